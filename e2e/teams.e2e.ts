/*
 * Drives the team screens against the stand: the list, renaming, quitting and adding a member. The
 * first two tests use switchTo before openTeams, so that the change hits the team being acted for
 * and has to show on the device home too. Effects are checked on the screen, in the request log
 * and, for quitting, in the stand's record of who may act for whom.
 */
import assert from 'node:assert/strict';
import { openRoute, signInDemo, switchTo, text, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

/**
 * The last test reads the clipboard from inside the page, which needs these permissions.
 */
const test = e2eSuite(__filename, { permissions: ['clipboard-read', 'clipboard-write'] });

// The demo person (10001) owns team 20001 "演示直播团队" and is a member of 20002 "合作团队".

/** From the mine tab to the team list, once both lists are there. */
async function openTeams(app: AppUnderTest): Promise<void> {
  await app.byTestId('mainApp.tab.mine').click();
  await app.byTestId('mine.enterprise').click();
  await app.waitForTestId('enterprise.page');
  await app.waitForTestId('enterprise.part.20002');
}

async function backToDevices(app: AppUnderTest): Promise<void> {
  await app.page.locator('[data-testid="enterprise.page"] [data-testid="headerBar.back"]').click();
  // The tab is tapped once the team page has left the document, so that page cannot take the tap.
  await app.byTestId('enterprise.page').waitFor({ state: 'detached' });
  await app.byTestId('mainApp.tab.device').click();
}

test('the team list shows own and joined teams; renaming the team acted for renames the device home', async (app) => {
  await signInDemo(app);
  await switchTo(app, 20001, '演示直播团队');
  await openTeams(app);
  assert.equal(await text(app, 'enterprise.my.20001.name'), '演示直播团队');
  assert.equal(await text(app, 'enterprise.my.20001.count'), '成员数 2');
  assert.equal(await text(app, 'enterprise.part.20002.name'), '合作团队');
  // A joined team must not be listed among the person's own as well.
  assert.equal(await app.byTestId('enterprise.my.20002').count(), 0);

  await app.byTestId('enterprise.my.20001.edit').click();
  await app.byTestId('inputModel.input').fill('新直播团队');
  await app.byTestId('inputModel.right').click();
  await toast(app, '修改团队名称成功');
  await app.page.locator('[data-testid="enterprise.my.20001.name"]', { hasText: '新直播团队' }).waitFor();
  assert.deepEqual(app.http('ENTERPRISE_UPDATE').at(-1)?.body, { id: 20001, enterpriseName: '新直播团队' });

  await backToDevices(app);
  // The device home has to take up the new name without another account switch.
  await app.page.locator('[data-testid="deviceHome.teamName"]', { hasText: '新直播团队' }).waitFor();
});

test('quitting the team acted for switches back to the own account and stays on the list', async (app) => {
  await signInDemo(app);
  await switchTo(app, 20002, '合作团队');
  await openTeams(app);
  await app.byTestId('enterprise.part.20002.quit').click();
  await app.byTestId('inputModel.right').click();
  await toast(app, '退出团队成功');
  await app.byTestId('enterprise.part.20002').waitFor({ state: 'detached' });
  // The first switch is the one made by switchTo; the second is sent by the app itself after the
  // quit.
  await until(() => app.http('ACCOUNT_SWITCH').length === 2);
  // The way back is to the person's own account, so the type is user and the team becomes the old
  // id. Query values are strings.
  assert.deepEqual(app.http('ACCOUNT_SWITCH').at(-1)?.query, { accountType: 'user', newAccountId: '10001', oldAccountId: '20002' });
  assert.equal(app.http('ACCOUNT_SWITCH').at(-1)?.code, 1000);
  // Looks at the whole log, so a request sent between the quit and the switch counts too.
  assert.ok(
    app.http().every((e) => e.code !== 1406),
    'nothing was sent for the team left',
  );
  assert.equal(await app.byTestId('enterprise.page').isVisible(), true);

  await backToDevices(app);
  await app.page.locator('[data-testid="deviceHome.teamName"]', { hasText: '演示用户' }).waitFor();
  assert.equal(app.stand.world.canActFor(10001, 20002), false);
});

test('adding an unknown number shows the new account, copies it, and the list counts the member', async (app) => {
  await signInDemo(app);
  await openTeams(app);
  // The page is opened by route on top of the team list, which is why going back from the success
  // page ends on that list.
  await openRoute(app, 'AddMember', { enterpriseId: 20001 });
  await app.waitForTestId('addMember.page');
  await app.byTestId('addMember.submit').click();
  await toast(app, '请输入新成员手机号');
  await app.byTestId('addMember.phone').fill('13700000000');
  await app.byTestId('addMember.submit').click();

  await app.waitForTestId('addMemberSuccess.page');
  assert.equal(await text(app, 'addMemberSuccess.account.name'), '账号：13700000000');
  // The password is not known beforehand, so it is read from the screen without its label and then
  // used to check the copied text, account/password.
  const password = (await text(app, 'addMemberSuccess.account.password')).replace('密码：', '');
  // An empty password would otherwise pass the clipboard comparison.
  assert.match(password, /^\S+$/);
  await app.byTestId('addMemberSuccess.copy').click();
  await toast(app, '复制成功');
  assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), `13700000000/${password}`);

  await app.byTestId('addMemberSuccess.back').click();
  // The count goes from 2 to 3 without the list being opened again.
  await app.page.locator('[data-testid="enterprise.my.20001.count"]', { hasText: '成员数 3' }).waitFor();
  // One step back must clear both the success page and the form under it.
  assert.equal(await app.byTestId('addMemberSuccess.page').count(), 0);
  assert.equal(await app.byTestId('addMember.page').count(), 0);
});
