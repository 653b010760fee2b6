/*
 * Drives the console and the screens around it, and follows an action from the press to the
 * message the phone sent, then to the simulated box's state and back to the screen. Each test
 * signs in first; the console is opened from the device list, while the mirror, gimbal and
 * screenshot screens are opened directly with their parameters. `scriptBox` makes the box report,
 * delay or refuse, and a delay or refusal has to be set before the step it is meant to affect.
 * Messages reach the box after the press, so its state is polled before exact comparisons.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { RelayEntry } from '../stand/log';
import { openRoute, signInDemo, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// Driving the live demo box (SN0001, relay name devSN0001) from the console and its screens.

const test = e2eSuite(__filename);

const BOX = 'SN0001';
const BOX_ID = 30001;
const BOX_RELAY = 'devSN0001';
const PERSON = 10001;
const PHONE_RELAY = `phone${PERSON}`;

/** Agreement, the demo account's sign-in, and the device list. */
async function signIn(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  // The page alone is not enough: the tests press the box's button, which comes with the device
  // list.
  await app.waitForTestId(`deviceHome.item.${BOX}.liveControl`, 15000);
}

/** From the device list to a console filled by the box's "all" reply. */
async function openConsole(app: AppUnderTest): Promise<void> {
  await app.byTestId(`deviceHome.item.${BOX}.liveControl`).click();
  await app.waitForTestId('liveControl.page');
  await app.byTestId('loading').waitFor({ state: 'detached', timeout: 10000 });
}

function boxState(app: AppUnderTest) {
  const sim = app.stand.boxes.get(BOX);
  assert.ok(sim, 'the demo box exists');
  return sim.state;
}

/**
 * Settings travel as type 3 with `status`, commands as type 4 with `operate`; a plain query such
 * as `all` has neither.
 */
interface Content {
  type: number;
  action: string;
  status?: Record<string, unknown>;
  operate?: Record<string, unknown>;
}

/** What the phone sent to the box, as the stand's relay saw it. */
function sentToBox(app: AppUnderTest): Content[] {
  return app
    .relay()
    .filter((e: RelayEntry) => e.from === PHONE_RELAY && e.to === BOX_RELAY)
    .map((e) => e.messageContent as Content);
}

async function isSelected(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-selected')) === 'true';
}

/** Presses the slider at the point of `value` on its 0..max track and lifts there. */
async function releaseSliderAt(app: AppUnderTest, testId: string, value: number, max: number): Promise<void> {
  const box = await app.byTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const thumb = 20;
  // The thumb's centre travels from 10 px inside the left edge to 10 px inside the right. On a 220
  // px slider, 25 of 100 gives 10 + 200 × 25 / 100 = 60 px from the left.
  const x = box.x + thumb / 2 + ((box.width - thumb) * value) / max;
  const y = box.y + box.height / 2;
  // The press lands on the zero end whatever the current level, and five equal moves carry it to
  // the point; in the 220 px example at 20, 30, 40, 50 and 60 px.
  await app.page.mouse.move(box.x + thumb / 2, y);
  await app.page.mouse.down();
  for (let i = 1; i <= 5; i++) await app.page.mouse.move(box.x + thumb / 2 + ((x - box.x - thumb / 2) * i) / 5, y);
  await app.page.mouse.up();
}

/**
 * `deviceSn` here holds the box's relay name, not `SN0001`; `sentToBox` finds the messages of
 * these screens by that name.
 */
const RELAY_PARAMS = { myDeviceName: PHONE_RELAY, myProductKey: 'a1PhoneProduct', userId: PERSON, deviceSn: BOX_RELAY };

