/** @jest-environment ./integration/nodeEnvironment.js */
import { connect as mqttConnect, type IClientOptions, type MqttClient } from 'mqtt';
import { ecbDecode } from '@/common/crypto';
import { phoneTopics, relayCredentials, signInAndRegister, type Identity } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The stand's relay with a raw MQTT client playing the phone: sign-in, one connection per
// identity, the forwarder and the simulated boxes.

let stand: StandProcess;
let phone: Identity;
let token: string;
let secret: string;
/**
 * Holds the clients opened through connect(), refused ones included, so that afterEach can close
 * them.
 */
let clients: MqttClient[] = [];

type Envelope = { fromDeviceName: string; toDeviceName: string; userId: number; messageContent: Record<string, unknown> };

beforeAll(async () => {
  useNodeFetch();
  stand = await startStandProcess();
});

afterAll(async () => {
  await stand.stop();
});

// The identity, token and secret belong to the world created by the reset, so they are fetched
// again after it; a test that resets in its middle has to sign in again too.
beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
  ({ identity: phone, token, secret } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234'));
});

afterEach(async () => {
  // Passing true closes at once without waiting for messages in flight, so a client the broker has
  // already dropped does not hold up the clean-up.
  await Promise.all(clients.map((c) => c.endAsync(true)));
  clients = [];
});

/**
 * Resolves on a refusal as well, with the error beside the client, so tests can inspect the code.
 * reconnectPeriod 0 turns off automatic reconnection; otherwise a client forced off would come
 * back and disturb the connection that replaced it.
 */
function connect(options: IClientOptions): Promise<{ client: MqttClient; error: (Error & { code?: number }) | null }> {
  const client = mqttConnect(stand.brokerUrl, { reconnectPeriod: 0, connectTimeout: 10000, ...options });
  clients.push(client);
  return new Promise((resolve) => {
    client.once('connect', () => resolve({ client, error: null }));
    client.once('error', (error) => resolve({ client, error }));
  });
}

/**
 * Returns only after the subscription is granted, so an answer to anything the test publishes
 * afterwards has a topic to arrive on. messages keeps everything received, whether or not next()
 * has claimed it.
 */
async function connectPhone(id = 'itest'): Promise<{ client: MqttClient; messages: Envelope[]; next: () => Promise<Envelope> }> {
  const { client, error } = await connect(relayCredentials(phone, id));
  if (error) throw error;
  await client.subscribeAsync(phoneTopics(phone).subscribe);
  const messages: Envelope[] = [];
  // A message may come before the test asks for it (a report sent while the control request is
  // still answering): it waits here for the next `next()`.
  const unclaimed: Envelope[] = [];
  const waiting: ((m: Envelope) => void)[] = [];
  client.on('message', (_topic, payload) => {
    const message = JSON.parse(payload.toString()) as Envelope;
    messages.push(message);
    // The oldest waiter gets the message. A message is stored only when nobody waits, and next()
    // waits only when nothing is stored, so the two queues are never filled at once and arrival
    // order is kept.
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else unclaimed.push(message);
  });
  const next = () => {
    const early = unclaimed.shift();
    return early ? Promise.resolve(early) : new Promise<Envelope>((resolve) => waiting.push(resolve));
  };
  return { client, messages, next };
}

/**
 * Finds the name a box has on the relay: the device list gives an encrypted field, which is
 * decoded with the secret from sign-in. Only the first 20 records are requested, so the box must
 * be among them.
 */
async function relayNameOf(deviceSn: string): Promise<string> {
  const response = await fetch(`${stand.baseUrl}device/pc/list?size=20&current=1`, { headers: { Authorization: `Bearer ${token}` } });
  const list = (await response.json()) as { body: { records: { deviceSn: string; encrypt: string }[] } };
  const record = list.body.records.find((r) => r.deviceSn === deviceSn);
  if (!record) throw new Error(`${deviceSn} not listed`);
  const decoded = ecbDecode(secret, record.encrypt);
  if (!decoded.ok) throw new Error(`cannot decode ${deviceSn}`);
  return decoded.name;
}

/**
 * The default sender is read from phone at call time, so it follows a new sign-in. Passing another
 * from changes only the envelope; the connection still belongs to the phone.
 */
function publish(client: MqttClient, to: string, messageContent: Record<string, unknown>, from = phone.deviceName): void {
  client.publish(phoneTopics(phone).publish, JSON.stringify({ fromDeviceName: from, toDeviceName: to, userId: 10001, messageContent }));
}

