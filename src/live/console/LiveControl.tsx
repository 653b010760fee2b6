import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type Id } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { resetRoot } from '@/common/navigation';
import { getVirtualSize } from '@/common/sizes';
import { showToast } from '@/common/toast';
import { useAlive, useLatest, useLatestState, useScreenTimers } from '@/common/screen';
import { useBoxHandshake, useBoxLine, type IotMessage } from '@/relay';
import { loadSessionAccount } from '@/session';
import { requestSceneList } from '../liveApi';
import { allRequest, sceneCommand } from './liveMessages';
import { applyVoiceState, consoleStep, differsBeyondScene, editVoiceParams, INITIAL_LIVE_STATE } from './liveConsole';
import { NotLivePicture, VoiceIcon } from '../icons';
import { createSceneMark } from './sceneMark';
import { SceneTile } from './SceneTile';
import { sameId, SCENE_AREA_HEIGHT, visibleScenes, type Scene, type SceneList } from './sceneLayout';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'LiveControl'>;

/** Who the console is, once the stored records are read. */
interface ConsoleIdentity {
  myDeviceName: string;
  myProductKey: string;
  loginUserId: Id;
}

type Records = ConsoleIdentity | 'failed' | null;

/** The console's sizes on this window, worked out once. */
let sized: { sceneArea: { height: number }; notLivePicture: number; voiceIcon: number } | null = null;

function consoleSizes() {
  sized ??= { sceneArea: { height: getVirtualSize(SCENE_AREA_HEIGHT) }, notLivePicture: getVirtualSize(96), voiceIcon: getVirtualSize(28) };
  return sized;
}

/** The header, drawn again only if its one handler changed (it does not). */
const ConsoleHeader = memo(function ConsoleHeader({ onReturn }: { onReturn: () => void }) {
  return <HeaderBar title={TEXT.consoleTitle} handleReturn={onReturn} />;
});

const VoiceCard = memo(function VoiceCard({ onVoice }: { onVoice: () => void }) {
  return (
    <View style={[styles.card, styles.voiceCard]}>
      <Text style={styles.cardTitle}>{TEXT.voiceCard}</Text>
      <Pressable onPress={onVoice} testID="liveControl.voice" accessibilityRole="button" hitSlop={8}>
        <VoiceIcon size={consoleSizes().voiceIcon} />
      </Pressable>
    </View>
  );
});

