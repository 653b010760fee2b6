import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import type { AppUnderTest } from './harness';

// The steps every road starts with, shared by the browser tests and the browser benchmarks (which
// drive a bare page, hence the page-level forms).

const testId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** On an opened first start: accepts the agreement dialog and waits for the sign-in form. */
export async function acceptAgreement(page: Page): Promise<void> {
  await testId(page, 'agreementModel').first().waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('同意', { exact: true }).click();
  await testId(page, 'login.phone').first().waitFor({ state: 'visible', timeout: 10000 });
}

/** Fills the sign-in form and ticks the agreement box; "登录" is left to the caller. */
export async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await testId(page, 'login.phone').fill(phone);
  await testId(page, 'login.password').fill(password);
  await testId(page, 'login.agreement.tick').click();
}

/** Opens the app and accepts the agreement dialog of the first start. */
export async function agree(app: AppUnderTest): Promise<void> {
  await app.open();
  await acceptAgreement(app.page);
}

/** Fills the sign-in form, ticks the agreement box and presses "登录". */
export async function signInWithForm(app: AppUnderTest, phone: string, password: string): Promise<void> {
  await fillSignIn(app.page, phone, password);
  await app.byTestId('login.submit').click();
}

/** First start, agreement, the demo account's sign-in, and the device home. */
export async function signInDemo(app: AppUnderTest): Promise<void> {
  await agree(app);
  await signInWithForm(app, DEMO_PHONE, DEMO_PASSWORD);
  await app.waitForTestId('deviceHome.page');
}

export async function toast(app: AppUnderTest, text: string): Promise<void> {
  await app.page.locator('[data-testid="toast"]', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

/** A push notice the user opened, delivered through the web push stand-in as the iOS emitter would. */
export async function deliverPush(app: AppUnderTest, payload: unknown): Promise<void> {
  await app.page.evaluate((notice) => (globalThis as unknown as { __tesvolPush: (p: unknown) => void }).__tesvolPush(notice), payload);
}

/** Waits for a condition on the stand's log or state, or on the page; past `timeoutMs` it fails naming `what`. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The text of the element with that testID, once it is visible. */
export async function text(app: AppUnderTest, testId: string): Promise<string> {
  return (await app.waitForTestId(testId)).innerText();
}

type TestEntry = {
  __tesvolOpen(route: string, params: unknown): boolean;
  __tesvolRelay: { listenerCount(): number };
};

/** Opens a route that no screen opens, with plain JSON parameters, through the test entry of the build. */
export async function openRoute(app: AppUnderTest, route: string, params: Record<string, unknown> = {}): Promise<void> {
  const opened = await app.page.evaluate(([r, p]) => (globalThis as unknown as TestEntry).__tesvolOpen(r, p), [route, params] as const);
  assert.equal(opened, true, `${route} opened`);
}

/** How many relay listeners the screens hold now. */
export function relayListenerCount(app: AppUnderTest): Promise<number> {
  return app.page.evaluate(() => (globalThis as unknown as TestEntry).__tesvolRelay.listenerCount());
}

/** Waits until the screens hold exactly `count` relay listeners. */
export async function untilRelayListeners(app: AppUnderTest, count: number): Promise<void> {
  await app.page.waitForFunction((n) => (globalThis as unknown as TestEntry).__tesvolRelay.listenerCount() === n, count);
}

/** On the device home: acts for another account through the team chooser. */
export async function switchTo(app: AppUnderTest, accountId: number, name: string): Promise<void> {
  await app.byTestId('deviceHome.teamSwitch').click();
  await app.waitForTestId('deviceHome.teamChooser');
  await app.byTestId(`deviceHome.team.${accountId}`).click();
  await app.page.locator('[data-testid="deviceHome.teamName"]', { hasText: name }).waitFor({ timeout: 10000 });
  await app.byTestId('deviceHome.teamChooser').waitFor({ state: 'detached' });
}

/** Drags the knob of the validation page to the far end of its track. */
export async function passSlider(app: AppUnderTest): Promise<void> {
  await app.waitForTestId('slidingValidation.page');
  const frame = app.page.frameLocator('[data-testid="slidingValidation.page"] iframe');
  const knob = frame.locator('[data-testid="slider.knob"]');
  await knob.waitFor({ state: 'visible' });
  const knobBox = await knob.boundingBox();
  const trackBox = await frame.locator('[data-testid="slider.track"]').boundingBox();
  assert.ok(knobBox && trackBox, 'the slider is laid out');
  const y = knobBox.y + knobBox.height / 2;
  await app.page.mouse.move(knobBox.x + knobBox.width / 2, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(knobBox.x + (trackBox.width * step) / 10 + 20, y);
  await app.page.mouse.up();
}

/**
 * Puts records into the app's store as the app keeps them on the web (AsyncStorage is the page's
 * localStorage: one JSON text per key). Call it once the app's page is open and before a screen
 * reads the key: the app keeps what it has read in memory.
 */
export async function seedAppStore(app: AppUnderTest, records: Record<string, unknown>): Promise<void> {
  await app.page.evaluate((entries) => {
    const index: unknown = JSON.parse(localStorage.getItem('__storageKeys') ?? '[]');
    const keys = Array.isArray(index) ? index.filter((k): k is string => typeof k === 'string') : [];
    for (const [key, value] of entries) {
      localStorage.setItem(key, JSON.stringify(value));
      if (!keys.includes(key)) keys.push(key);
    }
    localStorage.setItem('__storageKeys', JSON.stringify(keys));
  }, Object.entries(records));
}

/** The colour of an input's placeholder, and of the text typed into it, as the browser draws them. */
export async function inputColours(app: AppUnderTest, testId: string): Promise<{ placeholder: string; text: string }> {
  return app.byTestId(testId).evaluate((input) => ({
    placeholder: getComputedStyle(input, '::placeholder').color,
    text: getComputedStyle(input).color,
  }));
}

/** The placeholder colour every input of the app shares. */
export const PLACEHOLDER_RGB = 'rgb(187, 187, 187)';
