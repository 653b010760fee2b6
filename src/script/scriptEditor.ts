/*
 * Turns actions into new editor states, and derives from a state whether leaving must ask and what
 * a save sends. It starts without sections: 'typesLoaded' builds them and 'scriptLoaded' fills
 * them, so the types must arrive first. The edit-goods sheet and the template sheet hold pending
 * work beside the sections, and `scriptTypeList` takes it over on a save or a confirmed import.
 * `isChangeText` and `editDataremoveList` gather over the whole session, the first for the leave
 * check and the second for the update body.
 */
import {
  appendGoodsItem,
  cancelGoodsSheet,
  confirmGoodsSheet,
  deleteGoodsRow,
  editGoodsField,
  moveGoodsRow,
  openGoodsSheet,
  type GoodsItemPayload,
  type GoodsSheet,
} from './goodsList';
import type { Id, ScriptWords, WordsTemplate, WordsType } from './scriptRecords';
import {
  buildCreateRequest,
  buildUpdateRequest,
  fillSections,
  importNeedsConfirm,
  isScriptChanged,
  sectionById,
  sectionsOf,
  setSectionText,
  type AiScriptCreateRequest,
  type AiScriptUpdateRequest,
  type PageType,
  type ScriptSection,
} from './scriptSections';

// The script editor's state and every change the user or a reply makes to it, as a reducer. The
// screen makes the requests and hands their results in.

export interface TemplateSheetState {
  /**
   * The type id of the section that receives the import, not the id of a template.
   */
  curTemplateId: Id;
  /**
   * The words name that came with 'templatesLoaded', not the title of the selected template.
   */
  curTemplateName: string;
  templateList: WordsTemplate[];
  /**
   * Starts at 0 even when `templateList` is empty, so a lookup with it can find nothing.
   */
  curTemplateListItemIndex: number;
}

/**
 * States are replaced, not mutated: a change returns a new object, while an action that cannot
 * apply often returns the same one.
 */
export interface EditorState {
  pageType: PageType;
  scriptId: Id | null;
  scriptTitle: string;
  scriptTypeList: ScriptSection[];
  /**
   * Set by a title, a text or an arriving speech. No action sets it back to false, so it stays
   * true for the life of this state.
   */
  isChangeText: boolean;
  /**
   * One index shared by the list sections. 'goodsChanged' combines it with the type id of its
   * action, so it has to point into that section.
   */
  curGoodsItemIndex: number;
  /** Loaded speeches whose deletion a saved edit-goods sheet confirmed; the update sends them. */
  editDataremoveList: Id[];
  /** The open edit-goods sheet (`isEditListModel`). */
  goodsSheet: GoodsSheet | null;
  /** The row whose delete is being confirmed (`isEidtListDeleteModel`). */
  eidtListDeleteItemIndex: number | null;
  /** The open template sheet (`isTemplateModel`). */
  template: TemplateSheetState | null;
  /**
   * Whether the replace question is open. It lies over the template sheet, which must stay open
   * because it holds the section and the choice.
   */
  isTemplateReplacenModel: boolean;
  /**
   * Whether the leave question is open. The reducer does not consult `leaveNeedsConfirm`; asking
   * it is up to the caller.
   */
  isGoBackModel: boolean;
}

/**
 * A `scriptTitle` given with 'copy' or 'new' is ignored.
 */
export interface EditorParams {
  type: PageType;
  scriptId?: Id;
  scriptTitle?: string;
}

export function initialEditorState(params: EditorParams): EditorState {
  return {
    pageType: params.type,
    scriptId: params.scriptId ?? null,
    // A copy starts without a title; only an edit shows the one it was opened with.
    scriptTitle: params.type === 'edit' ? (params.scriptTitle ?? '') : '',
    scriptTypeList: [],
    isChangeText: false,
    curGoodsItemIndex: 0,
    editDataremoveList: [],
    goodsSheet: null,
    eidtListDeleteItemIndex: null,
    template: null,
    isTemplateReplacenModel: false,
    isGoBackModel: false,
  };
}

/**
 * The reducer's switch has no default, so under strict null checks a kind added here without a
 * case there is a compile error.
 */
