/*
 * Shows one speech of a section at a time, with numbered tabs to switch and two fields to edit it.
 * The parent owns both the index and the texts: a tab press goes out through onSelect, typing
 * through onChange, and the result returns as props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { goodsIndexIn } from '../goodsList';
import type { ListSection } from '../scriptSections';
import { EmptyPicture } from '../icons';
import { DoneField } from './DoneField';
import { NumberTabs } from './NumberTabs';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

interface GoodsSectionProps {
  section: ListSection;
  curGoodsItemIndex: number;
  onSelect: (index: number) => void;
  /**
   * Carries no index, so the parent has to apply the value to the same speech that is displayed
   * here.
   */
  onChange: (field: 'wordsTitle' | 'wordsContent', value: string) => void;
  testID: string;
}

/** A list section's body: the speech tabs and the selected speech's title and text. */
export function GoodsSection({ section, curGoodsItemIndex, onSelect, onChange, testID }: GoodsSectionProps) {
  const list = section.content;
  // The tabs and the fields both use this adjusted index rather than the raw prop, so the
  // highlighted number matches the speech shown.
  const at = goodsIndexIn(curGoodsItemIndex, list);
  const speech = list[at];
  // With an empty list no index yields a speech, and the picture replaces tabs and fields.
  if (!speech) {
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <EmptyPicture size={90} />
        <Text style={styles.emptyText}>{TEXT.noGoods}</Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <NumberTabs count={list.length} current={at} onSelect={onSelect} testID={`${testID}.tab`} />
      <DoneField
        style={[styles.field, styles.title]}
        value={speech.wordsTitle}
        onChangeText={(v) => onChange('wordsTitle', v)}
        testID={`${testID}.title`}
      />
      <DoneField
        style={[styles.field, styles.content]}
        value={speech.wordsContent}
        onChangeText={(v) => onChange('wordsContent', v)}
        testID={`${testID}.content`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  field: {
    fontSize: textSizes.body,
    color: colors.text,
    backgroundColor: colors.fill,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
    textAlignVertical: 'top',
  },
  title: { fontWeight: 'bold' },
  content: { minHeight: 120 },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { fontSize: textSizes.note, color: colors.textHint, marginTop: 8 },
});
