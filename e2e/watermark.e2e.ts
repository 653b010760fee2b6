/*
 * Opens the watermark editor on a layout string and checks it from three sides: the items drawn,
 * the HTTP queries for pictures, and the relay messages between phone and box. A layout goes out
 * as a watermark_over command and comes back from the box under the same action, so between tells
 * the two apart by sender and receiver. Entries in the string are separated by commas, and each
 * reads as an item number, picture id, left, top, width and height joined by underscores.
 */
import assert from 'node:assert/strict';
import type { RelayEntry } from '../stand/log';
import { openRoute, relayListenerCount, signInDemo, toast, until, untilRelayListeners } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The watermark editor on the live demo box (SN0001, relay name devSN0001), opened with fixture
// parameters through the web build's test hook (no screen opens it).

const test = e2eSuite(__filename);

const BOX = 'SN0001';
const BOX_RELAY = 'devSN0001';
const PERSON = 10001;
const PHONE_RELAY = `phone${PERSON}`;
const SCRIPT = 102;
/**
 * Here deviceSn takes the relay name devSN0001, not the serial SN0001 that the device list uses in
 * its test ids.
 */
const RELAY_PARAMS = { myDeviceName: PHONE_RELAY, myProductKey: 'a1PhoneProduct', userId: PERSON, deviceSn: BOX_RELAY };

/**
 * The box's live control has to be on the home screen before the route is opened; the longer limit
 * allows for the time that takes.
 */
async function openEditor(app: AppUnderTest, waterMarkInfo: string): Promise<void> {
  await signInDemo(app);
  await app.waitForTestId(`deviceHome.item.${BOX}.liveControl`, 15000);
  const params = { ...RELAY_PARAMS, currentLiveScriptId: SCRIPT, waterMarkInfo };
  await openRoute(app, 'EditWatermark', params);
  await app.waitForTestId('editWatermark.page');
}

/**
 * Keeps the log's order and is read afresh on each call, so it can be polled inside until. The
 * cast checks nothing at run time.
 */
const between = (app: AppUnderTest, from: string, to: string) =>
  app
    .relay()
    .filter((e: RelayEntry) => e.from === from && e.to === to)
    .map((e) => e.messageContent as { type: number; action: string; operate?: Record<string, unknown> });

/**
 * The prefix also matches inner parts such as ".picture" and ".remove"; the pattern keeps only the
 * bare item ids, in document order.
 */
async function itemIds(app: AppUnderTest): Promise<string[]> {
  return app.page.$$eval('[data-testid^="editWatermark.item."]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^editWatermark\.item\.\d+$/.test(id)),
  );
}

test('lays out, adds, drags and removes watermarks, and sends the layout the box then shows', async (app) => {
  await openEditor(app, '1_501_540_960_360_180,2_502_0_0_200_200');
  await app.waitForTestId('editWatermark.item.1');
  await app.waitForTestId('editWatermark.palette.503.video');
  assert.deepEqual(await itemIds(app), ['editWatermark.item.0', 'editWatermark.item.1']);
  assert.deepEqual(app.http('DEVICE_LIVE_IMG_GETURL').at(-1)?.query, { ids: '501,502' });
  assert.deepEqual(app.http('DEVICE_GLOBAL_INFO').at(-1)?.query, { liveId: String(SCRIPT) });

  // The video from the palette, centred; then dragged by 30, 40 on the 375-wide window (1:1).
  await app.byTestId('editWatermark.palette.503').click();
  const picture = await app.waitForTestId('editWatermark.item.2.picture');
  const box = await picture.boundingBox();
  assert.ok(box, 'the new watermark is laid out');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Six moves of 5 across and 40/6 down add up to the 30, 40 that the expected layout is worked
  // out from.
  for (let i = 1; i <= 6; i++) await app.page.mouse.move(x + 5 * i, y + (40 * i) / 6);
  await app.page.mouse.up();
  // Drawing can lag behind the pointer, so this waits for the picture itself to move; 29 instead
  // of 30 leaves a pixel for rounding.
  await app.page.waitForFunction(
    ([id, left]) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? 0) >= left,
    ['editWatermark.item.2.picture', box.x + 29] as const,
  );

  await app.byTestId('editWatermark.item.1.remove').click();
  await app.byTestId('editWatermark.item.1').waitFor({ state: 'detached' });

  await app.byTestId('editWatermark.save').click();
  await toast(app, '执行成功！');
  await until(() => between(app, BOX_RELAY, PHONE_RELAY).some((c) => c.action === 'watermark_over'), "the box's answer");
  // 503 is 270×480 frame pixels, centred at 124.875, 222 preview units, then moved by 30, 40.
  const sent = between(app, PHONE_RELAY, BOX_RELAY).filter((c) => c.action === 'watermark_over');
  // The numbers fit about 3.243 frame pixels per preview unit, with positions cut to whole units
  // first. For 503, left 154.875 becomes 154 and gives 499, and top 262 gives 850. The untouched
  // 501 changes as well: 540 is 166.5 units, cut to 166, which gives 538. Picture 502 was removed
  // and is absent.
  assert.deepEqual(sent, [
    {
      type: 4,
      result: true,
      action: 'watermark_over',
      operate: { waterMarks: '1_501_538_960_360_180,503_503_499_850_270_480', liveScriptId: SCRIPT },
    },
  ]);
  // The screen follows the box's answer: its pictures asked for again.
  await until(() => app.http('DEVICE_LIVE_IMG_GETURL').length === 2, 'the pictures of the answer');
  assert.deepEqual(app.http('DEVICE_LIVE_IMG_GETURL').at(-1)?.query, { ids: '501,503' });
  await app.waitForTestId('deviceHome.page');
});

test("the canvas follows the box's own layout report, not another box's", async (app) => {
  await openEditor(app, '1_501_540_960_360_180');
  await app.waitForTestId('editWatermark.item.0');
  // Counted while the editor is open, so that the check after leaving can expect exactly one
  // listener fewer.
  const withEditor = await relayListenerCount(app);
  const report = { type: 4, action: 'watermark_over', result: true, operate: { waterMarks: '5_502_0_0_200_200' } } as const;
  app.scriptBox('SN0002', { report });
  // The other box's report must be in the log before the right one is sent, otherwise its being
  // ignored would prove nothing.
  await until(() => between(app, 'devSN0002', PHONE_RELAY).length === 1, 'the other box to report');
  app.scriptBox(BOX, { report });
  await app.waitForTestId('editWatermark.item.1');
  // Item numbers are not list positions: the reported entry replaces item 0 and is drawn as item
  // 1.
  assert.deepEqual(await itemIds(app), ['editWatermark.item.1']);
  // One request for the opening layout and one for this box's report; a third would mean the other
  // box's layout had been taken up.
  assert.equal(app.http('DEVICE_LIVE_IMG_GETURL').length, 2);

  // Leaving leaves no listener of the screen behind.
  await app.byTestId('editWatermark.back').click();
  await app.waitForTestId('deviceHome.page');
  await untilRelayListeners(app, withEditor - 1);
});

test('a save with too many animated watermarks is refused and nothing is sent', async (app) => {
  // Four copies of 503, the video from the palette, are one more than the limit of three named in
  // the toast.
  await openEditor(app, '1_503_0_0_270_480,2_503_0_0_270_480,3_503_0_0_270_480,4_503_0_0_270_480');
  await app.waitForTestId('editWatermark.item.3');
  await app.byTestId('editWatermark.save').click();
  await toast(app, '动态水印不能超过3个！');
  assert.equal(between(app, PHONE_RELAY, BOX_RELAY).filter((c) => c.action === 'watermark_over').length, 0);
});
