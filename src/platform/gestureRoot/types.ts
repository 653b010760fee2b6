import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view the whole app sits in, under which gesture detectors work. */
export interface GestureRootFacility {
  GestureRoot: ComponentType<GestureRootProps>;
}
