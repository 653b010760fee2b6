import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { KeyboardScrollFacility, KeyboardScrollProps } from './types';

// Taps on buttons go through while the keyboard is up, so "保存" works with a field focused.
function KeyboardScroll({ children, style, contentContainerStyle, extraScrollHeight = 20, testID }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      extraScrollHeight={extraScrollHeight}
      enableOnAndroid
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

export const keyboardScroll = { KeyboardScroll } satisfies KeyboardScrollFacility;
