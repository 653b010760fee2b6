import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FormField } from '@/common/components/FormField';
import { ClearIcon, TickBox } from './icons';
import { digitsOnly } from './loginForm';
import { TEXT } from './strings';
import { colors, textSizes } from '@/common/theme';

/** The phone field: "+86", digits only, at most 11, with a clear button while not empty. */
export function PhoneField({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID: string }) {
  // The text is filtered before the parent sees it, and as the input is controlled, the filtered
  // text is also what it shows: "138-0013 8000" becomes "13800138000". The clear button sends an
  // empty string past the filter, which makes `value` falsy and so removes the button itself.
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

/**
 * The tick belongs to the screen, which also decides what a toggle does to its hint. This line
 * only reports presses.
 */
interface AgreementLineProps {
  isAgreement: boolean;
  onToggle: () => void;
  onAgreement: () => void;
  onPrivacy: () => void;
  testID: string;
}

/** The tick box and "已阅读并同意 朔岩《用户协议》和《隐私协议》". */
export function AgreementLine({ isAgreement, onToggle, onAgreement, onPrivacy, testID }: AgreementLineProps) {
  // The two titles are nested Text elements with their own press handlers, so opening a document
  // does not change the tick. The box is small, hence the 8 points of extra touch area around it.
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

const styles = StyleSheet.create({
  icon: { padding: 6 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  agreementText: { fontSize: textSizes.caption, color: colors.textHint, marginLeft: 6, flexShrink: 1 },
  link: { color: colors.accent },
});
