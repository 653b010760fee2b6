/** @jest-environment ./integration/nodeEnvironment.js */
import { md5, signInAndRegister } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// Faults a hostile peer or a careless user brings, against the stand's real servers: each one is
// survived, and the app goes on working afterwards.

type Client = typeof import('@/api/HttpClient');
type Store = typeof import('@/common/storage');
type Toasts = typeof import('@/common/toast');
type Session = typeof import('@/session');
type Relay = typeof import('@/relay/mqttRelayClient');

/**
 * One stand process serves the whole file, because starting it is slow work done once in
 * beforeAll. Tests are kept apart by the reset call before each of them, not by a new process.
 */
let stand: StandProcess;
let client: Client;
let store: Store['storage'];
/**
 * The listener registered once in beforeAll pushes the text of each toast here. The list is
 * emptied before each test, so an exact toEqual sees just the messages of the test that is
 * running.
 */
let toasts: string[];
let session: Session;
let relay: Relay;
let relayAgain: Relay;

/**
 * The password travels as its md5 digest, not as typed. The string already starts with "?", so it
 * is appended directly to the LOGIN path.
 */
const LOGIN_QUERY = `?username=13800000000&password=${md5('demo1234')}&remember-me=true`;
const LIST = 'device/pc/list?size=20&current=1';

// The order counts: the stand's base URL is known only once it has started, and it must be in the
// environment before the client module is required.
beforeAll(async () => {
  stand = await startStandProcess();
  process.env.EXPO_PUBLIC_API_BASE_URL = stand.baseUrl;
  // Modules required inside one callback share one registry, so the client, store, session and
  // toast listener work on the same instances. Top-level imports would run before the base URL is
  // set.
  jest.isolateModules(() => {
    client = require('@/api/HttpClient') as Client;
    store = (require('@/common/storage') as Store).storage;
    session = require('@/session') as Session;
    toasts = [];
    (require('@/common/toast') as Toasts).onToast((m) => toasts.push(m.text));
    relay = require('@/relay/mqttRelayClient') as Relay;
  });
  // A second phone of the same person: its own copy of the client module, as on another device.
  jest.isolateModules(() => {
    relayAgain = require('@/relay/mqttRelayClient') as Relay;
  });
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  toasts.length = 0;
  await stand.control('reset', { method: 'POST' });
});

afterEach(() => {
  // Runs for tests on real timers too, where it changes nothing; it keeps the fake clock of one
  // describe from reaching the next, even after a failed assertion.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs in without a token and saves the new one under loginState, the record later requests take
 * their token from. A refusal throws, so a broken set-up shows as such and not as a puzzling
 * assertion further on.
 */
async function signIn(): Promise<void> {
  const reply = await client.post<{ token: string }>(client.PlatformAPI.LOGIN + LOGIN_QUERY, {}, { noAuth: true });
  if (reply.kind !== 'ok') throw new Error(`sign-in refused: ${reply.kind}`);
  await store.save('loginState', { account: '13800000000', access_token: reply.body.token });
}

/**
 * Scripts the stand's answer for one route, named by key: a code and message to reply with, hang
 * to leave requests unanswered, times to limit how often that applies, or clear to lift it.
 */
const script = (body: unknown) => stand.control('route', { body });

/** Until the stand holds `count` requests of the route. */
async function heldRequests(key: string, count: number): Promise<void> {
  // Asks the request log at most 500 times, then throws, so a request that was not sent ends in a
  // clear error instead of an endless wait.
  for (let i = 0; i < 500; i++) {
    const log = (await stand.control(`log?kind=http&key=${key}`)) as unknown[];
    if (log.length >= count) return;
    // setImmediate, because callers may have faked setTimeout; a wait built on that would not end
    // until somebody moved the clock.
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`the stand never held ${count} ${key} requests`);
}

describe('replies that do not fit', () => {
  it.each([
    ['an object', { text: '账号或密码错误' }],
    ['a number', 1002],
    ['null', null],
  ])('a message that is %s counts as none: the generic failure text is shown, nothing throws', async (_case, message) => {
    await signIn();
    await script({ key: 'DEVICE_LIST', code: 1002, message });
    // The code survives while the unusable message becomes an empty string: the number 1002 sent
    // as message comes out as '', not as "1002". The toast then falls back to the generic text.
    await expect(client.get(LIST)).resolves.toEqual({ kind: 'refused', code: 1002, message: '' });
    expect(toasts).toEqual(['访问连接失败，请稍后再试']);
  });
});

describe('requests that never end', () => {
  // Time-outs run on the fake clock, while the three functions left real keep socket traffic
  // moving. The outer beforeEach runs first, so the stand's reset is done on real timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  it('six that never answer are aborted at their time-out, and the next request still reaches the backend', async () => {
    await signIn();
    // With times at 6 the script is used up by the six hanging calls, and the seventh request
    // below gets a normal answer.
    await script({ key: 'DEVICE_LIST', hang: true, times: 6 });
    const hung = Array.from({ length: 6 }, () => client.get(LIST, { toast: 'none' }));
    // The clock may move only once all six requests are at the stand. Otherwise the test could
    // pass without a request having hung there.
    await heldRequests('DEVICE_LIST', 6);
    // One step over the full time-out expires all six together, since they were started before the
    // clock moved.
    jest.advanceTimersByTime(client.REQUEST_TIMEOUT_MS);
    await expect(Promise.all(hung)).resolves.toEqual(Array(6).fill({ kind: 'failed', reason: 'timeout' }));
    await expect(client.get(LIST)).resolves.toMatchObject({ kind: 'ok' });
  });
});

