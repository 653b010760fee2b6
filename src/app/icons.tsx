/*
 * Draws one tab picture as SVG on a 24 by 24 grid that scales to `size`. The name selects one
 * block of shapes, and the blocks share the body fill, the detail colour and the outline worked
 * out first from `focused` and `color`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The four pairs of tab pictures: filled when the tab is focused, outlined otherwise.

export type TabIconName = 'device' | 'metahuman' | 'helpPlay' | 'mine';

interface TabIconProps {
  name: TabIconName;
  focused: boolean;
  size: number;
  color: string;
}

export function TabIcon({ name, focused, size, color }: TabIconProps) {
  const fill = focused ? color : 'none';
  // Details lie on top of the body: white shows on a filled one, where the tab colour would
  // vanish, and the tab colour shows on an empty one.
  const cut = focused ? '#fff' : color;
  // The width is in grid units, so at size 48 a line of 1.8 is drawn 3.6 wide. `as const` keeps
  // the literal types the SVG props accept.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
  // The test id carries the state: "tabIcon.mine" when focused, "tabIcon.mine_outline" when not.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tabIcon.${name}${focused ? '' : '_outline'}`}>
      {name === 'device' && (
        <>
          <Rect x={2.5} y={4} width={19} height={13} rx={2} fill={fill} {...stroke} />
          <Path d="M8 21 H16 M12 17 V21" {...stroke} />
          <Path d="M10 8.5 L14.5 10.5 L10 12.5 Z" fill={cut} stroke={cut} strokeWidth={1} />
        </>
      )}
      {name === 'metahuman' && (
        <>
          <Circle cx={12} cy={8} r={4.5} fill={fill} {...stroke} />
          <Path d="M3.5 21 C4.5 15.5 19.5 15.5 20.5 21 Z" fill={fill} {...stroke} />
          <Path d="M10.3 8 H10.4 M13.6 8 H13.7" stroke={cut} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
      {name === 'helpPlay' && (
        <>
          <Path d="M5 2.5 H15 L19 6.5 V21.5 H5 Z" fill={fill} {...stroke} />
          <Path d="M8 8 H13 M8 11.5 H11" stroke={cut} strokeWidth={1.6} strokeLinecap="round" />
          <Path d="M11 14 L16 16.5 L11 19 Z" fill={cut} stroke={cut} strokeWidth={1} strokeLinejoin="round" />
        </>
      )}
      {name === 'mine' && (
        <>
          <Circle cx={12} cy={7.5} r={4.5} fill={fill} {...stroke} />
          <Path d="M3.5 21.5 V19.5 C3.5 16 7 14 12 14 C17 14 20.5 16 20.5 19.5 V21.5 Z" fill={fill} {...stroke} />
        </>
      )}
    </Svg>
  );
}
