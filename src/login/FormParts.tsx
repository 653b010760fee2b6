import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FormField } from '@/common/components/FormField';
import { ClearIcon, TickBox } from './icons';
import { digitsOnly } from './loginForm';
import { TEXT } from './strings';

/** The phone field: "+86", digits only, at most 11, with a clear button while not empty. */
export function PhoneField({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID: string }) {
  return (
    <FormField
      prefix="+86"
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly(text))}
      placeholder={TEXT.phonePlaceholder}
      keyboardType="numeric"
      maxLength={11}
      testID={testID}
      accessory={
        value ? (
          <Pressable style={styles.icon} onPress={() => onChangeText('')} testID={`${testID}.clear`}>
            <ClearIcon />
          </Pressable>
        ) : null
      }
    />
  );
}

interface AgreementLineProps {
  isAgreement: boolean;
  onToggle: () => void;
  onAgreement: () => void;
  onPrivacy: () => void;
  testID: string;
}

/** The tick box and "已阅读并同意 朔岩《用户协议》和《隐私协议》". */
export function AgreementLine({ isAgreement, onToggle, onAgreement, onPrivacy, testID }: AgreementLineProps) {
  return (
    <View style={styles.agreement}>
      <Pressable onPress={onToggle} hitSlop={8} testID={`${testID}.tick`} accessibilityState={{ checked: isAgreement }}>
        <TickBox ticked={isAgreement} />
      </Pressable>
      <Text style={styles.agreementText}>
        {TEXT.agreementLead}
        <Text style={styles.link} onPress={onAgreement} testID={`${testID}.user`}>
          {TEXT.agreementTitle}
        </Text>
        {TEXT.and}
        <Text style={styles.link} onPress={onPrivacy} testID={`${testID}.privacy`}>
          {TEXT.privacyTitle}
        </Text>
      </Text>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 32, paddingBottom: 40 },
  logo: { alignItems: 'center', marginTop: 80, marginBottom: 48 },
  icon: { padding: 6 },
  button: { height: 46, borderRadius: 23, backgroundColor: '#FF7A1A', alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  buttonDim: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: '#fff' },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#FF7A1A', marginTop: 16 },
  secondaryText: { fontSize: 16, color: '#FF7A1A' },
  hint: { marginTop: 6, marginLeft: -4 },
});

const styles = StyleSheet.create({
  icon: { padding: 6 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreementText: { fontSize: 12, color: '#999', marginLeft: 6, flexShrink: 1 },
  link: { color: '#FF7A1A' },
});
