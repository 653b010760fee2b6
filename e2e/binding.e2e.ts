/*
 * Runs a box's life in the app from binding to its camera room, with the QR code fed to the
 * browser as a video. The video is written while the module loads, because the suite's launch
 * flags need its path. Each test signs in, works the screens, then checks three records against
 * each other: the page, the stand's HTTP log and the relay log of what the phone sent. Relay
 * messages and some requests follow the visible result, so the tests wait for a log entry before
 * comparing it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openBoxRoom } from '../stand/backend/routes/cameraRooms';
import type { HttpEntry } from '../stand/log';
import { fakeCameraArgs, writeQrVideo } from './fixtures/qrVideo';
import { deliverPush, signInDemo, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// Binding a box by showing Chromium's fake camera its QR code, the box's settings and places, and
// a box's camera room opening the web stand-in of the remote-camera page.

const NEW_BOX = 'SN0900';
/**
 * A fresh temp folder per load keeps parallel runs from overwriting each other's video. The code
 * holds JSON with a type and the serial number, which the bind request must later carry as
 * deviceSn.
 */
const qrVideo = writeQrVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'tesvol-qr-')), 'bind.y4m'),
  JSON.stringify({ type: 'deviceSn', content: NEW_BOX }),
);

const test = e2eSuite(__filename, {
  chromiumArgs: fakeCameraArgs(qrVideo),
  permissions: ['camera'],
});

const PHONE_RELAY = 'phone10001';

async function signIn(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.waitForTestId('deviceHome.ownerTip');
}

/** What the phone told one box over the relay. */
function toldBox(app: AppUnderTest, deviceSn: string): unknown[] {
  // The relay log holds traffic of several senders, so both ends are matched: for SN0900 that is
  // from phone10001 to devSN0900. The contents stay in log order, which lets a test compare the
  // whole list and notice a message sent twice.
  return app
    .relay()
    .filter((e) => e.from === PHONE_RELAY && e.to === `dev${deviceSn}`)
    .map((e) => e.messageContent);
}

function bodies(app: AppUnderTest, key: Parameters<AppUnderTest['http']>[0]): unknown[] {
  return app.http(key).map((e: HttpEntry) => e.body);
}

async function openSettings(app: AppUnderTest, deviceSn: string): Promise<void> {
  await app.byTestId(`deviceHome.item.${deviceSn}.setting`).click();
  await app.waitForTestId('deviceSetting.page');
  // Waits for both reads behind the page, so that a late answer does not overwrite what a test
  // changes next.
  await until(() => app.http('DEVICE_LOCATION_CONFIG_GET').length > 0 && app.http('DEVICE_DETAIL').length > 0);
}

async function switchState(app: AppUnderTest): Promise<string | null> {
  // Reads the attribute once, without waiting for a particular state; waitForSwitch is the one
  // that waits.
  return app.byTestId('deviceSetting.orientation').getAttribute('aria-checked');
}

async function waitForSwitch(app: AppUnderTest, on: boolean): Promise<void> {
  await app.page.locator(`[data-testid="deviceSetting.orientation"][aria-checked="${String(on)}"]`).waitFor({ timeout: 10000 });
}

test('a box is bound by showing the camera its QR code, is told so, and shows in the list', async (app) => {
  await signIn(app);
  await app.byTestId('deviceHome.scan').click();
  await app.waitForTestId('deviceScanCode.page');
  assert.equal(await app.byTestId('deviceScanCode.account').textContent(), '个人账号(演示用户-13800000000)');
  await app.waitForTestId('bindingSuccess.page', 20000);
  // The whole list is compared, so binding the same code twice while the video keeps showing it
  // would fail.
  assert.deepEqual(bodies(app, 'DEVICE_BIND'), [{ deviceSn: NEW_BOX, userId: 10001 }]);
  assert.deepEqual(toldBox(app, NEW_BOX), [{ type: 1, result: true, action: 'bind' }]);
  await app.byTestId('bindingSuccess.home').click();
  await app.waitForTestId(`deviceHome.item.${NEW_BOX}`);
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
});

