import { launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, startStand, type Stand } from '../stand';
import { signInAndRegister } from '../stand/testing/phone';
import { APP_WEB_DIR, FLOOR_WEB_DIR, ensureBenchBuilds } from './builds';
import { benchPaging, benchSignIn } from './deviceHome';
import { liveBench } from './live';
import { benchMobileControl } from './mobileControl';
import { boxRelayName, connectRawPhone } from './rawPhone';
import { benchRelayClient } from './relayClient';
import { benchScriptPaste } from './scriptEditor';
import { startupBench } from './startup';
import { figureLine, median, ms, percentile, timeRuns, type Figure } from './stats';

// `npm run bench`: every figure as a ratio to its floor measured in the same run, printed as plain
// lines (never asserted). The floors: the bare app of bench/floor/ (built by the same toolchain,
// served by a stand of its own), the raw relay round trip in the app's own page, the moment the
// device list's reply arrives, and a bare textarea beside the script editor's field. Besides: the
// relay round trip from Node, the app's relay client against a plain one, paging to 1,000 boxes,
// the console opened and closed 50 times, and the desk's LAN transfers against curl with a folder
// of 2,000 files in Chromium.

const ROUND_TRIPS = 200;
const WARM_UP = 10;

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

async function main(): Promise<void> {
  ensureBenchBuilds();
  const started = performance.now();
  const stand = await startStand({ port: 0, webDir: APP_WEB_DIR });
  console.log(`stand start (in process): ${ms(performance.now() - started)}`);
  const floorStand = await startStand({ port: 0, webDir: FLOOR_WEB_DIR });
  const figures: Figure[] = [];
  try {
    await relayRoundTrip(stand);
    await benchRelayClient(stand);
    const browser = await launchChromium();
    try {
      figures.push(
        ...(await startupBench(
          browser,
          // A first start: the agreement dialog is the first screen's text.
          { url: `${stand.url}/`, firstText: '[data-testid="agreementModel"]' },
          { url: `${floorStand.url}/`, firstText: '[data-testid="floor.page"]' },
        )),
      );
      figures.push(await liveBench(browser, stand));
      figures.push(await benchSignIn(browser, stand));
      figures.push(await benchScriptPaste(browser, stand));
      await benchPaging(browser, stand);
    } finally {
      await browser.close();
    }
    await benchMobileControl(stand);
  } finally {
    await floorStand.stop();
    await stand.stop();
  }
  console.log("\nagainst the floors of this run (median of the runs' ratios):");
  for (const figure of figures) console.log(`  ${figureLine(figure)}`);
}

main().catch((error: unknown) => {
  console.error('bench failed:', (error as Error).message);
  process.exit(1);
});
