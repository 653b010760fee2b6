/*
 * Shows the planned broadcasts in an agenda below a row with the month and a way back to today.
 * The calendar hook holds the state and decides when to load; this component passes the agenda's
 * events to it and renders what comes back. Notices arrive over the app's event bus and are handed
 * to the same hook. Pressing an entry opens its detail screen with a copy of the entry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { agenda } from '@/platform/agenda';
import { TodayIcon } from '../icons';
import { useScheduleCalendar } from './useScheduleCalendar';
import { rowHasChanged, type ScheduleEntry, type ScheduleMap } from './scheduleEntries';
import { ScheduleCard, ScheduleDayColumn, ScheduleEmptyDay } from './scheduleViews';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Schedule'>;

/**
 * Kept outside the component so that each render hands the agenda the same object.
 */
const THEME = {
  selectedDayBackgroundColor: colors.accent,
  todayTextColor: colors.accent,
  dotColor: colors.accent,
  agendaKnobColor: '#C9CDD4',
  agendaTodayColor: colors.accent,
  reservationsBackgroundColor: colors.page,
};

/** Stable test names of the entries: their day and place in it. */
function entryIds(map: ScheduleMap): Map<ScheduleEntry, string> {
  // Keyed by the entry object itself, because the agenda hands the row renderer an entry without
  // its day. The second entry of 2024-03-15 becomes "schedule.entry.2024-03-15.1". Each day must
  // hold an array here, empty when it has no entries.
  const ids = new Map<ScheduleEntry, string>();
  for (const [day, entries] of Object.entries(map)) entries.forEach((entry, i) => ids.set(entry, `schedule.entry.${day}.${i}`));
  return ids;
}

/** The planned live broadcasts as an agenda: a month calendar that folds open over the days. */
export function Schedule({ navigation }: Props) {
  const calendar = useScheduleCalendar();
  const { state, handleNotice } = calendar;
  // Rebuilt only when the map is replaced; changing it in place would leave new entries without an
  // id.
  const ids = useMemo(() => entryIds(state.scheduleData), [state.scheduleData]);

  // A notice opened while this calendar is in front leaves it in front: it moves to the day.
  useEffect(() => {
    const subscription = AppEventBus.addListener('scheduleDataPages', () => {
      if (navigation.isFocused()) handleNotice();
    });
    // Without the removal, a closed screen or an outdated handler would go on answering notices.
    return () => subscription.remove();
  }, [handleNotice, navigation]);

  // The entry and its members are copied, so the route's parameters don't share those objects with
  // the calendar's state.
  const openDetail = (entry: ScheduleEntry) =>
    navigation.navigate('ScheduleDetail', { ...entry, members: entry.members.map((m) => ({ ...m })) });

  // A new value of the opening key discards the agenda and mounts a fresh one. An empty selected
  // day becomes undefined, and refreshing stays false, so a pull leaves no spinner behind.
  return (
    <View style={sharedStyles.page} testID="schedule.page">
      <HeaderBar title={TEXT.schedule} handleReturn={() => navigation.goBack()} />
      <View style={styles.monthRow}>
        <Text style={styles.month} testID="schedule.month">
          {state.selectedMonth}
        </Text>
        <Pressable style={styles.today} onPress={calendar.handleToDay} accessibilityRole="button" testID="schedule.today" hitSlop={8}>
          <TodayIcon size={16} />
          <Text style={styles.todayText}>{TEXT.backToToday}</Text>
        </Pressable>
      </View>
      <agenda.AgendaCalendar<ScheduleEntry>
        key={calendar.opening}
        items={state.scheduleData}
        selected={state.selectedDay || undefined}
        renderItem={(entry) => {
          // The general id covers an entry object that is not in the current map.
          const id = ids.get(entry) ?? 'schedule.entry';
          return <ScheduleCard entry={entry} onPress={() => openDetail(entry)} testID={id} />;
        }}
        renderDay={(day, entry) => (
          <ScheduleDayColumn day={day} entry={entry} testID={day && !entry ? `schedule.emptyDay.${day}` : undefined} />
        )}
        renderEmptyDate={(day) => <ScheduleEmptyDay testID={day ? `schedule.empty.${day}` : undefined} />}
        rowHasChanged={rowHasChanged}
        loadItemsForMonth={calendar.loadItems}
        onDayChange={calendar.onDayChange}
        onDayPress={calendar.onDayPress}
        onCalendarToggled={calendar.onCalendarToggled}
        onRefresh={calendar.handleRefresh}
        refreshing={false}
        showClosingKnob
        monthFormat="yyyy-MM"
        firstDay={0}
        theme={THEME}
        style={styles.agenda}
        testID="schedule.agenda"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  month: { fontSize: textSizes.subtitle, fontWeight: '600', color: colors.text },
  today: { flexDirection: 'row', alignItems: 'center' },
  todayText: { fontSize: textSizes.note, color: colors.accent, marginLeft: 4 },
  agenda: { flex: 1 },
});
