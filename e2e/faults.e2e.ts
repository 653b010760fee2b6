/*
 * Runs each fault against a freshly reset stand in a browser context of its own, so no sign-in or
 * stored record carries over between tests. Two tests load the app with `e2eBreak` naming a route,
 * then open that route to bring up the error view. The other two compare a state before and after
 * an event: localStorage around a logout, and the stand's relay and HTTP logs around a rotated,
 * then refused, relay identity.
 */
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import { acceptAgreement, openRoute, signInDemo, signInWithForm, until } from './flows';
import { e2eSuite } from './harness';

// Faults the app survives in the browser: a screen that throws, secrets after a logout, and a
// relay identity the broker stops accepting.

const test = e2eSuite(__filename);

test('a screen that throws shows the error view; its back arrow returns to the device home, which goes on working', async (app) => {
  // `signInDemo` would open the plain start page, so the steps are spelled out here to keep the
  // query in the address.
  await app.open('/?e2eBreak=About');
  await acceptAgreement(app.page);
  await signInWithForm(app, DEMO_PHONE, DEMO_PASSWORD);
  await app.waitForTestId('deviceHome.page');
  await openRoute(app, 'About');
  await app.waitForTestId('errorView');
  await app.page.locator('[data-testid="errorView"] [data-testid="headerBar.back"]').click();
  await app.waitForTestId('deviceHome.page');
  assert.equal(await app.byTestId('errorView').count(), 0);
  await app.byTestId('deviceHome.item.SN0001.liveControl').click();
  await app.waitForTestId('liveControl.page');
});

test('a screen that throws is logged by the name of its error alone, never with its text or stack', async (app) => {
  const lines: string[] = [];
  // Attached before the page opens, so that no early line is missed.
  app.page.on('console', (message) => lines.push(message.text()));
  await app.open('/?e2eBreak=About');
  await acceptAgreement(app.page);
  await signInWithForm(app, DEMO_PHONE, DEMO_PASSWORD);
  await app.waitForTestId('deviceHome.page');
  await openRoute(app, 'About');
  await app.waitForTestId('errorView');
  // Without this wait the leak check could pass on a log the fault has not reached yet.
  await until(() => lines.some((line) => line.includes('(Error)')), 'the log line of the fault');
  const leaks = lines.filter((line) => line.includes('this screen fails on purpose') || /\n\s+at /.test(line));
  assert.deepEqual(leaks, []);
});

test('after a logout and a reload no secret of the session is left in the storage', async (app) => {
  await signInDemo(app);
  const stored = () =>
    app.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  const during = await stored();
  // Parsed, so that the bare string is searched for later, without its JSON quotes. Empty strings
  // must go: `includes('')` is true for any text.
  const secrets = Object.entries(during)
    .filter(([key]) => key.startsWith('secure:'))
    .map(([, value]) => JSON.parse(value) as unknown)
    .filter((value): value is string => typeof value === 'string' && value.length > 0);
  assert.equal(secrets.length, 3, 'the token, the relay secret and the account secret were stored');
  await app.byTestId('mainApp.tab.mine').click();
  await app.byTestId('mine.head').click();
  await app.waitForTestId('mineSetting.page');
  await app.byTestId('mineSetting.logout').click();
  await app.waitForTestId('login.phone');
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await app.waitForTestId('login.phone');
  const after = JSON.stringify(await stored());
  for (const secret of secrets) assert.equal(after.includes(secret), false, 'a secret outlived the session');
  assert.equal(await app.byTestId('login.phone').inputValue(), DEMO_PHONE, 'the phone number stays');
});

test('a rotated relay secret is renewed once through the registration; a revoked identity then stops the connection', async (app) => {
  await signInDemo(app);
  const phone = 'phone10001';
  const mqtt = (event: string) => app.log().filter((e) => e.kind === 'mqtt' && e.event === event && e.deviceName === phone).length;
  const registrations = () => app.http('REGISTER_PHONE').length;
  await until(() => mqtt('connect') >= 1);
  // Taken after the first connection, so the registrations of the sign-in do not count.
  const before = registrations();
  await app.page.request.post(`${app.stand.url}/__stand/phone/${phone}`, { data: { rotate: true } });
  await until(() => mqtt('refused') >= 1 && mqtt('connect') >= 2);
  assert.equal(registrations(), before + 1, 'one registration renewed the identity');
  await app.page.request.post(`${app.stand.url}/__stand/phone/${phone}`, { data: { refuse: true } });
  await until(() => mqtt('refused') >= 2);
  // Silence cannot be polled for: the pause gives an unwanted third attempt time to reach the log
  // before the exact counts.
  await new Promise((r) => setTimeout(r, 3000));
  assert.equal(mqtt('refused'), 2, 'no further sign-in after the second refusal');
  assert.equal(registrations(), before + 1, 'no second renewal');
});
