import { StyleSheet, Text } from 'react-native';
import { highlightTitle } from '../scriptSearch';
import { colors, textSizes } from '@/common/theme';

export const HIGHLIGHT_COLOR = colors.accentWarm;

/** A title in one line of text, every occurrence of the search text in the highlight colour. */
export function HighlightedTitle({ title, searchVal, testID }: { title: string; searchVal: string; testID?: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} testID={testID}>
      {highlightTitle(title, searchVal).map((piece, i) =>
        piece.marked ? (
          <Text key={i} style={styles.marked} testID={testID ? `${testID}.mark` : undefined}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSizes.row, color: colors.text },
  marked: { color: HIGHLIGHT_COLOR },
});
