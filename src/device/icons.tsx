import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/common/theme';

// The device home's pictures, drawn as vectors.

interface IconProps {
  size?: number;
  color?: string;
}

/** A box, coloured while it is online and grey while it is not. */
export function DevicePicture({ online, size = 56 }: { online: boolean; size?: number }) {
  const body = online ? colors.accent : colors.iconOff;
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Rect x={4} y={10} width={48} height={32} rx={6} fill={body} />
      <Rect x={10} y={16} width={36} height={20} rx={3} fill="#fff" opacity={0.85} />
      <Circle cx={28} cy={26} r={5} fill={body} />
      <Rect x={20} y={44} width={16} height={4} rx={2} fill={body} />
    </Svg>
  );
}

export function ScanIcon({ size = 24, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M6 12 H18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TipDot({ size = 10 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={5} fill="#F5222D" />
    </Svg>
  );
}

export function CheckIcon({ size = 16, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12 L10 18 L20 6" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function EmptyPicture({ size = 160 }: IconProps) {
  return (
    <Svg width={size} height={size * 0.75} viewBox="0 0 160 120">
      <Rect x={30} y={24} width={100} height={64} rx={10} fill="#F2F2F2" />
      <Rect x={42} y={36} width={76} height={40} rx={6} fill="#fff" />
      <Path d="M70 56 H90 M80 46 V66" stroke="#D0D0D0" strokeWidth={4} strokeLinecap="round" />
      <Rect x={64} y={94} width={32} height={6} rx={3} fill="#E5E5E5" />
    </Svg>
  );
}

/** The first-run hint near the account name: an arrow to it and the switch sign. */
export function TeamGuidePicture({ width = 160 }: { width?: number }) {
  return (
    <Svg width={width} height={width * 0.5} viewBox="0 0 160 80">
      <Path d="M24 0 L36 16 H12 Z" fill="#FF7A1A" />
      <Rect x={0} y={16} width={160} height={60} rx={12} fill="#FF7A1A" />
      <Path
        d="M50 38 H110 L100 30 M110 54 H50 L60 62"
        stroke="#fff"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
