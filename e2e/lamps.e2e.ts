/*
 * Walks the lamp list, the bind page and the editors, and checks the outcome in several places:
 * the relay messages in both directions, the `SingleLamps` record in localStorage, the simulated
 * box's state and the text on screen. What the phone has stored decides the opening message:
 * `god_ox_init` with no lamps, `god_ox_netstatus` with some. The message lists grow from the start
 * of a test, so an index such as `sent(app)[2]` depends on the steps before it. The editors are
 * driven by raw mouse moves on a circle around the arc's centre.
 */
import assert from 'node:assert/strict';
import type { RelayEntry } from '../stand/log';
import { openRoute, seedAppStore, signInDemo, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The fill lamps of the live demo box (SN0001, relay name devSN0001): binding lamps through the
// box, the list kept on the phone, and the two editors with their arc slider.

const test = e2eSuite(__filename);

const BOX = 'SN0001';
const BOX_ID = 30001;
const BOX_RELAY = 'devSN0001';
const PHONE_RELAY = 'phone10001';
const MAC1 = 'C4:7F:0E:3A:00:01';
const MAC2 = 'C4:7F:0E:3A:00:02';
const MAC3 = 'C4:7F:0E:3A:00:03';

/** The lamp messages between the phone and the box, as the stand's relay carried them. */
function lampTraffic(app: AppUnderTest, from: string, to: string): string[] {
  // Type 6 picks the lamp messages out of any other traffic of the same pair. They are compared as
  // JSON text, so a changed order of keys fails a test too.
  return app
    .relay()
    .filter((e: RelayEntry) => e.from === from && e.to === to && (e.messageContent as { type: number }).type === 6)
    .map((e) => JSON.stringify(e.messageContent));
}
const sent = (app: AppUnderTest) => lampTraffic(app, PHONE_RELAY, BOX_RELAY);
const answered = (app: AppUnderTest) => lampTraffic(app, BOX_RELAY, PHONE_RELAY);

async function openLamps(app: AppUnderTest): Promise<void> {
  // The route needs the box's numeric id and the `encrypt` value the stand computes for it, so the
  // box is looked up in the stand's world first.
  const box = app.stand.world.boxes.get(BOX);
  assert.ok(box, 'the demo box exists');
  await openRoute(app, 'Lamp', { id: BOX_ID, encrypt: app.stand.world.encryptOf(box) });
  await app.waitForTestId('lamp.page');
}

async function text(app: AppUnderTest, testId: string): Promise<string> {
  // Waits for the element to exist, but not for its text to change; after a step that alters a
  // label use `waitText`.
  return (await app.byTestId(testId).first().textContent()) ?? '';
}

async function waitText(app: AppUnderTest, testId: string, expected: string): Promise<void> {
  await app.page.locator(`[data-testid="${testId}"]`, { hasText: expected }).first().waitFor({ state: 'visible', timeout: 5000 });
}

async function rename(app: AppUnderTest, pressTestId: string, title: string, name: string): Promise<void> {
  await app.byTestId(pressTestId).click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: title }).waitFor({ state: 'visible' });
  await app.byTestId('inputModel.input').fill(name);
  await app.byTestId('inputModel.right').click();
  await app.byTestId('inputModel').waitFor({ state: 'detached' });
}

async function back(app: AppUnderTest, pageTestId: string): Promise<void> {
  // The page beneath can stay mounted with a header of its own, so the arrow is looked up inside
  // the named page.
  await app.page.locator(`[data-testid="${pageTestId}"] [data-testid="headerBar.back"]`).click();
}

/**
 * A missing attribute gives `Number(null)`, which is 0 and outside the 2800..6500 scale, so it
 * cannot pass for a real value.
 */
const knobValue = async (app: AppUnderTest, prefix: string) =>
  Number(await app.byTestId(`${prefix}.arc.knob`).getAttribute('aria-valuenow'));

/** The knob follows the buttons once the new value has been drawn: a render after the label's. */
async function waitKnob(app: AppUnderTest, prefix: string, value: number): Promise<void> {
  await app.page.locator(`[data-testid="${prefix}.arc.knob"][aria-valuenow="${value}"]`).waitFor({ state: 'attached', timeout: 5000 });
}