test('the console of the live box shows its scenes, and a tap switches the box to another scene', async (app) => {
  await signIn(app);
  await openConsole(app);
  assert.deepEqual(sentToBox(app)[0], { type: 3, action: 'all' });
  for (const id of [1, 2, 3]) await app.waitForTestId(`liveControl.scene.${id}`);
  await app.waitForTestId('liveControl.scene.1.current');
  // Scene 3's secondary camera is switched off: one camera drawn.
  assert.equal(await app.page.locator('[data-testid^="liveControl.scene.3.camera."]').count(), 1);

  await app.byTestId('liveControl.scene.2').click();
  await app.waitForTestId('liveControl.scene.2.current');
  await until(() => boxState(app).sceneId === 2, 'the box to switch to scene 2');
  assert.deepEqual(sentToBox(app).at(-1), { type: 3, action: 'scene', status: { sceneId: 2 } });

  // The scene on air: nothing more is sent.
  const before = sentToBox(app).length;
  await app.byTestId('liveControl.scene.2').click();
  // Nothing can be awaited when no message is expected, so the pause gives a wrong one time to
  // show up.
  await app.page.waitForTimeout(300);
  assert.equal(sentToBox(app).length, before);

  // The box reports the other scene list.
  app.scriptBox(BOX, { report: { type: 3, action: 'sceneNum', result: true, status: { isSceneSin: false } } });
  await app.waitForTestId('liveControl.scene.4');
  // The reported list replaces the old one instead of adding to it.
  assert.equal(await app.byTestId('liveControl.scene.1').count(), 0);
});

test('the voice editor sets each level and mute on the box, and the console keeps what it showed', async (app) => {
  await signIn(app);
  await openConsole(app);
  await app.byTestId('liveControl.voice').click();
  await app.waitForTestId('editVoice.page');
  // The box's state at open: mic 60, speaker 70, link mic 50 of 100, all sounding.
  assert.equal(await app.byTestId('editVoice.mic.percent').textContent(), '60%');

  // Ties a control's testID to the action it sends and to its two fields, which bear the same
  // names in the message and in the box's state. `vol` is the uneven one: its fields start with
  // `volume`.
  const channels = [
    { name: 'mic', action: 'mic', level: 'micData', muted: 'micStatus' },
    { name: 'vol', action: 'vol', level: 'volumeData', muted: 'volumeStatus' },
    { name: 'linkMic', action: 'linkMic', level: 'linkMicVolumeData', muted: 'linkMicStatus' },
  ] as const;
  for (const c of channels) {
    await releaseSliderAt(app, `editVoice.${c.name}.slider`, 25, 100);
    // Each channel has its own action, so the last entry cannot be left over from the channel
    // before.
    await until(() => sentToBox(app).at(-1)?.action === c.action, `the ${c.name} level`);
    const sent = sentToBox(app).at(-1);
    assert.deepEqual(Object.keys(sent?.status ?? {}), [c.level], 'a level change carries the level only');
    const level = sent?.status?.[c.level] as number;
    assert.ok(level >= 22 && level <= 28, `released near 25 (${level})`);
    await until(() => boxState(app)[c.level] === level, `the box's ${c.level}`);
    assert.equal(await app.byTestId(`editVoice.${c.name}.percent`).textContent(), `${level}%`);

    await app.byTestId(`editVoice.${c.name}.mute`).click();
    await until(() => boxState(app)[c.muted] === true, `the box's ${c.muted} muted`);
    // `true` means muted. No level goes along, and the screen shows 0% until the unmuting below
    // brings the same level back.
    assert.deepEqual(sentToBox(app).at(-1), { type: 3, action: c.action, status: { [c.muted]: true } });
    assert.equal(await app.byTestId(`editVoice.${c.name}.percent`).textContent(), '0%');
    await app.byTestId(`editVoice.${c.name}.mute`).click();
    await until(() => boxState(app)[c.muted] === false, `the box's ${c.muted} sounding`);
    assert.equal(await app.byTestId(`editVoice.${c.name}.percent`).textContent(), `${level}%`);
  }

  await app.byTestId('editVoice.linkMode').click();
  await until(() => boxState(app).model === true, 'the link mode on the box');
  await app.byTestId('editVoice.music.play').click();
  await until(() => boxState(app).music === 'play', 'the music command');
  assert.deepEqual(sentToBox(app).at(-1), { type: 4, action: 'music', operate: { content: 'play' } });

  // Back on the console and in again: the editor opens with what it showed last.
  const micPercent = await app.byTestId('editVoice.mic.percent').textContent();
  // Screens beneath can stay mounted with a back arrow too; the last one in the document belongs
  // to the top screen.
  await app.byTestId('headerBar.back').last().click();
  await app.waitForTestId('liveControl.voice');
  await app.byTestId('liveControl.voice').click();
  await app.waitForTestId('editVoice.page');
  assert.equal(await app.byTestId('editVoice.mic.percent').textContent(), micPercent);
  assert.equal(await app.byTestId('editVoice.linkMode').getAttribute('aria-checked'), 'true');
});

