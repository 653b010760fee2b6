/*
 * Replays lists of actions through the editor reducer and checks the state that comes out:
 * sections, dialogs, the leave check and the save request. `run` puts the loading actions in
 * front, so a case names just what happens once the script is on screen. The order of actions
 * matters, because later ones read what earlier ones left behind, such as an open sheet or the row
 * whose delete was asked. Reducer and derived functions are called directly, without a screen or a
 * backend.
 */
import {
  editorReducer,
  initialEditorState,
  leaveNeedsConfirm,
  saveRequestOf,
  type EditorAction,
  type EditorParams,
  type EditorState,
} from './scriptEditor';
import type { ScriptWords, WordsType } from './scriptRecords';

/**
 * Type ids skip 4, so a section's id differs from its position. Types 1 and 3 give text sections,
 * 2 and 5 give lists; 5 offers an import although it is a list.
 */
const TYPES: WordsType[] = [
  { typeId: 1, wordsName: '开场', wordsCode: 'OPEN', ext: '{"formType":"input","btnType":"import"}' },
  { typeId: 2, wordsName: '商品', wordsCode: 'GOODS', ext: '{"formType":"list","btnType":"add"}' },
  { typeId: 3, wordsName: '互动', wordsCode: 'INTERACT', ext: '{"formType":"input"}' },
  { typeId: 5, wordsName: '秒杀', wordsCode: 'SECKILL', ext: '{"formType":"list","btnType":"import"}' },
];
/**
 * Nothing here belongs to types 3 and 5, so after loading they serve as the empty text section and
 * the empty list.
 */
const WORDS: ScriptWords[] = [
  { wordsId: 11, wordsTitle: '开场', wordsContent: '欢迎', typeId: 1 },
  { wordsId: 21, wordsTitle: '口红', wordsContent: '好用', typeId: 2 },
  { wordsId: 22, wordsTitle: '粉底', wordsContent: '持妆', typeId: 2 },
];
/**
 * The two contents differ, so a test can tell the chosen template from the first one.
 */
const TEMPLATES = [
  { wordsId: 901, wordsTitle: 'T1', wordsContent: '模板一' },
  { wordsId: 902, wordsTitle: 'T2', wordsContent: '模板二' },
];

/**
 * Pass `[]` as `words` for a loaded script without entries; for 'new' the argument is not used.
 */
function run(params: EditorParams, actions: EditorAction[], words: ScriptWords[] = WORDS): EditorState {
  // The types come first, because 'scriptLoaded' fills the sections that 'typesLoaded' has built.
  const loaded: EditorAction[] = [
    { kind: 'typesLoaded', types: TYPES },
    ...(params.type === 'new' ? [] : [{ kind: 'scriptLoaded' as const, words }]),
  ];
  return [...loaded, ...actions].reduce(editorReducer, initialEditorState(params));
}

const EDIT: EditorParams = { type: 'edit', scriptId: 5, scriptTitle: '双十一' };
const section = (state: EditorState, typeId: number) => state.scriptTypeList.find((s) => s.typeId === typeId);
/**
 * Null means a missing section or another form, so '' is kept for a text section that is really
 * empty.
 */
const text = (state: EditorState, typeId: number) => {
  const s = section(state, typeId);
  return s?.form === 'input' ? s.content : null;
};
/**
 * Titles in their current order, which shows deletions and moves alike; null when the section is
 * no list.
 */
const goods = (state: EditorState, typeId = 2) => {
  const s = section(state, typeId);
  return s?.form === 'list' ? s.content.map((g) => g.wordsTitle) : null;
};

describe('the start', () => {
  it.each([
    ['an edit shows the title it was opened with', EDIT, '双十一', '欢迎'],
    ['a copy starts without a title, with the content', { type: 'copy', scriptId: 5, scriptTitle: '双十一' } as EditorParams, '', '欢迎'],
    ['a new script starts empty', { type: 'new' } as EditorParams, '', ''],
  ])('%s', (_name, params, title, opening) => {
    const state = run(params, []);
    expect([state.scriptTitle, text(state, 1)]).toEqual([title, opening]);
  });
});

