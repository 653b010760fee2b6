/*
 * Drives the desk as a person would and then looks for the effect on the other side: in the box's
 * file store and state, the relay log, the object store or the backend's request log. openDesk is
 * the usual start and returns only once a file tile has appeared, so the box's list has already
 * been loaded by then. select and upload carry the tile and file chooser steps, while sentToBox,
 * boxFiles and tileNames read results back. Effects beyond the screen arrive later than the tap
 * that caused them, so they are mostly polled with until before exact values are compared.
 */
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import type { RelayEntry } from '../stand/log';
import { inputColours, PLACEHOLDER_RGB, signInDemo, toast, until } from './flows';
import { e2eSuite, VIEWPORT, type AppUnderTest } from './harness';

// The mobile-control desk of the demo box (SN0001, relay name devSN0001): files both ways over
// its LAN file service or the object store, previews, pops and the announcement.

const test = e2eSuite(__filename);

const BOX = 'SN0001';
const BOX_RELAY = 'devSN0001';
const PHONE_RELAY = 'phone10001';

/**
 * The part of a relay message these tests read. The log's content is cast to it, not checked, so a
 * message of another shape would show up only as a failed comparison.
 */
interface Content {
  type: number;
  action: string;
  operate?: Record<string, unknown>;
}

/**
 * Matches both sender and receiver, so the box's own messages and traffic with other parties drop
 * out. The log's order is kept, which lets a test ask for the first message with index 0.
 */
function sentToBox(app: AppUnderTest): Content[] {
  return app
    .relay()
    .filter((e: RelayEntry) => e.from === PHONE_RELAY && e.to === BOX_RELAY)
    .map((e) => e.messageContent as Content);
}

/**
 * Gives the box's file store on the stand itself, so a test can seed it or inspect it without
 * going through the app.
 */
function boxFiles(app: AppUnderTest) {
  const sim = app.stand.boxes.get(BOX);
  assert.ok(sim, 'the demo box exists');
  return app.stand.boxes.lanOf(sim).files;
}

/** The file names of the tiles the side shows, in order. */
async function tileNames(app: AppUnderTest, side: 'inner' | 'outer'): Promise<string[]> {
  // A tile's parts share its prefix, so ids ending in .press, .veil or .uploading are dropped. For
  // example 'desk.file.tile.goods.png' yields 'goods.png', while 'desk.file.tile.goods.png.press'
  // is left out. The list is read once, without waiting, so callers wait first.
  return app.page.locator(`[data-testid="desk.file.list.${side}"] [data-testid^="desk.file.tile."]`).evaluateAll((nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => !/\.(press|veil|uploading)$/.test(id))
      .map((id) => id.slice('desk.file.tile.'.length)),
  );
}

/** From the device list to the desk, with the box's files listed over its LAN service. */
async function openDesk(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await (await app.waitForTestId(`deviceHome.item.${BOX}.mobileControl`, 15000)).click();
  await app.waitForTestId('desk.page');
  await app.waitForTestId('desk.file.tile.舞台.png', 10000);
}

test('opens the desk of the demo box and lists its pictures and videos, newest first', async (app) => {
  await openDesk(app);
  // openDesk waits for one tile only; this waits for all four before the order is compared.
  await until(async () => (await tileNames(app, 'inner')).length === 4, 'the export side');
  assert.deepEqual(await tileNames(app, 'inner'), ['poster.PNG', 'clip.mp4', 'goods.png', '舞台.png']);
  assert.deepEqual(sentToBox(app)[0], { type: 4, action: 'filetransmit', operate: { state: true } });
});

// Regression: the address lookup the handshake starts went on after the user left the desk,
// then probed and listed the box (or toasted "查询失败，请稍后再试" over the device home).
for (const [when, answer, reachesStand] of [
  ['answers', (route: Route) => route.continue(), 1],
  ['fails', (route: Route) => route.abort('internetdisconnected'), 0],
] as const) {
  // The loop makes two tests. A continued lookup reaches the stand and is logged once; an aborted
  // one never gets there, so the expected count is 0.
  test(`leaving the desk while its address lookup runs: the lookup that then ${when} asks nothing of the box and says nothing`, async (app) => {
    await signInDemo(app);
    let lookup: (route: Route) => void = () => undefined;
    // The Promise callback runs at once, so lookup is already the real resolver when the route is
    // registered. Only the first request settles the promise; a further one would stay unanswered.
    const asked = new Promise<Route>((resolve) => (lookup = resolve));
    await app.page.route('**/zerith-server/lan-ip/public/get**', (route) => lookup(route));
    await (await app.waitForTestId(`deviceHome.item.${BOX}.mobileControl`, 15000)).click();
    const held = await asked;
    await app.byTestId('headerBar.back').click();
    await app.waitForTestId('deviceHome.page');
    // The answer is held back until the desk has left the page, so whatever the lookup triggers
    // happens after the user is gone. Answering sooner would test the ordinary path instead.
    await app.byTestId('desk.page').waitFor({ state: 'detached' });
    await answer(held);
    await until(() => app.http('DEVICE_IP').length === reachesStand, 'the lookup settled');
    // What the old desk did next came within milliseconds; a second is ample.
    await new Promise((r) => setTimeout(r, 1000));
    assert.deepEqual(
      app.log().filter((e) => e.kind === 'lan'),
      [],
      'no request to the box',
    );
    assert.equal(await app.byTestId('toast').count(), 0, 'no toast on the device home');
  });
}

