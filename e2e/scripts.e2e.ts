/*
 * Drives the script screens of the running app through test ids and compares what is drawn with
 * two other records: the HTTP calls that app.http lists, and the scripts the stand keeps, read
 * with aiScriptsOf. Tests start from openTab, since openEditor and titles need a loaded list.
 * Speech jobs are steered with planSpeechJobs, which has to run before the click that starts the
 * job. Many checks read the page at once without waiting, so the waitForTestId before them is what
 * keeps them from reading a half-drawn screen.
 */
import assert from 'node:assert/strict';
import { aiScriptsOf, planSpeechJobs } from '../stand/backend/routes/aiScripts';
import { signInDemo, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The smart scripts on the stand, as the demo person: the list, search, the editor over every
// kind of section, goods lists, the AI speech writer and deleting by a swipe.

const test = e2eSuite(__filename);

/**
 * Owner id passed to aiScriptsOf, so that checks on the stored scripts read the list these tests
 * change on screen.
 */
const DEMO_ACCOUNT = 10001;

/**
 * Returns only once row 5 is drawn. Callers may then read rows straight away, which matters for
 * titles because it does not wait.
 */
async function openTab(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.script').click();
  await app.waitForTestId('scriptIndex.item.5');
}

/**
 * Needs the list on screen, so openTab comes first. Section 7 has to be rendered for the chosen
 * script too, or the last wait times out.
 */
async function openEditor(app: AppUnderTest, scriptId: number): Promise<void> {
  await app.byTestId(`scriptIndex.item.${scriptId}.open`).click();
  await app.waitForTestId('scriptContent.page');
  // The sections come from the words types, then the script fills them.
  await app.waitForTestId('scriptContent.section.7');
}

/**
 * Gives one entry per recorded call, and an empty array when there was none, so a single deepEqual
 * checks the number of calls as well as their contents.
 */
function bodiesOf(app: AppUnderTest, key: 'LIVE_AI_SCRIPT_UPDATE' | 'LIVE_AI_SCRIPT_CREATE' | 'LIVE_AI_WORDS_GENERATE'): unknown[] {
  return app.http(key).map((e) => e.body);
}

/**
 * The two attribute conditions together pick the ".open" part of each row and leave out its
 * ".more" and ".delete" parts. allTextContents returns what is there at that moment, an empty
 * array included.
 */
async function titles(app: AppUnderTest): Promise<string[]> {
  return app.page.locator('[data-testid^="scriptIndex.item."][data-testid$=".open"]').allTextContents();
}

test('lists the scripts, searches them literally with the text marked, and opens one from the results', async (app) => {
  await openTab(app);
  const shown = await titles(app);
  // A row's text runs the title and its update time together, so the time is cut off before
  // comparing: "双十一直播脚本更新于2024-11-01 10:00:00" becomes "双十一直播脚本". The exact time is checked for
  // the first row alone.
  assert.deepEqual(
    shown.map((t) => t.replace(/更新于.*$/, '')),
    ['双十一直播脚本', '新品首发[限时].版', '年货节直播脚本', '周年庆 特惠'],
  );
  assert.match(shown[0] ?? '', /更新于2024-11-01 10:00:00$/);

  await app.byTestId('scriptIndex.search').click();
  await app.waitForTestId('scriptSearch.page');
  const input = app.byTestId('scriptSearch.input');
  await input.fill('直播');
  await app.waitForTestId('scriptSearch.item.7');
  assert.deepEqual(await app.byTestId('scriptSearch.item.5.title.mark').allTextContents(), ['直播']);
  // Script 6 is "新品首发[限时].版", which does not contain "直播". The wait for item 7 above makes sure
  // the results are drawn before this absence is read.
  assert.equal(await app.byTestId('scriptSearch.item.6').count(), 0);

  // Brackets and a dot match only themselves.
  await input.fill('].');
  await app.waitForTestId('scriptSearch.item.6');
  // The selector ends in ".title", so the ".title.mark" elements inside a title are not counted as
  // further results.
  assert.equal(await app.page.locator('[data-testid^="scriptSearch.item."][data-testid$=".title"]').count(), 1);
  assert.deepEqual(await app.byTestId('scriptSearch.item.6.title.mark').allTextContents(), ['].']);
  // Read as a pattern, ".*" would match every title; read as text it occurs in none of the four,
  // so the empty state must appear.
  await input.fill('.*');
  await app.waitForTestId('scriptSearch.none');

  await input.fill('双十一');
  await app.byTestId('scriptSearch.item.5').click();
  await app.waitForTestId('scriptContent.section.2.goods.title');
  assert.equal(await app.byTestId('scriptContent.title').inputValue(), '双十一直播脚本');
  assert.equal(await app.byTestId('headerBar.title').textContent(), '编辑智能脚本');
  // The editor took the search's place: back returns to the tab.
  await app.byTestId('headerBar.back').click();
  await app.waitForTestId('scriptIndex.page');
  assert.equal(await app.byTestId('scriptSearch.page').count(), 0);
  // The one list request is the load made when the tab opened. Typing, opening a result and going
  // back must all work without another.
  assert.equal(app.http().filter((e) => e.key === 'LIVE_AI_SCRIPT_LIST').length, 1, 'the search asked the backend nothing');
});

test('edits a text section and a goods list and saves the update', async (app) => {
  await openTab(app);
  await openEditor(app, 5);
  assert.equal(await app.byTestId('scriptContent.section.1.text').inputValue(), '欢迎来到双十一直播间');
  // A section whose ext is no JSON shows its title bar only; an "audio" section too.
  assert.equal(await app.byTestId('scriptContent.section.7.text').count(), 0);
  assert.equal(await app.byTestId('scriptContent.section.6.text').count(), 0);
  // A list whose code is not GOODS: "添加" opens nothing.
  await app.byTestId('scriptContent.section.4.add').click();
  assert.equal(await app.byTestId('addSpeech.page').count(), 0);

  await app.byTestId('scriptContent.section.3.text').fill('点赞关注不迷路');
  // Tabs count from 0, so tab 1 is the second speech, wordsId 22. The content filled in below
  // belongs to that speech only, and shows up again in the saved body.
  await app.byTestId('scriptContent.section.2.goods.tab.1').click();
  assert.equal(await app.byTestId('scriptContent.section.2.goods.title').inputValue(), '粉底');
  await app.byTestId('scriptContent.section.2.goods.content').fill('持妆十二小时');

  // The sheet: move the last speech up, delete the first (loaded) one, then save the sheet.
  await app.byTestId('scriptContent.section.2.editGoods').click();
  await app.waitForTestId('scriptContent.goodsSheet');
  // Three speeches but two "up" buttons, as the top row has nothing above it to change places
  // with.
  assert.deepEqual(await app.page.locator('[data-testid^="scriptContent.goodsSheet.row."][data-testid$=".up"]').count(), 2);
  // Traced by wordsId: 21, 22, 23 becomes 21, 23, 22 after this click, and deleting row 0 leaves
  // 23, 22. Row 0 is then 眼影, and 21 has to turn up in removeList.
  await app.byTestId('scriptContent.goodsSheet.row.2.up').click();
  await app.byTestId('scriptContent.goodsSheet.row.0.delete').click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: '删除商品话术后不可恢复，确认要删除吗？' }).waitFor();
  await app.byTestId('inputModel.right').click();
  assert.match((await app.byTestId('scriptContent.goodsSheet.row.0').textContent()) ?? '', /#001眼影/);
  await app.byTestId('scriptContent.goodsSheet.action').click();
  await app.byTestId('scriptContent.goodsSheet').waitFor({ state: 'detached' });
  // Tab 1 was picked before the sheet opened, and index 1 now holds 粉底. Seeing 眼影 shows that the
  // section went to the first speech of the new order.
  assert.equal(await app.byTestId('scriptContent.section.2.goods.title').inputValue(), '眼影');

  await app.byTestId('scriptContent.save').click();
  await app.waitForTestId('scriptIndex.page');
  // The first list call came from opening the tab, the second follows the save. It is polled for
  // because the page can be on screen before the call is recorded.
  await until(() => app.http('LIVE_AI_SCRIPT_LIST').length >= 2);
  // A goods list numbers its speeches upward from its section's own position, and the next section
  // still uses its own. Section 2 starts at 1, so its speeches get 1 and 2, and 互动 in section 3
  // gets 2 as well. Array order counts in this comparison, key order does not.
  assert.deepEqual(bodiesOf(app, 'LIVE_AI_SCRIPT_UPDATE'), [
    {
      title: '双十一直播脚本',
      scriptId: 5,
      updateList: [
        { wordsId: 11, wordsTitle: '开场', wordsCode: 'OPEN', wordsContent: '欢迎来到双十一直播间', sort: 0 },
        { wordsTitle: '眼影', wordsTypeId: 2, wordsContent: '十二色大盘', sort: 1, wordsId: 23 },
        { wordsTitle: '粉底', wordsTypeId: 2, wordsContent: '持妆十二小时', sort: 2, wordsId: 22 },
        { wordsTitle: '互动', wordsCode: 'INTERACT', wordsContent: '点赞关注不迷路', sort: 2 },
        { wordsTitle: '抽奖', wordsTypeId: 4, wordsContent: '点赞到一万抽奖', sort: 3, wordsId: 31 },
        { wordsTitle: '整点秒杀', wordsTypeId: 5, wordsContent: '八点整开抢', sort: 4, wordsId: 41 },
      ],
      insertList: [],
      removeList: [21],
    },
  ]);
  const saved = aiScriptsOf(app.stand.world, DEMO_ACCOUNT)[0];
  assert.equal(saved?.scriptId, 5);
  // Compared with false rather than tested for falsiness: were the script missing, the optional
  // chaining would give undefined and the check would fail instead of passing by accident.
  assert.equal(
    saved?.words.some((w) => w.wordsId === 21),
    false,
  );
});

