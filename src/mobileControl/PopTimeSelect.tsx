import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DropDownMark } from './icons';
import { POP_TIMES, popTimeLabel, type PopTime } from './popDialog';
import { colors, textSizes } from '@/common/theme';

// The display-time field and its drop-down list, shared by the pop tab and the template dialog.
// The caller owns whether the list is open, so a choice or another tap can close it.
type PopTimeSelectProps = {
  value: PopTime;
  open: boolean;
  onToggle: () => void;
  onChoose: (time: PopTime) => void;
  testID: string;
  // The dialog draws a slightly smaller field than the tab.
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function PopTimeSelect({ value, open, onToggle, onChoose, testID, dense = false, style }: PopTimeSelectProps) {
  return (
    <View style={style}>
      <Pressable style={[styles.field, dense && styles.fieldDense]} onPress={onToggle} testID={testID}>
        <Text style={styles.text}>{popTimeLabel(value)}</Text>
        <DropDownMark />
      </Pressable>
      {open ? (
        <View style={[styles.list, dense && styles.listDense]}>
          {POP_TIMES.map((t) => (
            <Pressable key={t} style={[styles.item, dense && styles.itemDense]} onPress={() => onChoose(t)} testID={`${testID}.${t}`}>
              <Text style={[styles.text, t === value && styles.chosen]}>{popTimeLabel(t)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fieldDense: { paddingHorizontal: 10, paddingVertical: 5 },
  text: { fontSize: textSizes.body, color: colors.text },
  chosen: { color: colors.accent },
  list: {
    position: 'absolute',
    top: 34,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  listDense: { top: 32 },
  item: { paddingVertical: 6, paddingHorizontal: 12 },
  itemDense: { paddingHorizontal: 10 },
});
