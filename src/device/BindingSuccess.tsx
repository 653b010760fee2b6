import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { BackIcon } from '@/common/icons';
import { ADD_NOW_LINK, ADD_OPERATORS, BACK_TO_HOME, BIND_SUCCESS } from './deviceQr';

type Props = NativeStackScreenProps<RootStackParamList, 'BindingSuccess'>;

export function BindingSuccess({ navigation }: Props) {
  // However the page is left, the home shows page 1 again, with the new box.
  useEffect(() => () => AppEventBus.emit('deviceRefresh', { location: true }), []);

  return (
    <View style={styles.page} testID="bindingSuccess.page">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={10} testID="bindingSuccess.back">
          <BackIcon color="#fff" />
        </Pressable>
        <SuccessPicture />
        <Text style={styles.title}>{BIND_SUCCESS}</Text>
      </View>
      <Pressable style={styles.button} onPress={() => navigation.goBack()} testID="bindingSuccess.home">
        <Text style={styles.buttonText}>{BACK_TO_HOME}</Text>
      </Pressable>
      <Text style={styles.note}>
        {ADD_OPERATORS}
        <Text style={styles.link} onPress={() => navigation.replace('Enterprise')} testID="bindingSuccess.enterprise">
          {ADD_NOW_LINK}
        </Text>
      </Text>
    </View>
  );
}

function SuccessPicture() {
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill="#fff" />
      <Path d="M20 37 L31 48 L53 25" stroke="#FF7A1A" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { alignItems: 'center', backgroundColor: '#FF7A1A', paddingTop: Platform.OS === 'ios' ? 50 : 20, paddingBottom: 36 },
  back: { alignSelf: 'flex-start', paddingLeft: 12, marginBottom: 20 },
  title: { color: '#fff', fontSize: 20, marginTop: 14 },
  button: { marginHorizontal: 30, marginTop: 40, paddingVertical: 13, borderRadius: 23, backgroundColor: '#FF7A1A', alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
  note: { marginHorizontal: 30, marginTop: 20, color: '#666', fontSize: 13, lineHeight: 20 },
  link: { color: '#FF7A1A' },
});
