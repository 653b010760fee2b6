import type { RefObject } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { AgreementHint, EyeIcon, LogoIcon } from './icons';
import { formStyles as s } from '@/common/components/formStyles';
import { FormField } from '@/common/components/FormField';
import { AgreementLine, PhoneField } from './FormParts';
import { TEXT } from './strings';
import { colors, textSizes } from '@/common/theme';

/**
 * Every value here has its source in the screen. A field whose callback does not update its value
 * would snap back to the old text, as the inputs are controlled.
 */
export interface LoginFormProps {
  loginAccount: string;
  onAccount: (text: string) => void;
  loginPassword: string;
  onPassword: (text: string) => void;
  /** The password is hidden. */
  according: boolean;
  /**
   * Flips `according`. The eye icon is drawn open when the password is readable, which is why it
   * receives the negated value.
   */
  onEye: () => void;
  onForgot: () => void;
  onLogin: () => void;
  /** None while "注册" has just been pressed. */
  onRegister: (() => void) | undefined;
  isAgreement: boolean;
  onToggleAgreement: () => void;
  onAgreement: () => void;
  onPrivacy: () => void;
  /**
   * Shows the hint under the agreement line. The screen sets it when a submit is stopped for lack
   * of the tick and clears it on the next toggle.
   */
  isAgreementToast: boolean;
  /**
   * Owned by the screen. Callers use optional chaining on `current`, because it is empty before
   * the form appears and after it goes.
   */
  loading: RefObject<LoadingHandle | null>;
}

/** The sign-in form of "LoginPage"; the screen keeps its state and handlers. */
export function LoginForm({
  loginAccount,
  onAccount,
  loginPassword,
  onPassword,
  according,
  onEye,
  onForgot,
  onLogin,
  onRegister,
  isAgreement,
  onToggleAgreement,
  onAgreement,
  onPrivacy,
  isAgreementToast,
  loading,
}: LoginFormProps) {
  // Only dims the button. A press with an empty field still reaches `onLogin`, where the screen's
  // check decides what happens. The scroll view lets handled taps through while the keyboard is
  // open, so the button reacts to the first press instead of merely closing the keyboard.
  const filled = loginAccount !== '' && loginPassword !== '';
  return (
    <View style={s.page} testID="login.page">
      <KeyboardAvoidingView style={s.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <View style={s.logo}>
            <LogoIcon />
          </View>
          <PhoneField value={loginAccount} onChangeText={onAccount} testID="login.phone" />
          <FormField
            value={loginPassword}
            onChangeText={onPassword}
            placeholder={TEXT.passwordPlaceholder}
            secureTextEntry={according}
            maxLength={16}
            testID="login.password"
            accessory={
              <Pressable style={s.icon} onPress={onEye} testID="login.password.eye">
                <EyeIcon open={!according} />
              </Pressable>
            }
          />
          <Text style={styles.forgot} onPress={onForgot} testID="login.forgot">
            {TEXT.forgotPassword}
          </Text>
          <Pressable style={[s.button, !filled && s.buttonDim]} onPress={onLogin} testID="login.submit">
            <Text style={s.buttonText}>{TEXT.login}</Text>
          </Pressable>
          <Pressable style={[s.button, s.secondary]} onPress={onRegister} testID="login.register">
            <Text style={s.secondaryText}>{TEXT.register}</Text>
          </Pressable>
          <AgreementLine
            isAgreement={isAgreement}
            onToggle={onToggleAgreement}
            onAgreement={onAgreement}
            onPrivacy={onPrivacy}
            testID="login.agreement"
          />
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

const styles = StyleSheet.create({ forgot: { alignSelf: 'flex-end', marginTop: 12, fontSize: textSizes.note, color: colors.textHint } });