test('on a 360 × 640 window the console scrolls, so that the "声音控制" card can be reached and pressed', async (app) => {
  const window = { width: 360, height: 640 };
  await app.page.setViewportSize(window);
  await signIn(app);
  await openConsole(app);
  const voice = app.byTestId('liveControl.voice');
  const inWindow = async () => {
    // The whole card has to be inside, not just its edge; a card that is not drawn has no box and
    // counts as outside.
    const box = await voice.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= window.height;
  };
  // On a window that fits everything the scrolling below would prove nothing.
  assert.equal(await inWindow(), false, 'the cards are taller than the window');
  // A wheel over the scene card's title, as a person scrolls the console.
  const title = await app.page.getByText('切场景').boundingBox();
  assert.ok(title, 'the scene card is laid out');
  await app.page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  // At most ten turns of 200 px; the position is checked before each, so the wheel stops once the
  // card is in.
  for (let turn = 0; turn < 10 && !(await inWindow()); turn++) await app.page.mouse.wheel(0, 200);
  const box = await voice.boundingBox();
  assert.ok(box && (await inWindow()), 'the voice card came into the window');
  // Pressed by coordinates, because a locator's click scrolls its target into view by itself and
  // would hide a console that does not scroll.
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await app.waitForTestId('editVoice.page');
});

test('a box that does not answer "all" sends the user back to the device list after 5 s', async (app) => {
  await signIn(app);
  // Far longer than the 5 s the console waits, so the way back cannot be owed to a reply.
  app.scriptBox(BOX, { delayMs: 20000 });
  await app.byTestId(`deviceHome.item.${BOX}.liveControl`).click();
  await app.waitForTestId('liveControl.page');
  await app.waitForTestId('loading');
  await app.byTestId('liveControl.page').waitFor({ state: 'detached', timeout: 10000 });
  await app.waitForTestId(`deviceHome.item.${BOX}.liveControl`);
});

test('a refused "all" shows the box\'s text and goes back', async (app) => {
  await signIn(app);
  app.scriptBox(BOX, { refuse: { info: '设备未开播', action: 'all' } });
  await app.byTestId(`deviceHome.item.${BOX}.liveControl`).click();
  await toast(app, '设备未开播');
  await app.byTestId('liveControl.page').waitFor({ state: 'detached', timeout: 10000 });
});

test('the box ends the show: the app returns to the tabs', async (app) => {
  await signIn(app);
  await openConsole(app);
  app.scriptBox(BOX, { report: { type: 4, action: 'close', result: true } });
  await toast(app, '设备退出直播');
  await app.byTestId('liveControl.page').waitFor({ state: 'detached', timeout: 10000 });
  await app.waitForTestId('mainApp.tab.device');
  await app.waitForTestId('deviceHome.page');
});

test('the box ends the show while the voice editor is open: both leave, the tabs stay alone', async (app) => {
  await signIn(app);
  await openConsole(app);
  await app.byTestId('liveControl.voice').click();
  await app.waitForTestId('editVoice.page');
  app.scriptBox(BOX, { report: { type: 4, action: 'close', result: true } });
  await toast(app, '设备退出直播');
  await app.byTestId('editVoice.page').waitFor({ state: 'detached', timeout: 10000 });
  // Checked without a wait: the console under the editor must be gone by the time the editor is,
  // or it would come into view for a moment.
  assert.equal(await app.byTestId('liveControl.page').count(), 0);
  await app.waitForTestId('deviceHome.page');
});

