import { StyleSheet, Text, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { DataNotIcon, TitleIcon } from '@/metahuman/icons';
import { colors, textSizes } from '@/common/theme';

// Small pieces the digital-human screens share.

/** A section title after the small bar picture. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <TitleIcon />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/** The empty list: the picture and two lines of text. */
export function EmptyList({ lines, testID }: { lines: [string, string]; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <DataNotIcon size={getVirtualSize(120)} />
      <Text style={styles.emptyText}>{lines[0]}</Text>
      <Text style={styles.emptyText}>{lines[1]}</Text>
    </View>
  );
}

/** A name chip under a title, shown only when there is a name. */
export function Chip({ text, testID }: { text: string; testID?: string }) {
  if (!text) return null;
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getVirtualSize(16), paddingVertical: getVirtualSize(12) },
  sectionText: { marginLeft: 8, fontSize: textSizes.emphasis, fontWeight: 'bold', color: colors.onAccent },
  empty: { alignItems: 'center', paddingTop: getVirtualSize(40) },
  emptyText: { color: colors.dark.hint, fontSize: textSizes.note, lineHeight: 20 },
  chip: {
    marginRight: 6,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.dark.line,
    maxWidth: 120,
  },
  chipText: { color: colors.dark.text, fontSize: textSizes.tiny },
});
