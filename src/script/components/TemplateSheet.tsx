/*
 * Shows the templates of one script section in a bottom sheet, one at a time, with numbered tabs
 * to switch between them. The selection lives in the parent: the tabs report an index through
 * onSelect, and the parent passes it back as current. Confirming sends no argument, so the parent
 * reads its own index to know which template was chosen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WordsTemplate } from '../scriptRecords';
import { NumberTabs } from './NumberTabs';
import { SheetHead } from './SheetHead';
import { SheetLayer } from './SheetLayer';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

interface TemplateSheetProps {
  sectionName: string;
  templates: readonly WordsTemplate[];
  /**
   * Zero-based position in templates, not a template id.
   */
  current: number;
  onSelect: (index: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}

const ID = 'scriptContent.templateSheet';

/** The template sheet: one tab per template, the current one shown read-only. */
export function TemplateSheet({ sectionName, templates, current, onSelect, onConfirm, onClose }: TemplateSheetProps) {
  // Undefined when the list is empty or the index lies past its end, such as index 2 of two
  // templates. An empty view then takes the place of the text, while the confirm button is still
  // drawn, so onConfirm has to cope with having no template.
  const template = templates[current];
  return (
    <SheetLayer onBackdrop={onClose} testID={ID}>
      <SheetHead
        title={TEXT.templateTitle(sectionName)}
        onClose={onClose}
        actionText={COMMON_TEXT.confirm}
        onAction={onConfirm}
        testID={ID}
      />
      <NumberTabs count={templates.length} current={current} onSelect={onSelect} testID={`${ID}.tab`} />
      {template ? (
        <ScrollView style={styles.body}>
          <Text style={styles.title} testID={`${ID}.title`}>
            {template.wordsTitle}
          </Text>
          <Text style={styles.content} testID={`${ID}.content`}>
            {template.wordsContent}
          </Text>
        </ScrollView>
      ) : (
        <View style={styles.body} />
      )}
    </SheetLayer>
  );
}

/**
 * Both branches use the body style, so its minimum height keeps the sheet from collapsing under a
 * short or absent template.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, minHeight: 160, marginBottom: 24 },
  title: { fontSize: textSizes.row, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  content: { fontSize: textSizes.body, color: colors.textSecondary, lineHeight: 22, marginTop: 8 },
});
