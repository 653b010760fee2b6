import { View, type ViewProps } from 'react-native';
import type { LevelSliderProps, SliderFacility } from './types';

// Test stand-in: a plain view carrying the slider's props; a test moves it with
// `fireEvent(view, 'valueChange', v)` and lifts the finger with `fireEvent(view, 'slidingComplete', v)`.
function LevelSlider(props: LevelSliderProps) {
  return <View {...(props as unknown as ViewProps)} />;
}

export const slider = { LevelSlider } satisfies SliderFacility;
