import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RectButton } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeRowButtonProps, SwipeRowFacility, SwipeRowProps } from './types';
import { colors } from '@/common/theme';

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

// The library's own button takes part in its gesture arbitration, so a swipe that starts on it
// moves the row instead of pressing the button.
function SwipeRowButton({ children, onPress, style, testID }: SwipeRowButtonProps) {
  return (
    <RectButton onPress={() => onPress()} style={style} testID={testID} underlayColor={colors.fill} activeOpacity={0.6}>
      {children}
    </RectButton>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { flexDirection: 'row' },
});

export const swipeRow = { SwipeRow, SwipeRowButton } satisfies SwipeRowFacility;