test('writes a new script with a speech the AI generates after a few polls', async (app) => {
  await openTab(app);
  await app.byTestId('scriptIndex.create').click();
  await app.waitForTestId('scriptContent.section.2');
  assert.equal(await app.byTestId('headerBar.title').textContent(), '新建智能脚本');
  await app.byTestId('scriptContent.title').fill('新品直播');
  await app.byTestId('scriptContent.section.2.add').click();
  await app.waitForTestId('addSpeech.page');

  await app.byTestId('addSpeech.goodsName').fill('口红');
  await app.byTestId('addSpeech.thirtyDaysSales').fill('12');
  await app.byTestId('addSpeech.tone').click();
  await app.waitForTestId('addSpeech.toneSheet');
  await app.byTestId('addSpeech.tone.2').click();
  await app.byTestId('addSpeech.generate').click();
  await app.waitForTestId('addSpeech.waiting');
  // The longer limit leaves room for the job's polls, which have to finish before the result is
  // drawn.
  await app.waitForTestId('addSpeech.result', 15000);
  assert.equal(app.http('LIVE_AI_WORDS_GET').length, 3);
  // The form holds text, yet the body must carry the sales as the number 12, and the tone by its
  // name rather than its index 2.
  assert.deepEqual(bodiesOf(app, 'LIVE_AI_WORDS_GENERATE'), [{ goodsName: '口红', thirtyDaysSales: 12, toneName: '亲切语气' }]);
  // Every sensitive word is marked, patterns in them taken as plain text.
  assert.deepEqual(await app.byTestId('addSpeech.result.box.tip').allTextContents(), ['第一', '最', '独家', 'No.1', '(限量)']);

  await app.byTestId('addSpeech.result.action').click();
  await app.waitForTestId('scriptContent.section.2.goods.title');
  assert.equal(await app.byTestId('scriptContent.section.2.goods.title').inputValue(), '口红');
  const speech = await app.byTestId('scriptContent.section.2.goods.content').inputValue();
  // The goods name and the tone both come back inside the speech, which ties the text in the
  // editor to the values sent for this job.
  assert.match(speech, /^口红是全网第一的好物，亲切语气为您推荐！/);

  await app.byTestId('scriptContent.save').click();
  await app.waitForTestId('scriptIndex.item.5');
  // The new row is found by its title, because its id is not known to the test beforehand.
  await app.page.locator('[data-testid$=".open"]', { hasText: '新品直播' }).waitFor();
  const created = bodiesOf(app, 'LIVE_AI_SCRIPT_CREATE');
  assert.equal(created.length, 1);
  const body = created[0] as { title: string; wordsList: { wordsTitle: string; wordsTypeId: number; sort: number }[] };
  assert.equal(body.title, '新品直播');
  // Each entry is folded to type:title@sort, so "2:口红@1" is the speech of type 2 with sort 1. In a
  // new script with one speech per section every sort is 1, unlike the rising numbers of the
  // update above.
  assert.deepEqual(
    body.wordsList.map((w) => `${w.wordsTypeId}:${w.wordsTitle}@${w.sort}`),
    ['1:开场@1', '2:口红@1', '3:互动@1'],
  );
});

