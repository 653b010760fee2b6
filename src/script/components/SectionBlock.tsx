import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../scriptRecords';
import type { ScriptSection } from '../scriptSections';
import { PlusIcon } from '../icons';
import { DoneField } from './DoneField';
import { GoodsSection } from './GoodsSection';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

// The handlers are the editor's own, the same for every section and every render, and each names
// its section: a change then redraws only the section it changed. A paste reaches a field as one
// change per line, so a change must not cost more for a longer script.
interface SectionBlockProps {
  section: ScriptSection;
  /** The selected speech; read by a list section only. */
  curGoodsItemIndex: number;
  onText: (typeId: Id, text: string) => void;
  onImport: (section: ScriptSection) => void;
  onEditGoods: (typeId: Id) => void;
  onAdd: (section: ScriptSection) => void;
  onSelectGoods: (index: number) => void;
  onGoodsChange: (typeId: Id, field: 'wordsTitle' | 'wordsContent', value: string) => void;
}

/** One section of the editor: its dark title bar with the button of its type, then its body. */
export const SectionBlock = memo(function SectionBlock(props: SectionBlockProps) {
  const { section } = props;
  const id = `scriptContent.section.${section.typeId}`;
  const hasSpeeches = section.form === 'list' && section.content.length > 0;
  return (
    <View style={styles.block} testID={id}>
      <View style={styles.bar}>
        <Text style={styles.name} numberOfLines={1}>
          {section.wordsName}
        </Text>
        {section.button === 'import' ? (
          <Pressable onPress={() => props.onImport(section)} hitSlop={6} testID={`${id}.import`}>
            <Text style={styles.button}>{TEXT.importTemplate}</Text>
          </Pressable>
        ) : null}
        {section.button === 'add' ? (
          <View style={styles.buttons}>
            {hasSpeeches ? (
              <Pressable onPress={() => props.onEditGoods(section.typeId)} hitSlop={6} testID={`${id}.editGoods`}>
                <Text style={styles.button}>{TEXT.editGoods}</Text>
              </Pressable>
            ) : null}
            <Pressable style={styles.add} onPress={() => props.onAdd(section)} hitSlop={6} testID={`${id}.add`}>
              <PlusIcon color={colors.accentYellow} size={12} />
              <Text style={styles.button}>{TEXT.add}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {section.form === 'input' ? (
        <DoneField
          style={styles.text}
          value={section.content}
          placeholder={TEXT.sectionPlaceholder(section.wordsName)}
          onChangeText={(text) => props.onText(section.typeId, text)}
          testID={`${id}.text`}
        />
      ) : null}
      {section.form === 'list' ? (
        <GoodsSection
          section={section}
          curGoodsItemIndex={props.curGoodsItemIndex}
          onSelect={props.onSelectGoods}
          onChange={(field, value) => props.onGoodsChange(section.typeId, field, value)}
          testID={`${id}.goods`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 12, backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12, backgroundColor: colors.ink },
  name: { flex: 1, color: colors.onAccent, fontSize: textSizes.body, fontWeight: '500' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  button: { color: colors.accentYellow, fontSize: textSizes.note, marginLeft: 3 },
  text: { minHeight: 100, fontSize: textSizes.body, color: colors.text, padding: 12, textAlignVertical: 'top' },
});
