/*
 * Lists the speeches of a working copy with buttons to move or delete each, and leaves every
 * change to its parent. A press reports the row's position through onMove or onDelete, and the new
 * order shows once the parent passes a new sheet. Nothing is kept here between renders, so saving
 * and cancelling are also just calls upwards.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { canMoveDown, canMoveUp, goodsRowLabel, type GoodsSheet } from '../goodsList';
import { DeleteIcon } from '../icons';
import { SheetHead } from './SheetHead';
import { SheetLayer } from './SheetLayer';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

interface GoodsEditSheetProps {
  sheet: GoodsSheet;
  /**
   * The index is the row's current position in sheet.editData, not an id, so it is valid only for
   * the list that was rendered.
   */
  onMove: (index: number, direction: 'up' | 'down') => void;
  onDelete: (index: number) => void;
  onSave: () => void;
  /**
   * Called both by a tap on the backdrop and by the head's close button.
   */
  onCancel: () => void;
}

/**
 * Prefix of the test ids here: the up button of the second row is
 * scriptContent.goodsSheet.row.1.up.
 */
const ID = 'scriptContent.goodsSheet';

/** The edit-goods sheet: reorders and deletes the speeches of its working list. */
export function GoodsEditSheet({ sheet, onMove, onDelete, onSave, onCancel }: GoodsEditSheetProps) {
  // Speeches without a wordsId share the word new in their key, so the position is added: two of
  // them at 0 and 2 become new.0 and new.2. A moved row therefore gets another key and is mounted
  // afresh, which loses nothing because rows hold no state.
  const rows = sheet.editData;
  return (
    <SheetLayer onBackdrop={onCancel} testID={ID}>
      <SheetHead title={TEXT.editGoods} onClose={onCancel} actionText={COMMON_TEXT.save} onAction={onSave} testID={ID} />
      <ScrollView style={styles.list}>
        {rows.map((speech, i) => (
          <View key={`${String(speech.wordsId ?? 'new')}.${i}`} style={styles.row} testID={`${ID}.row.${i}`}>
            <Text style={styles.label}>{goodsRowLabel(i)}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {speech.wordsTitle}
            </Text>
            {canMoveUp(i) ? (
              <Pressable onPress={() => onMove(i, 'up')} hitSlop={6} testID={`${ID}.row.${i}.up`}>
                <Text style={styles.move}>{TEXT.moveUp}</Text>
              </Pressable>
            ) : null}
            {canMoveDown(i, rows.length) ? (
              <Pressable onPress={() => onMove(i, 'down')} hitSlop={6} testID={`${ID}.row.${i}.down`}>
                <Text style={styles.move}>{TEXT.moveDown}</Text>
              </Pressable>
            ) : null}
            <Pressable onPress={() => onDelete(i)} hitSlop={6} testID={`${ID}.row.${i}.delete`}>
              <DeleteIcon />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: textSizes.body, color: colors.textHint, width: 48 },
  title: { flex: 1, fontSize: textSizes.body, color: colors.text, marginRight: 8 },
  move: { fontSize: textSizes.note, color: colors.accentWarm, marginRight: 14 },
});