/** The remote director console of one live box. */
export function LiveControl({ navigation, route }: Props) {
  const { encrypt, deviceSn } = route.params ?? {};
  const [isLiving] = useState(Boolean(route.params?.isLiving));
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  const alive = useAlive();
  const line = useBoxLine({ encrypt });
  const [records, setRecords] = useState<Records>(null);
  // The scene on air lives apart from the drawn state: a switch redraws two tiles, not the console.
  const [mark] = useState(() => createSceneMark(INITIAL_LIVE_STATE.currentSceneId));
  const [scenesList, setScenesList] = useState<SceneList | null>(null);

  const identity = records && records !== 'failed' ? records : null;
  const deviceName = line.relayName;
  const handleIotDevice = line.send;

  // The console's state follows the box's reports; the scene on air is drawn by its mark alone.
  const {
    state: live,
    get: current,
    set: commit,
  } = useLatestState(INITIAL_LIVE_STATE, { redraw: differsBeyondScene, onChange: (next) => mark.set(next.currentSceneId) });

  const handleIotMessage = (message: IotMessage, answered: () => void) => {
    const result = consoleStep(current(), message.messageContent);
    if (result.stopGiveUp) answered();
    if (result.dropped) console.warn(`live console: ${result.dropped}, dropped`);
    if (result.state !== current()) commit(result.state);
    if (result.hideLoading) loading.current?.hide();
    if (result.toast) showToast(result.toast);
    const leave = result.leave;
    if (leave?.to === 'back') timers.after(leave.afterMs, () => navigation.goBack());
    if (leave?.to === 'tabs') {
      // The tabs alone: a replace would leave the voice editor (if open) above them, and the old
      // tabs mounted below.
      timers.after(leave.afterMs, () => resetRoot('MainApp'));
    }
  };

  // Mount: the handshake's records, then the scene list, then the editor's report.
  useEffect(() => {
    loading.current?.show();
    loadSessionAccount().then(
      ({ identity: mobile, user }) => {
        if (!alive()) return;
        setRecords({ myDeviceName: mobile.deviceName, myProductKey: mobile.productKey, loginUserId: user.loginUserId });
      },
      (error: unknown) => {
        if (!alive()) return;
        console.warn('live console: stored records missing,', (error as Error).name);
        loading.current?.hide();
        showToast(COMMON_TEXT.recordsMissing);
        setRecords('failed');
      },
    );

    if (typeof deviceSn === 'string' && deviceSn.length > 0) {
      void requestSceneList(deviceSn).then((outcome) => {
        if (alive() && outcome.kind === 'ok') setScenesList(outcome.body);
      });
    } else {
      console.warn('live console: no serial number, scene list not asked for');
    }

    const voice = AppEventBus.addListener('refreshVoice', (state) => commit(applyVoiceState(current(), state)));
    return () => voice.remove();
    // Once per visit: the route's parameters are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handshake proper ("all"), once the records are read and the box's listener (if a client
  // exists) is in place.
  useBoxHandshake({
    line,
    filter: { type: [3, 4], from: deviceName },
    onMessage: handleIotMessage,
    ready: identity !== null,
    open: () => handleIotDevice(allRequest()),
    onGiveUp: () => navigation.goBack(),
    logName: 'live console',
  });

  // Stable, so that the memoised tiles are not redrawn for a new handler.
  const sendRef = useLatest(handleIotDevice);
  const handlePresetScene = useCallback(
    (scene: Scene) => {
      if (sameId(scene.id, current().currentSceneId)) return;
      // The command first: the tap's own drawing must not hold it back.
      sendRef.current(sceneCommand(scene.id));
      commit({ ...current(), currentSceneId: scene.id });
    },
    [commit, current, sendRef],
  );

  // Stable, so that the memoised voice card is not redrawn for a new handler.
  const voiceTargetRef = useLatest({ identity, deviceName });
  const handleVoice = useCallback(() => {
    const { identity: who, deviceName: box } = voiceTargetRef.current;
    if (!who || box === null) {
      console.warn('live console: voice editor not opened, the box is not known');
      return;
    }
    navigation.navigate('EditVoice', editVoiceParams(current(), { ...who, deviceName: box }));
  }, [current, navigation, voiceTargetRef]);
  const handleReturn = useCallback(() => navigation.goBack(), [navigation]);
  const sizes = consoleSizes();

  const scenes = visibleScenes(scenesList, live.isSceneSin, isLiving);

  return (
    <View style={sharedStyles.page} testID="liveControl.page">
      <ConsoleHeader onReturn={handleReturn} />
      {/* A window lower than the cards scrolls them. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="liveControl.body">
        <View style={[styles.card, styles.sceneCard]}>
          <Text style={styles.cardTitle}>{TEXT.sceneCard}</Text>
          {isLiving ? (
            <ScrollView style={sizes.sceneArea} contentContainerStyle={styles.tiles} nestedScrollEnabled testID="liveControl.scenes">
              {scenes.map((scene, index) => (
                <SceneTile key={`${String(scene.id)}.${index}`} scene={scene} mark={mark} onPress={handlePresetScene} />
              ))}
            </ScrollView>
          ) : (
            <View style={[styles.notLive, sizes.sceneArea]} testID="liveControl.notLive">
              <NotLivePicture size={sizes.notLivePicture} />
              <Text style={styles.notLiveText}>{TEXT.notLive}</Text>
            </View>
          )}
        </View>
        <VoiceCard onVoice={handleVoice} />
      </ScrollView>
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingBottom: 12 },
  card: { backgroundColor: colors.surface, marginHorizontal: 10, marginTop: 12, borderRadius: 8, padding: 12 },
  // Narrow enough sides for two 162-wide tiles in a row on the 375-wide reference window.
  sceneCard: { paddingHorizontal: 8 },
  cardTitle: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600', marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  notLive: { alignItems: 'center', justifyContent: 'center' },
  notLiveText: { marginTop: 12, fontSize: textSizes.body, color: colors.textHint },
  voiceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
