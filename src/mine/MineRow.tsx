/*
 * Draws one pressable row of a settings-like card and holds no state: the caller supplies the
 * text, the action and the test ID. The row styles stay private, while rowStyles is exported so
 * that callers can match the look of the text they pass as value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '@/common/icons';
import { colors, textSizes } from '@/common/theme';

/** A row of a white card: the title, optional text at the right, and an arrow. */
export function MineRow({
  title,
  value,
  onPress,
  testID,
  last,
}: {
  title: string;
  /**
   * Any node, placed before the arrow; the row does not style it, so a text should bring
   * rowStyles.value.
   */
  value?: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Set it on the bottom row of a card to leave out the divider under it.
   */
  last?: boolean;
}) {
  return (
    <Pressable style={[styles.row, last ? null : styles.divider]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {value}
        <ArrowIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 54 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  title: { fontSize: textSizes.row, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

/**
 * Kept apart from the private styles so callers cannot come to depend on the row's layout.
 */
export const rowStyles = StyleSheet.create({
  value: { fontSize: textSizes.body, color: colors.textHint },
});
