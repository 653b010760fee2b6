/*
 * Drives the two account changes that need an SMS code, moving to a new phone number and
 * cancelling the account, through the real screens against the stand. Both tests sign in as the
 * demo user, reach the settings through the shared helper, and pass the same slide and code steps
 * under a different test id prefix. Each ends by comparing what the screen shows with the requests
 * the stand logged and the state of its world, so a change that only looks right on screen fails.
 */
import assert from 'node:assert/strict';
import { passSlider, signInDemo, text, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

const test = e2eSuite(__filename);

const NEW_PHONE = '13700000002';

/** The code button, the slide, and the SMS code typed in. */
async function codeBySms(app: AppUnderTest, screen = 'modifyPhone'): Promise<void> {
  await app.byTestId(`${screen}.getCode`).click();
  await passSlider(app);
  await toast(app, '验证码获取成功');
  await app.waitForTestId(`${screen}.countdown`);
  await app.byTestId(`${screen}.code`).fill('123456');
}

async function openSettings(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.mine').click();
  // The head is clicked once the name reads 'demo', so the settings open with the user's data
  // already on the page.
  await app.page.locator('[data-testid="mine.name"]', { hasText: 'demo' }).waitFor({ state: 'visible' });
  await app.byTestId('mine.head').click();
  await app.waitForTestId('mineSetting.page');
}

test('the phone changes through both SMS codes and the settings show the new masked number', async (app) => {
  await openSettings(app);
  await app.byTestId('mineSetting.phoneRow').click();
  await app.waitForTestId('modifyPhone.page');
  assert.equal(await text(app, 'modifyPhone.oldPhone'), '138****0000');

  await codeBySms(app);
  await app.byTestId('modifyPhone.submit').click();
  await app.waitForTestId('modifyPhone.newPhone');
  assert.equal(app.http('VALIDATE_OLDPHONE').at(-1)?.code, 1000);
  // The next codeBySms waits for a countdown, and one left over from stage 1 would satisfy that
  // wait before the second code was sent.
  assert.equal(await app.byTestId('modifyPhone.countdown').count(), 0, 'stage 2 starts without a countdown');

  await app.byTestId('modifyPhone.newPhone').fill(NEW_PHONE);
  await codeBySms(app);
  await app.byTestId('modifyPhone.submit').click();
  await toast(app, '手机号更改成功');
  await app.page.locator('[data-testid="mineSetting.phone"]', { hasText: '137****0002' }).waitFor({ state: 'visible' });
  assert.equal(await app.byTestId('modifyPhone.page').count(), 0);
  assert.equal(app.stand.world.persons.get(10001)?.phone, NEW_PHONE);
  // Comparing the whole log also catches a repeated send or a code sent to the wrong number.
  assert.deepEqual(
    app.http('SEND_CODE').map((r) => [r.query.action, r.query.phone]),
    [
      ['CHANGE_OLD_PHONE', '13800000000'],
      ['SETTING_NEW_PHONE', NEW_PHONE],
    ],
  );
});

test('the cancellation hands the owned team to 李四 and leaves the sign-in screen alone', async (app) => {
  // Nothing bound on the accounts the person created, and the joined team left.
  for (const box of app.stand.world.boxes.values()) if (box.accountId === 10001 || box.accountId === 20001) box.accountId = 0;
  app.stand.world.accounts.get(20002)?.members.delete(10001);
  await openSettings(app);
  // Counted after sign-in, so that the wait below needs a further team request from the
  // cancellation page itself.
  const teamCalls = app.http('ENTERPRISE').length;
  await app.byTestId('mineSetting.cancellation').click();
  await app.waitForTestId('cancellationApply.page');
  await until(() => app.http('USER_RESOURCE_GET').length === 1 && app.http('ENTERPRISE').length > teamCalls);
  await app.page.locator('[data-testid="loading"]').waitFor({ state: 'detached' });
  await app.byTestId('cancellationApply.next').click();

  await app.waitForTestId('enterpriseTransfer.page');
  await app.byTestId('enterpriseTransfer.team.20001.choose').click();
  await app.byTestId('bottomChoose.item.10002').click();
  await app.page.locator('[data-testid="enterpriseTransfer.team.20001.choose"]', { hasText: '李四' }).waitFor({ state: 'visible' });
  await app.byTestId('enterpriseTransfer.next').click();

  await app.waitForTestId('cancellationUser.page');
  assert.equal(await text(app, 'cancellationUser.phone'), '138****0000');
  await codeBySms(app, 'cancellationUser');
  await app.byTestId('cancellationUser.submit').click();
  await app.byTestId('inputModel.right').click();

  await app.waitForTestId('login.phone');
  for (const id of ['mainApp.tab.mine', 'mineSetting.page', 'cancellationUser.page', 'enterpriseTransfer.page', 'cancellationApply.page']) {
    assert.equal(await app.byTestId(id).count(), 0, `${id} is gone`);
  }
  const sent = app.http('USER_CANCELLATION').at(-1)?.body as Record<string, unknown> | undefined;
  // The key order counts too, and a request that was never sent becomes an empty list and fails
  // here.
  assert.deepEqual(Object.keys(sent ?? {}), ['code', 'phone', 'sign', 'transfers']);
  assert.deepEqual(sent?.transfers, [{ enterpriseId: 20001, memberId: 10002 }]);
  assert.equal(app.stand.world.persons.has(10001), false);
  // Team 20001 outlives the person: member 10002, picked above, now owns it.
  assert.equal(app.stand.world.accounts.get(20001)?.ownerId, 10002);
});
