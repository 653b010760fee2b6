import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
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
import { storageDecision } from './recordingScript';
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
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'NweAudio'>;

/**
 * Given to showToast for the storage refusal alone; the toast of a refused form passes no
 * duration.
 */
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
    const file = await documentFile.downloadDocument(url, TEXT.scriptFileName);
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
  if (decision === 'refusedForGood') showToast(COMMON_TEXT.storageDenied, REFUSED_TOAST_MS);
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
      <MetahumanHeader title={TEXT.newVoiceTitle} handleReturn={navigation.goBack} />
      <keyboardScroll.KeyboardScroll style={styles.page} contentContainerStyle={styles.form}>
        <Pressable
          style={styles.help}
          onPress={() => openWhenRegistered('Demand', () => navigation.navigate('Demand'))}
          testID="nweAudio.demand"
        >
          <Text style={styles.helpText}>{TEXT.recordingHelp}</Text>
          <IconRight color={colors.accent} />
        </Pressable>
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>{TEXT.voiceName}</Text>
        </View>
        <TextField
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder={COMMON_TEXT.inputPlaceholder}
          tone="dark"
          maxLength={30}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="nweAudio.name"
        />
        <View style={styles.line} />
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>{TEXT.gender}</Text>
          <View style={styles.tabs}>
            {(['male', 'female'] as const).map((g) => (
              <Pressable
                key={g}
                style={[styles.tab, gender === g && styles.tabOn]}
                onPress={() => setGender(g)}
                testID={`nweAudio.gender.${g}`}
                accessibilityState={{ selected: gender === g }}
              >
                <Text style={[styles.tabText, gender === g && styles.tabTextOn]}>{g === 'male' ? TEXT.male : TEXT.female}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.labelRow}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>{TEXT.scriptAudio}</Text>
          <View style={styles.tabs}>
            <Pressable style={styles.outlined} onPress={() => void handleIsFilePermission()} testID="nweAudio.download">
              <Text style={styles.outlinedText}>{TEXT.downloadScript}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.tableHead}>
          <Text style={[styles.headCell, styles.numberCell]}>{TEXT.number}</Text>
          <Text style={styles.headCell}>{TEXT.content}</Text>
        </View>
        {contentList.map((line, index) => (
          <View key={String(line.id)} style={styles.scriptLine} testID={`nweAudio.line.${line.id}`}>
            <View style={styles.lineTop}>
              <Text style={[styles.cell, styles.numberCell]} testID={`nweAudio.line.${line.id}.number`}>
                {lineNumber(index)}
              </Text>
              <Text style={[styles.cell, styles.words]}>{line.words}</Text>
              <Pressable style={styles.upload} onPress={() => handleOpenFileSelector(line.id)} testID={`nweAudio.line.${line.id}.upload`}>
                <Text style={styles.uploadText}>{line.isUploadFile ? TEXT.replace : TEXT.upload}</Text>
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
          <Text style={styles.submitText}>{TEXT.submit}</Text>
        </Pressable>
        <Text style={styles.tip}>{TEXT.cloneTip}</Text>
      </keyboardScroll.KeyboardScroll>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark.ground },
  form: { paddingHorizontal: getVirtualSize(16), paddingBottom: getVirtualSize(40) },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.dark.line,
  },
  helpText: { color: '#FFB27A', fontSize: textSizes.body },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  required: { color: colors.danger, fontSize: textSizes.row, marginRight: 4 },
  label: { color: colors.onAccent, fontSize: textSizes.row },
  input: { marginTop: 10, color: colors.onAccent, fontSize: textSizes.row, paddingVertical: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dark.line },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  tab: { marginLeft: 10, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.dark.card },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.dark.text, fontSize: textSizes.note },
  tabTextOn: { color: colors.onAccent },
  outlined: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: colors.accent },
  outlinedText: { color: colors.accent, fontSize: textSizes.note },
  tableHead: { flexDirection: 'row', marginTop: 16, paddingVertical: 8, backgroundColor: colors.dark.card, borderRadius: 6 },
  headCell: { color: colors.dark.hint, fontSize: textSizes.note, paddingHorizontal: 8 },
  numberCell: { width: 44, textAlign: 'center' },
  scriptLine: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dark.line },
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  cell: { color: colors.onAccent, fontSize: textSizes.body, paddingHorizontal: 8 },
  words: { flex: 1, lineHeight: 20 },
  upload: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12, backgroundColor: colors.accent },
  uploadText: { color: colors.onAccent, fontSize: textSizes.caption },
  fileChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    marginLeft: 52,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.dark.card,
    maxWidth: '80%',
  },
  fileName: { marginHorizontal: 6, color: colors.dark.text, fontSize: textSizes.caption, flexShrink: 1 },
  submit: { ...sharedStyles.primaryButton, marginTop: 28 },
  submitText: { color: colors.onAccent, fontSize: textSizes.emphasis, fontWeight: 'bold' },
  tip: { marginTop: 10, textAlign: 'center', color: colors.dark.hint, fontSize: textSizes.caption },
});
