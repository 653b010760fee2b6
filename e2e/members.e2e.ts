/*
 * Walks a team owner through the member list to one member's rights on a box, then separately
 * checks the team guide. Each change is followed from the click to the new state on screen and the
 * request the stand logged. The rights test ends by asking the stand's world which permissions are
 * left, so its steps build on each other and cannot be reordered.
 */
import assert from 'node:assert/strict';
import { openRoute, signInDemo, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

const test = e2eSuite(__filename);

// The demo person (10001) owns team 20001, whose member 10002 "李四" holds DEVICE_CONTROL on SN0101.

async function openMembers(app: AppUnderTest): Promise<void> {
  // Starts from the tabs, so the sign-in has to be done. Member 10002 comes in with the list, so
  // waiting for that row means the members have loaded.
  await app.byTestId('mainApp.tab.mine').click();
  await app.byTestId('mine.enterprise').click();
  await app.waitForTestId('enterprise.my.20001.member');
  await app.byTestId('enterprise.my.20001.member').click();
  await app.waitForTestId('member.item.10002');
}

/** Device-home list loads: the plain variant, without the team-member fields. */
function homeLoads(app: AppUnderTest): number {
  // The count only grows, so callers compare it with a value taken earlier instead of a fixed
  // number.
  return app.http('DEVICE_LIST').filter((e) => e.query.teamId === undefined).length;
}

test('members: search by phone, turn the switch on, grant and withdraw on a box', async (app) => {
  await signInDemo(app);
  await openMembers(app);
  assert.equal(await (await app.waitForTestId('member.count')).innerText(), '团队成员（2）');
  // The button to the device rights is missing while the member's switch is off; turning it on
  // below brings it in.
  assert.equal(await app.byTestId('member.item.10002.deviceAuth').count(), 0);

  await app.byTestId('member.search').fill('139');
  await app.page.locator('[data-testid="member.count"]', { hasText: '团队成员（1）' }).waitFor();
  // The raw query string is compared, so the order of the parameters matters too.
  assert.equal(app.http('ENTERPRISE_MEMBER_DATA').at(-1)?.search, '?id=20001&current=1&size=99999&phone=139');
  assert.equal(await app.byTestId('member.item.10001').count(), 0);

  await app.byTestId('member.switch.off').click();
  await app.waitForTestId('member.item.10002.deviceAuth');
  await until(() => app.http('ENTERPRISE_PERMISSION_SWITCH_UPDATE').length === 1);
  // The id sent is the switch's own, 70001, neither the member's 10002 nor the team's 20001.
  assert.deepEqual(app.http('ENTERPRISE_PERMISSION_SWITCH_UPDATE')[0].body, { id: 70001, switchValue: true });

  await app.byTestId('member.item.10002.deviceAuth').click();
  await app.waitForTestId('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.on');
  await app.waitForTestId('memberDeviceAuth.item.SN0101.SCRIPT_MANAGE.off');

  // Taken before the click, or a quick reload could already be in it. With 1 load before, the
  // grant must bring it to at least 2 and the withdrawal to at least 3.
  const before = homeLoads(app);
  await app.byTestId('memberDeviceAuth.item.SN0101.SCRIPT_MANAGE.off').click();
  await app.waitForTestId('memberDeviceAuth.item.SN0101.SCRIPT_MANAGE.on');
  // The value sent is the state wanted after the click: true when the off switch is pressed, false
  // further down.
  assert.equal(
    app.http('ENTERPRISE_PERMISSION_CONFIG_CONFIG').at(-1)?.search,
    '?configValue=true&deviceSn=SN0101&permissionCode=SCRIPT_MANAGE&teamId=20001&memberId=10002',
  );
  await until(() => homeLoads(app) > before);

  await app.byTestId('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.on').click();
  await app.waitForTestId('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.off');
  assert.equal(app.http('ENTERPRISE_PERMISSION_CONFIG_CONFIG').at(-1)?.query.configValue, 'false');
  assert.equal(app.http('ENTERPRISE_PERMISSION_CONFIG_CONFIG').at(-1)?.code, 1000);
  await until(() => homeLoads(app) > before + 1);
  const box = [...app.stand.world.boxes.values()].find((b) => b.deviceSn === 'SN0101');
  assert.ok(box);
  // An exact list: the granted right is stored and the withdrawn DEVICE_CONTROL is gone.
  assert.deepEqual(app.stand.world.permissionsOn(10002, box), ['SCRIPT_MANAGE']);
});

test('the team guide shows and leaves to the tabs', async (app) => {
  await signInDemo(app);
  await openRoute(app, 'TeamGuide');
  await app.waitForTestId('teamGuide.page');
  await app.page.getByText('加入其他团队').waitFor();
  await app.byTestId('teamGuide.start').click();
  // Waits for the guide to leave the page tree, since the device home alone could also be present
  // beneath it.
  await app.byTestId('teamGuide.page').waitFor({ state: 'detached' });
  await app.waitForTestId('deviceHome.page');
});
