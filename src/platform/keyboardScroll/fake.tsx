import { ScrollView } from 'react-native';
import type { KeyboardScrollFacility, KeyboardScrollProps } from './types';

// Test stand-in: there is no keyboard in Jest; a plain scroll view holds the fields.
function KeyboardScroll({ children, style, contentContainerStyle, testID }: KeyboardScrollProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

export const keyboardScroll = { KeyboardScroll } satisfies KeyboardScrollFacility;
