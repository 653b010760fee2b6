// The live frame is 1080×1920 portrait pixels; the editor shows it as a 333×592 design-unit
// preview. Positions and sizes are kept in preview units while editing and go back to frame
// pixels when saved.

export const FRAME_WIDTH = 1080;
export const FRAME_HEIGHT = 1920;
export const PREVIEW_WIDTH = 333;
export const PREVIEW_HEIGHT = 592;

/** Frame pixels → preview units (333 / 1080, equal to 592 / 1920). */
export const TO_PREVIEW = 0.30833333333333335;
/** Preview units → frame pixels: the quotient 1080 / 333 itself, not 1 / TO_PREVIEW. */
export const TO_FRAME = 3.2432432432432434;

/** Pinch limits of a watermark's size, in frame pixels. */
export const MIN_SIDE = 50;

export function toPreview(framePixels: number): number {
  return framePixels * TO_PREVIEW;
}

/** The preview value cut to a whole unit, then scaled and rounded half up. */
export function toFrame(previewUnits: number): number {
  return Math.round(Math.trunc(previewUnits) * TO_FRAME);
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What a drag needs of the watermark: its resting place and drawn size (preview units, scale 1). */
export interface DragSubject {
  x0: number;
  y0: number;
  width: number;
  height: number;
  scale: number;
}

/**
 * A one-finger drag by (dx, dy) design units inside a frame of `frame` design units: the new
 * position, or null when it would leave the frame. The sides allow 20 units of overhang.
 */
export function dragTo(subject: DragSubject, dx: number, dy: number, frame: Size): Point | null {
  const x = subject.x0 + dx;
  const y = subject.y0 + dy;
  const fits =
    x + 20 >= 0 && x <= frame.width - subject.width * subject.scale + 20 && y >= 0 && y <= frame.height - subject.height * subject.scale;
  return fits ? { x, y } : null;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The scale of a pinch whose fingers are `now` apart against the reference distance, or null
 * when the size it gives (frame pixels) would leave 50..1080 by 50..1920.
 */
export function pinchScale(reference: number, now: number, native: Size): number | null {
  if (!(reference > 0)) return null;
  const p = 1 + (now - reference) / reference;
  const width = native.width * p;
  const height = native.height * p;
  if (width < MIN_SIDE || width > FRAME_WIDTH || height < MIN_SIDE || height > FRAME_HEIGHT) return null;
  return p;
}

/** A measured size in screen units as design units (`unit` = one design unit on this window). */
export function toDesign(size: Size, unit: number): Size {
  return unit > 0 ? { width: size.width / unit, height: size.height / unit } : { width: 0, height: 0 };
}