test('on a slow device, a folder of 2,000 pictures flicked hard shows its last tiles at the end', async (app) => {
  // Filled before the desk opens, so the pictures are part of the first listing.
  boxFiles(app).fill('Pictures', 2000);
  await openDesk(app);
  const cdp = await app.context.newCDPSession(app.page);
  // A rate of 6 makes the page's CPU work take six times as long.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the lower part
  // of the screen, where the grid is.
  await app.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.75);
  await until(
    async () => {
      // Scrolling is part of the polled condition: each try flicks another 6000 px down, then
      // looks for the tile, until it exists or 30 seconds have passed.
      await app.page.mouse.wheel(0, 6000);
      return (await app.byTestId('desk.file.tile.p2000.png').count()) > 0;
    },
    'the oldest picture',
    30000,
  );
  // The one pixel of slack is for fractional scroll positions: 5000.4 + 600 is 5600.4, short of a
  // height of 5601 but still at the end.
  const grid = await app.byTestId('desk.file.list.inner').evaluate((list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 1);
  assert.ok(grid, 'the grid is at its end');
}, 60000);

/** Selecting mode, then a tap on each named tile. */
async function select(app: AppUnderTest, names: string[]): Promise<void> {
  await app.byTestId('desk.file.choose').click();
  for (const name of names) {
    await app.byTestId(`desk.file.tile.${name}.press`).click();
    // Waits for each tile's veil before the next tap, so a selection that did not register fails
    // on the tile concerned.
    await app.waitForTestId(`desk.file.tile.${name}.veil`);
  }
}

const PNG_1x1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** "上传文件", a choice of the sheet, and the files handed to the browser's file chooser. */
async function upload(
  app: AppUnderTest,
  choice: 'Background' | 'Watermark' | 'Document',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await app.byTestId('desk.file.side.outer').click();
  await app.byTestId('desk.file.upload').click();
  // Starts listening before the click that opens the chooser; listening afterwards could miss the
  // event and hang until the timeout. The promise is awaited only once the click is done.
  const chooser = app.page.waitForEvent('filechooser');
  await app.byTestId(`bottomChoose.item.${choice}`).click();
  await (await chooser).setFiles(files);
}

test('saves a picture of the box to the phone (a download in the browser)', async (app) => {
  await openDesk(app);
  await select(app, ['goods.png']);
  // As with the file chooser, the listener must exist before the tap that starts the download.
  const downloaded = app.page.waitForEvent('download');
  await app.byTestId('desk.file.save').click();
  assert.equal((await downloaded).suggestedFilename(), 'goods.png');
  await toast(app, '已保存到系统相册');
  await app.byTestId('desk.file.choose').waitFor();
});

test('deletes two files of the import side from the box', async (app) => {
  await openDesk(app);
  await app.byTestId('desk.file.side.outer').click();
  await app.waitForTestId('desk.file.tile.logo.png');
  // The two files lie in different folders, OuterBackground and OuterWatermark, so one delete has
  // to clear both. The document on the same side must survive.
  await select(app, ['bg1.png', 'logo.png']);
  await app.byTestId('desk.file.delete').click();
  await app.byTestId('inputModel.right').click();
  await toast(app, '删除成功');
  await app.byTestId('desk.file.tile.logo.png').waitFor({ state: 'detached' });
  assert.deepEqual(await tileNames(app, 'outer'), ['直播稿.txt']);
  assert.deepEqual(boxFiles(app).names('OuterBackground'), []);
  assert.deepEqual(boxFiles(app).names('OuterWatermark'), []);
});

