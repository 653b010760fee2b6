/** @jest-environment ./integration/nodeEnvironment.js */
import { connect as mqttConnect, type MqttClient } from 'mqtt';
import type { Id } from '@/common/AppEventBus';
import { relayCredentials, signInAndRegister, type Identity } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The app's relay client on the stand's broker: sign-in, subscribe, a command and a box's reply,
// reconnection after a drop, and one connection per identity across sign-outs.

type RelayModule = typeof import('@/relay');

let stand: StandProcess;
let relay: RelayModule;
let phone: Identity;
let token: string;
let secret: string;
let loginUserId: Id;
const raw: MqttClient[] = [];

type MqttEntry = { kind: 'mqtt'; event: string; deviceName: string };

beforeAll(async () => {
  stand = await startStandProcess();
  // Read by the app's settings when its modules load.
  process.env.EXPO_PUBLIC_IOT_BROKER_URL = stand.brokerUrl;
  relay = require('@/relay') as RelayModule;
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await stand.control('reset', { method: 'POST' });
  ({ identity: phone, token, secret, loginUserId } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234'));
});

afterEach(async () => {
  relay.endAppRelay();
  await Promise.all(raw.splice(0).map((c) => c.endAsync(true)));
  jest.restoreAllMocks();
});

async function relayNameOf(deviceSn: string): Promise<string | null> {
  const response = await fetch(`${stand.baseUrl}device/pc/list?size=20&current=1`, { headers: { Authorization: `Bearer ${token}` } });
  const list = (await response.json()) as { body: { records: { deviceSn: string; encrypt: string }[] } };
  return relay.deriveRelayName(secret, list.body.records.find((r) => r.deviceSn === deviceSn)?.encrypt);
}

/** Resolves at the next call of the returned callback. */
function nextCall<T>(): { next: () => Promise<T>; call: (value: T) => void } {
  const waiting: ((value: T) => void)[] = [];
  const seen: T[] = [];
  return {
    call: (value) => {
      const waiter = waiting.shift();
      if (waiter) waiter(value);
      else seen.push(value);
    },
    next: () => {
      const early = seen.shift();
      return early !== undefined ? Promise.resolve(early) : new Promise<T>((resolve) => waiting.push(resolve));
    },
  };
}

async function mqttLog(): Promise<MqttEntry[]> {
  const entries = (await stand.control('log?kind=mqtt')) as MqttEntry[];
  return entries.filter((e) => e.deviceName === phone.deviceName);
}

async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((r) => setTimeout(r, 20));
}

describe('the app relay client on the stand', () => {
  it('connects, subscribes, sends a command (queued until connected) and receives the box’s reply', async () => {
    const client = relay.startAppRelay(phone);
    const handle = client.handle();
    const replies = nextCall<import('@/relay').IotMessage>();
    handle.addListener((message) => replies.call(message));
    const box = await relayNameOf('SN0002');
    expect(box).not.toBeNull();
    expect(relay.sendToBox(box, loginUserId, { type: 3, action: 'all' })).toBe(true);
    const reply = await replies.next();
    expect(reply).toMatchObject({ fromDeviceName: box, toDeviceName: phone.deviceName, userId: loginUserId });
    expect(reply.messageContent).toMatchObject({ type: 3, action: 'all', result: true });
    expect(client.isConnected()).toBe(true);
  });

  it('after the connection drops it reconnects, subscribes again and still delivers', async () => {
    const client = relay.startAppRelay(phone);
    const handle = client.handle();
    const connects = nextCall<true>();
    handle.onConnect(() => connects.call(true));
    await connects.next();
    // Another connection with the phone's identity forces the app's off, as the platform does.
    const intruder = mqttConnect(stand.brokerUrl, { ...relayCredentials(phone, 'intruder'), reconnectPeriod: 0 });
    raw.push(intruder);
    await connects.next();
    const replies = nextCall<string>();
    handle.addListener((message) => replies.call(message.messageContent.action));
    relay.sendToBox(await relayNameOf('SN0002'), loginUserId, { type: 3, action: 'scene', status: { sceneId: 2 } });
    expect(await replies.next()).toBe('scene');
    const events = (await mqttLog()).map((e) => e.event);
    expect(events.filter((e) => e === 'kicked').length).toBeGreaterThanOrEqual(2);
    expect(events[events.length - 1]).toBe('connect');
  });

  it('sign out and in again leaves exactly one connection of the app, with the new identity', async () => {
    const first = relay.startAppRelay(phone);
    await until(async () => first.isConnected());
    // logoutRemove on the device home
    relay.endAppRelay();
    expect(first.isConnected()).toBe(false);
    ({ identity: phone } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234'));
    const second = relay.startAppRelay(phone);
    await until(async () => second.isConnected());
    // A second home mount replaces the client without two connections at once.
    const third = relay.startAppRelay(phone);
    await until(async () => third.isConnected());
    await until(async () => (await mqttLog()).filter((e) => e.event === 'disconnect').length >= 2);
    const events = (await mqttLog()).map((e) => e.event);
    expect(events).not.toContain('kicked');
    expect(events.filter((e) => e === 'connect').length - events.filter((e) => e === 'disconnect').length).toBe(1);
    expect(relay.currentDeviceIot()).toBe(third);
  });
});