/**
 * Polls until an entry matches and has no limit of its own, so a missing entry ends in the test's
 * time-out. The first match wins, which is why the log must be fresh for the test.
 */
async function logUntil(predicate: (entry: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  for (;;) {
    const entries = (await stand.control('log')) as Record<string, unknown>[];
    const found = entries.find(predicate);
    if (found) return found;
    await new Promise((r) => setImmediate(r));
  }
}

describe('sign-in', () => {
  it('a correct identity connects, and a box answers type 3 "all" with its whole live state', async () => {
    const { client, next } = await connectPhone();
    const box = await relayNameOf('SN0001');
    publish(client, box, { type: 3, action: 'all' });
    const reply = await next();
    expect(reply).toMatchObject({ fromDeviceName: box, toDeviceName: phone.deviceName, userId: 10001 });
    expect(reply.messageContent).toMatchObject({ type: 3, action: 'all', result: true });
    // Both lists are sorted, so the order of fields does not matter, but a missing or an extra
    // field fails the test.
    expect(Object.keys(reply.messageContent.status as object).sort()).toEqual(
      [
        'sceneId',
        'isSceneSin',
        'micStatus',
        'micData',
        'micMax',
        'volumeStatus',
        'volumeData',
        'volumeMax',
        'model',
        'linkMicVolumeData',
        'linkMicVolumeMax',
        'linkMicStatus',
      ].sort(),
    );
  });

  // Options are built by functions because phone is set only in beforeEach. The last column is the
  // MQTT 3.1.1 connect return code: 4 for a bad user name or password, 2 for a rejected client
  // identifier.
  it.each([
    ['a wrong password', () => ({ ...relayCredentials(phone), password: '0'.repeat(40) }), 4],
    ['an unknown identity', () => relayCredentials({ ...phone, deviceName: 'phone99999' }), 4],
    ['another product key', () => relayCredentials({ ...phone, productKey: 'a1Other' }), 4],
    ['a client id not of the platform form', () => ({ ...relayCredentials(phone), clientId: 'plain-client' }), 2],
    [
      'a user name with more than deviceName&productKey',
      () => ({ ...relayCredentials(phone), username: `${phone.deviceName}&${phone.productKey}&x` }),
      4,
    ],
  ])('%s is refused', async (_name, options, code) => {
    const { client, error } = await connect(options());
    expect(error).toMatchObject({ code });
    expect(client.connected).toBe(false);
  });

  it('a second connection with the same identity forces the first off', async () => {
    const first = await connectPhone('first');
    // Listening starts before the second connection is made, since the close may come while that
    // connection is still being set up and would then be missed.
    const closed = new Promise<void>((resolve) => first.client.once('close', () => resolve()));
    const second = await connectPhone('second');
    await closed;
    expect(first.client.connected).toBe(false);
    expect(second.client.connected).toBe(true);
    // Polled rather than read once, as the entry need not be in the log at the moment the client
    // sees its socket close.
    await logUntil((e) => e.kind === 'mqtt' && e.event === 'kicked' && e.deviceName === phone.deviceName);
  });
});

describe('reset', () => {
  it('closes every connection, and the fresh log holds nothing from before it', async () => {
    const { client } = await connectPhone();
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    await stand.control('reset', { method: 'POST' });
    await closed;
    // The identity from before the reset is replaced, and both the connection and the expected log
    // entry below use the new one.
    ({ identity: phone } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234'));
    await connectPhone('after');
    // An exact list of one entry: a connect or disconnect of the closed client turning up in the
    // new log would fail it.
    await expect(stand.control('log?kind=mqtt')).resolves.toEqual([
      expect.objectContaining({ event: 'connect', deviceName: phone.deviceName }),
    ]);
  });
});

describe('topics and forwarding', () => {
  it("a subscription to another device's topic is refused", async () => {
    const { client } = await connectPhone();
    // The broker grants it with the failure code 128, which the client reports as an error.
    await expect(client.subscribeAsync('/a1BoxProduct/devSN0001/user/subscribe')).rejects.toThrow(/Subscribe error/);
  });

  it('a message whose fromDeviceName is not the sender is dropped', async () => {
    const { client, next, messages } = await connectPhone();
    const box = await relayNameOf('SN0001');
    // Sent over the phone's own connection but naming another device as the sender.
    publish(client, box, { type: 3, action: 'all' }, 'devSN0002');
    await logUntil((e) => e.kind === 'relay' && e.dropped === 'fromDeviceName is not the sender');
    // A valid message follows once the drop is logged. Its answer marks the point up to which
    // messages is checked: had the forged "all" been answered earlier, it would stand before
    // "scene" in the list.
    publish(client, box, { type: 3, action: 'scene', status: { sceneId: 4 } });
    await next();
    expect(messages.map((m) => m.messageContent.action)).toEqual(['scene']);
  });

  it('a message for an unknown toDeviceName is logged and dropped', async () => {
    const { client } = await connectPhone();
    publish(client, 'devSN9999', { type: 3, action: 'all' });
    await expect(logUntil((e) => e.kind === 'relay' && e.dropped === 'unknown toDeviceName')).resolves.toMatchObject({ to: 'devSN9999' });
  });

  it('a malformed payload is logged and dropped', async () => {
    const { client } = await connectPhone();
    // Published directly because the publish helper always wraps its content in a JSON envelope.
    client.publish(phoneTopics(phone).publish, 'not json');
    await expect(logUntil((e) => e.kind === 'relay' && e.dropped === 'not an envelope')).resolves.toMatchObject({ from: phone.deviceName });
  });
});

describe('scripted boxes', () => {
  it('a command is applied to the box and echoed; a refused one is not applied', async () => {
    const { client, next } = await connectPhone();
    const box = await relayNameOf('SN0002');
    publish(client, box, { type: 3, action: 'mic', status: { micData: 12 } });
    expect((await next()).messageContent).toEqual({ type: 3, action: 'mic', result: true, status: { micData: 12 } });
    // The refusal is scripted after the first command has been echoed, so micData 12 is applied
    // and only the following 99 is refused. The state read at the end must still be 12.
    await stand.control('box/SN0002', { body: { refuse: { info: '设备忙' } } });
    publish(client, box, { type: 3, action: 'mic', status: { micData: 99 } });
    expect((await next()).messageContent).toEqual({ type: 3, action: 'mic', result: false, info: '设备忙' });
    const state = (await stand.control('box/SN0002')) as { state: { micData: number } };
    expect(state.state.micData).toBe(12);
  });

  it('a delayed box answers after a prompt one asked later', async () => {
    const { client, next } = await connectPhone();
    const [slow, prompt] = [await relayNameOf('SN0001'), await relayNameOf('SN0002')];
    await stand.control('box/SN0001', { body: { delayMs: 500 } });
    publish(client, slow, { type: 3, action: 'all' });
    // The delayed box is asked first, so answers in order of asking would put it first; its 500 ms
    // delay lets the prompt box overtake it.
    publish(client, prompt, { type: 3, action: 'all' });
    expect((await next()).fromDeviceName).toBe(prompt);
    expect((await next()).fromDeviceName).toBe(slow);
  });

  it('an offline box stays silent and the backend lists it offline', async () => {
    const { client, next, messages } = await connectPhone();
    const [offline, online] = [await relayNameOf('SN0001'), await relayNameOf('SN0002')];
    await stand.control('box/SN0001', { body: { offline: true } });
    publish(client, offline, { type: 3, action: 'all' });
    // The online box serves as the marker: silence cannot be awaited, so the test waits for this
    // later request to be answered and then checks that nothing came from the offline box.
    publish(client, online, { type: 3, action: 'all' });
    await next();
    expect(messages.map((m) => m.fromDeviceName)).toEqual([online]);
    const list = (await (
      await fetch(`${stand.baseUrl}device/pc/list?size=20&current=1`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      body: { records: { deviceSn: string; onlineStatus: string }[] };
    };
    expect(list.body.records.find((r) => r.deviceSn === 'SN0001')?.onlineStatus).toBe('offline');
  });

  it('a script with a misspelt field is refused and changes nothing', async () => {
    // The control call resolves with an error object instead of rejecting, so the refusal is
    // compared as a value. The message has to name the unknown field, and the second read shows
    // the box still online.
    await expect(stand.control('box/SN0001', { body: { ofline: true } })).resolves.toEqual({ error: expect.stringMatching(/ofline/) });
    await expect(stand.control('box/SN0001')).resolves.toMatchObject({ onlineStatus: 'online' });
  });

  it("a box's own report reaches the person's phone", async () => {
    const { next } = await connectPhone();
    const report = { type: 5, action: 'roomCreated', status: { deviceSn: 'SN0001', timestamp: 200 } };
    // No command precedes this report, and it may arrive before the control call returns; next()
    // then hands it over from the unclaimed queue.
    await stand.control('box/SN0001', { body: { report } });
    const message = await next();
    expect(message).toMatchObject({ fromDeviceName: await relayNameOf('SN0001'), toDeviceName: phone.deviceName, messageContent: report });
  });
});
