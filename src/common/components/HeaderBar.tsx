import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { BackIcon } from '@/common/icons';
import { cutTitle } from './headerTitle';
import { getVirtualSize } from '../sizes';
import { colors, textSizes } from '@/common/theme';

/** `light`: the white bar of most stack screens; `dark`: the bar of the digital-human screens. */
export type HeaderTone = 'light' | 'dark';

export interface HeaderBarProps {
  title: string;
  handleReturn: () => void;
  isRightIcon?: boolean;
  rightIconSrc?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  handleRightIcon?: () => void;
  tone?: HeaderTone;
}

/** The top bar of the stack screens: back arrow, centred title, optional picture at the right. */
export function HeaderBar({
  title,
  handleReturn,
  isRightIcon,
  rightIconSrc,
  rightIconStyle,
  handleRightIcon,
  tone = 'light',
}: HeaderBarProps) {
  const look = TONES[tone];
  return (
    <View style={[styles.bar, look.bar]} testID={look.testID}>
      <Pressable style={look.side} onPress={handleReturn} testID={`${look.testID}.back`} hitSlop={8}>
        <BackIcon size={look.backSize} color={look.backColor} />
      </Pressable>
      <Text style={[styles.title, look.title]} numberOfLines={1} testID={`${look.testID}.title`}>
        {cutTitle(title)}
      </Text>
      {isRightIcon && rightIconSrc ? (
        <Pressable style={styles.right} onPress={handleRightIcon} testID={`${look.testID}.right`} hitSlop={8}>
          <Image source={rightIconSrc} style={[styles.rightIcon, rightIconStyle]} />
        </Pressable>
      ) : (
        <View style={look.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Platform.OS === 'ios' ? 50 : 20,
    paddingBottom: 15,
  },
  lightBar: { backgroundColor: colors.surface },
  darkBar: { backgroundColor: colors.dark.ground },
  lightSide: { width: 50, paddingLeft: 12 },
  // The dark bar's cells scale with the window like the rest of the digital-human screens.
  darkSide: { width: getVirtualSize(50), paddingLeft: getVirtualSize(12) },
  title: { width: '70%', textAlign: 'center', fontSize: textSizes.title },
  lightTitle: { color: colors.text },
  darkTitle: { color: colors.onAccent },
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  rightIcon: { width: 24, height: 24 },
});

// The test ids stay those each bar has always had, so tests and the web tests find either by name.
const TONES = {
  light: {
    testID: 'headerBar',
    bar: styles.lightBar,
    side: styles.lightSide,
    title: styles.lightTitle,
    backSize: 24,
    backColor: colors.text,
  },
  dark: {
    testID: 'metahumanHeader',
    bar: styles.darkBar,
    side: styles.darkSide,
    title: styles.darkTitle,
    backSize: getVirtualSize(16),
    backColor: colors.onAccent,
  },
} as const;
