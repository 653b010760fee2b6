/** What the knob's touch surface drives: a drag begins, moves by the pointer's whole travel, ends. */
export interface KnobTouch {
  begin(): void;
  move(dx: number, dy: number): void;
  end(): void;
}

/** The knob's touch surface: a circle of `size` at `left`/`top` of the slider, a slider to assistive technology. */
export interface ArcKnobProps {
  drag: KnobTouch;
  left: number;
  top: number;
  size: number;
  min: number;
  max: number;
  value: number;
  testID: string;
}
