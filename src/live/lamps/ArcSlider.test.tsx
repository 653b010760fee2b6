/*
 * Drives the rendered arc slider through the gesture library's Jest helpers and checks what it
 * draws and reports. renderSlider mounts it with the editors' settings and keeps the handle that
 * oneRef delivers, so a test can ask for a resync; dragBy plays one whole touch on the knob. The
 * expected points follow from a centre of (120, 120) and a radius of 100: each end of the arc lies
 * 70.711 to the side of the centre and 70.711 below it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ArcSlider, type ArcSliderHandle, type ArcSliderProps } from './ArcSlider';

// The lamp editors' slider: 2800..6500 in steps of 100 on the 240 × 240 drawing.
const EDITOR_PROPS = {
  min: 2800,
  max: 6500,
  step: 100,
  strokeWidth: 20,
  buttonRadius: 10,
  buttonStrokeWidth: 10,
  buttonBorderColor: '#3FE3EB',
  buttonFillColor: '#fff',
  openingRadian: Math.PI / 4,
};

async function renderSlider(props: Partial<ArcSliderProps> = {}) {
  let slider: ArcSliderHandle | null = null;
  const onChange = jest.fn();
  const onComplete = jest.fn();
  const oneRef = jest.fn((s: ArcSliderHandle) => {
    slider = s;
  });
  const view = await render(
    <ArcSlider value={2800} {...EDITOR_PROPS} onChange={onChange} onComplete={onComplete} oneRef={oneRef} {...props} />,
  );
  const resync = async () => {
    if (!slider) throw new Error('oneRef was not called');
    const s = slider;
    // Resyncing sets state outside any React event, so it runs inside act for the new knob
    // position to be drawn before the test reads it.
    await act(() => s._showModal());
  };
  return { view, onChange, onComplete, oneRef, resync };
}

/** An opaque colour as the drawing layer holds it: a signed 32-bit ARGB number. */
const argb = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;
const knobValue = () => screen.getByTestId('arcSlider.knob').props['aria-valuenow'] as number;
const knobCentre = () => {
  // The style may be a nested array; flattening and merging it leaves the later entries in force.
  // The knob's box is square, so width serves for both axes.
  const { left, top, width } = Object.assign({}, ...[screen.getByTestId('arcSlider.knob').props.style].flat(3)) as Record<string, number>;
  return { x: left + width / 2, y: top + width / 2 };
};

/**
 * Each move is the total translation since the touch began, not the distance from the previous
 * move. The leading ACTIVE event with no translation yields no onChange call.
 */
async function dragBy(...moves: [dx: number, dy: number][]) {
  await act(() =>
    fireGestureHandler(getByGestureTestId('arcSlider.knob'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...moves.map(([dx, dy]) => ({ state: State.ACTIVE, translationX: dx, translationY: dy })),
      { state: State.END },
    ]),
  );
}

// 4650 is the middle of the range, (2800 + 6500) / 2, so it sits at the top: y = 120 - 100 = 20.
it.each([
  ['2800 at the lower left end', 2800, { x: 49.289, y: 190.711 }],
  ['4650 straight above the centre', 4650, { x: 120, y: 20 }],
  ['6500 at the lower right end', 6500, { x: 190.711, y: 190.711 }],
  ['a value of 0 at min', 0, { x: 49.289, y: 190.711 }],
])('draws the knob for %s', async (_case, value, point) => {
  await renderSlider({ value });
  const centre = knobCentre();
  expect(centre.x).toBeCloseTo(point.x, 3);
  expect(centre.y).toBeCloseTo(point.y, 3);
});

it('draws the arc path and its gradient stops', async () => {
  const { view } = await renderSlider({
    linearGradient: [
      { stop: '10%', color: '#FFD75F' },
      { stop: '100%', color: '#54B4FF' },
    ],
  });
  const path = view.container.queryAll((n) => typeof n.props.d === 'string')[0];
  expect(path?.props.d).toBe('M49.28932188134523,190.71067811865476 A 100,100,0,1,1,190.71067811865476,190.71067811865476');
  // From the lower left corner to the upper right one, through the stops given.
  const [gradient] = view.container.queryAll((n) => n.props.gradient !== undefined);
  expect(gradient?.props).toMatchObject({ x1: 0, y1: 240, x2: 240, y2: 0, gradient: [0.1, argb('#FFD75F'), 1, argb('#54B4FF')] });
});

it('hands itself to the parent once', async () => {
  const { oneRef, view } = await renderSlider();
  await view.rerender(<ArcSlider value={3000} {...EDITOR_PROPS} oneRef={oneRef} />);
  expect(oneRef).toHaveBeenCalledTimes(1);
});

it('reports every move and the end of a drag; an ignored jump reports the value kept', async () => {
  const { onChange, onComplete } = await renderSlider({ value: 4650 });
  // A little right of the top, then across the gap to the far lower left.
  await dragBy([10, 0], [-70.71, 170.71]);
  // Moving 10 to the right at the top is about 5.7° of the 270° arc, or about 78 of the span of
  // 3700, which comes out as one step of 100. The step counts from 4650, giving 4750 rather than
  // 4700. The second move points at the 2800 end and is refused, yet still calls onChange.
  expect(onChange.mock.calls).toEqual([[4750], [4750]]);
  expect(onComplete.mock.calls).toEqual([[4750]]);
  expect(knobValue()).toBe(4750);
});

it('holds at the end when dragged past it', async () => {
  const { onChange } = await renderSlider({ value: 6400 });
  await dragBy([0, 40], [0, 80]);
  expect(onChange).toHaveBeenLastCalledWith(6500);
});

it('follows the parent only when asked to resync, and drags on from there', async () => {
  const { view, resync, onChange, oneRef } = await renderSlider({ value: 2800 });
  await view.rerender(<ArcSlider value={4650} {...EDITOR_PROPS} onChange={onChange} oneRef={oneRef} />);
  expect(knobValue()).toBe(2800);
  await resync();
  expect(knobValue()).toBe(4650);
  expect(knobCentre().y).toBeCloseTo(20, 3);
  await dragBy([-10, 0]);
  // One step to the left of the resynced 4650; the drag no longer starts from 2800.
  expect(onChange).toHaveBeenLastCalledWith(4550);
});

it('reports no end while disabled, and still drags', async () => {
  const { onChange, onComplete } = await renderSlider({ value: 4650, disabled: true });
  await dragBy([10, 0]);
  expect(onChange).toHaveBeenLastCalledWith(4750);
  expect(onComplete).not.toHaveBeenCalled();
});

it('keeps a fixed knob at min for an empty range', async () => {
  // A range of 50 to 50 has no span, but a drag must still report 50 and leave the knob at the
  // lower left end.
  const { onChange } = await renderSlider({ min: 50, max: 50, value: 50 });
  await dragBy([30, -30]);
  expect(onChange).toHaveBeenLastCalledWith(50);
  const centre = knobCentre();
  expect(centre.x).toBeCloseTo(49.289, 3);
  expect(centre.y).toBeCloseTo(190.711, 3);
});
