import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

export interface AgreementModelProps {
  /**
   * Called by the "暂不使用" button.
   */
  handleCancelModel: () => void;
  handleAgree: () => void;
  /**
   * Called by the 《用户协议》 link within the text; the dialog stays up unless the parent removes it.
   */
  handleToAgreement: () => void;
  /**
   * Called by the 《隐私协议》 link, the second one in the text.
   */
  handleToSelf: () => void;
}

/**
 * The consent dialog; the backdrop does nothing, only the two buttons answer.
 *
 * Unlike the other dialogs it is drawn in its screen, not through the window layer: the first
 * screen has neither header nor tab bar, so in place it covers the window all the same. The layer
 * takes its content in a layout effect, so through it the app's first text would wait for a
 * second commit, after the first one's effects.
 */
export function AgreementModel({ handleCancelModel, handleAgree, handleToAgreement, handleToSelf }: AgreementModelProps) {
  return (
    <View style={styles.layer} testID="agreementModel">
      <View style={styles.box}>
        <Text style={styles.title}>{TEXT.agreement.title}</Text>
        <Text style={styles.text}>
          {TEXT.agreement.lead}
          <Text style={styles.link} onPress={() => handleToAgreement()} testID="agreementModel.agreement">
            {TEXT.agreement.agreementTitle}
          </Text>
          <Text style={styles.link} onPress={() => handleToSelf()} testID="agreementModel.privacy">
            {TEXT.agreement.privacyTitle}
          </Text>
          {TEXT.agreement.tail}
        </Text>
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.cancel]} onPress={() => handleCancelModel()} testID="agreementModel.cancel">
            <Text style={styles.cancelText}>{TEXT.agreement.decline}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.agree]} onPress={() => handleAgree()} testID="agreementModel.agree">
            <Text style={styles.agreeText}>{TEXT.agreement.agree}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center', zIndex: 800 },
  box: { width: '85%', backgroundColor: colors.surface, borderRadius: 12, padding: 20 },
  title: { fontSize: textSizes.subtitle, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 14 },
  text: { fontSize: textSizes.body, lineHeight: 22, color: colors.textHint },
  link: { color: colors.accent },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.fill },
  agree: { backgroundColor: colors.accent },
  cancelText: { fontSize: textSizes.row, color: colors.textSecondary },
  agreeText: { fontSize: textSizes.row, color: colors.onAccent },
});
