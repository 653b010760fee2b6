/*
 * Gives tests a plain View as the root, without loading the gesture library here.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { GestureRootFacility, GestureRootProps } from './types';

function GestureRoot({ style, children }: GestureRootProps) {
  return createElement(View, { style }, children);
}

export const gestureRoot = { GestureRoot } satisfies GestureRootFacility;
