import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { shownText } from '../sensitiveMarking';
import { DoneField } from './DoneField';
import { SENSITIVE_COLOR, type MarkedResultInputProps } from './markedResultTypes';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

// A browser's text area cannot colour parts of its text: the coloured pieces are laid out as
// text below a transparent text area of the same size, font and padding, which takes the typing
// and shows the caret.
export function MarkedResultInput({ pieces, onChangeText, testID }: MarkedResultInputProps) {
  const [height, setHeight] = useState(0);
  const value = shownText(pieces);
  return (
    <View style={styles.box}>
      <Text
        style={[styles.text, styles.shown]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        testID={testID ? `${testID}.shown` : undefined}
      >
        {pieces.map((p) =>
          p.isTip ? (
            <Text key={p.key}>
              {' '}
              <Text style={styles.tip} testID={testID ? `${testID}.tip` : undefined}>
                {p.value}
              </Text>
            </Text>
          ) : (
            <Text key={p.key}>{p.value}</Text>
          ),
        )}
        {/* Keeps a last empty line as tall as the text area's. */}
        {'\u200b'}
      </Text>
      <DoneField
        style={[styles.text, styles.input, { height }]}
        value={value}
        placeholder={COMMON_TEXT.tapToInput}
        onChangeText={onChangeText}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.fill, borderRadius: 8 },
  text: { fontSize: textSizes.body, lineHeight: 22, padding: 12, minHeight: 220 },
  shown: { color: colors.text },
  // The caret colour is a browser style the native style types do not know.
  input: { position: 'absolute', top: 0, left: 0, right: 0, color: 'transparent', caretColor: colors.text } as TextStyle,
  tip: { color: SENSITIVE_COLOR },
});
