/*
 * Runs the client and the session code behind it against a stubbed `fetch`, which records what is
 * sent in `calls` and answers from the `replies` queue, first in, first out. A test queues its
 * replies, makes the call, and then compares the outcome with the toasts, events, stored records
 * and navigation that followed. Setup signs in a team account and starts on real timers; tests
 * about delays turn on fake ones afterwards and flush pending promises before moving the clock.
 * Replies must be queued in the order the requests go out, including requests that the session
 * code sends by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppEventBus } from '@/common/AppEventBus';
import { navigateRoot, resetRoot } from '@/common/navigation';
import { storage } from '@/common/storage';
import { fakeCookies, resetFakeCookies } from '@/platform/cookies/fake';
import { secrets } from '@/platform/secureStore/memory';
import { CONNECTION_FAILED, get, getCode, parsePost, post, PlatformAPI, type ApiOutcome, type ToastPolicy } from './HttpClient';
import { resetSwitchBack, switchToUserAccount } from '@/session';
import { onToast } from '@/common/toast';
import { PHONE } from '@/testing/fixtures';
import { flush } from '@/testing/settle';
import { settings } from '@/settings';

// Jest lifts this call above the imports, so the session code gets the same two mocks and the
// tests can read from them which screen it would have opened.
jest.mock('@/common/navigation', () => ({ resetRoot: jest.fn(), navigateRoot: jest.fn() }));

type Call = { url: string; init: RequestInit };
let calls: Call[];
/**
 * Functions and not promises, so a rejected reply comes into being only when `fetch` asks for it
 * and cannot be reported as unhandled while it waits in the queue.
 */
let replies: (() => Promise<Response>)[];

/**
 * A string goes out as it stands, which is how a test sends something that is not JSON; other
 * bodies are stringified. The fake response has just `status` and `text()`, so a client that read
 * anything else from it would need more here.
 */
const reply =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response);
/**
 * This promise ignores the abort signal too, so an outcome of 'timeout' or 'aborted' has to come
 * from the client itself and not from `fetch` rejecting.
 */
const never = () => () => new Promise<Response>(() => undefined);

beforeEach(async () => {
  // Fake timers stay on from one test to the next, so they go off before the awaited storage work
  // below.
  jest.useRealTimers();
  resetSwitchBack();
  resetFakeCookies();
  await AsyncStorage.clear();
  secrets.clear();
  calls = [];
  replies = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    // With the queue empty the answer is a 1000 with a null body, which the client reads as
    // 'badData'. The header and URL tests rely on this reply and look only at what was sent.
    const next = replies.shift() ?? reply({ code: 1000, message: 'ok', body: null });
    return next();
  }) as unknown as typeof fetch;
  (resetRoot as jest.Mock).mockClear();
  (navigateRoot as jest.Mock).mockClear();
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-1' });
  // Person 7 is signed in to team account 90. A switch back therefore has to ask for newAccountId
  // 7 and oldAccountId 90, which a test below checks in the URL.
  await storage.save('userInfo', {
    userInfo: {
      loginUserId: 7,
      loginUsername: '张三',
      userId: 90,
      username: '团队',
      phone: '13800000000',
      accountType: 'team',
      secret: 's',
      isOwner: true,
      showGuide: 0,
    },
  });
});

