/*
 * Builds the form for a new video and sends it. The inputs live in one form object, which taps,
 * finished uploads, the duration probe and the presets loaded at mount each update from its
 * previous value. Picking a file uploads it and records it under the method chosen at the tap.
 * Generate checks the form, sends the request and, on success, stores the template and voice as
 * presets for the next visit. Replies that come in late are dropped once the screen is no longer
 * alive.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { RootStackParamList } from '@/app/routes';
import { Loading } from '@/common/components/Loading';
import { useAlive } from '@/common/screen';
import { getVirtualSize, kScreenSize } from '@/common/sizes';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { raiseBackHandler } from '@/common/backEvents';
import { DOCUMENT_TYPES } from '@/objectStore/documentTypes';
import { useOssCredentialRefresher } from '@/objectStore/useOssCredentialRefresher';
import { keyboardScroll } from '@/platform/keyboardScroll';
import { mediaDuration } from '@/platform/mediaDuration';
import { IconRight, ToggleTemplateBut } from '@/metahuman/icons';
import { MetahumanHeader } from './MetahumanHeader';
import { requestDhModels, requestModelVideos, requestVideoCreate, requestVoices } from './metahumanApi';
import type { DhModelVideo, DhVoice } from './metahumanRecords';
import {
  checkNewVideo,
  currentFile,
  initialNewVideoForm,
  presetsAfterSuccess,
  presetTemplate,
  presetVoice,
  withProbedDuration,
  withUploadedFile,
  type CreateMethod,
  type NewVideoForm,
} from './newVideoForm';
import { TemplatePanel, VoicePanel } from './panels';
import { AUDIO_TYPES, KEY_PREFIX } from './pickedFile';
import { loadModelTemplates } from './templateLoad';
import { useFormSubmit } from './useFormSubmit';
import { usePickedUpload, useUploadOwner } from './usePickedUpload';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'NewVideo'>;

/**
 * The time between the toast about failed templates and the scheduled return to the previous
 * screen.
 */
const TEMPLATE_FAILED_BACK_MS = 1500;

/**
 * Turns a failed read into undefined, so a missing record cannot stop the lists from being used;
 * the preset functions get that undefined as "no earlier choice".
 */
async function storedRecord(key: 'metahumanVideoTemplate' | 'metahumanAudioTemplate'): Promise<unknown> {
  try {
    return await storage.load(key);
  } catch (error) {
    // Nothing stored yet: the first choice is made.
    console.info(`newVideo: no ${key},`, (error as Error)?.name ?? 'unknown');
    return undefined;
  }
}

/**
 * Not awaited by its caller: a failed write is logged and does not undo a video that has already
 * been requested.
 */
function saveRecord(key: 'metahumanVideoTemplate' | 'metahumanAudioTemplate', value: unknown): void {
  storage.save(key, value).catch((error: unknown) => console.warn(`newVideo: ${key} not saved,`, (error as Error)?.name ?? 'unknown'));
}

