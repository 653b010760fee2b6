/*
 * Shows the scripts of one box as tabs, a search field and a paged list, and sends the push,
 * update and delete commands for them to the box. The rows live in the paged list and the rest in
 * a state object with a ref beside it; view() joins the two and commit() splits them again. A push
 * or a confirmed delete first asks the backend for the device detail, and the command goes to the
 * box when that check passes. The box answers later through the type 2 listener, which updates the
 * screen and, in a batch delete, starts the next row.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { ApiOutcome } from '@/api/HttpClient';
import { settings } from '@/settings';
import type { RootStackParamList } from '@/app/routes';
import type { Id } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { showToast } from '@/common/toast';
import { PagedList, usePagedList, useScreenTimers, type PageBody } from '@/common/screen';
import { useBoxLine, useBoxListener } from '@/relay';
import { requestDeviceDetail, requestScriptPage } from '../liveApi';
import {
  applyScriptReply,
  chooseAll,
  clearChoice,
  decideScriptDetail,
  detailReplyOf,
  isChoosable,
  nextDelete,
  parseScriptReply,
  planPush,
  REFRESH_DELAY_MS,
  scriptCommand,
  setRowStatus,
  TABS,
  toggleChoose,
  type DeviceScriptRecord,
  type ScriptOperation,
  type ScriptScreenState,
  type ScriptTab,
} from './deviceScripts';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

/**
 * Both route params may be absent: id names the box for the backend requests, encrypt goes to the
 * box line.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeviceScript'>;

/** The screen's state beside the rows, which the paged list holds. */
interface ScreenState extends Omit<ScriptScreenState, 'scriptList'> {
  /**
   * The text as typed. A keystroke stores it without starting a load; submitting the field or
   * pressing the icon does.
   */
  searchVal: string;
  /**
   * The chosen tab, sent to the backend as a filter with a page request.
   */
  status: ScriptTab;
  /**
   * The state of the choose-all tick. It is kept apart from chooseIds, so code that changes the
   * choice has to keep both in step.
   */
  isAllChoose: boolean;
  /**
   * The question before a delete. isDeleteingModel is the later dialog, shown once a delete
   * command is under way.
   */
  isDeleteModel: boolean;
}

/**
 * Rows and flags in one object, the form in which the functions of deviceScripts read the screen
 * and hand back changes.
 */
type ScreenView = ScreenState & Pick<ScriptScreenState, 'scriptList'>;

/**
 * The starting state has no rows: they belong to the paged list, and commit() keeps them out of
 * this object.
 */
const INITIAL: ScreenState = {
  chooseIds: [],
  deleteId: null,
  isChooseScriptModel: false,
  isDeleteingModel: false,
  isErrModel: false,
  errTitle: '',
  errText: '',
  searchVal: '',
  status: 'all',
  isAllChoose: false,
  isDeleteModel: false,
};

// The back office where scripts are written: the backend's own site.
const BACK_OFFICE = settings.backOfficeUrl;

/**
 * Stands in for a page answer when there is no box id, so the loader still returns a promise of
 * the usual outcome type without a request. As a failure and not a refusal, it raises no toast
 * under the list's toast setting.
 */
const NO_BOX: ApiOutcome<PageBody<DeviceScriptRecord>> = { kind: 'failed', reason: 'badUrl' };

