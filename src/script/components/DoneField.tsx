import type { TextInputProps } from 'react-native';
import { TextField } from '@/common/components/TextField';

/** Held by each field so that the return key ends the typing instead of starting a new line. */
const noop = () => undefined;

/**
 * A multi-line field whose return key closes the keyboard. Native builds read `submitBehavior`;
 * the web build reads `blurOnSubmit` and needs a submit handler to keep the line break out.
 */
export function DoneField(props: TextInputProps) {
  return <TextField multiline returnKeyType="done" submitBehavior="blurAndSubmit" blurOnSubmit onSubmitEditing={noop} {...props} />;
}
