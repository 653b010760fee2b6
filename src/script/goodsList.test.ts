/*
 * Checks the goods-list functions on small hand-built sections: the clamping of the selected
 * index, edits of a speech, the arrival of a new one, and the edit-goods sheet from opening
 * through moves and deletes to save or cancel. The functions return new sections or sheets, so
 * each step's result is fed into the next call. Most expectations compare titles, and ids come in
 * where a loaded speech must be told from a new one.
 */
import {
  appendGoodsItem,
  cancelGoodsSheet,
  canMoveDown,
  canMoveUp,
  confirmGoodsSheet,
  deleteGoodsRow,
  editGoodsField,
  goodsIndexIn,
  goodsRowLabel,
  moveGoodsRow,
  openGoodsSheet,
  type GoodsSheet,
} from './goodsList';
import type { GoodsWords } from './scriptRecords';
import type { ListSection, ScriptSection, TextSection } from './scriptSections';

/**
 * With a wordsId the speech counts as loaded and gets isOld; without one the key is absent
 * altogether, as in a speech that has just been added.
 */
const speech = (wordsTitle: string, wordsId?: number, wordsTypeId = 2): GoodsWords =>
  wordsId === undefined
    ? { wordsTypeId, wordsTitle, wordsContent: `${wordsTitle}话术` }
    : { wordsTypeId, wordsTitle, wordsContent: `${wordsTitle}话术`, isOld: true, wordsId };

/**
 * The functions under test find a section by form and typeId; the name, code, ext and button
 * merely complete the type.
 */
const list = (typeId: number, content: GoodsWords[], wordsCode = 'GOODS'): ListSection => ({
  typeId,
  wordsName: `S${typeId}`,
  wordsCode,
  ext: '{"formType":"list","btnType":"add"}',
  button: 'add',
  form: 'list',
  content,
});
/**
 * Its content is a string, so a list function that failed to skip it by form would break on it.
 */
const text: TextSection = {
  typeId: 1,
  wordsName: '开场',
  wordsCode: 'OPEN',
  ext: '{"formType":"input"}',
  button: null,
  form: 'input',
  content: '',
};

/** A text section, goods with three speeches (two loaded), and a shorter list section. */
function sections(): ScriptSection[] {
  // The type ids are 1, 2 and 4, which leaves 9 free for the case without a match. Section 4 has a
  // single speech, so an index that is valid in section 2 can lie past its end.
  return [text, list(2, [speech('口红', 21), speech('粉底', 22), speech('香水')]), list(4, [speech('抽奖', 41, 4)], 'WELFARE')];
}

/**
 * Gives null for a text section or a missing one, which keeps both distinct from an empty list,
 * whose result is [].
 */
const titles = (s: ScriptSection | undefined) => (s?.form === 'list' ? s.content.map((g) => g.wordsTitle) : null);

describe('the selected speech', () => {
  // The columns are the stored index, the list length and the index shown. For 5 of 3 the upper
  // bound gives min(5, 2) = 2, for -1 of 2 the lower bound gives 0, and an empty list returns -1
  // before any clamping.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 3, 2],
    [0, 0, -1],
    [-1, 2, 0],
  ])('index %i in a list of %i shows %i', (cur, length, expected) => {
    expect(
      goodsIndexIn(
        cur,
        Array.from({ length }, (_, i) => speech(`g${i}`)),
      ),
    ).toBe(expected);
  });

  // Index 2 is clamped to 0 in section 4, which holds one speech, so the edit lands on the speech
  // that goodsIndexIn reports as shown.
  it('an edit beyond a shorter section goes to its last speech, and only there', () => {
    const before = sections();
    const after = editGoodsField(before, 4, 2, 'wordsContent', '改了');
    expect(after[2]).toMatchObject({ content: [{ wordsTitle: '抽奖', wordsContent: '改了' }] });
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
  });

  // The id has to survive the edit: deleteGoodsRow records a removal by wordsId, so a speech that
  // lost it would be deleted without one.
  it('an edit of the title keeps the speech loaded', () => {
    const after = editGoodsField(sections(), 2, 1, 'wordsTitle', '新粉底');
    expect(after[1]).toMatchObject({ content: [{}, { wordsTitle: '新粉底', wordsId: 22, isOld: true }, {}] });
  });
});

