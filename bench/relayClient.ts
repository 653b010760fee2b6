import { createHmac } from 'node:crypto';
import { connectAsync } from 'mqtt';
import { signInAndRegister, type Identity } from '../integration/standProcess';
import type { Stand } from '../stand';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import { createRelayClient } from '../src/device/mqttRelayClient';
import type { IotMessage } from '../src/device/relayClient';
import { buildIotMessage } from '../src/device/relayMessage';

// A relay command's round trip through the app's relay client against the raw mqtt client on the
// same broker, to the same box: what the app's layer (sign-in, envelope, defensive parsing,
// listener dispatch) adds. The identity allows one connection at a time, so the two take turns in
// blocks.

const RUNS = 200;
const BLOCKS = 4;
const WARM_UP = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

async function timeRuns(count: number, once: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + count; i++) {
    const start = performance.now();
    await once();
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return times;
}

async function rawBlock(brokerUrl: string, phone: Identity, text: string, count: number): Promise<number[]> {
  const timestamp = String(Date.now());
  const password = createHmac('sha1', phone.deviceSecret)
    .update(`clientIdbenchrawdeviceName${phone.deviceName}productKey${phone.productKey}timestamp${timestamp}`)
    .digest('hex');
  const client = await connectAsync(brokerUrl, {
    clientId: `benchraw|securemode=2,signmethod=hmacsha1,timestamp=${timestamp}|`,
    username: `${phone.deviceName}&${phone.productKey}`,
    password,
    reconnectPeriod: 0,
  });
  await client.subscribeAsync(`/${phone.productKey}/${phone.deviceName}/user/subscribe`);
  let answer: (() => void) | null = null;
  client.on('message', () => answer?.());
  const topic = `/${phone.productKey}/${phone.deviceName}/user/publish`;
  const times = await timeRuns(
    count,
    () =>
      new Promise<void>((resolve) => {
        answer = resolve;
        client.publish(topic, text);
      }),
  );
  await client.endAsync();
  return times;
}

async function appBlock(brokerUrl: string, phone: Identity, message: IotMessage, count: number): Promise<number[]> {
  const client = createRelayClient(phone, {}, brokerUrl);
  const handle = client.handle();
  await new Promise<void>((resolve) => handle.onConnect(resolve));
  let answer: (() => void) | null = null;
  handle.addListener((reply) => {
    if (reply.fromDeviceName === message.toDeviceName) answer?.();
  });
  const times = await timeRuns(
    count,
    () =>
      new Promise<void>((resolve) => {
        answer = resolve;
        handle.publishText(JSON.stringify(message));
      }),
  );
  client.end();
  return times;
}

/** Prints the medians of both clients and their ratio. */
export async function benchRelayClient(stand: Stand): Promise<void> {
  const { identity: phone, loginUserId } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD);
  const box = stand.boxes.get('SN0001');
  if (!box) throw new Error('the demo world has no SN0001');
  const message = buildIotMessage(phone.deviceName, box.relayName, loginUserId, { type: 3, action: 'all' });
  const text = JSON.stringify(message);
  const raw: number[] = [];
  const app: number[] = [];
  const perBlock = RUNS / BLOCKS;
  for (let block = 0; block < BLOCKS; block++) {
    raw.push(...(await rawBlock(stand.brokerUrl, phone, text, perBlock)));
    app.push(...(await appBlock(stand.brokerUrl, phone, message, perBlock)));
  }
  const rawMedian = median(raw);
  const appMedian = median(app);
  console.log(
    `relay round trip, app client vs raw mqtt (${RUNS} runs each): app ${ms(appMedian)}, raw ${ms(rawMedian)}, ratio ${(appMedian / rawMedian).toFixed(3)}`,
  );
}
