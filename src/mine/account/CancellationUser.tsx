import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { get } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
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
import { CANCEL_TEXT, cancellationBody, GO_BACK_CODE, GO_BACK_DELAY_MS } from './cancellation';
import { requestCancellation } from '../mineApi';

type Props = NativeStackScreenProps<RootStackParamList, 'CancellationUser'>;

/** The SMS code of the person's number, a confirmation, then the cancellation and the sign-out. */
export function CancellationUser({ navigation, route }: Props) {
  const [phone] = useState(route.params.phone);
  const [transfers] = useState(route.params.transfers);
  const [code, setCode] = useState('');
  const [isDeleteModel, setIsDeleteModel] = useState(false);
  const sms = useSmsCode('ACCOUNT_CANCELLATION', get);
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  // Held until the stack is reset after a cancellation, so a second press sends nothing.
  const submit = useSubmitGuard();
  const alive = useAlive();

  const handleClickCode = () => {
    Keyboard.dismiss();
    sms.openValidation(phone);
  };

  const active = sms.isCode && code !== '';

  const handleConfirm = async () => {
    loading.current?.show();
    const outcome = await requestCancellation(cancellationBody(code, phone, sms.sign, transfers));
    if (outcome.kind === 'ok') {
      // The account is gone on the backend: the session ends even if this screen was left meanwhile.
      raiseRemoveBackHandler();
      await endSession();
      return;
    }
    if (!alive()) return;
    loading.current?.hide();
    if (outcome.kind === 'failed') return;
    setIsDeleteModel(false);
    sms.handleCancelModel();
    if (outcome.code !== GO_BACK_CODE) return;
    timers.after(GO_BACK_DELAY_MS, () => {
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  return (
    <View style={styles.page} testID="cancellationUser.page">
      <HeaderBar title={CANCEL_TEXT.userTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>{CANCEL_TEXT.currentPhone}</Text>
          <Text style={styles.value} testID="cancellationUser.phone">
            {maskPhone(phone)}
          </Text>
        </View>
        <SmsCodeField value={code} onChangeText={setCode} sms={sms} onGetCode={handleClickCode} testID="cancellationUser" />
        <Pressable
          style={[styles.button, !active && styles.buttonOff]}
          onPress={() => setIsDeleteModel(true)}
          disabled={!active}
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          testID="cancellationUser.submit"
        >
          <Text style={[styles.buttonText, !active && styles.buttonTextOff]}>{CANCEL_TEXT.cancel}</Text>
        </Pressable>
      </View>
      {sms.isSlidingValidation ? (
        <SlidingValidationModel handleCancelModel={sms.handleCancelModel} handleSlidingValidation={sms.handleSlidingValidation} />
      ) : null}
      {isDeleteModel ? (
        <InputModel
          title={CANCEL_TEXT.userTitle}
          text={CANCEL_TEXT.confirmText}
          leftText={CANCEL_TEXT.confirmLeft}
          rightText={CANCEL_TEXT.confirmRight}
          handleCancelModel={() => setIsDeleteModel(false)}
          handleRightButton={() => submit(handleConfirm)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 20, gap: 16 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, color: '#666' },
  button: { marginTop: 24, height: 44, borderRadius: 22, backgroundColor: '#FFD100', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#E5E5E5' },
  buttonText: { fontSize: 16, color: '#333' },
  buttonTextOff: { color: '#999' },
});