describe('requests as sent', () => {
  // The last two columns are the body and the `credentials` option of `fetch`; undefined there
  // means that the request must not set it.
  it.each([
    [
      'get',
      () => get(PlatformAPI.USER_INFO + '?id=7'),
      'GET',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
        ['credentials', 'include'],
        ['client-type', 'mobile'],
      ],
      undefined,
      undefined,
    ],
    [
      'post with auth',
      () => post(PlatformAPI.USER_GUIDE_CLOSE, {}),
      'POST',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
        ['client-type', 'mobile'],
      ],
      '{}',
      'include',
    ],
    [
      'post without auth',
      () => post(PlatformAPI.REGISTER, { code: '1', phone: '2' }, { noAuth: true }),
      'POST',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Connection', 'close'],
        ['type', 'getUserData'],
        ['client-type', 'mobile'],
      ],
      '{"code":"1","phone":"2"}',
      'include',
    ],
    [
      'parsePost',
      () => parsePost(PlatformAPI.REGISTER_PHONE, '7'),
      'POST',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Connection', 'close'],
        ['type', 'getUserData'],
        ['client-type', 'mobile'],
      ],
      '7',
      'include',
    ],
    [
      'getCode',
      () => getCode(PlatformAPI.SEND_CODE + '?phone=1'),
      'GET',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['credentials', 'include'],
        ['client-type', 'mobile'],
      ],
      undefined,
      undefined,
    ],
  ])('%s carries exactly its headers, in order', async (_name, send, method, headers, body, credentials) => {
    await send();
    const { init } = calls[0];
    expect(init.method).toBe(method);
    // Entries keep the order in which the headers were set, and arrays compare by position, so an
    // added, missing or moved header fails the test.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual(headers);
    expect(init.body).toBe(body);
    expect(init.credentials).toBe(credentials);
  });

  // A relative path gets the base URL and an absolute one stays as it is. Escapes already present
  // are not encoded again: %E7 must not become %25E7, while raw Chinese text turns into its UTF-8
  // escapes.
  it.each([
    ['device/pc/list?size=20&current=1', `${settings.baseUrl}device/pc/list?size=20&current=1`],
    ['https://other.example/x?a=%E7%9B%B4', 'https://other.example/x?a=%E7%9B%B4'],
    ['user/get?name=直播', `${settings.baseUrl}user/get?name=%E7%9B%B4%E6%92%AD`],
  ])('composes and encodes %s', async (url, sent) => {
    await get(url);
    expect(calls[0].url).toBe(sent);
  });

  // The same valid envelope is read differently by status: with 500 or 503 its code and message
  // are dropped, with 404 it still counts as a refusal.
  it.each([
    [500, { kind: 'failed', reason: 'httpError' }],
    [503, { kind: 'failed', reason: 'httpError' }],
    [404, { kind: 'refused', code: 1002, message: '无此记录' }],
  ])('reads an envelope that comes with HTTP %s as %j', async (status, outcome) => {
    replies.push(reply({ code: 1002, message: '无此记录' }, status));
    await expect(get('user/get', { toast: 'none' })).resolves.toEqual(outcome);
  });

  it('fails, without throwing, on a URL that cannot be encoded', async () => {
    await expect(get('user/get?name=\uD800')).resolves.toEqual({ kind: 'failed', reason: 'badUrl' });
    expect(calls).toHaveLength(0);
  });

  // These come with HTTP 502 and still give 'notJson', while a readable envelope with a 5xx gives
  // 'httpError': the shape of the body is judged before the status. The string '1000' does not
  // pass as a code.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['JSON but no envelope', { message: 'no code' }],
    ['a code that is not a number', { code: '1000', message: 'ok' }],
  ])('fails on a reply that is %s', async (_case, body) => {
    replies.push(reply(body, 502));
    await expect(get('user/get')).resolves.toEqual({ kind: 'failed', reason: 'notJson' });
  });
});

