import type { Browser, Page } from 'playwright-core';
import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT } from '../e2e/harness';
import { PlatformAPI } from '../src/api/PlatformAPI';
import { DEMO_PASSWORD, DEMO_PHONE, type Stand } from '../stand';
import { markTime, resourceTimings, watchMarks } from './pageMarks';
import { median, ms, spread, type Figure } from './stats';

// The device home in Chromium on the 1,000-box world:
//  (a) the sign-in tap until the frame that draws the first page of 20 cards, against the moment
//      the list's reply has arrived (the page's network timings) plus one frame and 30 ms;
//  (b) appending pages up to 1,000 boxes, with the animation frames seen meanwhile (a frame
//      over 50 ms is a visible stall).

const SIGN_INS = 7;
const FRAME_MS = 1000 / 60;
const SLACK_MS = 30;
const LONG_FRAME_MS = 50;
const PAGES = 50;
const LAST_OF_FIRST_PAGE = 'SN50020';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

interface SignInRun {
  /** From the tap: the list's reply has arrived. */
  reply: number;
  /** From the tap: the frame that draws the 20th card. */
  cards: number;
}

async function signInRun(browser: Browser, stand: Stand): Promise<SignInRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await watchMarks(context, [
      { kind: 'press', name: 'tap', selector: '[data-testid="login.submit"]' },
      { kind: 'drawn', name: 'cards', selector: `[data-testid="deviceHome.item.${LAST_OF_FIRST_PAGE}"]` },
    ]);
    const page = await context.newPage();
    await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
    await acceptAgreement(page);
    await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await byTestId(page, 'login.submit').click();
    const cards = await markTime(page, 'cards');
    const tap = await markTime(page, 'tap');
    const list = (await resourceTimings(page)).find(
      (e) => e.startTime >= tap && new URL(e.name).pathname.endsWith(`/${PlatformAPI.DEVICE_LIST}`),
    );
    if (!list) throw new Error('the device list was not asked for after the sign-in tap');
    return { reply: list.responseEnd - tap, cards: cards - tap };
  } finally {
    await context.close();
  }
}

/** Needs a stand of the app's build; seeds the "thousand" world for the time it runs. */
export async function benchSignIn(browser: Browser, stand: Stand): Promise<Figure> {
  const before = stand.world.fixtureName;
  stand.reset('thousand');
  try {
    await signInRun(browser, stand);
    const runs: SignInRun[] = [];
    for (let i = 0; i < SIGN_INS; i++) runs.push(await signInRun(browser, stand));
    const cards = runs.map((r) => r.cards);
    const reply = runs.map((r) => r.reply);
    return {
      name: 'sign-in tap to 20 cards drawn',
      ratios: runs.map((r) => r.cards / (r.reply + FRAME_MS + SLACK_MS)),
      aim: 1,
      detail: `cards ${ms(median(cards), 0)} (${spread(cards, (v) => ms(v, 0))}), list reply at ${ms(median(reply), 0)} (${spread(reply, (v) => ms(v, 0))}); floor = reply + one frame + ${SLACK_MS} ms`,
    };
  } finally {
    stand.reset(before);
  }
}

/** Appending pages to 1,000 boxes after the sign-in. */
export async function benchPaging(browser: Browser, stand: Stand): Promise<void> {
  const before = stand.world.fixtureName;
  stand.reset('thousand');
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
    await acceptAgreement(page);
    await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
    await byTestId(page, 'login.submit').click();
    await byTestId(page, `deviceHome.item.${LAST_OF_FIRST_PAGE}`).waitFor({ state: 'attached', timeout: 30000 });
    await byTestId(page, 'deviceHome.ownerTip').waitFor({ timeout: 10000 });

    // A string, so that the bundler's helpers do not end up in the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__frameLoop = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__frameLoop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const appendStart = performance.now();
    const list = byTestId(page, 'deviceHome.list');
    const end = byTestId(page, 'deviceHome.footer.end');
    for (let i = 0; i < PAGES * 4 && !(await end.isVisible()); i++) {
      const asked = stand.log.http('DEVICE_LIST').length;
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      // The next page is on screen when its request has answered and the footer is idle again.
      await page.waitForFunction(() => !document.querySelector('[data-testid="deviceHome.footer.loading"]'), undefined, { timeout: 30000 });
      if (stand.log.http('DEVICE_LIST').length === asked) await page.waitForTimeout(16);
    }
    const appendTime = performance.now() - appendStart;
    const frames = (await page.evaluate('window.__frameLoop = false, window.__frames')) as number[];
    const pages = stand.log.http('DEVICE_LIST').length;
    const long = frames.filter((f) => f > LONG_FRAME_MS);
    console.log(
      `device home: appending to 1000 boxes (${pages} pages) ${ms(appendTime, 1)}; frames ${frames.length}, longest ${ms(Math.max(0, ...frames), 1)}, over ${LONG_FRAME_MS} ms: ${long.length}`,
    );
  } finally {
    await context.close();
    stand.reset(before);
  }
}
