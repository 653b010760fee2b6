/*
 * Draws the pictures of the live and fill-lamp screens as stateless SVG components: what is shown
 * depends on the props and the theme colours alone. The two camera pictures take a width and
 * height and stretch to fill them, while the rest are square and take one `size`. Shapes are
 * painted in the order written, so backgrounds come before the marks on top of them. Coordinates
 * belong to each picture's own view box, and changing a view box means redrawing its paths.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors } from '@/common/theme';

// The pictures of the live screens, drawn as vectors so that they scale with the tiles; the
// fill-lamp screens' pictures last.

interface IconProps {
  /**
   * Side of the square in layout units. Each default equals the side of that icon's view box, so
   * at the default size one path unit is one layout unit.
   */
  size?: number;
}

/** The type-1 (main) camera's picture inside a scene tile; stretched to the camera's rectangle. */
export function MainCameraPicture({ width, height }: { width: number; height: number }) {
  // `preserveAspectRatio="none"` scales each axis on its own, so the background fills the whole
  // rectangle; the default would keep the square and leave bands. At 162 × 288 the circle of
  // radius 14 becomes an ellipse with radii of about 22.7 and 40.3.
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
  // The white border stretches with the picture and is centred on the view box edge, so half of
  // its width falls outside. The lens begins at x = 60, where the body ends (28 + 32), and the two
  // must move together.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Rect x={0} y={0} width={100} height={100} fill="#FF9A3C" stroke="#fff" strokeWidth={3} />
      <Rect x={28} y={36} width={32} height={28} rx={4} fill="#FFE1C4" />
      <Path d="M60 44 L74 36 V64 L60 56 Z" fill="#FFE1C4" />
    </Svg>
  );
}

/**
 * The tick uses the same path as `ChoiceMark`, with a slightly thicker stroke and no unchosen
 * state.
 */
