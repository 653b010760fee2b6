import { Fragment } from 'react';
import { View, type ViewProps } from 'react-native';
import type { AgendaCalendarProps, AgendaFacility, CalendarDay, CalendarLocale } from './types';

// Test stand-in: a plain view carrying the agenda's props, so a test fires its handlers with
// `fireEvent(view, 'dayChange', calendarDay('2024-03-01'))` (also 'dayPress', 'loadItemsForMonth',
// 'calendarToggled', 'refresh'). It draws every loaded day in day order through the screen's own
// renderers, as the real list does.

export const locales: { name: string | null; locale: CalendarLocale | null } = { name: null, locale: null };

/** A day as the package hands it over, with its UTC-midnight timestamp. */
export function calendarDay(dateString: string): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day), dateString };
}

function AgendaCalendar<T>(props: AgendaCalendarProps<T>) {
  const { items, renderItem, renderDay, renderEmptyDate } = props;
  const days = Object.keys(items).sort();
  return (
    <View {...(props as unknown as ViewProps)}>
      {days.map((day) => {
        const entries = items[day];
        if (entries.length === 0) {
          return (
            <View key={day} testID={`agenda.day.${day}`}>
              {renderDay(day, undefined)}
              {renderEmptyDate(day)}
            </View>
          );
        }
        return (
          <View key={day} testID={`agenda.day.${day}`}>
            {entries.map((entry, index) => (
              <Fragment key={index}>
                {renderDay(index === 0 ? day : null, entry)}
                {renderItem(entry, index === 0)}
              </Fragment>
            ))}
          </View>
        );
      })}
    </View>
  );
}

function setCalendarLocale(name: string, locale: CalendarLocale): void {
  locales.name = name;
  locales.locale = locale;
}

export function resetFakeAgenda(): void {
  locales.name = null;
  locales.locale = null;
}

export const agenda = { AgendaCalendar, setCalendarLocale } satisfies AgendaFacility;
