import { Dimensions, Platform } from 'react-native';

/** The window at start; rotation and resizing are not followed. */
export const kScreenSize = { width: Dimensions.get('window').width, height: Dimensions.get('window').height };
export const isIphoneOS = Platform.OS === 'ios';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** A design size on this window: the axis that departs more from 375×812 decides (a tie: height). */
export function scaleFromDesign(v: number, width: number, height: number): number {
  return Math.abs(DESIGN_HEIGHT - height) >= Math.abs(DESIGN_WIDTH - width) ? (v * height) / DESIGN_HEIGHT : (v * width) / DESIGN_WIDTH;
}

export function getVirtualSize(v: number): number {
  const { width, height } = Dimensions.get('window');
  return scaleFromDesign(v, width, height);
}
