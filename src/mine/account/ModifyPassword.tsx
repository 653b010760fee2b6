/*
 * Takes the old password and the new one twice, checks them locally and sends the change. A
 * refusal from checkPasswordChange is shown as a toast and stops everything before a request is
 * made. After a successful change the screen opens nothing itself but ends the session, whereas
 * any other outcome leaves the form as typed. The whole run, check included, goes through the
 * submit guard.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { formStyles as styles } from '@/common/components/formStyles';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { FormField } from '@/common/components/FormField';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { endSession } from '@/session';
import { showToast } from '@/common/toast';
import { requestPasswordModify } from '../mineApi';
import { checkPasswordChange, passwordChangeBody } from './passwordChange';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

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
    // One snapshot serves both the check and the request body, so what was checked is exactly what
    // is sent.
    const form = { oldPassword, newPassword, againPassword };
    // The result is the text to show, or a falsy value when the form is in order. The check runs
    // before the overlay appears, so a refused form causes no flicker and no request.
    const refusal = checkPasswordChange(form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    loading.current?.show();
    const outcome = await requestPasswordModify(passwordChangeBody(form, userId));
    // Only the overlay depends on the screen still being there; the steps below run either way.
    if (alive()) loading.current?.hide();
    // The three fields are not cleared, so the person can correct one of them and press again.
    if (outcome.kind !== 'ok') return;
    // The old password is gone on the backend: the session ends even if this screen was left meanwhile.
    showToast(COMMON_TEXT.passwordChanged);
    // Comes after the toast, because the end of the session takes this screen away. The await
    // keeps the promise given to the submit guard pending until endSession has finished.
    await endSession();
  };

  // The button is never disabled, not even with empty fields, so the rules are applied at the
  // press and explained by the toast. All three fields hide their text while typing.
  return (
    <View style={styles.page} testID="modifyPassword.page">
      <HeaderBar title={TEXT.modifyPassword} handleReturn={() => navigation.goBack()} />
      <View style={styles.form}>
        <FormField
          placeholder={TEXT.oldPassword}
          value={oldPassword}
          onChangeText={setOldPassword}
          secureTextEntry
          testID="modifyPassword.old"
        />
        <FormField
          placeholder={TEXT.newPassword}
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry
          testID="modifyPassword.new"
        />
        <FormField
          placeholder={TEXT.againPassword}
          value={againPassword}
          onChangeText={setAgainPassword}
          secureTextEntry
          testID="modifyPassword.again"
        />
        <Pressable style={styles.button} onPress={() => submit(handleModify)} accessibilityRole="button" testID="modifyPassword.submit">
          <Text style={styles.buttonText}>{COMMON_TEXT.modify}</Text>
        </Pressable>
      </View>
      <Loading ref={loading} />
    </View>
  );
}
