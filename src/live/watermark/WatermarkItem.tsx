/*
 * Draws one watermark and turns the touches on it into a new position and scale. Touch events go
 * to an object kept outside React, which works out the next state and hands it back to be drawn.
 * The parent hears of it when the last finger lifts or the gesture is cancelled. Gesture and touch
 * object are made once per mounted item, so current props reach them through a binding renewed
 * after renders.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import { getVirtualSize } from '@/common/sizes';
import type { CanvasItem } from './watermarkCanvas';
import type { Size } from './watermarkGeometry';
import { initialGesture, touchDown, touchMove, touchUp, type GestureState, type Touch } from './watermarkGesture';
import { colors, textSizes } from '@/common/theme';

export interface WatermarkItemProps {
  item: CanvasItem;
  /** The frame's measured size, in design units. */
  frame: Size;
  /**
   * Called at the end of a gesture with the place in design units and the scale reached, not
   * during the drag.
   */
  handleLeaveItem: (id: number, x: number, y: number, scale: number) => void;
  handleCancelItem: (id: number) => void;
}

/**
 * Screen coordinates are used because the picture moves under the finger; positions relative to it
 * would shift with each step of the drag.
 */
function touchesOf(event: GestureTouchEvent): Touch[] {
  return event.allTouches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY }));
}

interface ItemBinding {
  item: CanvasItem;
  frame: Size;
  handleLeaveItem: WatermarkItemProps['handleLeaveItem'];
  render: (state: GestureState) => void;
}

/** The item's touch state outside React: gesture callbacks read and change it between renders. */
class ItemTouches {
  state: GestureState;
  /**
   * Null until the first effect has run. Until then a move is ignored and a lift is not reported.
   */
  private binding: ItemBinding | null = null;

  constructor(x: number, y: number) {
    this.state = initialGesture(x, y);
  }

  bind(binding: ItemBinding): void {
    this.binding = binding;
  }

  /**
   * Needs no binding: the start of a touch is recorded even when nothing can be drawn yet.
   */
  down(touches: Touch[]): void {
    this.commit(touchDown(this.state, touches));
  }

  move(touches: Touch[]): void {
    if (!this.binding) return;
    // Touches come in screen units and the state is in design units, so the size of one design
    // unit goes along.
    this.commit(touchMove(this.state, touches, this.binding.item, this.binding.frame, getVirtualSize(1)));
  }

  up(): void {
    const rested = touchUp(this.state);
    this.commit(rested);
    // Reports the rested state, after it has been stored and drawn, under the id of the item bound
    // last.
    this.binding?.handleLeaveItem(this.binding.item.id, rested.marginLeft, rested.marginTop, rested.scale);
  }

  private commit(next: GestureState): void {
    // Stored before drawing, so a touch event that comes ahead of the next render continues from
    // this state.
    this.state = next;
    this.binding?.render(next);
  }
}

function itemGesture(touches: ItemTouches) {
  // A manual gesture recognises nothing by itself: it has to be activated and ended here. The
  // callbacks run on the JS thread because they change a plain object and React state.
  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      manager.activate();
      touches.down(touchesOf(event));
    })
    .onTouchesMove((event) => touches.move(touchesOf(event)))
    .onTouchesUp((event, manager) => {
      // Lifting one of two fingers leaves a count of 1 and the gesture goes on; the last finger
      // brings it to 0 and ends it.
      if (event.numberOfTouches > 0) return;
      manager.end();
      touches.up();
    })
    .onTouchesCancelled((_event, manager) => {
      manager.end();
      // A cancelled gesture is settled like a lift, so the item is reported where it had got to.
      touches.up();
    });
}

/** One watermark on the canvas: dragged with one finger, scaled with two, removed by its badge. */
export function WatermarkItem({ item, frame, handleLeaveItem, handleCancelItem }: WatermarkItemProps) {
  // The item's position is read here just for the first state; later ones arrive through the
  // binding.
  const [touches] = useState(() => new ItemTouches(item.watermarkX, item.watermarkY));
  const [state, setState] = useState<GestureState>(touches.state);
  const [gesture] = useState(() => itemGesture(touches));
  useEffect(() => {
    touches.bind({ item, frame, handleLeaveItem, render: setState });
  }, [touches, item, frame, handleLeaveItem]);

  // The parent's position counts unless a gesture is moving the item.
  const left = state.moving ? state.marginLeft : item.watermarkX;
  const top = state.moving ? state.marginTop : item.watermarkY;
  // The scale comes from the touch state at rest too. A width of 100 at scale 1.5 is drawn as 150,
  // and the badge starts at 150 - 15 = 135, half of its 30 units past the right edge.
  const width = item.width * state.scale;
  const height = item.height * state.scale;
  const id = `editWatermark.item.${item.id}`;

  // With `box-none` the wrapper takes no touches itself, leaving them to the picture and the
  // badge. The badge sits outside the detector, so pressing it does not start a drag.
  // `collapsable={false}` keeps a native view for the gesture to attach to.
  return (
    <View pointerEvents="box-none" style={[styles.place, { left: getVirtualSize(left), top: getVirtualSize(top) }]} testID={id}>
      <GestureDetector gesture={gesture}>
        <View collapsable={false} testID={`${id}.picture`}>
          <Image source={{ uri: item.url }} style={{ width: getVirtualSize(width), height: getVirtualSize(height) }} resizeMode="stretch" />
        </View>
      </GestureDetector>
      <Pressable
        testID={`${id}.remove`}
        accessibilityRole="button"
        onPress={() => handleCancelItem(item.id)}
        hitSlop={4}
        style={[
          styles.remove,
          {
            width: getVirtualSize(30),
            height: getVirtualSize(30),
            top: -getVirtualSize(10),
            left: getVirtualSize(width) - getVirtualSize(15),
          },
        ]}
      >
        <Text style={styles.removeMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  remove: { position: 'absolute', borderRadius: 15, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  removeMark: { color: colors.onAccent, fontSize: textSizes.emphasis, lineHeight: 18 },
});
