import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from './theme';

// The small pictures shared by many screens (the bars, dialogs and list rows), drawn as vectors.

interface IconProps {
  size?: number;
  color?: string;
}

/** `back`: the arrow of every header bar. */
export function BackIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function HelpIcon({ size = 12, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5.4} stroke={color} strokeWidth={1.1} fill="none" />
      <Path d="M4.4 4.6 C4.4 3 7.6 3 7.6 4.6 C7.6 5.8 6 5.8 6 7.2" stroke={color} strokeWidth={1.1} fill="none" strokeLinecap="round" />
      <Circle cx={6} cy={9} r={0.7} fill={color} />
    </Svg>
  );
}

/** The chevron at the end of a row that opens another screen. */
export function ArrowIcon({ size = 14, color = colors.textHint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4 L17 12 L9 20" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A switch drawn on or off; the press and its state belong to the row around it. */
export function SwitchPicture({
  on,
  onColor = colors.accent,
  width = 44,
  height = 26,
}: {
  on: boolean;
  onColor?: string;
  width?: number;
  height?: number;
}) {
  const knob = height / 2;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} rx={knob} fill={on ? onColor : colors.trackOff} />
      <Circle cx={on ? width - knob : knob} cy={knob} r={10} fill={colors.surface} />
    </Svg>
  );
}
