import { createElement } from 'react';
import { View } from 'react-native';
import type { GestureRootFacility, GestureRootProps } from './types';

// The browser: gesture detectors need no root view here, so the gesture library is fetched with
// the screens that use it instead of at the start.
function GestureRoot({ style, children }: GestureRootProps) {
  return createElement(View, { style }, children);
}

export const gestureRoot = { GestureRoot } satisfies GestureRootFacility;
