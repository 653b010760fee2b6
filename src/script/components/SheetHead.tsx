/*
 * Draws the top bar of the sheets: a close button, a title that takes the remaining width and an
 * optional text button. It holds no state; taps go straight to the caller's callbacks, and both
 * buttons build their test ids from the one testID passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CloseIcon } from '../icons';
import { colors, textSizes } from '@/common/theme';

interface SheetHeadProps {
  title?: string;
  onClose: () => void;
  /** The button at the right ("保存", "确定"); none when absent. */
  actionText?: string;
  /**
   * Reached through the button alone, so it has no effect unless actionText is a non-empty string
   * as well.
   */
  onAction?: () => void;
  testID: string;
}

/** The head of a bottom sheet: close icon, title, and a button at the right. */
export function SheetHead({ title, onClose, actionText, onAction, testID }: SheetHeadProps) {
  return (
    <View style={styles.head}>
      <Pressable style={styles.side} onPress={onClose} hitSlop={8} testID={`${testID}.close`}>
        <CloseIcon />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {actionText ? (
          <Pressable onPress={onAction} hitSlop={8} testID={`${testID}.action`}>
            <Text style={styles.action}>{actionText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The right side is laid out at the same 60 width even when it has no button; without it the title
 * would move off centre.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  side: { width: 60 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: textSizes.emphasis, color: colors.text, fontWeight: '500' },
  action: { fontSize: textSizes.row, color: colors.accentWarm, fontWeight: '500' },
});
