/*
 * Checks how words types become sections, how loaded entries fill them, and which create and
 * update bodies are built from them. `demoSections` supplies five sections, and `example` puts a
 * text and two speeches into them, so most cases refer to sections by position. The bodies are
 * compared as JSON text, which also pins the order of keys and the absence of extra ones. The last
 * groups cover text edits, the import question and the change check.
 */
import type { GoodsWords, ScriptWords, WordsType } from './scriptRecords';
import {
  buildCreateRequest,
  buildUpdateRequest,
  fillSections,
  importNeedsConfirm,
  isScriptChanged,
  sectionOf,
  sectionsOf,
  setSectionText,
  type ScriptSection,
} from './scriptSections';

/**
 * Name and code follow the id, so 'S3' or 'C1' in an expected body tells which section it came
 * from.
 */
const type = (typeId: number, ext: string, wordsCode = `C${typeId}`): WordsType => ({ typeId, wordsName: `S${typeId}`, wordsCode, ext });

describe('sectionOf', () => {
  // Keeps console warnings out of the test output; the spy is undone after each case.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // In these rows a form other than 'input' or 'list' ends as 'bare', and a button other than
  // 'import' or 'add' as null. Text that is no JSON object gives a bare section without a button
  // instead of an error.
  it.each([
    ['a text section with an import', '{"formType":"input","btnType":"import"}', 'input', 'import'],
    ['a goods list with its buttons', '{"formType":"list","btnType":"add"}', 'list', 'add'],
    ['a text section without a button', '{"formType":"input","btnType":"none"}', 'input', null],
    ['a list that offers an import', '{"formType":"list","btnType":"import"}', 'list', 'import'],
    ['another form keeps its button', '{"formType":"audio","btnType":"import"}', 'bare', 'import'],
    ['no form at all', '{"btnType":"add"}', 'bare', 'add'],
    ['an ext that is no JSON', '{formType:input', 'bare', null],
    ['an empty ext', '', 'bare', null],
    ['JSON that is no object', '["input"]', 'bare', null],
    ['JSON null', 'null', 'bare', null],
  ])('%s', (_name, ext, form, button) => {
    const section = sectionOf(type(1, ext));
    expect([section.form, section.button]).toEqual([form, button]);
  });

  // Bare sections have no `content` at all, hence the `in` test before reading it.
  it('starts text sections empty and lists without speeches', () => {
    expect(
      sectionsOf([type(1, '{"formType":"input"}'), type(2, '{"formType":"list"}')]).map((s) => ('content' in s ? s.content : null)),
    ).toEqual(['', []]);
  });
});

const TEXT = '{"formType":"input","btnType":"import"}';
const LIST = '{"formType":"list","btnType":"add"}';
/**
 * The key has no quotes, so this does not parse as JSON.
 */
const BROKEN = '{formType:input';

/**
 * Builds new sections on each call, so a test can compare its result with an untouched set. The
 * type id is the position plus one: text, list, text, and two bare ones.
 */
function demoSections(): ScriptSection[] {
  // The spy is set here as well, because this also runs while a describe block is being collected,
  // before its hooks.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const sections = sectionsOf([type(1, TEXT), type(2, LIST, 'GOODS'), type(3, TEXT), type(4, '{"formType":"audio"}'), type(5, BROKEN)]);
  // Undoes all spies, not just the one above, so a test that needs its own spy must set it after
  // this call.
  jest.restoreAllMocks();
  return sections;
}

/**
 * Holds the awkward cases: two entries for text section 1, a type id given as the string '2',
 * entries for the bare sections 4 and 5, and none for 3.
 */
const loaded: ScriptWords[] = [
  { wordsId: 11, wordsTitle: '开场', wordsContent: '欢迎', typeId: 1 },
  { wordsId: 21, wordsTitle: '口红', wordsContent: '好用', typeId: 2 },
  { wordsId: 12, wordsTitle: '开场二', wordsContent: '不用', typeId: 1 },
  { wordsId: 22, wordsTitle: '粉底', wordsContent: '持妆', typeId: '2' },
  { wordsId: 41, wordsTitle: '音效', wordsContent: '掌声', typeId: 4 },
  { wordsId: 51, wordsTitle: '结束', wordsContent: '再见', typeId: 5 },
];

describe('fillSections', () => {
  it('a text section takes its first entry, a list all of its own, the others nothing', () => {
    const filled = fillSections(demoSections(), loaded);
    expect(filled[0]).toMatchObject({ form: 'input', content: '欢迎', wordsId: 11 });
    // The entry with '2' joins the list whose type id is the number 2, and keeps its own string
    // form in `wordsTypeId`.
    expect(filled[1]).toMatchObject({
      form: 'list',
      content: [
        { isOld: true, wordsId: 21, wordsTypeId: 2, wordsTitle: '口红', wordsContent: '好用' },
        { isOld: true, wordsId: 22, wordsTypeId: '2', wordsTitle: '粉底', wordsContent: '持妆' },
      ],
    });
    expect(filled[2]).toEqual(demoSections()[2]);
    // `toEqual` ignores keys that are undefined, so the absence of the key needs this check of its
    // own.
    expect(filled[2]).not.toHaveProperty('wordsId');
    expect(filled.slice(3)).toEqual(demoSections().slice(3));
  });
});

/**
 * With `old` the speech counts as loaded and gets `isOld` and `wordsId` together; without it
 * neither key exists.
 */
