import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { AudioIcon, CheckNotPass, CheckPassing, GenerateErr } from '@/metahuman/icons';
import type { VoiceModel } from './metahumanRecords';
import { voiceModelLook } from './voiceModels';

export interface VoiceModelItemProps {
  model: VoiceModel;
  index: number;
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
            <ActivityIndicator color="#FF7A1A" />
            <Text style={styles.state}>生成中</Text>
          </>
        )}
        {look.box === 'voice' && <AudioIcon />}
        {look.box === 'failed' && (
          <>
            <GenerateErr />
            <Text style={styles.state}>生成失败</Text>
          </>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {model.name}
        </Text>
        {look.reasonLink && (
          <Pressable onPress={() => onReason(model.cause)} hitSlop={6} testID={`${id}.reason`}>
            <Text style={styles.link}>查看审核失败原因</Text>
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
    backgroundColor: '#1E2240',
  },
  box: { width: getVirtualSize(64), height: getVirtualSize(64), alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  state: { marginTop: 6, fontSize: 11, color: '#C9CBFF' },
  body: { flex: 1 },
  name: { fontSize: 15, color: '#fff' },
  link: { marginTop: 6, fontSize: 12, color: '#FF7A1A', textDecorationLine: 'underline' },
});