test('a job that fails shows the failure overlay; a cancelled one polls no more and shows nothing', async (app) => {
  // Set before any job starts. Failing at poll 2 also fixes the number of polls, which the count
  // at the end of the test relies on.
  planSpeechJobs(app.stand.world, { outcome: 'fail', atPoll: 2 });
  await openTab(app);
  await openEditor(app, 7);
  await app.byTestId('scriptContent.section.2.add').click();
  await app.waitForTestId('addSpeech.page');
  await app.byTestId('addSpeech.generate').click();
  await toast(app, '请填写商品名称');
  // The missing goods name is caught by the form itself, so no job is asked for.
  assert.equal(app.http('LIVE_AI_WORDS_GENERATE').length, 0);

  await app.byTestId('addSpeech.goodsName').fill('粉底');
  await app.byTestId('addSpeech.generate').click();
  await app.waitForTestId('addSpeech.failed', 10000);
  assert.match((await app.byTestId('addSpeech.failed').textContent()) ?? '', /话术生成失败.*服务器繁忙，请稍后再试/);
  await app.byTestId('addSpeech.failed.close').click();

  // The next job is ready at its first poll, but "取消" comes before it.
  planSpeechJobs(app.stand.world, { outcome: 'ready', atPoll: 1, interval: 1500 });
  // The goods name typed for the failed job is still in the form, so generating needs no new
  // input.
  await app.byTestId('addSpeech.generate').click();
  await app.waitForTestId('addSpeech.waiting');
  await app.byTestId('addSpeech.waiting.cancel').click();
  await app.byTestId('addSpeech.waiting').waitFor({ state: 'detached' });
  // Past the job's first tick: a job still running would have polled and shown its speech by now.
  await app.page.waitForTimeout(2500);
  assert.equal(await app.byTestId('addSpeech.result').count(), 0);
  // Both recorded polls belong to the first job, which failed at its second. A third would come
  // from the cancelled one, whose 1500 ms interval has passed within the 2500 ms wait.
  assert.equal(app.http('LIVE_AI_WORDS_GET').length, 2, 'the cancelled job polled no more');

  // Back with no job running returns to the editor; no speech arrived there.
  await app.page.locator('[data-testid="addSpeech.page"] [data-testid="headerBar.back"]').click();
  await app.waitForTestId('scriptContent.section.2.goods.empty');
});

