/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { calendarDayText, minusDays, pushedDay, readDay, scheduleWindow, todayLocal } from './scheduleDates';
import type { ZoneCases, ZoneResults } from './scheduleDatesZone';

describe('scheduleWindow', () => {
  // The day within the month plays no part in the result. The January and December rows cross the
  // year: 2024-01-05 starts at 2023-12-01, and 2024-12-20 ends at 2025-01-31.
  it.each([
    ['2024-03-15', '2024-02-01', '2024-04-31'],
    ['2024-01-05', '2023-12-01', '2024-02-31'],
    ['2024-12-20', '2024-11-01', '2025-01-31'],
    ['2024-10-02', '2024-09-01', '2024-11-31'],
    ['2024-02-29', '2024-01-01', '2024-03-31'],
    ['2023-11-30', '2023-10-01', '2023-12-31'],
  ])('around %s: %s to %s', (day, startDate, endDate) => {
    expect(scheduleWindow(day)).toEqual({ startDate, endDate });
  });
});

describe('pushedDay', () => {
  // After the ten characters of the day only the end, a space or "T" may follow, which rules out
  // "2024-03-05x". The zone offset in a longer text is ignored and the day is taken as written.
  // Both limits are inclusive: 1970-01-01 and 2100-12-31 pass, their outer neighbours do not.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2024-03-05 10:00:00', '2024-03-05'],
    ['2024-03-05T10:00:00+08:00', '2024-03-05'],
    ['2024-3-5', null],
    ['2024-03-05x', null],
    [' 2024-03-05', null],
    ['2023-02-29', null],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-04-31', null],
    ['1970-01-01', '1970-01-01'],
    ['2100-12-31', '2100-12-31'],
    ['1969-12-31', null],
    ['2101-01-01', null],
    ['9999-12-31', null],
    ['0000-01-01', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j opens at %j', (value, expected) => {
    expect(pushedDay(value)).toBe(expected);
  });
});

// 2000 and 1900 cover the century rule: a century year is a leap year only when divisible by 400.
it.each([
  ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ['2000-02-29', { year: 2000, month: 2, day: 29 }],
  ['1900-02-29', null],
  ['2024-06-31', null],
  ['2024-12-31', { year: 2024, month: 12, day: 31 }],
])('readDay %s', (text, parts) => {
  expect(readDay(text)).toEqual(parts);
});

// The number 20240301 is refused for its type, before its digits are looked at.
it.each([
  [{ dateString: '2024-03-01', timestamp: 1709251200000 }, '2024-03-01'],
  [{ dateString: 20240301 }, null],
  [{ dateString: '2024-3-1' }, null],
  [{}, null],
])('calendarDayText %j', (day, expected) => {
  expect(calendarDayText(day)).toBe(expected);
});

it('minusDays refuses what is not a day', () => {
  // Without the check, the Date constructor would roll February 30 over to March 1 and count back
  // from the wrong day. The call is wrapped in a function so that toThrow can catch the error.
  expect(() => minusDays('2024-02-30', 7)).toThrow(RangeError);
});

