/*
 * Takes the app from its first start through the agreement, sign-in, registration, password reset
 * and the end of a session. Apart from the two tests of the agreement itself, each begins with
 * agree, because the form is not there until then. Registration and reset share fillRegister, and
 * onTabs is the common proof that a sign-in succeeded. The tests then compare the requests the
 * stand logged, and where an account changes, the stand's own record of it.
 */
import assert from 'node:assert/strict';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand';
import { md5Hex } from '../stand/world/crypto';
import { agree, passSlider, signInWithForm, toast } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

const test = e2eSuite(__filename);

/**
 * Must not belong to an account the stand already has, or the registration would not be a new one.
 */
const NEW_PHONE = '13700000001';

async function onTabs(app: AppUnderTest): Promise<void> {
  await app.waitForTestId('mainApp.tab.device');
  await app.waitForTestId('deviceHome.page');
  // count() answers at once and includes hidden elements, so it comes after both waits and shows
  // that the screen is removed, not just covered.
  assert.equal(await app.byTestId('login.page').count(), 0, 'the sign-in screen is gone from the stack');
}

/** The registration screen's road up to the submit: code by SMS after the slide, then the two passwords. */
async function fillRegister(app: AppUnderTest, phone: string, password: string): Promise<void> {
  // Reached from both the register and the forgot button, which share this screen. The submit is
  // left to the caller, because registering needs the agreement ticked first and resetting has no
  // tick box.
  await app.waitForTestId('register.page');
  await app.byTestId('register.phone').fill(phone);
  await app.byTestId('register.getCode').click();
  // Asking for the code only brings up the slide; the success toast comes after it is passed.
  await passSlider(app);
  await toast(app, '验证码获取成功');
  await app.waitForTestId('register.countdown');
  await app.byTestId('register.code').fill('123456');
  await app.byTestId('register.password').fill(password);
  await app.byTestId('register.again').fill(password);
}

test('the first start shows only the agreement dialog', async (app) => {
  await app.open();
  await app.waitForTestId('agreementModel');
  await app.page.getByText('暂不使用', { exact: true }).waitFor();
  // Matched exactly, since a substring match would also take longer texts that contain 同意.
  await app.page.getByText('同意', { exact: true }).waitFor();
  assert.equal(await app.byTestId('login.phone').count(), 0);
  assert.equal(await app.byTestId('login.submit').count(), 0);
});

test("the agreement title opens its page under the navigator's own header", async (app) => {
  await app.open();
  await app.waitForTestId('agreementModel');
  await app.byTestId('agreementModel.agreement').click();
  await app.waitForTestId('webPage');
  await app.page.getByText('用户协议', { exact: true }).first().waitFor();
  const src = await app.page.locator('[data-testid="webPage"] iframe').getAttribute('src');
  // The address starts with the stand's own URL, so the page is served locally during the test.
  assert.equal(src, `${app.stand.url}/pages/agreement.html`);
});

test('after agreeing, the demo account signs in onto the tabs, and a reload signs in by itself', async (app) => {
  await agree(app);
  await signInWithForm(app, DEMO_PHONE, DEMO_PASSWORD);
  await onTabs(app);
  await app.page.getByText('设备管理').first().waitFor();
  const login = app.http('LOGIN').at(-1);
  assert.equal(login?.code, 1000);
  // Arrays compare by position, so the order of the parameters is checked as well as their names.
  assert.deepEqual(Object.keys(login?.query ?? {}), ['username', 'password', 'remember-me']);
  assert.equal(app.http('REGISTER_PHONE').at(-1)?.code, 1000);

  // Returns once the document is parsed, before the app has drawn its tabs; onTabs does the real
  // waiting.
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await onTabs(app);
  // The log survives the reload, so a total of 1 means the session was resumed without sending the
  // password again.
  assert.equal(app.http('LOGIN').length, 1, 'no second password sign-in');
  assert.equal(app.http('USER_INFO').at(-1)?.code, 1000);
  // Only entries marked page: count as failures here; others in the list are ignored.
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});

test('a wrong password shows the backend message and stays on the form', async (app) => {
  await agree(app);
  await signInWithForm(app, DEMO_PHONE, 'wrong-password');
  await toast(app, '账号或密码错误');
  await app.waitForTestId('login.phone');
  // A successful sign-in is followed by this request, so zero shows that the app stopped at the
  // refused password.
  assert.equal(app.http('REGISTER_PHONE').length, 0);
});

test('a new phone registers through the SMS code and the slide, then signs in onto the tabs', async (app) => {
  await agree(app);
  await app.byTestId('login.register').click();
  await fillRegister(app, NEW_PHONE, 'newpass123');
  await app.byTestId('register.agreement.tick').click();
  await app.byTestId('register.submit').click();
  // No form is filled in between: the submit registers the account and then signs in with it, as
  // the two codes below confirm.
  await onTabs(app);
  const sendCode = app.http('SEND_CODE');
  assert.equal(sendCode.length, 1, 'one code per slide');
  assert.equal(sendCode[0].query.action, 'REGISTER_ACCOUNT');
  assert.equal(app.http('REGISTER').at(-1)?.code, 1000);
  assert.equal(app.http('LOGIN').at(-1)?.code, 1000);
  assert.ok(app.stand.world.personByPhone(NEW_PHONE), 'the account exists');
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});

test('a forgotten password is reset through the SMS code and the slide, then the account signs in', async (app) => {
  await agree(app);
  await app.byTestId('login.forgot').click();
  await fillRegister(app, DEMO_PHONE, 'changed1234');
  // The screen is fully drawn by now, since fillRegister has used its fields, so the zero is not
  // just an early look.
  assert.equal(await app.byTestId('register.agreement.tick').count(), 0, 'reset mode has no tick box');
  await app.byTestId('register.submit').click();
  await onTabs(app);
  assert.equal(app.http('SEND_CODE')[0].query.action, 'FORGOT_PASSWORD');
  assert.equal(app.http('PASSWORD_FORGOT').at(-1)?.code, 1000);
  // The stand keeps the MD5 of the password, so the new one is hashed the same way before
  // comparing.
  assert.equal(app.stand.world.personByPhone(DEMO_PHONE)?.passwordMd5, md5Hex('changed1234'));
});

test('a 1401 from the backend ends the session and leaves the sign-in screen alone', async (app) => {
  await agree(app);
  // Set before signing in, because the device home asks for this list as soon as it opens. The
  // sign-in itself succeeds; it is the first list load that ends the session.
  app.scriptRoute('DEVICE_LIST', { code: 1401, message: 'token invalid' });
  await signInWithForm(app, DEMO_PHONE, DEMO_PASSWORD);
  await toast(app, '登录超时，请重新登录');
  await app.waitForTestId('login.phone');
  assert.equal(await app.byTestId('mainApp.tab.device').count(), 0, 'the tabs are gone');
  assert.equal(await app.byTestId('deviceHome.page').count(), 0, 'the device home is gone');

  // Null takes the scripted answer away. If the app still had a session, the reload would now
  // reach the tabs, so staying on the form proves the session was dropped.
  app.scriptRoute('DEVICE_LIST', null);
  await app.page.reload({ waitUntil: 'domcontentloaded' });
  await app.waitForTestId('login.phone');
  // The phone outlives the session and the reload, while the password field comes back empty.
  assert.equal(await app.byTestId('login.phone').inputValue(), DEMO_PHONE, 'no automatic sign-in; the phone is pre-filled');
  assert.equal(await app.byTestId('login.password').inputValue(), '');
});
