/** @jest-environment ./integration/nodeEnvironment.js */
import { md5 } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The app's HTTP client against the stand's backend over real sockets.

type Client = typeof import('@/api/HttpClient');
type Store = typeof import('@/common/storage');

let stand: StandProcess;
/**
 * Assigned in beforeAll, after the test tables below have been built, so tables may reach it only
 * through functions that run later.
 */
let client: Client;
let store: Store['storage'];

const LOGIN_QUERY = `?username=13800000000&password=${md5('demo1234')}&remember-me=true`;

beforeAll(async () => {
  stand = await startStandProcess();
  // The base URL is read when the settings module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = stand.baseUrl;
  jest.isolateModules(() => {
    client = require('@/api/HttpClient') as Client;
    store = (require('@/common/storage') as Store).storage;
    // The session, which the client's session codes reach, as the app's entry loads it.
    require('@/session');
  });
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

// The client's timers (time-out race, session-end navigation) are fake; sockets stay real.
beforeEach(async () => {
  // Set before the reset, which still completes because the functions that socket traffic needs
  // stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await stand.control('reset', { method: 'POST' });
});

afterEach(() => {
  // Pending timers, such as the navigation after a session end, are dropped while the clock is
  // still fake. After the switch to real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Saves the token under loginState, where the client looks for it, and also returns it so a test
 * can check its form.
 */
async function signIn(): Promise<string> {
  const reply = await client.post<{ token: string }>(client.PlatformAPI.LOGIN + LOGIN_QUERY, {}, { noAuth: true });
  if (reply.kind !== 'ok' || !reply.body) throw new Error(`sign-in refused: ${reply.kind}`);
  await store.save('loginState', { account: '13800000000', access_token: reply.body.token });
  return reply.body.token;
}

describe('sign-in', () => {
  it('answers the demo person with a token and his own account', async () => {
    const reply = await client.post<{ token: string; userInfo: Record<string, unknown> }>(
      client.PlatformAPI.LOGIN + LOGIN_QUERY,
      {},
      { noAuth: true },
    );
    if (reply.kind !== 'ok') throw new Error(`sign-in refused: ${reply.kind}`);
    // Checks the form and not the value: at least 16 letters, digits or underscores.
    expect(reply.body.token).toMatch(/^\w{16,}$/);
    // An exact comparison of the whole object, so a field added to or dropped from the account
    // fails here too.
    expect(reply.body.userInfo).toEqual({
      loginUserId: 10001,
      loginUsername: '演示用户',
      userId: 10001,
      username: '演示用户',
      phone: '13800000000',
      accountType: 'user',
      secret: 'ownSecret10001',
      isOwner: true,
      showGuide: 1,
    });
  });

  it('refuses a wrong password with the backend message', async () => {
    // The query is well formed, with the digest of a wrong password, so it passes the check of the
    // fields and fails on the account: 1002, not the 1001 of a malformed request.
    const reply = await client.post(
      `${client.PlatformAPI.LOGIN}?username=13800000000&password=${md5('wrong')}&remember-me=true`,
      {},
      { noAuth: true },
    );
    expect(reply).toEqual({ kind: 'refused', code: 1002, message: '账号或密码错误' });
  });

  it('logs the request with the password digest masked and no token', async () => {
    await signIn();
    const log = (await stand.control('log?kind=http&key=LOGIN')) as { query: Record<string, string>; headers: Record<string, string> }[];
    // One sign-in since the reset, so one entry; more would mean that the client had repeated the
    // request.
    expect(log).toHaveLength(1);
    expect(log[0].query).toEqual({ username: '13800000000', password: '***', 'remember-me': 'true' });
    // Searches the whole serialised entry, so the digest is also noticed outside the query, for
    // example in a header.
    expect(JSON.stringify(log)).not.toContain(md5('demo1234'));
  });
});

describe('requests that break the fixed query or body', () => {
  // The table below names its sender by key, because client is still undefined when the table is
  // built. These arrow functions read it when the test runs.
  const send = {
    post: (path: string) => client.post(path, {}, { noAuth: true }),
    postAuth: (path: string) => client.post(path, {}),
    parsePost: (path: string) => client.parsePost(path, '10001'),
    get: (path: string) => client.get(path),
    getCode: (path: string) => client.getCode(path),
  };

  // Columns: test name, sender, path, and the field the error must name. With the keys out of
  // order, password stands where username is expected, so username is named, although both are
  // present and valid.
  it.each<[string, keyof typeof send, string, string]>([
    ['LOGIN without remember-me', 'post', `login?username=13800000000&password=${md5('demo1234')}`, 'remember-me'],
    ['LOGIN with the typed password', 'post', 'login?username=13800000000&password=demo1234&remember-me=true', 'password'],
    ['LOGIN with the keys out of order', 'post', `login?password=${md5('demo1234')}&username=13800000000&remember-me=true`, 'username'],
    ['DEVICE_LIST without current', 'get', 'device/pc/list?size=20', 'current'],
    ['DEVICE_LIST with an unknown key', 'get', 'device/pc/list?size=20&current=1&page=1', 'page'],
    [
      'SEND_CODE with another client type',
      'getCode',
      'user/public/sendCode?action=REGISTER_ACCOUNT&clientType=app&phone=13700000000&sessionId=s&sig=g&token=t',
      'clientType',
    ],
    ['REGISTER_PHONE with a query', 'parsePost', 'iot/public/registerMobile?id=10001', 'id'],
    ['REGISTER with a query', 'post', 'user/public/register?phone=13700000000', 'phone'],
    ['PASSWORD_FORGOT with a query', 'post', 'user/password/public/forgot?phone=13800000000', 'phone'],
    ['USER_GUIDE_CLOSE with a query', 'postAuth', 'user/close/guide?showGuide=0', 'showGuide'],
  ])('%s gets 1001 naming the field', async (_name, how, path, field) => {
    // Rows sent with authorisation need a valid token; without one the device list answers 1401,
    // and its query error would not show.
    await signIn();
    const reply = await send[how](path);
    expect(reply).toEqual({ kind: 'refused', code: 1001, message: `参数错误：${field}` });
  });

  it('REGISTER with the fields out of order gets 1001', async () => {
    // JSON keeps the order in which properties are written, so putting password first is what
    // breaks this body. Sorting these keys would change what the test sends.
    const reply = await client.post(
      client.PlatformAPI.REGISTER,
      { password: md5('12345678'), code: '123456', phone: '13700000000', sign: 's' },
      { noAuth: true },
    );
    expect(reply).toMatchObject({ kind: 'refused', code: 1001 });
  });
});

describe('session codes', () => {
  it('a wrong token gets 1401, which the client turns into the expiry message', async () => {
    // The client takes its token from this record, so saving a made-up one is enough to send a
    // wrong token.
    await store.save('loginState', { account: '13800000000', access_token: 'not-a-token' });
    const reply = await client.get(`${client.PlatformAPI.DEVICE_LIST}?size=20&current=1`);
    // The text is the client's own expiry message, put in place of what the backend sent. Code
    // 1407, tested below, keeps the backend's text.
    expect(reply).toEqual({ kind: 'refused', code: 1401, message: '登录超时，请重新登录' });
    // The expired session also turns automatic sign-in off, so the next start does not try it by
    // itself.
    await expect(store.load('automaticLogin')).resolves.toEqual({ isAutomaticLogin: false });
  });

  it('a request without a token gets 1401', async () => {
    // Fetches directly, past the client, so no Authorization header is added and the code is read
    // as the backend sent it.
    const response = await fetch(`${stand.baseUrl}${client.PlatformAPI.DEVICE_LIST}?size=20&current=1`);
    expect(((await response.json()) as { code: number }).code).toBe(1401);
  });

  it('SEND_CODE needs no token, but a wrong one sent with it gets 1401', async () => {
    const path = `${stand.baseUrl}user/public/sendCode?action=FORGOT_PASSWORD&clientType=h5&phone=13800000000&sessionId=s&sig=g&token=t`;
    // Both calls use the same URL and differ only in their headers, so the change from 1000 to
    // 1401 comes from the token alone.
    const codeOf = async (headers: Record<string, string>) => ((await (await fetch(path, { headers })).json()) as { code: number }).code;
    await expect(codeOf({})).resolves.toBe(1000);
    await expect(codeOf({ Authorization: 'Bearer not-a-token' })).resolves.toBe(1401);
  });

  it('a scripted code reaches the caller (1407 keeps its message)', async () => {
    await signIn();
    // Limited to one answer, so the script is used up by the first list request and the last one
    // in this test meets the normal route.
    await stand.control('route', { body: { key: 'DEVICE_LIST', code: 1407, message: '账号在其他设备登录', times: 1 } });
    await expect(client.get(`${client.PlatformAPI.DEVICE_LIST}?size=20&current=1`)).resolves.toEqual({
      kind: 'refused',
      code: 1407,
      message: '账号在其他设备登录',
    });
    // The session has ended (its token blanked); after a new sign-in, `times: 1` lets the next call through.
    while ((await store.load('loginState')).access_token !== '') await new Promise((r) => setImmediate(r));
    // A sign-in before the blanking is over could have its new token overwritten with an empty
    // one, hence the wait above.
    await signIn();
    await expect(client.get(`${client.PlatformAPI.DEVICE_LIST}?size=20&current=1`)).resolves.toMatchObject({ kind: 'ok' });
  });

  it('a GET of the route control is refused and scripts nothing', async () => {
    await expect(stand.control('route?key=LOGIN')).resolves.toEqual({ error: expect.stringMatching(/POST/) });
    // Had the refused GET left a script on LOGIN, this sign-in would not get a normal token.
    await expect(signIn()).resolves.toMatch(/^\w{16,}$/);
  });
});

describe('time-out', () => {
  it('fails as a time-out when the route never answers, and logs the URL', async () => {
    await signIn();
    await stand.control('route', { body: { key: 'DEVICE_LIST', hang: true } });
    // Silences the warning and records it as well; the recorded calls are read at the end of the
    // test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept as a pending promise. Awaiting it here would block for good, since the clock moves only
    // further down.
    const outcome = client.get(`${client.PlatformAPI.DEVICE_LIST}?size=20&current=1`, { toast: 'none' });
    // Wait until the stand holds the request, so the time-out is the only way out.
    for (let i = 0; i < 200; i++) {
      const log = (await stand.control('log?kind=http&key=DEVICE_LIST')) as unknown[];
      if (log.length > 0) break;
      // The real setImmediate lets the event loop handle sockets between two looks at the log,
      // while the fake clock stands still.
      await new Promise((r) => setImmediate(r));
    }
    // Stops one millisecond short, lets the event loop turn once, then takes the last step: 59999
    // + 1 = 60000 ms completes the time-out.
    jest.advanceTimersByTime(59999);
    await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    // Joins the arguments of all recorded warnings, so the text is found in whichever call it was
    // logged.
    expect(warn.mock.calls.flat().join(' ')).toContain(`${stand.baseUrl}device/pc/list?size=20&current=1 failed (timeout)`);
  });
});

describe('phone registration on the relay', () => {
  it('is refused without the sign-in of that person', async () => {
    // This stores a token, yet the registration below is still refused with 1403: the saved token
    // does not stand in for the sign-in this route looks for.
    await signIn();
    // Node's fetch keeps no cookies, so this request carries no sign-in.
    const reply = await client.parsePost(client.PlatformAPI.REGISTER_PHONE, '10001');
    expect(reply).toMatchObject({ kind: 'refused', code: 1403 });
  });
});
