import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeRowFacility, SwipeRowProps } from './types';

// The gesture library's swipeable row (native and web alike): no left actions, so it only
// swipes left; released past half of the strip it opens to the whole strip.
function SwipeRow({ children, openWidth, renderActions, onOpen, testID, ref }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      overshootRight={false}
      rightThreshold={openWidth / 2}
      renderRightActions={() => <View style={[styles.actions, { width: openWidth }]}>{renderActions()}</View>}
      onSwipeableOpen={() => onOpen?.()}
      containerStyle={styles.container}
    >
      <View testID={testID}>{children}</View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { flexDirection: 'row' },
});

export const swipeRow = { SwipeRow } satisfies SwipeRowFacility;
