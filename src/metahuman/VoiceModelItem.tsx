import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { AudioIcon, CheckNotPass, CheckPassing, GenerateErr } from '@/metahuman/icons';
import type { VoiceModel } from './metahumanRecords';
import { voiceModelLook } from './voiceModels';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

export interface VoiceModelItemProps {
  model: VoiceModel;
  /**
   * Used only to build the test ids.
   */
  index: number;
  /**
   * Gets "" when the backend sent no usable cause. Pass a stable function: one created inline at
   * each parent render would defeat the `memo` below.
   */
  onReason: (cause: string) => void;
}

/** One voice model: its state at the left, the name (and the review link), the review stamp at the right. */
export const VoiceModelItem = memo(function VoiceModelItem({ model, index, onReason }: VoiceModelItemProps) {
  const look = voiceModelLook(model.status);
  const id = `audioClone.model.${index}`;
  return (
    <View style={styles.row} testID={id} accessibilityLabel={look.box}>
      <View style={styles.box}>
        {look.box === 'generating' && (
          <>
            <ActivityIndicator color={colors.accent} />
            <Text style={styles.state}>{TEXT.voiceGenerating}</Text>
          </>
        )}
        {look.box === 'voice' && <AudioIcon />}
        {look.box === 'failed' && (
          <>
            <GenerateErr />
            <Text style={styles.state}>{TEXT.generateFailed}</Text>
          </>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {model.name}
        </Text>
        {look.reasonLink && (
          <Pressable onPress={() => onReason(model.cause)} hitSlop={6} testID={`${id}.reason`}>
            <Text style={styles.link}>{TEXT.viewFailReason}</Text>
          </Pressable>
        )}
      </View>
      {look.stamp === 'notPass' && (
        <View testID={`${id}.stamp.notPass`}>
          <CheckNotPass />
        </View>
      )}
      {look.stamp === 'passing' && (
        <View testID={`${id}.stamp.passing`}>
          <CheckPassing />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: getVirtualSize(16),
    marginBottom: getVirtualSize(12),
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.dark.card,
  },
  box: { width: getVirtualSize(64), height: getVirtualSize(64), alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  state: { marginTop: 6, fontSize: textSizes.tiny, color: colors.dark.text },
  body: { flex: 1 },
  name: { fontSize: textSizes.row, color: colors.onAccent },
  link: { marginTop: 6, fontSize: textSizes.caption, color: colors.accent, textDecorationLine: 'underline' },
});