/** A new digital-human video from a text file and a voice, or from an audio file. */
export function NewVideo({ navigation }: Props) {
  // Change this through the updater form, `setForm((f) => ...)`. Uploads, probes and preset loads
  // finish in any order, and spreading a `form` captured earlier would wipe out what the others
  // wrote meanwhile.
  const [form, setForm] = useState<NewVideoForm>(initialNewVideoForm);
  // Filled once by the load at mount, unlike the voices, which are requested anew each time their
  // panel is opened.
  const [modelVideoList, setModelVideoList] = useState<DhModelVideo[]>([]);
  const [audioTypeList, setAudioTypeList] = useState<DhVoice[]>([]);
  const [templateVisible, setTemplateVisible] = useState(false);
  const [audioVisible, setAudioVisible] = useState(false);
  const alive = useAlive();
  // The name passed here is the event on which the Metahuman tab reloads its balance and list.
  const { submit, loading, goBack } = useFormSubmit(navigation, 'MetahumanIndex');
  const owner = useUploadOwner();
  const pickAndUpload = usePickedUpload();

  // Called without `afterInit`: no load on this screen is started by the credentials becoming
  // ready.
  useOssCredentialRefresher();

  const chooseTemplate = (template: DhModelVideo | null) => setForm((f) => ({ ...f, template }));
  const chooseVoice = (voice: DhVoice | null) => setForm((f) => ({ ...f, voice }));

  // The two loads run side by side and do not wait for each other, so a failure of the templates
  // leaves the voice preset unaffected.
  useEffect(() => {
    const handleModelList = async () => {
      const models = await requestDhModels();
      // No models, a refusal or a failure ends here, and the form keeps the template it had.
      if (!alive() || models.kind !== 'ok' || models.body.length === 0) return;
      // The callback reports a failure while the templates are loading: it shows the toast and
      // schedules the way back. It does not end this function, which goes on with whatever list is
      // returned.
      const templates = await loadModelTemplates(models.body, requestModelVideos, () => {
        if (!alive()) return;
        showToast(TEXT.templatesFailed);
        goBack.schedule(TEMPLATE_FAILED_BACK_MS);
      });
      const stored = await storedRecord('metahumanVideoTemplate');
      // Asked again because two more waits have passed since the last check; the user may have
      // left during either.
      if (!alive()) return;
      // List and preset are set in the same step. Before it the panel had no templates to offer,
      // so the preset cannot overwrite a choice made there.
      setModelVideoList(templates);
      setForm((f) => ({ ...f, template: presetTemplate(templates, stored) }));
    };
    const handleInitModelVoiceList = async () => {
      const voices = await requestVoices();
      if (!alive() || voices.kind !== 'ok') return;
      const stored = await storedRecord('metahumanAudioTemplate');
      // Just the preset is taken from this reply; the voices themselves are not kept, because
      // opening the panel requests them again.
      const voice = presetVoice(voices.body, stored);
      if (alive() && voice) setForm((f) => ({ ...f, voice }));
    };
    void handleModelList();
    void handleInitModelVoiceList();
    // Gives the Back key back after the Metahuman tab handed it over on opening this page. The
    // effect relies on `alive` and `goBack` keeping their identity: a new one would run this
    // cleanup while the page is still open and load everything again.
    return () => raiseBackHandler();
  }, [alive, goBack]);

  // The panel opens after a successful reply, with the fresh voices already set. On a refusal or
  // failure it stays closed, and the next tap tries again.
  const handleModelVoiceList = async () => {
    const voices = await requestVoices();
    if (!alive() || voices.kind !== 'ok') return;
    setAudioTypeList(voices.body);
    setAudioVisible(true);
  };

  const handleSetDuration = useCallback(
    (localPath: string) => {
      // The path travels with the result because a probe may end after another file has been
      // picked. When the probe fails, the form is left as it is and the cause is logged.
      mediaDuration.probeDuration(localPath).then(
        (seconds) => {
          if (alive()) setForm((f) => withProbedDuration(f, localPath, seconds));
        },
        (error: unknown) => console.warn('newVideo: audio duration not read,', (error as Error)?.message ?? 'unknown error'),
      );
    },
    [alive],
  );

  const handleOpenFileSelector = () => {
    // Fixed at the tap, since the method may be switched while the upload runs. A document picked
    // under TEXT is still recorded for TEXT if the user has moved to AUDIO by the time it is
    // uploaded, and it is not probed for a duration.
    const method: CreateMethod = form.createMethod;
    // Read at each tap and passed into the upload target, together with the prefix that belongs to
    // the method.
    const { loginUserId, screenTimestamp } = owner();
    void pickAndUpload({
      types: method === 'TEXT' ? DOCUMENT_TYPES : AUDIO_TYPES,
      target: { prefix: method === 'TEXT' ? KEY_PREFIX.text : KEY_PREFIX.audio, loginUserId, screenTimestamp },
      onUploaded: (file) => {
        if (!alive()) return;
        setForm((f) => withUploadedFile(f, method, file));
        // Probed from the local copy, after the form has received the file; documents have no
        // duration to read.
        if (method === 'AUDIO') handleSetDuration(file.localPath);
      },
    });
  };

  // The boolean is the answer to `submit`: false for a form that fails its check or a request that
  // does not succeed, true once the video has been accepted.
  const handleOneGenerate = () =>
    submit(async () => {
      // Checked before the loading layer appears and before anything is sent, so an incomplete
      // form costs no more than a toast.
      const check = checkNewVideo(form);
      if (!check.ok) {
        showToast(check.toast);
        return false;
      }
      loading.current?.show();
      const outcome = await requestVideoCreate(check.request);
      // Hidden before the outcome is examined, so that a refusal or failure also gives the form
      // back to the user.
      loading.current?.hide();
      // A refusal shows its message and a failure the connection text (the client's toasts).
      if (outcome.kind !== 'ok') return false;
      // Taken from the request that was sent, not from the form, which is separate state and may
      // have changed during the wait.
      const presets = presetsAfterSuccess(check.request);
      saveRecord('metahumanVideoTemplate', presets.videoTemplate);
      // Without a voice in the presets, the record stored earlier stays and is offered again next
      // time.
      if (presets.voice) saveRecord('metahumanAudioTemplate', presets.voice);
      return true;
    });

  const closePanels = () => {
    setTemplateVisible(false);
    setAudioVisible(false);
  };

  // An empty file name shows the prompt in the placeholder colour.
  const file = currentFile(form);

  // The panels are mounted just while visible, so state inside them starts afresh at each opening.
  // Hiding the voice row under AUDIO does not clear `form.voice`; the choice is there again after
  // switching back to TEXT. The title field is multiline so that it can wrap, while
  // `blurAndSubmit` makes the return key finish the input where it would otherwise insert a line
  // break.
  return (
    <View style={styles.page} testID="newVideo.page">
      <MetahumanHeader title={TEXT.videoTitle} handleReturn={navigation.goBack} />
      <keyboardScroll.KeyboardScroll style={styles.page} contentContainerStyle={styles.form}>
        <View style={styles.field}>
          <Text style={styles.required}>*</Text>
          <TextField
            style={styles.titleInput}
            value={form.materialName}
            onChangeText={(materialName) => setForm((f) => ({ ...f, materialName }))}
            placeholder={TEXT.titlePlaceholder}
            tone="dark"
            maxLength={30}
            multiline
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="newVideo.title"
          />
        </View>
        <View style={styles.template} testID="newVideo.template">
          {form.template ? (
            <Image
              source={{ uri: form.template.imageUrl }}
              style={styles.templateImage}
              resizeMode="cover"
              testID="newVideo.template.image"
            />
          ) : (
            <View style={styles.templateImage} />
          )}
          <Text style={styles.templateName} testID="newVideo.template.name">
            {form.template?.name ?? ''}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>{TEXT.method}</Text>
          <View style={styles.tabs}>
            {(['TEXT', 'AUDIO'] as const).map((method) => (
              <Pressable
                key={method}
                style={[styles.tab, form.createMethod === method && styles.tabOn]}
                onPress={() => setForm((f) => ({ ...f, createMethod: method }))}
                testID={`newVideo.method.${method}`}
                accessibilityState={{ selected: form.createMethod === method }}
              >
                <Text style={[styles.tabText, form.createMethod === method && styles.tabTextOn]}>
                  {method === 'TEXT' ? TEXT.methodText : TEXT.methodAudio}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable style={styles.row} onPress={handleOpenFileSelector} testID="newVideo.file">
          <Text style={styles.required}>*</Text>
          <Text style={styles.label}>{TEXT.chooseFile}</Text>
          <Text style={[styles.value, !file.fileName && styles.placeholder]} numberOfLines={1} testID="newVideo.file.name">
            {file.fileName || TEXT.chooseFile}
          </Text>
          <IconRight />
        </Pressable>
        <Text style={styles.tip}>{TEXT.textTip}</Text>
        {form.createMethod === 'TEXT' && (
          <Pressable style={styles.row} onPress={() => void handleModelVoiceList()} testID="newVideo.voice">
            <Text style={styles.required}>*</Text>
            <Text style={styles.label}>{TEXT.chooseVoice}</Text>
            <Text style={styles.value} numberOfLines={1} testID="newVideo.voice.name">
              {form.voice?.name ?? ''}
            </Text>
            <IconRight />
          </Pressable>
        )}
      </keyboardScroll.KeyboardScroll>
      <Pressable
        style={styles.toggle}
        onPress={() => {
          // Closes the voice panel first, so that the two panels do not lie over each other.
          setAudioVisible(false);
          setTemplateVisible(true);
        }}
        testID="newVideo.toggleTemplate"
      >
        <ToggleTemplateBut />
      </Pressable>
      <Pressable style={styles.generate} onPress={handleOneGenerate} testID="newVideo.generate">
        <Text style={styles.generateText}>{TEXT.generate}</Text>
      </Pressable>
      {audioVisible && (
        <VoicePanel
          voices={audioTypeList}
          chosenId={form.voice?.dhVoiceId ?? null}
          onChoose={(voice) => {
            // Choosing a voice closes its panel. Choosing a template does not: that panel stays
            // open until it calls `onClose`, so several templates can be tried in a row.
            chooseVoice(voice);
            setAudioVisible(false);
          }}
          onClose={closePanels}
        />
      )}
      {templateVisible && (
        <TemplatePanel
          templates={modelVideoList}
          chosenUuid={form.template?.uuid ?? null}
          onChoose={chooseTemplate}
          onClose={closePanels}
        />
      )}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * The Generate bar lies over the page at its bottom, 56 virtual units high. The form's bottom
 * padding of 90 lets its last row scroll clear of the bar with 34 to spare; raise the padding
 * along with the bar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark.ground },
  form: { paddingHorizontal: getVirtualSize(16), paddingBottom: getVirtualSize(90) },
  field: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dark.line },
  required: { color: colors.danger, fontSize: textSizes.row, marginRight: 4 },
  titleInput: { flex: 1, color: colors.onAccent, fontSize: textSizes.row, padding: 0, minHeight: 22 },
  template: { alignItems: 'center', paddingVertical: 16 },
  templateImage: { width: getVirtualSize(180), height: getVirtualSize(320), borderRadius: 10, backgroundColor: colors.dark.card },
  templateName: { marginTop: 8, color: colors.dark.text, fontSize: textSizes.note, minHeight: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dark.line,
  },
  label: { color: colors.onAccent, fontSize: textSizes.row },
  value: { flex: 1, textAlign: 'right', color: colors.onAccent, fontSize: textSizes.body, marginHorizontal: 6 },
  placeholder: { color: colors.dark.placeholder },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  tab: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.dark.card },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.dark.text, fontSize: textSizes.note },
  tabTextOn: { color: colors.onAccent },
  tip: { marginTop: 10, color: colors.dark.hint, fontSize: textSizes.caption },
  toggle: { position: 'absolute', right: 10, top: getVirtualSize(200), zIndex: 10 },
  generate: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: getVirtualSize(56),
    width: kScreenSize.width,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { color: colors.onAccent, fontSize: textSizes.subtitle, fontWeight: 'bold' },
});