describe('outcomes and their toasts', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(() => {
    toasts = [];
    stop = onToast((m) => toasts.push(m.text));
  });
  // The listener pushes into whatever array `toasts` holds at the time, so one left over from an
  // earlier test would record the next test's toasts twice.
  afterEach(() => stop());

  const refused = { code: 1002, message: '名称已存在' };
  // The policy changes only what is shown, never the outcome the caller gets. A refusal whose
  // message is not text reads as an empty message, and the toast then falls back to the connection
  // text.
  it.each<[string, unknown, ToastPolicy | undefined, ApiOutcome, string[]]>([
    ['ok', { code: 1000, message: '成功', body: { n: 1 } }, undefined, { kind: 'ok', body: { n: 1 }, message: '成功' }, []],
    ['refused, default policy', refused, undefined, { kind: 'refused', ...refused }, ['名称已存在']],
    ['refused, refusals only', refused, 'refusal', { kind: 'refused', ...refused }, ['名称已存在']],
    ['refused, failures only', refused, 'failure', { kind: 'refused', ...refused }, []],
    ['refused, none', refused, 'none', { kind: 'refused', ...refused }, []],
    [
      'refused with a message that is not text',
      { code: 1002, message: { text: 'x' } },
      undefined,
      { kind: 'refused', code: 1002, message: '' },
      [CONNECTION_FAILED],
    ],
    ['failed, default policy', 'network', undefined, { kind: 'failed', reason: 'network' }, [CONNECTION_FAILED]],
    ['failed, failures only', 'network', 'failure', { kind: 'failed', reason: 'network' }, [CONNECTION_FAILED]],
    ['failed, refusals only', 'network', 'refusal', { kind: 'failed', reason: 'network' }, []],
  ])('%s', async (_case, body, toast, outcome, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The word 'network' marks a request that never gets a reply: `fetch` rejects with a
    // TypeError, as it does when the connection fails.
    replies.push(body === 'network' ? () => Promise.reject(new TypeError('Network request failed')) : reply(body));
    await expect(get('user/get', toast ? { toast } : {})).resolves.toEqual(outcome);
    expect(toasts).toEqual(shown);
  });
});

describe('time-out', () => {
  it('fails after 60 s and aborts the request; the log names the URL with the password masked', async () => {
    jest.useFakeTimers();
    replies.push(never());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = post(PlatformAPI.LOGIN + '?username=1&password=abcdef0123&remember-me=true', {}, { noAuth: true, toast: 'none' });
    // Watching through a callback shows that the call is still open at 59999 ms; awaiting it at
    // that point would hang the test.
    const settled = jest.fn();
    void pending.then(settled);
    // Moving the fake clock does not run promise callbacks, so the steps before the send must
    // finish first, or the request would not be out yet.
    await flush();
    jest.advanceTimersByTime(59999);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    expect(calls[0].init.signal?.aborted).toBe(true);
    // The arguments of the warnings are joined, so the password is looked for in the whole log and
    // not just in the URL.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain(`${settings.baseUrl}login?username=1&password=***&remember-me=true`);
    expect(logged).not.toContain('abcdef0123');
    warn.mockRestore();
  });

  // Without a session record the call does not fail at once: nothing is sent, and the caller waits
  // the full 60 s for an ordinary 'timeout'.
  it('sends nothing without a session record and fails only when the timer fires', async () => {
    await AsyncStorage.clear();
    const fresh = jest.requireActual<typeof import('@/common/storage')>('@/common/storage');
    jest.spyOn(fresh.storage, 'load').mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'NotFoundError' }));
    jest.useFakeTimers();
    const pending = get('user/get', { toast: 'none' });
    await flush();
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(60000);
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
  });
});

