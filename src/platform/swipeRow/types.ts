import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SwipeRowHandle {
  /** Slides an open row back. */
  close(): void;
}

/** A list row that swipes to the left only and opens by `openWidth` to the buttons behind it. */
export interface SwipeRowProps {
  children: ReactNode;
  openWidth: number;
  /** The buttons uncovered when the row is open; laid out in a strip `openWidth` wide. */
  renderActions: () => ReactNode;
  onOpen?: () => void;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

/** A press area inside a swipe row: a swipe of the row cancels its press. */
export interface SwipeRowButtonProps {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SwipeRowFacility {
  SwipeRow: (props: SwipeRowProps) => ReactNode;
  SwipeRowButton: (props: SwipeRowButtonProps) => ReactNode;
}
