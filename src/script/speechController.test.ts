/*
 * Drives a real `SpeechController` through fake dependencies and checks what it does over time.
 * `setup` turns every dependency into a recorder: `polls` keeps the time of each poll, `seen` is
 * one ordered log of calls, and the last state from `onChange` feeds `view`. A typical test
 * submits a job, moves the faked clock with `advance`, which also lets settled replies reach the
 * controller, and then compares the polls, the notes and the flags. Fake timers must be installed
 * before `setup` runs, since it reads the clock for its start time.
 */
import { SpeechController } from './speechController';
import { EMPTY_SPEECH_INPUTS } from './speechForm';
import type { CallOutcome, SpeechState } from './speechGeneration';

// The writer's job on fake timers: when polls go out, which replies count, and what the user sees.

interface Deferred {
  resolve(outcome: CallOutcome): void;
  promise: Promise<CallOutcome>;
}

function deferred(): Deferred {
  // The promise executor runs synchronously, so the no-op is already replaced by the real resolver
  // when `deferred` returns; it is there to give the variable a value from the start.
  let resolve: (outcome: CallOutcome) => void = () => undefined;
  const promise = new Promise<CallOutcome>((r) => (resolve = r));
  return { resolve, promise };
}

const ok = (body?: unknown): CallOutcome => ({ kind: 'ok', body, message: '成功' });
const REFUSED: CallOutcome = { kind: 'refused', code: 5101, message: '余额不足' };
const FAILED: CallOutcome = { kind: 'failed', reason: 'network' };
/**
 * With this job polls go out at 2000, 4000 and 6000 ms, taking the budget from 6000 to 0; the tick
 * at 8000 finds nothing left and fails the job.
 */
const JOB = { chatId: 'c1', timeout: 6000, interval: 2000 };

/**
 * `generateReply`/`pollReply` answer at once; null leaves the request open (its `Deferred` is
 * kept in order, for the test to answer later).
 */
