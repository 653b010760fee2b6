import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { PLACEHOLDER_COLOR } from '../theme';

interface FormFieldProps extends Pick<TextInputProps, 'keyboardType' | 'maxLength' | 'secureTextEntry' | 'placeholder'> {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  prefix?: string;
  /** Shown at the right end of the row (clear, eye or code button). */
  accessory?: ReactNode;
}

/** One field of the sign-in and account forms; its underline is highlighted while it has the focus. */
export function FormField({ prefix, accessory, testID, secureTextEntry, ...input }: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.rowFocused]}>
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={PLACEHOLDER_COLOR}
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
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#e5e5e5', marginTop: 16 },
  rowFocused: { borderBottomColor: '#FF7A1A' },
  prefix: { fontSize: 16, color: '#333', marginRight: 12 },
  input: { flex: 1, fontSize: 16, color: '#333', paddingVertical: 12 },
});
