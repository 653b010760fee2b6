/*
 * Checks the arithmetic of the arc slider: from a value to an angle to a point, and back from a
 * dragged point to a value. Angle 0 points straight down and angles grow counterclockwise on
 * screen: PI / 2 is right, PI is up, 3 PI / 2 is left. Values run the other way, from the lower
 * left over the top to the lower right, so a rising value means a falling angle.
 */
import { arcLayout, arcPath, dragStart, dragValue, pointAt, pointToAngle, startingValue, valueToAngle, type ArcRange } from './arcGeometry';

const PI = Math.PI;
// The colour-temperature slider of the lamp editors.
const SHAPE = { radius: 100, strokeWidth: 20, buttonRadius: 10, buttonStrokeWidth: 10, openingRadian: PI / 4 };
const LAYOUT = arcLayout(SHAPE);
/**
 * The arc covers 3 PI / 2 for 3700 units, so one step of 100 is about 0.127 radians.
 */
const RANGE = { min: 2800, max: 6500, step: 100, openingRadian: PI / 4 };

describe('layout and path', () => {
  it('leaves room for the knob on every side', () => {
    // The knob reaches 10 + 10 = 20 beyond the radius, more than half the stroke, so the centre
    // lies at 120 and the side is twice that.
    expect(LAYOUT).toEqual({ side: 240, centre: 120, radius: 100 });
    // Here half the stroke, 15, exceeds the knob's 12 + 1 = 13, so the centre moves to 100 + 15 =
    // 115.
    expect(arcLayout({ ...SHAPE, buttonRadius: 12, buttonStrokeWidth: 1, strokeWidth: 30 })).toEqual({
      side: 230,
      centre: 115,
      radius: 100,
    });
  });

  it('draws the long way round from the lower left to the lower right', () => {
    // The 1,1 are SVG's large-arc and sweep flags; with the first at 0 a 90 degree arc would be
    // drawn instead of the 270 degree one.
    expect(arcPath(LAYOUT, PI / 4)).toBe('M49.28932188134523,190.71067811865476 A 100,100,0,1,1,190.71067811865476,190.71067811865476');
  });
});

describe('value → angle → point', () => {
  it.each([
    ['min, at the lower left end', 2800, (7 * PI) / 4, { x: 49.289, y: 190.711 }],
    ['the middle, straight above', 4650, PI, { x: 120, y: 20 }],
    ['max, at the lower right end', 6500, PI / 4, { x: 190.711, y: 190.711 }],
    ['a quarter of the range, at the left', 3725, (11 * PI) / 8, { x: 27.612, y: 81.732 }],
  ])('%s', (_case, value, angle, point) => {
    // For 3725, a quarter of the way, the angle is 7 PI / 4 less a quarter of 3 PI / 2, which is
    // 11 PI / 8.
    expect(valueToAngle(value, RANGE)).toBeCloseTo(angle, 10);
    const at = pointAt(LAYOUT, valueToAngle(value, RANGE));
    expect(at.x).toBeCloseTo(point.x, 3);
    expect(at.y).toBeCloseTo(point.y, 3);
  });

  it.each([
    ['a narrow gap', PI / 8, (15 * PI) / 8, PI / 8],
    ['a wide gap', PI / 2, (3 * PI) / 2, PI / 2],
  ])('the opening sets where the ends lie: %s', (_case, openingRadian, minAngle, maxAngle) => {
    // The opening is half the gap: the ends lie at 2 PI minus it and at it, so the middle stays at
    // PI.
    const range = { min: 0, max: 100, openingRadian };
    expect(valueToAngle(0, range)).toBeCloseTo(minAngle, 10);
    expect(valueToAngle(100, range)).toBeCloseTo(maxAngle, 10);
    expect(valueToAngle(50, range)).toBeCloseTo(PI, 10);
  });

  it('an empty range puts every value at the end of min, without dividing by zero', () => {
    const range = { min: 10, max: 10, openingRadian: PI / 4 };
    expect(valueToAngle(10, range)).toBeCloseTo((7 * PI) / 4, 10);
    // Even a value outside the range must not yield NaN or infinity.
    expect(Number.isFinite(valueToAngle(99, range))).toBe(true);
  });
});

