import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import type { AppUnderTest } from './harness';

// The steps every road starts with, shared by the browser tests.

/** Opens the app and accepts the agreement dialog of the first start. */
export async function agree(app: AppUnderTest): Promise<void> {
  await app.open();
  await app.waitForTestId('agreementModel');
  await app.page.getByText('同意', { exact: true }).click();
  await app.waitForTestId('login.phone');
}

/** Fills the sign-in form, ticks the agreement box and presses "登录". */
export async function signInWithForm(app: AppUnderTest, phone: string, password: string): Promise<void> {
  await app.byTestId('login.phone').fill(phone);
  await app.byTestId('login.password').fill(password);
  await app.byTestId('login.agreement.tick').click();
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

/** Waits for a condition on the stand's log (the test's own time-out bounds it). */
export async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 50));
}
