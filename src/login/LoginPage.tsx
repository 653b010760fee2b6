import { useEffect, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { settings } from '@/api/settings';
import type { RootStackParamList } from '@/app/routes';
import { AgreementModel } from '@/common/components/AgreementModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { useAlive, useScreenTimers } from '@/common/screen';
import { exit } from '@/platform/exit';
import { AgreementHint, EyeIcon, LogoIcon } from '@/Resource/icons/common';
import { automaticSignIn } from './automaticLogin';
import { readStartRecords, takeStartRecords } from './startRecords';
import { AgreementLine, FormField, formStyles as s, PhoneField } from './FormParts';
import { checkLogin } from './loginForm';
import { signIn } from './signIn';
import { hideSplashSoon } from './splashTimer';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

const REGISTER_INERT_MS = 1000;

function exitApp(): void {
  try {
    exit.exitApp();
  } catch (error) {
    console.warn('login: could not leave the app,', (error as Error).message);
  }
}

function onBackAndroid(): boolean {
  exitApp();
  return true;
}

export function LoginPage({ navigation }: Props) {
  // Nothing of the screen is drawn until the stored consent and sign-in are read, so a start with
  // consent never shows the dialog for a moment (on phones the splash covers this time). At the
  // app's start they were read ahead and are usually in already.
  const [early] = useState(takeStartRecords);
  const [isStarting, setIsStarting] = useState(() => !early?.known);
  const [isAgreementModel, setIsAgreementModel] = useState(() => early?.known?.agreed ?? false);
  const [loginAccount, setLoginAccount] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [according, setAccording] = useState(true);
  const [isAgreement, setIsAgreement] = useState(false);
  const [isAgreementToast, setIsAgreementToast] = useState(false);
  const [isRegister, setIsRegister] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  const alive = useAlive();

  useEffect(() => {
    const back = Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', onBackAndroid) : null;
    hideSplashSoon();
    storage.save('isUpdated', true).catch((error: unknown) => console.warn('login: could not save isUpdated,', (error as Error)?.name));
    void (async () => {
      const { agreed, records } = early ? await early.pending.catch(readStartRecords) : await readStartRecords();
      if (!alive()) return;
      setIsAgreementModel(agreed);
      setIsStarting(false);
      if (!agreed) return;
      const account = await automaticSignIn(alive, records);
      if (account && alive()) setLoginAccount(account);
    })();
    return () => back?.remove();
  }, [alive, early]);

  const openAgreement = () => navigation.navigate('用户协议', { url: settings.agreementUrl });
  const openPrivacy = () => navigation.navigate('隐私协议', { url: settings.privacyUrl });

  const handleAgree = () => {
    storage.save('isAgreeAgreement', true).catch((error: unknown) => console.warn('login: could not save the agreement,', (error as Error)?.name));
    setIsAgreementModel(true);
  };

  const handleLogin = async () => {
    const check = checkLogin({ phone: loginAccount, password: loginPassword, isAgreement });
    if (check.kind === 'toast') showToast(check.text);
    if (check.kind === 'needAgreement') setIsAgreementToast(true);
    if (check.kind !== 'ok') return;
    loading.current?.show();
    const signedIn = await signIn(loginAccount, loginPassword, { registerWith: 'loginUserId', alive });
    if (!signedIn) loading.current?.hide();
  };

  const handleRegister = () => {
    if (isRegister) return;
    navigation.navigate('Register', { type: 'register' });
    setIsRegister(true);
    timers.after(REGISTER_INERT_MS, () => setIsRegister(false));
  };

  const toggleAgreement = () => {
    setIsAgreement((ticked) => !ticked);
    setIsAgreementToast(false);
  };

  if (isStarting) return <View style={s.page} testID="login.starting" />;

  if (!isAgreementModel) {
    return (
      <View style={s.page} testID="login.page">
        <AgreementModel handleCancelModel={exitApp} handleAgree={handleAgree} handleToAgreement={openAgreement} handleToSelf={openPrivacy} />
      </View>
    );
  }

  const filled = loginAccount !== '' && loginPassword !== '';
  return (
    <View style={s.page} testID="login.page">
      <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <View style={s.logo}>
            <LogoIcon />
          </View>
          <PhoneField value={loginAccount} onChangeText={setLoginAccount} testID="login.phone" />
          <FormField
            value={loginPassword}
            onChangeText={setLoginPassword}
            placeholder={TEXT.passwordPlaceholder}
            secureTextEntry={according}
            maxLength={16}
            testID="login.password"
            accessory={
              <Pressable style={s.icon} onPress={() => setAccording((hidden) => !hidden)} testID="login.password.eye">
                <EyeIcon open={!according} />
              </Pressable>
            }
          />
          <Text style={styles.forgot} onPress={() => navigation.navigate('Register', { type: 'reset' })} testID="login.forgot">
            {TEXT.forgotPassword}
          </Text>
          <Pressable style={[s.button, !filled && s.buttonDim]} onPress={() => void handleLogin()} testID="login.submit">
            <Text style={s.buttonText}>{TEXT.login}</Text>
          </Pressable>
          <Pressable style={[s.button, s.secondary]} onPress={isRegister ? undefined : handleRegister} testID="login.register">
            <Text style={s.secondaryText}>{TEXT.register}</Text>
          </Pressable>
          <AgreementLine isAgreement={isAgreement} onToggle={toggleAgreement} onAgreement={openAgreement} onPrivacy={openPrivacy} testID="login.agreement" />
          {isAgreementToast ? (
            <View style={s.hint} testID="login.agreementHint">
              <AgreementHint />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({ forgot: { alignSelf: 'flex-end', marginTop: 12, fontSize: 13, color: '#999' } });