describe('what counts as a change of an edit', () => {
  // The last three rows do alter sections, yet expect false: the answer for an edit rests on
  // `isChangeText`, which those actions leave alone.
  it.each([
    ['nothing', [], false],
    ['the title', [{ kind: 'titleChanged', title: '改' }], true],
    ['a text section', [{ kind: 'textChanged', typeId: 3, text: '互动' }], true],
    ['a speech from the writer', [{ kind: 'goodsArrived', payload: { typeId: 2, title: '新', content: '新话术' } }], true],
    ["a goods speech's text", [{ kind: 'goodsChanged', typeId: 2, field: 'wordsContent', value: '改' }], false],
    [
      'a template import',
      [{ kind: 'templatesLoaded', typeId: 3, wordsName: '互动', list: TEMPLATES }, { kind: 'templateConfirmed' }],
      false,
    ],
    [
      'a saved edit-goods sheet',
      [{ kind: 'sheetOpened', typeId: 2 }, { kind: 'sheetRowMoved', index: 0, direction: 'down' }, { kind: 'sheetSaved' }],
      false,
    ],
  ] as [string, EditorAction[], boolean][])('%s', (_name, actions, changed) => {
    expect(leaveNeedsConfirm(run(EDIT, actions))).toBe(changed);
  });

  // No action runs, so the change flag is still false in both lines. The loaded content alone
  // makes the first one ask; without entries there is nothing to lose.
  it('a copy with content always asks', () => {
    expect(leaveNeedsConfirm(run({ type: 'copy', scriptId: 5 }, []))).toBe(true);
    expect(leaveNeedsConfirm(run({ type: 'copy', scriptId: 5 }, [], []))).toBe(false);
  });
});

describe('the template import', () => {
  const open = (typeId: number, list = TEMPLATES): EditorAction => ({ kind: 'templatesLoaded', typeId, wordsName: 'x', list });

  // Section 1 holds a text, so the first confirm raises the question and writes nothing. The
  // second writes index 1, '模板二', and closes both dialogs.
  it('a section with text asks first, then takes the current template', () => {
    let state = run(EDIT, [open(1), { kind: 'templateSelected', index: 1 }, { kind: 'templateConfirmed' }]);
    expect([state.isTemplateReplacenModel, text(state, 1)]).toEqual([true, '欢迎']);
    state = editorReducer(state, { kind: 'templateReplaceConfirmed' });
    expect([state.isTemplateReplacenModel, state.template, text(state, 1)]).toEqual([false, null, '模板二']);
  });

  // With an empty list the starting index 0 finds no template, and the import falls back to ''.
  it.each([
    ['an empty section takes it at once', 3, TEMPLATES, '模板一'],
    ['an empty template list empties the section', 3, [], ''],
  ])('%s', (_name, typeId, list, expected) => {
    const state = run(EDIT, [open(typeId, list), { kind: 'templateConfirmed' }]);
    expect([state.isTemplateReplacenModel, state.template, text(state, typeId)]).toEqual([false, null, expected]);
  });

  // Section 5 is a list, so no question is raised and the sections must come out equal to those
  // before.
  it('an import on a list section only closes the sheet', () => {
    const before = run(EDIT, [open(5)]);
    const after = editorReducer(before, { kind: 'templateConfirmed' });
    expect([after.template, after.isTemplateReplacenModel]).toEqual([null, false]);
    expect(after.scriptTypeList).toEqual(before.scriptTypeList);
  });

  it('dismissing the question keeps the text and the sheet; closing forgets the section', () => {
    let state = run(EDIT, [open(1), { kind: 'templateConfirmed' }, { kind: 'templateReplaceDismissed' }]);
    expect([state.isTemplateReplacenModel, state.template?.curTemplateId, text(state, 1)]).toEqual([false, 1, '欢迎']);
    state = editorReducer(state, { kind: 'templateClosed' });
    expect(state.template).toBeNull();
  });
});

