/*
 * Draws the desk's marks and pictures as stateless SVG components whose look depends on their
 * props and the theme colours alone. The drawings with a viewBox use fixed inner coordinates, so
 * the requested size scales shapes, strokes and text together. The tab bar and the announcement
 * backdrop have no viewBox and compute positions from the given width and height instead. Within a
 * drawing later elements cover earlier ones, so the order of the children matters. A gradient is
 * found through its id, which must stay equal to the name inside the url(#...) fill.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors } from '@/common/theme';

// The desk's pictures, drawn as vectors.

interface IconProps {
  /**
   * Side of the square the icon fills; it changes the scale only, as the shapes keep their viewBox
   * coordinates.
   */
  size?: number;
  /**
   * Read only by the components that take it out of their props; the others keep fixed colours
   * whatever is passed.
   */
  color?: string;
}

/** The yellow bar under the label of the tab shown. */
export function TabUnderline({ width = 28, height = 4 }: { width?: number; height?: number }) {
  // Without a viewBox the bar is drawn in layout units; a radius of half the height makes the ends
  // round, 2 for the default height of 4.
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="tabBar" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFE259" />
          <Stop offset="1" stopColor="#FFA751" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} rx={height / 2} fill="url(#tabBar)" />
    </Svg>
  );
}

/**
 * Stroke widths are in viewBox units, so at size 16 the wave's 2 shows as 16 / 24 * 2, about 1.33.
 */
