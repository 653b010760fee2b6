/*
 * Draws a sheet of choices inside WindowLayer and reports each press to its parent through
 * callbacks. It keeps no state: the rows come from the list prop, a row press hands back that
 * item's key, and the backdrop and the last row share one cancel callback. Nothing here closes the
 * sheet, so the parent has to stop rendering it after a choice or a cancel.
 */
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelpIcon } from '@/common/icons';
import { WindowLayer } from './WindowLayer';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '../strings';

export interface ChooseItem {
  /**
   * Serves as the React key, as part of the row's test ids and as the argument of both item
   * callbacks, so it must be unique within one list.
   */
  key: string;
  value: string;
  hint?: string;
  /**
   * Decides alone whether the help button is drawn: butText without it has no effect, and without
   * butText the button shows just its icon.
   */
  isItemBut?: boolean;
  butText?: string;
}

export interface BottomChooseModelProps {
  list: ChooseItem[];
  handleChoose: (key: string) => void;
  /**
   * Gets the key of the row whose help button was pressed. That button lies inside the row's own
   * Pressable and takes the touch itself, so handleChoose does not run for the same press.
   */
  handleHple: (key: string) => void;
  handleCancel: () => void;
}

/** A sheet of choices at the bottom of the window, "取消" last. */
export function BottomChooseModel({ list, handleChoose, handleHple, handleCancel }: BottomChooseModelProps) {
  // Read at each render without a subscription, so a change of window size counts from the next
  // render. A window 800 high limits the sheet to 400; a longer list scrolls, and the cancel row
  // scrolls with it.
  const { height } = Dimensions.get('window');
  return (
    <WindowLayer>
      <View style={styles.layer} testID="bottomChoose">
        <Pressable style={styles.backdrop} onPress={handleCancel} testID="bottomChoose.backdrop" />
        <View style={[styles.sheet, { maxHeight: height / 2 }]}>
          <ScrollView showsVerticalScrollIndicator={false} bounces={false}>
            {list.map((item) => (
              <Pressable key={item.key} style={styles.row} onPress={() => handleChoose(item.key)} testID={`bottomChoose.item.${item.key}`}>
                <View style={styles.labels}>
                  <Text style={styles.value}>{item.value}</Text>
                  {item.hint ? <Text style={styles.hint}>{item.hint}</Text> : null}
                </View>
                {item.isItemBut ? (
                  <Pressable
                    style={styles.help}
                    onPress={() => handleHple(item.key)}
                    testID={`bottomChoose.item.${item.key}.help`}
                    hitSlop={6}
                  >
                    <HelpIcon />
                    <Text style={styles.helpText}>{item.butText}</Text>
                  </Pressable>
                ) : null}
              </Pressable>
            ))}
            <Pressable style={[styles.row, styles.cancel]} onPress={handleCancel} testID="bottomChoose.cancel">
              <Text style={styles.value}>{COMMON_TEXT.cancel}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </WindowLayer>
  );
}

/**
 * The help button is positioned absolutely so that the labels stay centred on the whole row
 * whether it is there or not.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 800 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: { width: '100%', backgroundColor: colors.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingVertical: 10,
  },
  labels: { alignItems: 'center' },
  value: { fontSize: textSizes.row, color: colors.text },
  hint: { fontSize: textSizes.note, color: colors.textHint, marginTop: 4 },
  help: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  helpText: { fontSize: textSizes.caption, color: colors.accent, marginLeft: 3 },
  cancel: { borderBottomWidth: 0, paddingBottom: Platform.OS === 'ios' ? 30 : 10 },
});