/** The live scripts of one box: list, push, update and delete them on the box. */
export function DeviceScript({ navigation, route }: Props) {
  const params = route.params;
  // Null stands for a missing id from here on; the code that needs the id tests for null, so an id
  // of 0 would still count as present.
  const deviceId: Id | null = params?.id ?? null;
  const encrypt = params?.encrypt ?? null;
  const { send, relayName } = useBoxLine({ encrypt });
  const timers = useScreenTimers();
  const loading = useRef<LoadingHandle>(null);
  const [state, setState] = useState<ScreenState>(INITIAL);
  // Holds the newest state for code that runs between renders. The state variable seen by a
  // callback is the one of its own render, which is out of date after a commit in the same tick or
  // after an await.
  const stateRef = useRef(state);

  // The ref is written before setState, so two commits in one tick add up: after { status } and
  // then { isAllChoose }, the second starts from the first. The empty dependency list keeps the
  // function the same across renders. Writing through setState alone would leave the ref behind,
  // and the next commit would undo that change.
  const commitScreen = useCallback((next: Partial<ScreenState>) => {
    stateRef.current = { ...stateRef.current, ...next };
    setState(stateRef.current);
  }, []);

  // One page under the current tab and search; the overlay shows until a current load answers.
  // Failures are only logged, refusals toasted.
  const pages = usePagedList(
    (page) => {
      if (deviceId === null) return Promise.resolve(NO_BOX);
      // Tab and search are read from the ref when a page is asked for. restart() commits a new tab
      // and reloads before the next render, so the state variable would still name the old tab
      // here.
      const { searchVal, status } = stateRef.current;
      loading.current?.show();
      return requestScriptPage(deviceId, page, searchVal, status);
    },
    () => commitScreen({ isAllChoose: false }),
    { toast: 'refusal', onSettled: () => loading.current?.hide() },
  );
  const { reload, setList } = pages;

  /** The rows and the rest, as they are now. */
  const view = (): ScreenView => ({ ...stateRef.current, scriptList: pages.current().list });

  // Takes a partial change to rows and flags alike. The rows go to the paged list and the
  // remaining fields to the screen state, so scriptList never ends up in stateRef. The rows are
  // handed over when the array is a different one; a changed row therefore needs a new array, as
  // an edit in place would pass unnoticed.
  const commit = (next: Partial<ScreenView>) => {
    const { scriptList, ...rest } = next;
    if (scriptList && scriptList !== pages.current().list) setList(scriptList);
    commitScreen(rest);
  };

  /** Page 1 of the current tab and search; nothing without the box id. */
  const handleScriptList = useCallback(() => {
    if (deviceId !== null) reload();
  }, [deviceId, reload]);

  // This logs and does no more. Without the id the screen stays open with no rows, since loads and
  // detail checks stop at their own null tests.
  useEffect(() => {
    if (deviceId === null || !encrypt) console.warn('deviceScript: opened without the box id or encrypt');
  }, [deviceId, encrypt]);

  // Loads the first page on opening, and again if the box id or the reload function changes.
  useEffect(() => {
    handleScriptList();
  }, [handleScriptList]);

  /** A tab press or a search: page 1 with an empty list, at once. */
  const restart = (next: Partial<ScreenState>) => {
    // The commit has to come before the load, because the loader reads tab and search from the
    // ref. Emptying the rows at once keeps those of the old tab from standing under the new one.
    commit({ ...next, scriptList: [] });
    handleScriptList();
  };

  // Serves the pull gesture and also the confirm button of the error dialog, so closing an error
  // reloads the list. It ends the choosing and drops the chosen ids together with the rows they
  // refer to. Tab and search text stay, and page 1 is fetched with them.
  const handleRefresh = () => {
    commit({
      scriptList: [],
      chooseIds: [],
      isChooseScriptModel: false,
      isAllChoose: false,
      isErrModel: false,
    });
    // The refresh indicator starts now, while the request waits REFRESH_DELAY_MS. The delayed call
    // reads tab and search when it runs, so a tab chosen during the wait is respected.
    pages.beginPullRefresh();
    timers.after(REFRESH_DELAY_MS, handleScriptList);
  };

  // Pressing the tab that is already chosen also reloads it from page 1.
  const handleTab = (status: ScriptTab) => restart({ status });
  // The search text is already in the state from typing, so there is nothing to change besides the
  // rows.
  const handleSearch = () => restart({});

  // Closes the delete question in the same commit that opens the error, so the two dialogs do not
  // stand on top of each other. A push passes through here too, where the question is already
  // closed.
  const showError = (errTitle: string, errText: string) => commit({ isDeleteModel: false, isErrModel: true, errTitle, errText });

  // Sends the delete for one script at a time. The first call comes from the confirmed question
  // after the detail check, the later ones from the box listener when an answer asks for the next.
  // With no target left, nothing is sent.
  const handleDelete = () => {
    const target = nextDelete(view());
    if (!target) return;
    // The id under deletion is in the state before the command leaves, so an answer is handled
    // against a state that already names it.
    commit({ isDeleteModel: false, isDeleteingModel: true, deleteId: target.id });
    send(scriptCommand('delete', target));
  };

  // Turns a push request into a command, an error or nothing. The plan is made from the rows as
  // they are now, after the detail request, while the status is the one the row had when it was
  // pressed.
  const handlePushScript = (op: Extract<ScriptOperation, { kind: 'push' }>) => {
    const list = pages.current().list;
    const plan = planPush(list, op.pushStatus);
    if (plan.kind === 'limit') return showError(TEXT.scripts.pushFailed, TEXT.scripts.limit);
    if (plan.kind === 'none') return;
    // The plan decides which action is sent. The row then turns to 'pushing', which replaces its
    // button with plain text, so it cannot be pressed again until its status changes.
    send(scriptCommand(plan.action, op));
    commit({ scriptList: setRowStatus(list, op.id, 'pushing') });
  };

  // The common gate before a push or a delete. It waits for the device detail, lets
  // decideScriptDetail judge the reply for this operation, and then goes on or shows the error it
  // names. The delete question stays open during the wait and is closed by whichever branch
  // follows.
  const handleDetailState = async (op: ScriptOperation) => {
    if (deviceId === null) return;
    loading.current?.show();
    // A refusal goes into the error dialog; a failure has the usual toast.
    const outcome = await requestDeviceDetail(deviceId, { toast: 'failure' });
    // Hidden before the outcome is looked at, so refusal, failure and success all release the
    // overlay.
    loading.current?.hide();
    const reply = detailReplyOf(outcome);
    // No usable reply means no command. The question closes, and the user has to start the delete
    // again.
    if (!reply) {
      commit({ isDeleteModel: false });
      return;
    }
    const check = decideScriptDetail(reply, op);
    if (!check.go) return showError(check.errTitle, check.errText);
    if (op.kind === 'push') handlePushScript(op);
    else handleDelete();
  };

  // Listens to type 2 messages from this box's relay name. An answer that cannot be parsed is
  // logged and leaves the screen as it was.
  useBoxListener({ type: 2, from: relayName }, (message) => {
    const reply = parseScriptReply(message.messageContent);
    if (!reply) {
      console.warn(`deviceScript: unusable type-2 answer "${message.messageContent.action}" ignored`);
      return;
    }
    // view() builds a new object on each call, so it is taken once and kept. The comparison below
    // is by identity and would otherwise always see a change.
    const before = view();
    const applied = applyScriptReply(before, reply);
    // The commit comes before the next delete, because handleDelete picks its target from the
    // current state. In the other order it would work from the state before this answer.
    if (applied.state !== before) commit(applied.state);
    if (applied.deleteNext) handleDelete();
  });

  // Entering and leaving both reset the choice first. The flag stands after the spread, so it wins
  // whatever clearChoice returns.
  const enterChoose = () => commit({ ...clearChoice(pages.current().list), isChooseScriptModel: true });
  const leaveChoose = () => commit({ ...clearChoice(pages.current().list), isChooseScriptModel: false });
  // The new value is the opposite of the tick in the ref, so two quick presses cancel out even
  // before a render.
  const handleChooseAll = () => commit(chooseAll(pages.current().list, !stateRef.current.isAllChoose));
  const handleChooseScript = (id: Id) => commit(toggleChoose(view(), id));
  const handleDeleteChosen = () => {
    // With nothing chosen, a toast replaces the question, so the question opens from here with at
    // least one id.
    if (stateRef.current.chooseIds.length === 0) return showToast(TEXT.scripts.chooseNone);
    commit({ isDeleteModel: true });
  };

  // Rendering uses the state variable; the ref is for the handlers, since changing it alone causes
  // no render.
  const { status, searchVal, isChooseScriptModel, isAllChoose } = state;

  // The choose bar and the floating delete button exclude each other. Cancel in the deleting
  // dialog clears its flag and sends nothing to the box; an answer that comes later is still
  // applied, against a state in which the flag is false.
  return (
    <View style={sharedStyles.page} testID="deviceScript.page">
      <HeaderBar title={TEXT.scripts.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.searchRow}>
        <TextField
          style={styles.search}
          value={searchVal}
          placeholder={COMMON_TEXT.inputPlaceholder}
          returnKeyType="search"
          onChangeText={(text) => commit({ searchVal: text })}
          onSubmitEditing={handleSearch}
          testID="deviceScript.search"
        />
        <Pressable onPress={handleSearch} accessibilityRole="button" testID="deviceScript.searchIcon" style={styles.searchIcon}>
          <Text style={styles.searchIconText}>⌕</Text>
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab.status}
            onPress={() => handleTab(tab.status)}
            aria-selected={tab.status === status}
            accessibilityRole="tab"
            testID={`deviceScript.tab.${tab.status}`}
            style={styles.tab}
          >
            <Text style={[styles.tabText, tab.status === status && styles.tabTextOn]}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <PagedList
        testID="deviceScript"
        state={pages.state}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ScriptRow
            item={item}
            isChooseScriptModel={isChooseScriptModel}
            onChoose={handleChooseScript}
            onPush={(row) => void handleDetailState({ kind: 'push', id: row.id, title: row.title, pushStatus: row.pushStatus })}
          />
        )}
        onEndReached={pages.loadMore}
        onRefresh={handleRefresh}
        endFooter={
          <Text style={styles.foot}>
            {TEXT.scripts.footEndBefore}
            {BACK_OFFICE}
            {TEXT.scripts.footEndAfter}
          </Text>
        }
        loadingText={COMMON_TEXT.loadingMore}
        toTopStyle={styles.toTop}
      />
      {isChooseScriptModel ? (
        <View style={styles.chooseBar} testID="deviceScript.chooseBar">
          <Pressable
            onPress={handleChooseAll}
            style={styles.chooseAll}
            accessibilityRole="checkbox"
            aria-checked={isAllChoose}
            testID="deviceScript.chooseAll"
          >
            <Tick on={isAllChoose} />
            <Text style={styles.rowText}>{COMMON_TEXT.chooseAll}</Text>
          </Pressable>
          <Pressable onPress={leaveChoose} style={styles.barButton} testID="deviceScript.chooseCancel">
            <Text style={styles.barButtonText}>{COMMON_TEXT.cancel}</Text>
          </Pressable>
          <Pressable onPress={handleDeleteChosen} style={[styles.barButton, styles.barDelete]} testID="deviceScript.deleteChosen">
            <Text style={styles.barDeleteText}>{TEXT.scripts.deleteChosen}</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable onPress={enterChoose} style={styles.deleteFab} accessibilityRole="button" testID="deviceScript.delete">
          <Text style={styles.deleteFabText}>🗑</Text>
        </Pressable>
      )}
      {state.isDeleteModel ? (
        <InputModel
          title={TEXT.scripts.deleteTitle}
          text={TEXT.scripts.deleteConfirm}
          leftText={COMMON_TEXT.cancel}
          handleCancelModel={() => commit({ isDeleteModel: false })}
          rightText={COMMON_TEXT.confirm}
          handleRightButton={() => void handleDetailState({ kind: 'delete' })}
        />
      ) : null}
      {state.isDeleteingModel ? (
        <InputModel
          title={TEXT.scripts.deleteTitle}
          text={TEXT.scripts.deleting}
          rightText={COMMON_TEXT.cancel}
          handleRightButton={() => commit({ isDeleteingModel: false })}
        />
      ) : null}
      {state.isErrModel ? (
        <InputModel title={state.errTitle} text={state.errText} rightText={COMMON_TEXT.confirm} handleRightButton={handleRefresh} />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * Draws the mark and takes no press itself; the Pressable around it does.
 */
function Tick({ on }: { on: boolean }) {
  return <View style={[styles.tick, on && styles.tickOn]}>{on ? <Text style={styles.tickMark}>✓</Text> : null}</View>;
}

interface ScriptRowProps {
  item: DeviceScriptRecord;
  isChooseScriptModel: boolean;
  onChoose: (id: Id) => void;
  /**
   * Gets the whole row, because the push operation needs its id, title and status as they were at
   * the press.
   */
  onPush: (row: DeviceScriptRecord) => void;
}

function ScriptRow({ item, isChooseScriptModel, onChoose, onPush }: ScriptRowProps) {
  const testID = `deviceScript.item.${item.id}`;
  // Built once for both forms of the row below, so a row looks the same apart from the tick.
  const content = (
    <>
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.rowLinks}>
          {TEXT.scripts.links}
          {item.totalLinkNum}
        </Text>
      </View>
      <RowStatus item={item} testID={`${testID}.status`} onPush={onPush} />
    </>
  );
  // Only rows on the box can be chosen; the others take no tap at all.
  if (!isChooseScriptModel || !isChoosable(item)) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  // If the content holds a push button, a tap on it goes to that button and not to the row, as
  // React Native gives a touch to the innermost pressable.
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      onPress={() => onChoose(item.id)}
      accessibilityRole="checkbox"
      aria-checked={item.isChoose}
    >
      <Tick on={item.isChoose} />
      {content}
    </Pressable>
  );
}

