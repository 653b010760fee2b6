import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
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
import { raiseBackHandler } from '@/common/backEvents';
import { CloneBut } from '@/metahuman/icons';
import { ErrResultModel } from './ErrResultModel';
import { MetahumanHeader } from './MetahumanHeader';
import { requestAccountBalance, requestVoiceModels } from './metahumanApi';
import type { VoiceModel } from './metahumanRecords';
import { EmptyList, SectionTitle } from './parts';
import { VoiceModelItem } from './VoiceModelItem';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'AudioClone'>;

const REFRESH_DELAY_MS = 1000;
/**
 * Two tiles share the row: the screen width less both side margins and the gap, halved. If the
 * width is 375 and getVirtualSize returns its input, that is (375 - 32 - 11) / 2 = 166, and the
 * 170:76 ratio makes the height about 74.
 */
const HALF_WIDTH = (kScreenSize.width - getVirtualSize(16) * 2 - getVirtualSize(11)) / 2;
const HALF_HEIGHT = (HALF_WIDTH * 76) / 170;

/** The voice models of the account with their training and review state, and the clones left. */
export function AudioClone({ navigation }: Props) {
  const [voiceSurplus, setVoiceSurplus] = useState<number | string | null>(null);
  const [audioList, setAudioList] = useState<VoiceModel[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [listStatus, setListStatus] = useState<ListStatus>('loading');
  const [isErrResultVisible, setIsErrResultVisible] = useState(false);
  const [errResultText, setErrResultText] = useState('');
  const alive = useAlive();
  const latestList = useLatestOnly();
  const timers = useScreenTimers();

  const handleAccountBalance = useCallback(
    () =>
      requestAccountBalance().then((outcome) => {
        if (alive() && outcome.kind === 'ok' && outcome.body) setVoiceSurplus(outcome.body.voiceSurplus);
      }),
    [alive],
  );

  const handleAudioList = useCallback(() => {
    // The app event and a pull can overlap: only the latest-started load shows.
    const isLatest = latestList.start();
    return requestVoiceModels().then((outcome) => {
      if (!isLatest()) return;
      setIsRefreshing(false);
      // A refusal empties the list and shows its empty state; a failure keeps the list shown.
      setListStatus(statusAfter(outcome, 'empty'));
      if (outcome.kind === 'ok') setAudioList(outcome.body);
      else if (outcome.kind === 'refused') setAudioList([]);
    });
  }, [latestList]);

  useEffect(() => {
    void handleAccountBalance();
    void handleAudioList();
    const reload = AppEventBus.addListener('MetahumanAudioClone', () => {
      void handleAccountBalance();
      void handleAudioList();
    });
    return () => {
      reload.remove();
      raiseBackHandler();
    };
  }, [handleAccountBalance, handleAudioList]);

  const handleRefresh = () => {
    setIsRefreshing(true);
    timers.after(REFRESH_DELAY_MS, () => void handleAudioList());
  };

  const handleErrResultModel = useCallback((cause: string) => {
    setErrResultText(cause);
    setIsErrResultVisible(true);
  }, []);

  const handleCancelModel = () => {
    setIsErrResultVisible(false);
    setErrResultText('');
  };

  const header = (
    <View>
      <View style={styles.top}>
        <Pressable onPress={() => openWhenRegistered('NweAudio', () => navigation.navigate('NweAudio'))} testID="audioClone.clone">
          <CloneBut width={HALF_WIDTH} height={HALF_HEIGHT} />
        </Pressable>
        <View style={[styles.surplus, { width: HALF_WIDTH, height: HALF_HEIGHT }]}>
          <Text style={styles.surplusLabel}>{TEXT.clonesLeft}</Text>
          <Text style={styles.surplusValue} testID="audioClone.voiceSurplus">
            {voiceSurplus ?? ''}
          </Text>
        </View>
      </View>
      <SectionTitle title={TEXT.voiceModels} />
    </View>
  );

  return (
    <View style={styles.page} testID="audioClone.page">
      <MetahumanHeader title={TEXT.cloneTitle} handleReturn={navigation.goBack} />
      <FlatList
        style={styles.page}
        testID="audioClone.list"
        data={audioList}
        keyExtractor={(_model, index) => String(index)}
        renderItem={({ item, index }) => <VoiceModelItem model={item} index={index} onReason={handleErrResultModel} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListPlaceholder
            view={listViewOf(audioList.length, listStatus)}
            empty={<EmptyList lines={TEXT.emptyVoiceModels} testID="audioClone.empty" />}
            testID="audioClone"
          />
        }
        refreshControl={<PullRefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} testID="audioClone.refresh" />}
      />
      <ErrResultModel visible={isErrResultVisible} text={errResultText} handleCancelModel={handleCancelModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark.deep },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: getVirtualSize(16), paddingTop: getVirtualSize(16) },
  surplus: { borderRadius: 10, backgroundColor: colors.dark.card, alignItems: 'center', justifyContent: 'center' },
  surplusLabel: { color: colors.dark.text, fontSize: textSizes.note },
  surplusValue: { marginTop: 4, color: colors.onAccent, fontSize: 28, fontWeight: 'bold', minHeight: 34 },
});
