import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { getCode } from '@/api/HttpClient';
import { settings } from '@/settings';
import type { RootStackParamList } from '@/app/routes';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { SlidingValidationModel } from '@/common/components/SlidingValidationModel';
import { showToast } from '@/common/toast';
import { BackIcon } from '@/common/icons';
import { AgreementHint, LogoIcon } from './icons';
import { formStyles as s } from '@/common/components/formStyles';
import { FormField } from '@/common/components/FormField';
import { SmsCodeField } from '@/smsCode/SmsCodeField';
import { AgreementLine, PhoneField } from './FormParts';
import { checkRegister, isPhone } from './loginForm';
import { buildRegisterRequest, submitRegister } from './registerRequest';
import { signIn } from './signIn';
import { TEXT } from './strings';
import { useAlive } from '@/common/screen';
import { useSmsCode } from '@/smsCode/useSmsCode';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

export function Register({ navigation, route }: Props) {
  const [type] = useState(route.params.type);
  const isRegister = type === 'register';
  const [loginAccount, setLoginAccount] = useState('');
  const [code, setCode] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [againPassword, setAgainPassword] = useState('');
  const [isAgreement, setIsAgreement] = useState(false);
  const [isAgreementToast, setIsAgreementToast] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const sms = useSmsCode(isRegister ? 'REGISTER_ACCOUNT' : 'FORGOT_PASSWORD', getCode);

  const passwordFields = [
    ['register.password', TEXT.passwordPlaceholder, loginPassword, setLoginPassword],
    ['register.again', TEXT.againPlaceholder, againPassword, setAgainPassword],
  ] as const;

  const handleGetCode = () => {
    if (!isPhone(loginAccount)) {
      showToast(COMMON_TEXT.wrongPhone);
      return;
    }
    sms.openValidation(loginAccount);
  };

  const handleSubmit = async () => {
    const check = checkRegister({
      isRegister,
      phone: loginAccount,
      code,
      password: loginPassword,
      againPassword,
      isAgreement,
      sign: sms.sign,
    });
    if (check.kind === 'toast') showToast(check.text);
    if (check.kind === 'needAgreement') setIsAgreementToast(true);
    if (check.kind !== 'ok') return;
    loading.current?.show();
    const accepted = await submitRegister(isRegister, buildRegisterRequest(code, loginPassword, loginAccount, sms.sign));
    if (accepted && alive()) {
      showToast(isRegister ? TEXT.registered : COMMON_TEXT.passwordChanged);
      await signIn(loginAccount, loginPassword, { registerWith: 'userId', alive, onAccepted: () => showToast(TEXT.signedIn) });
    }
    loading.current?.hide();
  };

  const toggleAgreement = () => {
    setIsAgreement((ticked) => !ticked);
    setIsAgreementToast(false);
  };

  const filled = loginAccount !== '' && code !== '' && loginPassword !== '' && againPassword !== '';
  return (
    <View style={s.page} testID="register.page">
      <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={10} testID="register.back">
            <BackIcon />
          </Pressable>
          <View style={[s.logo, styles.logo]}>
            <LogoIcon />
          </View>
          <PhoneField value={loginAccount} onChangeText={setLoginAccount} testID="register.phone" />
          <SmsCodeField value={code} onChangeText={setCode} sms={sms} onGetCode={handleGetCode} testID="register" />
          {passwordFields.map(([testID, placeholder, value, onChangeText]) => (
            <FormField
              key={testID}
              value={value}
              onChangeText={onChangeText}
              placeholder={placeholder}
              secureTextEntry
              maxLength={16}
              testID={testID}
            />
          ))}
          <Pressable style={[s.button, !filled && s.buttonDim]} onPress={() => void handleSubmit()} testID="register.submit">
            <Text style={s.buttonText}>{isRegister ? TEXT.register : COMMON_TEXT.modify}</Text>
          </Pressable>
          {isRegister ? (
            <AgreementLine
              isAgreement={isAgreement}
              onToggle={toggleAgreement}
              onAgreement={() => navigation.navigate('用户协议', { url: settings.agreementUrl })}
              onPrivacy={() => navigation.navigate('隐私协议', { url: settings.privacyUrl })}
              testID="register.agreement"
            />
          ) : null}
          {isAgreementToast ? (
            <View style={s.hint} testID="register.agreementHint">
              <AgreementHint />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {sms.isSlidingValidation ? (
        <SlidingValidationModel handleCancelModel={sms.handleCancelModel} handleSlidingValidation={sms.handleSlidingValidation} />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * Placed after the shared logo style, `logo` cuts its top margin from 80 to 20 to make room for
 * the back arrow; the bottom margin of 48 remains. The arrow's left margin of -20 against the
 * content's padding of 32 puts it 12 from the edge.
 */
const styles = StyleSheet.create({
  back: { marginTop: 50, marginLeft: -20, width: 40 },
  logo: { marginTop: 20 },
});
