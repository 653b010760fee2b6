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

export interface HeaderBarProps {
  title: string;
  handleReturn: () => void;
  isRightIcon?: boolean;
  rightIconSrc?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  handleRightIcon?: () => void;
}

/** The white top bar of the stack screens: back arrow, centred title, optional picture at the right. */
export function HeaderBar({ title, handleReturn, isRightIcon, rightIconSrc, rightIconStyle, handleRightIcon }: HeaderBarProps) {
  return (
    <View style={styles.bar} testID="headerBar">
      <Pressable style={styles.side} onPress={handleReturn} testID="headerBar.back" hitSlop={8}>
        <BackIcon />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="headerBar.title">
        {cutTitle(title)}
      </Text>
      {isRightIcon && rightIconSrc ? (
        <Pressable style={styles.right} onPress={handleRightIcon} testID="headerBar.right" hitSlop={8}>
          <Image source={rightIconSrc} style={[styles.rightIcon, rightIconStyle]} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingTop: Platform.OS === 'ios' ? 50 : 20,
    paddingBottom: 15,
  },
  side: { width: 50, paddingLeft: 12 },
  title: { width: '70%', textAlign: 'center', fontSize: 18, color: '#333' },
  right: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  rightIcon: { width: 24, height: 24 },
});
