import type { ComponentType } from 'react';
import { LocaleConfig, type AgendaEntry, type AgendaProps } from 'react-native-calendars';
import ReservationList, { type ReservationListProps } from 'react-native-calendars/src/agenda/reservation-list';
import { PullRefreshControl } from '@/common/screen';
import type { AgendaCalendarProps, CalendarLocale } from './types';

// What the phones and the web build share around the package's agenda. The package is plain JS
// drawn with react-native views. Its entry type is fixed to its own record; the app's entries pass
// through it unread, so the casts below only restore the caller's type. Its days arrive as date
// objects of its own and leave here as day texts.

interface DayObject {
  toString(format: string): string;
}

function dayText(day: DayObject | undefined): string | null {
  return day ? day.toString('yyyy-MM-dd') : null;
}

/**
 * The package's day list rebuilds its rows whenever its props object differs from the last one.
 * Since React 19 a class with default props gets a fresh props object on every update, its own
 * included, so that rule rebuilds forever ("Maximum update depth exceeded"). This list rebuilds
 * only when the top day, the selected day or the entries changed.
 */
class SteadyReservationList extends ReservationList {
  componentDidUpdate(prevProps: ReservationListProps): void {
    const { topDay, selectedDay, items } = this.props;
    if (!topDay || !prevProps.topDay) return;
    if (dayText(prevProps.topDay) !== dayText(topDay)) {
      this.setState({ reservations: [] }, () => this.updateReservations(this.props));
    } else if (prevProps.items !== items || dayText(prevProps.selectedDay) !== dayText(selectedDay)) {
      this.updateReservations(this.props);
    }
  }
}

const renderList = (listProps: ReservationListProps) => <SteadyReservationList {...listProps} />;

/** The app's agenda over one of the package's agenda classes; its day list refreshes on a pull through the app's one control. */
export function agendaCalendarOf(AgendaClass: ComponentType<AgendaProps>) {
  return function AgendaCalendar<T>({ items, renderItem, renderDay, renderEmptyDate, rowHasChanged, ...props }: AgendaCalendarProps<T>) {
    return (
      <AgendaClass
        {...props}
        refreshControl={
          <PullRefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            testID={props.testID ? `${props.testID}.refresh` : undefined}
          />
        }
        items={items as unknown as Record<string, AgendaEntry[]>}
        renderList={renderList}
        renderItem={(item, first) => renderItem(item as unknown as T, first)}
        renderDay={(day, item) => renderDay(dayText(day), item as unknown as T | undefined)}
        renderEmptyDate={(day) => renderEmptyDate(dayText(day))}
        rowHasChanged={(a, b) => rowHasChanged(a as unknown as T, b as unknown as T)}
      />
    );
  };
}

export function setCalendarLocale(name: string, locale: CalendarLocale): void {
  LocaleConfig.locales[name] = locale;
  LocaleConfig.defaultLocale = name;
}
