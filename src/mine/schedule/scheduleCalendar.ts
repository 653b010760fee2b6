import { minusDays, monthOf, pushedDay } from './scheduleDates';
import { mergeSchedule, type ScheduleMap, type ScheduleReply } from './scheduleEntries';

// The work calendar's state and how each calendar event changes it. A step that needs the
// schedule around a day says so in `load`; the screen starts that load and sets the shared
// record where a step says so.

export interface CalendarState {
  /** The marked day, or "" for today (nothing chosen). */
  selectedDay: string;
  /** The month in the screen's own header, YYYY-MM. */
  selectedMonth: string;
  /** Today when the screen opened. */
  currentDay: string;
  isCalendarToggled: boolean;
  scheduleData: ScheduleMap;
}

export interface CalendarStep {
  state: CalendarState;
  /** Load the window around this day, or nothing. */
  load: string | null;
}

const WEEK = 7;

/**
 * The state of a calendar opened on a day of the shared record, or on today when there is none
 * or it is no day of the calendar (a pushed notice may carry anything).
 */
export function openCalendar(scheduleDate: string | null, today: string): CalendarStep {
  const day = pushedDay(scheduleDate);
  const base = { currentDay: today, isCalendarToggled: false, scheduleData: {} };
  if (day === null) return { state: { ...base, selectedDay: '', selectedMonth: monthOf(today) }, load: today };
  return { state: { ...base, selectedDay: day, selectedMonth: monthOf(day) }, load: day };
}

/**
 * A schedule notice opened while this calendar is in front: it goes to the notice's day (or
 * today) as a fresh opening would, keeping what it has loaded and the day it opened on.
 */
export function noticeArrived(state: CalendarState, scheduleDate: string | null): CalendarStep {
  const { state: opened, load } = openCalendar(scheduleDate, state.currentDay);
  return { state: { ...opened, isCalendarToggled: state.isCalendarToggled, scheduleData: state.scheduleData }, load };
}

/** The calendar asks for a month: only an opened calendar loads it. */
export function monthRequested(state: CalendarState, day: string): CalendarStep {
  return { state, load: state.isCalendarToggled ? day : null };
}

/** The list's top day changed while scrolling: a day of another month loads around it. */
export function dayChanged(state: CalendarState, day: string): CalendarStep {
  const month = monthOf(day);
  const load = month === state.selectedMonth ? null : day;
  return { state: { ...state, selectedDay: day, selectedMonth: month }, load };
}

/** A day pressed in the calendar becomes the chosen day; the shared record takes it too. */
export function dayPressed(state: CalendarState, day: string): CalendarState {
  return { ...state, selectedDay: day, selectedMonth: monthOf(day) };
}

/** "返回今天": back to the day the screen opened on; the shared record is cleared. */
export function backToToday(state: CalendarState): CalendarState {
  return { ...state, selectedDay: state.currentDay, selectedMonth: monthOf(state.currentDay) };
}

export function calendarToggled(state: CalendarState, open: boolean): CalendarState {
  return { ...state, isCalendarToggled: open };
}

/** Pull to refresh goes back a week from the chosen day (or today); another month loads. */
export function refreshed(state: CalendarState): CalendarStep {
  const day = minusDays(state.selectedDay || state.currentDay, WEEK);
  return dayChanged(state, day);
}

export function replyArrived(state: CalendarState, reply: ScheduleReply): CalendarState {
  const scheduleData = mergeSchedule(state.scheduleData, reply);
  return scheduleData === state.scheduleData ? state : { ...state, scheduleData };
}
