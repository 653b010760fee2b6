/*
 * Signs the demo person in, walks the mine tab and the screens reached from it, and checks what
 * each action leaves behind. Every test goes through onMineTab first, and the three that need the
 * settings go on with openSettings. Results are read in two places: on the screen, by test id, and
 * on the stand, through its request log and the persons and sessions of its world. onSignInAlone
 * is the shared check for an ended session. The expected values all belong to person 10001, so a
 * change to that person's seed breaks several tests at once.
 */
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import { md5Hex } from '../stand/world/crypto';
import { fillSignIn, signInDemo, text, toast } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

const test = e2eSuite(__filename);

const NEW_PASSWORD = 'newpass123';

/** Signed in, on the mine tab once its name has arrived. */
async function onMineTab(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.mine').click();
  await app.page.locator('[data-testid="mine.name"]', { hasText: 'demo' }).waitFor({ state: 'visible' });
}

async function openSettings(app: AppUnderTest): Promise<void> {
  await app.byTestId('mine.head').click();
  await app.waitForTestId('mineSetting.page');
}

/** The sign-in screen is the only screen left: no tab and no settings screen beneath it. */
async function onSignInAlone(app: AppUnderTest): Promise<void> {
  // This wait has to come first: count() answers at once without waiting, so the zero counts below
  // mean something only after the sign-in screen has appeared.
  await app.waitForTestId('login.phone');
  for (const id of ['mainApp.tab.mine', 'mine.page', 'mineSetting.page', 'deviceHome.page', 'modifyPassword.page']) {
    assert.equal(await app.byTestId(id).count(), 0, `${id} is gone`);
  }
}

test("the mine tab shows the person's name and masked phone; a rename shows there once the settings close", async (app) => {
  await onMineTab(app);
  assert.equal(await text(app, 'mine.phone'), '138****0000');
  // Query values are logged as strings, hence '10001' here, while the JSON body of the rename
  // below carries the number 10001.
  assert.equal(app.http('USER_INFO').at(-1)?.query.id, '10001');

  await openSettings(app);
  assert.equal(await text(app, 'mineSetting.phone'), '138****0000');
  await app.byTestId('mineSetting.name').click();
  await app.byTestId('inputModel.input').fill('王小明');
  await app.byTestId('inputModel.right').click();
  await toast(app, '修改姓名成功');
  assert.equal(await text(app, 'mineSetting.userName'), '王小明');
  assert.deepEqual(app.http('USERNAME_MODIFY').at(-1)?.body, { userId: 10001, username: '王小明' });

  // Scoped to the settings page because other screens carry a headerBar.back too, and a click on a
  // locator with several matches throws.
  await app.page.locator('[data-testid="mineSetting.page"] [data-testid="headerBar.back"]').click();
  await app.page.locator('[data-testid="mine.name"]', { hasText: '王小明' }).waitFor({ state: 'visible' });
  assert.equal(await app.byTestId('mineSetting.page').count(), 0);
  // Reads the backend's own record, so a rename that only reached the screen would fail here.
  assert.equal(app.stand.world.persons.get(10001)?.accountName, '王小明');
});

test('logout leaves the sign-in screen alone, and the next start shows the form instead of signing in', async (app) => {
  await onMineTab(app);
  await openSettings(app);
  await app.byTestId('mineSetting.logout').click();
  await onSignInAlone(app);
  assert.equal(app.http('LOGOUT').at(-1)?.code, 1000);
  assert.equal(app.stand.world.sessions.size, 0, 'the backend ended the session');

  // Counted before the reload, so that the comparison at the end sees only requests the restarted
  // app made. One automatic sign-in would raise the count by one.
  const userInfoCalls = app.http('USER_INFO').length;
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await onSignInAlone(app);
  assert.equal(await app.byTestId('login.phone').inputValue(), DEMO_PHONE, 'the phone is pre-filled');
  assert.equal(app.http('USER_INFO').length, userInfoCalls, 'no automatic sign-in');
});

test('a logout the backend never answers still ends the session on the phone: the sign-in screen alone, no automatic sign-in', async (app) => {
  await onMineTab(app);
  await openSettings(app);
  // The request is aborted in the browser and so never gets to the stand, which is why the log
  // holds no LOGOUT entry at all, not even a failed one.
  await app.page.route('**/zerith-server/logout', (route) => route.abort('internetdisconnected'));
  await app.byTestId('mineSetting.logout').click();
  await onSignInAlone(app);
  assert.equal(app.http('LOGOUT').length, 0, 'the backend never heard of it');
  // Lifted before the restart, so the reloaded app runs against a reachable backend and a missing
  // sign-in cannot be blamed on the network.
  await app.page.unroute('**/zerith-server/logout');
  const userInfoCalls = app.http('USER_INFO').length;
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await onSignInAlone(app);
  assert.equal(app.http('USER_INFO').length, userInfoCalls, 'no automatic sign-in');
});

test('a password change ends the session; the old password is refused and the new one signs in', async (app) => {
  await onMineTab(app);
  await openSettings(app);
  await app.byTestId('mineSetting.modifyPassword').click();
  await app.waitForTestId('modifyPassword.page');
  await app.byTestId('modifyPassword.old').fill(DEMO_PASSWORD);
  await app.byTestId('modifyPassword.new').fill(NEW_PASSWORD);
  // One character short of 'newpass123', so the two entries differ. The form must refuse this
  // itself: the check after the toast expects no request to have been sent.
  await app.byTestId('modifyPassword.again').fill('newpass12');
  await app.byTestId('modifyPassword.submit').click();
  await toast(app, '密码不一致');
  assert.equal(app.http('PASSWORD_MODIFY').length, 0);

  await app.byTestId('modifyPassword.again').fill(NEW_PASSWORD);
  await app.byTestId('modifyPassword.submit').click();
  await toast(app, '修改密码成功');
  await onSignInAlone(app);
  // The log shows both passwords as '***', so this proves only the shape of the request and its
  // user. The digest compared on the next line proves which password was stored.
  assert.deepEqual(app.http('PASSWORD_MODIFY').at(-1)?.body, { newPassword: '***', oldPassword: '***', userId: 10001 });
  assert.equal(app.stand.world.persons.get(10001)?.passwordMd5, md5Hex(NEW_PASSWORD));

  await fillSignIn(app.page, DEMO_PHONE, DEMO_PASSWORD);
  await app.byTestId('login.submit').click();
  await toast(app, '账号或密码错误');
  // Only the password is filled again; the phone from the refused attempt is still in the form.
  await app.byTestId('login.password').fill(NEW_PASSWORD);
  await app.byTestId('login.submit').click();
  await app.waitForTestId('deviceHome.page');
});

test('About shows the version, says there is nothing newer, and opens the agreement page', async (app) => {
  await onMineTab(app);
  assert.equal(await text(app, 'mine.version'), 'v1.3.3');
  await app.byTestId('mine.about').click();
  assert.equal(await text(app, 'about.version'), 'v1.3.3');
  await app.byTestId('about.checkUpgrade').click();
  await toast(app, '已是最新版本');
  // The screen shows 'v1.3.3' but the request carries the bare '1.3.3'.
  assert.deepEqual(app.http('APP_UPGRADE').at(-1)?.query, { appType: '1', version: '1.3.3' });

  await app.byTestId('about.agreement').click();
  await app.waitForTestId('webPage');
  const src = await app.page.locator('[data-testid="webPage"] iframe').getAttribute('src');
  assert.equal(src, `${app.stand.url}/pages/agreement.html`);
  // Only entries starting with 'page:' count here; anything else collected in pageErrors is let
  // through.
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});
