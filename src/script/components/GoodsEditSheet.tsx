import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { canMoveDown, canMoveUp, goodsRowLabel, type GoodsSheet } from '../goodsList';
import { DeleteIcon } from '../icons';
import { SheetHead } from './SheetHead';
import { SheetLayer } from './SheetLayer';

interface GoodsEditSheetProps {
  sheet: GoodsSheet;
  onMove: (index: number, direction: 'up' | 'down') => void;
  onDelete: (index: number) => void;
  onSave: () => void;
  onCancel: () => void;
}

const ID = 'scriptContent.goodsSheet';

/** The edit-goods sheet: reorders and deletes the speeches of its working list. */
export function GoodsEditSheet({ sheet, onMove, onDelete, onSave, onCancel }: GoodsEditSheetProps) {
  const rows = sheet.editData;
  return (
    <SheetLayer onBackdrop={onCancel} testID={ID}>
      <SheetHead title="编辑商品" onClose={onCancel} actionText="保存" onAction={onSave} testID={ID} />
      <ScrollView style={styles.list}>
        {rows.map((speech, i) => (
          <View key={`${String(speech.wordsId ?? 'new')}.${i}`} style={styles.row} testID={`${ID}.row.${i}`}>
            <Text style={styles.label}>{goodsRowLabel(i)}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {speech.wordsTitle}
            </Text>
            {canMoveUp(i) ? (
              <Pressable onPress={() => onMove(i, 'up')} hitSlop={6} testID={`${ID}.row.${i}.up`}>
                <Text style={styles.move}>上移</Text>
              </Pressable>
            ) : null}
            {canMoveDown(i, rows.length) ? (
              <Pressable onPress={() => onMove(i, 'down')} hitSlop={6} testID={`${ID}.row.${i}.down`}>
                <Text style={styles.move}>下移</Text>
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
  row: { flexDirection: 'row', alignItems: 'center', height: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  label: { fontSize: 14, color: '#999', width: 48 },
  title: { flex: 1, fontSize: 14, color: '#333', marginRight: 8 },
  move: { fontSize: 13, color: '#FF9926', marginRight: 14 },
});
