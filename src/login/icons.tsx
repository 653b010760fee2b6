import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The small pictures of the sign-in screens, drawn as vectors.

interface IconProps {
  size?: number;
}

export function LogoIcon({ size = 80 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect x={0} y={0} width={80} height={80} rx={18} fill="#FF7A1A" />
      <Path d="M20 26 H60 M40 26 V60" stroke="#fff" strokeWidth={8} strokeLinecap="round" />
      <Circle cx={58} cy={56} r={6} fill="#fff" />
    </Svg>
  );
}

export function ClearIcon({ size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#ccc" />
      <Path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Open eye while the password shows, closed eye while it is hidden. */
export function EyeIcon({ open, size = 20 }: IconProps & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {open ? (
        <>
          <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z" stroke="#999" strokeWidth={1.6} fill="none" />
          <Circle cx={12} cy={12} r={3} fill="#999" />
        </>
      ) : (
        <Path
          d="M2 10 C5 16 19 16 22 10 M6 14 L4 17 M12 16 L12 19 M18 14 L20 17"
          stroke="#999"
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

export function TickBox({ ticked, size = 16 }: IconProps & { ticked: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      {ticked ? (
        <>
          <Circle cx={8} cy={8} r={7.5} fill="#FF7A1A" />
          <Path d="M4.5 8.2 L7 10.6 L11.5 5.8" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={8} cy={8} r={7} stroke="#bbb" strokeWidth={1} fill="none" />
      )}
    </Svg>
  );
}

/** The reminder bubble pointing up at the agreement tick box. */
export function AgreementHint({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M2 8 H5 L8 2 L11 8 H26 V26 H2 Z" fill="#333" />
      <SvgText x={14} y={22} fontSize={14} fontWeight="bold" fill="#fff" textAnchor="middle">
        !
      </SvgText>
    </Svg>
  );
}