export type EditorAction =
  | { kind: 'typesLoaded'; types: WordsType[] }
  | { kind: 'scriptLoaded'; words: ScriptWords[] }
  | { kind: 'titleChanged'; title: string }
  | { kind: 'textChanged'; typeId: Id; text: string }
  | { kind: 'goodsSelected'; index: number }
  | { kind: 'goodsChanged'; typeId: Id; field: 'wordsTitle' | 'wordsContent'; value: string }
  | { kind: 'goodsArrived'; payload: GoodsItemPayload }
  | { kind: 'sheetOpened'; typeId: Id }
  | { kind: 'sheetRowMoved'; index: number; direction: 'up' | 'down' }
  | { kind: 'sheetRowDeleteAsked'; index: number }
  | { kind: 'sheetRowDeleteConfirmed' }
  | { kind: 'sheetRowDeleteDismissed' }
  | { kind: 'sheetSaved' }
  | { kind: 'sheetCancelled' }
  | { kind: 'templatesLoaded'; typeId: Id; wordsName: string; list: WordsTemplate[] }
  | { kind: 'templateSelected'; index: number }
  | { kind: 'templateConfirmed' }
  | { kind: 'templateReplaceConfirmed' }
  | { kind: 'templateReplaceDismissed' }
  | { kind: 'templateClosed' }
  | { kind: 'leaveAsked' }
  | { kind: 'leaveDismissed' };

