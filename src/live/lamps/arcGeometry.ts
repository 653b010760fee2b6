// The arc slider's geometry and drag rule. Angles name points on the circle measured from straight
// below the centre, growing counter-clockwise on the screen: θ = 0 is the bottom, π/2 the right,
// π the top, 3π/2 the left. The arc runs clockwise from `min` at the lower left, over the top, to
// `max` at the lower right, with a gap of 2 × openingRadian at the bottom.

export interface Point {
  x: number;
  y: number;
}

export interface ArcShape {
  radius: number;
  strokeWidth: number;
  buttonRadius: number;
  buttonStrokeWidth: number;
  /** Half of the gap at the bottom. */
  openingRadian: number;
}

export interface ArcRange {
  min: number;
  max: number;
  openingRadian: number;
}

export interface ArcLayout {
  /** Side of the square drawing. */
  side: number;
  /** The centre lies at (centre, centre). */
  centre: number;
  radius: number;
}

/** The drawing: room for the thicker of the arc and the knob on every side of the circle. */
export function arcLayout({ radius, strokeWidth, buttonRadius, buttonStrokeWidth }: ArcShape): ArcLayout {
  const extra = Math.max(strokeWidth, 2 * (buttonRadius + buttonStrokeWidth));
  return { side: 2 * radius + extra, centre: radius + extra / 2, radius };
}

export function pointAt(layout: ArcLayout, angle: number): Point {
  return { x: layout.centre + layout.radius * Math.sin(angle), y: layout.centre + layout.radius * Math.cos(angle) };
}

/** The angle of a value; an empty range (max = min) keeps every value at `min`'s end. */
export function valueToAngle(value: number, { min, max, openingRadian }: ArcRange): number {
  const span = 2 * (Math.PI - openingRadian);
  if (max === min) return span + openingRadian;
  return (span * (max - value)) / (max - min) + openingRadian;
}

/** The angle of any point, between 0 and 2π; a point straight above or on the centre reads as π. */
export function pointToAngle({ x, y }: Point, centre: number): number {
  if (x === centre) return y > centre ? 0 : Math.PI;
  const u = Math.atan((y - centre) / (x - centre));
  return x < centre ? (3 * Math.PI) / 2 - u : Math.PI / 2 - u;
}

/** The arc as an SVG path: from the lower left end the long way round, clockwise, to the lower right end. */
export function arcPath(layout: ArcLayout, openingRadian: number): string {
  const from = pointAt(layout, 2 * Math.PI - openingRadian);
  const to = pointAt(layout, openingRadian);
  const r = layout.radius;
  return `M${from.x},${from.y} A ${r},${r},0,1,1,${to.x},${to.y}`;
}

/** A missing or 0 value starts at `min`. */
export function startingValue(value: number | undefined, min: number): number {
  return value === undefined || value === 0 || !Number.isFinite(value) ? min : value;
}

/** Where a drag began: its value, that value's angle and the knob's centre there. */
export interface DragStart {
  value: number;
  angle: number;
  point: Point;
}

export function dragStart(value: number, range: ArcRange, layout: ArcLayout): DragStart {
  const angle = valueToAngle(value, range);
  return { value, angle, point: pointAt(layout, angle) };
}

/** Rounds to the nearest whole number, halves upward. */
const roundHalfUp = (n: number) => Math.round(n);

/**
 * The value after a move of the finger by (dx, dy) since the drag began: the knob's start point
 * moved by that travel gives an angle, the angle a share of the arc, and with `step` the value
 * moves in whole steps from where the drag began. A candidate more than a quarter of the range
 * away from the current value is ignored (the finger crossed the gap, or moved very fast), and the
 * current value stays.
 */
export function dragValue(
  start: DragStart,
  current: number,
  travel: { dx: number; dy: number },
  range: ArcRange & { step?: number },
  layout: ArcLayout,
): number {
  const { min, max, openingRadian, step } = range;
  const span = max - min;
  if (span === 0) return min;
  const angle = pointToAngle({ x: start.point.x + travel.dx, y: start.point.y + travel.dy }, layout.centre);
  const share = (start.angle - angle) / (2 * (Math.PI - openingRadian));
  const moved = step !== undefined && step > 0 ? step * roundHalfUp((share * span) / step) : share * span;
  const candidate = Math.min(max, Math.max(min, start.value + moved));
  if (Math.abs(candidate - current) > span / 4) return current;
  return roundHalfUp(candidate);
}
