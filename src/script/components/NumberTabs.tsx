/*
 * Renders one pressable tab per position and reports the pressed position to the parent, which
 * decides what is current.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { colors, textSizes } from '@/common/theme';

interface NumberTabsProps {
  count: number;
  /**
   * Zero-based, while the labels start at one: count 3 with current 1 shows #1, #2 and #3 with #2
   * highlighted. A value outside the range highlights nothing.
   */
  current: number;
  onSelect: (index: number) => void;
  testID: string;
}

/** A horizontally scrolling row of tabs "#1", "#2", …, the current one highlighted. */
export function NumberTabs({ count, current, onSelect, testID }: NumberTabsProps) {
  // Taps are handled while the keyboard is open, so switching tabs in the middle of typing takes
  // one tap. Positions serve as keys because a tab has no other identity.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          style={[styles.tab, i === current && styles.current]}
          onPress={() => onSelect(i)}
          testID={`${testID}.${i}`}
          accessibilityState={{ selected: i === current }}
        >
          <Text style={[styles.text, i === current && styles.currentText]}>#{i + 1}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, paddingHorizontal: 4 },
  tab: { paddingHorizontal: 14, height: 28, borderRadius: 14, backgroundColor: colors.fill, justifyContent: 'center', marginRight: 8 },
  current: { backgroundColor: colors.accentYellow },
  text: { fontSize: textSizes.note, color: colors.textSecondary },
  currentText: { color: colors.text, fontWeight: '500' },
});
