// Day texts (YYYY-MM-DD) of the work calendar. Days are calendar days of the phone's own zone:
// they are built from local date parts and stepped on the local calendar, never through the UTC
// date, which is another day for hours each day east and west of UTC.

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatDay({ year, month, day }: DayParts): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; whole days only, so the zone does not matter.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The parts of a day text, or null when it is not a day of the calendar (2024-02-30, 2024-3-5). */
export function readDay(text: string): DayParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Today on the phone's clock, in the phone's zone. */
export function todayLocal(now: Date = new Date()): string {
  return formatDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** The day `count` calendar days before `text` (across month and year ends); `text` must be a day. */
export function minusDays(text: string, count: number): string {
  const parts = readDay(text);
  if (!parts) throw new RangeError(`not a day: ${text}`);
  // Noon, so that a zone whose clocks skip midnight cannot move the date.
  const date = new Date(parts.year, parts.month - 1, parts.day, 12);
  date.setDate(date.getDate() - count);
  return todayLocal(date);
}

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/**
 * The window of one load around a day: from the first of the previous month to day 31 of the
 * next. The backend takes "31" for every month, also for months of 30 days and for February.
 */
export function scheduleWindow(day: string): { startDate: string; endDate: string } {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const startDate = month === 1 ? `${year - 1}-12-01` : `${year}-${pad2(month - 1)}-01`;
  const endDate = month === 12 ? `${year + 1}-01-31` : `${year}-${pad2(month + 1)}-31`;
  return { startDate, endDate };
}

// The years a pushed day may name: beyond them the window around it would name a year of five
// digits (9999-12-31 asks up to 10000-01-31) or days no schedule holds.
const FIRST_PUSHED_YEAR = 1970;
const LAST_PUSHED_YEAR = 2100;

/**
 * The day a pushed notice opens the calendar at: its leading day text, also when a time follows
 * it; null (the calendar opens on today) for anything that is not a day of the calendar between
 * 1970 and 2100.
 */
export function pushedDay(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/.exec(value);
  const parts = m ? readDay(m[1]) : null;
  if (!m || !parts || parts.year < FIRST_PUSHED_YEAR || parts.year > LAST_PUSHED_YEAR) return null;
  return m[1];
}

/**
 * The day of a calendar callback, from its `dateString`. Its `timestamp` is UTC midnight, which is
 * the day before in zones west of UTC, so it is never read.
 */
export function calendarDayText(day: { dateString?: unknown }): string | null {
  return typeof day.dateString === 'string' && readDay(day.dateString) ? day.dateString : null;
}