test('a box with no lamps on the phone: scan, bind two, and see them listed on return', async (app) => {
  await signInDemo(app);
  await openLamps(app);
  await waitText(app, 'lamp.empty', '暂未绑定补光灯');
  await until(() => sent(app).length === 1);
  assert.deepEqual(sent(app), ['{"type":6,"action":"god_ox_init"}']);

  await app.byTestId('lamp.addSingle').click();
  await app.waitForTestId('lampBind.page');
  await app.waitForTestId(`lampBind.lamp.${MAC3}`);
  assert.equal(sent(app)[1], '{"type":6,"action":"god_ox_scan"}');
  assert.equal(await app.byTestId(`lampBind.lamp.${MAC2}`).textContent(), MAC2);

  await app.byTestId(`lampBind.lamp.${MAC1}`).click();
  // MAC2 is skipped, so the ids below show how the list is numbered: by place among the bound
  // lamps, where MAC3 becomes lamp 2.
  await app.byTestId(`lampBind.lamp.${MAC3}`).click();
  assert.equal(await app.byTestId(`lampBind.lamp.${MAC3}`).getAttribute('aria-selected'), 'true');
  await app.byTestId('lampBind.bind').click();

  // Back on the list with the lamps the box bound, told by the stored record.
  await app.waitForTestId('lamp.single.2');
  await app.byTestId('lampBind.page').waitFor({ state: 'detached' });
  assert.equal(await text(app, 'lamp.single.1.name'), '神牛1');
  assert.equal(await text(app, 'lamp.single.2.name'), '神牛2');
  assert.equal(await app.byTestId('lamp.empty').count(), 0);
  // Only `macInfo`, `state` and `model` go to the box; `id` and `name` appear just in the record
  // stored on the phone.
  assert.equal(
    sent(app)[2],
    `{"type":6,"action":"god_ox_device","godInfo":{"godDiviceList":[{"macInfo":"${MAC1}","state":true,"model":"LA150D"},{"macInfo":"${MAC3}","state":true,"model":"LA150D"}]}}`,
  );
  assert.equal(sent(app).length, 3, 'no second opening message');
  const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('SingleLamps') ?? 'null') as unknown);
  assert.deepEqual(stored, {
    lampList: [
      { id: 1, name: '神牛1', state: true, macInfo: MAC1, model: 'LA150D' },
      { id: 2, name: '神牛2', state: true, macInfo: MAC3, model: 'LA150D' },
    ],
  });
  const box = app.stand.boxes.get(BOX);
  assert.deepEqual(
    box?.state.lamps.bound.map((l) => l.macInfo),
    [MAC1, MAC3],
  );

  // A new visit with lamps stored asks for the net status instead.
  await back(app, 'lamp.page');
  await app.waitForTestId('deviceHome.page');
  await openLamps(app);
  await app.waitForTestId('lamp.single.1');
  await until(() => sent(app).length === 4);
  assert.equal(sent(app)[3], '{"type":6,"action":"god_ox_netstatus"}');
});

test('a bind answered after the user went back is still kept: the list shows it, and nothing navigates', async (app) => {
  await signInDemo(app);
  await openLamps(app);
  await waitText(app, 'lamp.empty', '暂未绑定补光灯');
  await app.byTestId('lamp.addSingle').click();
  await app.waitForTestId(`lampBind.lamp.${MAC2}`);
  await app.byTestId(`lampBind.lamp.${MAC2}`).click();

  // Set after the scan has been answered, so that the bind is what gets delayed. The 1.5 s must
  // outlast the press of the back arrow.
  app.scriptBox(BOX, { delayMs: 1500 });
  await app.byTestId('lampBind.bind').click();
  // Leaving before the message is out would test an abandoned bind instead of a late answer.
  await until(() => sent(app).some((m) => m.includes('god_ox_device')));
  await back(app, 'lampBind.page');
  await app.byTestId('lampBind.page').waitFor({ state: 'detached' });
  // Guards the premise: with the answer already in, the rest would pass by the ordinary route.
  assert.ok(!answered(app).some((m) => m.includes('god_ox_device')), 'the box had not answered when the screen closed');

  await app.waitForTestId('lamp.single.1');
  assert.equal(await text(app, 'lamp.single.1.name'), '神牛1');
  assert.equal(await app.byTestId('lamp.empty').count(), 0);
  const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('SingleLamps') ?? 'null') as unknown);
  assert.deepEqual(stored, { lampList: [{ id: 1, name: '神牛1', state: true, macInfo: MAC2, model: 'LA200D' }] });
  assert.equal(await app.byTestId('lamp.page').count(), 1, 'still on the lamp list');
});

