import { acceptAgreement, fillSignIn } from '../e2e/flows';
import { VIEWPORT, hasWebBuild, launchChromium } from '../e2e/harness';
import { DEMO_PASSWORD, DEMO_PHONE, type Stand } from '../stand';
import { ms } from './stats';

// The device home in Chromium on the 1,000-box world: the time from the sign-in tap to the first
// page of 20 on screen, then the time to append pages up to 1,000 boxes, with the animation
// frames seen meanwhile (a frame over 50 ms is a visible stall).

const LONG_FRAME_MS = 50;
const PAGES = 50;

/** Needs a stand seeded with the "thousand" fixture and a web build in dist/. */
export async function benchDeviceHome(stand: Stand): Promise<void> {
  if (!hasWebBuild()) {
    console.log('device home paging: skipped (no web build in dist/; run `npm run export:web`)');
    return;
  }
  const before = stand.world.fixtureName;
  stand.reset('thousand');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).first();
    await page.goto(`${stand.url}/`, { waitUntil: 'domcontentloaded' });
    await acceptAgreement(page);
    await fillSignIn(page, DEMO_PHONE, DEMO_PASSWORD);
    const signedIn = performance.now();
    await byTestId('login.submit').click();
    await byTestId('deviceHome.item.SN50020').waitFor({ state: 'attached', timeout: 30000 });
    const firstPage = performance.now() - signedIn;
    await byTestId('deviceHome.ownerTip').waitFor({ timeout: 10000 });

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
    const list = byTestId('deviceHome.list');
    const end = byTestId('deviceHome.footer.end');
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
    console.log(`device home: first page of 20 after the sign-in tap ${ms(firstPage, 1)}`);
    console.log(
      `device home: appending to 1000 boxes (${pages} pages) ${ms(appendTime, 1)}; frames ${frames.length}, longest ${ms(Math.max(0, ...frames), 1)}, over ${LONG_FRAME_MS} ms: ${long.length}`,
    );
    await context.close();
  } finally {
    await browser.close();
    stand.reset(before);
  }
}
