import { distance, dragTo, pinchScale, type Point, type Size } from './watermarkGeometry';

// One watermark's touch handling on the canvas: drag with one finger, pinch with two. The touch
// positions are in screen units; `unit` (one design unit on this window) turns finger travel
// into preview units, so the picture follows the finger on every window.

export interface Touch extends Point {
  id: number;
}

export interface GestureState {
  marginLeft: number;
  marginTop: number;
  /** The last resting position. */
  x0: number;
  y0: number;
  scale: number;
  moving: boolean;
  /** Set at the item's first two-finger move and kept for its whole life. */
  reference: [Point, Point] | null;
  /** The finger the drag offsets are measured from, and where it would have started. */
  anchor: Touch | null;
}

export interface GestureItem {
  width: number;
  height: number;
  oldWidth: number;
  oldHeight: number;
}

export function initialGesture(x: number, y: number): GestureState {
  return { marginLeft: x, marginTop: y, x0: x, y0: y, scale: 1, moving: false, reference: null, anchor: null };
}

/** Fingers down: the moving mark, and the first finger as the drag's origin. */
export function touchDown(state: GestureState, touches: readonly Touch[]): GestureState {
  const anchor = state.anchor ?? (touches[0] ? { ...touches[0] } : null);
  return { ...state, moving: true, anchor };
}

export function touchMove(state: GestureState, touches: readonly Touch[], item: GestureItem, frame: Size, unit: number): GestureState {
  if (touches.length === 1) {
    const touch = touches[0];
    let anchor = state.anchor;
    // Another finger left over from a pinch: carry on from where the picture is.
    if (!anchor || anchor.id !== touch.id) {
      anchor = { id: touch.id, x: touch.x - (state.marginLeft - state.x0) * unit, y: touch.y - (state.marginTop - state.y0) * unit };
    }
    const next = { ...state, anchor };
    if (!(unit > 0)) return next;
    const dx = (touch.x - anchor.x) / unit;
    const dy = (touch.y - anchor.y) / unit;
    const to = dragTo({ x0: state.x0, y0: state.y0, width: item.width, height: item.height, scale: state.scale }, dx, dy, frame);
    return to ? { ...next, marginLeft: to.x, marginTop: to.y } : next;
  }
  if (touches.length === 2) {
    const pair: [Point, Point] = [
      { x: touches[0].x, y: touches[0].y },
      { x: touches[1].x, y: touches[1].y },
    ];
    if (!state.reference) return { ...state, reference: pair };
    const scale = pinchScale(distance(state.reference[0], state.reference[1]), distance(pair[0], pair[1]), {
      width: item.oldWidth,
      height: item.oldHeight,
    });
    return scale === null ? state : { ...state, scale };
  }
  return state;
}

/** All fingers up: the position becomes the resting one, to be reported to the editor. */
export function touchUp(state: GestureState): GestureState {
  return { ...state, moving: false, x0: state.marginLeft, y0: state.marginTop, anchor: null };
}
