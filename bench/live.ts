import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT, WEB_DIR, hasWebBuild, launchChromium } from '../e2e/harness';
import { sceneCommand } from '../src/live/console/liveMessages';
import { buildIotMessage } from '../src/relay/relayMessage';
import { DEMO_PASSWORD, DEMO_PHONE, REPO_ROOT, fixtures, startStand, type Stand } from '../stand';
import { phoneTopics, relayCredentials, signInAndRegister } from '../stand/testing/phone';
import { boxRelayName } from './rawPhone';
import { median, ms, spread, type Figure } from './stats';

// The live console's benchmarks (printed, never asserted):
//  (a) a tap on a scene tile until the frame after the console handled the box's confirmation,
//      against the raw relay round trip in the same page: mqtt's own browser build, loaded into
//      the app's page, on the same broker, to the same box, with a message of the same size,
//      taking turns with the taps. Taps come a person's distance apart and at a random point of
//      the frame (taps in step with the frames would all land at one phase of it);
//  (b) the console opened and closed 50 times: the relay listeners held and the JS heap.
//
// Run alone with `npx tsx bench/live.ts`, or call `liveBench(browser, stand)` from bench/main.ts.

const BOX = 'SN0001';
const TAP_RUNS = 30;
const WARM_UP = 5;
const OPEN_CLOSE = 50;
const FRAME_MS = 1000 / 60;
/** Taps come at least this far apart, as a person's do, each at a random point of a frame. */
const TAP_GAP_MS = 100;
const MQTT_BROWSER_BUILD = path.join(REPO_ROOT, 'node_modules', 'mqtt', 'dist', 'mqtt.min.js');

interface Hook {
  listenerCount(): number;
  heard(): { seq: number; type: number; action: string; from: string; at: number; paintedAt: number };
}

/** The in-page plain client's side, driven through page.evaluate. */
interface RawInPage {
  roundTrip(text: string): Promise<number>;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function signIn(page: Page, stand: Stand): Promise<void> {
  await page.goto(stand.url, { waitUntil: 'domcontentloaded' });
  await acceptAgreement(page);
  await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, `deviceHome.item.${BOX}.liveControl`).waitFor({ timeout: 15000 });
}

async function openConsole(page: Page): Promise<void> {
  await byTestId(page, `deviceHome.item.${BOX}.liveControl`).click();
  await byTestId(page, 'liveControl.page').waitFor();
  await byTestId(page, 'loading').waitFor({ state: 'detached', timeout: 10000 });
}

const hook = (page: Page) => page.evaluate(() => (globalThis as unknown as { __tesvolRelay: Hook }).__tesvolRelay.heard());

/**
 * A plain MQTT client in the app's page, signed in as another person's phone (an identity holds
 * one connection, and the app holds the demo person's): publishes and times until the box's answer.
 */
async function connectRawInPage(page: Page, stand: Stand): Promise<(sceneId: number) => Promise<number>> {
  const other = fixtures.demo.persons.find((p) => p.phone !== DEMO_PHONE);
  if (!other) throw new Error('the demo world has no second person');
  const { identity, loginUserId } = await signInAndRegister(stand.baseUrl, other.phone, other.password);
  const box = boxRelayName(stand, BOX);
  await page.addScriptTag({ path: MQTT_BROWSER_BUILD });
  const topics = phoneTopics(identity);
  // A string, so that the driver's transpiler helpers stay out of the page.
  await page.evaluate(`new Promise((resolve, reject) => {
    const options = ${JSON.stringify({ ...relayCredentials(identity, 'benchInPage'), protocolVersion: 4, reconnectPeriod: 0, clean: true })};
    const client = mqtt.connect(${JSON.stringify(stand.brokerUrl)}, options);
    let answer = null;
    client.on('message', () => { if (answer) { const a = answer; answer = null; a(performance.now()); } });
    client.on('error', (error) => reject(new Error('in-page mqtt: ' + error.message)));
    client.on('connect', () => client.subscribe(${JSON.stringify(topics.subscribe)}, { qos: 0 }, (error) => {
      if (error) return reject(error);
      window.__benchRaw = {
        roundTrip: (text) => new Promise((done) => {
          const start = performance.now();
          answer = (end) => done(end - start);
          client.publish(${JSON.stringify(topics.publish)}, text, { qos: 0 });
        }),
      };
      resolve(true);
    }));
  })`);
  return (sceneId) => {
    // The same envelope and content as the console's, from a phone name of the same length.
    const text = JSON.stringify(buildIotMessage(identity.deviceName, box, loginUserId, sceneCommand(sceneId)));
    return page.evaluate((t) => (globalThis as unknown as { __benchRaw: RawInPage }).__benchRaw.roundTrip(t), text);
  };
}

