import assert from 'node:assert/strict';
import type { ApiKey } from '../src/api/PlatformAPI';
import { dhAccountOf } from '../stand/backend/routes/metahuman';
import { signInDemo, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// A finger's pull on a touch screen reloads a list on the web build as it does on the phones. The
// browser takes a touch drag over as a scroll, so the drag here goes through the browser's own
// input pipeline (not synthetic DOM events).

const test = e2eSuite(__filename, { hasTouch: true });

/** A finger drag from just below the top of the element, `dy` pixels down, released there. */
async function touchPull(app: AppUnderTest, testId: string, dy = 200): Promise<void> {
  const box = await app.byTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  const cdp = await app.context.newCDPSession(app.page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function onMetahuman(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.metahuman').click();
  await app.waitForTestId('metahuman.video.2');
}

test('a pull reloads the digital-human home: a video generated meanwhile is no longer "视频生成中"', async (app) => {
  const videos = dhAccountOf(app.stand.world, 10001).videos;
  videos[2].materialStatus = 0;
  await onMetahuman(app);
  await app.page.locator('[data-testid="metahuman.video.2"]', { hasText: '视频生成中' }).waitFor();
  const balances = app.http('DH_ACCOUNT_BALANCE').length;
  videos[2].materialStatus = 3;
  videos[2].originImageUrl = 'cover-3002.svg';

  await touchPull(app, 'metahuman.list');
  await app.waitForTestId('metahuman.video.2.cover');
  assert.doesNotMatch(await app.byTestId('metahuman.video.2').innerText(), /视频生成中/);
  assert.equal(app.http('DH_ACCOUNT_BALANCE').length, balances + 1, 'the balance is read again');
});

for (const [name, open, list, key] of [
  [
    'the voice models',
    async (app: AppUnderTest) => {
      await onMetahuman(app);
      await app.byTestId('metahuman.audioClone').click();
      await app.waitForTestId('audioClone.model.2');
    },
    'audioClone.list',
    'DH_JL_TRAIN_VOICE_MODEL_LIST',
  ],
  [
    'the device home',
    async (app: AppUnderTest) => {
      await signInDemo(app);
      await app.waitForTestId('deviceHome.item.SN0001');
    },
    'deviceHome.list',
    'DEVICE_LIST',
  ],
] as const satisfies readonly (readonly [string, (app: AppUnderTest) => Promise<void>, string, ApiKey])[]) {
  test(`a pull reloads ${name}`, async (app) => {
    await open(app);
    const before = app.http(key).length;
    await touchPull(app, list);
    await until(() => app.http(key).length === before + 1, `${key} asked again`);
  });
}

test('a pull on the work calendar goes back a week, and into the month before loads it', async (app) => {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.mine').click();
  await app.byTestId('mine.schedule').click();
  await app.waitForTestId('schedule.agenda.refresh');
  await until(() => app.http('LIVE_SCHEDULE').length === 1, 'the first window');
  // A week back at a time, the month changes within this many pulls.
  const pulls = Math.ceil(new Date().getDate() / 7);
  for (let pull = 0; pull < pulls; pull++) await touchPull(app, 'schedule.agenda.refresh');
  await until(() => app.http('LIVE_SCHEDULE').length === 2, 'the month before');
});
