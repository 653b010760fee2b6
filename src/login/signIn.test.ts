import { md5Hex } from '@/common/crypto';
import { resetRoot } from '@/common/navigation';
import { startAppRelay } from '@/relay';
import { automaticSignIn } from './automaticLogin';
import { signIn } from './signIn';
import { collectToasts, fakeBackend, fakeRecords, LOGIN_OK, REGISTER_PHONE_OK } from '@/testing/fakeBackend';
import { DEMO_USER, PHONE } from '@/testing/fixtures';

jest.mock('@/common/navigation', () => ({ resetRoot: jest.fn(), navigateRoot: jest.fn() }));
// `startAppRelay` is enough here: `relayEpoch` is called by the identity renewal alone, which runs
// from `onRefused`, and the mock does not call that.
jest.mock('@/relay', () => ({ startAppRelay: jest.fn() }));

const toasts = collectToasts();
const alive = () => true;

// Lets every test count from nothing, so that "no toast" and "`resetRoot` not called" speak of
// that test alone.
beforeEach(() => {
  toasts.length = 0;
  jest.mocked(resetRoot).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  it('saves the records in order, turns automatic sign-in on last, and leaves the tabs alone on the stack', async () => {
    const sent = fakeBackend({ LOGIN: LOGIN_OK, REGISTER_PHONE: REGISTER_PHONE_OK });
    const { records, saved } = fakeRecords();

    await expect(signIn('13800138000', 'demo1234', { registerWith: 'loginUserId', alive })).resolves.toBe(true);

    // The order is forced by the data: REGISTER_PHONE sends an id that comes out of the LOGIN
    // reply.
    expect(sent.map((r) => r.key)).toEqual(['LOGIN', 'REGISTER_PHONE']);
    // Comparing the raw query fixes the parameter order as well, and shows that the password
    // travels as its MD5 digest.
    expect(sent[0].rawQuery).toBe(`?username=13800138000&password=${md5Hex('demo1234')}&remember-me=true`);
    expect(sent[0].body).toBe('{}');
    expect(sent[1].body).toBe('10001');
    // `automaticLogin` appears twice because it is written as false first and as true last, after
    // `mobile`. A sign-in that stops in between therefore leaves the next start on the form.
    expect(saved).toEqual(['automaticLogin', 'loginState', 'userInfo', 'mobile', 'automaticLogin']);
    expect(records.get('loginState')).toEqual({ account: '13800138000', access_token: 'tkn-abc' });
    expect(records.get('userInfo')).toEqual({ userInfo: DEMO_USER });
    // `toEqual` ignores the order of keys, so the field order of the stored identity needs a check
    // of its own.
    expect(Object.keys(records.get('mobile') as object)).toEqual(['deviceName', 'deviceSecret', 'productKey']);
    expect(records.get('automaticLogin')).toEqual({ isAutomaticLogin: true });
    expect(resetRoot).toHaveBeenCalledWith('MainApp');
  });

  it.each([
    ['loginUserId', '20002'],
    ['userId', '30003'],
  ] as const)('registers the phone with the %s of the reply', async (registerWith, body) => {
    // The two ids differ from each other, so the request body reveals which one was used.
    const userInfo = { ...DEMO_USER, loginUserId: 20002, userId: 30003 };
    const sent = fakeBackend({ LOGIN: { code: 1000, body: { token: 't', userInfo } }, REGISTER_PHONE: REGISTER_PHONE_OK });
    fakeRecords();
    await signIn('13800138000', 'demo1234', { registerWith, alive });
    expect(sent[1].body).toBe(body);
  });

  it.each([
    ['a refused password', { LOGIN: { code: 1002, message: '密码错误' } }, ['密码错误'], [], true],
    ['a failed request', { LOGIN: 'networkFailure' as const }, ['访问连接失败，请稍后再试'], [], true],
    ['a reply without a token', { LOGIN: { code: 1000, body: { userInfo: DEMO_USER } } }, ['访问连接失败，请稍后再试'], [], true],
    // Automatic sign-in is turned off: the next start must not use a stale or foreign relay identity.
    [
      'a refused phone registration',
      { LOGIN: LOGIN_OK, REGISTER_PHONE: { code: 1500, message: '注册失败' } },
      ['注册失败'],
      ['automaticLogin', 'loginState', 'userInfo'],
      false,
    ],
    [
      'a failed phone registration',
      { LOGIN: LOGIN_OK, REGISTER_PHONE: 'networkFailure' as const },
      ['访问连接失败，请稍后再试'],
      ['automaticLogin', 'loginState', 'userInfo'],
      false,
    ],
  ])('stays on the form after %s', async (_case, replies, shown, savedKeys, automaticAfter) => {
    fakeBackend(replies);
    // Left on by an earlier person's sign-in.
    const { records, saved } = fakeRecords({ automaticLogin: { isAutomaticLogin: true } });
    await expect(signIn('13800138000', 'demo1234', { registerWith: 'loginUserId', alive })).resolves.toBe(false);
    expect(toasts).toEqual(shown);
    expect(saved).toEqual(savedKeys);
    expect(records.get('automaticLogin')).toEqual({ isAutomaticLogin: automaticAfter });
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('tells the caller once the password is accepted, before the phone registration', async () => {
    const sent = fakeBackend({ LOGIN: LOGIN_OK, REGISTER_PHONE: REGISTER_PHONE_OK });
    fakeRecords();
    const seenAt: number[] = [];
    await signIn('13800138000', 'demo1234', { registerWith: 'userId', alive, onAccepted: () => seenAt.push(sent.length) });
    // The callback notes how many requests had gone out when it ran: 1 means LOGIN alone.
    expect(seenAt).toEqual([1]);
  });

  it('stores nothing and navigates nowhere when the screen has gone meanwhile', async () => {
    fakeBackend({ LOGIN: LOGIN_OK, REGISTER_PHONE: REGISTER_PHONE_OK });
    const { saved } = fakeRecords();
    // `signIn` looks at `alive` straight after LOGIN, ahead of the first save, so even the
    // automatic sign-in flag keeps its old value.
    await signIn('13800138000', 'demo1234', { registerWith: 'loginUserId', alive: () => false });
    expect(saved).toEqual([]);
    expect(resetRoot).not.toHaveBeenCalled();
  });
});

describe('automaticSignIn', () => {
  // `userId` is overridden so that the USER_INFO query can be told apart from one made with
  // `loginUserId`.
  const stored = {
    automaticLogin: { isAutomaticLogin: true },
    loginState: { account: '13800138000', access_token: 'tkn-abc' },
    userInfo: { userInfo: { ...DEMO_USER, userId: 30003 } },
    mobile: PHONE,
  };

  it('asks USER_INFO for the stored account acted for, keeps the new name and opens the tabs', async () => {
    const sent = fakeBackend({ USER_INFO: { code: 1000, body: { userName: '团队A', accountName: 'zhangsan' } } });
    const { records } = fakeRecords(stored);
    // With no records passed in, the function loads them itself. It resolves to the phone number
    // even when the tabs have been opened.
    await expect(automaticSignIn(alive)).resolves.toBe('13800138000');
    expect(sent[0].query).toEqual({ id: '30003' });
    // `userName` of the reply replaces `username`; `accountName` is ignored and the other fields
    // keep their stored values.
    expect(records.get('userInfo')).toEqual({ userInfo: { ...DEMO_USER, userId: 30003, username: '团队A' } });
    // The session's relay connection starts from the stored identity before the tabs open.
    expect(startAppRelay).toHaveBeenCalledWith(stored.mobile, expect.objectContaining({ onRefused: expect.any(Function) }));
    expect(resetRoot).toHaveBeenCalledWith('MainApp');
  });

  // A refusal falls through to the stored account, whereas a failed request returns null early.
  // Neither shows a toast, because USER_INFO is requested with `toast: 'none'`.
  it.each([
    ['automatic sign-in is off', { ...stored, automaticLogin: { isAutomaticLogin: false } }, { code: 1000 }, '13800138000'],
    ['USER_INFO answers another code', stored, { code: 1002, message: 'x' }, '13800138000'],
    ['USER_INFO fails: no pre-fill either', stored, 'networkFailure' as const, null],
  ])('stays on the form when %s', async (_case, records, reply, prefill) => {
    fakeBackend({ USER_INFO: reply });
    fakeRecords(records);
    await expect(automaticSignIn(alive)).resolves.toBe(prefill);
    expect(resetRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('shows the empty form when one of the three records is missing', async () => {
    const sent = fakeBackend({});
    fakeRecords({ automaticLogin: stored.automaticLogin, loginState: stored.loginState });
    await expect(automaticSignIn(alive)).resolves.toBeNull();
    // Without `userInfo` the joint load fails, and the function returns before any request is
    // made.
    expect(sent).toEqual([]);
  });
});
