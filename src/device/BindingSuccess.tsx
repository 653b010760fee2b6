import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { BackIcon } from '@/common/icons';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'BindingSuccess'>;

export function BindingSuccess({ navigation }: Props) {
  // However the page is left, the home shows page 1 again, with the new box.
  useEffect(() => () => AppEventBus.emit('deviceRefresh', { location: true }), []);

  return (
    <View style={sharedStyles.whitePage} testID="bindingSuccess.page">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={10} testID="bindingSuccess.back">
          <BackIcon color={colors.onAccent} />
        </Pressable>
        <SuccessPicture />
        <Text style={styles.title}>{TEXT.scan.bindSuccess}</Text>
      </View>
      <Pressable style={styles.button} onPress={() => navigation.goBack()} testID="bindingSuccess.home">
        <Text style={styles.buttonText}>{TEXT.scan.backToHome}</Text>
      </Pressable>
      <Text style={styles.note}>
        {TEXT.scan.addOperators}
        <Text style={styles.link} onPress={() => navigation.replace('Enterprise')} testID="bindingSuccess.enterprise">
          {TEXT.scan.addNowLink}
        </Text>
      </Text>
    </View>
  );
}

function SuccessPicture() {
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill={colors.onAccent} />
      <Path d="M20 37 L31 48 L53 25" stroke={colors.accent} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', backgroundColor: colors.accent, paddingTop: Platform.OS === 'ios' ? 50 : 20, paddingBottom: 36 },
  back: { alignSelf: 'flex-start', paddingLeft: 12, marginBottom: 20 },
  title: { color: colors.onAccent, fontSize: textSizes.headline, marginTop: 14 },
  button: {
    marginHorizontal: 30,
    marginTop: 40,
    paddingVertical: 13,
    borderRadius: 23,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  buttonText: { color: colors.onAccent, fontSize: textSizes.row },
  note: { marginHorizontal: 30, marginTop: 20, color: colors.textSecondary, fontSize: textSizes.note, lineHeight: 20 },
  link: { color: colors.accent },
});