describe('point → angle', () => {
  // The centre has no direction and is taken as straight above. In the gap the angle jumps between
  // nearly 2 PI on the left and nearly 0 on the right.
  it.each([
    ['straight above', { x: 120, y: 20 }, PI],
    ['the centre itself', { x: 120, y: 120 }, PI],
    ['straight below', { x: 120, y: 200 }, 0],
    ['to the right', { x: 220, y: 120 }, PI / 2],
    ['to the left', { x: 20, y: 120 }, (3 * PI) / 2],
    ['lower right, in the gap', { x: 130, y: 220 }, Math.PI / 2 - Math.atan(10)],
    ['lower left, in the gap', { x: 110, y: 220 }, (3 * PI) / 2 - Math.atan(-10)],
  ])('%s', (_case, point, angle) => {
    expect(pointToAngle(point, 120)).toBeCloseTo(angle, 10);
  });
});

describe('dragging', () => {
  // Plays one move of a fresh drag; the current value is the starting one unless given.
  const drag = (from: number, dx: number, dy: number, range: ArcRange & { step?: number } = RANGE, current = from) =>
    dragValue(dragStart(from, range, LAYOUT), current, { dx, dy }, range, LAYOUT);

  it.each([
    ['a little to the right of the top goes one step up', 4650, 10, 0, 4750],
    ['a little to the left of the top goes one step down', 4650, -10, 0, 4550],
    ['no travel keeps the value', 4650, 0, 0, 4650],
    ['a travel under half a step keeps the value', 4650, 2, 0, 4650],
    ['beyond the upper end holds at max', 6400, 0, 80, 6500],
    ['beyond the lower end holds at min', 2900, 0, 80, 2800],
    ['from max across the gap to the lower left is ignored', 6500, -141.42, 0, 6500],
    ['from min across the gap to the lower right is ignored', 2800, 141.42, 0, 2800],
    ['a fast move from min to the top is ignored too', 2800, 70.71, -170.71, 2800],
  ])('%s', (_case, from, dx, dy, value) => {
    // Ten to the right of the top turns the angle by about 0.1, worth some 78 units, which rounds
    // to one step; two to the right is worth about 16 and rounds to none.
    expect(drag(from, dx, dy)).toBe(value);
  });

  it('moves in whole steps from where the drag began', () => {
    const seen = new Set<number>();
    const start = dragStart(3000, RANGE, LAYOUT);
    let current = 3000;
    // Off the arc's line now and then, at angles that fall between steps.
    for (let a = start.angle + 0.2; a > start.angle - 0.6; a -= 0.013) {
      // The radius swings between 85 and 115, yet only the angle may affect the value.
      const p = pointAt({ ...LAYOUT, radius: 100 + 15 * Math.sin(a * 7) }, a);
      current = dragValue(start, current, { dx: p.x - start.point.x, dy: p.y - start.point.y }, RANGE, LAYOUT);
      seen.add(current);
    }
    // Without this, a drag stuck at one value would pass the check below.
    expect(seen.size).toBeGreaterThan(3);
    for (const value of seen) expect(Math.abs(value - 3000) % 100).toBe(0);
  });

  it('the guard measures from the current value, so a slow drag goes the whole way', () => {
    let current = 2800;
    // The start stays fixed while current advances, so travel is always measured from the first
    // touch.
    const start = dragStart(2800, RANGE, LAYOUT);
    // Along the arc from the lower left end to the top in small moves.
    for (let a = (7 * PI) / 4; a >= PI; a -= 0.05) {
      const p = pointAt(LAYOUT, a);
      // Each move is worth about 39 units, small enough for the guard, though the whole way is far
      // more than it lets through at once.
      current = dragValue(start, current, { dx: p.x - start.point.x, dy: p.y - start.point.y }, RANGE, LAYOUT);
    }
    // The last angle is 2.35 from the start, worth about 1845 units; that rounds to 18 steps, so
    // 2800 + 1800.
    expect(current).toBe(4600);
  });

  it('without a step the value moves freely and is rounded to a whole number', () => {
    const range = { min: 0, max: 100, openingRadian: PI / 4 };
    // The turn of about 0.1 is worth 2.1 of the 100 units, so 52.1 becomes 52.
    expect(drag(50, 10, 0, range)).toBe(52);
    expect(drag(50, -10, 0, range)).toBe(48);
  });

  it('an empty range keeps the knob at min', () => {
    expect(drag(10, 50, 50, { min: 10, max: 10, openingRadian: PI / 4, step: 1 })).toBe(10);
  });
});

// Missing, zero and NaN all fall back to the minimum; a usable number is kept.
it.each([
  [undefined, 2800],
  [0, 2800],
  [Number.NaN, 2800],
  [3000, 3000],
])('a starting value of %s begins at %s', (value, start) => {
  expect(startingValue(value, 2800)).toBe(start);
});
