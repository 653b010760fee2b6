/*
 * Draws a modal card with a title, the caller's text and a cross. It keeps no state: the parent
 * owns `visible` and has to turn it false in the handler, since a press here just reports the wish
 * to close. The shade, the cross and the system's own close request (Android's Back key) end in
 * that same handler.
 */
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { kScreenSize } from '@/common/sizes';
import { IconClose } from '@/metahuman/icons';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

export interface ErrResultModelProps {
  visible: boolean;
  text: string;
  handleCancelModel: () => void;
}

/** Why a voice model failed review: a card over the dimmed screen; the dimmed area and the cross close it. */
export function ErrResultModel({ visible, text, handleCancelModel }: ErrResultModelProps) {
  // The card is itself a Pressable, though without an onPress: it takes the touch, so a tap on the
  // text does not fall through to the shade around it and close the modal.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={handleCancelModel}>
      <Pressable style={styles.shade} onPress={handleCancelModel} testID="errResultModel.shade">
        <Pressable style={styles.card} testID="errResultModel">
          <Text style={styles.title}>{TEXT.failReasonTitle}</Text>
          <Pressable style={styles.close} onPress={handleCancelModel} hitSlop={8} testID="errResultModel.close">
            <IconClose />
          </Pressable>
          <Text style={styles.text} testID="errResultModel.text">
            {text}
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center' },
  card: {
    marginTop: kScreenSize.height / 3,
    width: '70%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  title: { color: colors.danger, fontSize: textSizes.emphasis, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', right: 12, top: 12 },
  text: { marginTop: 14, color: colors.text, fontSize: textSizes.body, textAlign: 'center', lineHeight: 20 },
});