/** Pointer down on a tile until the first frame after the console handled the box's "scene" echo. */
async function tapOnce(page: Page, centre: { x: number; y: number }): Promise<{ drawn: number; handled: number }> {
  const before = (await hook(page)).seq;
  // The watch is in the page before the tap and looks once a frame, so that neither the driver's
  // calls nor a polling loop take the page's time while the tap is measured.
  // A string, so that the driver's transpiler helpers stay out of the page.
  const watch = page.evaluate(`new Promise((resolve) => {
    const end = performance.now() + 5000;
    const look = () => {
      const h = globalThis.__tesvolRelay.heard();
      if (h.seq > ${before} && h.action === 'scene' && h.paintedAt > 0) resolve({ drawn: h.paintedAt - globalThis.__benchT0, handled: h.at - globalThis.__benchT0 });
      else if (performance.now() > end) resolve(null);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<{ drawn: number; handled: number } | null>;
  await page.mouse.click(centre.x, centre.y);
  const took = await watch;
  if (took === null) throw new Error('no scene confirmation within 5 s');
  return took;
}

/** Taps and in-page raw round trips in turns. */
async function tapAgainstRaw(page: Page, stand: Stand): Promise<Figure> {
  const raw = await connectRawInPage(page, stand);
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((globalThis as unknown as { __benchT0: number }).__benchT0 = performance.now()), true);
  });
  const scenes = [2, 3];
  const centres: { x: number; y: number }[] = [];
  for (const id of scenes) {
    const box = await byTestId(page, `liveControl.scene.${id}`).boundingBox();
    if (!box) throw new Error(`scene ${id} is not laid out`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const taps: number[] = [];
  const handled: number[] = [];
  const trips: number[] = [];
  for (let i = 0; i < WARM_UP + TAP_RUNS; i++) {
    // The scene already on: the box's state stays the one the console shows.
    const trip = await raw(stand.boxes.get(BOX)?.state.sceneId ?? 1);
    await new Promise((r) => setTimeout(r, TAP_GAP_MS + Math.random() * FRAME_MS));
    const tap = await tapOnce(page, centres[i % 2]);
    if (i < WARM_UP) continue;
    trips.push(trip);
    taps.push(tap.drawn);
    handled.push(tap.handled);
  }
  const rt = median(trips);
  const budget = 1.5 * rt + FRAME_MS;
  return {
    name: 'scene tap to confirmed tile drawn',
    ratios: taps.map((t, i) => t / (1.5 * trips[i] + FRAME_MS)),
    aim: 1,
    detail:
      `tap ${ms(median(taps))} (${spread(taps, (v) => ms(v))}; echo handled at ${ms(median(handled))}), ` +
      `in-page raw round trip ${ms(rt)} (${spread(trips, (v) => ms(v))}), tap/round trip ${(median(taps) / rt).toFixed(2)}×; ` +
      `floor = 1.5 × round trip + one frame = ${ms(budget)}; stretch round trip + one frame = ${ms(rt + FRAME_MS)}`,
  };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function openCloseCycles(page: Page, cdp: CDPSession): Promise<void> {
  const count = () => page.evaluate(() => (globalThis as unknown as { __tesvolRelay: Hook }).__tesvolRelay.listenerCount());
  const listeners: number[] = [await count()];
  const open: number[] = [];
  const heap: number[] = [await heapUsed(cdp)];
  for (let i = 1; i <= OPEN_CLOSE; i++) {
    await openConsole(page);
    open.push(await count());
    await byTestId(page, 'headerBar.back').click();
    await byTestId(page, 'liveControl.page').waitFor({ state: 'detached' });
    listeners.push(await count());
    if (i === 10 || i === OPEN_CLOSE) heap.push(await heapUsed(cdp));
  }
  const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
  console.log(
    `console opened and closed ${OPEN_CLOSE} times: relay listeners before ${listeners[0]}, while open ${Math.min(...open)}..${Math.max(...open)}, ` +
      `after ${listeners.at(-1)} (max after a close ${Math.max(...listeners)}); ` +
      `heap after GC ${mb(heap[0])} → ${mb(heap[1])} (10) → ${mb(heap[2])} (${OPEN_CLOSE})`,
  );
}

export async function liveBench(browser: Browser, stand: Stand): Promise<Figure> {
  // Scene 1 on air, so that the taps alternate between two other scenes.
  stand.reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, stand);
    await openConsole(page);
    const figure = await tapAgainstRaw(page, stand);
    await byTestId(page, 'headerBar.back').click();
    await byTestId(page, 'liveControl.page').waitFor({ state: 'detached' });
    await openCloseCycles(page, await context.newCDPSession(page));
    return figure;
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  void (async () => {
    if (!hasWebBuild()) throw new Error('no web build in dist/: run `npm run bench` once, or export it with EXPO_PUBLIC_E2E=1');
    const stand = await startStand({ port: 0, webDir: WEB_DIR });
    const browser = await launchChromium();
    try {
      const figure = await liveBench(browser, stand);
      console.log(`${figure.name}: median ratio ${median(figure.ratios).toFixed(2)}×; ${figure.detail}`);
    } finally {
      await browser.close();
      await stand.stop();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
