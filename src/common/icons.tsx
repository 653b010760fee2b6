import Svg, { Circle, Path } from 'react-native-svg';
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
