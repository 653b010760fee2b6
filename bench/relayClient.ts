import type { Stand } from '../stand';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import { signInAndRegister, type Identity } from '../stand/testing/phone';
import { createRelayClient } from '../src/relay/mqttRelayClient';
import type { IotMessage } from '../src/relay/types';
import { buildIotMessage } from '../src/relay/relayMessage';
import { boxRelayName, connectRawPhone } from './rawPhone';
import { median, ms, timeRuns } from './stats';

// A relay command's round trip through the app's relay client against the raw mqtt client on the
// same broker, to the same box: what the app's layer (sign-in, envelope, defensive parsing,
// listener dispatch) adds. The identity allows one connection at a time, so the two take turns in
// blocks.

const RUNS = 200;
const BLOCKS = 4;
const WARM_UP = 10;

async function rawBlock(brokerUrl: string, phone: Identity, text: string, count: number): Promise<number[]> {
  const client = await connectRawPhone(brokerUrl, phone, 'benchraw');
  const times = await timeRuns(count, WARM_UP, () => client.roundTrip(text));
  await client.end();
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
    WARM_UP,
    () =>
      new Promise<void>((resolve) => {
        answer = resolve;
        client.publishText(JSON.stringify(message));
      }),
  );
  client.end();
  return times;
}

/** Prints the medians of both clients and their ratio. */
export async function benchRelayClient(stand: Stand): Promise<void> {
  const { identity: phone, loginUserId } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD);
  const message = buildIotMessage(phone.deviceName, boxRelayName(stand, 'SN0001'), loginUserId, { type: 3, action: 'all' });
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
    `relay round trip, app client vs raw mqtt (${RUNS} runs each): app ${ms(appMedian, 3)}, raw ${ms(rawMedian, 3)}, ratio ${(appMedian / rawMedian).toFixed(3)}`,
  );
}
