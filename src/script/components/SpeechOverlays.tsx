import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AiTone } from '../scriptRecords';
import type { MarkedPiece } from '../sensitiveMarking';
import { FailedPicture, GeneratingPicture, WarningIcon } from '../icons';
import { MarkedResultInput } from './MarkedResultInput';
import { SheetHead } from './SheetHead';
import { SheetLayer } from './SheetLayer';

const ID = 'addSpeech';

/** Over the whole screen while a job runs; a tap beside the card does nothing. */
export function WaitingOverlay({ onCancel }: { onCancel: () => void }) {
  return (
    <SheetLayer place="center" testID={`${ID}.waiting`}>
      <GeneratingPicture />
      <ActivityIndicator color="#FF9926" style={styles.spinner} />
      <Text style={styles.head}>话术生成中</Text>
      <Text style={styles.note}>生成需要20秒左右，请耐心等待</Text>
      <Pressable style={styles.button} onPress={onCancel} testID={`${ID}.waiting.cancel`}>
        <Text style={styles.buttonText}>取消</Text>
      </Pressable>
    </SheetLayer>
  );
}

export function FailureOverlay({ onClose }: { onClose: () => void }) {
  return (
    <SheetLayer place="center" testID={`${ID}.failed`}>
      <FailedPicture />
      <Text style={styles.head}>话术生成失败</Text>
      <Text style={styles.note}>服务器繁忙，请稍后再试</Text>
      <Pressable style={styles.button} onPress={onClose} testID={`${ID}.failed.close`}>
        <Text style={styles.buttonText}>我知道了</Text>
      </Pressable>
    </SheetLayer>
  );
}

export function ToneSheet({
  tones,
  onChoose,
  onClose,
}: {
  tones: readonly AiTone[];
  onChoose: (tone: AiTone) => void;
  onClose: () => void;
}) {
  return (
    <SheetLayer onBackdrop={onClose} testID={`${ID}.toneSheet`}>
      <SheetHead title="选择话术语气" onClose={onClose} testID={`${ID}.toneSheet`} />
      <View style={styles.tones}>
        {tones.map((tone) => (
          <Pressable key={String(tone.id)} style={styles.tone} onPress={() => onChoose(tone)} testID={`${ID}.tone.${tone.id}`}>
            <Text style={styles.toneText}>{tone.toneName}</Text>
          </Pressable>
        ))}
      </View>
    </SheetLayer>
  );
}

interface ResultSheetProps {
  pieces: readonly MarkedPiece[];
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The generated speech, sensitive words in red, for the user to correct; the backdrop does nothing. */
export function ResultSheet({ pieces, onChangeText, onSave, onClose }: ResultSheetProps) {
  return (
    <SheetLayer testID={`${ID}.result`}>
      <SheetHead onClose={onClose} actionText="保存" onAction={onSave} testID={`${ID}.result`} />
      <ScrollView style={styles.result} keyboardShouldPersistTaps="handled">
        <View style={styles.warning}>
          <WarningIcon />
          <Text style={styles.warningText}>生成话术中如果包含违禁词，比如:专供、独家、最、第一、著名、百分之百等，请手动修改</Text>
        </View>
        <MarkedResultInput pieces={pieces} onChangeText={onChangeText} testID={`${ID}.result.box`} />
      </ScrollView>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 8 },
  head: { fontSize: 17, color: '#333', fontWeight: '500', marginTop: 12 },
  note: { fontSize: 13, color: '#999', marginTop: 8 },
  button: {
    marginTop: 20,
    width: '100%',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFE527',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#333' },
  tones: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, paddingBottom: 32 },
  tone: {
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  toneText: { fontSize: 14, color: '#333' },
  result: { padding: 16 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  warningText: { flex: 1, fontSize: 12, color: '#F54848', marginLeft: 6, lineHeight: 18 },
});
