/*
 * Confirms an account cancellation with an SMS code and carries it out. The useSmsCode hook keeps
 * the state of the code request and its sliding validation, while the screen keeps the typed code;
 * both together enable the submit button, which only opens a dialog. The dialog's right button
 * runs handleConfirm under the submit guard. Success ends the session, a failed request leaves the
 * dialog open for another try, and any other outcome closes it, with one particular code also
 * leaving the screen after a delay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { get } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
import { formStyles as styles } from '@/common/components/formStyles';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { SlidingValidationModel } from '@/common/components/SlidingValidationModel';
import { maskPhone } from '@/common/maskPhone';
import { endSession } from '@/session';
import { useAlive, useScreenTimers, useSubmitGuard } from '@/common/screen';
import { SmsCodeField } from '@/smsCode/SmsCodeField';
import { useSmsCode } from '@/smsCode/useSmsCode';
import { raiseRemoveBackHandler } from '@/common/backEvents';
import { cancellationBody, GO_BACK_CODE, GO_BACK_DELAY_MS } from './cancellation';
import { requestCancellation } from '../mineApi';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'CancellationUser'>;

/** The SMS code of the person's number, a confirmation, then the cancellation and the sign-out. */
export function CancellationUser({ navigation, route }: Props) {
  const [phone] = useState(route.params.phone);
  // Text that goes into the request body as it came; EnterpriseTransfer passes its choices here as
  // a JSON string.
  const [transfers] = useState(route.params.transfers);
  const [code, setCode] = useState('');
  const [isDeleteModel, setIsDeleteModel] = useState(false);
  const sms = useSmsCode('ACCOUNT_CANCELLATION', get);
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  // Held until the stack is reset after a cancellation, so a second press sends nothing.
  const submit = useSubmitGuard();
  const alive = useAlive();

  // The keyboard is closed before the validation opens over the form. The full phone is passed on,
  // not the masked one on display.
  const handleClickCode = () => {
    Keyboard.dismiss();
    sms.openValidation(phone);
  };

  // Typing alone does not enable the button: the hook's isCode must hold as well.
  const active = sms.isCode && code !== '';

  const handleConfirm = async () => {
    loading.current?.show();
    const outcome = await requestCancellation(cancellationBody(code, phone, sms.sign, transfers));
    if (outcome.kind === 'ok') {
      // The account is gone on the backend: the session ends even if this screen was left meanwhile.
      raiseRemoveBackHandler();
      // There is no hide on this path, so the overlay stays up while the session ends. The await
      // keeps the promise handed to the submit guard pending until endSession is through.
      await endSession();
      return;
    }
    // Comes after the ok branch on purpose of order: leaving the screen skips only the steps
    // below, which touch this screen's own state, and never the end of the session.
    if (!alive()) return;
    loading.current?.hide();
    // The dialog and the typed code stay, so the person can press confirm again.
    if (outcome.kind === 'failed') return;
    // The backend answered but did not cancel: the dialog closes, and the sliding validation is
    // dismissed through the same handler as its own cancel.
    setIsDeleteModel(false);
    sms.handleCancelModel();
    if (outcome.code !== GO_BACK_CODE) return;
    timers.after(GO_BACK_DELAY_MS, () => {
      // The person may have gone elsewhere during the delay; without the focus check goBack would
      // then act on a screen other than this one.
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  // Only the label shows the masked phone. The submit press sends nothing, since the request waits
  // for the dialog's right button.
  return (
    <View style={styles.page} testID="cancellationUser.page">
      <HeaderBar title={TEXT.cancellation} handleReturn={() => navigation.goBack()} />
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>{TEXT.currentPhone}</Text>
          <Text style={styles.value} testID="cancellationUser.phone">
            {maskPhone(phone)}
          </Text>
        </View>
        <SmsCodeField value={code} onChangeText={setCode} sms={sms} onGetCode={handleClickCode} testID="cancellationUser" />
        <Pressable
          style={[styles.button, styles.yellow, !active && styles.off]}
          onPress={() => setIsDeleteModel(true)}
          disabled={!active}
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          testID="cancellationUser.submit"
        >
          <Text style={[styles.buttonText, styles.yellowText, !active && styles.offText]}>{TEXT.accountCancellation.submit}</Text>
        </Pressable>
      </View>
      {sms.isSlidingValidation ? (
        <SlidingValidationModel handleCancelModel={sms.handleCancelModel} handleSlidingValidation={sms.handleSlidingValidation} />
      ) : null}
      {isDeleteModel ? (
        <InputModel
          title={TEXT.cancellation}
          text={TEXT.accountCancellation.confirmText}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => setIsDeleteModel(false)}
          handleRightButton={() => submit(handleConfirm)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}
