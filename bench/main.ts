import { VIEWPORT, WEB_DIR, hasWebBuild, launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, startStand, type Stand } from '../stand';
import { signInAndRegister } from '../stand/testing/phone';
import { benchDeviceHome } from './deviceHome';
import { liveBench } from './live';
import { benchMobileControl } from './mobileControl';
import { boxRelayName, connectRawPhone } from './rawPhone';
import { benchRelayClient } from './relayClient';
import { median, ms, percentile, timeRuns } from './stats';

// `npm run bench`: baselines for later comparison, printed as plain lines (no assertions).
//  (a) a relay command's round trip: phone → broker → forwarder → box → phone;
//  (b) the web build's cold start to the first screen in Chromium;
//  (c) the desk's LAN transfers against curl, and a folder of 2,000 files in Chromium.

const ROUND_TRIPS = 200;
const WARM_UP = 10;
const COLD_STARTS = 5;

async function relayRoundTrip(stand: Stand): Promise<void> {
  const { identity: phone, loginUserId } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD);
  const client = await connectRawPhone(stand.brokerUrl, phone, 'bench');
  const text = JSON.stringify({
    fromDeviceName: phone.deviceName,
    toDeviceName: boxRelayName(stand, 'SN0001'),
    userId: loginUserId,
    messageContent: { type: 3, action: 'all' },
  });
  const times = await timeRuns(ROUND_TRIPS, WARM_UP, () => client.roundTrip(text));
  await client.end();
  console.log(`relay round trip (type 3 "all", ${ROUND_TRIPS} runs): median ${ms(median(times))}, p90 ${ms(percentile(times, 90))}`);
}

async function coldStart(stand: Stand): Promise<void> {
  if (!hasWebBuild()) {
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
    await benchMobileControl(stand);
  } finally {
    await stand.stop();
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', (error as Error).message);
  process.exit(1);
});