export function CheckMark({ size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill="#FF7A1A" />
      <Path d="M5.5 10.3 L8.6 13.2 L14.5 7" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The screen frame spans y 22 to 70, and the bar at y = 80 stands apart from it as a foot.
 */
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
  // The cradle, stem and base are three strokes in one path. The curve's lowest point is at about
  // y = 21.3, so the stem starting at 21 joins it without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={10} y={3} width={8} height={14} rx={4} fill="#FF7A1A" />
      <Path d="M6 13 C6 24 22 24 22 13 M14 21 V25 M9 25 H19" stroke="#FF7A1A" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Muted while `muted`, sounding otherwise. */
export function MuteIcon({ muted, size = 26 }: IconProps & { muted: boolean }) {
  // The speaker shape stays in both states; only its colour changes, and the cross or the two
  // sound waves take the space to its right.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path d="M4 10 H8 L14 5 V21 L8 16 H4 Z" fill={muted ? colors.iconOff : colors.accent} />
      {muted ? (
        <Path d="M17 9 L23 17 M23 9 L17 17" stroke={colors.iconOff} strokeWidth={2} strokeLinecap="round" />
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

export function ArrowIcon({ direction, size = 30 }: IconProps & { direction: 'left' | 'right' }) {
  // The two paths mirror each other about x = 15: 18 becomes 12 and 10 becomes 20.
  const d = direction === 'left' ? 'M18 7 L10 15 L18 23' : 'M12 7 L20 15 L12 23';
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FFF1E6" />
      <Path d={d} stroke="#FF7A1A" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The triangle runs from x = 12 to 21 so that its centroid, (12 + 12 + 21) / 3 = 15, sits on the
 * circle's centre.
 */
export function PlayIcon({ size = 30 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FF7A1A" />
      <Path d="M12 9 L21 15 L12 21 Z" fill="#fff" />
    </Svg>
  );
}

export function PlusMinusIcon({ sign, size = 30 }: IconProps & { sign: 'plus' | 'minus' }) {
  // Both signs share the horizontal bar; plus adds the vertical one. Straight strokes enclose no
  // area, so no `fill="none"` is needed here.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#FFF1E6" />
      <Path d={sign === 'plus' ? 'M9 15 H21 M15 9 V21' : 'M9 15 H21'} stroke="#FF7A1A" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A mirror button's mark: filled while selected. */
export function SelectMark({ selected, size = 18 }: IconProps & { selected: boolean }) {
  // The ring reaches 8 + 0.75 = 8.75 units from the centre, just inside the half-width of 9; a
  // larger radius or stroke would be cut at the edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle
        cx={9}
        cy={9}
        r={8}
        fill={selected ? colors.accent : colors.surface}
        stroke={selected ? colors.accent : colors.markOff}
        strokeWidth={1.5}
      />
      {selected ? (
        <Path d="M5 9.2 L7.8 11.8 L13 6.5" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}

// The fill-lamp screens.

/** A single fill lamp on its stand; lit while `on`. */
export function SingleLampPicture({ on, size = 56 }: IconProps & { on: boolean }) {
  // The rays come first and end at the housing's top edge, y = 8. They are left out when off, but
  // the view box keeps their space, so the lamp does not shift when switched.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      {on ? <Path d="M12 8 L4 2 M28 4 V0 M44 8 L52 2" stroke={colors.lampLit} strokeWidth={2} strokeLinecap="round" /> : null}
      <Rect x={10} y={8} width={36} height={22} rx={4} fill={on ? colors.lampLit : colors.iconOff} />
      <Rect x={14} y={12} width={28} height={14} rx={2} fill={on ? '#FFF3C9' : '#E3E6EB'} />
      <Path d="M28 30 V46 M18 54 L28 46 L38 54" stroke="#6B7280" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A lamp group: two lamps over one camera position; lit while `on`. */
export function GroupLampPicture({ on, size = 56 }: IconProps & { on: boolean }) {
  // One colour serves both lamps, so the group can only appear lit or unlit as a whole.
  const fill = on ? colors.lampLit : colors.iconOff;
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Rect x={2} y={6} width={22} height={14} rx={3} fill={fill} />
      <Rect x={32} y={6} width={22} height={14} rx={3} fill={fill} />
      <Path d="M13 20 V30 M43 20 V30" stroke="#6B7280" strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={16} y={30} width={24} height={16} rx={3} fill="#6B7280" />
      <Circle cx={28} cy={38} r={5} fill={on ? '#FFF3C9' : '#E3E6EB'} />
      <Path d="M22 54 L28 46 L34 54" stroke="#6B7280" strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The on/off button of a tile. */
export function PowerIcon({ on, size = 24 }: IconProps & { on: boolean }) {
  // The arc's flags (large arc, counter-clockwise) take it from the upper left round the bottom to
  // the upper right. That leaves the gap at the top through which the vertical stroke passes;
  // flipping one flag alone would lose the power symbol.
  const color = on ? colors.accent : colors.iconOff;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={on ? '#FFF1E6' : '#F2F3F5'} />
      <Path d="M8.5 8.5 A5 5 0 1 0 15.5 8.5 M12 6 V12" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Without `fill="none"` the open path would be filled as a black triangle, since SVG closes a
 * shape for filling.
 */
export function ChevronIcon({ size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#999" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The opacity sits on the group, so lamp and stand fade together against the disc. The post starts
 * at y = 66, the lamp's lower edge (34 + 32).
 */
export function NoLampPicture({ size = 120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#F2F3F5" />
      <G opacity={0.8}>
        <Rect x={34} y={34} width={52} height={32} rx={5} fill="#D6D9DF" />
        <Path
          d="M60 66 V88 M46 98 L60 88 L74 98"
          stroke="#C5CAD3"
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

/**
 * All shapes are white, so the icon needs a coloured background to be visible. The two lamps lie
 * evenly about x = 13, above the plus.
 */
export function AddGroupIcon({ size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Rect x={2} y={5} width={10} height={7} rx={2} fill="#fff" />
      <Rect x={14} y={5} width={10} height={7} rx={2} fill="#fff" />
      <Path d="M13 15 V23 M9 19 H17" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One lamp instead of two; the plus has the same path as in `AddGroupIcon`, which keeps the pair
 * aligned side by side.
 */
export function AddSingleIcon({ size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Rect x={6} y={3} width={14} height={9} rx={2} fill="#fff" />
      <Path d="M13 15 V23 M9 19 H17" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The lower stroke is only 0.5 long; its round caps, 1.6 across, turn it into the dot of the
 * exclamation mark.
 */
export function WarningIcon({ size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M8 1 L15 14 H1 Z" fill="#FF9A3C" />
      <Path d="M8 6 V10 M8 12 V12.5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A lamp's chosen mark on the binding screen. */
export function ChoiceMark({ chosen, size = 20 }: IconProps & { chosen: boolean }) {
  // The outline takes the fill's colour when chosen, so the mark reads as a solid disc; otherwise
  // a ring in `markOff` surrounds the surface colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle
        cx={10}
        cy={10}
        r={9}
        fill={chosen ? colors.accent : colors.surface}
        stroke={chosen ? colors.accent : colors.markOff}
        strokeWidth={1.5}
      />
      {chosen ? (
        <Path d="M5.5 10.3 L8.6 13.2 L14.5 7" stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}

/**
 * The caller may set the stroke colour here; leaving it out gives the theme's hint colour. The
 * second subpath is the short line across the pencil near its end.
 */
export function EditIcon({ size = 18, color = colors.textHint }: IconProps & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path
        d="M3 15 L3.6 11.8 L12 3.4 L14.6 6 L6.2 14.4 Z M10.6 4.8 L13.2 7.4"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The remove (−) or add (+) badge on a lamp of the group editor. */
export function LampBadge({ kind, size = 18 }: IconProps & { kind: 'remove' | 'add' }) {
  // The colour and the sign both follow `kind`: red with a bar for removing, green with a cross
  // for adding.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill={kind === 'remove' ? '#F53F3F' : '#00B42A'} />
      <Path d={kind === 'remove' ? 'M5 9 H13' : 'M5 9 H13 M9 5 V13'} stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The colour temperature's decrease and increase buttons. */
export function StepIcon({ sign, size = 40 }: IconProps & { sign: 'minus' | 'plus' }) {
  // Same scheme as `PlusMinusIcon`, but on a 40-unit grid with a white disc, whose thin grey ring
  // keeps it visible on a white background.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#fff" stroke="#E5E6EB" strokeWidth={1} />
      <Path d={sign === 'plus' ? 'M12 20 H28 M20 12 V28' : 'M12 20 H28'} stroke="#333" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function BrightnessIcon({ size = 22 }: IconProps) {
  // The eight rays are mirrored about the centre at 11, so opposite coordinates add up to 22, such
  // as 1.5 and 20.5. They begin about 7 units out, clear of the disc's radius of 4.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={4.5} fill={colors.lampLit} />
      <Path
        d="M11 1.5 V4 M11 18 V20.5 M1.5 11 H4 M18 11 H20.5 M4.3 4.3 L6 6 M16 16 L17.7 17.7 M4.3 17.7 L6 16 M16 6 L17.7 4.3"
        stroke={colors.lampLit}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
