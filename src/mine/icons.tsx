/*
 * Draws vector pictures as plain components without state or hooks. Shapes sit in fixed viewBox
 * units, so the size props scale a whole picture without touching its coordinates. Later shapes
 * paint over earlier ones, which makes the order of the children matter.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { colors } from '@/common/theme';

/** The wide logo of the About screen: the app mark and its name. */
export function AboutLogo({ width = 200, height = 58 }: { width?: number; height?: number }) {
  // Keep width and height near 200 to 58: another ratio leaves empty margins, as the drawing keeps
  // its proportions. A width of 100 with a height of 29 halves everything.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 58">
      <Rect x={0} y={0} width={58} height={58} rx={14} fill="#FF7A1A" />
      <Path d="M14 19 H44 M29 19 V44" stroke="#fff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={43} cy={41} r={4.5} fill="#fff" />
      <SvgText x={132} y={40} fontSize={30} fontWeight="bold" fill="#333" textAnchor="middle">
        朔岩
      </SvgText>
    </Svg>
  );
}

/** `schedule/location`: the place pin of a work-calendar entry. */
export function PlacePinIcon({ size = 12, color = colors.textHint }: { size?: number; color?: string }) {
  // The hole is a white disc painted over the pin, not a cut-out, so it stays white on a coloured
  // row.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 C7.6 2 4 5.5 4 9.9 C4 15.6 12 22 12 22 C12 22 20 15.6 20 9.9 C20 5.5 16.4 2 12 2 Z" fill={color} />
      <Circle cx={12} cy={10} r={3.2} fill="#fff" />
    </Svg>
  );
}

/** `schedule/today`: the calendar leaf beside "返回今天". */
export function TodayIcon({ size = 16, color = colors.accent }: { size?: number; color?: string }) {
  // The frame has no fill, so the background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <SvgText x={12} y={19} fontSize={8} fontWeight="bold" fill={color} textAnchor="middle">
        今
      </SvgText>
    </Svg>
  );
}

/** `schedule/empty`: a blank calendar leaf for a day without shifts. */
export function EmptyDayIcon({ size = 40 }: { size?: number }) {
  // At the default 40, one unit is 40/48, about 0.83 of a layout unit.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={6} y={10} width={36} height={32} rx={5} fill="#F2F3F5" stroke="#D9DBE0" strokeWidth={2} />
      <Path d="M6 19 H42 M16 6 V13 M32 6 V13" stroke="#D9DBE0" strokeWidth={2} strokeLinecap="round" />
      <Path d="M18 26 H30 M18 33 H26" stroke="#C4C7CE" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
