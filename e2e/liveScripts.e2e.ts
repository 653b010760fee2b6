/*
 * Drives the app in a browser page and checks each step twice: on the screen through test ids, and
 * in what the stand logged as HTTP requests or relay messages. The tests of the box's list start
 * from openScripts, act on rows, then read sentToBox; the viewer tests open ScriptDetail directly
 * and need no box. Scripted behaviour, set with scriptBox or scriptRoute, has to be in place
 * before the click or route that meets it. Message and request counts are totals for the test, so
 * every extra send shifts the later checks.
 */
import assert from 'node:assert/strict';
import type { RelayEntry } from '../stand/log';
import { PAGE_SCRIPT_MARK } from '../stand/backend/routes/liveScripts';
import { openRoute, signInDemo, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The live demo box's scripts (SN0001, relay name devSN0001): listing, pushing, updating and
// deleting them on the box, and viewing one script's links.

const test = e2eSuite(__filename);

/**
 * One box goes by three keys: BOX finds it in the stand, BOX_ID is what the route and the list
 * query carry, and BOX_RELAY is its address in relay messages. They have to change together.
 */
const BOX = 'SN0001';
const BOX_ID = 30001;
const BOX_RELAY = 'devSN0001';
const PHONE_RELAY = 'phone10001';

/**
 * Log entries are cast to this shape without a check at run time, so it only covers the fields the
 * tests read.
 */
interface Content {
  type: number;
  action: string;
  script?: Record<string, unknown>;
}

/**
 * Reads the whole relay log again at each call, so the result grows through a test and index 0
 * stays the first command. Replies from the box and other types, such as the type 4 report of
 * endShow, are left out.
 */
function sentToBox(app: AppUnderTest): Content[] {
  return app
    .relay()
    .filter((e: RelayEntry) => e.from === PHONE_RELAY && e.to === BOX_RELAY && (e.messageContent as Content).type === 2)
    .map((e) => e.messageContent as Content);
}

/**
 * Signs in first, because the route is opened inside the signed-in app. Row 105 shows that the
 * list has arrived, and the loading layer has to be gone before a test starts clicking rows.
 */
async function openScripts(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  const box = app.stand.world.boxes.get(BOX);
  assert.ok(box, 'the demo box exists');
  await openRoute(app, 'DeviceScript', { id: BOX_ID, encrypt: app.stand.world.encryptOf(box) });
  await app.waitForTestId('deviceScript.page');
  await app.waitForTestId('deviceScript.item.105');
  await app.byTestId('loading').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Waits for the element but not for a certain text, so it suits a settled list. After an action
 * use waitStatus, since this could still read the old state.
 */
async function statusText(app: AppUnderTest, id: number): Promise<string> {
  return (await app.byTestId(`deviceScript.item.${id}.status`).textContent()) ?? '';
}

/**
 * The text is matched as a substring. That is enough to tell the states apart: 已推送 is not
 * contained in 推送脚本, nor the other way round.
 */
async function waitStatus(app: AppUnderTest, id: number, text: string): Promise<void> {
  await app.page.locator(`[data-testid="deviceScript.item.${id}.status"]`, { hasText: text }).waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * The title picks the dialog, so one still open under another title is not taken for it. The text
 * becomes a regular expression: the full-width ？ in the delete question is a plain character,
 * while an ASCII ? would act as an operator.
 */
async function dialog(app: AppUnderTest, title: string, text: string): Promise<void> {
  const model = app.page.locator('[data-testid="inputModel"]', { hasText: title });
  await model.waitFor({ state: 'visible', timeout: 5000 });
  assert.match((await model.textContent()) ?? '', new RegExp(text));
}

/** The box stops its show: the backend reports it unlive from then on. */
function endShow(app: AppUnderTest): void {
  app.scriptBox(BOX, { report: { type: 4, action: 'close', result: true } });
}

test('the scripts of the box list with their state, by tab and by title', async (app) => {
  await openScripts(app);
  // The whole query is compared, so the first load must carry neither a status nor a search.
  // Numbers come back as strings: 30001 is logged as '30001'.
  assert.deepEqual(app.http('DEVICE_SCRIPT_LIST')[0]?.query, { deviceId: String(BOX_ID), size: '20', current: '1' });
  // One row for each state: 101 is not on the box, 102 is, and 103 is there but needs an update.
  assert.deepEqual(await Promise.all([101, 102, 103].map((id) => statusText(app, id))), ['推送脚本', '已推送', '更新脚本']);
  await app.waitForTestId('deviceScript.footer.end');

  await app.byTestId('deviceScript.tab.non-push').click();
  // Earlier loads stay in the log, so only the last one tells about this tab. Row 101 was already
  // visible before the click; it is 102 leaving that proves the new list is drawn.
  await until(() => app.http('DEVICE_SCRIPT_LIST').at(-1)?.query.status === 'non-push');
  await app.waitForTestId('deviceScript.item.101');
  await app.byTestId('deviceScript.item.102').waitFor({ state: 'detached' });

  await app.byTestId('deviceScript.tab.all').click();
  await app.byTestId('deviceScript.search').fill('年货');
  await app.byTestId('deviceScript.search').press('Enter');
  // 年货 is part of the title 年货节 of script 103 but not of 双十一大促, the title of 101, so 101 has to go
  // and 103 has to stay.
  await until(() => app.http('DEVICE_SCRIPT_LIST').at(-1)?.query.search === '年货');
  await app.byTestId('deviceScript.item.101').waitFor({ state: 'detached' });
  await app.waitForTestId('deviceScript.item.103');
});

test('a push waits for the box to leave its show, then the box takes the script and the row follows', async (app) => {
  await openScripts(app);
  // The demo box is live: nothing is sent.
  await app.byTestId('deviceScript.item.101.status').click();
  await dialog(app, '推送失败', '设备正在直播中');
  // Read after the dialog is up, when the app has already made its decision; an earlier zero would
  // prove nothing.
  assert.equal(sentToBox(app).length, 0);
  await app.byTestId('inputModel.right').click();
  await app.waitForTestId('deviceScript.item.101');

  // The very same click on row 101 now sends, so the live state alone makes the difference.
  endShow(app);
  await app.byTestId('deviceScript.item.101.status').click();
  await until(() => sentToBox(app).length === 1);
  // An exact comparison: the command carries the id and title and nothing more. Row 101 gives a
  // download, while 103, already on the box in an older state, gives an update below.
  assert.deepEqual(sentToBox(app)[0], { type: 2, action: 'download', script: { scriptId: 101, scriptTitle: '双十一大促' } });
  await waitStatus(app, 101, '已推送');

  await app.byTestId('deviceScript.item.103.status').click();
  await until(() => sentToBox(app).length === 2);
  assert.deepEqual(sentToBox(app)[1], { type: 2, action: 'update', script: { scriptId: 103, scriptTitle: '年货节' } });
  await waitStatus(app, 103, '已推送');
  // The relay log shows what the phone sent; this shows what reached the box, and in which order.
  // Other actions it received are filtered out, and a missing box fails the comparison as
  // undefined.
  const received = app.stand.boxes.get(BOX)?.received.map((m) => m.messageContent.action);
  assert.deepEqual(
    received?.filter((a) => a === 'download' || a === 'update'),
    ['download', 'update'],
  );
});

test('chosen scripts are deleted from the box one after another; a refusal shows its reason', async (app) => {
  await openScripts(app);
  endShow(app);
  await app.byTestId('deviceScript.delete').click();
  // Nothing is chosen yet, so this ends in a toast instead of the confirming dialog.
  await app.byTestId('deviceScript.deleteChosen').click();
  await toast(app, '请选择需要删除的脚本');

  // In this mode a click on a row chooses it. 104 is clicked before 102 and the deletes must
  // follow that order, so sending by ascending id would fail.
  await app.byTestId('deviceScript.item.104').click();
  await app.byTestId('deviceScript.item.102').click();
  await app.byTestId('deviceScript.deleteChosen').click();
  await dialog(app, '删除脚本', '确认删除脚本？');
  await app.byTestId('inputModel.right').click();
  await until(() => sentToBox(app).length === 2);
  assert.deepEqual(
    sentToBox(app).map((c) => [c.action, c.script?.scriptId]),
    [
      ['delete', 104],
      ['delete', 102],
    ],
  );
  // A deleted script leaves the box but not the list: its row goes back to offering a push.
  await waitStatus(app, 104, '推送脚本');
  await waitStatus(app, 102, '推送脚本');
  // The next round uses the same dialog id, so the old dialog has to be gone before its right
  // button is clicked again.
  await app.byTestId('inputModel').waitFor({ state: 'detached' });

  app.scriptBox(BOX, { refuse: { info: '设备存储异常', action: 'delete' } });
  await app.byTestId('deviceScript.delete').click();
  await app.byTestId('deviceScript.chooseAll').click();
  await app.byTestId('deviceScript.deleteChosen').click();
  await app.byTestId('inputModel.right').click();
  await dialog(app, '删除失败', '设备存储异常');
  // Two deletes from the first round and the refused one make 3. The count runs over the whole
  // test, not over this round.
  assert.equal(sentToBox(app).length, 3, 'nothing more is sent after a refusal');
});

test('the script viewer shows the whole show, a goods link and another link', async (app) => {
  await signInDemo(app);
  await openRoute(app, 'ScriptDetail', { liveScriptId: 101 });
  await app.waitForTestId('scriptDetail.page');
  await app.page.locator('[data-testid="scriptDetail.tab.0"]', { hasText: '整场配置 | 95min' }).waitFor({ state: 'visible' });
  assert.equal(await app.byTestId('scriptDetail.tab.2').textContent(), '02 | 15min | 福利');
  await app.waitForTestId('scriptDetail.card.backgrounds');
  assert.match((await app.byTestId('scriptDetail.card.backgrounds').textContent()) ?? '', /未配置绿幕背景/);
  await app.waitForTestId('scriptDetail.watermarks.5.video');
  // count() does not wait, so the zero only means something after watermark 5 has been drawn just
  // above.
  assert.equal(await app.byTestId('scriptDetail.watermarks.6.video').count(), 0);

  await app.byTestId('scriptDetail.tab.1').click();
  await app.waitForTestId('scriptDetail.card.logistics');
  // The price shows its unit with no number before it.
  assert.equal(await app.byTestId('scriptDetail.price').textContent(), '元');
  assert.equal(await app.byTestId('scriptDetail.shelfLife').textContent(), '12月');
  assert.equal(await app.byTestId('scriptDetail.brand').textContent(), '好物');

  await app.byTestId('scriptDetail.more').click();
  await app.byTestId('scriptDetail.link.2').click();
  // The goods link lists the same roles, so only the new link's title says its detail is shown,
  // and then the goods cards are gone.
  await app.page.locator('[data-testid="scriptDetail.linkTitle"]', { hasText: '福利' }).waitFor({ state: 'visible' });
  await app.byTestId('scriptDetail.card.basics').waitFor({ state: 'detached' });
  await app.waitForTestId('scriptDetail.role.1');
  // One request for each view, in order: the whole show loads 1011, tab 1 loads 1012 and the link
  // picked from the list loads 1013. A repeated load would add a fourth entry.
  assert.deepEqual(
    app.http('GET_LINK_DETAIL').map((e) => e.query.linkId),
    ['1011', '1012', '1013'],
  );
});

test('the viewer shows the announcement and the notes as pages whose own scripts never run', async (app) => {
  await signInDemo(app);
  await openRoute(app, 'ScriptDetail', { liveScriptId: 102 });
  await app.waitForTestId('scriptDetail.card.notice');
  const announcement = app.page.frameLocator('[data-testid="scriptDetail.page.pointWords"] iframe');
  await announcement.locator('#announcement').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await announcement.locator('#announcement').textContent(), '新品首发公告：今晚八点开播，福利不停');
  const notes = app.page.frameLocator('[data-testid="scriptDetail.page.activityWords"] iframe');
  assert.equal(await notes.locator('#notes').textContent(), '注意事项：请提前十分钟调试灯光');

  // The page is as high as it reported, and neither its script nor its handler left a mark.
  const page = await app.byTestId('scriptDetail.page.pointWords').boundingBox();
  const reported = await announcement.locator('html').evaluate((html) => html.scrollHeight);
  // One pixel of difference is allowed for rounding: a report of 120 passes with a height of 121
  // but not 122. The lower bound of 40 keeps an empty page from passing.
  assert.ok(page && reported > 40 && Math.abs(page.height - reported) <= 1, `page ${page?.height} for a report of ${reported}`);
  // An absence cannot be waited for, so late scripts get a fixed time to leave their mark before
  // the count.
  await app.page.waitForTimeout(300);
  assert.equal(await announcement.locator('#ran, #ranOnError').count(), 0);
  assert.equal((await announcement.locator('body').innerText()).includes(PAGE_SCRIPT_MARK), false);

  // Its link leads nowhere: the page keeps its text and the app its place.
  const at = app.page.url();
  await announcement.locator('#away').click();
  await app.page.waitForTimeout(300);
  await announcement.locator('#announcement').waitFor({ state: 'visible' });
  assert.equal(app.page.url(), at);
  // The address of the page covers only the top frame; a link followed inside the iframe would
  // show up in this list.
  assert.equal(
    app.page.frames().some((f) => f.url().includes('example.invalid')),
    false,
  );
});

test('each text page of the viewer is as high as its own text: a one-line speech after a 30-line announcement', async (app) => {
  await signInDemo(app);
  const announcement = Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}条公告</p>`).join('');
  // The long text answers only the first load, so it has to be set before the route opens; tab 1
  // then gets the stand's own answer.
  app.scriptRoute('GET_LINK_DETAIL', {
    code: 1000,
    body: { type: 0, backgrounds: [], watermarks: [], pointWords: announcement, activityWords: '' },
    times: 1,
  });
  await openRoute(app, 'ScriptDetail', { liveScriptId: 101 });
  const page = app.byTestId('scriptDetail.page.pointWords');
  // Measured anew at each call. A page that is not there counts as 0, which would pass the later
  // check for less than 100, so the speech is waited for first.
  const height = async () => (await page.boundingBox())?.height ?? 0;
  await until(async () => (await height()) > 600, 'the long announcement at its height');

  await app.byTestId('scriptDetail.tab.1').click();
  await app.waitForTestId('scriptDetail.card.speech');
  const speech = app.page.frameLocator('[data-testid="scriptDetail.page.pointWords"] iframe').locator('p', { hasText: '限时福利' });
  await speech.waitFor({ state: 'visible' });
  await until(async () => (await height()) < 100, 'the one-line speech at its own height');
  // The line itself is not cut: the page reaches below it.
  const line = await speech.boundingBox();
  const frame = await page.boundingBox();
  // Both boxes are measured from the main viewport, even for the line inside the iframe, so their
  // bottoms compare directly: a frame at 200 with height 50 ends at 250 and holds a line ending at
  // 236.
  assert.ok(line && frame && line.height > 0 && frame.y + frame.height >= line.y + line.height, 'the line shows whole');
});
