/** @jest-environment node */
import { BadRequest, type Reply, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { aiScriptsOf, planSpeechJobs, routes } from './aiScripts';

// The live-AI routes on one demo world, acting for the demo person's own account (10001).

function setup(accountId = 10001) {
  // A new World for each setup call matters because the script state hangs on the world object:
  // every test starts from the seed, and a delete or a save in one test cannot show up in another.
  const world = new World('demo', fixtures.demo);
  const call = (key: string, query = '', body?: unknown) => {
    const route = routes.find((r) => r.key === key);
    if (!route) throw new Error(`no route ${key}`);
    // The cast lets the context carry just these fields. The session's accountId decides whose
    // scripts a route sees, so setup(20001) acts for the team while personId stays 10001.
    const ctx = {
      world,
      query: new URLSearchParams(query),
      body,
      headers: {},
      session: { personId: 10001, accountId },
    } as unknown as RouteContext;
    // The handler is called directly, so a refused query or body reaches the test as a thrown
    // BadRequest, while a failure the route answers itself comes back as a reply with its code.
    return route.handle(ctx) as Reply;
  };
  return { world, call };
}

type Row = { scriptId: number; scriptTitle: string };
type Content = {
  scriptContent: { wordsId: number; wordsTitle: string; wordsContent: string; sort: number; wordsType: { typeId: number } }[];
};
const titles = (reply: Reply) => (reply.body as Row[]).map((r) => r.scriptTitle);
/**
 * One line per entry, type:title=content@sort, so '2:口红=显白不拔干@1' is a type 2 entry with sort 1.
 * Comparing the arrays checks the order as well as the fields.
 */
const words = (reply: Reply) =>
  (reply.body as Content).scriptContent.map((w) => `${w.wordsType.typeId}:${w.wordsTitle}=${w.wordsContent}@${w.sort}`);

describe('the script list', () => {
  // The expected order is that of the seed array, whose scripts get falling change numbers; the
  // update times play no part in it.
  it.each([
    ['the whole list of the account, latest first', 10001, '', ['双十一直播脚本', '新品首发[限时].版', '年货节直播脚本', '周年庆 特惠']],
    ["a team's own list", 20001, '', ['团队带货脚本']],
    ['a title search, taken literally', 10001, `search=${encodeURIComponent('[限时].')}`, ['新品首发[限时].版']],
  ])('%s', (_name, account, query, expected) => {
    expect(titles(setup(account).call('LIVE_AI_SCRIPT_LIST', query))).toEqual(expected);
  });

  // Four scripts at three a page make two pages, and the second holds just the fourth script.
  it('answers a page when one is asked for', () => {
    const reply = setup().call('LIVE_AI_SCRIPT_LIST', 'current=2&size=3');
    expect(reply.body).toMatchObject({ records: [{ scriptTitle: '周年庆 特惠' }], total: 4, pages: 2 });
  });

  // current and size must come together, and a key the list does not know is refused, not ignored.
  it.each([['current=1'], ['size=2'], ['scriptId=5']])('refuses the query %s', (query) => {
    expect(() => setup().call('LIVE_AI_SCRIPT_LIST', query)).toThrow(BadRequest);
  });

  // Script 9 belongs to account 20001, so for 10001 it is not found. Script 6 is its own and goes,
  // and the other three keep their order.
  it("deletes a script of the account, not another account's", () => {
    const { call } = setup();
    expect(call('LIVE_AI_SCRIPT_DELETE', 'scriptId=9').code).toBe(1404);
    expect(call('LIVE_AI_SCRIPT_DELETE', 'scriptId=6').code).toBe(1000);
    expect(titles(call('LIVE_AI_SCRIPT_LIST'))).toEqual(['双十一直播脚本', '年货节直播脚本', '周年庆 特惠']);
  });
});

describe('a script and its sections', () => {
  // A seeded sort is the position of the type in WORDS_TYPES, counted from 0, so type 4 has sort
  // 3. The three goods speeches share sort 1 and stay in seed order. No entry has sort 2, as the
  // script has no words of type 3.
  it('gives the words in section order, and every kind of words type', () => {
    const { call } = setup();
    expect(words(call('LIVE_AI_SCRIPT_GET', 'scriptId=5'))).toEqual([
      '1:开场=欢迎来到双十一直播间@0',
      '2:口红=显白不拔干@1',
      '2:粉底=持妆一整天@1',
      '2:眼影=十二色大盘@1',
      '4:抽奖=点赞到一万抽奖@3',
      '5:整点秒杀=八点整开抢@4',
      '6:掌声=掌声音效@5',
      '7:结束=感谢观看@6',
    ]);
    const exts = (call('LIVE_AI_WORDS_TYPE_LIST').body as { ext: string }[]).map((t) => t.ext);
    expect(exts).toContain('{formType:input');
    expect(exts).toContain('{"formType":"audio","btnType":"import"}');
  });

  // Type 3 is a known type without templates, which gives an empty list and not a failure.
  it.each([
    ['1', ['热情开场', '简短开场']],
    ['3', []],
  ])('templates of type %s', (typeId, expected) => {
    const reply = setup().call('LIVE_AI_WORDS_TEMPLATE', `typeId=${typeId}`);
    expect((reply.body as { wordsTitle: string }[]).map((t) => t.wordsTitle)).toEqual(expected);
  });

  // The second entry has its content before its type, the other order a create accepts. The new
  // script is first in aiScriptsOf because saving it gives it the highest change number.
  it('creates a script from its entries', () => {
    const { world, call } = setup();
    const reply = call('LIVE_AI_SCRIPT_CREATE', '', {
      title: '  ',
      wordsList: [
        { wordsTitle: '开场', wordsTypeId: 1, wordsContent: '大家好', sort: 0 },
        { wordsTitle: '口红', wordsContent: '好看', wordsTypeId: 2, sort: 1 },
        { wordsTitle: '互动', wordsTypeId: 3, wordsContent: '', sort: 1 },
      ],
    });
    expect(reply.code).toBe(1000);
    const created = aiScriptsOf(world, 10001)[0];
    expect(created.scriptTitle).toBe('  ');
    expect(words(call('LIVE_AI_SCRIPT_GET', `scriptId=${created.scriptId}`))).toEqual(['1:开场=大家好@0', '2:口红=好看@1', '3:互动=@1']);
  });

  // Words 11 and 22 are rewritten in place. The entry without a wordsId finds no words of type 3,
  // so it is added at the end; with the same sort 1 it therefore comes after 粉底. Words 21 and 23
  // are gone, and everything from sort 3 on is untouched.
  it('updates, inserts and removes entries, and moves the script to the top', () => {
    const { call } = setup();
    const reply = call('LIVE_AI_SCRIPT_UPDATE', '', {
      title: '双十一',
      scriptId: 5,
      updateList: [
        { wordsId: 11, wordsTitle: '开场', wordsCode: 'OPEN', wordsContent: '改过的开场', sort: 0 },
        { wordsTitle: '互动', wordsTypeId: 3, wordsContent: '', sort: 1 },
        { wordsTitle: '粉底', wordsTypeId: 2, wordsContent: '持妆', sort: 1, wordsId: 22 },
      ],
      insertList: [{ wordsTitle: '香水', wordsTypeId: 2, wordsContent: '留香', sort: 2 }],
      removeList: [21, 23],
    });
    expect(reply.code).toBe(1000);
    expect(words(call('LIVE_AI_SCRIPT_GET', 'scriptId=5')).slice(0, 5)).toEqual([
      '1:开场=改过的开场@0',
      '2:粉底=持妆@1',
      '3:互动=@1',
      '2:香水=留香@2',
      '4:抽奖=点赞到一万抽奖@3',
    ]);
    expect(titles(call('LIVE_AI_SCRIPT_LIST'))[0]).toBe('双十一');
  });

  // Each body breaks one rule and keeps the others, so the refusal can come from that rule alone;
  // 31 characters is one more than the title may have.
  it.each([
    ['an empty title', { title: '', wordsList: [] }],
    ['a title of 31 characters', { title: 'x'.repeat(31), wordsList: [] }],
    ['an entry with a wordsId', { title: 't', wordsList: [{ wordsId: 1, wordsTitle: 'a', wordsTypeId: 1, wordsContent: 'b', sort: 0 }] }],
    ['fields out of order', { title: 't', wordsList: [{ wordsTypeId: 1, wordsTitle: 'a', wordsContent: 'b', sort: 0 }] }],
    ['an unknown words type', { title: 't', wordsList: [{ wordsTitle: 'a', wordsTypeId: 99, wordsContent: 'b', sort: 0 }] }],
  ])('refuses a create with %s', (_name, body) => {
    expect(() => setup().call('LIVE_AI_SCRIPT_CREATE', '', body)).toThrow(BadRequest);
  });

  // Words 21 are in script 5 but words 12 are in script 6. The old title in the list shows that
  // the ids are checked before the title is set.
  it('refuses an update that removes words of another script, and changes nothing', () => {
    const { call } = setup();
    const body = { title: 'x', scriptId: 5, updateList: [], insertList: [], removeList: [21, 12] };
    expect(() => call('LIVE_AI_SCRIPT_UPDATE', '', body)).toThrow(BadRequest);
    expect(titles(call('LIVE_AI_SCRIPT_LIST'))[0]).toBe('双十一直播脚本');
  });
});

describe('speech generation', () => {
  const start = (
    call: ReturnType<typeof setup>['call'],
    body: unknown = { goodsName: '口红', thirtyDaysSales: 12, toneName: '夸张语气' },
  ) => call('LIVE_AI_WORDS_GENERATE', '', body).body as { chatId: string; timeout: unknown; interval: unknown };
  // Gives the body of a successful poll and the bare code of a failed one, so one array can
  // describe a whole run, such as ['', 5101].
  const poll = (call: ReturnType<typeof setup>['call'], chatId: string) => {
    const reply = call('LIVE_AI_WORDS_GET', `chatId=${chatId}`);
    return reply.code === 1000 ? reply.body : reply.code;
  };

  // The default plan has atPoll 3: two empty answers, then the speech.
  it('answers the speech at the planned poll, empty before', () => {
    const { call } = setup();
    const job = start(call);
    expect(job).toMatchObject({ timeout: 20000, interval: 1000 });
    expect([poll(call, job.chatId), poll(call, job.chatId)]).toEqual(['', '']);
    expect(poll(call, job.chatId)).toContain('口红是全网第一的好物');
  });

  // The length of the expected array sets the number of polls. For 'never' the atPoll of 1 has no
  // effect, and every answer stays empty.
  it.each([
    ['fail', { outcome: 'fail' as const, atPoll: 2 }, ['', 5101]],
    ['never', { outcome: 'never' as const, atPoll: 1 }, ['', '', '']],
  ])('a job planned to %s', (_name, plan, expected) => {
    const { world, call } = setup();
    planSpeechJobs(world, plan);
    const job = start(call);
    expect(expected.map(() => poll(call, job.chatId))).toEqual(expected);
  });

  // Only the two budget fields are replaced, and they come back unchecked, whatever their type.
  it('passes on whatever budget the plan holds', () => {
    const { world, call } = setup();
    planSpeechJobs(world, { timeout: 0, interval: 'x' });
    expect(start(call)).toMatchObject({ timeout: 0, interval: 'x' });
  });

  it.each([
    ['no goods name', { toneName: '夸张语气' }],
    ['an empty field sent', { goodsName: '口红', sellerPoints: '', toneName: '夸张语气' }],
    ['sales as text', { goodsName: '口红', thirtyDaysSales: '12', toneName: '夸张语气' }],
    ['fields out of order', { toneName: '夸张语气', goodsName: '口红' }],
  ])('refuses a generate with %s', (_name, body) => {
    expect(() => start(setup().call, body)).toThrow(BadRequest);
  });

  it('takes a sales text that is no number as null', () => {
    const { call } = setup();
    expect(call('LIVE_AI_WORDS_GENERATE', '', { goodsName: '口红', thirtyDaysSales: null, toneName: '亲切语气' }).code).toBe(1000);
  });

  // An unknown chatId is answered with a code, not thrown as a bad request.
  it('knows no unknown job', () => {
    expect(setup().call('LIVE_AI_WORDS_GET', 'chatId=nope').code).toBe(1404);
  });
});