test('a box bound by a user who left the scanner before the answer is still told so', async (app) => {
  await signIn(app);
  // The backend binds as usual, but answers only after the user has gone.
  app.scriptRoute('DEVICE_BIND', { delayMs: 4000, times: 1 });
  await app.byTestId('deviceHome.scan').click();
  await app.waitForTestId('deviceScanCode.page');
  // The bind is under way once the scanner shows its overlay; the overlay covers the back arrow,
  // so the arrow is worked from the keyboard.
  await app.waitForTestId('loading', 20000);
  await app.byTestId('headerBar.back').press('Enter');
  await app.byTestId('deviceScanCode.page').waitFor({ state: 'detached', timeout: 10000 });
  // An empty log shows that the scanner was left within the 4000 ms delay. A run too slow for that
  // fails here instead of passing without having tested the late answer.
  assert.equal(app.http('DEVICE_BIND').length, 0, 'the scanner was left before the backend answered');

  await until(() => app.http('DEVICE_BIND').length > 0);
  // Bounded, so that a bind never told fails here instead of holding the run.
  const giveUp = Date.now() + 10000;
  // After ten seconds the condition turns true by itself, and the comparison of the relay messages
  // below then fails on an empty list.
  await until(() => toldBox(app, NEW_BOX).length > 0 || Date.now() > giveUp);
  assert.deepEqual(
    app.http('DEVICE_BIND').map((e) => [e.body, e.code]),
    [[{ deviceSn: NEW_BOX, userId: 10001 }, 1000]],
  );
  assert.deepEqual(toldBox(app, NEW_BOX), [{ type: 1, result: true, action: 'bind' }]);
  // The relay log shows what the phone sent; the box's own list shows that it arrived.
  assert.deepEqual(
    app.stand.boxes.get(NEW_BOX)?.received.map((m) => m.messageContent),
    [{ type: 1, result: true, action: 'bind' }],
  );
  assert.equal(await app.byTestId('bindingSuccess.page').count(), 0, 'nothing opened over the home');
  await app.waitForTestId('deviceHome.page');
});

test('a rename is saved and the box receives its new name', async (app) => {
  await signIn(app);
  await openSettings(app, 'SN0002');
  await app.byTestId('deviceSetting.remark').click();
  await app.byTestId('inputModel.input').fill('二号机新名');
  await app.byTestId('inputModel.right').click();
  await toast(app, '修改备注成功');
  // The rename sends the box's current place along with the name, here locationId 2.
  assert.deepEqual(bodies(app, 'DEVICE_UPDATE'), [{ deviceId: 30002, nickName: '二号机新名', locationId: 2 }]);
  // The message to the box travels separately from the HTTP answer behind the toast, so it may not
  // be logged yet.
  await until(() => toldBox(app, 'SN0002').length > 0);
  assert.deepEqual(toldBox(app, 'SN0002'), [{ type: 1, action: 'nickname', deviceDetail: { nickName: '二号机新名' } }]);
  await app.page.locator('[data-testid="deviceSetting.nickName"]', { hasText: '二号机新名' }).waitFor();
  await app.byTestId('headerBar.back').click();
  await app.page.locator('[data-testid="deviceHome.item.SN0002"]', { hasText: '二号机新名' }).waitFor({ timeout: 10000 });
});

test('the location switch goes off and on; a refused switch shows its old state again', async (app) => {
  await signIn(app);
  await openSettings(app, 'SN0001');
  await waitForSwitch(app, true);
  await app.byTestId('deviceSetting.orientation').click();
  await toast(app, '操作成功');
  await waitForSwitch(app, false);
  await app.byTestId('deviceSetting.orientation').click();
  await waitForSwitch(app, true);
  // The switch can show its new state before the second request is logged; with both present, the
  // first body is the off and the second the on.
  await until(() => app.http('DEVICE_LOCATION_CONFIG_UPDATE').length === 2);
  const [off, on] = bodies(app, 'DEVICE_LOCATION_CONFIG_UPDATE') as Record<string, unknown>[];
  assert.deepEqual(off, { accountId: 10001, deviceSn: 'SN0001', switchConfig: 0 });
  // Switching on adds a position. Its keys are checked but not the coordinates.
  assert.deepEqual(Object.keys(on), ['accountId', 'deviceSn', 'latitude', 'longitude', 'switchConfig']);
  assert.equal(on.switchConfig, 1);

  app.scriptRoute('DEVICE_LOCATION_CONFIG_UPDATE', { code: 4001, message: '定位更新失败', times: 1 });
  // Lets the earlier config reads finish first. One arriving during the refused switch could set
  // the state itself and hide whether the refusal restored it.
  await until(() => app.http('DEVICE_LOCATION_CONFIG_GET').length === 3);
  await app.byTestId('deviceSetting.orientation').click();
  await toast(app, '定位更新失败');
  // The switch was already on before the click, so this wait proves something only because the
  // refusal's toast has been seen first.
  await waitForSwitch(app, true);
  assert.equal(await switchState(app), 'true');
});

test('unbinding a box takes it off the list', async (app) => {
  await signIn(app);
  await openSettings(app, 'SN0002');
  await app.byTestId('deviceSetting.unbind').click();
  await app.page.getByText('确定解绑该设备？').waitFor();
  await app.byTestId('inputModel.right').click();
  await toast(app, '解绑成功');
  await app.waitForTestId('deviceHome.page');
  await app.byTestId('deviceHome.item.SN0002').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(bodies(app, 'DEVICE_RELEASE'), [{ deviceId: 30002, userId: 10001 }]);
});

