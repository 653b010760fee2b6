/*
 * Lays a row's content over a strip of buttons and lets a horizontal drag uncover them. The drag
 * object is made once per mounted row and keeps the animated offset, while whether the row is open
 * stays with the parent. A release reports the outcome through `onOpen` or `onClose`, and the
 * `open` prop that comes back drives the slide.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

// A row that swipes to the left only, onto its buttons; the parent says which row is open.

export const BUTTON_WIDTH = 70;

export interface SwipeButton {
  text: string;
  color: string;
  onPress: () => void;
  /**
   * Also the React key, so it must be unique among the row's buttons.
   */
  testID: string;
}

export interface SwipeRowProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  buttons: SwipeButton[];
  children: ReactNode;
  testID: string;
}

/** The row's drag outside React: the responder's callbacks read the latest props bound to it. */
class SwipeDrag {
  readonly x = new Animated.Value(0);
  /**
   * Stands for a closed row until the first `bind`, which runs after the first render.
   */
  private props: { open: boolean; onOpen: () => void; onClose: () => void } = { open: false, onOpen: () => undefined, onClose: () => undefined };
  readonly responder;

  constructor(private readonly width: number) {
    this.responder = PanResponder.create({
      // Small moves stay taps for the content, and mostly vertical ones stay with a scrolling
      // parent: dx -10 with dy 4 is taken, dx -10 with dy 12 is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      // Offsets run from `-width` to 0, so the content never moves right of its place nor past the
      // buttons.
      onPanResponderMove: (_e, g) => this.x.setValue(Math.max(-this.width, Math.min(0, this.from() + g.dx))),
      onPanResponderRelease: (_e, g) => {
        // Past half the strip counts as open. With two buttons (140) a closed row let go at dx -80
        // opens, as -80 < -70; an open one let go at dx 80 stands at -60 and closes.
        const opened = this.from() + g.dx < -this.width / 2;
        if (opened) this.props.onOpen();
        else this.props.onClose();
        // Needed when `open` does not change: no effect runs then, and the row would stay where
        // the finger left it.
        this.slide(opened);
      },
    });
  }

  bind(props: { open: boolean; onOpen: () => void; onClose: () => void }): void {
    this.props = props;
  }

  slide(open: boolean): void {
    Animated.timing(this.x, { toValue: open ? -this.width : 0, duration: 150, useNativeDriver: false }).start();
  }

  /**
   * The resting offset that `g.dx` is added to, since `dx` counts from the start of the gesture.
   */
  private from(): number {
    return this.props.open ? -this.width : 0;
  }
}

export function SwipeRow({ open, onOpen, onClose, buttons, children, testID }: SwipeRowProps) {
  const width = buttons.length * BUTTON_WIDTH;
  // The width is taken at the first render, so the number of buttons must stay the same while the
  // row is mounted.
  const [drag] = useState(() => new SwipeDrag(width));
  // No dependency list: it runs after every render, so the responder, created once, does not call
  // stale callbacks.
  useEffect(() => {
    drag.bind({ open, onOpen, onClose });
  });
  useEffect(() => {
    drag.slide(open);
  }, [open, drag]);

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.buttons, { width }]}>
        {buttons.map((b) => (
          <Pressable key={b.testID} style={[styles.button, { backgroundColor: b.color }]} onPress={b.onPress} testID={b.testID}>
            <Text style={styles.buttonText}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: drag.x }] }]} {...drag.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: '#fff' },
  buttons: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  button: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 14 },
  front: { backgroundColor: '#fff' },
});
