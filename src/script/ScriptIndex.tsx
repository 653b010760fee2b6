/*
 * Shows the scripts in a list, leads to search, creation and editing, and deletes one script at a
 * time. The rows live in scriptData, which only publish replaces, after a load started by
 * mounting, by the ScriptList event, by a pull or by a successful delete. The action sheet and the
 * confirm dialog both work on scriptObj, so a script is selected in the same handler that opens
 * either from a row. Choosing delete only opens the dialog; the request goes out when the dialog's
 * right button calls handleDelete.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ApiOutcome } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import {
  ListPlaceholder,
  listViewOf,
  PullRefreshControl,
  statusAfter,
  useLatestOnly,
  useScreenTimers,
  useSubmitGuard,
  type ListStatus,
} from '@/common/screen';
import { getVirtualSize, kScreenSize } from '@/common/sizes';
import { showToast } from '@/common/toast';
import { raiseRemoveBackHandler } from '@/common/backEvents';
import type { SwipeRowHandle } from '@/platform/swipeRow/types';
import { ScriptRow } from './components/ScriptRow';
import { SheetLayer } from './components/SheetLayer';
import { requestScriptDelete, requestScriptList } from './scriptApi';
import { CopyIcon, CreateBanner, DeleteIcon, EditIcon, EmptyPicture, HeadingBar, SearchIcon } from './icons';
import type { AiScript } from './scriptRecords';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Milliseconds between a pull and the request it causes, which keeps the refresh indicator visible
 * even when the answer is quick.
 */
export const REFRESH_DELAY_MS = 1000;
/**
 * The 32 is the 16 margin that styles.banner has on both sides: a screen 390 wide gives a banner
 * of 358. It is worked out once, when the module loads.
 */
const BANNER_WIDTH = kScreenSize.width - 32;