/** The template sheet's import: the current template's text, or the empty text for an empty list. */
function replaceWithTemplate(state: EditorState): EditorState {
  const sheet = state.template;
  // A replace confirmed after the sheet has closed has no target any more, so only the question is
  // closed.
  if (!sheet) return { ...state, isTemplateReplacenModel: false };
  // With two templates and index 1 this is the second text; with an empty list index 0 yields
  // undefined, hence ''.
  const content = sheet.templateList[sheet.curTemplateListItemIndex]?.wordsContent ?? '';
  // Only a text section takes it; for any other section the import just closes the sheet.
  return {
    ...state,
    scriptTypeList: setSectionText(state.scriptTypeList, sheet.curTemplateId, content),
    template: null,
    isTemplateReplacenModel: false,
  };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.kind) {
    case 'typesLoaded':
      // Replaces the whole list, so texts typed or loaded before are dropped.
      return { ...state, scriptTypeList: sectionsOf(action.types) };
    case 'scriptLoaded':
      // `isChangeText` stays as it was: loading a script is no edit.
      return { ...state, scriptTypeList: fillSections(state.scriptTypeList, action.words) };
    case 'titleChanged':
      return { ...state, scriptTitle: action.title, isChangeText: true };
    case 'textChanged':
      return { ...state, scriptTypeList: setSectionText(state.scriptTypeList, action.typeId, action.text), isChangeText: true };
    case 'goodsSelected':
      return { ...state, curGoodsItemIndex: action.index };
    case 'goodsChanged':
      // Edits of a goods speech do not count as a change of the script.
      return {
        ...state,
        scriptTypeList: editGoodsField(state.scriptTypeList, action.typeId, state.curGoodsItemIndex, action.field, action.value),
      };
    case 'goodsArrived': {
      // The index returned selects the new speech: after two existing ones it is 2.
      const { sections, curGoodsItemIndex } = appendGoodsItem(state.scriptTypeList, action.payload);
      return { ...state, scriptTypeList: sections, curGoodsItemIndex, isChangeText: true };
    }
    case 'sheetOpened': {
      const section = sectionById(state.scriptTypeList, action.typeId);
      // Also catches an unknown type id, for which `section` is undefined.
      if (section?.form !== 'list') return state;
      // Clears a row left over from an earlier sheet, which would mean a different speech in this
      // one.
      return { ...state, goodsSheet: openGoodsSheet(section), eidtListDeleteItemIndex: null };
    }
    case 'sheetRowMoved':
      return state.goodsSheet ? { ...state, goodsSheet: moveGoodsRow(state.goodsSheet, action.index, action.direction) } : state;
    case 'sheetRowDeleteAsked':
      // Only remembers the row; the speech stays until the delete is confirmed.
      return state.goodsSheet ? { ...state, eidtListDeleteItemIndex: action.index } : state;
    case 'sheetRowDeleteConfirmed':
      // Compared with null explicitly, because row 0 is a valid answer that a plain truth test
      // would miss.
      if (!state.goodsSheet || state.eidtListDeleteItemIndex === null) return { ...state, eidtListDeleteItemIndex: null };
      // The index is cleared in the same step: once row 0 of two is gone, 0 would mean the former
      // second row.
      return { ...state, goodsSheet: deleteGoodsRow(state.goodsSheet, state.eidtListDeleteItemIndex), eidtListDeleteItemIndex: null };
    case 'sheetRowDeleteDismissed':
      return { ...state, eidtListDeleteItemIndex: null };
    case 'sheetSaved': {
      if (!state.goodsSheet) return state;
      // The ids gathered so far go in, and the returned list takes their place. No other action
      // changes `editDataremoveList`, so a deletion counts only once its sheet is saved.
      const saved = confirmGoodsSheet(state.scriptTypeList, state.goodsSheet, state.editDataremoveList);
      return {
        ...state,
        scriptTypeList: saved.sections,
        editDataremoveList: saved.editDataremoveList,
        curGoodsItemIndex: saved.curGoodsItemIndex,
        goodsSheet: null,
        eidtListDeleteItemIndex: null,
      };
    }
    // `editDataremoveList` is left out on purpose: deletions made in a cancelled sheet must not
    // reach the update.
    case 'sheetCancelled':
      if (!state.goodsSheet) return state;
      return {
        ...state,
        scriptTypeList: cancelGoodsSheet(state.scriptTypeList, state.goodsSheet),
        goodsSheet: null,
        eidtListDeleteItemIndex: null,
      };
    case 'templatesLoaded':
      // A fresh sheet starts at the first template and forgets an earlier choice and an open
      // question.
      return {
        ...state,
        template: {
          curTemplateId: action.typeId,
          curTemplateName: action.wordsName,
          templateList: action.list,
          curTemplateListItemIndex: 0,
        },
        isTemplateReplacenModel: false,
      };
    case 'templateSelected':
      // With an empty list each index is refused, since 0 is already not below a length of 0.
      if (!state.template || action.index < 0 || action.index >= state.template.templateList.length) return state;
      return { ...state, template: { ...state.template, curTemplateListItemIndex: action.index } };
    case 'templateConfirmed':
      if (!state.template) return state;
      // The sheet stays open under the question, because `replaceWithTemplate` reads the section
      // and the choice from it.
      if (importNeedsConfirm(sectionById(state.scriptTypeList, state.template.curTemplateId)))
        return { ...state, isTemplateReplacenModel: true };
      return replaceWithTemplate(state);
    case 'templateReplaceConfirmed':
      return replaceWithTemplate(state);
    case 'templateReplaceDismissed':
      return { ...state, isTemplateReplacenModel: false };
    case 'templateClosed':
      return { ...state, template: null, isTemplateReplacenModel: false };
    case 'leaveAsked':
      return { ...state, isGoBackModel: true };
    case 'leaveDismissed':
      return { ...state, isGoBackModel: false };
  }
}

/** The leave check: whether leaving must ask first. */
export function leaveNeedsConfirm(state: EditorState): boolean {
  // For an edit the flag decides; for a new script or a copy the title and the content do,
  // whatever the flag says.
  return isScriptChanged(state.pageType, state.scriptTitle, state.scriptTypeList, state.isChangeText);
}

/**
 * `kind` tells the caller which of the two backend calls the body belongs to.
 */
export type SaveRequest = { kind: 'create'; body: AiScriptCreateRequest } | { kind: 'update'; body: AiScriptUpdateRequest };

/** The body "保存" sends, or null when the title is missing (a title of spaces passes). */
export function saveRequestOf(state: EditorState): SaveRequest | null {
  if (state.scriptTitle === '') return null;
  // An update needs both the edit page and an id. A copy carries the id of its source too, but
  // must go on to create a script of its own.
  if (state.pageType === 'edit' && state.scriptId !== null) {
    return { kind: 'update', body: buildUpdateRequest(state.scriptTitle, state.scriptId, state.scriptTypeList, state.editDataremoveList) };
  }
  return { kind: 'create', body: buildCreateRequest(state.scriptTitle, state.scriptTypeList) };
}
