import type { CDPSession, Page } from 'playwright-core';
import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT, WEB_DIR, hasWebBuild, launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, startStand, type Stand } from '../stand';
import { signInAndRegister } from '../stand/testing/phone';
import { boxRelayName, connectRawPhone } from './rawPhone';
import { median, ms, timeRuns } from './stats';

// The live console's benchmarks (printed, never asserted):
//  (a) a tap on a scene tile until the console has drawn the box's confirmation, against the raw
//      relay round trip of the same "scene" command from a plain MQTT client;
//  (b) the console opened and closed 50 times: the relay listeners held and the JS heap.
//
// Run alone with `npx tsx bench/live.ts`, or call `liveBench(stand)` from bench/main.ts.

const BOX = 'SN0001';
const RAW_RUNS = 100;
const TAP_RUNS = 30;
const WARM_UP = 5;
const OPEN_CLOSE = 50;
const FRAME_MS = 1000 / 60;

interface Hook {
  listenerCount(): number;
  heard(): { seq: number; type: number; action: string; from: string; at: number; paintedAt: number };
}

/** The "scene" command's round trip through broker, forwarder and box, from a plain client. */
async function rawSceneRoundTrip(stand: Stand): Promise<number> {
  const { identity: phone, loginUserId } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD);
  const box = boxRelayName(stand, BOX);
  // Scenes 2 and 3 in turn, so that every command changes the box.
  const texts = [2, 3].map((sceneId) =>
    JSON.stringify({
      fromDeviceName: phone.deviceName,
      toDeviceName: box,
      userId: loginUserId,
      messageContent: { type: 3, action: 'scene', status: { sceneId } },
    }),
  );
  const client = await connectRawPhone(stand.brokerUrl, phone, 'benchLive');
  const times = await timeRuns(RAW_RUNS, WARM_UP, (i) => client.roundTrip(texts[i % 2]));
  await client.end();
  return median(times);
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

/** Pointer down on a tile until the first frame after the console handled the box's "scene" echo. */
async function tapToConfirmed(page: Page): Promise<{ drawn: number; handled: number }> {
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((globalThis as unknown as { __benchT0: number }).__benchT0 = performance.now()), true);
  });
  const centres: { x: number; y: number }[] = [];
  for (const id of [2, 3]) {
    const box = await byTestId(page, `liveControl.scene.${id}`).boundingBox();
    if (!box) throw new Error(`scene ${id} is not laid out`);
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const times: number[] = [];
  const handled: number[] = [];
  for (let i = 0; i < WARM_UP + TAP_RUNS; i++) {
    const before = (await hook(page)).seq;
    const { x, y } = centres[i % 2];
    await page.mouse.click(x, y);
    const took = await page.evaluate(async (since) => {
      const g = globalThis as unknown as { __tesvolRelay: Hook; __benchT0: number };
      const end = performance.now() + 5000;
      while (performance.now() < end) {
        const h = g.__tesvolRelay.heard();
        if (h.seq > since && h.action === 'scene' && h.paintedAt > 0)
          return { drawn: h.paintedAt - g.__benchT0, handled: h.at - g.__benchT0 };
        await new Promise((r) => setTimeout(r, 2));
      }
      return null;
    }, before);
    if (took === null) throw new Error('no scene confirmation within 5 s');
    if (i >= WARM_UP) {
      times.push(took.drawn);
      handled.push(took.handled);
    }
  }
  return { drawn: median(times), handled: median(handled) };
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

export async function liveBench(stand: Stand): Promise<void> {
  if (!hasWebBuild()) {
    console.log('live console: skipped (no web build in dist/; run `npm run export:web`)');
    return;
  }
  stand.reset();
  // Before the browser signs in: the plain client uses the same phone identity.
  const raw = await rawSceneRoundTrip(stand);
  // Back to scene 1 on air, so that the taps below alternate between two other scenes.
  stand.reset();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await signIn(page, stand);
    await openConsole(page);
    const tap = await tapToConfirmed(page);
    const budget = 1.5 * raw + FRAME_MS;
    console.log(
      `scene tap to confirmed scene drawn (${TAP_RUNS} runs): median ${ms(tap.drawn)} (echo handled at ${ms(tap.handled)}); ` +
        `raw relay round trip (${RAW_RUNS} runs) ${ms(raw)}; ratio ${(tap.drawn / raw).toFixed(2)}x; ` +
        `aim under 1.5x + one frame = ${ms(budget)} (${tap.drawn <= budget ? 'met' : 'missed'})`,
    );
    await byTestId(page, 'headerBar.back').click();
    await byTestId(page, 'liveControl.page').waitFor({ state: 'detached' });
    await openCloseCycles(page, await context.newCDPSession(page));
    await context.close();
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  void (async () => {
    const stand = await startStand({ port: 0, webDir: WEB_DIR });
    try {
      await liveBench(stand);
    } finally {
      await stand.stop();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
