/*
 * Draws a value as a knob on an open arc and turns drags of that knob into new values. Each render
 * computes the knob's centre from the current value; the touch layer lies over the drawn circle
 * and calls one drag object kept for the life of the component. That object holds the value, hands
 * it to React state for drawing and then to the parent. It is bound again after a commit with new
 * props, so a touch between renders uses the parent's latest callbacks and range.
 */
import { useEffect, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { ArcKnob } from './ArcKnob';
import {
  arcLayout,
  arcPath,
  dragStart,
  dragValue,
  pointAt,
  startingValue,
  valueToAngle,
  type ArcLayout,
  type ArcRange,
  type DragStart,
} from './arcGeometry';
import type { KnobTouch } from './arcKnobTypes';

/** What the parent gets through `oneRef`. */
export interface ArcSliderHandle {
  /** Takes the `value` property as the current value and restarts the drag from it. */
  _showModal(): void;
}

export interface GradientStop {
  /**
   * Offset along the gradient, such as '10%'. It is also the React key of the stop, so it has to
   * differ within one gradient.
   */
  stop: string;
  color: string;
}

export interface ArcSliderProps {
  value?: number;
  min?: number;
  max?: number;
  step?: number;
  radius?: number;
  strokeWidth?: number;
  /**
   * Half the gap at the bottom, in radians: π/4 on either side leaves 360° - 2 × 45° = 270° of
   * arc.
   */
  openingRadian?: number;
  linearGradient?: readonly GradientStop[];
  buttonRadius?: number;
  buttonStrokeWidth?: number;
  buttonBorderColor?: string;
  buttonFillColor?: string;
  onChange?: (value: number) => void;
  onComplete?: (value: number) => void;
  /** Only stops `onComplete`; the knob still drags. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Called once, when the slider is made, with the slider. */
  oneRef: (slider: ArcSliderHandle) => void;
  children?: ReactNode;
  testID?: string;
}

const DEFAULT_GRADIENT: readonly GradientStop[] = [
  { stop: '0%', color: '#1890ff' },
  { stop: '100%', color: '#f5222d' },
];

interface KnobConfig {
  props: ArcSliderProps;
  range: ArcRange;
  layout: ArcLayout;
}

/** The knob's drag outside React: touch callbacks and the resync run between renders. */
class KnobDrag implements KnobTouch {
  value: number;
  private start: DragStart;
  private show: (value: number) => void = () => undefined;

  constructor(
    private config: KnobConfig,
    value: number,
  ) {
    this.value = value;
    this.start = dragStart(value, config.range, config.layout);
  }

  bind(config: KnobConfig, show: (value: number) => void): void {
    this.config = config;
    this.show = show;
  }

  /**
   * Fixes the start that later moves are measured from, since dx and dy are totals since the touch
   * began.
   */
  begin(): void {
    this.start = dragStart(this.value, this.config.range, this.config.layout);
  }

  move(dx: number, dy: number): void {
    const { props, range, layout } = this.config;
    this.value = dragValue(this.start, this.value, { dx, dy }, { ...range, step: props.step }, layout);
    this.show(this.value);
    // Called for each move, even when dragValue kept the old value.
    props.onChange?.(this.value);
  }

  /**
   * A touch that never moved ends here too and reports the unchanged value.
   */
  end(): void {
    const { props } = this.config;
    if (!props.disabled) props.onComplete?.(this.value);
  }

  /** Takes the parent's value and restarts the drag from it. */
  resync(): void {
    // Reads the props of the last bind: the parent has to render a new value before it asks for
    // the resync, or the old one is taken.
    const { props, range, layout } = this.config;
    this.value = startingValue(props.value, range.min);
    this.start = dragStart(this.value, range, layout);
    this.show(this.value);
  }
}

/**
 * A 270° (by default) arc with a knob dragged along it; the parent's content sits in the middle.
 * The slider keeps its own value while dragged and takes the parent's only on `_showModal`.
 */
export function ArcSlider(props: ArcSliderProps) {
  const {
    min = 0,
    max = 100,
    radius = 100,
    strokeWidth = 20,
    openingRadian = Math.PI / 4,
    linearGradient = DEFAULT_GRADIENT,
    buttonRadius = 12,
    buttonStrokeWidth = 1,
    buttonBorderColor = '#fff',
    buttonFillColor,
    style,
    contentContainerStyle,
    children,
    testID = 'arcSlider',
  } = props;
  const layout = arcLayout({ radius, strokeWidth, buttonRadius, buttonStrokeWidth, openingRadian });
  const range = { min, max, openingRadian };
  // Made once and never replaced: the native ArcKnob builds its gesture from the first drag object
  // it gets, so a later one would receive no touches.
  const [knob] = useState(() => new KnobDrag({ props, range, layout }, startingValue(props.value, min)));
  const [current, setCurrent] = useState(knob.value);
  useLayoutEffect(() => {
    // The layout is computed again here so that the effect can depend on plain numbers instead of
    // an object built during render.
    const shape = { radius, strokeWidth, buttonRadius, buttonStrokeWidth, openingRadian };
    knob.bind({ props, range: { min, max, openingRadian }, layout: arcLayout(shape) }, setCurrent);
  }, [knob, props, min, max, openingRadian, radius, strokeWidth, buttonRadius, buttonStrokeWidth]);

  const [handle] = useState<ArcSliderHandle>(() => ({ _showModal: () => knob.resync() }));
  // Keeps the first oneRef, so a parent that passes a new inline function on each render is not
  // called again.
  const [oneRef] = useState(() => props.oneRef);
  useEffect(() => {
    oneRef(handle);
  }, [oneRef, handle]);

  // useId keeps the gradients of several sliders apart; characters other than letters and digits
  // are removed because the id is used inside url(#...).
  const gradientId = `arc${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const centre = pointAt(layout, valueToAngle(current, range));
  // Half the stroke lies outside the circle's radius. With a radius of 10 and a stroke of 10 the
  // reach is 15, so the touch box is 30 wide.
  const reach = buttonRadius + buttonStrokeWidth / 2;

  return (
    <View style={[{ width: layout.side, height: layout.side }, style]} testID={testID}>
      <Svg width={layout.side} height={layout.side}>
        <Defs>
          <LinearGradient id={gradientId} x1={0} y1={layout.side} x2={layout.side} y2={0} gradientUnits="userSpaceOnUse">
            {linearGradient.map((s) => (
              <Stop key={s.stop} offset={s.stop} stopColor={s.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path
          d={arcPath(layout, openingRadian)}
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
        <Circle
          cx={centre.x}
          cy={centre.y}
          r={buttonRadius}
          fill={buttonFillColor ?? buttonBorderColor}
          stroke={buttonBorderColor}
          strokeWidth={buttonStrokeWidth}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, contentContainerStyle]} pointerEvents="box-none">
        {children}
      </View>
      <ArcKnob
        drag={knob}
        left={centre.x - reach}
        top={centre.y - reach}
        size={2 * reach}
        min={min}
        max={max}
        value={current}
        testID={`${testID}.knob`}
      />
    </View>
  );
}
