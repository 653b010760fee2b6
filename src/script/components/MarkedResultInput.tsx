import { StyleSheet, Text } from 'react-native';
import { DoneField } from './DoneField';
import { SENSITIVE_COLOR, type MarkedResultInputProps } from './markedResultTypes';

/** The editable result box: the pieces as coloured spans inside the field itself. */
export function MarkedResultInput({ pieces, onChangeText, testID }: MarkedResultInputProps) {
  return (
    <DoneField style={styles.box} placeholder="点击输入" onChangeText={onChangeText} testID={testID}>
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
    fontSize: 14,
    lineHeight: 22,
    color: '#333',
    padding: 12,
    textAlignVertical: 'top',
    backgroundColor: '#f7f7f7',
    borderRadius: 8,
  },
  plain: { color: '#333' },
  tip: { color: SENSITIVE_COLOR },
});
