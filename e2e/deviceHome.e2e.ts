/*
 * Drives the device list in a real page and checks both what the page shows and which requests the
 * stand logged. The tests sign in first, and whatever has to shape the first load, such as another
 * world or a delayed route, is set up before that. The card helpers read test ids from the DOM,
 * while pagesAsked reads the request log. Many assertions compare a whole log, so a single
 * additional request fails them.
 */
import assert from 'node:assert/strict';
import { signInDemo, switchTo, toast, until } from './flows';
import { e2eSuite, VIEWPORT, type AppUnderTest } from './harness';

// The device home on the stand: paging, the console check, permission gating, the team switch
// and pull to refresh.

const test = e2eSuite(__filename);

async function signIn(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  // The owner's tip replaces the first-run guide once boxes are listed; the list moves down
  // with it, so clicks wait for it.
  await app.waitForTestId('deviceHome.ownerTip');
}

/** Serials of the device cards now in the page. */
function cards(app: AppUnderTest): Promise<string[]> {
  // A card's controls share its prefix, so only ids without a further dot count:
  // "deviceHome.item.SN0002" gives "SN0002", "deviceHome.item.SN0002.liveControl" is dropped.
  // Duplicates stay in, which the uniqueness checks rely on.
  return app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="deviceHome.item."]')]
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^deviceHome\.item\.[^.]+$/.test(id))
      .map((id) => id.slice('deviceHome.item.'.length)),
  );
}

async function waitForCards(app: AppUnderTest, count: number): Promise<void> {
  // The count must match exactly, so a list that has already grown past it times out after 10 s.
  // The callback runs inside the page and cannot call cards(), hence the repeated filter.
  await app.page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid^="deviceHome.item."]')].filter((e) =>
        /^deviceHome\.item\.[^.]+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length === n,
    count,
    { timeout: 10000 },
  );
}