const speech = (wordsTitle: string, old?: number): GoodsWords =>
  old === undefined
    ? { wordsTypeId: 2, wordsTitle, wordsContent: `${wordsTitle}话术` }
    : { wordsTypeId: 2, wordsTitle, wordsContent: `${wordsTitle}话术`, isOld: true, wordsId: old };

/** [text A with text, list B with a loaded and a new speech, text C empty, a bare section, a broken one]. */
function example(): ScriptSection[] {
  const [a, b, c, d, e] = demoSections();
  // Narrows the three types for the spreads below, and stops at once if the order in
  // `demoSections` changes.
  if (a.form !== 'input' || b.form !== 'list' || c.form !== 'input') throw new Error('fixture');
  return [{ ...a, content: '欢迎', wordsId: 11 }, { ...b, content: [speech('口红', 21), speech('香水')] }, c, d, e];
}

describe('buildCreateRequest', () => {
  // Both speeches carry 1, the index of their section, without their place in the list. 'S3'
  // stands at index 2 but is expected with 1, which matches its place as the second text section.
  // Its empty text is sent too.
  it('sends every text section, each speech with its section index, and nothing of the others', () => {
    expect(JSON.stringify(buildCreateRequest('双十一', example()))).toBe(
      JSON.stringify({
        title: '双十一',
        wordsList: [
          { wordsTitle: 'S1', wordsTypeId: 1, wordsContent: '欢迎', sort: 0 },
          { wordsTitle: '口红', wordsContent: '口红话术', wordsTypeId: 2, sort: 1 },
          { wordsTitle: '香水', wordsContent: '香水话术', wordsTypeId: 2, sort: 1 },
          { wordsTitle: 'S3', wordsTypeId: 3, wordsContent: '', sort: 1 },
        ],
      }),
    );
  });

  // The filled sections do hold `wordsId`, so the builder has to leave it out. 'wordsTypeId' does
  // not trip the check, as it does not contain 'wordsId'.
  it('a copy sends no id of what it loaded', () => {
    const body = JSON.stringify(buildCreateRequest('复制', fillSections(demoSections(), loaded)));
    expect(body).not.toContain('wordsId');
    expect(body).not.toContain('scriptId');
  });
});

describe('buildUpdateRequest', () => {
  // In section 1 the speech at index 0 gets 0 + 1 = 1 and the one at index 1 gets 1 + 1 = 2,
  // across both lists. 'S3' has no `wordsId`, yet goes to `updateList` with its type id, while
  // 'S1' goes with its id and code.
  it('loaded speeches to the update, new ones to the insert, sorted by index plus section index', () => {
    expect(JSON.stringify(buildUpdateRequest('双十一', 5, example(), [23]))).toBe(
      JSON.stringify({
        title: '双十一',
        scriptId: 5,
        updateList: [
          { wordsId: 11, wordsTitle: 'S1', wordsCode: 'C1', wordsContent: '欢迎', sort: 0 },
          { wordsTitle: '口红', wordsTypeId: 2, wordsContent: '口红话术', sort: 1, wordsId: 21 },
          { wordsTitle: 'S3', wordsTypeId: 3, wordsContent: '', sort: 1 },
        ],
        insertList: [{ wordsTitle: '香水', wordsTypeId: 2, wordsContent: '香水话术', sort: 2 }],
        removeList: [23],
      }),
    );
  });

  it('sends an empty removal list when nothing was removed', () => {
    expect(buildUpdateRequest('t', 5, example(), []).removeList).toEqual([]);
  });
});

describe('edits', () => {
  it.each([
    ['a text section with text', 0, true],
    ['an empty text section', 2, false],
    ['a list section', 1, false],
    ['a bare section', 3, false],
  ])('the import confirm for %s', (_name, index, expected) => {
    expect(importNeedsConfirm(example()[index])).toBe(expected);
  });

  // Writing to the bare section and the list changes nothing, so the text for type 3 is the sole
  // difference at the end.
  it('a text reaches only its text section', () => {
    const sections = example();
    // typeIds: 2 is the list, 3 the empty text, 4 the bare section.
    const after = setSectionText(setSectionText(setSectionText(sections, 4, 'x'), 2, 'y'), 3, '互动');
    expect(after[2]).toMatchObject({ content: '互动' });
    expect(after.filter((_, i) => i !== 2)).toEqual(sections.filter((_, i) => i !== 2));
  });
});

describe('isScriptChanged', () => {
  // Runs while the tests are collected, since `it.each` needs its table before a case starts.
  const empty = demoSections();
  const withText = setSectionText(empty, 3, 'x');
  // Empties the text of section 0, so only the speeches in the list can make the copy count as
  // changed.
  const withSpeech = example().map((s, i) => (i === 0 && s.form === 'input' ? { ...s, content: '' } : s));

  // A title of one space counts, so there is no trimming. The edit rows set title and content
  // against the flag, and the flag wins both times.
  it.each([
    ['a new script with nothing', 'new', '', empty, false, false],
    ['a new script with a title', 'new', ' ', empty, false, true],
    ['a copy with a text', 'copy', '', withText, false, true],
    ['a copy with a speech only', 'copy', '', withSpeech, false, true],
    ['an edit, not marked', 'edit', '改了', withText, false, false],
    ['an edit, marked', 'edit', '', empty, true, true],
  ] as const)('%s', (_name, pageType, title, sections, isChangeText, expected) => {
    expect(isScriptChanged(pageType, title, sections, isChangeText)).toBe(expected);
  });
});
