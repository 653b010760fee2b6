import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { colors, textSizes } from '../theme';
import { TextField } from './TextField';

export interface FormFieldProps extends Pick<TextInputProps, 'keyboardType' | 'maxLength' | 'secureTextEntry' | 'placeholder'> {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  prefix?: string;
  /** Shown at the right end of the row (clear, eye or code button). */
  accessory?: ReactNode;
}

/** One underlined field of the sign-in and account forms; the underline is highlighted while it has the focus. */
export function FormField({ prefix, accessory, testID, secureTextEntry, ...input }: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.rowFocused]}>
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextField
        {...input}
        style={styles.input}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.divider, marginTop: 16 },
  rowFocused: { borderBottomColor: colors.accent },
  prefix: { fontSize: textSizes.emphasis, color: colors.text, marginRight: 12 },
  input: { flex: 1, fontSize: textSizes.emphasis, color: colors.text, paddingVertical: 12 },
});
