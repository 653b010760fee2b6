/** @jest-environment ./integration/nodeEnvironment.js */
import { md5 } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The stand's backend: registration and reset with SMS codes, paging, teams.

let stand: StandProcess;

type Reply<T = unknown> = { code: number; message: string; body: T };

/**
 * Sends one request to the stand and returns the parsed reply without looking at the HTTP status,
 * so tests judge success by `code`. Without an explicit method the body decides: no body means
 * GET, and even an empty `{}` means POST. The path is joined directly to `baseUrl`, so the paths
 * here start without a slash.
 */
async function call<T = unknown>(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<Reply<T>> {
  const response = await fetch(`${stand.baseUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.token ? { Authorization: `Bearer ${init.token}` } : {},
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as Reply<T>;
}

/**
 * The empty body is what makes this a POST. The whole reply is returned, not just the token,
 * because some tests check the code of a refused sign-in.
 */
const login = (phone: string, password: string) =>
  call<{ token: string }>(`login?username=${phone}&password=${md5(password)}&remember-me=true`, { body: {} });

/**
 * Asks for an SMS code and returns the `sign` that has to go back with it when registering or
 * resetting. The check on 1000 makes a failed send show up here, not as a puzzling refusal in the
 * call that follows.
 */
async function sendCode(phone: string, action: string): Promise<string> {
  const reply = await call<{ sign: string }>(
    `user/public/sendCode?action=${action}&clientType=h5&phone=${phone}&sessionId=s1&sig=g1&token=t1`,
  );
  expect(reply.code).toBe(1000);
  return reply.body.sign;
}

beforeAll(async () => {
  useNodeFetch();
  stand = await startStandProcess();
});

afterAll(async () => {
  await stand.stop();
});

// The tests register phones, replace passwords, seed other worlds and script routes in one shared
// process. Without the reset, the password replaced in one test would break each later sign-in
// with `demo1234`.
beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
});

describe('registration and password reset', () => {
  it('a new phone registers with the SMS code and signs in with its password', async () => {
    const sign = await sendCode('13700000000', 'REGISTER_ACCOUNT');
    const log = (await stand.control('log?kind=sms')) as { phone: string; code: string }[];
    // An array with one element also pins the count: exactly one SMS was logged for this one
    // request.
    expect(log).toEqual([expect.objectContaining({ phone: '13700000000', action: 'REGISTER_ACCOUNT', code: '123456' })]);
    const registered = await call('user/public/register', {
      body: { code: '123456', password: md5('newpass88'), phone: '13700000000', sign },
    });
    expect(registered.code).toBe(1000);
    expect((await login('13700000000', 'newpass88')).code).toBe(1000);
  });

  it('a forgotten password is replaced; the old one no longer signs in', async () => {
    const sign = await sendCode('13800000000', 'FORGOT_PASSWORD');
    const reset = await call('user/password/public/forgot', {
      body: { code: '123456', password: md5('another88'), phone: '13800000000', sign },
    });
    expect(reset.code).toBe(1000);
    expect((await login('13800000000', 'another88')).code).toBe(1000);
    // The refusal carries no body, and `toEqual` on the whole reply holds it to that.
    expect(await login('13800000000', 'demo1234')).toEqual({ code: 1002, message: '账号或密码错误' });
  });

  // In each row `change` is spread last over a body that is otherwise valid, so it overrides only
  // the named field. Rows with an empty `change` get their fault from the phone or from the action
  // the code was sent for. `sendCode` succeeds in all five, so the refusal comes from the second
  // call.
  it.each([
    ['a wrong code', 'user/public/register', '13700000000', 'REGISTER_ACCOUNT', { code: '654321' }, 1004],
    ['a wrong sign', 'user/public/register', '13700000000', 'REGISTER_ACCOUNT', { sign: 'other' }, 1004],
    ['a code sent for another action', 'user/public/register', '13700000000', 'FORGOT_PASSWORD', {}, 1004],
    ['a phone already registered', 'user/public/register', '13800000000', 'REGISTER_ACCOUNT', {}, 1003],
    ['a reset for an unknown phone', 'user/password/public/forgot', '13700000000', 'FORGOT_PASSWORD', {}, 1005],
  ])('%s is refused', async (_name, path, phone, action, change, code) => {
    const sign = await sendCode(phone, action);
    const reply = await call(path, { body: { code: '123456', password: md5('newpass88'), phone, sign, ...change } });
    expect(reply.code).toBe(code);
  });

  it('a code is used up by a successful registration', async () => {
    const sign = await sendCode('13700000000', 'REGISTER_ACCOUNT');
    const body = { code: '123456', password: md5('newpass88'), phone: '13700000000', sign };
    // A refused reset does not consume the code: the registration right after it sends the same
    // code and sign and succeeds.
    expect((await call('user/password/public/forgot', { body: { ...body } })).code).toBe(1005);
    expect((await call('user/public/register', { body })).code).toBe(1000);
    expect((await call('user/public/register', { body })).code).toBe(1003);
  });
});

describe('device list paging', () => {
  // 45 boxes at 20 to a page make 3 pages: 20, 20 and the remaining 5. Page 4 lies past the end
  // and is answered with an empty list and the same totals, not with an error.
  it.each([
    [1, 20, 3],
    [2, 20, 3],
    [3, 5, 3],
    [4, 0, 3],
  ])('the "many" world, page %i holds %i boxes of %i pages', async (current, count, pages) => {
    // Replaces the world that `beforeEach` has just reset; the next reset puts the usual one back.
    await stand.control('seed?fixture=many', { method: 'POST' });
    const { token } = (await login('13800000000', 'demo1234')).body;
    const page = await call<{ records: unknown[]; pages: number; total: number }>(`device/pc/list?size=20&current=${current}`, { token });
    expect(page.body).toMatchObject({ pages, total: 45 });
    expect(page.body.records).toHaveLength(count);
  });

  it('an empty world answers pages 0', async () => {
    await stand.control('seed?fixture=empty', { method: 'POST' });
    const { token } = (await login('13800000000', 'demo1234')).body;
    const page = await call<{ records: unknown[]; pages: number }>('device/pc/list?size=20&current=1', { token });
    // With no boxes there are 0 pages, not one empty page. `toMatchObject` compares arrays by
    // length too, so `records` must really be empty.
    expect(page.body).toMatchObject({ records: [], pages: 0 });
  });
});

describe('teams', () => {
  it('lists the own account first, then the owned and the joined team', async () => {
    const { token } = (await login('13800000000', 'demo1234')).body;
    // The large size fetches every team in one page, so the comparison below covers the whole list
    // and its order.
    const teams = await call<{ records: unknown[] }>('enterprise/list?current=1&size=99999', { token });
    expect(teams.body.records).toEqual([
      { id: 10001, userName: '演示用户', memberNum: 1, isOwner: true, accountType: 'user' },
      { id: 20001, userName: '演示直播团队', memberNum: 2, isOwner: true, accountType: 'enterprise' },
      { id: 20002, userName: '合作团队', memberNum: 2, isOwner: false, accountType: 'enterprise' },
    ]);
  });

  it('a member sees only the permissions granted to him; a switch to a foreign account is refused', async () => {
    const { token } = (await login('13800000000', 'demo1234')).body;
    // The stand remembers the switch: the same token is used before and after, yet the list that
    // follows shows the boxes of team 20002.
    expect((await call('account/switch?accountType=enterprise&newAccountId=20002&oldAccountId=10001', { token })).code).toBe(1000);
    const list = await call<{ records: { deviceSn: string; permissions: string[] }[] }>('device/pc/list?size=20&current=1', { token });
    // A box for which nothing is granted is still listed, with an empty permission array, so
    // callers must not take being listed as permission to control it.
    expect(list.body.records.map((r) => [r.deviceSn, r.permissions])).toEqual([
      ['SN0201', ['DEVICE_CONTROL', 'SCRIPT_MANAGE']],
      ['SN0202', []],
    ]);
    // The first switch made 20002 the current account, so `oldAccountId` is right here and the
    // refusal is down to the target, 10002, which is not one of this person's accounts.
    expect((await call('account/switch?accountType=user&newAccountId=10002&oldAccountId=20002', { token })).code).toBe(1403);
  });
});

describe('route scripts', () => {
  // An empty script only delays the endpoint's own answer; a script with a code and message
  // replaces that answer as well.
  it.each([
    ["the endpoint's own answer", {}, 1000],
    ['the scripted reply', { code: 3002, message: '设备列表查询失败' }, 3002],
  ])('a delayed endpoint answers late with %s, and only once', async (_name, script, code) => {
    const { token } = (await login('13800000000', 'demo1234')).body;
    // `times: 1` makes the script apply to a single request, which is why the last call of the
    // test gets 1000 even in the row scripted to answer 3002.
    await stand.control('route', { body: { key: 'DEVICE_LIST', delayMs: 200, times: 1, ...script } });
    const late = await call<{ pages: number }>('device/pc/list?size=20&current=1', { token });
    expect(late.code).toBe(code);
    // Only the endpoint's own answer has a body with pages; the scripted refusal is checked by its
    // code alone.
    if (code === 1000) expect(late.body.pages).toBe(1);
    // The log is read before the second list call, so it must hold one entry. Two entries would
    // mean that the delayed request had been answered twice, for example by both the endpoint and
    // the script.
    const log = (await stand.control('log?kind=http&key=DEVICE_LIST')) as { code: number }[];
    expect(log.map((entry) => entry.code)).toEqual([code]);
    expect((await call('device/pc/list?size=20&current=1', { token })).code).toBe(1000);
  });
});
