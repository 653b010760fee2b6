/*
 * Draws the script editor from a single reducer state: fields, sheets and questions dispatch
 * actions, and the next state decides what is shown. On mount the words types are loaded first,
 * then the words of an existing script. Goods written on the speech screen come back through the
 * event bus while this screen stays mounted beneath it. Saving goes through a submit guard,
 * announces the change to the list and closes the editor; the ways of leaving share one check for
 * unsaved input.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { KEEP_GUARD_SHUT, useAlive, useBackWhileFocused, useLatest, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import { keyboardScroll } from '@/platform/keyboardScroll';
import { DoneField } from './components/DoneField';
import { GoodsEditSheet } from './components/GoodsEditSheet';
import { SectionBlock } from './components/SectionBlock';
import { TemplateSheet } from './components/TemplateSheet';
import { requestScript, requestScriptCreate, requestScriptUpdate, requestTemplates, requestWordsTypes } from './scriptApi';
import { editorReducer, initialEditorState, leaveNeedsConfirm, saveRequestOf, type EditorParams } from './scriptEditor';
import type { Id } from './scriptRecords';
import type { ScriptSection } from './scriptSections';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'ScriptContent'>;

export const TITLE_MAX_LENGTH = 30;

/**
 * Narrows the route's params to what the reducer needs. Only an edit carries a title; a copy
 * passes just the id of its source, and absent params or another type start a new script.
 */
function paramsOf(route: Props['route']): EditorParams {
  const params = route.params;
  if (params?.type === 'edit') return { type: 'edit', scriptId: params.scriptId, scriptTitle: params.scriptTitle };
  if (params?.type === 'copy') return { type: 'copy', scriptId: params.scriptId };
  return { type: 'new' };
}

