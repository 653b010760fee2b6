import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { settings } from '@/settings';
import type { RootStackParamList } from '@/app/routes';
import { AgreementModel } from '@/common/components/AgreementModel';
import type { LoadingHandle } from '@/common/components/Loading';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { useAlive, useScreenTimers } from '@/common/screen';
import { exit } from '@/platform/exit';
import { automaticSignIn } from './automaticLogin';
import { readStartRecords, takeStartRecords } from './startRecords';
import { LoginForm } from './LoginForm';
import { checkLogin } from './loginForm';
import { signIn } from './signIn';
import { hideSplashSoon } from './splashTimer';
import { colors } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginPage'>;

/**
 * How long the register button stays without effect after a press, in milliseconds.
 */
const REGISTER_INERT_MS = 1000;

/**
 * A failing exit is only logged, so neither the dialog's button nor the back key can crash the
 * screen.
 */
function exitApp(): void {
  try {
    exit.exitApp();
  } catch (error) {
    console.warn('login: could not leave the app,', (error as Error).message);
  }
}

/**
 * Returning true marks the key press as handled, which keeps React Native from running its default
 * back action as well.
 */
function onBackAndroid(): boolean {
  exitApp();
  return true;
}

export function LoginPage({ navigation }: Props) {
  // Nothing of the screen is drawn until the stored consent and sign-in are read, so a start with
  // consent never shows the dialog for a moment (on phones the splash covers this time). At the
  // app's start they were read ahead and are usually in already.
  const [early] = useState(takeStartRecords);
  // False from the first render when the early read has already finished, so the blank page is
  // skipped. With no early read, or one still pending, it starts as true.
  const [isStarting, setIsStarting] = useState(() => !early?.known);
  // True means consent has been given and the form may be drawn; false draws the dialog. The name
  // suggests the reverse.
  const [isAgreementModel, setIsAgreementModel] = useState(() => early?.known?.agreed ?? false);
  const [loginAccount, setLoginAccount] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  // The password starts hidden.
  const [according, setAccording] = useState(true);
  const [isAgreement, setIsAgreement] = useState(false);
  const [isAgreementToast, setIsAgreementToast] = useState(false);
  // True during the pause after the register button was pressed.
  const [isRegister, setIsRegister] = useState(false);
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  const alive = useAlive();

  // The back listener is removed on unmount, but the splash timer is left running on purpose of
  // its contract: the splash must go even if this screen is replaced first.
  useEffect(() => {
    const back = Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', onBackAndroid) : null;
    hideSplashSoon();
    // Not awaited, so a slow or failed write does not delay the start.
    storage.save('isUpdated', true).catch((error: unknown) => console.warn('login: could not save isUpdated,', (error as Error)?.name));
    void (async () => {
      // Uses the read begun at the app's start if there is one. Should that one fail, the records
      // are read afresh, so an early failure is not final.
      const { agreed, records } = early ? await early.pending.catch(readStartRecords) : await readStartRecords();
      if (!alive()) return;
      // Consent is set before the blank page is lifted. In the other order a user who had agreed
      // could see the dialog for a moment.
      setIsAgreementModel(agreed);
      setIsStarting(false);
      // No sign-in is attempted without consent. Agreeing later just shows the form; `handleAgree`
      // does not start the automatic sign-in.
      if (!agreed) return;
      const account = await automaticSignIn(alive, records);
      if (account && alive()) setLoginAccount(account);
    })();
    return () => back?.remove();
  }, [alive, early]);

  const openAgreement = () => navigation.navigate('用户协议', { url: settings.agreementUrl });
  const openPrivacy = () => navigation.navigate('隐私协议', { url: settings.privacyUrl });

  // The form appears without waiting for the write, and a failed write is logged without holding
  // the user back.
  const handleAgree = () => {
    storage
      .save('isAgreeAgreement', true)
      .catch((error: unknown) => console.warn('login: could not save the agreement,', (error as Error)?.name));
    setIsAgreementModel(true);
  };

  // The check ends in a toast, a request for the tick, or "ok", and only the last one goes on to
  // the network.
  const handleLogin = async () => {
    const check = checkLogin({ phone: loginAccount, password: loginPassword, isAgreement });
    if (check.kind === 'toast') showToast(check.text);
    if (check.kind === 'needAgreement') setIsAgreementToast(true);
    if (check.kind !== 'ok') return;
    loading.current?.show();
    const signedIn = await signIn(loginAccount, loginPassword, { registerWith: 'loginUserId', alive });
    // The overlay is taken down only after a failure, so the form can be used again. After a
    // success it stays up and blocks further input.
    if (!signedIn) loading.current?.hide();
  };

  const handleRegister = () => {
    // Second guard next to the form, which gets no handler at all during the pause.
    if (isRegister) return;
    navigation.navigate('Register', { type: 'register' });
    setIsRegister(true);
    timers.after(REGISTER_INERT_MS, () => setIsRegister(false));
  };

  // Clears the hint whichever way the tick changes, as it has been acted on.
  const toggleAgreement = () => {
    setIsAgreement((ticked) => !ticked);
    setIsAgreementToast(false);
  };

  // Must come before the consent test: until the read is done `isAgreementModel` may be false
  // merely because nothing is known yet, and the dialog would show.
  if (isStarting) return <View style={styles.page} testID="login.starting" />;

  if (!isAgreementModel) {
    return (
      <View style={styles.page} testID="login.page">
        <AgreementModel
          handleCancelModel={exitApp}
          handleAgree={handleAgree}
          handleToAgreement={openAgreement}
          handleToSelf={openPrivacy}
        />
      </View>
    );
  }

  return (
    <LoginForm
      loginAccount={loginAccount}
      onAccount={setLoginAccount}
      loginPassword={loginPassword}
      onPassword={setLoginPassword}
      according={according}
      onEye={() => setAccording((hidden) => !hidden)}
      onForgot={() => navigation.navigate('Register', { type: 'reset' })}
      onLogin={() => void handleLogin()}
      onRegister={isRegister ? undefined : handleRegister}
      isAgreement={isAgreement}
      onToggleAgreement={toggleAgreement}
      onAgreement={openAgreement}
      onPrivacy={openPrivacy}
      isAgreementToast={isAgreementToast}
      loading={loading}
    />
  );
}

// The dialog and the empty start page need none of the form's parts, which come with the form.
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