test('places are added, renamed, deleted and chosen', async (app) => {
  await signIn(app);
  await openSettings(app, 'SN0001');
  await app.byTestId('deviceSetting.location').click();
  // Text lookups below are scoped to this page, and their exact match keeps '北京' from also finding
  // '北京朝阳'.
  const places = await app.waitForTestId('deviceLocation.page');
  await app.waitForTestId('deviceLocation.row.1.choose');

  await app.byTestId('deviceLocation.add').click();
  await app.byTestId('inputModel.input').fill('北京');
  await app.byTestId('inputModel.right').click();
  await toast(app, '新增成功');
  await places.getByText('北京', { exact: true }).waitFor();
  // The stand assigns the id, and the row's test ids are built from it, so it is looked up by
  // name.
  const added = [...app.stand.world.locations.values()].find((l) => l.location === '北京');
  assert.ok(added, 'the place was created on the stand');

  // The row's buttons sit to the right of the row; the click swipes them into view.
  await app.byTestId(`deviceLocation.row.${added.id}.edit`).click();
  await app.byTestId('inputModel.input').fill('北京朝阳');
  await app.byTestId('inputModel.right').click();
  await toast(app, '修改成功');
  await places.getByText('北京朝阳', { exact: true }).waitFor();

  await app.byTestId(`deviceLocation.row.${added.id}.delete`).click();
  await app.page.getByText('确认删除该位置？').waitFor();
  await app.byTestId('inputModel.right').click();
  await toast(app, '删除成功');
  await places.getByText('北京朝阳', { exact: true }).waitFor({ state: 'detached' });
  // Each change must be followed by a fresh list. The prefix also matches the location switch's
  // config reads, which come from the settings page and are left out; a config update would still
  // show up and fail.
  assert.deepEqual(
    app
      .http()
      .filter((e) => e.key?.startsWith('DEVICE_LOCATION_') && e.key !== 'DEVICE_LOCATION_CONFIG_GET')
      .map((e) => e.key),
    [
      'DEVICE_LOCATION_LIST',
      'DEVICE_LOCATION_CREATE',
      'DEVICE_LOCATION_LIST',
      'DEVICE_LOCATION_UPDATE',
      'DEVICE_LOCATION_LIST',
      'DEVICE_LOCATION_DELETE',
      'DEVICE_LOCATION_LIST',
    ],
  );

  await app.byTestId('deviceLocation.row.2.choose').click();
  await toast(app, '修改位置成功');
  await app.waitForTestId('deviceSetting.page');
  // The place name is shown shortened, and the three dots are matched as plain text.
  await app.page.locator('[data-testid="deviceSetting.locationName"]', { hasText: '上海浦东新区张江高科...' }).waitFor({ timeout: 10000 });
});

test("a box's room opens the camera stand-in, and the room calls reach the stand in order", async (app) => {
  await signIn(app);
  await app.waitForTestId('deviceHome.item.SN0001');
  // The room has to exist in the stand's world before the box reports it; the tip on the home then
  // shows that the app has taken the report in.
  openBoxRoom(app.stand.world, 'SN0001');
  app.scriptBox('SN0001', { report: { type: 5, action: 'roomCreated', status: { deviceSn: 'SN0001', timestamp: Date.now() } } });
  await app.waitForTestId('deviceHome.item.SN0001.remoteCamera.tip');

  // Drops the requests made so far, so that the order checked below starts with the push.
  app.stand.log.clear();
  await deliverPush(app, { type: 'roomCreated', deviceSn: 'SN0001', deviceName: '直播间一号' });
  const page = await app.waitForTestId('remoteCamera.page');
  assert.equal(await page.getAttribute('data-type'), 'old');
  assert.equal(await app.byTestId('remoteCamera.title').textContent(), '直播间一号');
  await app.byTestId('remoteCamera.connect').click();
  await app.page.locator('[data-testid="remoteCamera.status"]', { hasText: '已连接' }).waitFor({ timeout: 10000 });
  await app.byTestId('remoteCamera.exit').click();
  await app.byTestId('remoteCamera.page').waitFor({ state: 'detached' });
  // The page is gone before its last callback is sure to be logged. The three are ACCEPT, SUCCESS
  // and DESTROY, the last one following the exit.
  await until(() => app.http('REMOTE_CAMERA_ROOM_CALLBACK').length === 3);

  // Callbacks share one route, so their type is put in the entry; the order of callbacks and other
  // room calls can then be checked in a single list.
  const calls = app
    .http()
    .filter((e) => e.key === 'DEVICE_ONLINE_STATUS' || e.key?.startsWith('REMOTE_CAMERA_ROOM_'))
    .map((e) => (e.key === 'REMOTE_CAMERA_ROOM_CALLBACK' ? `CALLBACK ${(e.body as { callbackType: string }).callbackType}` : e.key));
  assert.deepEqual(calls, [
    'DEVICE_ONLINE_STATUS',
    'CALLBACK ACCEPT',
    'REMOTE_CAMERA_ROOM_READY',
    'CALLBACK SUCCESS',
    'REMOTE_CAMERA_ROOM_MATCH',
    'CALLBACK DESTROY',
  ]);
  const [ready] = app.http('REMOTE_CAMERA_ROOM_READY');
  assert.equal(ready.search, '?deviceSn=SN0001');
  const pageCalls = await app.page.evaluate(
    () => (globalThis as unknown as { __tesvolRemoteCamera: { calls: string[] } }).__tesvolRemoteCamera.calls,
  );
  assert.deepEqual(pageCalls, ['open', 'roomReady:true', 'matchSuccess']);
}, 40000);
