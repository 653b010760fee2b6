import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { showToast } from '@/common/toast';
import { checkMemberPhone } from './addMember';
import { requestMemberAdd } from '../mineApi';
import { ADD_MEMBER_TEXT, PHONE_MAX } from '../enterpriseTexts';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { PLACEHOLDER_COLOR } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'AddMember'>;

/** Adds a member to a team by phone number. */
export function AddMember({ navigation, route }: Props) {
  const { enterpriseId } = route.params;
  const [phone, setPhone] = useState('');
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const submit = useSubmitGuard();

  const handleAdd = async () => {
    const refusal = checkMemberPhone(phone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    loading.current?.show();
    const outcome = await requestMemberAdd(enterpriseId, phone);
    if (!alive()) return;
    loading.current?.hide();
    if (outcome.kind === 'ok' && navigation.isFocused()) navigation.navigate('AddMemberSuccess', outcome.body);
  };

  return (
    <View style={styles.page} testID="addMember.page">
      <HeaderBar title={ADD_MEMBER_TEXT.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.row}>
        <Text style={styles.label}>{ADD_MEMBER_TEXT.phone}</Text>
        <TextInput
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder={ADD_MEMBER_TEXT.phonePlaceholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          keyboardType="numeric"
          maxLength={PHONE_MAX}
          testID="addMember.phone"
        />
      </View>
      <Pressable style={styles.button} onPress={() => submit(handleAdd)} accessibilityRole="button" testID="addMember.submit">
        <Text style={styles.buttonText}>{ADD_MEMBER_TEXT.add}</Text>
      </Pressable>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', marginTop: 12, paddingHorizontal: 16, height: 52 },
  label: { width: 70, fontSize: 15, color: '#333' },
  input: { flex: 1, fontSize: 15, color: '#333' },
  button: {
    marginHorizontal: 24,
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FF7A1A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#fff' },
});