/** Edits one AI live script: a title and one section per words type, in the backend's order. */
export function ScriptContent({ navigation, route }: Props) {
  // The initialiser turns the route into the first state on mount only. Later changes to the
  // route's params do not reset what the user has typed.
  const [state, dispatch] = useReducer(editorReducer, route, (r) => initialEditorState(paramsOf(r)));
  // Handlers read the state of the latest render (the Back key's handler is registered once).
  const stateRef = useLatest(state);
  const alive = useAlive();
  const submit = useSubmitGuard();
  const loading = useRef<LoadingHandle>(null);
  const { pageType, scriptId } = state;

  // The two requests run one after the other, because the script's words are dispatched only once
  // the sections for the types exist. If the types fail, the script is not requested at all. A new
  // script stops after the first step; an edit or copy of script 7 goes on to request script 7.
  useEffect(() => {
    const load = async () => {
      const types = await requestWordsTypes();
      // Checked again after each await, so that a reply arriving once the editor is gone is
      // dropped.
      if (!alive() || types.kind !== 'ok') return;
      dispatch({ kind: 'typesLoaded', types: types.body });
      if (pageType === 'new' || scriptId === null) return;
      const script = await requestScript(scriptId);
      if (alive() && script.kind === 'ok') dispatch({ kind: 'scriptLoaded', words: script.body });
    };
    void load();
  }, [alive, pageType, scriptId]);

  useEffect(() => {
    // The stack keeps the editor mounted under the speech writer, so this subscription is live
    // when the writer emits its result. `dispatch` keeps its identity, so one subscription serves
    // the whole visit.
    const subscription = AppEventBus.addListener('ScriptGoodsItem', (payload) => dispatch({ kind: 'goodsArrived', payload }));
    return () => subscription.remove();
  }, []);

  // Shared by the Back key, the header's arrow and the cancel button. Reading the state through
  // the ref keeps this callback's identity stable while the user types, and still judges the
  // latest input.
  const leave = useCallback(() => {
    if (leaveNeedsConfirm(stateRef.current)) dispatch({ kind: 'leaveAsked' });
    else navigation.goBack();
  }, [navigation, stateRef]);

  // Only while the editor is the screen shown: the writer on top of it handles the key itself.
  useBackWhileFocused(leave);

  // Once the backend took the save the guard stays shut: the editor stays shown while it closes,
  // and a press then would create the same script again.
  const handleSave = () => {
    submit(async () => {
      // Built when the press is handled, from the latest state. The result also picks the
      // endpoint: `create` goes to the create request and the other kind to the update.
      const request = saveRequestOf(stateRef.current);
      if (!request) {
        showToast(TEXT.noScriptTitle);
        // Returns nothing, so the guard opens again and the user can save after filling in the
        // title.
        return;
      }
      loading.current?.show();
      const outcome = request.kind === 'create' ? await requestScriptCreate(request.body) : await requestScriptUpdate(request.body);
      // Hidden before the outcome is examined, so a refused save clears the indicator too.
      loading.current?.hide();
      // A refusal leaves the reducer state untouched, so every input stays, and the undefined
      // result opens the guard for another try.
      if (outcome.kind !== 'ok') return undefined;
      // Emitted before leaving and whether or not the editor is still focused, because the backend
      // has already taken the change and the list has to load again.
      AppEventBus.emit('ScriptList');
      // If another screen has come to the front while the request ran, the editor does not
      // navigate.
      if (navigation.isFocused()) navigation.goBack();
      return KEEP_GUARD_SHUT;
    });
  };

  // Stable, so that a change redraws only the section it changed (SectionBlock is memoised).
  const handleImport = useCallback(
    (section: ScriptSection) => {
      // The section's id and name are those at the moment of the press, so the reply is filed
      // under the section that asked, whatever changed in the meantime.
      void requestTemplates(section.typeId).then((outcome) => {
        if (alive() && outcome.kind === 'ok')
          dispatch({ kind: 'templatesLoaded', typeId: section.typeId, wordsName: section.wordsName, list: outcome.body });
      });
    },
    [alive],
  );

  const handleAdd = useCallback(
    (section: ScriptSection) => {
      // Only a goods list can take the speech the writer sends back.
      if (section.form !== 'list' || section.wordsCode !== 'GOODS') return;
      // Passes only the words type. The finished speech does not return through navigation but as
      // a `ScriptGoodsItem` event, handled by the subscription above.
      navigation.navigate('AddSpeech', { typeId: section.typeId });
    },
    [navigation],
  );

  // These handlers depend on nothing but `dispatch`, so they keep one identity for the whole
  // visit. Section handlers take the `typeId` as an argument instead of closing over a section; a
  // closure made per section in the render would defeat the memoised blocks.
  const handleTitle = useCallback((title: string) => dispatch({ kind: 'titleChanged', title }), []);
  const handleText = useCallback((typeId: Id, text: string) => dispatch({ kind: 'textChanged', typeId, text }), []);
  const handleEditGoods = useCallback((typeId: Id) => dispatch({ kind: 'sheetOpened', typeId }), []);
  const handleSelectGoods = useCallback((index: number) => dispatch({ kind: 'goodsSelected', index }), []);
  const handleGoodsChange = useCallback(
    (typeId: Id, field: 'wordsTitle' | 'wordsContent', value: string) => dispatch({ kind: 'goodsChanged', typeId, field, value }),
    [],
  );

  // Both are empty while their sheet is closed, so a sheet is mounted when its state appears and
  // unmounted when the state is cleared.
  const { template, goodsSheet } = state;
  return (
    <View style={sharedStyles.page} testID="scriptContent.page">
      <HeaderBar title={pageType === 'edit' ? TEXT.editTitle : TEXT.newTitle} handleReturn={leave} />
      <keyboardScroll.KeyboardScroll style={styles.body} contentContainerStyle={styles.content} testID="scriptContent.scroll">
        <View style={styles.titleLine}>
          <Text style={styles.star}>*</Text>
          <DoneField
            style={styles.title}
            value={state.scriptTitle}
            onChangeText={handleTitle}
            placeholder={TEXT.titlePlaceholder}
            maxLength={TITLE_MAX_LENGTH}
            testID="scriptContent.title"
          />
        </View>
        {state.scriptTypeList.map((section) => (
          <SectionBlock
            key={String(section.typeId)}
            section={section}
            curGoodsItemIndex={section.form === 'list' ? state.curGoodsItemIndex : 0}
            onText={handleText}
            onImport={handleImport}
            onEditGoods={handleEditGoods}
            onAdd={handleAdd}
            onSelectGoods={handleSelectGoods}
            onGoodsChange={handleGoodsChange}
          />
        ))}
      </keyboardScroll.KeyboardScroll>
      <View style={styles.footer}>
        <Pressable style={[styles.footButton, styles.cancel]} onPress={leave} testID="scriptContent.cancel">
          <Text style={styles.cancelText}>{COMMON_TEXT.cancel}</Text>
        </Pressable>
        <Pressable style={[styles.footButton, styles.save]} onPress={handleSave} testID="scriptContent.save">
          <Text style={styles.saveText}>{COMMON_TEXT.save}</Text>
        </Pressable>
      </View>
      {template ? (
        <TemplateSheet
          sectionName={template.curTemplateName}
          templates={template.templateList}
          current={template.curTemplateListItemIndex}
          onSelect={(index) => dispatch({ kind: 'templateSelected', index })}
          onConfirm={() => dispatch({ kind: 'templateConfirmed' })}
          onClose={() => dispatch({ kind: 'templateClosed' })}
        />
      ) : null}
      {state.isTemplateReplacenModel ? (
        <InputModel
          title={TEXT.replaceTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => dispatch({ kind: 'templateReplaceDismissed' })}
          handleRightButton={() => dispatch({ kind: 'templateReplaceConfirmed' })}
        />
      ) : null}
      {goodsSheet ? (
        <GoodsEditSheet
          sheet={goodsSheet}
          onMove={(index, direction) => dispatch({ kind: 'sheetRowMoved', index, direction })}
          onDelete={(index) => dispatch({ kind: 'sheetRowDeleteAsked', index })}
          onSave={() => dispatch({ kind: 'sheetSaved' })}
          onCancel={() => dispatch({ kind: 'sheetCancelled' })}
        />
      ) : null}
      {state.eidtListDeleteItemIndex !== null ? (
        <InputModel
          title={TEXT.deleteGoodsTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => dispatch({ kind: 'sheetRowDeleteDismissed' })}
          handleRightButton={() => dispatch({ kind: 'sheetRowDeleteConfirmed' })}
        />
      ) : null}
      {state.isGoBackModel ? (
        <InputModel
          title={TEXT.leaveTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => dispatch({ kind: 'leaveDismissed' })}
          handleRightButton={() => {
            // The question is closed first, so it does not stay on top of the editor while the
            // stack takes the screen away.
            dispatch({ kind: 'leaveDismissed' });
            navigation.goBack();
          }}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  star: { color: colors.danger, fontSize: textSizes.emphasis, marginRight: 4, marginTop: 2 },
  title: { flex: 1, fontSize: textSizes.row, color: colors.text, padding: 0 },
  footer: { flexDirection: 'row', padding: 12, paddingBottom: 24, backgroundColor: colors.surface },
  footButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.fill, marginRight: 12 },
  save: { backgroundColor: colors.accentYellow },
  cancelText: { fontSize: textSizes.row, color: colors.textSecondary },
  saveText: { fontSize: textSizes.row, color: colors.text, fontWeight: '500' },
});
