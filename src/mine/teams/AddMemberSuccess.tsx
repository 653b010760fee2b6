import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { showToast } from '@/common/toast';
import { clipboard } from '@/platform/clipboard';
import { copyText, showsAccountBox } from './addMember';
import { ADD_MEMBER_TEXT } from '../enterpriseTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'AddMemberSuccess'>;

/** The added member; a newly registered account is shown once, to be handed over. */
export function AddMemberSuccess({ navigation, route }: Props) {
  const result = route.params;

  const handleBack = () => {
    AppEventBus.emit('enterpriseRefresh');
    navigation.popTo('Enterprise');
  };

  const handleCopy = async () => {
    try {
      await clipboard.setText(copyText(result));
    } catch (error) {
      console.warn('add member: copy failed,', (error as Error).name);
      return;
    }
    showToast(ADD_MEMBER_TEXT.copied);
  };

  return (
    <View style={styles.page} testID="addMemberSuccess.page">
      <HeaderBar title="" handleReturn={() => navigation.goBack()} />
      <View style={styles.top}>
        <SuccessPicture />
        <Text style={styles.success}>{ADD_MEMBER_TEXT.success}</Text>
        <Text style={styles.joined}>{ADD_MEMBER_TEXT.joined}</Text>
        <Pressable style={styles.button} onPress={handleBack} accessibilityRole="button" testID="addMemberSuccess.back">
          <Text style={styles.buttonText}>{ADD_MEMBER_TEXT.backToTeams}</Text>
        </Pressable>
      </View>
      {showsAccountBox(result) ? (
        <View style={styles.box} testID="addMemberSuccess.account">
          <Text style={styles.notice}>{ADD_MEMBER_TEXT.registered}</Text>
          <Text style={styles.line} testID="addMemberSuccess.account.name">
            {ADD_MEMBER_TEXT.account + result.account}
          </Text>
          <Text style={styles.line} testID="addMemberSuccess.account.password">
            {ADD_MEMBER_TEXT.password + result.password}
          </Text>
          <Pressable style={styles.copy} onPress={() => void handleCopy()} accessibilityRole="button" testID="addMemberSuccess.copy">
            <Text style={styles.copyText}>{ADD_MEMBER_TEXT.copy}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function SuccessPicture() {
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill="#FF7A1A" />
      <Path d="M21 37 L32 48 L52 26" stroke="#fff" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  top: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 30, paddingHorizontal: 24 },
  success: { fontSize: 20, fontWeight: 'bold', color: '#333', marginTop: 16 },
  joined: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 10, lineHeight: 20 },
  button: {
    marginTop: 24,
    height: 44,
    alignSelf: 'stretch',
    borderRadius: 22,
    backgroundColor: '#FF7A1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#fff' },
  box: { margin: 12, padding: 16, backgroundColor: '#fff', borderRadius: 10 },
  notice: { fontSize: 13, color: '#666', lineHeight: 19 },
  line: { fontSize: 15, color: '#333', marginTop: 10 },
  copy: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FF7A1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: 15, color: '#FF7A1A' },
});
