import { StyleSheet, Text } from 'react-native';
import { FormField } from '@/common/components/FormField';
import { COMMON_TEXT } from '@/common/strings';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

interface SmsCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The countdown state of the screen's SMS-code helper. */
  sms: { isCode: boolean; verificationTime: number };
  onGetCode: () => void;
  /** Prefix of the field's test ids: `<prefix>.code`, `.getCode`, `.countdown`. */
  testID: string;
}

/** The SMS-code field with its code button, or the countdown while a new code may not be asked for. */
export function SmsCodeField({ value, onChangeText, sms, onGetCode, testID }: SmsCodeFieldProps) {
  return (
    <FormField
      value={value}
      onChangeText={onChangeText}
      placeholder={COMMON_TEXT.codePlaceholder}
      keyboardType="numeric"
      testID={`${testID}.code`}
      accessory={
        sms.verificationTime === 0 ? (
          <Text style={styles.codeButton} onPress={onGetCode} testID={`${testID}.getCode`}>
            {sms.isCode ? TEXT.getCodeAgain : TEXT.getCode}
          </Text>
        ) : (
          <Text style={styles.countdown} testID={`${testID}.countdown`}>{`${sms.verificationTime}${TEXT.countdownSuffix}`}</Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  codeButton: { fontSize: textSizes.body, color: colors.accent, paddingVertical: 12 },
  countdown: { fontSize: textSizes.body, color: colors.placeholder, paddingVertical: 12 },
});
