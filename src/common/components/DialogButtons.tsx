import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, textSizes } from '@/common/theme';

type DialogButtonsProps = {
  leftText?: string;
  onLeft?: () => void;
  rightText: string;
  onRight: () => void;
  /** Prefix of the buttons' test ids: `<testID>.left`, `<testID>.right`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** The bottom row of a dialog card: an optional grey left button and the orange right one. */
export function DialogButtons({ leftText, onLeft, rightText, onRight, testID, style }: DialogButtonsProps) {
  return (
    <View style={[styles.buttons, style]}>
      {leftText ? (
        <Pressable style={styles.button} onPress={onLeft} testID={`${testID}.left`}>
          <Text style={styles.leftText}>{leftText}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.button} onPress={onRight} testID={`${testID}.right`}>
        <Text style={styles.rightText}>{rightText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  leftText: { fontSize: textSizes.row, color: colors.textSecondary },
  rightText: { fontSize: textSizes.row, color: colors.accent },
});