test('stored lamps and groups open their editors: rename, drag the arc, step with − and +', async (app) => {
  await signInDemo(app);
  // Seeded before the first visit to the lamp page, since a later write would not reach what the
  // app already holds in memory.
  await seedAppStore(app, {
    SingleLamps: {
      lampList: [
        { id: 1, name: '神牛1', state: true, macInfo: MAC1 },
        { id: 2, name: '神牛2', state: false, macInfo: MAC2 },
      ],
    },
    GroupLamps: { groupList: [{ id: 11, name: '主机位', state: true }] },
  });
  await openLamps(app);
  await app.waitForTestId('lamp.group.11');
  assert.equal(await text(app, 'lamp.group.11.name'), '主机位');
  assert.equal(await text(app, 'lamp.single.2.name'), '神牛2');
  // Waiting for the reply rather than the request settles both lists before they are compared.
  await until(() => answered(app).length === 1);
  assert.deepEqual(sent(app), ['{"type":6,"action":"god_ox_netstatus"}']);
  assert.deepEqual(answered(app), ['{"type":6,"action":"god_ox_netstatus"}']);

  // One lamp: rename it, drag the knob up the arc, then step.
  await app.byTestId('lamp.single.1').click();
  await app.waitForTestId('singleEdit.page');
  assert.equal(await text(app, 'singleEdit.name'), '神牛灯');
  await rename(app, 'singleEdit.rename', '灯备注', '主灯');
  assert.equal(await text(app, 'singleEdit.name'), '主灯');

  const arc = await app.byTestId('singleEdit.arc').boundingBox();
  assert.ok(arc, 'the arc is laid out');
  const cx = arc.x + arc.width / 2;
  const cy = arc.y + arc.height / 2;
  // Angles count from straight down, as `sin` goes to x and `cos` to a y that grows downwards: π/2
  // is right, π top, 3π/2 left. The scale starts at 7π/4, lower left, about (cx − 71, cy + 71),
  // and runs over the top to π/4, lower right.
  const at = (angle: number) => ({ x: cx + 100 * Math.sin(angle), y: cy + 100 * Math.cos(angle) });
  const start = at((7 * Math.PI) / 4);
  await app.page.mouse.move(start.x, start.y);
  await app.page.mouse.down();
  // Along a third of the arc from the lower left end, in small moves.
  for (let angle = (7 * Math.PI) / 4; angle >= (5 * Math.PI) / 4; angle -= 0.04) {
    const p = at(angle);
    await app.page.mouse.move(p.x, p.y);
  }
  await app.page.mouse.up();
  // The drag covers π/2 of the 3π/2 arc: 2800 + 3700 / 3 is about 4033, which in hundreds is 4000.
  // The bounds allow one step either way.
  const dragged = Number(await text(app, 'singleEdit.temperature'));
  // A third of the arc: about a third of 2800..6500, in whole steps from 2800.
  assert.ok(dragged >= 3900 && dragged <= 4100, `the drag reached a third of the range, got ${dragged}`);
  assert.equal(dragged % 100, 0);
  assert.equal(await knobValue(app, 'singleEdit'), dragged);

  await app.byTestId('singleEdit.plus').click();
  await waitText(app, 'singleEdit.temperature', String(dragged + 100));
  await waitKnob(app, 'singleEdit', dragged + 100);
  // Two presses from `dragged + 100` must end at `dragged - 100`, so a lost press shows.
  await app.byTestId('singleEdit.minus').click();
  await app.byTestId('singleEdit.minus').click();
  await waitText(app, 'singleEdit.temperature', String(dragged - 100));
  await waitKnob(app, 'singleEdit', dragged - 100);

  // A crossing of the gap is ignored: from the top straight down past the centre to the lower right.
  const knob = await app.byTestId('singleEdit.arc.knob').boundingBox();
  assert.ok(knob, 'the knob is laid out');
  await app.page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await app.page.mouse.down();
  // π/4 is the top end of the scale. One jump there would read 6500 if it were taken as a drag
  // along the arc.
  const lowerRight = at(Math.PI / 4);
  await app.page.mouse.move(lowerRight.x, lowerRight.y);
  await app.page.mouse.up();
  assert.equal(Number(await text(app, 'singleEdit.temperature')), dragged - 100);

  await app.byTestId('singleEdit.remove').click();
  await app.page.locator('[data-testid="inputModel"]', { hasText: '确认解除绑定?' }).waitFor({ state: 'visible' });
  await app.byTestId('inputModel.right').click();
  // A dialog that stays open raises no event to wait for, so the pause gives it time to close if
  // it were going to.
  await app.page.waitForTimeout(200);
  assert.equal(await app.byTestId('inputModel').count(), 1, '"确认" leaves the dialog open');
  await app.byTestId('inputModel.left').click();
  await app.byTestId('inputModel').waitFor({ state: 'detached' });
  await back(app, 'singleEdit.page');
  await app.byTestId('singleEdit.page').waitFor({ state: 'detached' });

  // The group: its own name, a lamp of it renamed; nothing goes to the box from an editor.
  await app.byTestId('lamp.group.11').click();
  await app.waitForTestId('lampGroupEdit.page');
  assert.equal(await text(app, 'lampGroupEdit.name'), '灯控机位');
  await rename(app, 'lampGroupEdit.added.6.edit', '修改备注', '左侧补光');
  assert.equal(await text(app, 'lampGroupEdit.added.6.name'), '左侧补光');
  assert.equal(await text(app, 'lampGroupEdit.added.5.name'), '神牛1');
  assert.deepEqual(sent(app), ['{"type":6,"action":"god_ox_netstatus"}']);
});

