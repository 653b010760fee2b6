/*
 * Draws the parts of a day row from values passed in, keeping no state of its own.
 * ScheduleDayColumn goes on the left, with ScheduleCard or ScheduleEmptyDay beside it. Dates,
 * times and the shortened place come ready cut from scheduleEntries, and a press on a card is
 * handed to the caller through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { EmptyDayIcon, PlacePinIcon } from '../icons';
import { cutLocation, dayColumn, emptyDayColumn, type ScheduleEntry } from './scheduleEntries';
import { TEXT } from '../strings';
import { colors, textSizes } from '@/common/theme';

// The rows of the work calendar's day list: an entry's card, the day column beside it and the
// row of a day without entries.

/** One planned broadcast; a press anywhere opens its detail. */
export function ScheduleCard({ entry, onPress, testID }: { entry: ScheduleEntry; onPress: () => void; testID: string }) {
  // Without a place the pin and its text are left out, but their container stays, so that
  // space-between still pushes the detail label to the right edge. The inner test ids extend the
  // card's own: "x" gives "x.title", and "x.location" only when there is a place.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.title`}>
        {entry.title}
      </Text>
      <View style={styles.foot}>
        <View style={styles.place}>
          {entry.location ? (
            <>
              <PlacePinIcon size={getVirtualSize(12)} />
              <Text style={styles.placeText} numberOfLines={1} testID={`${testID}.location`}>
                {cutLocation(entry.location)}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={styles.more}>{TEXT.viewDetail}</Text>
      </View>
    </Pressable>
  );
}

function Timeline() {
  // The first line has a fixed height, which keeps the dot near the date text. The second takes
  // the remaining height through lineRest, so the timeline reaches the bottom of the row however
  // tall the card grows.
  return (
    <View style={styles.timeline}>
      <View style={styles.line} />
      <View style={styles.dot} />
      <View style={[styles.line, styles.lineRest]} />
    </View>
  );
}

/** Left of each row: the entry's date(s) and times, or the date alone for a day without entries. */
export function ScheduleDayColumn({ entry, day, testID }: { entry: ScheduleEntry | undefined; day: string | null; testID?: string }) {
  // The entry takes precedence, and day is read only when there is none. With no entry and day
  // "2024-02-29" the column shows "02-29" and no times; with neither, the date is blank and the
  // timeline is still drawn.
  const column = entry ? dayColumn(entry) : null;
  return (
    <View style={styles.column} testID={testID}>
      <Timeline />
      <View style={styles.columnText}>
        <Text style={styles.dates}>{column ? column.dates : day ? emptyDayColumn(day) : ''}</Text>
        {column ? <Text style={styles.times}>{column.times}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Carries no date itself, because the column beside it shows which day is empty.
 */
export function ScheduleEmptyDay({ testID }: { testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <EmptyDayIcon size={getVirtualSize(32)} />
      <Text style={styles.emptyText}>{TEXT.noShift}</Text>
    </View>
  );
}

/**
 * card and empty share the same flex, radius and outer margins, so both kinds of row line up
 * beside the fixed 108-wide column. Change these values in both places. The dot's radius of 4
 * exceeds half its width of 7, which makes it a full circle.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginRight: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { fontSize: textSizes.row, color: colors.text, fontWeight: '600', lineHeight: 21 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  placeText: { fontSize: textSizes.caption, color: colors.textHint, marginLeft: 4 },
  more: { fontSize: textSizes.caption, color: colors.accent },
  column: { width: 108, flexDirection: 'row', paddingLeft: 12 },
  timeline: { width: 10, alignItems: 'center' },
  line: { width: 1, height: 18, backgroundColor: colors.divider },
  lineRest: { flex: 1 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.accent },
  columnText: { marginLeft: 6, paddingTop: 12 },
  dates: { fontSize: textSizes.note, color: colors.text, fontWeight: '600' },
  times: { fontSize: textSizes.tiny, color: colors.textHint, marginTop: 4 },
  empty: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    marginRight: 12,
    marginTop: 12,
    padding: 12,
  },
  emptyText: { fontSize: textSizes.note, color: colors.textHint, marginLeft: 8 },
});
