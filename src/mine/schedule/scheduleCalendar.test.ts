/*
 * Checks the calendar's state changes as plain functions, with no screen and no network. Most
 * cases build a state, apply one event and compare the complete result, so a field changed by
 * accident fails as well. Where an event may need data, the expected day to load is compared along
 * with the state.
 */
import {
  backToToday,
  calendarToggled,
  dayChanged,
  dayPressed,
  monthRequested,
  openCalendar,
  refreshed,
  replyArrived,
  type CalendarState,
} from './scheduleCalendar';
import type { ScheduleEntry } from './scheduleEntries';

/**
 * Passed in as today, so no result here depends on the clock of the machine running the tests.
 */
const TODAY = '2024-03-20';

/**
 * Only the title varies, which is enough to tell entries apart in the merge cases.
 */
const entry = (title: string): ScheduleEntry => ({
  title,
  location: '',
  startTime: '2024-03-15 19:00:00',
  endTime: '2024-03-15 22:00:00',
  liveScriptId: null,
  liveScriptTitle: '',
  members: [],
  remark: '',
});

/**
 * The defaults equal a calendar opened on TODAY with nothing chosen. The patch is spread last and
 * wins, but nothing is derived from it: a case that sets selectedDay in another month must set
 * selectedMonth too.
 */
const state = (patch: Partial<CalendarState> = {}): CalendarState => ({
  selectedDay: '',
  selectedMonth: '2024-03',
  currentDay: TODAY,
  isCalendarToggled: false,
  scheduleData: {},
  ...patch,
});

describe('openCalendar', () => {
  // Columns after the name: pushed text, chosen day, header month, day to load. The last two rows
  // end like the null row, because pushedDay gives null for them: "2024-5-31" misses the two-digit
  // month, and "2024-02-30" has the right form but February 2024 ends at 29. The chosen day then
  // stays "" while the load still uses today.
  it.each([
    ['nothing chosen', null, '', '2024-03', TODAY],
    ['a pushed day', '2024-05-31', '2024-05-31', '2024-05', '2024-05-31'],
    ['a pushed day with a time', '2024-05-31 09:00:00', '2024-05-31', '2024-05', '2024-05-31'],
    ['a malformed pushed day', '2024-5-31', '', '2024-03', TODAY],
    ['no day of the calendar', '2024-02-30', '', '2024-03', TODAY],
  ])('%s', (_case, scheduleDate, selectedDay, selectedMonth, load) => {
    const step = openCalendar(scheduleDate, TODAY);
    expect(step).toEqual({ state: state({ selectedDay, selectedMonth }), load });
  });
});

describe('monthRequested', () => {
  it.each([
    [false, null],
    [true, '2024-05-01'],
  ])('with the calendar opened %s loads %s', (isCalendarToggled, load) => {
    const before = state({ isCalendarToggled });
    expect(monthRequested(before, '2024-05-01')).toEqual({ state: before, load });
  });
});

describe('dayChanged', () => {
  // The starting month is 2024-03. Only the YYYY-MM part decides about loading, so 2024-03-25
  // loads nothing although the day itself changed.
  it.each([
    ['a day of the shown month', '2024-03-25', '2024-03', null],
    ['a day of the next month', '2024-04-01', '2024-04', '2024-04-01'],
    ['a day of last year', '2023-12-31', '2023-12', '2023-12-31'],
  ])('%s', (_case, day, selectedMonth, load) => {
    expect(dayChanged(state({ selectedDay: '2024-03-20' }), day)).toEqual({ state: state({ selectedDay: day, selectedMonth }), load });
  });
});

describe('refreshed', () => {
  // Each day is seven calendar days back: from 2024-03-05, five days reach 2024-02-29 and two more
  // give 2024-02-27. The last row has no chosen day, so it counts from currentDay, 2024-03-20.
  it.each([
    ['back into the previous month', '2024-03-05', '2024-02-27', '2024-02', '2024-02-27'],
    ['within the month', '2024-03-20', '2024-03-13', '2024-03', null],
    ['over a leap day', '2024-03-07', '2024-02-29', '2024-02', '2024-02-29'],
    ['over the year end', '2024-01-03', '2023-12-27', '2023-12', '2023-12-27'],
    ['from today when nothing is chosen', '', '2024-03-13', '2024-03', null],
  ])('%s', (_case, selectedDay, day, selectedMonth, load) => {
    // The month has to match the chosen day, since the load is decided by comparing it with the
    // month of the new day. An empty day has no month to cut out, so TODAY's month is given.
    const before = state({ selectedDay, selectedMonth: selectedDay ? selectedDay.slice(0, 7) : '2024-03' });
    expect(refreshed(before)).toEqual({ state: { ...before, selectedDay: day, selectedMonth }, load });
  });
});

it('a pressed day is chosen with its month and loads nothing', () => {
  // The result is a bare state rather than a step, so there is no load to act on.
  expect(dayPressed(state(), '2024-06-01')).toEqual(state({ selectedDay: '2024-06-01', selectedMonth: '2024-06' }));
});

it('"返回今天" goes back to the day the screen opened on', () => {
  // The chosen day becomes TODAY itself, not the "" that a calendar opened without a day starts
  // with.
  expect(backToToday(state({ selectedDay: '2024-06-01', selectedMonth: '2024-06' }))).toEqual(
    state({ selectedDay: TODAY, selectedMonth: '2024-03' }),
  );
});

it('the calendar keeps whether it is open', () => {
  expect(calendarToggled(state(), true).isCalendarToggled).toBe(true);
  expect(calendarToggled(state({ isCalendarToggled: true }), false).isCalendarToggled).toBe(false);
});

describe('replyArrived', () => {
  const held = state({ scheduleData: { '2024-03-15': [entry('早场')], '2024-03-16': [entry('晚场')] } });

  it('merges the days the reply names into the map held now', () => {
    // One reply covers three outcomes: the 15th is not named and stays, the 16th is null and
    // becomes an empty list, the 17th is new and is added.
    const next = replyArrived(held, { '2024-03-16': null, '2024-03-17': [entry('新')] });
    expect(next.scheduleData).toEqual({ '2024-03-15': [entry('早场')], '2024-03-16': [], '2024-03-17': [entry('新')] });
  });

  it('a reply without days changes nothing', () => {
    // toBe compares identity: the same object comes back, so a caller comparing references sees no
    // change.
    expect(replyArrived(held, {})).toBe(held);
  });

  // Two overlapping windows (April to June, June to August), their replies in either order.
  const april = { '2024-04-10': [entry('四月')], '2024-06-15': null };
  // Both replies name 2024-06-15, one with null and one with an entry, so the order of arrival
  // shows in that day alone.
  const july = { '2024-07-02': [entry('七月')], '2024-06-15': [entry('六月')] };
  it.each([
    ['the earlier window answers first', [april, july], [entry('六月')]],
    ['the earlier window answers last', [july, april], []],
  ])('%s: every window keeps its days, the last answer wins the day both name', (_case, replies, june15) => {
    // reduce hands the state left by one reply to the next. With april last, its null turns the
    // entry july brought for June 15 into an empty list.
    const after = replies.reduce(replyArrived, state());
    expect(after.scheduleData).toEqual({ '2024-04-10': [entry('四月')], '2024-06-15': june15, '2024-07-02': [entry('七月')] });
  });
});
