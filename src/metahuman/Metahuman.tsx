/*
 * Runs the digital-human tab: a list of the account's videos under a header with the remaining
 * balance and two entry buttons. Balance and list are fetched apart. The balance loads at mount,
 * while the list waits for the credential hook's `afterInit`; the 'MetahumanIndex' event and a
 * pull load both again. Overlapping list loads are settled by a token taken as each one starts,
 * and the list status together with the row count picks what stands in for missing rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { OssBucketName } from '@/settings';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { openWhenRegistered } from '@/common/navigation';
import {
  ListPlaceholder,
  listViewOf,
  PullRefreshControl,
  statusAfter,
  useAlive,
  useLatestOnly,
  useScreenTimers,
  type ListStatus,
} from '@/common/screen';
import { getVirtualSize, kScreenSize } from '@/common/sizes';
import { raiseRemoveBackHandler } from '@/common/backEvents';
import { useOssCredentialRefresher } from '@/objectStore/useOssCredentialRefresher';
import { oss } from '@/platform/oss';
import { AudioBut, HeadBg, VideoBut } from '@/metahuman/icons';
import { requestAccountBalance, requestVideoMaterials } from './metahumanApi';
import type { AccountBalance } from './metahumanRecords';
import { EmptyList, SectionTitle } from './parts';
import { VideoItem } from './VideoItem';
import { buildVideoList, type VideoRow } from './videoList';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const REFRESH_DELAY_MS = 1000;
/**
 * Two equal buttons share the width left by the side margins and the gap. If a virtual unit is one
 * point on a screen 375 wide, that is (375 - 32 - 11) / 2 = 166, and the 170:76 shape makes the
 * height about 74.
 */
const ENTRY_WIDTH = (kScreenSize.width - getVirtualSize(16) * 2 - getVirtualSize(11)) / 2;
const ENTRY_HEIGHT = (ENTRY_WIDTH * 76) / 170;

/** A frame of a stored video as its cover; none when the store cannot give one. */
async function handleOssVideoFrame(objectKey: string): Promise<string | null> {
  try {
    // The await belongs inside the try: a promise returned bare would reject in the caller and
    // miss this catch.
    return await oss.videoFrame({ bucketName: OssBucketName, objectKey });
  } catch (error) {
    console.warn('metahuman: no frame of a stored video,', (error as Error)?.message ?? 'unknown error');
    return null;
  }
}