test('a drag on the arc follows the pointer off the knob until release: 2800 to the leftmost point gives 3400, in one move or five', async (app) => {
  await signInDemo(app);
  await seedAppStore(app, {
    SingleLamps: { lampList: [{ id: 1, name: '神牛1', state: true, macInfo: MAC1 }] },
    GroupLamps: { groupList: [] },
  });
  await openLamps(app);
  await app.byTestId('lamp.single.1').click();
  await app.waitForTestId('singleEdit.page');
  // The starting value puts the knob at the lower left end, where the first drag presses.
  assert.equal(await knobValue(app, 'singleEdit'), 2800);
  const arc = await app.byTestId('singleEdit.arc').boundingBox();
  assert.ok(arc, 'the arc is laid out');
  const at = (angle: number) => ({ x: arc.x + arc.width / 2 + 100 * Math.sin(angle), y: arc.y + arc.height / 2 + 100 * Math.cos(angle) });
  const lowerLeft = at((7 * Math.PI) / 4);
  const leftmost = at((3 * Math.PI) / 2);
  const drag = async (from: { x: number; y: number }, to: { x: number; y: number }, steps: number) => {
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    await app.page.mouse.move(to.x, to.y, { steps });
    await app.page.mouse.up();
  };
  // Lower left to leftmost is π/4 of 3π/2, a sixth: 2800 + 3700 / 6 is about 3417, drawn as 3400.
  // The rows run on one open editor, each pressing where the last one let go, so their order
  // matters.
  for (const [from, to, steps, value] of [
    [lowerLeft, leftmost, 1, 3400],
    [leftmost, lowerLeft, 5, 2800],
    [lowerLeft, leftmost, 5, 3400],
  ] as const) {
    await drag(from, to, steps);
    await waitKnob(app, 'singleEdit', value);
    assert.equal(await text(app, 'singleEdit.temperature'), String(value), `${steps} move(s) to ${value}`);
  }
});