test("uploads a picture and a document over the LAN into the box's folders", async (app) => {
  await openDesk(app);
  await upload(app, 'Background', [{ name: 'bg1.png', mimeType: 'image/png', buffer: PNG_1x1 }]);
  // The side holds bg1.png already: the new one is bg11.png.
  await until(() => boxFiles(app).names('OuterBackground').includes('bg11.png'), 'the background on the box');
  await app.byTestId('desk.file.tile.bg11.png.uploading').waitFor({ state: 'detached' });
  await upload(app, 'Document', [{ name: '口播稿.txt', mimeType: 'text/plain', buffer: Buffer.from('大家好') }]);
  await until(() => boxFiles(app).names('OuterDocument').includes('口播稿.txt'), 'the document on the box');
  const uploads = app.log().filter((e) => e.kind === 'lan' && e.path === '/uploadFile');
  // Compares the names and the order of the form fields, not their values. The repeated kind check
  // gives access to the fields of a lan entry; after the filter above, null cannot occur.
  assert.deepEqual(
    uploads.map((e) => (e.kind === 'lan' ? e.fields : null)),
    [
      ['file', 'filePath', 'name', 'fileType'],
      ['file', 'filePath', 'name', 'fileType'],
    ],
  );
});

test("uploads through the object store once the box's LAN service is off; the box fetches the file", async (app) => {
  await openDesk(app);
  // Switched off only after openDesk, which itself needs the LAN service to list the files.
  await app.stand.boxes.switchFileService(BOX, false);
  // Opened again, the desk hears from the box that its LAN service is off: the object store it is.
  await app.byTestId('headerBar.back').click();
  await (await app.waitForTestId(`deviceHome.item.${BOX}.mobileControl`)).click();
  await app.waitForTestId('desk.file.empty');
  assert.equal(await app.byTestId('desk.file.empty.text').textContent(), '暂无文件');
  await upload(app, 'Watermark', [{ name: '水印.png', mimeType: 'image/png', buffer: PNG_1x1 }]);
  // The key is made of the cache folder, the person's id, the chosen kind and the file name, and
  // the message to the box must carry exactly this key as its filePath.
  const key = 'UploadCache/10001/Watermark/水印.png';
  await until(() => app.stand.world.oss.objects.has(key), 'the object in the store');
  await until(() => sentToBox(app).some((c) => c.action === 'fileUpload'), 'the box told of the upload');
  // Looked up by action because the log also holds earlier messages to the box, such as the
  // handshake from each opening of the desk.
  assert.deepEqual(
    sentToBox(app).find((c) => c.action === 'fileUpload'),
    { type: 4, action: 'fileUpload', operate: { fileType: 'Watermark', filePath: key } },
  );
  await until(() => boxFiles(app).names('OuterWatermark').includes('水印.png'), 'the box fetching it');
  assert.equal(app.stand.world.oss.objects.get(key)?.acl, 'private');
});

test('sends a pop typed at once and one from a template with its own display time', async (app) => {
  await openDesk(app);
  await app.byTestId('desk.tab.pop').click();
  await app.byTestId('desk.pop.input').fill('新品上架，欢迎选购');
  await app.byTestId('desk.pop.sendNow').click();
  await toast(app, '发送成功');
  const box = app.stand.boxes.get(BOX);
  // The toast speaks for the phone only, so the box's state is polled until the pop has arrived
  // there.
  await until(() => box?.state.pop?.content === '新品上架，欢迎选购', 'the typed pop on the box');
  // Nothing was chosen for the time, so 15 is what a pop typed here gets; the template below is
  // sent with 30 instead.
  assert.deepEqual(box?.state.pop, { name: '演示用户', time: 15, content: '新品上架，欢迎选购' });
  assert.equal(await app.byTestId('desk.pop.input').inputValue(), '');

  await app.byTestId('desk.pop.tab.text').click();
  await app.byTestId('desk.pop.template.7').click();
  await app.byTestId('desk.pop.send').click();
  assert.equal(await app.byTestId('popTextModel.input').inputValue(), '欢迎来到直播间');
  await app.byTestId('popTextModel.time').click();
  await app.byTestId('popTextModel.time.30').click();
  await app.byTestId('popTextModel.right').click();
  await until(() => box?.state.pop?.content === '欢迎来到直播间', 'the template pop on the box');
  assert.deepEqual(box?.state.pop, { name: '演示用户', time: 30, content: '欢迎来到直播间' });
  await app.byTestId('popTextModel').waitFor({ state: 'detached' });
});

