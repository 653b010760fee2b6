import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import { swipeRow } from '@/platform/swipeRow';
import type { SwipeRowHandle } from '@/platform/swipeRow/types';
import { createTemplate, deleteTemplate, requestTemplates, updateTemplate } from './mobileControlApi';
import { POP_MAX_CHARS, rowNumber, type QuickMessage } from './popDialog';
import { TEXT } from './strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayScreenTemplate'>;

const ADD_ICON = require('@/Resource/image/mobileControl/add.png') as number;
const BUTTON_WIDTH = 70;

type Dialog = { kind: 'new' | 'edit'; text: string } | { kind: 'delete' } | null;

/** A second manager of the pop templates: rows that swipe onto "编辑" and "删除". */
export function PlayScreenTemplate({ navigation }: Props) {
  const alive = useAlive();
  const guard = useSubmitGuard();
  const loading = useRef<LoadingHandle>(null);
  const [list, setList] = useState<QuickMessage[]>([]);
  const openRow = useRef<SwipeRowHandle | null>(null);
  const rows = useRef(new Map<QuickMessage['id'], SwipeRowHandle>());
  const [chosen, setChosen] = useState<QuickMessage | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);

  const load = useCallback(() => {
    loading.current?.show();
    return requestTemplates().then((outcome) => {
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind === 'ok') setList(outcome.body);
    });
  }, [alive]);

  useEffect(() => {
    void load();
    // The device home takes the Back key again.
    return () => {
      if (Platform.OS === 'android') AppEventBus.emit('backHandler');
    };
  }, [load]);

  const closeRow = () => {
    openRow.current?.close();
    openRow.current = null;
  };

  const handleSave = () =>
    guard(async () => {
      if (!dialog || dialog.kind === 'delete') return;
      const editing = dialog.kind === 'edit' && chosen !== null;
      loading.current?.show();
      // The text goes as the dialog shows it, empty included: the backend says what it takes.
      const outcome = editing ? await updateTemplate(chosen.id, dialog.text) : await createTemplate(dialog.text);
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind !== 'ok') return;
      if (editing) closeRow();
      setDialog(null);
      showToast(editing ? TEXT.templateChangeDone : TEXT.templateNewDone);
      void load();
    });

  const handleDelete = () =>
    guard(async () => {
      if (!chosen) return;
      loading.current?.show();
      const outcome = await deleteTemplate(chosen.id);
      if (!alive()) return;
      loading.current?.hide();
      if (outcome.kind === 'failed') return;
      closeRow();
      setDialog(null);
      if (outcome.kind === 'ok') {
        showToast(TEXT.templateDeleteDone);
        void load();
      }
    });

  return (
    <View style={sharedStyles.page} testID="playScreenTemplate.page">
      <HeaderBar
        title={TEXT.templateScreenTitle}
        handleReturn={() => navigation.goBack()}
        isRightIcon
        rightIconSrc={ADD_ICON}
        handleRightIcon={() => setDialog({ kind: 'new', text: '' })}
      />
      <FlatList
        data={list}
        keyExtractor={(t) => String(t.id)}
        renderItem={({ item, index }) => (
          <swipeRow.SwipeRow
            ref={(handle) => {
              if (handle) rows.current.set(item.id, handle);
              else rows.current.delete(item.id);
            }}
            openWidth={2 * BUTTON_WIDTH}
            onOpen={() => {
              // One row open at a time; opening a row chooses its template.
              const handle = rows.current.get(item.id) ?? null;
              if (openRow.current && openRow.current !== handle) openRow.current.close();
              openRow.current = handle;
              setChosen(item);
            }}
            renderActions={() => (
              <>
                <swipeRow.SwipeRowButton
                  style={[styles.action, styles.edit]}
                  onPress={() => setDialog({ kind: 'edit', text: item.message })}
                  testID={`playScreenTemplate.row.${String(item.id)}.edit`}
                >
                  <Text style={styles.actionText}>{COMMON_TEXT.edit}</Text>
                </swipeRow.SwipeRowButton>
                <swipeRow.SwipeRowButton
                  style={[styles.action, styles.remove]}
                  onPress={() => setDialog({ kind: 'delete' })}
                  testID={`playScreenTemplate.row.${String(item.id)}.delete`}
                >
                  <Text style={styles.actionText}>{COMMON_TEXT.delete}</Text>
                </swipeRow.SwipeRowButton>
              </>
            )}
            testID={`playScreenTemplate.row.${String(item.id)}`}
          >
            <View style={styles.row}>
              <Text style={styles.number}>{rowNumber(index)}</Text>
              <Text style={styles.message}>{item.message}</Text>
            </View>
          </swipeRow.SwipeRow>
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        testID="playScreenTemplate.list"
      />
      {dialog && dialog.kind !== 'delete' ? (
        <InputModel
          title={dialog.kind === 'new' ? TEXT.newTemplate : TEXT.changeTemplate}
          placeholder={TEXT.templateInput}
          textLength={POP_MAX_CHARS}
          value={dialog.text}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          _setInput={(text) => setDialog((d) => (d && d.kind !== 'delete' ? { ...d, text } : d))}
          handleCancelModel={() => setDialog(null)}
          handleRightButton={handleSave}
        />
      ) : null}
      {dialog?.kind === 'delete' && chosen ? (
        <InputModel
          title={TEXT.deleteTemplate}
          text={TEXT.confirmDelete(chosen.message)}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.delete}
          handleCancelModel={() => setDialog(null)}
          handleRightButton={handleDelete}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, backgroundColor: colors.surface },
  number: { width: 32, fontSize: textSizes.row, color: colors.accent, fontWeight: '600' },
  message: { flex: 1, fontSize: textSizes.body, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  action: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: colors.accentSoft },
  remove: { backgroundColor: colors.danger },
  actionText: { color: colors.onAccent, fontSize: textSizes.body },
});
