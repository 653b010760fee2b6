/*
 * Hosts the three tabs of the desk and connects them to one shared `useDesk` instance. The hook
 * supplies the model, the controller and the sending function; this component adds the tab choice,
 * the load counters and the navigation to other screens. The panes are mounted together and
 * stacked, with only the current one displayed. A single loading overlay is shared by the hook and
 * two of the tabs through one ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { AnnouncementTab } from './AnnouncementTab';
import { TabUnderline } from './icons';
import type { FileEntry } from './fileEntries';
import { FileTab } from './FileTab';
import type { UploadChoiceKey } from './objectKeys';
import { PopTab } from './PopTab';
import { TEXT } from './strings';
import { useDesk } from './useDesk';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'MobileControl'>;

/**
 * Also indexes `TEXT.tabs`, so a new tab needs a label there, an entry in `TAB_LIST` and a pane
 * below.
 */
type TabKey = 'file' | 'pop' | 'announcement';
const TAB_LIST: readonly TabKey[] = ['file', 'pop', 'announcement'];

/** The desk "移动场控" of one online box: files, pop messages and the live announcement. */
export function MobileControl({ navigation, route }: Props) {
  // Params may be missing altogether; the defaults keep each value a string for the hook and the
  // tabs.
  const { name = '', encrypt = '', deviceSn = '' } = route.params ?? {};
  // One handle passed to the hook, `PopTab` and `AnnouncementTab`, all of which drive the same
  // `Loading` drawn last, above the panes.
  const loading = useRef<LoadingHandle>(null);
  const desk = useDesk(navigation, { name, encrypt, deviceSn }, loading);
  const [currentTabKey, setCurrentTabKey] = useState<TabKey>('file');
  // Counts presses and not a shown/hidden flag, because a tab that is already shown must load
  // again: pressing `pop` twice gives visits 1 and 2, two changes of the prop. Zero means the tab
  // has not been pressed yet.
  const [visits, setVisits] = useState({ pop: 0, announcement: 0 });

  /** `handleSwitchTab`: the pop and announcement tabs load again at each press, also of the tab shown. */
  const handleSwitchTab = (key: TabKey) => {
    // The updater form builds on the latest counts, so two presses before a render are both
    // counted. The file tab has no counter, as its refreshes go through the controller.
    if (key === 'pop' || key === 'announcement') setVisits((v) => ({ ...v, [key]: v[key] + 1 }));
    setCurrentTabKey(key);
  };

  // Taken out so that the callback below depends on this value and not on the whole model.
  const baseUrl = desk.model.link.baseUrl;
  // Memoized for the sake of the grid: it feeds `FileTab`'s tap handler, and a new identity at
  // each render would make the tiles render again. It changes only with the side, the base URL or
  // the navigation object.
  const handleToFileDetail = useCallback(
    (entry: FileEntry) => {
      // The side and address of this moment travel with the entry, and being written after the
      // spread they win over fields of the same name in it.
      navigation.navigate('FileDetail', { ...entry, fileCurrentTabKey: desk.model.fileCurrentTabKey, baseUrl, port: '/downloadFile' });
    },
    [navigation, desk.model.fileCurrentTabKey, baseUrl],
  );
  // `Document` has a guide of its own; the other choices share the explanation screen, which picks
  // its text by the `key` passed here.
  const handleFileTypeHelp = useCallback(
    (key: UploadChoiceKey) => {
      if (key === 'Document') navigation.navigate('FileSaveHelp');
      else navigation.navigate('FileExplainHelp', { key });
    },
    [navigation],
  );

  return (
    <View style={sharedStyles.page} testID="desk.page">
      <HeaderBar title={TEXT.deskTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.tabBar}>
        {TAB_LIST.map((key) => (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => handleSwitchTab(key)}
            testID={`desk.tab.${key}`}
            accessibilityState={{ selected: key === currentTabKey }}
          >
            <Text style={[styles.tabText, key === currentTabKey && styles.tabTextActive]}>{TEXT.tabs[key]}</Text>
            <View style={styles.underline}>{key === currentTabKey ? <TabUnderline /> : null}</View>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {/* All three stay mounted, so that a typed pop message survives a switch. */}
        <View style={[styles.pane, currentTabKey !== 'file' && styles.hidden]}>
          <FileTab
            model={desk.model}
            controller={desk.controller}
            onRefreshNow={() => desk.controller.handleFileTODevice()}
            onOpenDetail={handleToFileDetail}
            onUploadHelp={handleFileTypeHelp}
          />
        </View>
        <View style={[styles.pane, currentTabKey !== 'pop' && styles.hidden]}>
          <PopTab
            visit={visits.pop}
            relayName={desk.relayName}
            loginUsername={desk.model.identity?.loginUsername ?? ''}
            send={desk.send}
            loading={loading}
          />
        </View>
        <View style={[styles.pane, currentTabKey !== 'announcement' && styles.hidden]}>
          <AnnouncementTab visit={visits.announcement} deviceSn={deviceSn} loading={loading} />
        </View>
        <Loading ref={loading} />
      </View>
    </View>
  );
}

/**
 * `pane` fills the body absolutely, so the three mounted panes overlap and do not divide its
 * height. `underline` reserves its height on each tab, which keeps the bar from jumping when the
 * mark moves.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: colors.surface, paddingTop: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabText: { fontSize: textSizes.row, color: colors.textSecondary },
  tabTextActive: { color: colors.text, fontWeight: 'bold' },
  underline: { height: 4, marginTop: 4 },
  body: { flex: 1 },
  pane: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
