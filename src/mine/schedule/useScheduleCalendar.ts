import { useCallback, useEffect, useRef, useState } from 'react';
import { showOutcomeToast } from '@/api/HttpClient';
import { Global } from '@/common/Global';
import { useAlive } from '@/common/screen';
import { agenda } from '@/platform/agenda';
import type { CalendarDay } from '@/platform/agenda/types';
import { requestSchedule } from '../mineApi';
import {
  backToToday,
  calendarToggled,
  dayChanged,
  dayPressed,
  monthRequested,
  noticeArrived,
  openCalendar,
  refreshed,
  replyArrived,
  type CalendarState,
  type CalendarStep,
} from './scheduleCalendar';
import { calendarDayText, todayLocal } from './scheduleDates';
import { TEXT } from '../strings';

// The work calendar's state on the screen: each calendar event goes through the step functions
// of scheduleCalendar.ts in the order the calendar raises it (it raises several at once, e.g. a
// day press closes the calendar first), and the loads they ask for are started here.

function openingStep(): CalendarStep {
  // Registered before the calendar is first drawn, so its week row is Chinese from the start.
  agenda.setCalendarLocale('zh', TEXT.calendarLocale);
  return openCalendar(Global.scheduleDate, todayLocal());
}

/** Hands the day of a calendar callback on; a callback without a day is only logged. */
function ifDay(day: CalendarDay, handle: (text: string) => void): void {
  const text = calendarDayText(day);
  if (text === null) console.warn('schedule: the calendar handed over no day');
  else handle(text);
}

export interface ScheduleCalendar {
  state: CalendarState;
  /** Changes when a notice re-opens the calendar, so that it is drawn afresh at the new day. */
  opening: number;
  loadItems(day: CalendarDay): void;
  onDayChange(day: CalendarDay): void;
  onDayPress(day: CalendarDay): void;
  onCalendarToggled(open: boolean): void;
  handleToDay(): void;
  handleRefresh(): void;
  /** A schedule notice arrived while the calendar is in front. */
  handleNotice(): void;
}

export function useScheduleCalendar(): ScheduleCalendar {
  const [initial] = useState(openingStep);
  const [state, setState] = useState(initial.state);
  const [opening, setOpening] = useState(0);
  // The state the next event sees: events raised together must each see the one before.
  const current = useRef(initial.state);
  const alive = useAlive();

  const apply = useCallback((next: CalendarState) => {
    current.current = next;
    setState(next);
  }, []);

  // Loads may overlap (a scroll into another month, then a month asked by the calendar): each
  // reply is merged, as it arrives, into the map held then, so that a slow earlier window still
  // adds its days and a later reply wins only for the days it names. A reply after leaving the
  // screen is dropped.
  const handleScheduleList = useCallback(
    async (day: string) => {
      const outcome = await requestSchedule(day);
      if (!alive()) return;
      if (outcome.kind === 'ok') apply(replyArrived(current.current, outcome.body));
      else showOutcomeToast(outcome);
    },
    [alive, apply],
  );

  const run = useCallback(
    (step: CalendarStep) => {
      apply(step.state);
      if (step.load !== null) void handleScheduleList(step.load);
    },
    [apply, handleScheduleList],
  );

  useEffect(() => {
    if (initial.load !== null) void handleScheduleList(initial.load);
  }, [handleScheduleList, initial]);

  const handleNotice = useCallback(() => {
    run(noticeArrived(current.current, Global.scheduleDate));
    setOpening((n) => n + 1);
  }, [run]);

  const loadItems = useCallback((day: CalendarDay) => ifDay(day, (text) => run(monthRequested(current.current, text))), [run]);
  const onDayChange = useCallback((day: CalendarDay) => ifDay(day, (text) => run(dayChanged(current.current, text))), [run]);
  const onDayPress = useCallback(
    (day: CalendarDay) =>
      ifDay(day, (text) => {
        Global.scheduleDate = text;
        apply(dayPressed(current.current, text));
      }),
    [apply],
  );
  const onCalendarToggled = useCallback((open: boolean) => apply(calendarToggled(current.current, open)), [apply]);
  const handleToDay = useCallback(() => {
    Global.scheduleDate = null;
    apply(backToToday(current.current));
  }, [apply]);
  const handleRefresh = useCallback(() => run(refreshed(current.current)), [run]);

  return { state, opening, loadItems, onDayChange, onDayPress, onCalendarToggled, handleToDay, handleRefresh, handleNotice };
}
