import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Id } from '@/common/AppEventBus';
import type { RootStackParamList } from '@/app/routes';
import { Loading } from '@/common/components/Loading';
import { openWhenRegistered } from '@/common/navigation';
import { useAlive } from '@/common/screen';
import { getVirtualSize } from '@/common/sizes';
import { showToast } from '@/common/toast';
import { useOssCredentialRefresher } from '@/objectStore/useOssCredentialRefresher';
import { keyboardScroll } from '@/platform/keyboardScroll';
import { documentFile } from '@/platform/documentFile';
import { AudiosIcon, DeleteIcon, IconRight } from '@/metahuman/icons';
import { MetahumanHeader } from './MetahumanHeader';
import { requestRecordingScriptUrl, requestScriptLines, requestVoiceModelCreate } from './metahumanApi';
import { AUDIO_TYPES, KEY_PREFIX } from './pickedFile';
import { SCRIPT_FILE_NAME, STORAGE_REFUSED_TOAST, storageDecision } from './recordingScript';
import { useFormSubmit } from './useFormSubmit';
import { usePickedUpload, useUploadOwner } from './usePickedUpload';
import {
  checkVoiceModel,
  lineNumber,
  scriptLinesFrom,
  withoutRecording,
  withRecording,
  type Gender,
  type ScriptLineState,
} from './voiceCloneForm';

type Props = NativeStackScreenProps<RootStackParamList, 'NweAudio'>;

const REFUSED_TOAST_MS = 1500;

/** The recording script: fetched, saved under its fixed name and opened; failures only go to the log. */
async function handleSaveFileToPhone(): Promise<void> {
  const outcome = await requestRecordingScriptUrl();
  if (outcome.kind !== 'ok') return;
  const url = outcome.body;
  if (!url) {
    console.warn('nweAudio: the recording script address is not an http(s) address');
    return;
  }
  try {
    const file = await documentFile.downloadDocument(url, SCRIPT_FILE_NAME);
    await documentFile.openPdf(file);
  } catch (error) {
    console.warn('nweAudio: recording script not downloaded or opened,', (error as Error)?.message ?? 'unknown error');
  }
}

async function handleIsFilePermission(): Promise<void> {
  let answers;
  try {
    answers = await documentFile.requestStorageAccess();
  } catch (error) {
    console.warn('nweAudio: storage permission request failed,', (error as Error)?.message ?? 'unknown error');
    return;
  }
  const decision = storageDecision(answers);
  if (decision === 'refusedForGood') showToast(STORAGE_REFUSED_TOAST, REFUSED_TOAST_MS);
  if (decision === 'go') await handleSaveFileToPhone();
}