test('the mirror screen sets both cameras on the box and follows its answers', async (app) => {
  await signIn(app);
  await openRoute(app, 'EditMirror', { ...RELAY_PARAMS, fullStatus: 1, focusStatus: 0, currentLiveScriptId: 88 });
  await app.waitForTestId('editMirror.page');
  assert.equal(await isSelected(app.byTestId('editMirror.full.1')), true);
  await app.byTestId('editMirror.full.0').click();
  assert.equal(await isSelected(app.byTestId('editMirror.full.0')), true);
  await app.byTestId('editMirror.focus.2').click();
  // The focus command goes out last, so once it has taken effect both messages are in the log.
  await until(() => boxState(app).focusStatus === 2, 'the secondary camera rotated');
  assert.deepEqual(sentToBox(app).slice(-2), [
    { type: 3, action: 'full', status: { liveScriptId: 88, fullStatus: 0 } },
    { type: 3, action: 'focus', status: { liveScriptId: 88, focusStatus: 2 } },
  ]);
  // Moves the selection from 2 to 1 with no press, which shows that the screen follows the box and
  // not just its own buttons.
  app.scriptBox(BOX, { report: { type: 3, action: 'focus', result: true, status: { liveScriptId: 88, focusStatus: 1 } } });
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="editMirror.focus.1"]')?.getAttribute('aria-selected') === 'true',
  );
});

test('the gimbal screen turns and zooms the box, one step per press', async (app) => {
  await signIn(app);
  await openRoute(app, 'EditFocusPlace', { ...RELAY_PARAMS, currentLiveScriptId: 88 });
  await app.waitForTestId('editFocusPlace.page');
  await app.byTestId('editFocusPlace.angle.left').click();
  await app.byTestId('editFocusPlace.angle.left').click();
  await app.byTestId('editFocusPlace.angle.right').click();
  await app.byTestId('editFocusPlace.zoom.plus').click();
  // The zoom is the last press; when it has arrived, the three turns have too: −1 −1 +1 leaves the
  // angle at −1.
  await until(() => boxState(app).focusZoom === 1, 'the zoom step');
  assert.equal(boxState(app).focusAngle, -1);
  // The whole list is compared, so opening the screen must send nothing. Left is `focusAngleLr:
  // true`, and plus is `focusZoomLr: false`.
  assert.deepEqual(sentToBox(app), [
    { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: true } },
    { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: true } },
    { type: 4, action: 'angle', operate: { liveScriptId: 88, focusAngleLr: false } },
    { type: 4, action: 'zoom', operate: { liveScriptId: 88, focusZoomLr: false } },
  ]);
});

test('the screenshots show the newest first; plain http addresses load over https', async (app) => {
  await signIn(app);
  await openRoute(app, 'ScreenshotsView', { deviceId: BOX_ID, userId: PERSON });
  await app.waitForTestId('screenshots.pager');
  const sources = async () =>
    app.page.$$eval('[data-testid="screenshots.pager"] img', (imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')));
  const standShots = await sources();
  assert.deepEqual(
    standShots.map((src) => src?.replace(/^http:\/\/127\.0\.0\.1:\d+/, '')),
    ['/__stand/screenshot/3.svg', '/__stand/screenshot/2.svg', '/__stand/screenshot/1.svg'],
    'the stand is on a loopback host: its addresses stay as they are',
  );
  const query = app.http('DEVICE_LIVE_SCREENSHOT_LOOK').at(-1)?.query;
  assert.deepEqual(query, { deviceId: String(BOX_ID), userId: String(PERSON) });

  // Outside hosts are played by the browser itself, so the pictures load and can be read back.
  const asked: string[] = [];
  // Matches both schemes, so that a plain http request would be recorded and not slip past. It
  // must be in place before the screen asks for its pictures.
  await app.page.route(/^https?:\/\/img\.test\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="16"/>' });
  });
  app.scriptRoute('DEVICE_LIVE_SCREENSHOT_LOOK', {
    code: 1000,
    body: [
      { id: 1, url: 'http://img.test/a.jpg' },
      { id: 2, url: 'https://img.test/b.jpg' },
    ],
  });
  // Leaving and opening again makes the screen fetch the list anew, now with the scripted answer.
  await app.byTestId('headerBar.back').last().click();
  await openRoute(app, 'ScreenshotsView', { deviceId: BOX_ID, userId: PERSON });
  // The earlier visit drew three pictures, so a count of two marks the new list.
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="screenshots.pager"] img').length === 2);
  assert.deepEqual(await sources(), ['https://img.test/b.jpg', 'https://img.test/a.jpg']);
  // `every` holds for an empty list, so the length is checked as well.
  assert.ok(asked.length > 0 && asked.every((url) => url.startsWith('https://')), 'nothing is fetched over plain http');
});
