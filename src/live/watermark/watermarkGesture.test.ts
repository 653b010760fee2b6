/*
 * Plays touch sequences through the gesture functions and checks the state that comes out. A
 * gesture is one touchDown, a series of touchMove calls and a touchUp, each returning the state
 * the next one needs. Passing a released state into a new run shows what outlives a gesture: the
 * resting place, the scale and the pinch reference.
 */
import { initialGesture, touchDown, touchMove, touchUp, type GestureState, type Touch } from './watermarkGesture';

/**
 * Drags are bounded by width and height in preview units, pinches by oldWidth and oldHeight in
 * frame pixels.
 */
const item = { width: 60, height: 30, oldWidth: 200, oldHeight: 100 };
const frame = { width: 340, height: 604 };
const t = (id: number, x: number, y: number): Touch => ({ id, x, y });

/**
 * The first step is the fingers landing and the later ones are moves, so a sequence needs at least
 * one step.
 */
function run(steps: Touch[][], unit = 1, start: GestureState = initialGesture(100, 100)): GestureState {
  let state = touchDown(start, steps[0]);
  for (const touches of steps.slice(1)) state = touchMove(state, touches, item, frame, unit);
  return state;
}

describe('one finger', () => {
  // At unit 2 a travel of 40 by 80 screen units counts as 20 by 40, ending at the same place as
  // the first row. In the last row the refused step keeps the previous position, not the starting
  // one.
  it.each([
    ['follows the finger', 1, [[t(1, 10, 10)], [t(1, 30, 50)]], { marginLeft: 120, marginTop: 140 }],
    ['in design units on a larger window', 2, [[t(1, 10, 10)], [t(1, 50, 90)]], { marginLeft: 120, marginTop: 140 }],
    [
      'stays where a step would leave the frame',
      1,
      [[t(1, 10, 10)], [t(1, 30, 50)], [t(1, 30, -500)]],
      { marginLeft: 120, marginTop: 140 },
    ],
  ])('%s', (_case, unit, steps, expected) => {
    expect(run(steps as Touch[][], unit)).toMatchObject({ ...expected, moving: true });
  });

  // Release also clears the anchor, so finger 2 sets a new origin and its 5 units add to 105.
  it('on release the place becomes the resting one', () => {
    const rested = touchUp(run([[t(1, 0, 0)], [t(1, 5, 5)]]));
    expect(rested).toMatchObject({ moving: false, x0: 105, y0: 105, marginLeft: 105, marginTop: 105 });
    // The next drag starts from there.
    expect(run([[t(2, 0, 0)], [t(2, 5, 0)]], 1, rested)).toMatchObject({ marginLeft: 110, marginTop: 105 });
  });
});

describe('two fingers', () => {
  it('the first two-finger move sets the reference and moves nothing; lifting keeps place and scale', () => {
    const state = run([
      [t(1, 0, 0), t(2, 100, 0)],
      [t(1, 0, 0), t(2, 100, 0)],
      [t(1, 0, 0), t(2, 150, 0)],
    ]);
    expect(state).toMatchObject({ marginLeft: 100, marginTop: 100, scale: 1.5 });
    expect(touchUp(state)).toMatchObject({
      x0: 100,
      y0: 100,
      scale: 1.5,
      reference: [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
    });
  });

  // The kept reference is 100 apart, so fingers landing 300 apart give scale 3 on their first
  // move, whatever scale the earlier pinch left.
  it('later pinches measure against the first reference', () => {
    const first = touchUp(
      run([
        [t(1, 0, 0), t(2, 100, 0)],
        [t(1, 0, 0), t(2, 100, 0)],
        [t(1, 0, 0), t(2, 200, 0)],
      ]),
    );
    const second = run(
      [
        [t(3, 0, 0), t(4, 300, 0)],
        [t(3, 0, 0), t(4, 300, 0)],
      ],
      1,
      first,
    );
    expect(second.scale).toBe(3);
  });

  it.each([
    ['wider than 1080 pixels', 541],
    ['lower than 50 pixels', 49],
  ])('a pinch %s keeps the scale', (_case, apart) => {
    const state = run([
      [t(1, 0, 0), t(2, 100, 0)],
      [t(1, 0, 0), t(2, 100, 0)],
      [t(1, 0, 0), t(2, apart, 0)],
    ]);
    expect(state.scale).toBe(1);
  });
});