export function NoticeIcon({ size = 16, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9 H8 L14 4 V20 L8 15 H4 Z" fill={color} />
      <Path d="M17 8 Q20 12 17 16" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * At the default 36 the 24-unit box is scaled by 1.5, which makes the frame's stroke of 1.6 show
 * as 2.4.
 */
export function PicturePlaceholder({ size = 36, color = '#bbb' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={10} r={2} fill={color} />
      <Path d="M5 18 L10 13 L13 16 L16 12 L19 18 Z" fill={color} />
    </Svg>
  );
}

/**
 * The lens starts at x 16, exactly where the camera body ends (2 + 14), so moving one means moving
 * the other.
 */
export function VideoPlaceholder({ size = 36, color = '#bbb' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={14} height={12} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M16 10 L22 7 V17 L16 14 Z" fill={color} />
    </Svg>
  );
}

/** The Word mark of a "doc" or "docx" tile. */
export function WordIcon({ size = 40 }: IconProps) {
  // The letter is centred on x 20, the middle of the page (6 + 28 / 2), by its anchor; y 26 is its
  // baseline, not its middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={6} y={3} width={28} height={34} rx={3} fill="#2B579A" />
      <SvgText x={20} y={26} fontSize={16} fontWeight="bold" fill="#fff" textAnchor="middle">
        W
      </SvgText>
    </Svg>
  );
}

/** The mark of a text document tile. */
export function TextIcon({ size = 40 }: IconProps) {
  // The three text lines are one path with three moves. Straight segments enclose no area, so no
  // fill has to be switched off.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={6} y={3} width={28} height={34} rx={3} fill="#8A97A8" />
      <Path d="M12 13 H28 M12 19 H28 M12 25 H22" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The triangle's corners average to (14, 14), the disc's centre, so it looks centred although its
 * box, x 11 to 20, leans right.
 */
export function PlayIcon({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill="rgba(0,0,0,0.45)" />
      <Path d="M11 8.5 L20 14 L11 19.5 Z" fill="#fff" />
    </Svg>
  );
}

/**
 * The bars span 6 to 10 and 14 to 18, mirrored about the middle at 12.
 */
export function PauseIcon({ size = 24, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * Has the same default size and viewBox as the pause bars, so exchanging the two at one size moves
 * nothing around them.
 */
export function SmallPlayIcon({ size = 24, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 5 L19 12 L7 19 Z" fill={color} />
    </Svg>
  );
}

/**
 * The tick is an open path with a bend; without the "none" fill its inside would be painted as a
 * triangle.
 */
export function CheckMark({ size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10} fill="#FF7A1A" />
      <Path d="M6 11.5 L9.5 15 L16 8" stroke="#fff" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A round mark, filled when on (the "全选" mark and the template rows). */
export function RadioMark({ on, size = 18 }: IconProps & { on: boolean }) {
  // The ring's stroke reaches 8 + 0.75 = 8.75 from the centre, inside the 9 available. The ring
  // follows the theme accent while the dot has its own fixed orange, so a new accent changes the
  // ring alone.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} stroke={on ? colors.accent : '#bbb'} strokeWidth={1.5} fill="none" />
      {on ? <Circle cx={9} cy={9} r={4.5} fill="#FF7A1A" /> : null}
    </Svg>
  );
}

/**
 * An open chevron pointing down; the "none" fill keeps it from becoming a solid triangle.
 */
export function DropDownMark({ size = 12, color = colors.textHint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M2 4 L6 8 L10 4" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring ends at 18 + 1 = 19 of 20 units, so it isn't clipped. White strokes on a faint dark
 * disc keep it visible over pictures.
 */
export function CloseIcon({ size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} stroke="#fff" strokeWidth={2} fill="rgba(0,0,0,0.2)" />
      <Path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Shaft, arrowhead and ground line share one path and so one colour and width; the "none" fill
 * keeps the head open.
 */
export function UploadIcon({ size = 20, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 16 V4 M6 10 L12 4 L18 10 M4 20 H20"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The empty state of a file list or of the template list. */
export function EmptyPicture({ size = 120 }: IconProps) {
  // The grey line at y 50 runs from 34 to 86, the card's own left and right edges, and reads as
  // its title bar.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={52} fill="#F1F2F5" />
      <Rect x={34} y={38} width={52} height={40} rx={4} fill="#fff" stroke="#D6D9DF" strokeWidth={2} />
      <Path d="M34 50 H86" stroke="#D6D9DF" strokeWidth={2} />
      <Circle cx={60} cy={92} r={4} fill="#D6D9DF" />
    </Svg>
  );
}

/** The announcement's backdrop: a soft gradient with a few sparks. */
export function AnnouncementBackdrop({ width, height }: { width: number; height: number }) {
  // The sparks keep their distance from the top and their radius, and only their x follows the
  // width: at width 400 they sit at 340 and 48. The gradient's x1 and x2 are equal, so it runs
  // straight down.
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient id="noticeBack" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFB36B" />
          <Stop offset="1" stopColor="#FFF3E6" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill="url(#noticeBack)" />
      <Circle cx={width * 0.85} cy={40} r={26} fill="rgba(255,255,255,0.35)" />
      <Circle cx={width * 0.12} cy={90} r={14} fill="rgba(255,255,255,0.3)" />
    </Svg>
  );
}

/** Where the announcement shows on the box's live picture. */
export function AnnounceScenePicture({ width = 280, height = 453 }: { width?: number; height?: number }) {
  // The default size equals the viewBox, so it is drawn one to one; a size of another ratio is
  // fitted whole and centred, not stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 280 453">
      <Rect width={280} height={453} rx={16} fill="#2D3142" />
      <Circle cx={140} cy={190} r={60} fill="#4F5D75" />
      <Rect x={90} y={250} width={100} height={140} rx={40} fill="#4F5D75" />
      <Rect x={16} y={24} width={248} height={56} rx={10} fill="rgba(255,122,26,0.9)" />
      <SvgText x={140} y={58} fontSize={18} fill="#fff" textAnchor="middle">
        直播公告
      </SvgText>
    </Svg>
  );
}

/** The explanation pictures of the help screens. */
export function ExplainPicture({ kind, width, height }: { kind: 'Background' | 'Watermark'; width: number; height: number }) {
  // The hill is drawn after the figure and covers its lower body. Its "T" mirrors the first
  // control point (86, 110) about (172, 150) to (258, 190), so the line rises on the left and dips
  // on the right.
  return (
    <Svg width={width} height={height} viewBox="0 0 344 197">
      <Rect width={344} height={197} rx={12} fill={kind === 'Background' ? '#6C8EBF' : '#3D405B'} />
      <Circle cx={172} cy={92} r={34} fill="#F2CC8F" />
      <Rect x={138} y={126} width={68} height={71} rx={24} fill="#F2CC8F" />
      {kind === 'Watermark' ? (
        <G>
          <Rect x={14} y={14} width={110} height={34} rx={8} fill="rgba(255,255,255,0.9)" />
          <Rect x={226} y={146} width={104} height={36} rx={8} fill="#E07A5F" />
        </G>
      ) : (
        <Path d="M0 150 Q86 110 172 150 T344 140 V197 H0 Z" fill="#81B29A" />
      )}
    </Svg>
  );
}

/** One step picture of the chat app's file saving, drawn as a phone screen. */
export function SaveStepPicture({ width, height, step }: { width: number; height: number; step: number }) {
  // The file card, its icon and both text bars move down 40 units per step and must keep the same
  // offset. Step 1 puts the card at y 200 to 320; from step 7 its lower edge, 280 + 40 * step,
  // reaches the button at 560.
  return (
    <Svg width={width} height={height} viewBox="0 0 335 725">
      <Rect width={335} height={725} rx={24} fill="#EDEDED" />
      <Rect x={0} y={0} width={335} height={90} rx={24} fill="#07C160" />
      <Rect x={40} y={160 + step * 40} width={255} height={120} rx={10} fill="#fff" />
      <Rect x={60} y={185 + step * 40} width={60} height={70} rx={6} fill="#2B579A" />
      <Rect x={135} y={195 + step * 40} width={140} height={14} rx={7} fill="#ccc" />
      <Rect x={135} y={225 + step * 40} width={90} height={12} rx={6} fill="#ddd" />
      <Rect x={40} y={560} width={255} height={56} rx={28} fill="#07C160" />
    </Svg>
  );
}
