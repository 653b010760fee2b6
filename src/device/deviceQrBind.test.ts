/*
 * Drives the bind scanner with scripted outcomes and reads back one ordered log of its side
 * effects, then checks the "bind" message separately. In the scanner tests the dependencies are
 * fakes, apart from the screen timers, and the clock is faked so that the error panel's pause can
 * be stepped. The message tests instead put a recording client into the shared Global and let the
 * relay name be derived from an enciphered value built here.
 */
import type { UserInfo } from '@/common/records';
import { createScreenTimers } from '@/common/screen';
import { Global } from '@/common/Global';
import type { RelayClient } from '@/relay';
import { createBindScanner, publishBindMessage, type BindOutcome, type BindScannerDeps } from './deviceQrBind';
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { settings } from '@/settings';
import { md5Hex } from '@/common/crypto';
import { utf8Encode } from '@/common/utf8';
import { flush } from '@/testing/settle';

/** The box record's `encrypt` for a relay name, as the backend makes it. */
function encryptForTest(secret: string, relayName: string): string {
  // The upper-case hex text of the first digest is hashed again, not its bytes, so a change of
  // case gives another key. The 16-byte result selects AES-128; "devSN0900" is 9 bytes, padded to
  // one block, hence 32 hex characters.
  const key = md5(utf8Encode(md5Hex(secret + settings.salt).toUpperCase()));
  return bytesToHex(ecb(key).encrypt(utf8Encode(relayName)));
}

/**
 * loginUserId and userId differ on purpose: the bind must carry 20001, the account acted for, and
 * the box message 10001, the person signed in.
 */
const user: UserInfo = {
  loginUserId: 10001,
  loginUsername: '演示用户',
  userId: 20001,
  username: '演示直播团队',
  phone: '13800000000',
  accountType: 'enterprise',
  secret: 'teamSecret20001',
  isOwner: true,
  showGuide: 0,
};
const CODE = '{"type":"deviceSn","content":"SN0900"}';

/**
 * Outcomes are consumed in call order; once the list is empty, a further bind answers "failed".
 */
function setup(outcomes: BindOutcome[], loadUser: () => Promise<UserInfo> = async () => user) {
  const timers = createScreenTimers();
  const seen: string[] = [];
  let alive = true;
  const binds: [string, unknown][] = [];
  const deps: BindScannerDeps = {
    loadUserInfo: loadUser,
    bind: async (deviceSn, userId) => {
      binds.push([deviceSn, userId]);
      return outcomes.shift() ?? { kind: 'failed' };
    },
    publish: (u, encrypt) => seen.push(`publish ${u.userId} ${encrypt}`),
    setLoading: (on) => seen.push(on ? 'loading' : 'loaded'),
    setError: (m) => seen.push(m === null ? 'panel off' : `panel ${m}`),
    toast: (t) => seen.push(`toast ${t}`),
    bound: (r) => seen.push(`bound ${r.id} ${r.encrypt}`),
    timers,
    // Read through a closure, so leave() takes effect in the middle of a running bind.
    alive: () => alive,
  };
  return { read: createBindScanner(deps), seen, binds, timers, leave: () => (alive = false) };
}

