import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A day as the calendar hands it over; `dateString` (YYYY-MM-DD) is the one field to read. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** UTC midnight of the day: not the local day in zones west of UTC, so never read it. */
  timestamp: number;
  dateString: string;
}

/** Names the calendar shows; the week-day lists start on Sunday. */
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

/**
 * An agenda: a month calendar that folds open above a day-by-day list of entries. `items` maps a
 * day text to its entries; a day that maps to an empty list is drawn by `renderEmptyDate`, a day
 * that is not in the map is not loaded yet.
 */
export interface AgendaCalendarProps<T> {
  items: Record<string, T[]>;
  /** The marked day, YYYY-MM-DD; undefined marks today. */
  selected: string | undefined;
  renderItem: (item: T, firstItemInDay: boolean) => ReactElement;
  /** Left of each row: `day` is the row's day text on the first row of a day, else null. */
  renderDay: (day: string | null, item: T | undefined) => ReactElement;
  /** A loaded day without entries; `day` is its day text. */
  renderEmptyDate: (day: string | null) => ReactElement;
  rowHasChanged: (a: T, b: T) => boolean;
  loadItemsForMonth: (day: CalendarDay) => void;
  onDayChange: (day: CalendarDay) => void;
  onDayPress: (day: CalendarDay) => void;
  onCalendarToggled: (open: boolean) => void;
  onRefresh: () => void;
  refreshing: boolean;
  showClosingKnob: boolean;
  /** Header format of a month in the opened calendar, e.g. "yyyy-MM". */
  monthFormat: string;
  /** 0 = weeks begin on Sunday. */
  firstDay: number;
  /** Colours of the package's theme, e.g. `selectedDayBackgroundColor`, `agendaKnobColor`. */
  theme?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AgendaFacility {
  AgendaCalendar: <T>(props: AgendaCalendarProps<T>) => ReactElement;
  /** Registers a locale and makes it the calendar's default. */
  setCalendarLocale: (name: string, locale: CalendarLocale) => void;
}
