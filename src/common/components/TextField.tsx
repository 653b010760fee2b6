import { TextInput, type TextInputProps } from 'react-native';
import { colors } from '../theme';

export interface TextFieldProps extends TextInputProps {
  /** `dark` on the digital-human screens' dark grounds. */
  tone?: 'light' | 'dark';
}

/** The app's text input: its placeholder is always lighter than the text typed into it. */
export function TextField({ tone = 'light', ...input }: TextFieldProps) {
  return <TextInput placeholderTextColor={tone === 'dark' ? colors.dark.placeholder : colors.placeholder} {...input} />;
}