/** The tab "数字人": the minutes left, the two ways in, and the account's videos. */
export function Metahuman() {
  const navigation = useNavigation<Navigation>();
  const [balance, setBalance] = useState<AccountBalance | null>(null);
  const [myVideoList, setMyVideoList] = useState<VideoRow[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [listStatus, setListStatus] = useState<ListStatus>('loading');
  const alive = useAlive();
  const latestList = useLatestOnly();
  const timers = useScreenTimers();

  const handleAccountBalance = useCallback(
    () =>
      requestAccountBalance().then((outcome) => {
        // A refused or failed request leaves the last known balance on screen.
        if (alive() && outcome.kind === 'ok' && outcome.body) setBalance(outcome.body);
      }),
    [alive],
  );

  const handleMyVideoList = useCallback(async () => {
    // The credential renewal, the app event and a pull can each start a load: only the latest shows.
    const isLatest = latestList.start();
    const outcome = await requestVideoMaterials();
    // An overtaken load leaves without touching any state, the spinner included; the newer load
    // will settle that.
    if (!isLatest()) return;
    // The rows already shown stay. The failed status becomes visible just when there are none,
    // because the placeholder is drawn for an empty list.
    if (outcome.kind === 'failed') {
      setIsRefreshing(false);
      setListStatus('failed');
      return;
    }
    // The refusal is tested first, so the body is read for a successful outcome alone.
    if (outcome.kind === 'refused' || outcome.body.length === 0) {
      setMyVideoList([]);
      setIsRefreshing(false);
      // A refusal shows the empty list, as an empty answer does.
      setListStatus(statusAfter(outcome, 'empty'));
      return;
    }
    await buildVideoList(outcome.body, {
      frameOf: handleOssVideoFrame,
      // Until rows are published the status keeps its earlier value, so a first load still waiting
      // for a cover is not reported as empty.
      publish: (rows) => {
        setMyVideoList(rows);
        setIsRefreshing(false);
        setListStatus('loaded');
      },
      isCurrent: isLatest,
    });
  }, [latestList]);

  // First at mount: the credentials, whose every init (re)loads the list.
  useOssCredentialRefresher({ afterInit: () => void handleMyVideoList() });

  // The list is not requested here at mount, since that is left to `afterInit`; the event reloads
  // both. The cleanup drops the listener, which would otherwise start loads for an unmounted
  // screen.
  useEffect(() => {
    void handleAccountBalance();
    const reload = AppEventBus.addListener('MetahumanIndex', () => {
      void handleAccountBalance();
      void handleMyVideoList();
    });
    return () => reload.remove();
  }, [handleAccountBalance, handleMyVideoList]);

  // The spinner shows at once, but the requests start after the delay. The list load ends the
  // spinner, whichever outcome it has; the balance plays no part in that.
  const handleRefresh = () => {
    setIsRefreshing(true);
    timers.after(REFRESH_DELAY_MS, () => {
      void handleAccountBalance();
      void handleMyVideoList();
    });
  };

  const handlePage = (route: 'NewVideo' | 'AudioClone') => {
    // Both steps sit in the callback, so the Back key is given up just when the page really opens,
    // and before it does. NewVideo raises the opposite event when it unmounts.
    openWhenRegistered(route, () => {
      raiseRemoveBackHandler();
      navigation.navigate(route);
    });
  };

  // Passed to the list as an element, not as a component function: a function made anew on each
  // render would remount the header each time.
  const header = (
    <View>
      <View style={styles.head}>
        <View style={StyleSheet.absoluteFill}>
          <HeadBg width={kScreenSize.width} height={getVirtualSize(170)} />
        </View>
        <Text style={styles.headLabel}>{TEXT.minutesLeft}</Text>
        <Text style={styles.headValue} testID="metahuman.durationSurplus">
          {balance?.durationSurplus ?? ''}
        </Text>
      </View>
      <View style={styles.entries}>
        <Pressable onPress={() => handlePage('NewVideo')} testID="metahuman.newVideo">
          <VideoBut width={ENTRY_WIDTH} height={ENTRY_HEIGHT} />
        </Pressable>
        <Pressable onPress={() => handlePage('AudioClone')} testID="metahuman.audioClone">
          <AudioBut width={ENTRY_WIDTH} height={ENTRY_HEIGHT} />
        </Pressable>
      </View>
      <SectionTitle title={TEXT.myVideos} />
    </View>
  );

  // Rows are keyed by position, so a reloaded list reuses the mounted row at each index and
  // `VideoItem` has to follow its changing props.
  return (
    <View style={styles.page} testID="metahuman.page">
      <FlatList
        style={styles.page}
        testID="metahuman.list"
        data={myVideoList}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <VideoItem row={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListPlaceholder
            view={listViewOf(myVideoList.length, listStatus)}
            empty={<EmptyList lines={TEXT.emptyVideos} testID="metahuman.empty" />}
            testID="metahuman"
          />
        }
        refreshControl={<PullRefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} testID="metahuman.refresh" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark.deep },
  head: { height: getVirtualSize(170), justifyContent: 'center', paddingHorizontal: getVirtualSize(24), paddingTop: getVirtualSize(30) },
  headLabel: { color: colors.dark.text, fontSize: textSizes.body },
  headValue: { marginTop: 8, color: colors.onAccent, fontSize: 40, fontWeight: 'bold', minHeight: 48 },
  entries: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: getVirtualSize(16), marginTop: getVirtualSize(14) },
});
