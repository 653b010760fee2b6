import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The wide logo of the About screen: the app mark and its name. */
export function AboutLogo({ width = 200, height = 58 }: { width?: number; height?: number }) {
  // Width and height are separate, but the drawing keeps its 200 by 58 ratio: at 100 by 58 it is
  // drawn at half scale and centred, not stretched.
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