test('a speech typed by hand joins the list; a budget that is no number fails at once', async (app) => {
  // With an interval of 0 the job ends in the failure overlay without one poll, as the zero count
  // of LIVE_AI_WORDS_GET below shows.
  planSpeechJobs(app.stand.world, { interval: 0 });
  await openTab(app);
  await openEditor(app, 7);
  await app.byTestId('scriptContent.section.2.add').click();
  await app.waitForTestId('addSpeech.page');
  await app.byTestId('addSpeech.goodsName').fill('香水');
  await app.byTestId('addSpeech.generate').click();
  await app.waitForTestId('addSpeech.failed');
  assert.equal(app.http('LIVE_AI_WORDS_GET').length, 0);
  await app.byTestId('addSpeech.failed.close').click();

  await app.byTestId('addSpeech.tab.manual').click();
  await app.byTestId('addSpeech.manualSave').click();
  await toast(app, '请填写话术标题');
  await app.byTestId('addSpeech.manualTitle').fill('香水');
  await app.byTestId('addSpeech.manualContent').fill('留香一整天');
  await app.byTestId('addSpeech.manualSave').click();
  await app.waitForTestId('scriptContent.section.2.goods.title');
  assert.equal(await app.byTestId('scriptContent.section.2.goods.content').inputValue(), '留香一整天');

  // The speech counts as a change: leaving asks.
  await app.byTestId('scriptContent.cancel').click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: '是否放弃修改并返回上一页' }).waitFor();
  await app.byTestId('inputModel.right').click();
  await app.waitForTestId('scriptIndex.page');
  // The speech lived only in the editor until a save, so giving up the changes must send nothing.
  assert.equal(app.http('LIVE_AI_SCRIPT_UPDATE').length, 0);
});

