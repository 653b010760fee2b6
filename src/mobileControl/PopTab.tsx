import { useCallback, useEffect, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { LoadingHandle } from '@/common/components/Loading';
import { InputModel } from '@/common/components/InputModel';
import {
  ListPlaceholder,
  listViewOf,
  PullRefreshControl,
  statusAfter,
  useAlive,
  useLatestOnly,
  useScreenTimers,
  useSubmitGuard,
  type ListStatus,
} from '@/common/screen';
import { showToast } from '@/common/toast';
import { useBoxListener, type MessageContent } from '@/relay';
import { EmptyPicture, RadioMark } from './icons';
import { PopTimeSelect } from './PopTimeSelect';
import { createTemplate, deleteTemplate, requestTemplates, updateTemplate } from './mobileControlApi';
import {
  chooseTime,
  CLOSED_SEND_DIALOG,
  counterText,
  DEFAULT_POP_TIME,
  openSendDialog,
  openTemplateDialog,
  POP_MAX_CHARS,
  popShown,
  sendFromDialog,
  sendInstant,
  type PopTime,
  type QuickMessage,
  type SendDialog,
} from './popDialog';
import { PopTextModel } from './PopTextModel';
import { TEXT } from './strings';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

// The tab "设备弹屏": a message typed at once, or one of the account's templates.

export const TEMPLATE_PULL_DELAY_MS = 1000;

export interface PopTabProps {
  /** Grows at each switch to this tab: the templates are loaded again. */
  visit: number;
  relayName: string | null;
  loginUsername: string;
  send: (content: MessageContent) => boolean;
  loading: RefObject<LoadingHandle | null>;
}

type TemplateDialog = { mode: 'new' | 'edit'; text: string } | null;

export function PopTab({ visit, relayName, loginUsername, send, loading }: PopTabProps) {
  const alive = useAlive();
  const timers = useScreenTimers();
  const latest = useLatestOnly();
  const saveGuard = useSubmitGuard();
  const deleteGuard = useSubmitGuard();
  const [curPopTab, setCurPopTab] = useState<'input' | 'text'>('input');
  const [popInputContent, setPopInputContent] = useState('');
  const [popInputTime, setPopInputTime] = useState<PopTime>(DEFAULT_POP_TIME);
  const [popTimeModel, setPopTimeModel] = useState(false);
  const [templates, setTemplates] = useState<QuickMessage[]>([]);
  const [templateStatus, setTemplateStatus] = useState<ListStatus>('loading');
  const [chosen, setChosen] = useState<QuickMessage | null>(null);
  const [isTemplateList, setIsTemplateList] = useState(false);
  const [templateDialog, setTemplateDialog] = useState<TemplateDialog>(null);
  const [sendDialog, setSendDialog] = useState<SendDialog>(CLOSED_SEND_DIALOG);
  const [isDeleteModel, setIsDeleteModel] = useState(false);

  /** `handleTemplateList`: the list replaces the old one and the choice is cleared. */
  const handleTemplateList = useCallback(() => {
    const isLatest = latest.start();
    return requestTemplates().then((outcome) => {
      if (!isLatest()) return;
      setIsTemplateList(false);
      // A refusal leaves the list as it was.
      setTemplateStatus((was) => statusAfter(outcome, 'kept', was));
      if (outcome.kind !== 'ok') return;
      setTemplates(outcome.body);
      setChosen(null);
    });
  }, [latest]);

  useEffect(() => {
    if (visit > 0) void handleTemplateList();
  }, [visit, handleTemplateList]);

  // The box's word that a pop is shown sets the send dialog's time back, unless it is open.
  useBoxListener({ type: 4, from: relayName, action: 'pop' }, (message) => {
    if (message.messageContent.result === true) setSendDialog(popShown);
  });

  const publish = (content: MessageContent) => {
    if (!send(content)) console.warn('desk: the pop message could not go out');
  };

  const handleSavePop = () => {
    const step = sendInstant(popInputContent, popInputTime, loginUsername);
    if (step.command) publish(step.command);
    showToast(step.toast);
    setPopInputContent(step.text);
  };

  const handleSaveTemplate = () =>
    saveGuard(async () => {
      if (!templateDialog) return;
      if (templateDialog.text.length === 0) return showToast(TEXT.emptyPop);
      const editing = templateDialog.mode === 'edit' && chosen !== null;
      const outcome = editing ? await updateTemplate(chosen.id, templateDialog.text) : await createTemplate(templateDialog.text);
      if (!alive() || outcome.kind !== 'ok') return;
      setTemplateDialog(null);
      showToast(editing ? TEXT.templateChanged : TEXT.templateAdded);
      void handleTemplateList();
    });

  const handleDeletePlayScreenTemplate = () =>
    deleteGuard(async () => {
      if (!chosen) return;
      const id = chosen.id;
      loading.current?.show();
      setIsDeleteModel(false);
      setChosen(null);
      const outcome = await deleteTemplate(id);
      loading.current?.hide();
      if (!alive() || outcome.kind !== 'ok') return;
      showToast(TEXT.templateDeleted);
      void handleTemplateList();
    });

  const openDialog = (mode: 'new' | 'edit') => {
    const step = openTemplateDialog(mode, chosen);
    if ('toast' in step) return showToast(step.toast);
    setTemplateDialog(step);
  };

  const openSend = () => {
    const step = openSendDialog(chosen);
    if ('toast' in step) return showToast(step.toast);
    setSendDialog(step.dialog);
  };

  const handleSendPop = () => {
    const step = sendFromDialog(sendDialog, loginUsername);
    if (step.command) publish(step.command);
    showToast(step.toast);
    setSendDialog(step.dialog);
  };

  const onPull = () => {
    setIsTemplateList(true);
    timers.after(TEMPLATE_PULL_DELAY_MS, () => void handleTemplateList());
  };

  return (
    <View style={styles.tab} testID="desk.pop">
      <View style={styles.subTabs}>
        {(['input', 'text'] as const).map((key) => (
          <Pressable
            key={key}
            style={[styles.subTab, curPopTab === key && styles.subTabActive]}
            onPress={() => setCurPopTab(key)}
            testID={`desk.pop.tab.${key}`}
          >
            <Text style={[styles.subTabText, curPopTab === key && styles.subTabTextActive]}>{TEXT.popTabs[key]}</Text>
          </Pressable>
        ))}
      </View>

      {curPopTab === 'input' ? (
        <View style={styles.card}>
          <Text style={styles.label}>
            <Text style={styles.star}>*</Text>
            {TEXT.popContent}
          </Text>
          <TextField
            style={styles.input}
            value={popInputContent}
            onChangeText={(text) => setPopInputContent(text.slice(0, POP_MAX_CHARS))}
            placeholder={TEXT.popContentPlaceholder}
            maxLength={POP_MAX_CHARS}
            multiline
            testID="desk.pop.input"
          />
          <Text style={styles.counter} testID="desk.pop.counter">
            {counterText(popInputContent, POP_MAX_CHARS)}
          </Text>
          <Text style={styles.label}>
            <Text style={styles.star}>*</Text>
            {TEXT.popTime}
          </Text>
          <PopTimeSelect
            style={styles.timeBox}
            value={popInputTime}
            open={popTimeModel}
            onToggle={() => setPopTimeModel((open) => !open)}
            onChoose={(t) => {
              setPopInputTime(t);
              setPopTimeModel(false);
            }}
            testID="desk.pop.time"
          />
          <Pressable style={styles.primary} onPress={handleSavePop} testID="desk.pop.sendNow">
            <Text style={styles.primaryText}>{TEXT.sendNow}</Text>
          </Pressable>
          <Text style={styles.hint}>{TEXT.popHint}</Text>
        </View>
      ) : (
        <View style={styles.templates}>
          <FlatList
            data={templates}
            keyExtractor={(t) => String(t.id)}
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => setChosen(item)} testID={`desk.pop.template.${String(item.id)}`}>
                <Text style={styles.rowText}>{item.message}</Text>
                <RadioMark on={chosen?.id === item.id} />
              </Pressable>
            )}
            ListEmptyComponent={
              <ListPlaceholder
                view={listViewOf(templates.length, templateStatus)}
                empty={
                  <View style={styles.empty} testID="desk.pop.templates.empty">
                    <EmptyPicture />
                    <Text style={styles.emptyText}>{TEXT.noTemplates}</Text>
                    <Pressable style={styles.primary} onPress={() => openDialog('new')} testID="desk.pop.addNow">
                      <Text style={styles.primaryText}>{COMMON_TEXT.addNow}</Text>
                    </Pressable>
                  </View>
                }
                testID="desk.pop.templates"
              />
            }
            contentContainerStyle={{ paddingBottom: 120 }}
            refreshControl={<PullRefreshControl refreshing={isTemplateList} onRefresh={onPull} testID="desk.pop.templates.refresh" />}
            testID="desk.pop.templates"
          />
          <Pressable style={styles.add} onPress={() => openDialog('new')} testID="desk.pop.addTemplate">
            <Text style={styles.addText}>{TEXT.addTemplate}</Text>
          </Pressable>
          {chosen ? (
            <View style={styles.footer} testID="desk.pop.footer">
              <Pressable
                style={styles.secondary}
                onPress={() => (chosen ? setIsDeleteModel(true) : showToast(TEXT.chooseTemplate))}
                testID="desk.pop.delete"
              >
                <Text style={styles.secondaryText}>{COMMON_TEXT.delete}</Text>
              </Pressable>
              <Pressable style={styles.secondary} onPress={() => openDialog('edit')} testID="desk.pop.edit">
                <Text style={styles.secondaryText}>{COMMON_TEXT.edit}</Text>
              </Pressable>
              <Pressable style={styles.primary} onPress={openSend} testID="desk.pop.send">
                <Text style={styles.primaryText}>{TEXT.send}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      )}

      {templateDialog ? (
        <PopTextModel
          title={templateDialog.mode === 'new' ? TEXT.addTemplate : TEXT.editTemplate}
          placeholder={TEXT.templatePlaceholder}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          value={templateDialog.text}
          _setInput={(text) => setTemplateDialog((d) => (d ? { ...d, text } : d))}
          handleCancelModel={() => setTemplateDialog(null)}
          handleRightButton={handleSaveTemplate}
        />
      ) : null}
      {sendDialog.visible ? (
        <PopTextModel
          title={TEXT.sendTitle}
          placeholder={TEXT.templatePlaceholder}
          leftText={COMMON_TEXT.cancel}
          rightText={TEXT.sendNow}
          value={sendDialog.text}
          _setInput={(text) => setSendDialog((d) => ({ ...d, text }))}
          _select={(time) => setSendDialog((d) => chooseTime(d, time))}
          handleCancelModel={() => setSendDialog(CLOSED_SEND_DIALOG)}
          handleRightButton={handleSendPop}
        />
      ) : null}
      {isDeleteModel ? (
        <InputModel
          title={TEXT.deleteTemplateTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => setIsDeleteModel(false)}
          handleRightButton={handleDeletePlayScreenTemplate}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  subTabs: { flexDirection: 'row', margin: 12, backgroundColor: colors.fill, borderRadius: 18, padding: 3 },
  subTab: { flex: 1, paddingVertical: 7, alignItems: 'center', borderRadius: 15 },
  subTabActive: { backgroundColor: colors.surface },
  subTabText: { fontSize: textSizes.body, color: colors.textSecondary },
  subTabTextActive: { color: colors.accent, fontWeight: '600' },
  card: { backgroundColor: colors.surface, marginHorizontal: 12, borderRadius: 8, padding: 14 },
  label: { fontSize: textSizes.body, color: colors.text, marginTop: 8 },
  star: { color: colors.danger },
  input: {
    marginTop: 8,
    height: 110,
    borderRadius: 6,
    backgroundColor: colors.fill,
    padding: 10,
    fontSize: textSizes.body,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: textSizes.caption, color: colors.textHint },
  timeBox: { marginTop: 8, zIndex: 2, alignSelf: 'flex-start' },
  primary: {
    alignSelf: 'center',
    marginTop: 18,
    paddingHorizontal: 34,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  primaryText: { color: colors.onAccent, fontSize: textSizes.body },
  secondary: { paddingHorizontal: 22, paddingVertical: 9, borderRadius: 20, borderWidth: 1, borderColor: colors.border, marginTop: 18 },
  secondaryText: { color: colors.textSecondary, fontSize: textSizes.body },
  hint: { marginTop: 14, fontSize: textSizes.caption, color: colors.textHint, textAlign: 'center' },
  templates: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 14,
    borderRadius: 8,
  },
  rowText: { flex: 1, fontSize: textSizes.body, color: colors.text, marginRight: 10 },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { marginTop: 12, fontSize: textSizes.body, color: colors.textHint },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 80,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.accent,
  },
  addText: { color: colors.onAccent, fontSize: textSizes.body },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.surface,
    paddingBottom: 12,
  },
});