describe('session rules', () => {
  // The caller sees the client's own text for 1401 but the backend's message for 1407. The event
  // and the stored `automaticLogin` flag come at once; only the move to the login screen waits.
  it.each([
    [1401, 'token invalid', '登录超时，请重新登录'],
    [1407, '账号在其他设备登录', '账号在其他设备登录'],
  ])('%i ends the session and resets to the login screen after 1500 ms', async (code, message, shown) => {
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    jest.useFakeTimers();
    replies.push(reply({ code, message }));
    await expect(get('device/pc/list', { toast: 'none' })).resolves.toEqual({ kind: 'refused', code, message: shown });
    // Ending the session can go on after the call has resolved, so its effects are checked only
    // after a flush.
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(storage.load('automaticLogin')).resolves.toEqual({ isAutomaticLogin: false });
    jest.advanceTimersByTime(1499);
    expect(resetRoot).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    sub.remove();
  });

  // The same 1401 that ends a session above is passed on here with its own message, since `noAuth`
  // calls run under the rule set 'none'.
  it('leaves replies of unauthenticated calls alone', async () => {
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    replies.push(reply({ code: 1401, message: 'bad' }));
    await expect(post(PlatformAPI.LOGIN, {}, { noAuth: true, toast: 'none' })).resolves.toEqual({
      kind: 'refused',
      code: 1401,
      message: 'bad',
    });
    expect(heard).not.toHaveBeenCalled();
    sub.remove();
  });

  it('never reads the answer of a request that timed out: it was aborted', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `fetch` puts the real resolver here when it is called, so the test can answer after the
    // time-out.
    let answer: (r: Response) => void = () => undefined;
    replies.push(() => new Promise<Response>((resolve) => (answer = resolve)));
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    const pending = get('device/pc/list', { toast: 'none' });
    await flush();
    jest.advanceTimersByTime(60000);
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    // Read by the client, this 1401 would end the session; the silent listener shows that it was
    // dropped.
    answer({ status: 200, text: async () => JSON.stringify({ code: 1401, message: 'late' }) } as Response);
    await flush();
    expect(heard).not.toHaveBeenCalled();
    sub.remove();
  });

  it('a session end aborts every request still running, drops the cookies, and blanks the stored secrets', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storage.save('mobile', PHONE);
    replies.push(never(), never(), reply({ code: 1407, message: '账号在其他设备登录' }));
    const hung = [get('device/pc/list', { toast: 'none' }), get('device/pc/list', { toast: 'none' })];
    await flush();
    // The two hung calls have taken the first two replies by now, so this one gets the 1407 that
    // ends the session. The clock has not moved, which is why they finish as 'aborted' and not as
    // 'timeout'.
    await get('user/get', { toast: 'none' });
    await flush();
    await expect(Promise.all(hung)).resolves.toEqual([
      { kind: 'failed', reason: 'aborted' },
      { kind: 'failed', reason: 'aborted' },
    ]);
    jest.advanceTimersByTime(1500);
    await flush();
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    expect((await storage.load('loginState')).access_token).toBe('');
    expect((await storage.load('mobile')).deviceSecret).toBe('');
    expect((await storage.load('userInfo')).userInfo.secret).toBe('');
    // Blanking is limited to the secrets: the account name in the same record stays.
    expect((await storage.load('loginState')).account).toBe('13800000000');
    expect(fakeCookies.clears).toBe(1);
    // The secure store is searched as a whole, so a copy of the token or device secret under
    // another key would be found too.
    const kept = JSON.stringify([...secrets.values()]);
    for (const secret of ['tok-1', PHONE.deviceSecret]) expect(kept).not.toContain(secret);
  });

  const switchCalls = () => calls.filter((c) => c.url.includes('account/switch'));

  // The queue is used in this order: the first list call takes a 1406, the switch it starts takes
  // the open promise, and the second list call takes the other 1406. The flush between the list
  // calls keeps that order.
  it('starts one switch for two 1406 replies, and another after it ended', async () => {
    let answerSwitch: (r: Response) => void = () => undefined;
    replies.push(reply({ code: 1406, message: '团队不可用' }));
    replies.push(() => new Promise<Response>((resolve) => (answerSwitch = resolve)));
    replies.push(reply({ code: 1406, message: '团队不可用' }));
    await get('device/pc/list');
    await flush();
    await get('device/pc/list');
    await flush();
    expect(switchCalls()).toHaveLength(1);
    expect(switchCalls()[0].url).toBe(`${settings.baseUrl}account/switch?accountType=user&newAccountId=7&oldAccountId=90`);
    // A refused switch ends the running one without starting the 10 s wait of a successful one, so
    // the next 1406 may switch again at once.
    answerSwitch({ status: 200, text: async () => JSON.stringify({ code: 1002, message: 'no' }) } as Response);
    await flush();
    replies.push(reply({ code: 1406, message: '团队不可用' }), reply({ code: 1002, message: 'no' }));
    await get('device/pc/list');
    await flush();
    expect(switchCalls()).toHaveLength(2);
  });

  it('raises the account change and opens the tabs 1500 ms after a successful switch', async () => {
    const heard = jest.fn();
    const sub = AppEventBus.addListener('deviceEnterpriseRefresh', heard);
    jest.useFakeTimers();
    const { userInfo } = await storage.load('userInfo');
    // Stored as false first, so that `isOwner: true` afterwards can only come from the switch.
    await storage.save('userInfo', { userInfo: { ...userInfo, isOwner: false } });
    replies.push(reply({ code: 1000, message: 'ok', body: { username: '张三', userId: 7, secret: 'own' } }));
    await switchToUserAccount();
    // The event is out before the clock moves; only the navigation waits. The reply's `username`
    // arrives in the event as `userName`.
    expect(heard).toHaveBeenCalledWith({ userName: '张三', userId: 7, secret: 'own' });
    // The stored account is the person's own again, whoever listens: owner, user account, own key.
    expect((await storage.load('userInfo')).userInfo).toMatchObject({
      userId: 7,
      username: '张三',
      secret: 'own',
      accountType: 'user',
      isOwner: true,
    });
    jest.advanceTimersByTime(1500);
    expect(navigateRoot).toHaveBeenCalledWith('MainApp');
    sub.remove();
  });

  // Regression: a backend that says 1406 to every call while the switch back succeeds got a
  // switch for each of them, hundreds a second, for as long as the fault lasted.
  it('switches back at most once in 10 s while every call says 1406; those 1406 reach their callers as refusals', async () => {
    jest.useFakeTimers();
    const toasts: string[] = [];
    const stop = onToast((m) => toasts.push(m.text));
    // Answers by URL instead of from the queue, because here the number of switches is what is
    // being tested.
    global.fetch = jest.fn((url: string, init: RequestInit) => {
      calls.push({ url, init });
      const switched = { code: 1000, message: 'ok', body: { username: '张三', userId: 7, secret: 'own' } };
      return reply(url.includes('account/switch') ? switched : { code: 1406, message: '团队不可用' })();
    }) as unknown as typeof fetch;
    const outcomes: ApiOutcome[] = [];
    // Twenty calls over 9.8 s, the first of which starts the switch that succeeds at once.
    for (let i = 0; i < 20; i++) {
      // Call i goes out at i × 490 ms, the last at 9310 ms, and the loop leaves the clock at 9800
      // ms. The navigation due at 1500 ms falls inside the loop.
      outcomes.push(await get('device/pc/list'));
      await flush();
      jest.advanceTimersByTime(490);
    }
    expect(switchCalls()).toHaveLength(1);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    // Even the call that set off the switch gets its own 1406 back; it is neither held nor sent
    // again.
    expect(outcomes).toEqual(Array(20).fill({ kind: 'refused', code: 1406, message: '团队不可用' }));
    expect(toasts).toEqual(Array(20).fill('团队不可用'));
    // 9800 + 200 = 10000 ms after the first switch, the moment from which another is allowed.
    jest.advanceTimersByTime(200);
    await get('device/pc/list');
    await flush();
    expect(switchCalls()).toHaveLength(2);
    stop();
  });

  // The second attempt sends nothing while the first is open. At 60 s the request's own time-out
  // ends it, and the third attempt goes out.
  it('frees the switch guard when the switch request never settles', async () => {
    jest.useFakeTimers();
    replies.push(never());
    void switchToUserAccount();
    await flush();
    void switchToUserAccount();
    await flush();
    expect(switchCalls()).toHaveLength(1);
    jest.advanceTimersByTime(60000);
    await flush();
    void switchToUserAccount();
    await flush();
    expect(switchCalls()).toHaveLength(2);
  });
});