describe('a session end', () => {
  it('a session end aborts the requests still hanging, and the next sign-in works', async () => {
    await signIn();
    // No times here, so the route goes on hanging until the clear further down.
    await script({ key: 'DEVICE_LIST', hang: true });
    const hung = [client.get(LIST, { toast: 'none' }), client.get(LIST, { toast: 'none' })];
    await heldRequests('DEVICE_LIST', 2);
    await session.endSession(0);
    // The reason must be 'aborted' and not 'timeout': it shows that the session end stopped the
    // requests, with real timers and no time-out awaited.
    await expect(Promise.all(hung)).resolves.toEqual([
      { kind: 'failed', reason: 'aborted' },
      { kind: 'failed', reason: 'aborted' },
    ]);
    // The record itself stays in the store; only its token is blanked, which is how a signed-out
    // state looks to a later load.
    expect((await store.load('loginState')).access_token).toBe('');
    // The hang has to be lifted before the final list request, which would otherwise wait like the
    // first two.
    await script({ key: 'DEVICE_LIST', clear: true });
    await signIn();
    await expect(client.get(LIST)).resolves.toMatchObject({ kind: 'ok' });
  });
});

describe('records that heal', () => {
  // Three kinds of damage: '{oops' and '{deviceName:' fail to parse, while 'null' is valid JSON
  // that holds no record. The second column is the raw storage key that gets the text.
  it.each([
    ['the key index is not JSON', '__storageKeys', '{oops'],
    ['the sign-in record is JSON null', 'loginState', 'null'],
    ['the relay identity is not JSON', 'mobile', '{deviceName:'],
  ])('%s: a new start signs in, stores its records and requests go through', async (_case, key, raw) => {
    // A new process over the corrupt storage.
    let fresh!: { client: Client; store: Store['storage']; setItem(k: string, v: string): Promise<void> };
    // A registry of its own gives the store no memory of records loaded by other tests. The
    // callback runs synchronously, so fresh is assigned before it is used below.
    jest.isolateModules(() => {
      type Kv = { setItem(k: string, v: string): Promise<void> };
      const module = require('@react-native-async-storage/async-storage') as Kv & { default?: Kv };
      // Accepts the module whether its functions sit on a default export or on the module object
      // itself.
      const kv = module.default ?? module;
      fresh = {
        client: require('@/api/HttpClient') as Client,
        store: (require('@/common/storage') as Store).storage,
        setItem: (k, v) => kv.setItem(k, v),
      };
    });
    // The text goes straight into the key-value layer, since the store's save takes a record and
    // could not be handed broken text.
    await fresh.setItem(key, raw);
    // The loss must look like an ordinary missing record. A parse error or a null result here
    // would reach callers that are prepared for NotFoundError.
    await expect(fresh.store.load('loginState')).rejects.toMatchObject({ name: 'NotFoundError' });
    const reply = await fresh.client.post<{ token: string }>(fresh.client.PlatformAPI.LOGIN + LOGIN_QUERY, {}, { noAuth: true });
    if (reply.kind !== 'ok') throw new Error(`sign-in refused: ${reply.kind}`);
    await fresh.store.save('loginState', { account: '13800000000', access_token: reply.body.token });
    // In the third case this overwrites the damaged record itself, so it also shows that a broken
    // key can be saved to again.
    await fresh.store.save('mobile', { deviceName: 'phone10001', deviceSecret: 'x', productKey: 'pk' });
    await expect(fresh.client.get(LIST)).resolves.toMatchObject({ kind: 'ok' });
  });
});

describe('two clients of one person on the relay', () => {
  // Short delays keep the test brief. Reconnecting at a steady 40 ms would give about 4000 / 40 =
  // 100 attempts in the window below, which is what the upper limit on kicks is measured against.
  const TIMING = { firstMs: 40, maxMs: 800, stableMs: 800 };

  it('settle into back-off: a handful of kicks, not one every few tens of ms', async () => {
    const { identity } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234');
    process.env.EXPO_PUBLIC_IOT_BROKER_URL = stand.brokerUrl;
    // Both clients use the same identity, so the broker drops one when the other connects, and the
    // dropped one tries to come back.
    const first = relay.createRelayClient(identity, { timing: TIMING }, stand.brokerUrl);
    const second = relayAgain.createRelayClient(identity, { timing: TIMING }, stand.brokerUrl);
    // Without back-off after short connections this window would see about a hundred kicks.
    await new Promise((r) => setTimeout(r, 4000));
    first.end();
    second.end();
    const log = (await stand.control('log?kind=mqtt')) as { event: string; deviceName: string }[];
    const kicks = log.filter((e) => e.event === 'kicked' && e.deviceName === identity.deviceName).length;
    // The lower bound proves that the two clients did collide; without it, two clients that failed
    // to connect at all would pass the upper bound.
    expect(kicks).toBeGreaterThan(0);
    expect(kicks).toBeLessThan(20);
  });

  it('stops when the broker refuses the identity, instead of retrying for ever', async () => {
    const { identity } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234');
    const refused = jest.fn();
    const phone = relay.createRelayClient(identity, { timing: TIMING, onRefused: refused }, stand.brokerUrl);
    // Leaves the phone 300 ms to connect while its identity is still accepted, before the broker
    // is told to refuse it.
    await new Promise((r) => setTimeout(r, 300));
    await stand.control(`phone/${identity.deviceName}`, { body: { refuse: true } });
    // 1500 ms is longer than the 800 ms maximum delay, so a client that still retried would have
    // time to leave a second refusal in the log.
    await new Promise((r) => setTimeout(r, 1500));
    expect(refused).toHaveBeenCalledTimes(1);
    const log = (await stand.control('log?kind=mqtt')) as { event: string; deviceName: string }[];
    expect(log.filter((e) => e.event === 'refused' && e.deviceName === identity.deviceName)).toHaveLength(1);
    phone.end();
  });
});
