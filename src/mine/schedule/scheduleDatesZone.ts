import { calendarDayText, minusDays, todayLocal } from './scheduleDates';

// Runs the zone-dependent day helpers in this process's zone (its TZ) for scheduleDates.test.ts,
// which starts one such process per zone: a process keeps the zone it started in.

export interface ZoneCases {
  instants: string[];
  days: string[];
  calendarDays: string[];
}

export interface ZoneResults {
  /** Minutes behind UTC on 2024-01-01, to show the zone was taken. */
  januaryOffset: number;
  today: string[];
  weekBefore: string[];
  calendar: (string | null)[];
}

function run(cases: ZoneCases): ZoneResults {
  return {
    januaryOffset: new Date(2024, 0, 1).getTimezoneOffset(),
    today: cases.instants.map((instant) => todayLocal(new Date(instant))),
    weekBefore: cases.days.map((day) => minusDays(day, 7)),
    calendar: cases.calendarDays.map((day) => {
      const [y, m, d] = day.split('-').map(Number);
      // As the calendar hands a day over: its UTC midnight beside its text.
      const handed = { dateString: day, timestamp: Date.UTC(y, m - 1, d) };
      return calendarDayText(handed);
    }),
  };
}

if (require.main === module) {
  process.stdout.write(JSON.stringify(run(JSON.parse(process.argv[2] ?? '{}') as ZoneCases)));
}
