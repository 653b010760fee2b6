/*
 * Runs both stages on one form, with isSecond choosing the SMS state, the checks, the request and
 * the field on show. In each stage the code button opens the sliding validation, and the submit
 * then needs both the typed code and the sign held by that stage's SMS state. Success in stage 1
 * stores the validation token and flips isSecond; stage 2 sends that token along with its own code
 * and sign. A result other than ok leaves all of this state as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { get } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { formStyles as styles } from '@/common/components/formStyles';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { SlidingValidationModel } from '@/common/components/SlidingValidationModel';
import { FormField } from '@/common/components/FormField';
import { maskPhone } from '@/common/maskPhone';
import { showToast } from '@/common/toast';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { SmsCodeField } from '@/smsCode/SmsCodeField';
import { useSmsCode } from '@/smsCode/useSmsCode';
import { acceptNewPhoneEdit, checkCodeAsk, checkSubmit, phoneModifyBody, STAGE_ACTION, validateOldPhoneBody } from './phoneChange';
import { requestPhoneModify, requestValidateOldPhone } from '../mineApi';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'ModifyPhone'>;

/** Changes the account's phone: first the current number is proven, then the new one is set. */
export function ModifyPhone({ navigation, route }: Props) {
  // Taken from the route once, at the first render, so both stages name the same current number
  // even if the params change later.
  const [oldPhone] = useState(route.params.phone);
  const [isSecond, setIsSecond] = useState(false);
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  // Stays empty until stage 1 succeeds; only the request of stage 2 reads it.
  const [validateToken, setValidateToken] = useState('');
  // Each stage has its own code, sign and countdown, so stage 2 starts fresh.
  const oldSms = useSmsCode(STAGE_ACTION.old, get);
  // Both hooks run on each render because React needs a fixed hook order; the choice between them
  // is made on their results.
  const newSms = useSmsCode(STAGE_ACTION.new, get);
  const sms = isSecond ? newSms : oldSms;
  const stage = isSecond ? 'new' : 'old';
  const loading = useRef<LoadingHandle>(null);
  const submit = useSubmitGuard();
  const alive = useAlive();

  // The stage decides whether newPhone matters: in stage 1 it is still empty, and checkCodeAsk
  // passes it unread.
  const handleClickCode = () => {
    Keyboard.dismiss();
    const refusal = checkCodeAsk(stage, newPhone);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The code goes to the number being proven: the current one in stage 1, the new one in stage
    // 2.
    sms.openValidation(isSecond ? newPhone : oldPhone);
  };

  const handleSubmit = async () => {
    Keyboard.dismiss();
    // Checked before the loading is shown, so a refused press has nothing to hide again.
    const refusal = checkSubmit(stage, { newPhone, code, sign: sms.sign });
    if (refusal) {
      showToast(refusal);
      return;
    }
    loading.current?.show();
    if (isSecond) {
      const changed = await requestPhoneModify(phoneModifyBody({ code, newPhone, oldPhone, sign: sms.sign, validateToken }));
      // The wait may outlast the screen. The loading handle and the navigation below belong to it,
      // so a late reply ends here.
      if (!alive()) return;
      loading.current?.hide();
      // The handler shows no toast of its own for a failure; number, code and token stay, and the
      // screen remains in stage 2.
      if (changed.kind !== 'ok') return;
      showToast(TEXT.phoneChange.changed);
      AppEventBus.emit('mineSettingRefresh', { phone: newPhone });
      // The toast and the event go out either way, but going back is left to a focused screen, so
      // a reply arriving under another screen does not navigate.
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    const validated = await requestValidateOldPhone(validateOldPhoneBody(code, oldPhone, sms.sign));
    if (!alive()) return;
    loading.current?.hide();
    if (validated.kind !== 'ok') return;
    // Both stages share this one code state. Left uncleared, the code typed for the old number
    // would appear in the field of stage 2.
    setCode('');
    setValidateToken(validated.body);
    setIsSecond(true);
  };

  return (
    <View style={styles.page} testID="modifyPhone.page">
      <HeaderBar title={TEXT.phoneChange.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.form}>
        {isSecond ? (
          <FormField
            value={newPhone}
            onChangeText={(text) => setNewPhone((previous) => acceptNewPhoneEdit(previous, text))}
            placeholder={TEXT.phoneChange.newPhonePlaceholder}
            keyboardType="numeric"
            testID="modifyPhone.newPhone"
          />
        ) : (
          <View style={styles.row} testID="modifyPhone.current">
            <Text style={styles.label}>{TEXT.currentPhone}</Text>
            <Text style={styles.value} testID="modifyPhone.oldPhone">
              {maskPhone(oldPhone)}
            </Text>
          </View>
        )}
        <SmsCodeField value={code} onChangeText={setCode} sms={sms} onGetCode={handleClickCode} testID="modifyPhone" />
        <Pressable style={styles.button} onPress={() => submit(handleSubmit)} accessibilityRole="button" testID="modifyPhone.submit">
          <Text style={styles.buttonText}>{isSecond ? TEXT.phoneChange.change : COMMON_TEXT.next}</Text>
        </Pressable>
      </View>
      {sms.isSlidingValidation ? (
        <SlidingValidationModel handleCancelModel={sms.handleCancelModel} handleSlidingValidation={sms.handleSlidingValidation} />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}
