/*
 * Takes a phone number, sends it with the team id from the route, and on success opens the result
 * screen with the reply body as its parameters. A number refused locally produces a toast and no
 * request. After the reply the screen first checks that it still exists, then hides the loading
 * indicator, and only then considers navigating.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { showToast } from '@/common/toast';
import { checkMemberPhone } from './addMember';
import { requestMemberAdd } from '../mineApi';
import { PHONE_MAX } from '../enterpriseTexts';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'AddMember'>;

/** Adds a member to a team by phone number. */
export function AddMember({ navigation, route }: Props) {
  const { enterpriseId } = route.params;
  const [phone, setPhone] = useState('');
  // The indicator is driven by calls on this handle instead of by state; the handle is null while
  // Loading is not mounted, hence the optional calls.
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const submit = useSubmitGuard();

  const handleAdd = async () => {
    // Gives the text to show, or a falsy value when the number may be sent. An empty field is
    // refused, while a single digit such as 1 passes and is left to the backend.
    const refusal = checkMemberPhone(phone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    loading.current?.show();
    const outcome = await requestMemberAdd(enterpriseId, phone);
    // Past this point the code touches the screen, so a reply that comes after leaving ends here.
    if (!alive()) return;
    loading.current?.hide();
    // A screen covered by another is still mounted, so alive() alone would let the result open
    // over whatever is now in front. On a failed add nothing is opened and the typed number stays
    // in the field.
    if (outcome.kind === 'ok' && navigation.isFocused()) navigation.navigate('AddMemberSuccess', outcome.body);
  };

  return (
    <View style={sharedStyles.page} testID="addMember.page">
      <HeaderBar title={TEXT.addMember.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.row}>
        <Text style={styles.label}>{COMMON_TEXT.phone}</Text>
        <TextField
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder={TEXT.addMember.phonePlaceholder}
          keyboardType="numeric"
          maxLength={PHONE_MAX}
          testID="addMember.phone"
        />
      </View>
      <Pressable
        style={[sharedStyles.primaryButton, styles.button]}
        onPress={() => submit(handleAdd)}
        accessibilityRole="button"
        testID="addMember.submit"
      >
        <Text style={sharedStyles.primaryButtonText}>{COMMON_TEXT.addNow}</Text>
      </Pressable>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, marginTop: 12, paddingHorizontal: 16, height: 52 },
  label: { width: 70, fontSize: textSizes.row, color: colors.text },
  input: { flex: 1, fontSize: textSizes.row, color: colors.text },
  button: { marginHorizontal: 24, marginTop: 40 },
});