describe('a speech from the writer', () => {
  // The columns after the name are the payload's typeId, the titles expected in section 2 and the
  // selected index. That index is the list's old length, so the fourth speech gets 3.
  it.each([
    ['joins its section and is selected', 2, ['口红', '粉底', '香水', '新品'], 3],
    ['a typeId passed as text still finds the section', '2', ['口红', '粉底', '香水', '新品'], 3],
    ['no section of that type: nothing changes, the first is selected', 9, ['口红', '粉底', '香水'], 0],
    ['a text section does not take a speech', 1, ['口红', '粉底', '香水'], 0],
  ])('%s', (_name, typeId, expected, index) => {
    const result = appendGoodsItem(sections(), { typeId, title: '新品', content: '新品话术' });
    expect(titles(result.sections[1])).toEqual(expected);
    expect(result.curGoodsItemIndex).toBe(index);
  });

  // toMatchObject ignores extra properties and would let a stray wordsId pass, hence the separate
  // check; its form test narrows the union so that content can be indexed.
  it('a new speech is neither loaded nor has an id', () => {
    const result = appendGoodsItem([list(2, [])], { typeId: 2, title: 'a', content: 'b' });
    expect(result.sections[0]).toMatchObject({ content: [{ wordsTypeId: 2, wordsTitle: 'a', wordsContent: 'b' }] });
    expect(result.sections[0].form === 'list' && result.sections[0].content[0]).not.toHaveProperty('wordsId');
  });
});

describe('the edit-goods sheet', () => {
  // The throw narrows the union to ListSection and stops the test at once if the fixture's order
  // changes.
  const goods = () => {
    const section = sections()[1];
    if (section.form !== 'list') throw new Error('fixture');
    return section;
  };
  const rows = (sheet: GoodsSheet) => sheet.editData.map((g) => g.wordsTitle);

  // The const assertion keeps the directions as the literals 'up' and 'down', which moveGoodsRow's
  // parameter type requires.
  it.each([
    ['up from the middle', 1, 'up', ['粉底', '口红', '香水']],
    ['down from the top', 0, 'down', ['粉底', '口红', '香水']],
    ['up from the top does nothing', 0, 'up', ['口红', '粉底', '香水']],
    ['down from the bottom does nothing', 2, 'down', ['口红', '粉底', '香水']],
  ] as const)('moves a row %s', (_name, index, direction, expected) => {
    expect(rows(moveGoodsRow(openGoodsSheet(goods()), index, direction))).toEqual(expected);
  });

  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])('row %i of %i: up %s, down %s', (index, length, up, down) => {
    expect([canMoveUp(index), canMoveDown(index, length)]).toEqual([up, down]);
  });

  // Moving row 0 down gives 粉底, 口红, 香水; deleting the new row 0 then takes out 粉底.
  it('the working list is a copy: moves and deletes leave the section alone, and cancel restores it', () => {
    const before = sections();
    let sheet = openGoodsSheet(goods());
    sheet = deleteGoodsRow(moveGoodsRow(sheet, 0, 'down'), 0);
    expect(rows(sheet)).toEqual(['口红', '香水']);
    expect(titles(before[1])).toEqual(['口红', '粉底', '香水']);
    expect(cancelGoodsSheet(before, sheet)).toEqual(before);
  });

  // The 99 is a removal already pending before the sheet opened: the sheet's own ids are appended
  // after it and do not replace it.
  it('save takes the working list, commits the removals of loaded speeches only, and selects the first', () => {
    let sheet = openGoodsSheet(goods());
    sheet = deleteGoodsRow(sheet, 2); // added in this visit: no removal
    sheet = deleteGoodsRow(sheet, 0); // loaded: its id goes out
    const result = confirmGoodsSheet(sections(), sheet, [99]);
    expect(titles(result.sections[1])).toEqual(['粉底']);
    expect(result.editDataremoveList).toEqual([99, 21]);
    expect(result.curGoodsItemIndex).toBe(0);
    expect(result.sections[2]).toEqual(sections()[2]);
  });

  // Row 0 is deleted three times because the remaining rows move up after each delete.
  it('deleting every row and saving leaves the section empty', () => {
    let sheet = openGoodsSheet(goods());
    for (let i = 0; i < 3; i++) sheet = deleteGoodsRow(sheet, 0);
    expect(titles(confirmGoodsSheet(sections(), sheet, []).sections[1])).toEqual([]);
  });

  // The delete does record id 21 in the sheet, but cancelGoodsSheet returns sections alone, so the
  // id is dropped with the sheet.
  it('a cancel after a delete sends no removal', () => {
    const sheet = deleteGoodsRow(openGoodsSheet(goods()), 0);
    const restored = cancelGoodsSheet(sections(), sheet);
    expect(titles(restored[1])).toEqual(['口红', '粉底', '香水']);
  });

  // The cases sit on both sides of the changes in digit count: index 9 gives 10 and one leading
  // zero, index 99 gives 100 and none.
  it.each([
    [0, '#001'],
    [8, '#009'],
    [9, '#010'],
    [98, '#099'],
    [99, '#100'],
    [100, '#101'],
  ])('row %i is labelled %s', (index, label) => {
    expect(goodsRowLabel(index)).toBe(label);
  });
});
