import { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { SwipeRowFacility, SwipeRowProps } from './types';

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

export const swipeRow = { SwipeRow } satisfies SwipeRowFacility;
