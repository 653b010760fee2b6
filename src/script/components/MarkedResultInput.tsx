/*
 * Draws the result text as coloured spans inside an editable field and reports edits as one plain
 * string. The pieces come from the parent, which has to turn the edited string into new pieces.
 */
import { StyleSheet, Text } from 'react-native';
import { DoneField } from './DoneField';
import { SENSITIVE_COLOR, type MarkedResultInputProps } from './markedResultTypes';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

/** The editable result box: the pieces as coloured spans inside the field itself. */
export function MarkedResultInput({ pieces, onChangeText, testID }: MarkedResultInputProps) {
  // The text is passed as children because a value prop could not carry colours. The space before
  // a tip is real text in the field, so it is also part of what onChangeText reports.
  return (
    <DoneField style={styles.box} placeholder={COMMON_TEXT.tapToInput} onChangeText={onChangeText} testID={testID}>
      {pieces.map((p) =>
        p.isTip ? (
          <Text key={p.key} style={styles.plain}>
            {' '}
            <Text style={styles.tip} testID={testID ? `${testID}.tip` : undefined}>
              {p.value}
            </Text>
          </Text>
        ) : (
          <Text key={p.key} style={styles.plain}>
            {p.value}
          </Text>
        ),
      )}
    </DoneField>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 220,
    fontSize: textSizes.body,
    lineHeight: 22,
    color: colors.text,
    padding: 12,
    textAlignVertical: 'top',
    backgroundColor: colors.fill,
    borderRadius: 8,
  },
  plain: { color: colors.text },
  tip: { color: SENSITIVE_COLOR },
});
