import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppEventBus } from '@/common/AppEventBus';
import { navigateRoot, resetRoot } from '@/common/navigation';
import { storage } from '@/common/storage';
import { secrets } from '@/platform/secureStore/memory';
import { deviceServerPost, get, getCode, parsePost, post, PlatformAPI, switchToUserAccount } from './HttpClient';
import { settings } from './settings';

jest.mock('@/common/navigation', () => ({ resetRoot: jest.fn(), navigateRoot: jest.fn() }));

type Call = { url: string; init: RequestInit };
let calls: Call[];
let replies: (() => Promise<Response>)[];

const reply =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response);
const never = () => () => new Promise<Response>(() => undefined);

/** Lets pending promise chains run, also under fake timers. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  secrets.clear();
  calls = [];
  replies = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    const next = replies.shift() ?? reply({ code: 1000, message: 'ok', body: null });
    return next();
  }) as unknown as typeof fetch;
  (resetRoot as jest.Mock).mockClear();
  (navigateRoot as jest.Mock).mockClear();
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-1' });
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
      () => post(PlatformAPI.REGISTER, { code: '1', phone: '2' }, true),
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
    expect(Object.entries(init.headers as Record<string, string>)).toEqual(headers);
    expect(init.body).toBe(body);
    expect(init.credentials).toBe(credentials);
  });

  it.each([
    ['device/pc/list?size=20&current=1', `${settings.baseUrl}device/pc/list?size=20&current=1`],
    ['https://other.example/x?a=%E7%9B%B4', 'https://other.example/x?a=%E7%9B%B4'],
    ['user/get?name=直播', `${settings.baseUrl}user/get?name=%E7%9B%B4%E6%92%AD`],
  ])('composes and encodes %s', async (url, sent) => {
    await get(url);
    expect(calls[0].url).toBe(sent);
  });

  it('fails, without throwing, on a URL that cannot be encoded', async () => {
    await expect(get('user/get?name=\uD800')).rejects.toMatchObject({ kind: 'badUrl' });
    expect(calls).toHaveLength(0);
  });

  it('fails on a reply that is not JSON', async () => {
    replies.push(reply('<html>oops</html>', 502));
    await expect(get('user/get')).rejects.toMatchObject({ kind: 'notJson' });
  });

  it('sends a LAN post without a body when there is no file', async () => {
    await deviceServerPost('http://127.0.0.2:2221/deleteFile?path=a', { path: 'a' });
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.headers).toBeUndefined();
  });
});

describe('time-out', () => {
  it('fails after 60 s with the URL, the password masked', async () => {
    jest.useFakeTimers();
    replies.push(never());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = post(PlatformAPI.LOGIN + '?username=1&password=abcdef0123&remember-me=true', {}, true);
    const settled = jest.fn();
    pending.catch(settled);
    await flush();
    jest.advanceTimersByTime(59999);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow(`request timeout for ${settings.baseUrl}login?username=1&password=***&remember-me=true`);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abcdef0123');
    warn.mockRestore();
  });

  it('sends nothing without a session record and fails only when the timer fires', async () => {
    await AsyncStorage.clear();
    const fresh = jest.requireActual<typeof import('@/common/storage')>('@/common/storage');
    jest.spyOn(fresh.storage, 'load').mockRejectedValueOnce(Object.assign(new Error('x'), { name: 'NotFoundError' }));
    jest.useFakeTimers();
    const pending = get('user/get');
    pending.catch(() => undefined);
    await flush();
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(60000);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('session rules', () => {
  it.each([
    [1401, 'token invalid', '登录超时，请重新登录'],
    [1407, '账号在其他设备登录', '账号在其他设备登录'],
  ])('%i ends the session and resets to the login screen after 1500 ms', async (code, message, shown) => {
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    jest.useFakeTimers();
    replies.push(reply({ code, message }));
    await expect(get('device/pc/list')).resolves.toMatchObject({ code, message: shown });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    await expect(storage.load('automaticLogin')).resolves.toEqual({ isAutomaticLogin: false });
    jest.advanceTimersByTime(1499);
    expect(resetRoot).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    sub.remove();
  });

  it('leaves replies of unauthenticated calls alone', async () => {
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    replies.push(reply({ code: 1401, message: 'bad' }));
    await expect(post(PlatformAPI.LOGIN, {}, true)).resolves.toMatchObject({ code: 1401, message: 'bad' });
    expect(heard).not.toHaveBeenCalled();
    sub.remove();
  });

  it('still ends the session on a 1401 that arrives after the time-out', async () => {
    jest.useFakeTimers();
    let answer: (r: Response) => void = () => undefined;
    replies.push(() => new Promise<Response>((resolve) => (answer = resolve)));
    const heard = jest.fn();
    const sub = AppEventBus.addListener('logoutRemove', heard);
    const pending = get('device/pc/list');
    pending.catch(() => undefined);
    await flush();
    jest.advanceTimersByTime(60000);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    answer({ status: 200, text: async () => JSON.stringify({ code: 1401, message: 'late' }) } as Response);
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1500);
    expect(resetRoot).toHaveBeenCalledWith('LoginPage');
    sub.remove();
  });

  const switchCalls = () => calls.filter((c) => c.url.includes('account/switch'));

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
    replies.push(reply({ code: 1000, message: 'ok', body: { username: '张三', userId: 7, secret: 'own' } }));
    await switchToUserAccount();
    expect(heard).toHaveBeenCalledWith({ userName: '张三', userId: 7, secret: 'own' });
    jest.advanceTimersByTime(1500);
    expect(navigateRoot).toHaveBeenCalledWith('MainApp');
    sub.remove();
  });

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