/** The form that asks for a new voice model: a name, a gender and one recording per script line. */
export function NweAudio({ navigation }: Props) {
  const [name, setName] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [contentList, setContentList] = useState<ScriptLineState[]>([]);
  const alive = useAlive();
  const { submit, loading } = useFormSubmit(navigation, 'MetahumanAudioClone');
  const pickAndUpload = usePickedUpload();

  useOssCredentialRefresher();
  const owner = useUploadOwner();

  useEffect(() => {
    const handleAudioExpList = async () => {
      const outcome = await requestScriptLines();
      if (alive() && outcome.kind === 'ok') setContentList(scriptLinesFrom(outcome.body));
    };
    void handleAudioExpList();
  }, [alive]);

  const handleOpenFileSelector = (lineId: Id) => {
    const { loginUserId, screenTimestamp } = owner();
    void pickAndUpload({
      types: AUDIO_TYPES,
      target: { prefix: KEY_PREFIX.train, loginUserId, screenTimestamp },
      onUploaded: (file) => {
        if (alive()) setContentList((lines) => withRecording(lines, lineId, file.fileName, file.key));
      },
    });
  };

  const handleDeleteItemFile = (lineId: Id) => setContentList((lines) => withoutRecording(lines, lineId));

  const handleSubmit = () =>
    submit(async () => {
      const check = checkVoiceModel(name, gender, contentList);
      if (!check.ok) {
        showToast(check.toast);
        return false;
      }
      loading.current?.show();
      const outcome = await requestVoiceModelCreate(check.request);
      loading.current?.hide();
      return outcome.kind === 'ok';
    });

  return (
    <View style={styles.page} testID="nweAudio.page">
      <MetahumanHeader title="创建声音模型" handleReturn={navigation.goBack} />
      <keyboardScroll.KeyboardScroll style={styles.page} contentContainerStyle={styles.form}>
        <Pressable
          style={styles.help}
          onPress={() => openWhenRegistered('Demand', () => navigation.navigate('Demand'))}
          testID="nweAudio.demand"
        >
          <Text style={styles.helpText}>查看音频录制要求</Text>
          <IconRight color="#FF7A1A" />
        </Pressable>
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>声音模型名称</Text>
        </View>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请输入"
          placeholderTextColor="#6B7090"
          maxLength={30}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="nweAudio.name"
        />
        <View style={styles.line} />
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>性别</Text>
          <View style={styles.tabs}>
            {(['male', 'female'] as const).map((g) => (
              <Pressable
                key={g}
                style={[styles.tab, gender === g && styles.tabOn]}
                onPress={() => setGender(g)}
                testID={`nweAudio.gender.${g}`}
                accessibilityState={{ selected: gender === g }}
              >
                <Text style={[styles.tabText, gender === g && styles.tabTextOn]}>{g === 'male' ? '男' : '女'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>话术音频</Text>
          <View style={styles.tabs}>
            <Pressable style={styles.outlined} onPress={() => void handleIsFilePermission()} testID="nweAudio.download">
              <Text style={styles.outlinedText}>下载录制话术</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.tableHead}>
          <Text style={[styles.headCell, styles.numberCell]}>序号</Text>
          <Text style={styles.headCell}>内容</Text>
        </View>
        {contentList.map((line, index) => (
          <View key={String(line.id)} style={styles.scriptLine} testID={`nweAudio.line.${line.id}`}>
            <View style={styles.lineTop}>
              <Text style={[styles.cell, styles.numberCell]} testID={`nweAudio.line.${line.id}.number`}>
                {lineNumber(index)}
              </Text>
              <Text style={[styles.cell, styles.words]}>{line.words}</Text>
              <Pressable style={styles.upload} onPress={() => handleOpenFileSelector(line.id)} testID={`nweAudio.line.${line.id}.upload`}>
                <Text style={styles.uploadText}>{line.isUploadFile ? '更换' : '上传'}</Text>
              </Pressable>
            </View>
            {line.isUploadFile && (
              <View style={styles.fileChip} testID={`nweAudio.line.${line.id}.file`}>
                <AudiosIcon />
                <Text style={styles.fileName} numberOfLines={1}>
                  {line.fileName}
                </Text>
                <Pressable onPress={() => handleDeleteItemFile(line.id)} hitSlop={8} testID={`nweAudio.line.${line.id}.delete`}>
                  <DeleteIcon />
                </Pressable>
              </View>
            )}
          </View>
        ))}
        <Pressable style={styles.submit} onPress={handleSubmit} testID="nweAudio.submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
        <Text style={styles.tip}>完成声音模型合成预计需要一周</Text>
      </keyboardScroll.KeyboardScroll>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#141729' },
  form: { paddingHorizontal: getVirtualSize(16), paddingBottom: getVirtualSize(40) },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#2B2F5C',
  },
  helpText: { color: '#FFB27A', fontSize: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  required: { color: '#F5515F', fontSize: 15, marginRight: 4 },
  label: { color: '#fff', fontSize: 15 },
  input: { marginTop: 10, color: '#fff', fontSize: 15, paddingVertical: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#2B2F5C' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  tab: { marginLeft: 10, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 14, backgroundColor: '#1E2240' },
  tabOn: { backgroundColor: '#FF7A1A' },
  tabText: { color: '#C9CBFF', fontSize: 13 },
  tabTextOn: { color: '#fff' },
  outlined: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: '#FF7A1A' },
  outlinedText: { color: '#FF7A1A', fontSize: 13 },
  tableHead: { flexDirection: 'row', marginTop: 16, paddingVertical: 8, backgroundColor: '#1E2240', borderRadius: 6 },
  headCell: { color: '#8A8FA8', fontSize: 13, paddingHorizontal: 8 },
  numberCell: { width: 44, textAlign: 'center' },
  scriptLine: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#2B2F5C' },
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  cell: { color: '#fff', fontSize: 14, paddingHorizontal: 8 },
  words: { flex: 1, lineHeight: 20 },
  upload: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12, backgroundColor: '#FF7A1A' },
  uploadText: { color: '#fff', fontSize: 12 },
  fileChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    marginLeft: 52,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#1E2240',
    maxWidth: '80%',
  },
  fileName: { marginHorizontal: 6, color: '#C9CBFF', fontSize: 12, flexShrink: 1 },
  submit: { marginTop: 28, height: 46, borderRadius: 23, backgroundColor: '#FF7A1A', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  tip: { marginTop: 10, textAlign: 'center', color: '#8A8FA8', fontSize: 12 },
});
