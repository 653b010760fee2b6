import { createHash, createHmac } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { connectAsync } from 'mqtt';
import { VIEWPORT, WEB_DIR, launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, startStand, type Stand } from '../stand';
import { benchDeviceHome } from './deviceHome';
import { liveBench } from './live';
import { benchRelayClient } from './relayClient';

// `npm run bench`: baselines for later comparison, printed as plain lines (no assertions).
//  (a) a relay command's round trip: phone → broker → forwarder → box → phone;
//  (b) the web build's cold start to the first screen in Chromium.

const ROUND_TRIPS = 200;
const WARM_UP = 10;
const COLD_STARTS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function phoneIdentity(stand: Stand) {
  const digest = createHash('md5').update(DEMO_PASSWORD).digest('hex');
  const login = await fetch(`${stand.baseUrl}login?username=${DEMO_PHONE}&password=${digest}&remember-me=true`, {
    method: 'POST',
    body: '{}',
  });
  const reply = (await login.json()) as { body: { token: string; userInfo: { loginUserId: number } } };
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const registered = await fetch(`${stand.baseUrl}iot/public/registerMobile`, {
    method: 'POST',
    body: String(reply.body.userInfo.loginUserId),
    headers: { Cookie: cookie },
  });
  return ((await registered.json()) as { body: { deviceName: string; deviceSecret: string; productKey: string } }).body;
}

async function relayRoundTrip(stand: Stand): Promise<void> {
  const phone = await phoneIdentity(stand);
  const box = stand.boxes.get('SN0001');
  if (!box) throw new Error('the demo world has no SN0001');
  const timestamp = String(Date.now());
  const password = createHmac('sha1', phone.deviceSecret)
    .update(`clientIdbenchdeviceName${phone.deviceName}productKey${phone.productKey}timestamp${timestamp}`)
    .digest('hex');
  const client = await connectAsync(stand.brokerUrl, {
    clientId: `bench|securemode=2,signmethod=hmacsha1,timestamp=${timestamp}|`,
    username: `${phone.deviceName}&${phone.productKey}`,
    password,
    reconnectPeriod: 0,
  });
  await client.subscribeAsync(`/${phone.productKey}/${phone.deviceName}/user/subscribe`);
  let answer: (() => void) | null = null;
  client.on('message', () => answer?.());
  const text = JSON.stringify({
    fromDeviceName: phone.deviceName,
    toDeviceName: box.relayName,
    userId: 10001,
    messageContent: { type: 3, action: 'all' },
  });
  const topic = `/${phone.productKey}/${phone.deviceName}/user/publish`;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + ROUND_TRIPS; i++) {
    const start = performance.now();
    await new Promise<void>((resolve) => {
      answer = resolve;
      client.publish(topic, text);
    });
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  await client.endAsync();
  console.log(`relay round trip (type 3 "all", ${ROUND_TRIPS} runs): median ${ms(median(times))}, p90 ${ms(percentile(times, 90))}`);
}

async function coldStart(stand: Stand): Promise<void> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log('web cold start: skipped (no web build in dist/; run `npm run export:web`)');
    return;
  }
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < COLD_STARTS; i++) {
      // A new context each time: empty cache and storage.
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`${stand.url}/`, { waitUntil: 'commit' });
      await page.locator('[data-testid="login.page"]').first().waitFor({ state: 'visible', timeout: 30000 });
      times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `web cold start to the first screen (${COLD_STARTS} runs): median ${ms(median(times))}, min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}`,
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  const stand = await startStand({ port: 0, webDir: WEB_DIR });
  console.log(`stand start (in process): ${ms(performance.now() - started)}`);
  try {
    await relayRoundTrip(stand);
    await benchRelayClient(stand);
    await coldStart(stand);
    await benchDeviceHome(stand);
    await liveBench(stand);
  } finally {
    await stand.stop();
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', (error as Error).message);
  process.exit(1);
});