test('deletes a script by swiping its row', async (app) => {
  await openTab(app);
  const row = app.byTestId('scriptIndex.item.6');
  const box = await row.boundingBox();
  assert.ok(box, 'the row is laid out');
  const y = box.y + box.height / 2;
  // Starts 40 pixels inside the row's right edge and, in ten steps of 12, ends 120 pixels further
  // left. The small steps let the row see a drag in progress rather than one jump.
  await app.page.mouse.move(box.x + box.width - 40, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 10; step++) await app.page.mouse.move(box.x + box.width - 40 - step * 12, y);
  await app.page.mouse.up();
  // The swipe moved the row and pressed nothing under the pointer.
  assert.equal(await app.byTestId('scriptIndex.more').count(), 0);
  await app.byTestId('scriptIndex.item.6.delete').click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: '确认删除该脚本？' }).waitFor();
  await app.byTestId('inputModel.right').click();
  await toast(app, '删除成功');
  await app.byTestId('scriptIndex.item.6').waitFor({ state: 'detached' });
  // The id travels in the query string, so search is checked here and not a body.
  assert.equal(app.http('LIVE_AI_SCRIPT_DELETE')[0]?.search, '?scriptId=6');
  assert.deepEqual(
    aiScriptsOf(app.stand.world, DEMO_ACCOUNT).map((s) => s.scriptId),
    [5, 7, 8],
  );
});

test('the "more" sheet and the delete dialog cover the whole window, the tab bar included', async (app) => {
  await openTab(app);
  const tab = await app.byTestId('mainApp.tab.device').boundingBox();
  assert.ok(tab, 'the tab bar is laid out');
  // The centre of the device tab serves as the probe: a layer covers the bar if it is the topmost
  // thing there. That tab is not the selected one, so a press leaking through would visibly switch
  // tabs.
  const point = { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
  /** Whether what a press on the device tab would reach belongs to the layer. */
  const coveredBy = (layer: string) =>
    app.page.evaluate(({ x, y, id }) => Boolean(document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`)), {
      ...point,
      id: layer,
    });

  // The sheet's panel lies over the bar; its backdrop closes it.
  await app.byTestId('scriptIndex.item.5.more').click();
  await app.waitForTestId('scriptIndex.more');
  assert.equal(await coveredBy('scriptIndex.more'), true, 'the sheet covers the tab bar');
  // Same column, but 100 pixels from the top, where the backdrop lies and not the panel.
  await app.page.mouse.click(point.x, 100);
  await app.byTestId('scriptIndex.more').waitFor({ state: 'detached' });

  await app.byTestId('scriptIndex.item.5.more').click();
  await app.byTestId('scriptIndex.more.delete').click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: '确认删除该脚本？' }).waitFor();
  assert.equal(await coveredBy('inputModel'), true, 'the dialog covers the tab bar');
  await app.page.mouse.click(point.x, point.y);
  await app.byTestId('inputModel').waitFor({ state: 'detached' });
  // The press on the bar closed the dialog and went no further: the script tab is still shown.
  assert.equal(await app.byTestId('mainApp.tab.script').getAttribute('aria-selected'), 'true');
  // Closing the dialog by its backdrop must count as a refusal, so no delete is sent.
  assert.equal(app.http('LIVE_AI_SCRIPT_DELETE').length, 0);
});