/** The third tab: the account's AI live scripts, and the way into search and the editor. */
export function ScriptIndex() {
  const navigation = useNavigation<Navigation>();
  const timers = useScreenTimers();
  const loads = useLatestOnly();
  const submit = useSubmitGuard();
  const loading = useRef<LoadingHandle>(null);
  // Handles of the mounted rows, found by script key so that a reload which shifts positions
  // cannot hand back the wrong row. A ref suits it because changes here need no render.
  const rowMap = useRef(new Map<AiScript['key'], SwipeRowHandle>());
  const [scriptData, setScriptData] = useState<AiScript[]>([]);
  // The script that the sheet and the dialog act on. It stays set after they close; the two flags
  // below alone decide what is visible.
  const [scriptObj, setScriptObj] = useState<AiScript | null>(null);
  const [isMoreOperationModel, setIsMoreOperationModel] = useState(false);
  const [isDeleteModel, setIsDeleteModel] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Starts as loading because scriptData is also empty before the first answer, and the count
  // alone could not tell that from an account without scripts.
  const [listStatus, setListStatus] = useState<ListStatus>('loading');

  // Must keep one identity: handleScriptList depends on it and the mount effect depends on that,
  // so a function rebuilt on every render would subscribe and load again each time. The updater
  // form reads the previous status without making it a dependency.
  const publish = useCallback((outcome: ApiOutcome<AiScript[]>) => {
    setIsRefreshing(false);
    // A refusal leaves the list as it was.
    setListStatus((was) => statusAfter(outcome, 'kept', was));
    if (outcome.kind === 'ok') setScriptData(outcome.body);
  }, []);

  /** Overlapping loads (a pull, an event, a delete) publish only if no later one has started. */
  const handleScriptList = useCallback(() => {
    // Taken before the request goes out, so the order of starts decides and not the order of
    // answers. If load A starts, then B, and B answers first, B is published and A's later answer
    // is dropped.
    const isLatest = loads.start();
    return requestScriptList().then((outcome) => {
      if (isLatest()) publish(outcome);
    });
  }, [loads, publish]);

  // Loads once on mount and again on each ScriptList event, which lets other screens ask for fresh
  // rows while this one stays mounted. The cleanup removes the listener, so an unmounted screen
  // starts no more loads from events.
  useEffect(() => {
    void handleScriptList();
    const subscription = AppEventBus.addListener('ScriptList', () => void handleScriptList());
    return () => subscription.remove();
  }, [handleScriptList]);

  // The flag is raised at once because the refresh control shows what it is told; publish lowers
  // it again, whether the load succeeded or was refused.
  const handleRefresh = () => {
    setIsRefreshing(true);
    timers.after(REFRESH_DELAY_MS, () => void handleScriptList());
  };

  /** The device home lets go of the Back key just before a stack screen opens. */
  const open = <R extends 'ScriptSearch' | 'ScriptContent'>(name: R, params: RootStackParamList[R]) => {
    raiseRemoveBackHandler();
    // R ties the params to the route name for callers of open. The cast is needed because the
    // overloads of navigate do not accept a name that is still generic.
    (navigation.navigate as (route: R, p: RootStackParamList[R]) => void)(name, params);
  };
  const openEdit = (script: AiScript) =>
    open('ScriptContent', { type: 'edit', scriptId: script.scriptId, scriptTitle: script.scriptTitle });

  const openMore = (script: AiScript) => {
    setScriptObj(script);
    setIsMoreOperationModel(true);
  };
  // Closes the sheet whichever entry was pressed, but leaves scriptObj set, since the delete
  // dialog that may follow still needs it. An edit passes id and title to the editor, a copy only
  // the id.
  const handleMore = (action: 'delete' | 'edit' | 'copy') => {
    setIsMoreOperationModel(false);
    if (!scriptObj) return;
    if (action === 'delete') setIsDeleteModel(true);
    else if (action === 'edit') openEdit(scriptObj);
    else open('ScriptContent', { type: 'copy', scriptId: scriptObj.scriptId });
  };

  // Sends the delete for the selected script under the submit guard. The dialog closes only on
  // success, so after a refusal it is still there to confirm again or cancel.
  const handleDelete = () =>
    submit(async () => {
      // Fixed for this run: selecting another row while the request is under way changes neither
      // what is deleted nor which row is closed afterwards.
      const script = scriptObj;
      if (!script) return;
      loading.current?.show();
      const outcome = await requestScriptDelete(script.scriptId);
      // Comes before the outcome is checked, so a refusal also takes the loading indicator away.
      loading.current?.hide();
      if (outcome.kind !== 'ok') return;
      setIsDeleteModel(false);
      showToast(COMMON_TEXT.deleted);
      // Not awaited, so the deleted row remains on screen until the new list is published. The
      // next line closes its swipe in the meantime; the handle can be absent because FlatList may
      // have unmounted the row.
      void handleScriptList();
      rowMap.current.get(script.key)?.close();
    });

  // Builds a callback ref for one row. React calls it with the handle on mount and with null on
  // unmount, so the map holds mounted rows only. Each render makes a new function, which clears
  // the entry through the old one and sets it again through the new one.
  const bindRow = (key: AiScript['key']) => (handle: SwipeRowHandle | null) => {
    if (handle) rowMap.current.set(key, handle);
    else rowMap.current.delete(key);
  };

  const view = listViewOf(scriptData.length, listStatus);

  return (
    <View style={styles.page} testID="scriptIndex.page">
      <Text style={styles.heading}>{TEXT.heading}</Text>
      <Pressable style={styles.search} onPress={() => open('ScriptSearch', { scriptData })} testID="scriptIndex.search">
        <SearchIcon />
        <Text style={styles.searchText}>{TEXT.searchScripts}</Text>
      </Pressable>
      <Pressable style={styles.banner} onPress={() => open('ScriptContent', { type: 'new' })} testID="scriptIndex.create">
        <CreateBanner width={BANNER_WIDTH} height={getVirtualSize(110)} />
      </Pressable>
      <View style={styles.mine}>
        <HeadingBar />
        <Text style={styles.mineText}>{TEXT.myScripts}</Text>
      </View>
      {/* The empty state offers no pull; while loading, or when the list could not load, the list does. */}
      {view === 'empty' ? (
        <View style={styles.empty} testID="scriptIndex.empty">
          <EmptyPicture />
          {TEXT.emptyLines.map((line) => (
            <Text key={line} style={styles.emptyText}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <FlatList
          style={styles.list}
          testID="scriptIndex.list"
          data={scriptData}
          keyExtractor={(item) => String(item.key)}
          ListEmptyComponent={<ListPlaceholder view={view} empty={null} testID="scriptIndex" />}
          refreshControl={
            <PullRefreshControl
              refreshing={isRefreshing}
              onRefresh={handleRefresh}
              color={colors.accentYellow}
              testID="scriptIndex.refresh"
            />
          }
          renderItem={({ item }) => (
            <ScriptRow
              ref={bindRow(item.key)}
              script={item}
              onPress={() => openEdit(item)}
              onMore={() => openMore(item)}
              onOpen={() => setScriptObj(item)}
              onDelete={() => {
                // Deleting from the row skips the sheet, so the selection that openMore would have
                // made is made here, before the dialog opens.
                setScriptObj(item);
                setIsDeleteModel(true);
              }}
            />
          )}
          ItemSeparatorComponent={() => <View style={styles.rule} />}
        />
      )}
      {isMoreOperationModel ? (
        <SheetLayer onBackdrop={() => setIsMoreOperationModel(false)} testID="scriptIndex.more">
          <View style={styles.moreRow}>
            <MoreEntry
              label={COMMON_TEXT.delete}
              icon={<DeleteIcon />}
              onPress={() => handleMore('delete')}
              testID="scriptIndex.more.delete"
            />
            <MoreEntry label={COMMON_TEXT.modify} icon={<EditIcon />} onPress={() => handleMore('edit')} testID="scriptIndex.more.edit" />
            <MoreEntry label={TEXT.copy} icon={<CopyIcon />} onPress={() => handleMore('copy')} testID="scriptIndex.more.copy" />
          </View>
        </SheetLayer>
      ) : null}
      {isDeleteModel ? (
        <InputModel
          title={TEXT.deleteTitle}
          text={TEXT.deleteText}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => setIsDeleteModel(false)}
          handleRightButton={handleDelete}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

function MoreEntry({ label, icon, onPress, testID }: { label: string; icon: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.moreEntry} onPress={onPress} testID={testID}>
      {icon}
      <Text style={styles.moreText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The list takes flex 1 and so fills the height left under the heading, search box and banner. A
 * change to the banner's side margins has to be matched in BANNER_WIDTH.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingTop: 44 },
  heading: { fontSize: textSizes.headline, fontWeight: 'bold', color: colors.text, marginHorizontal: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 14,
  },
  searchText: { fontSize: textSizes.body, color: colors.textHint, marginLeft: 8 },
  banner: { marginHorizontal: 16, marginTop: 14 },
  mine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  mineText: { fontSize: textSizes.emphasis, fontWeight: '500', color: colors.text, marginLeft: 6 },
  list: { flex: 1, marginHorizontal: 16, borderRadius: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyText: { fontSize: textSizes.note, color: colors.textHint, marginTop: 6 },
  moreRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 24, paddingBottom: 40 },
  moreEntry: { alignItems: 'center', width: 80 },
  moreText: { fontSize: textSizes.note, color: colors.text, marginTop: 8 },
});
