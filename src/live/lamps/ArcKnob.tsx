import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { ArcKnobProps, KnobTouch } from './arcKnobTypes';

// On the phones the knob takes its touch through the gesture system, which keeps a touch that
// leaves the knob with the knob until it ends.

function knobGesture(drag: KnobTouch, testID: string) {
  return Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .maxPointers(1)
    .shouldCancelWhenOutside(false)
    .withTestId(testID)
    .onBegin(() => drag.begin())
    .onUpdate((event) => drag.move(event.translationX, event.translationY))
    .onFinalize(() => drag.end());
}

export function ArcKnob({ drag, left, top, size, min, max, value, testID }: ArcKnobProps) {
  const [gesture] = useState(() => knobGesture(drag, testID));
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.knob, { left, top, width: size, height: size, borderRadius: size / 2 }]}
        collapsable={false}
        role="slider"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        testID={testID}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  knob: { position: 'absolute' },
});