function setup(options: { generateReply?: CallOutcome | null; pollReply?: (n: number) => CallOutcome | null } = {}) {
  // Destructuring defaults apply to undefined alone, so an explicit null gets through and means
  // "leave the request open".
  const { generateReply = ok(JOB), pollReply = () => ok('') } = options;
  const start = Date.now();
  const polls: number[] = [];
  const openPolls: Deferred[] = [];
  const openGenerates: Deferred[] = [];
  const seen: string[] = [];
  // Stays null until the controller first reports a change; until then `view` reads the
  // controller's own snapshot.
  let state: SpeechState | null = null;
  const controller = new SpeechController({
    generate: (request) => {
      seen.push(`generate ${JSON.stringify(request)}`);
      if (generateReply) return Promise.resolve(generateReply);
      const d = deferred();
      openGenerates.push(d);
      return d.promise;
    },
    poll: (chatId) => {
      // Times are relative to the `setup` call, so a test can compare them directly with multiples
      // of the interval.
      polls.push(Date.now() - start);
      seen.push(`poll ${chatId}`);
      // The time was pushed just before, so `n` starts at 1. It counts over the whole test, not
      // per job: a second job carries on from the first one's number.
      const reply = pollReply(polls.length);
      if (reply) return Promise.resolve(reply);
      const d = deferred();
      openPolls.push(d);
      return d.promise;
    },
    // `setTimeout` is the faked one here, so the controller's ticks fire only as `advance` moves
    // the clock.
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    toast: (text) => seen.push(`toast ${text}`),
    // Logs the kind rather than the message, which keeps an outcome toast ("toast refused") apart
    // from a plain text toast.
    toastOutcome: (outcome) => seen.push(`toast ${outcome.kind}`),
    // As JSON the log line also fixes the key order and the id's type: 2 and "2" read differently.
    raise: (payload) => seen.push(`raise ${JSON.stringify(payload)}`),
    goBack: () => seen.push('goBack'),
    onChange: (next) => (state = next),
  });
  const submit = (goodsName = '口红') =>
    controller.dispatch({ kind: 'submit', inputs: { ...EMPTY_SPEECH_INPUTS, goodsName }, toneName: '夸张语气' });
  const view = () => {
    const s = state ?? controller.snapshot;
    return {
      waiting: s.isRequestingModel,
      failed: s.isRequestErrModel,
      result: s.isGenerateResultModel,
      asking: s.isOneGenerateBackModel,
      running: s.running,
    };
  };
  // What the user or the editor would notice: toasts, raised events and the way back, in call
  // order. Requests are filtered out because tests check them separately.
  const notes = () => seen.filter((s) => !s.startsWith('poll') && !s.startsWith('generate'));
  return { controller, submit, polls, openPolls, openGenerates, seen, notes, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant is needed because replies arrive through promises: it lets their callbacks run
 * between timers, so a generate reply can start the ticks within the same call. `advance(0)`
 * delivers settled replies without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('polling on the budget', () => {
  // A tick polls while the budget is above 0 and then takes off one interval; the first tick that
  // finds it spent fails the job. For 61000, tick 31 still sees 1000 and polls, leaving -1000, so
  // tick 32 at 64 s fails. For 1, the poll at 2 s leaves -1999 and the tick at 4 s fails.
  it.each([
    ['60000 / 2000: 30 polls, the failure at 62 s', 60000, 30, 62000],
    ['61000 / 2000: 31 polls, the failure at 64 s', 61000, 31, 64000],
    ['1 / 2000: one poll', 1, 1, 4000],
  ])('%s', async (_name, timeout, count, failAt) => {
    const t = setup({ generateReply: ok({ chatId: 'c1', timeout, interval: 2000 }) });
    t.submit();
    // Stopping 1 ms short shows that the overlay comes with the extra tick, not with the last
    // poll.
    await advance(failAt - 1);
    expect(t.polls).toEqual(Array.from({ length: count }, (_, i) => (i + 1) * 2000));
    expect(t.view()).toMatchObject({ waiting: true, failed: false });
    await advance(1);
    expect(t.view()).toEqual({ waiting: false, failed: true, result: false, asking: false, running: false });
    // Moving on well past the failure proves that the timer was stopped as well.
    await advance(20000);
    expect(t.polls).toHaveLength(count);
    expect(t.notes()).toEqual([]);
  });

  it('a speech at the third poll opens the result sheet and stops the polls', async () => {
    const t = setup({ pollReply: (n) => ok(n < 3 ? '' : '全网第一') });
    t.submit();
    await advance(6000);
    expect(t.view()).toEqual({ waiting: false, failed: false, result: true, asking: false, running: false });
    expect(t.controller.snapshot.generateResult).toBe('全网第一');
    await advance(10000);
    expect(t.polls).toEqual([2000, 4000, 6000]);
  });

  // A body that is no text leaves the state as it is, so the next tick polls again until the
  // budget is spent.
  it.each([
    ['an absent body', ok()],
    ['a number', ok(42)],
    ['a record', ok({ text: 'x' })],
  ])('%s counts as not ready', async (_name, reply) => {
    const t = setup({ pollReply: () => reply });
    t.submit();
    await advance(4000);
    expect(t.polls).toHaveLength(2);
    expect(t.view()).toMatchObject({ waiting: true, result: false });
  });

  // A connection failure leaves the job running: poll 1 fails, poll 2 has no speech yet, and poll
  // 3 at 6000 ms still brings the result.
  it('a failed poll toasts and the polling goes on', async () => {
    const t = setup({ pollReply: (n) => (n === 1 ? FAILED : ok(n === 2 ? '' : '好')) });
    t.submit();
    await advance(6000);
    expect(t.notes()).toEqual(['toast failed']);
    expect(t.view()).toMatchObject({ result: true });
  });

  it('a refused poll shows the failure overlay without a toast and stops', async () => {
    const t = setup({ pollReply: () => REFUSED });
    t.submit();
    await advance(2000);
    expect(t.view()).toEqual({ waiting: false, failed: true, result: false, asking: false, running: false });
    await advance(10000);
    expect(t.polls).toHaveLength(1);
    expect(t.notes()).toEqual([]);
  });
});

describe('the generate request', () => {
  // An empty string does not trigger the default of `submit`, so the form's name check really sees
  // ''.
  it('an empty goods name toasts and sends nothing', async () => {
    const t = setup();
    t.submit('');
    await advance(5000);
    expect(t.seen).toEqual(['toast 请填写商品名称']);
  });

  it('a press while a job runs does nothing', async () => {
    const t = setup({ generateReply: null });
    t.submit();
    t.submit();
    expect(t.seen.filter((s) => s.startsWith('generate'))).toHaveLength(1);
  });

  // Both replies end the job and toast, but only a refusal raises the overlay. No ticks were
  // started, hence no polls afterwards.
  it.each([
    ['refused: its message, the failure overlay', REFUSED, ['toast refused'], true],
    ['failed: the connection text, no overlay', FAILED, ['toast failed'], false],
  ])('%s', async (_name, reply, notes, failed) => {
    const t = setup({ generateReply: reply });
    t.submit();
    await advance(0);
    expect(t.notes()).toEqual(notes);
    expect(t.view()).toEqual({ waiting: false, failed, result: false, asking: false, running: false });
    await advance(10000);
    expect(t.polls).toEqual([]);
  });

  // `readJob` wants a chat id and two finite numbers above 0. An interval of 0 would never use up
  // the budget, and text is not converted, so '2000' is rejected too.
  it.each([
    ['a zero interval', { chatId: 'c', timeout: 6000, interval: 0 }],
    ['a negative timeout', { chatId: 'c', timeout: -1, interval: 2000 }],
    ['an interval as text', { chatId: 'c', timeout: 6000, interval: '2000' }],
    ['no timeout', { chatId: 'c', interval: 2000 }],
    ['an endless interval', { chatId: 'c', timeout: 6000, interval: Infinity }],
    ['no chat id', { timeout: 6000, interval: 2000 }],
    ['no body', undefined],
  ])('%s fails at once without a poll', async (_name, body) => {
    const t = setup({ generateReply: ok(body) });
    t.submit();
    await advance(0);
    expect(t.view()).toEqual({ waiting: false, failed: true, result: false, asking: false, running: false });
    await advance(20000);
    expect(t.polls).toEqual([]);
  });

  it('after a failure the next press starts a new job', async () => {
    // The refusal belongs to poll 1 of the first job; the new job's first poll is number 2 and
    // gets the speech.
    const t = setup({ pollReply: (n) => (n === 1 ? REFUSED : ok('好')) });
    t.submit();
    await advance(2000);
    t.controller.dispatch({ kind: 'closeError' });
    t.submit();
    await advance(2000);
    expect(t.view()).toMatchObject({ failed: false, result: true });
  });
});

describe('replies that come too late', () => {
  // The cancel comes before the job has a chat id. The late reply finds no running job, so the
  // ticks are never started.
  it('after "取消" neither the generate reply nor a poll reply does anything', async () => {
    const t = setup({ generateReply: null });
    t.submit();
    t.controller.dispatch({ kind: 'cancel' });
    t.openGenerates[0].resolve(ok(JOB));
    await advance(10000);
    expect(t.polls).toEqual([]);
    expect(t.view()).toEqual({ waiting: false, failed: false, result: false, asking: false, running: false });
  });

  it('a poll answered after "取消" opens no sheet and toasts nothing', async () => {
    const t = setup({ pollReply: () => null });
    t.submit();
    await advance(2000);
    t.controller.dispatch({ kind: 'cancel' });
    t.openPolls[0].resolve(ok('迟到的话术'));
    t.openPolls[0].resolve(FAILED);
    await advance(10000);
    expect(t.polls).toHaveLength(1);
    expect(t.view().result).toBe(false);
    expect(t.notes()).toEqual([]);
  });

  // The cancelled job had token 1 and the new one has token 2. A job is running when the old
  // refusal arrives, so the token is what keeps it out.
  it("an old job's reply does not reach the new job", async () => {
    const t = setup({ pollReply: () => null });
    t.submit();
    await advance(2000);
    t.controller.dispatch({ kind: 'cancel' });
    t.submit();
    t.openPolls[0].resolve(REFUSED);
    await advance(0);
    expect(t.view()).toMatchObject({ running: true, waiting: true, failed: false });
    await advance(2000);
    t.openPolls[1].resolve(ok('新话术'));
    await advance(0);
    expect(t.controller.snapshot.generateResult).toBe('新话术');
  });

  it('a reply after the spent budget is ignored', async () => {
    const t = setup({ pollReply: () => null });
    t.submit();
    // At 8000 ms three polls are open and the fourth tick has failed the job; index 2 is the poll
    // sent at 6000 ms.
    await advance(8000);
    expect(t.view().failed).toBe(true);
    t.openPolls[2].resolve(ok('太晚了'));
    await advance(0);
    expect(t.view()).toMatchObject({ failed: true, result: false });
  });

  // Both polls carry the same token, so here it is the cleared `running` flag that drops the
  // refusal. Replies may come out of order because polls do not wait for each other.
  it('after a final reply, the other polls in flight are ignored', async () => {
    const t = setup({ pollReply: () => null });
    t.submit();
    await advance(4000);
    t.openPolls[1].resolve(ok('第二次'));
    await advance(0);
    t.openPolls[0].resolve(REFUSED);
    await advance(0);
    expect(t.view()).toMatchObject({ result: true, failed: false });
    expect(t.controller.snapshot.generateResult).toBe('第二次');
  });

  it('nothing runs once the screen has gone', async () => {
    const t = setup({ pollReply: () => null });
    t.submit();
    await advance(2000);
    t.controller.dispose();
    t.openPolls[0].resolve(ok('x'));
    await advance(10000);
    expect(t.polls).toHaveLength(1);
    expect(t.view().result).toBe(false);
  });
});

describe('saves and leaving', () => {
  async function withResult() {
    const t = setup({ pollReply: () => ok('全网 第一') });
    t.submit();
    await advance(2000);
    return t;
  }

  // The first save sets `saved`, so the second raises nothing and does not go back again.
  it('the result goes to the editor once, as edited, then the screen goes back', async () => {
    const t = await withResult();
    t.controller.dispatch({ kind: 'resultEdited', text: '改过的' });
    t.controller.dispatch({ kind: 'saveResult', typeId: 2, goodsName: '口红' });
    t.controller.dispatch({ kind: 'saveResult', typeId: 2, goodsName: '口红' });
    expect(t.notes()).toEqual(['raise {"typeId":2,"title":"口红","content":"改过的"}', 'goBack']);
  });

  // Unlike the manual save, saving a result does not check for empty text.
  it('an emptied box still saves the empty text', async () => {
    const t = await withResult();
    t.controller.dispatch({ kind: 'resultEdited', text: '' });
    t.controller.dispatch({ kind: 'saveResult', typeId: 2, goodsName: '口红' });
    expect(t.notes()[0]).toBe('raise {"typeId":2,"title":"口红","content":""}');
  });

  it.each([
    ['both empty: the title first', '', '', ['toast 请填写话术标题']],
    ['no speech', '标题', '', ['toast 请填写详细话术内容']],
    ['both typed: raised once, then back', '标题', '话术', ['raise {"typeId":"2","title":"标题","content":"话术"}', 'goBack']],
  ])('the manual save, %s', (_name, title, content, expected) => {
    const t = setup();
    t.controller.dispatch({ kind: 'saveManual', typeId: '2', title, content });
    t.controller.dispatch({ kind: 'saveManual', typeId: '2', title, content });
    // A rejected save leaves `saved` unset, so its toast comes twice; a successful one blocks the
    // second. The length of `expected` tells the cases apart: one note for a toast, two for raise
    // and back.
    expect(t.notes()).toEqual(expected.length === 1 ? [...expected, ...expected] : expected);
  });

  it('leaving while a job runs asks; "取消" keeps the job, "确定" stops it and goes back', async () => {
    const t = setup();
    t.submit();
    t.controller.dispatch({ kind: 'leave' });
    expect(t.view()).toMatchObject({ asking: true, running: true });
    t.controller.dispatch({ kind: 'leaveDismissed' });
    await advance(2000);
    expect(t.polls).toHaveLength(1);
    t.controller.dispatch({ kind: 'leave' });
    t.controller.dispatch({ kind: 'leaveConfirmed' });
    await advance(10000);
    expect(t.polls).toHaveLength(1);
    // A single `goBack` shows that `leave` merely asked both times and that the confirmation did
    // the leaving.
    expect(t.notes()).toEqual(['goBack']);
  });

  // The result ends the job, so the open question no longer applies and must close with it.
  it('the result closes the leave question and leaving then goes straight back', async () => {
    const t = setup({ pollReply: () => ok('好') });
    t.submit();
    t.controller.dispatch({ kind: 'leave' });
    await advance(2000);
    expect(t.view().asking).toBe(false);
    t.controller.dispatch({ kind: 'leave' });
    expect(t.notes()).toEqual(['goBack']);
  });

  it('closing the result sheet throws the result away', async () => {
    const t = await withResult();
    t.controller.dispatch({ kind: 'closeResult' });
    expect(t.controller.snapshot).toMatchObject({ isGenerateResultModel: false, generateResult: '' });
  });
});
