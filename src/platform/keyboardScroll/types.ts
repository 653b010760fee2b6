import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vertical scroll view that keeps the focused field clear of the on-screen keyboard. */
export interface KeyboardScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the field and the keyboard. */
  extraScrollHeight?: number;
  testID?: string;
}

export interface KeyboardScrollFacility {
  KeyboardScroll: (props: KeyboardScrollProps) => ReactNode;
}