test('reads the announcement and replaces it', async (app) => {
  await openDesk(app);
  await app.byTestId('desk.tab.announcement').click();
  const input = app.byTestId('desk.announcement.input');
  // Waits for the stored text to load, so that the clear has something to remove and the empty
  // update really follows from it.
  await until(async () => (await input.inputValue()) === '今晚八点开播，福利多多', 'the stored announcement');
  await app.byTestId('desk.announcement.clear').click();
  await app.byTestId('desk.announcement.update').click();
  await toast(app, '请填写公告');
  await input.fill('明天上午十点开播');
  // The text has eight characters, which gives 8 of 200.
  assert.equal(await app.byTestId('desk.announcement.counter').textContent(), '8/200');
  await app.byTestId('desk.announcement.update').click();
  await toast(app, '公告更新成功，请在设备端查看');
  // Update was tapped twice but a single request is expected: the empty one must stop at the
  // toast.
  const stored = app.http('LIVE_NOTICE_CREATE');
  assert.deepEqual(
    stored.map((e) => e.body),
    [{ notice: '明天上午十点开播', deviceSns: [BOX] }],
  );
  // The next visit shows what the backend holds.
  await app.byTestId('desk.tab.file').click();
  await app.byTestId('desk.tab.announcement').click();
  // The first visit made one request and coming back makes the second, so the text read next is
  // not just left over from typing.
  await until(async () => app.http('LIVE_NOTICE_GET').length === 2, 'the second load');
  assert.equal(await input.inputValue(), '明天上午十点开播');
});

test('the announcement and the pop message draw their placeholders in the placeholder colour, not as text', async (app) => {
  await openDesk(app);
  await app.byTestId('desk.tab.announcement').click();
  await until(async () => (await app.byTestId('desk.announcement.input').inputValue()) !== '', 'the stored announcement');
  await app.byTestId('desk.announcement.clear').click();
  assert.equal(await app.byTestId('desk.announcement.input').getAttribute('placeholder'), '请输入公告内容');
  // Checks both the exact colour and that it differs from the text colour; without the second
  // check an input drawing both alike could pass.
  const inPlaceholderColour = async (input: string) => {
    const colours = await inputColours(app, input);
    assert.equal(colours.placeholder, PLACEHOLDER_RGB, input);
    assert.notEqual(colours.placeholder, colours.text, input);
  };
  await inPlaceholderColour('desk.announcement.input');
  await app.byTestId('desk.tab.pop').click();
  await inPlaceholderColour('desk.pop.input');
  await app.byTestId('desk.pop.tab.text').click();
  await app.byTestId('desk.pop.addTemplate').click();
  await inPlaceholderColour('popTextModel.input');
});

test('previews a video of the box and moves its position with the slider', async (app) => {
  await openDesk(app);
  await app.byTestId('desk.file.tile.clip.mp4.press').click();
  await app.waitForTestId('fileDetail.page');
  const video = app.byTestId('fileDetail.video');
  await video.waitFor({ state: 'attached', timeout: 10000 });
  await until(async () => (await app.byTestId('fileDetail.maxTime').textContent()) === '00:12', 'the duration');
  // Playback has to be running before the drag, since the test goes on to check that it resumes.
  await until(async () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), 'playback');

  const slider = app.byTestId('fileDetail.slider');
  const box = await slider.boundingBox();
  assert.ok(box, 'the slider is laid out');
  const y = box.y + box.height / 2;
  // Turns a share of the track into an x position, leaving 10 px free at each end. With x at 0 and
  // a width of 320, a share of 0.75 gives 10 + 300 * 0.75 = 235.
  const at = (share: number) => box.x + 10 + (box.width - 20) * share;
  await app.page.mouse.move(at(0.05), y);
  await app.page.mouse.down();
  // Five moves take the pointer through 0.19, 0.33, 0.47, 0.61 and 0.75 of the track. On a 12
  // second video the last is about second 9.
  for (let i = 1; i <= 5; i++) await app.page.mouse.move(at(0.05 + (0.7 * i) / 5), y);
  // Awaited while the mouse button is still down: the big play button must show during the drag,
  // before the release.
  await app.byTestId('fileDetail.bigPlay').waitFor();
  await app.page.mouse.up();
  // The bound of 7 leaves room below the aimed second 9, yet the start of the drag, at about 0.6
  // seconds, cannot satisfy it.
  await until(async () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime >= 7), 'playback from the new place');
  const shown = (await app.byTestId('fileDetail.currentTime').textContent()) ?? '';
  assert.match(shown, /^00:(0[7-9]|1[0-2])$/);
});
