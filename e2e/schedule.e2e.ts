/*
 * Opens the work calendar in both ways a person can reach it and follows the month shown, the
 * shifts listed and the windows requested from the backend. Expected dates are computed from the
 * current day at run time, through monthFromNow and the app's own todayLocal, monthOf and
 * scheduleWindow, so nothing has to be updated as time passes. windowsAsked ties the screen to the
 * request log: it shows whether a move of the calendar loaded the right range. A run that crosses
 * midnight may see today change between steps.
 */
import assert from 'node:assert/strict';
import { scheduleNotice } from '../stand/backend/routes/schedule';
import { monthOf, scheduleWindow, todayLocal } from '../src/mine/schedule/scheduleDates';
import { deliverPush, signInDemo, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

// The work calendar on the stand's seeded shifts (around today): opened from the mine tab and
// by a schedule push notice. The calendar's knob answers touches only, as on a phone.

const test = e2eSuite(__filename, { hasTouch: true });

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month `offset` months from this one, as YYYY-MM. */
function monthFromNow(offset: number): string {
  const now = new Date();
  // Counting from day 1 keeps the month right: January 31 plus one month would overflow into
  // March. Date carries the year by itself, so an offset of 1 in December 2024 gives 2025-01.
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${first.getFullYear()}-${pad2(first.getMonth() + 1)}`;
}

async function text(app: AppUnderTest, testId: string): Promise<string> {
  return (await app.waitForTestId(testId)).innerText();
}

async function monthShown(app: AppUnderTest, month: string): Promise<void> {
  await app.page.locator('[data-testid="schedule.month"]', { hasText: month }).waitFor({ state: 'visible', timeout: 10000 });
}

/** The windows the calendar asked for, in order. */
function windowsAsked(app: AppUnderTest): { startDate: string; endDate: string }[] {
  // Copies just the two dates out of each query, so the result can be compared directly with what
  // scheduleWindow returns.
  return app.http('LIVE_SCHEDULE').map((e) => ({ startDate: e.query.startDate, endDate: e.query.endDate }));
}

/** Taps the knob under the closed calendar's week strip, which folds the month calendar open. */
async function openMonths(app: AppUnderTest): Promise<void> {
  const agenda = await app.byTestId('schedule.agenda').first().boundingBox();
  assert.ok(agenda, 'the agenda is laid out');
  // The closed calendar is 104 px high; its knob takes the last 24 of them.
  await app.page.touchscreen.tap(agenda.x + agenda.width / 2, agenda.y + 104 - 12);
}

test('from the mine tab: today, then a day of the next month, then its shift in detail', async (app) => {
  const today = todayLocal();
  const next = monthFromNow(1);
  await signInDemo(app);
  await app.byTestId('mainApp.tab.mine').click();
  await app.byTestId('mine.schedule').click();

  await app.waitForTestId('schedule.page');
  assert.equal(await text(app, 'headerBar.title'), '工作日历');
  await monthShown(app, monthOf(today));
  assert.equal(await text(app, `schedule.entry.${today}.0.title`), '早间好物推荐');
  // The dots are part of the text itself; an ellipsis drawn by CSS would not appear in innerText.
  assert.equal(await text(app, `schedule.entry.${today}.0.location`), '杭州直播基地...');
  assert.equal(await text(app, `schedule.entry.${today}.1.title`), '晚间福利专场');
  assert.equal(await app.byTestId(`schedule.entry.${today}.1.location`).count(), 0, 'no place, no pin');
  // A single window is expected for the first display, so a doubled load on opening fails here.
  assert.deepEqual(windowsAsked(app), [scheduleWindow(today)]);

  await openMonths(app);
  const day = `${next}-10`;
  // The cell may lie outside the visible part of the unfolded calendar, so it is scrolled into
  // view before the click. Taking the first match avoids the error a locator gives when several
  // elements fit.
  const dayCell = app.byTestId(`schedule.agenda.item_${next}.day_${day}`).first();
  await dayCell.scrollIntoViewIfNeeded();
  await dayCell.click();
  await monthShown(app, next);
  const card = await app.waitForTestId(`schedule.entry.${day}.0`);
  assert.equal(await text(app, `schedule.entry.${day}.0.title`), '下月开场直播');

  await card.click();
  await app.waitForTestId('scheduleDetail.page');
  assert.equal(await text(app, 'scheduleDetail.title'), '下月开场直播');
  assert.equal(await text(app, 'scheduleDetail.time'), `14:00 - 17:00(${day})`);
  assert.equal(await text(app, 'scheduleDetail.location'), '杭州');
  assert.equal(await text(app, 'scheduleDetail.member.10001'), '主播\n演示用户');
  assert.equal(await text(app, 'scheduleDetail.member.10002'), '场控\n李四');
  assert.equal(await text(app, 'scheduleDetail.remark'), '开场抽奖');

  // Looks for the back button inside the detail page, because the calendar beneath has a header of
  // its own.
  await app.byTestId('scheduleDetail.page').locator('[data-testid="headerBar.back"]').click();
  await app.byTestId('scheduleDetail.page').waitFor({ state: 'detached' });
  // Going back must keep the chosen month; only the tap on today that follows may change it.
  await monthShown(app, next);
  await app.byTestId('schedule.today').click();
  await monthShown(app, monthOf(today));
  await app.waitForTestId(`schedule.entry.${today}.0`);
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
}, 40000);

test('a schedule notice opens the calendar on its day; one with no day of the calendar opens it on today', async (app) => {
  const today = todayLocal();
  await signInDemo(app);
  // Asks for a shift from the 31st of next month on, whether or not that month has such a day. In
  // January 2025 the argument is '2025-02-31' and the notice must name '2025-03-01'.
  const notice = scheduleNotice(app.stand.world, 10001, `${monthFromNow(1)}-31`);
  assert.ok(notice, 'the person has a shift after next month');
  assert.equal(notice.scheduleDate, `${monthFromNow(2)}-01`);

  await deliverPush(app, notice);
  await app.waitForTestId('schedule.page');
  await monthShown(app, monthFromNow(2));
  assert.equal(await text(app, `schedule.entry.${notice.scheduleDate}.0.title`), '季度大促预热');
  // The notice's window is the only one asked for, so the calendar must open on that day directly
  // and not load today first.
  assert.deepEqual(windowsAsked(app), [scheduleWindow(notice.scheduleDate)]);

  // The calendar is in front: the next notice moves it rather than stacking another calendar.
  await deliverPush(app, { type: 'Schedule', scheduleDate: '2024-3-5' });
  // The date '2024-3-5' lacks the zero padding of YYYY-MM-DD, so it names no day of the calendar
  // and today is shown instead.
  await monthShown(app, monthOf(today));
  await app.waitForTestId(`schedule.entry.${today}.0`);
  // The shift on screen does not prove the request was logged, so the second window is awaited
  // before index 1 is read.
  await until(() => windowsAsked(app).length === 2);
  assert.deepEqual(windowsAsked(app)[1], scheduleWindow(today));
  assert.equal(await app.byTestId('schedule.page').count(), 1);
  assert.deepEqual(
    app.pageErrors.filter((e) => e.startsWith('page:')),
    [],
  );
}, 40000);
