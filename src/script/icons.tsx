/*
 * Draws the icons and pictures as stateless SVG components. Each shape is laid out in the fixed
 * coordinates of its viewBox and scaled to the requested size, so stroke widths grow and shrink
 * with it. The single-colour icons take a theme colour by default, while the multicoloured
 * pictures carry their own fixed colours. Shapes are painted in the order they are written, so
 * later ones cover earlier ones.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { colors } from '@/common/theme';

// The pictures of the smart-script screens, drawn as vectors.

interface IconProps {
  /**
   * Used for both width and height; the default differs from icon to icon.
   */
  size?: number;
  /**
   * Read by the single-colour icons; ScriptFileIcon and the three pictures accept it through this
   * type but keep their fixed colours.
   */
  color?: string;
}

/**
 * The ring's stroke reaches from radius 5 to 7, which on the diagonal is about 12.5 to 13.9, so a
 * handle starting at 13.5 joins it without a gap.
 */
export function SearchIcon({ size = 16, color = colors.textHint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={9} cy={9} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13.5 13.5 L18 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The "create" banner of the list tab. */
export function CreateBanner({ width, height }: { width: number; height: number }) {
  // With "none" the drawing is stretched to exactly the given width and height. Text and circle
  // are distorted unless the box keeps the ratio 343 to 110. The id of the gradient and the url in
  // the rectangle's fill must stay the same.
  return (
    <Svg width={width} height={height} viewBox="0 0 343 110" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="scriptBanner" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE527" />
          <Stop offset="1" stopColor="#FF9926" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={343} height={110} rx={12} fill="url(#scriptBanner)" />
      <SvgText x={24} y={48} fontSize={22} fontWeight="bold" fill="#333">
        新建智能脚本
      </SvgText>
      <SvgText x={24} y={76} fontSize={13} fill="#5a4300">
        AI 帮你写直播话术
      </SvgText>
      <Circle cx={290} cy={55} r={28} fill="#fff" opacity={0.85} />
      <Path d="M290 41 V69 M276 55 H304" stroke="#FF9926" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** The short bar in front of a heading. */
export function HeadingBar() {
  // The radius of 2 is half the width, which makes both ends fully round.
  return (
    <Svg width={4} height={16} viewBox="0 0 4 16">
      <Rect x={0} y={0} width={4} height={16} rx={2} fill="#FFE527" />
    </Svg>
  );
}

/**
 * The outline cuts the corner between (22, 8) and (26, 12) like a folded page, and the last text
 * line stops at 19 instead of 23 to look like the end of a paragraph.
 */
export function ScriptFileIcon({ size = 36 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={8} fill="#FFF6C2" />
      <Path d="M11 8 H22 L26 12 V28 H11 Z" fill="#FFE527" stroke="#E0A800" strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M14 16 H23 M14 20 H23 M14 24 H19" stroke="#8a6a00" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The centres lie 7 apart around the middle of the box at 12, so the dots stay centred at any
 * size.
 */
export function MoreIcon({ size = 22, color = colors.textHint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/**
 * Defaults to the danger colour, unlike the edit and copy icons, which default to the text colour.
 * The first path draws lid, handle and bin, the second the two bars inside.
 */
export function DeleteIcon({ size = 20, color = colors.danger }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 21 H17 L18 7"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M10 11 V17 M14 11 V17" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The short second stroke runs from (13, 7) to (17, 11), both of which lie on the long edges of
 * the pencil, so it crosses the body exactly from edge to edge.
 */
export function EditIcon({ size = 20, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Neither shape is filled, so the front sheet could not hide a full one behind it; the back sheet
 * is therefore drawn as just its visible left and top edges.
 */
export function CopyIcon({ size = 20, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M5 16 V4 H15" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The cross spans 6 to 18 of 24 units, so a quarter of the size is empty margin on each side.
 */
export function CloseIcon({ size = 20, color = colors.textSecondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * At the size of 12 that SectionBlock asks for, the scale is 12/16 and the stroke of 2 comes out
 * 1.5 thick.
 */
export function PlusIcon({ size = 14, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M8 2 V14 M2 8 H14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The default size equals the viewBox, so at that size the coordinates and the stroke are drawn
 * one to one.
 */
export function DropDownIcon({ size = 12, color = colors.textSecondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M2 4 L6 8 L10 4" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The bar's round cap ends at 9.8 and the dot begins at 10.5; a thicker stroke or a larger dot
 * would soon close that gap.
 */
export function WarningIcon({ size = 14, color = colors.danger }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M8 4 V9" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={8} cy={11.5} r={1} fill={color} />
    </Svg>
  );
}

/** An empty tray: the empty list, no search result and the empty goods section. */
export function EmptyPicture({ size = 120 }: IconProps) {
  // The second path starts and ends on the tray's corners at (30, 62) and (90, 62) and has to
  // follow the white body, which would otherwise paint over the dip in the middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={52} fill="#FFF9D6" />
      <Path d="M30 62 L40 40 H80 L90 62 V84 H30 Z" fill="#fff" stroke="#E0C200" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M30 62 H48 C48 70 72 70 72 62 H90" stroke="#E0C200" strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The writer's waiting picture. */
export function GeneratingPicture({ size = 110 }: IconProps) {
  // The diamond is centred on x = 80, the page's right edge, and comes last; drawn earlier, its
  // left half would vanish under the white page.
  return (
    <Svg width={size} height={size} viewBox="0 0 110 110">
      <Circle cx={55} cy={55} r={50} fill="#FFF6C2" />
      <Rect x={30} y={28} width={50} height={56} rx={6} fill="#fff" stroke="#FFB800" strokeWidth={2} />
      <Path d="M38 42 H72 M38 52 H72 M38 62 H60" stroke="#FFB800" strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M74 66 L80 60 L86 66 L80 72 Z" fill="#FF9926" />
    </Svg>
  );
}

/** The failure overlay's picture. */
export function FailedPicture({ size = 110 }: IconProps) {
  // The cross reaches about 14 units from the centre at (55, 55), well inside the white disc of
  // radius 26.
  return (
    <Svg width={size} height={size} viewBox="0 0 110 110">
      <Circle cx={55} cy={55} r={50} fill="#FFECEC" />
      <Circle cx={55} cy={55} r={26} fill="#fff" stroke="#F54848" strokeWidth={3} />
      <Path d="M45 45 L65 65 M65 45 L45 65" stroke="#F54848" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
