import Slider from '@react-native-community/slider';
import { createElement } from 'react';
import type { LevelSliderProps, SliderFacility } from './types';

// The package's web variant follows a value of 0 as it is.
function LevelSlider(props: LevelSliderProps) {
  return createElement(Slider, props);
}

export const slider = { LevelSlider } satisfies SliderFacility;