describe('binding from the scanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('binds for the account acted for, tells the box, then opens the result page; later reads do nothing', async () => {
    const { read, seen, binds } = setup([{ kind: 'bound', result: { id: 901, encrypt: 'abc' } }]);
    read(CODE);
    // Dropped because the first read sets the busy flag before its first await. The read after the
    // flush is dropped too, since a successful bind never clears that flag.
    read(CODE);
    await flush();
    read(CODE);
    await flush();
    expect(binds).toEqual([['SN0900', 20001]]);
    // The box is told before the result page opens.
    expect(seen).toEqual(['loading', 'publish 20001 abc', 'loaded', 'bound 901 abc']);
  });

  it('a refusal shows the panel for 1500 ms; a code still in view then binds again', async () => {
    const { read, seen, binds } = setup([
      { kind: 'refused', message: '设备已被绑定' },
      { kind: 'bound', result: { id: 1, encrypt: 'e' } },
    ]);
    read(CODE);
    await flush();
    read(CODE);
    // At 1499 ms the read is still blocked; one more millisecond runs the timer, which clears both
    // flags and hides the panel, so the next read binds.
    jest.advanceTimersByTime(1499);
    read(CODE);
    expect(binds).toHaveLength(1);
    jest.advanceTimersByTime(1);
    read(CODE);
    await flush();
    expect(binds).toHaveLength(2);
    // Cut to four entries, leaving out what the second bind logs.
    expect(seen.slice(0, 4)).toEqual(['loading', 'loaded', 'panel 设备已被绑定', 'panel off']);
  });

  it('a failed request says so, and the next read binds again', async () => {
    const { read, seen, binds } = setup([{ kind: 'failed' }, { kind: 'failed' }]);
    read(CODE);
    await flush();
    read(CODE);
    await flush();
    expect(binds).toHaveLength(2);
    expect(seen.filter((s) => s.startsWith('toast'))).toEqual(['toast 访问连接失败，请稍后再试', 'toast 访问连接失败，请稍后再试']);
  });

  it('"无效二维码！" at every read of a code that is not JSON; other codes are ignored without a word', async () => {
    const { read, seen, binds } = setup([]);
    // 'abc' fails to parse and toasts at both reads. 'null' and the url object are valid JSON of
    // another kind, and 42 is not text, so these stay silent.
    for (const data of ['abc', 'abc', 'null', '{"type":"url"}', 42]) read(data);
    await flush();
    expect(seen).toEqual(['toast 无效二维码！', 'toast 无效二维码！']);
    expect(binds).toEqual([]);
  });

  it('without the stored user nothing is sent, and the next read tries again', async () => {
    let calls = 0;
    const { read, binds } = setup([], async () => {
      calls += 1;
      // The name is set because the scanner logs the error's name when the user cannot be loaded.
      throw Object.assign(new Error('NotFoundError: userInfo'), { name: 'NotFoundError' });
    });
    read(CODE);
    await flush();
    read(CODE);
    await flush();
    expect(calls).toBe(2);
    expect(binds).toEqual([]);
  });

  it('a screen left during the request still tells the box, but opens nothing and shows nothing', async () => {
    const { read, seen, leave } = setup([{ kind: 'bound', result: { id: 1, encrypt: 'e' } }]);
    read(CODE);
    // Leaves while the user is still loading. "loading" is logged all the same, as that step does
    // not ask alive(), but after the bind just the publish remains.
    leave();
    await flush();
    expect(seen).toEqual(['loading', 'publish 20001 e']);
  });

  it('the panel timer goes with the screen', async () => {
    const { read, seen, timers } = setup([{ kind: 'refused', message: 'x' }]);
    read(CODE);
    await flush();
    // Clearing the timers drops the pending callback, so even 5000 ms later the panel is not
    // switched off.
    timers.clearAll();
    jest.advanceTimersByTime(5000);
    expect(seen).not.toContain('panel off');
  });
});

describe('the "bind" message', () => {
  const published: string[] = [];
  const client: RelayClient = {
    deviceName: 'phone10001',
    productKey: 'pk',
    handle: () => ({ addListener: () => () => undefined, onConnect: () => () => undefined, release: () => undefined }),
    // push returns the new length, at least 1, so this records the text and reports true.
    publishText: (text) => published.push(text) > 0,
    listenerCount: () => 0,
    isConnected: () => true,
    end: () => undefined,
  };

  beforeEach(() => {
    // Emptied in place, because the client's closure holds this same array.
    published.length = 0;
    Global.deviceIot = client;
  });

  afterEach(() => {
    // Global is shared between tests, so the client must not stay behind.
    Global.deviceIot = null;
  });

  it('goes to the new box on the app-wide connection, named with the secret read for the bind, from the signed-in person', () => {
    expect(publishBindMessage(user, encryptForTest('teamSecret20001', 'devSN0900'))).toBe(true);
    expect(published).toEqual([
      '{"fromDeviceName":"phone10001","toDeviceName":"devSN0900","userId":10001,"messageContent":{"type":1,"result":true,"action":"bind"}}',
    ]);
  });

  // 'zz' is not hex, so no relay name comes out of it and nothing may reach the client.
  it.each([
    ['without a client', null, encryptForTest('teamSecret20001', 'devSN0900')],
    ["when the reply's encrypt does not decode", client, 'zz'],
  ])('is dropped %s, without throwing', (_name, c, encrypt) => {
    Global.deviceIot = c;
    expect(publishBindMessage(user, encrypt)).toBe(false);
    expect(published).toEqual([]);
  });
});
