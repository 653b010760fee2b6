import Slider from '@react-native-community/slider';
import { createElement } from 'react';
import type { LevelSliderProps, SliderFacility } from './types';

// The native slider treats a value of 0 as "no value" and leaves the thumb where it was; the
// smallest positive number stands for 0 so that a muted channel's thumb does go to the start.
function LevelSlider({ value, ...props }: LevelSliderProps) {
  return createElement(Slider, { ...props, value: value === 0 ? Number.MIN_VALUE : value });
}

export const slider = { LevelSlider } satisfies SliderFacility;
