import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WindowLayer } from './WindowLayer';
import { colors, textSizes } from '@/common/theme';

export interface AgreementModelProps {
  handleCancelModel: () => void;
  handleAgree: () => void;
  handleToAgreement: () => void;
  handleToSelf: () => void;
}

/** The consent dialog; the backdrop does nothing, only the two buttons answer. */
export function AgreementModel({ handleCancelModel, handleAgree, handleToAgreement, handleToSelf }: AgreementModelProps) {
  return (
    <WindowLayer>
      <View style={styles.layer} testID="agreementModel">
        <View style={styles.box}>
          <Text style={styles.title}>用户协议和隐私协议</Text>
          <Text style={styles.text}>
            请你务必审慎阅读、充分理解用户协议和隐私政策各条款。为了向你提供设备管理、脚本推送、直播控制等服务，我们需要收集你的设备信息及其他个人信息。你可阅读
            <Text style={styles.link} onPress={() => handleToAgreement()} testID="agreementModel.agreement">
              《用户协议》，
            </Text>
            <Text style={styles.link} onPress={() => handleToSelf()} testID="agreementModel.privacy">
              《隐私协议》
            </Text>
            了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
          </Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={() => handleCancelModel()} testID="agreementModel.cancel">
              <Text style={styles.cancelText}>暂不使用</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.agree]} onPress={() => handleAgree()} testID="agreementModel.agree">
              <Text style={styles.agreeText}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </WindowLayer>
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
