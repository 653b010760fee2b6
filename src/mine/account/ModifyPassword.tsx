import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { endSession } from '@/session';
import { showToast } from '@/common/toast';
import { requestPasswordModify } from '../mineApi';
import { checkPasswordChange, passwordChangeBody } from './passwordChange';
import { TEXT } from '../strings';
import { PLACEHOLDER_COLOR } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ModifyPassword'>;

/** Changes the person's password; a change ends the session, so the new password signs in next. */
export function ModifyPassword({ navigation, route }: Props) {
  const [userId] = useState(route.params.userId);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [againPassword, setAgainPassword] = useState('');
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  // Held until the stack is reset after a change, so a second press never resends the old password.
  const submit = useSubmitGuard();

  const handleModify = async () => {
    const form = { oldPassword, newPassword, againPassword };
    const refusal = checkPasswordChange(form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    loading.current?.show();
    const outcome = await requestPasswordModify(passwordChangeBody(form, userId));
    if (alive()) loading.current?.hide();
    if (outcome.kind !== 'ok') return;
    // The old password is gone on the backend: the session ends even if this screen was left meanwhile.
    showToast(TEXT.passwordChanged);
    await endSession();
  };

  return (
    <View style={styles.page} testID="modifyPassword.page">
      <HeaderBar title={TEXT.modifyPassword} handleReturn={() => navigation.goBack()} />
      <View style={styles.form}>
        <PasswordInput placeholder={TEXT.oldPassword} value={oldPassword} onChange={setOldPassword} testID="modifyPassword.old" />
        <PasswordInput placeholder={TEXT.newPassword} value={newPassword} onChange={setNewPassword} testID="modifyPassword.new" />
        <PasswordInput placeholder={TEXT.againPassword} value={againPassword} onChange={setAgainPassword} testID="modifyPassword.again" />
        <Pressable style={styles.button} onPress={() => submit(handleModify)} accessibilityRole="button" testID="modifyPassword.submit">
          <Text style={styles.buttonText}>{TEXT.modify}</Text>
        </Pressable>
      </View>
      <Loading ref={loading} />
    </View>
  );
}

function PasswordInput({
  placeholder,
  value,
  onChange,
  testID,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 20, gap: 16 },
  input: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd', fontSize: 15, color: '#333' },
  button: { marginTop: 24, height: 44, borderRadius: 22, backgroundColor: '#FF7A1A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#fff' },
});