/**
 * The status picks between a button and plain text: 'non-push' gives the push label, 'updated' the
 * update label, and both call the same onPush. What is then sent is decided by planPush.
 */
function RowStatus({ item, testID, onPush }: { item: DeviceScriptRecord; testID: string; onPush: (row: DeviceScriptRecord) => void }) {
  switch (item.pushStatus) {
    case 'non-push':
    case 'updated':
      return (
        <Pressable style={styles.pushButton} onPress={() => onPush(item)} accessibilityRole="button" testID={testID}>
          <Text style={styles.pushText}>{item.pushStatus === 'non-push' ? TEXT.scripts.push : TEXT.scripts.update}</Text>
        </Pressable>
      );
    case 'pushing':
      return (
        <Text style={styles.pushingText} testID={testID}>
          {TEXT.scripts.pushing}
        </Text>
      );
    case 'pushed':
      return (
        <Text style={styles.pushedText} testID={testID}>
          {TEXT.scripts.pushed}
        </Text>
      );
    // A status outside these four shows nothing, and the row cannot be pushed.
    default:
      return null;
  }
}

/**
 * The delete button covers 40 to 88 points from the bottom and the to-top button starts at 100,
 * which leaves 12 points between them. Changing the height or offset of one means checking the
 * other.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: 12, paddingVertical: 8 },
  search: { flex: 1, height: 34, borderRadius: 17, backgroundColor: colors.fill, paddingHorizontal: 14, fontSize: textSizes.body },
  searchIcon: { paddingHorizontal: 10 },
  searchIconText: { fontSize: textSizes.headline, color: colors.textSecondary },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: textSizes.body, color: colors.textSecondary },
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 14,
  },
  rowMain: { flex: 1, marginRight: 10 },
  rowTitle: { fontSize: textSizes.row, color: colors.text, fontWeight: '600' },
  rowLinks: { fontSize: textSizes.caption, color: colors.textHint, marginTop: 6 },
  rowText: { fontSize: textSizes.body, color: colors.text, marginLeft: 6 },
  pushButton: { borderRadius: 14, backgroundColor: colors.accent, paddingHorizontal: 12, paddingVertical: 6 },
  pushText: { color: colors.onAccent, fontSize: textSizes.note },
  pushingText: { color: colors.accent, fontSize: textSizes.note },
  pushedText: { color: colors.textHint, fontSize: textSizes.note },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.border,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  tickMark: { color: colors.onAccent, fontSize: textSizes.caption },
  chooseBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: 14, paddingVertical: 10 },
  chooseAll: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barButton: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 16, paddingVertical: 6, marginLeft: 10 },
  barButtonText: { fontSize: textSizes.body, color: colors.textSecondary },
  barDelete: { borderColor: colors.danger, backgroundColor: colors.danger },
  barDeleteText: { fontSize: textSizes.body, color: colors.onAccent },
  deleteFab: {
    position: 'absolute',
    right: 16,
    bottom: 40,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  deleteFabText: { fontSize: 22 },
  toTop: { position: 'absolute', right: 18, bottom: 100 },
  foot: { textAlign: 'center', color: colors.textHint, fontSize: textSizes.caption, paddingVertical: 14 },
});
