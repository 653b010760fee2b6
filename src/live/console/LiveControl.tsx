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
import { useAlive, useOnceWhen, useScreenTimers } from '@/common/screen';
import { useBoxLine, useBoxListener, useDeviceIot, type IotMessage } from '@/relay';
import { loadSessionAccount } from '@/session';
import { requestSceneList } from '../liveApi';
import { allRequest, sceneCommand } from './liveMessages';
import {
  applyVoiceState,
  consoleStep,
  differsBeyondScene,
  editVoiceParams,
  GIVE_UP_MS,
  INITIAL_LIVE_STATE,
  RECORDS_MISSING_TEXT,
  type LiveConsoleState,
} from './liveConsole';
import { NotLivePicture, VoiceIcon } from '../icons';
import { createSceneMark } from './sceneMark';
import { SceneTile } from './SceneTile';
import { sameId, SCENE_AREA_HEIGHT, visibleScenes, type Scene, type SceneList } from './sceneLayout';
import { TEXT } from '../strings';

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
  const client = useDeviceIot();
  const line = useBoxLine({ encrypt });
  const [records, setRecords] = useState<Records>(null);
  const [live, setLive] = useState<LiveConsoleState>(INITIAL_LIVE_STATE);
  const liveRef = useRef(live);
  // The scene on air lives apart from the drawn state: a switch redraws two tiles, not the console.
  const [mark] = useState(() => createSceneMark(INITIAL_LIVE_STATE.currentSceneId));
  const [scenesList, setScenesList] = useState<SceneList | null>(null);
  const stopGiveUp = useRef<(() => void) | null>(null);

  const commit = useCallback(
    (next: LiveConsoleState) => {
      const before = liveRef.current;
      liveRef.current = next;
      mark.set(next.currentSceneId);
      if (differsBeyondScene(before, next)) setLive(next);
    },
    [mark],
  );

  const identity = records && records !== 'failed' ? records : null;
  const deviceName = line.relayName;
  const handleIotDevice = line.send;

  const handleIotMessage = useCallback(
    (message: IotMessage) => {
      const result = consoleStep(liveRef.current, message.messageContent);
      if (result.stopGiveUp && stopGiveUp.current) {
        stopGiveUp.current();
        stopGiveUp.current = null;
      }
      if (result.dropped) console.warn(`live console: ${result.dropped}, dropped`);
      if (result.state !== liveRef.current) commit(result.state);
      if (result.hideLoading) loading.current?.hide();
      if (result.toast) showToast(result.toast);
      const leave = result.leave;
      if (leave?.to === 'back') timers.after(leave.afterMs, () => navigation.goBack());
      if (leave?.to === 'tabs') {
        // The tabs alone: a replace would leave the voice editor (if open) above them, and the old
        // tabs mounted below.
        timers.after(leave.afterMs, () => resetRoot('MainApp'));
      }
    },
    [commit, navigation, timers],
  );

  // Declared before the handshake below: in the commit that makes the handshake possible, this
  // listener is in place before "all" goes out, so a fast reply is not missed.
  const listening = useBoxListener({ type: [3, 4], from: deviceName }, handleIotMessage);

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
        showToast(RECORDS_MISSING_TEXT);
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

    const voice = AppEventBus.addListener('refreshVoice', (state) => commit(applyVoiceState(liveRef.current, state)));
    return () => voice.remove();
    // Once per visit: the route's parameters are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handshake proper, once the records are read and the box's listener (if a client exists) is in place.
  const handshakeReady = identity !== null && line.resolved && (!client || deviceName === null || (line.ready && listening));
  useOnceWhen(handshakeReady, () => {
    // Armed before the publish, so that an answer arriving at once can disarm it.
    stopGiveUp.current = timers.after(GIVE_UP_MS, () => navigation.goBack());
    if (!client) console.warn('live console: no relay client, "all" not sent');
    else if (deviceName === null) console.warn('live console: the box relay name cannot be derived');
    else handleIotDevice(allRequest());
  });

  // Stable, so that the memoised tiles are not redrawn for a new handler.
  const sendRef = useRef(handleIotDevice);
  useEffect(() => {
    sendRef.current = handleIotDevice;
  }, [handleIotDevice]);
  const handlePresetScene = useCallback(
    (scene: Scene) => {
      if (sameId(scene.id, liveRef.current.currentSceneId)) return;
      // The command first: the tap's own drawing must not hold it back.
      sendRef.current(sceneCommand(scene.id));
      commit({ ...liveRef.current, currentSceneId: scene.id });
    },
    [commit],
  );

  // Stable, so that the memoised voice card is not redrawn for a new handler.
  const voiceTarget = useRef({ identity, deviceName });
  useEffect(() => {
    voiceTarget.current = { identity, deviceName };
  }, [identity, deviceName]);
  const handleVoice = useCallback(() => {
    const { identity: who, deviceName: box } = voiceTarget.current;
    if (!who || box === null) {
      console.warn('live console: voice editor not opened, the box is not known');
      return;
    }
    navigation.navigate('EditVoice', editVoiceParams(liveRef.current, { ...who, deviceName: box }));
  }, [navigation]);
  const handleReturn = useCallback(() => navigation.goBack(), [navigation]);
  const sizes = consoleSizes();

  const scenes = visibleScenes(scenesList, live.isSceneSin, isLiving);

  return (
    <View style={styles.page} testID="liveControl.page">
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
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 12 },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 12, borderRadius: 8, padding: 12 },
  // Narrow enough sides for two 162-wide tiles in a row on the 375-wide reference window.
  sceneCard: { paddingHorizontal: 8 },
  cardTitle: { fontSize: 16, color: '#333', fontWeight: '600', marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  notLive: { alignItems: 'center', justifyContent: 'center' },
  notLiveText: { marginTop: 12, fontSize: 14, color: '#999' },
  voiceCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