describe('goods through the sheet to the update', () => {
  // The new speech lands at index 2, after 21 and 22. It is deleted first, so index 0 still means
  // 21 afterwards. Having no `wordsId`, the new one leaves no trace in the removal list, which
  // ends as [21].
  it('a loaded speech deleted and saved goes to removeList; a new one deleted adds nothing', () => {
    const state = run(EDIT, [
      { kind: 'goodsArrived', payload: { typeId: 2, title: '香水', content: '留香' } },
      { kind: 'sheetOpened', typeId: 2 },
      { kind: 'sheetRowDeleteAsked', index: 2 },
      { kind: 'sheetRowDeleteConfirmed' },
      { kind: 'sheetRowDeleteAsked', index: 0 },
      { kind: 'sheetRowDeleteConfirmed' },
      { kind: 'sheetSaved' },
    ]);
    expect(goods(state)).toEqual(['粉底']);
    expect(saveRequestOf(state)).toMatchObject({ kind: 'update', body: { removeList: [21] } });
  });

  // The confirmed delete reached the sheet alone. Leaving the sheet by cancel must therefore
  // change neither the section nor the ids that the update sends.
  it('a cancel after a delete keeps every speech and sends no removal', () => {
    const state = run(EDIT, [
      { kind: 'sheetOpened', typeId: 2 },
      { kind: 'sheetRowDeleteAsked', index: 0 },
      { kind: 'sheetRowDeleteConfirmed' },
      { kind: 'sheetCancelled' },
    ]);
    expect([goods(state), state.goodsSheet]).toEqual([['口红', '粉底'], null]);
    expect(saveRequestOf(state)).toMatchObject({ body: { removeList: [] } });
  });

  it('a dismissed delete keeps the row', () => {
    const state = run(EDIT, [
      { kind: 'sheetOpened', typeId: 2 },
      { kind: 'sheetRowDeleteAsked', index: 0 },
      { kind: 'sheetRowDeleteDismissed' },
    ]);
    expect([state.goodsSheet?.editData.length, state.eidtListDeleteItemIndex]).toEqual([2, null]);
  });

  // Two loaded speeches put the new one at index 2. Saving the sheet goes back to 0 even though no
  // row was touched, since rows may have moved or gone.
  it("a new speech is selected, and the sheet's save selects the first", () => {
    let state = run(EDIT, [{ kind: 'goodsArrived', payload: { typeId: 2, title: '香水', content: '留香' } }]);
    expect(state.curGoodsItemIndex).toBe(2);
    state = [{ kind: 'sheetOpened', typeId: 2 } as const, { kind: 'sheetSaved' } as const].reduce(editorReducer, state);
    expect(state.curGoodsItemIndex).toBe(0);
  });

  it('the sheet opens only on a list section', () => {
    expect(run(EDIT, [{ kind: 'sheetOpened', typeId: 1 }]).goodsSheet).toBeNull();
  });
});

describe('saveRequestOf', () => {
  // The title is dispatched in each row, so '' also replaces a title that came with the
  // parameters.
  it.each([
    ['no title', { type: 'new' } as EditorParams, '', null],
    ['a title of spaces passes', { type: 'new' } as EditorParams, '  ', 'create'],
    ['a copy creates', { type: 'copy', scriptId: 5 } as EditorParams, '副本', 'create'],
    ['an edit updates', EDIT, '双十一', 'update'],
  ])('%s', (_name, params, title, kind) => {
    const state = run(params, [{ kind: 'titleChanged', title }]);
    // A null request gives undefined through `?.`; `?? null` turns that into the null used in the
    // table.
    expect(saveRequestOf(state)?.kind ?? null).toBe(kind);
  });

  it('an update names the script it edits', () => {
    expect(saveRequestOf(run(EDIT, []))).toMatchObject({ kind: 'update', body: { title: '双十一', scriptId: 5 } });
  });
});