async function scrollToEnd(app: AppUnderTest): Promise<void> {
  // The browser clamps scrollTop to the real end. The event is dispatched by hand because a list
  // already at its end raises none of its own.
  await app.byTestId('deviceHome.list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

function pagesAsked(app: AppUnderTest): string[] {
  return app.http('DEVICE_LIST').map((e) => String(e.query.current));
}

test('45 boxes come page by page: 20, 40, 45, then the end of the list', async (app) => {
  // Comes before the sign-in, which already loads page 1.
  app.stand.reset('many');
  await signIn(app);
  await waitForCards(app, 20);
  await scrollToEnd(app);
  await waitForCards(app, 40);
  await scrollToEnd(app);
  await waitForCards(app, 45);
  await app.page.getByText('~没有更多设备了~').waitFor();
  assert.deepEqual(pagesAsked(app), ['1', '2', '3']);
  const shown = await cards(app);
  // waitForCards counted 45 cards with duplicates included; 45 distinct serials as well means that
  // no page overlapped another.
  assert.equal(new Set(shown).size, 45, 'no box twice');
  await scrollToEnd(app);
  assert.deepEqual(pagesAsked(app), ['1', '2', '3'], 'nothing asked after the last page');
});

/** Flicks the list downwards again and again, from whatever is shown, until its end footer shows. */
async function flickToTheEnd(app: AppUnderTest): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list.
  await app.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await until(
    async () => {
      // Repeated on each poll, because one flick only reaches the end of what is loaded at that
      // moment. count() returns at once instead of waiting, which keeps the flicks coming.
      await app.page.mouse.wheel(0, 4000);
      return (await app.page.getByText('~没有更多设备了~').count()) > 0;
    },
    'the end of the list',
    30000,
  );
}

// A slow device: the first page comes late while the user flicks from the moment the tabs show,
// or every frame takes six times as long.
for (const [condition, slowDown] of [
  [
    'the first page comes 1.5 s late while the list is flicked hard',
    async (app: AppUnderTest) => app.scriptRoute('DEVICE_LIST', { delayMs: 1500, times: 1 }),
  ],
  [
    'the CPU is six times slower',
    async (app: AppUnderTest) => {
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    },
  ],
] as const) {
  test(`45 boxes reach the end of the list when ${condition}`, async (app) => {
    app.stand.reset('many');
    // Must precede the sign-in, or the single delayed answer would miss page 1. signInDemo is
    // called directly because signIn would wait for the owner's tip, and the flicks have to start
    // earlier.
    await slowDown(app);
    await signInDemo(app);
    await flickToTheEnd(app);
    assert.deepEqual(pagesAsked(app), ['1', '2', '3']);
    await waitForCards(app, 45);
    assert.equal(new Set(await cards(app)).size, 45, 'no box twice');
  }, 90000);
}

test('"移动导播台" of a box that went offline since the list was loaded toasts "该设备已离线！"', async (app) => {
  await signIn(app);
  await app.waitForTestId('deviceHome.item.SN0002.liveControl');
  app.scriptBox('SN0002', { offline: true });
  await app.byTestId('deviceHome.item.SN0002.liveControl').click();
  await toast(app, '该设备已离线！');
  assert.equal(app.http('DEVICE_DETAIL').at(-1)?.query.deviceId, '30002');
});

test("an offline box's buttons are inert, an online one opens the console", async (app) => {
  await signIn(app);
  await app.waitForTestId('deviceHome.item.SN0003.liveControl');
  // force skips Playwright's check that the button is enabled, so the press is really attempted.
  await app.byTestId('deviceHome.item.SN0003.liveControl').click({ force: true });
  await app.byTestId('deviceHome.item.SN0001.liveControl').click();
  await app.waitForTestId('liveControl.page');
  // Only SN0001's id is in the log, so the press on SN0003 sent no request.
  assert.deepEqual(
    app.http('DEVICE_DETAIL').map((e) => e.query.deviceId),
    ['30001'],
  );
});

test('a console check answered after another tab was opened opens nothing over it', async (app) => {
  await signIn(app);
  await app.waitForTestId('deviceHome.item.SN0002.liveControl');
  // Only the first check is delayed; the second press below gets its answer without the added 1.5
  // s.
  app.scriptRoute('DEVICE_DETAIL', { delayMs: 1500, times: 1 });
  await app.byTestId('deviceHome.item.SN0002.liveControl').click();
  await app.byTestId('mainApp.tab.mine').click();
  await app.waitForTestId('mine.page');
  await until(() => app.http('DEVICE_DETAIL').length === 1);

  // Back on the home, the box's console opens once, from the second press only.
  await app.byTestId('mainApp.tab.device').click();
  await app.byTestId('deviceHome.item.SN0002.liveControl').click();
  await app.waitForTestId('liveControl.page');
  await until(() => app.http('DEVICE_DETAIL').length === 2);
  assert.equal(await app.byTestId('liveControl.page').count(), 1);
});

test('switch to a team and back; a member without the first permission sees only the camera', async (app) => {
  await signIn(app);
  await waitForCards(app, 3);
  await switchTo(app, 20002, '合作团队');
  await waitForCards(app, 2);
  // Sorted, since the order of the cards is not what is tested here.
  assert.deepEqual((await cards(app)).sort(), ['SN0201', 'SN0202']);
  for (const control of ['liveControl', 'mobileControl', 'setting']) {
    assert.equal(await app.byTestId(`deviceHome.item.SN0202.${control}`).count(), 0, `no ${control} without the first permission`);
    assert.equal(await app.byTestId(`deviceHome.item.SN0201.${control}`).count(), 1, `${control} with it`);
  }
  // The camera button proves that SN0202's card is drawn, so the zero counts above are not due to
  // an absent card.
  assert.equal(await app.byTestId('deviceHome.item.SN0202.remoteCamera').count(), 1);
  assert.deepEqual(app.http('ACCOUNT_SWITCH').at(-1)?.query, { accountType: 'enterprise', newAccountId: '20002', oldAccountId: '10001' });

  await switchTo(app, 10001, '演示用户');
  await waitForCards(app, 3);
  assert.deepEqual((await cards(app)).sort(), ['SN0001', 'SN0002', 'SN0003']);
  assert.deepEqual(app.http('ACCOUNT_SWITCH').at(-1)?.query, { accountType: 'user', newAccountId: '10001', oldAccountId: '20002' });
});

test('pull to refresh reloads the accounts and page 1', async (app) => {
  await signIn(app);
  await waitForCards(app, 3);
  // Sign-in may already have asked for the teams, so the refresh is measured as one more than
  // this.
  const teamsBefore = app.http('ENTERPRISE').length;
  const list = await app.byTestId('deviceHome.list').boundingBox();
  assert.ok(list, 'the list is laid out');
  const x = list.x + list.width / 2;
  await app.page.mouse.move(x, list.y + 20);
  await app.page.mouse.down();
  // Eight moves of 20 px pull the list down 160 px, from 20 to 180 px below its top edge.
  for (let step = 1; step <= 8; step++) await app.page.mouse.move(x, list.y + 20 + step * 20);
  await app.page.mouse.up();
  await app.page.locator('[data-testid="deviceHome.refresh.refreshing"]').waitFor({ state: 'detached', timeout: 10000 });
  // Waiting for "detached" also succeeds when the indicator has not appeared yet, so the second
  // list request is awaited too.
  await until(() => pagesAsked(app).length >= 2);
  assert.deepEqual(pagesAsked(app), ['1', '1']);
  assert.equal(app.http('ENTERPRISE').length, teamsBefore + 1);
  await waitForCards(app, 3);
});
