import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The pictures of the live screens, drawn as vectors so that they scale with the tiles.

interface IconProps {
  size?: number;
}

/** The type-1 (main) camera's picture inside a scene tile; stretched to the camera's rectangle. */
export function MainCameraPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={100} fill="#4A6CF7" />
      <Circle cx={50} cy={42} r={14} fill="#C9D4FF" />
      <Path d="M22 88 C26 64 74 64 78 88 Z" fill="#C9D4FF" />
    </Svg>
  );
}

/** Any other camera's picture. */
export function OtherCameraPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={100} fill="#FF9A3C" stroke="#fff" strokeWidth={3} />
      <Rect x={28} y={36} width={32} height={28} rx={4} fill="#FFE1C4" />
      <Path d="M60 44 L74 36 V64 L60 56 Z" fill="#FFE1C4" />
    </Svg>
  );
}

export function CheckMark({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#FF7A1A" />
      <Path d="M5.5 10.3 L8.6 13.2 L14.5 7" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function NotLivePicture({ size = 96 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Rect x={14} y={22} width={68} height={48} rx={6} fill="#EEF0F4" stroke="#C5CAD3" strokeWidth={2} />
      <Path d="M42 36 L58 46 L42 56 Z" fill="#C5CAD3" />
      <Path d="M34 80 H62" stroke="#C5CAD3" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The voice card's button. */
export function VoiceIcon({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={10} y={3} width={8} height={14} rx={4} fill="#FF7A1A" />
      <Path d="M6 13 C6 24 22 24 22 13 M14 21 V25 M9 25 H19" stroke="#FF7A1A" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Muted while `muted`, sounding otherwise. */
export function MuteIcon({ muted, size = 26 }: IconProps & { muted: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path d="M4 10 H8 L14 5 V21 L8 16 H4 Z" fill={muted ? '#B5BAC4' : '#FF7A1A'} />
      {muted ? (
        <Path d="M17 9 L23 17 M23 9 L17 17" stroke="#B5BAC4" strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path
          d="M17 9 C19.5 11 19.5 15 17 17 M20 6 C24.5 10 24.5 16 20 20"
          stroke="#FF7A1A"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

export function SwitchPicture({ on }: { on: boolean }) {
  return (
    <Svg width={46} height={26} viewBox="0 0 46 26">
      <Rect x={0} y={0} width={46} height={26} rx={13} fill={on ? '#FF7A1A' : '#D6D9DF'} />
      <Circle cx={on ? 33 : 13} cy={13} r={10} fill="#fff" />
    </Svg>
  );
}

export function ArrowIcon({ direction, size = 30 }: IconProps & { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M18 7 L10 15 L18 23' : 'M12 7 L20 15 L12 23';
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FFF1E6" />
      <Path d={d} stroke="#FF7A1A" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function PlayIcon({ size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FF7A1A" />
      <Path d="M12 9 L21 15 L12 21 Z" fill="#fff" />
    </Svg>
  );
}

export function PlusMinusIcon({ sign, size = 30 }: IconProps & { sign: 'plus' | 'minus' }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FFF1E6" />
      <Path d={sign === 'plus' ? 'M9 15 H21 M15 9 V21' : 'M9 15 H21'} stroke="#FF7A1A" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A mirror button's mark: filled while selected. */
export function SelectMark({ selected, size = 18 }: IconProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill={selected ? '#FF7A1A' : '#fff'} stroke={selected ? '#FF7A1A' : '#C5CAD3'} strokeWidth={1.5} />
      {selected ? (
        <Path d="M5 9.2 L7.8 11.8 L13 6.5" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}