it('todayLocal reads the clock it is given', () => {
  // Month 1 is February in the Date constructor. The date is built from local parts, so the
  // expectation holds in whatever zone the tests run.
  expect(todayLocal(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
});

// The zone-dependent helpers, each zone in a process of its own started with that TZ.

const ZONES = {
  east: 'Asia/Shanghai',
  west: 'America/Los_Angeles',
  midnightDst: 'America/Santiago',
  utc: 'UTC',
} as const;
type Zone = keyof typeof ZONES;

// The instant of each row is the same everywhere; the day it falls on is not.
const TODAY_ROWS: [Zone, string, string, number][] = [
  ['east', '2024-02-29T16:30:00Z', '2024-03-01', -480],
  ['west', '2024-02-29T16:30:00Z', '2024-02-29', 480],
  ['utc', '2024-02-29T16:30:00Z', '2024-02-29', 0],
  ['east', '2023-12-31T20:00:00Z', '2024-01-01', -480],
  ['west', '2024-01-01T04:00:00Z', '2023-12-31', 480],
  ['west', '2024-03-01T07:59:00Z', '2024-02-29', 480],
  ['west', '2024-03-10T10:30:00Z', '2024-03-10', 480],
  ['midnightDst', '2024-09-08T04:30:00Z', '2024-09-08', 180],
];

// Going back a week is the same on every phone, across month ends, leap days and clock changes.
const WEEK_BEFORE: [string, string][] = [
  ['2024-03-05', '2024-02-27'],
  ['2024-03-20', '2024-03-13'],
  ['2024-03-07', '2024-02-29'],
  ['2023-03-07', '2023-02-28'],
  ['2024-01-03', '2023-12-27'],
  ['2024-03-15', '2024-03-08'],
  ['2024-11-08', '2024-11-01'],
  ['2024-09-15', '2024-09-08'],
  ['2024-04-06', '2024-03-30'],
];

const CALENDAR_DAYS = ['2024-03-01', '2024-01-01', '2024-02-29'];

/**
 * Every process gets the same lists, and the answers come back in the same order. That makes index
 * i of a result belong to row i of its table.
 */
const CASES: ZoneCases = {
  instants: TODAY_ROWS.map(([, instant]) => instant),
  days: WEEK_BEFORE.map(([day]) => day),
  calendarDays: CALENDAR_DAYS,
};

/**
 * The promise rejects when the process exits with an error, so a failing runner fails beforeAll
 * instead of leaving a gap in the results.
 */
const runFile = promisify(execFile);
/**
 * Filled by beforeAll, which runs after the describe blocks have been collected. Read it inside
 * test bodies only; the table expressions below would still find it empty.
 */
const results = {} as Record<Zone, ZoneResults>;

beforeAll(async () => {
  const runner = path.join(__dirname, 'scheduleDatesZone.ts');
  await Promise.all(
    (Object.keys(ZONES) as Zone[]).map(async (zone) => {
      // The tsx loader lets Node run the TypeScript runner directly. The cases travel as one JSON
      // argument, and TZ comes after the copied environment so that it overrides an inherited
      // value.
      const { stdout } = await runFile(process.execPath, ['--import', 'tsx', runner, JSON.stringify(CASES)], {
        env: { ...process.env, TZ: ZONES[zone] },
      });
      // The whole output is parsed as JSON, so anything else the runner or its imports print to
      // stdout would break this.
      results[zone] = JSON.parse(stdout) as ZoneResults;
    }),
  );
}, 30000);

describe.each(Object.keys(ZONES) as Zone[])('in the %s zone', (zone) => {
  // The index is attached before filtering, so it stays the row's place in TODAY_ROWS. The utc
  // zone, for example, runs just row 2 and must read today[2], not today[0].
  it.each(TODAY_ROWS.map((row, index) => [index, ...row] as const).filter(([, rowZone]) => rowZone === zone))(
    'row %i: at %s %s, today is %s',
    (index, _zone, _instant, today, offset) => {
      // Checked first, to prove that TZ took effect. The sign is that of getTimezoneOffset: zones
      // east of UTC are negative, so Shanghai gives -480.
      expect(results[zone].januaryOffset).toBe(offset);
      expect(results[zone].today[index]).toBe(today);
    },
  );

  // No filter here: all the rows must hold in each zone. 2024-09-15 steps back to 2024-09-08, a
  // day whose midnight is skipped in Santiago.
  it.each(WEEK_BEFORE.map(([day, before], index) => [index, day, before] as const))(
    'row %i: a week before %s is %s',
    (index, _day, before) => {
      expect(results[zone].weekBefore[index]).toBe(before);
    },
  );

  it('takes the calendar day from its text, not its UTC timestamp', () => {
    expect(results[zone].calendar).toEqual(CALENDAR_DAYS);
  });
});
