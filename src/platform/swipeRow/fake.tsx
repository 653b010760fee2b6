import { useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { SwipeRowButtonProps, SwipeRowFacility, SwipeRowProps } from './types';

// Test stand-in: a test opens the row with `fireEvent(row, 'swipeOpen')`; the buttons show while
// it is open, and `close()` hides them again.
function SwipeRow({ children, renderActions, onOpen, testID, ref }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ close: () => setOpen(false) }), []);
  const swipeOpen = () => {
    setOpen(true);
    onOpen?.();
  };
  return (
    <View testID={testID} {...{ onSwipeOpen: swipeOpen }}>
      {children}
      {open && <View testID={testID ? `${testID}.actions` : undefined}>{renderActions()}</View>}
    </View>
  );
}

function SwipeRowButton({ children, onPress, style, testID }: SwipeRowButtonProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}

export const swipeRow = { SwipeRow, SwipeRowButton } satisfies SwipeRowFacility;
