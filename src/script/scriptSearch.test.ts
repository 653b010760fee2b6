/*
 * Holds the title search and its highlighting to plain, case-sensitive text matching, which is why
 * the titles in LIST carry regex characters such as `.`, `+` and `^`. The splitter comes first
 * because highlightTitle marks its pieces by position alone. The search cases then compare script
 * ids, the highlight cases a compact text form of the pieces.
 */
import { splitKeep } from './literalSplit';
import type { AiScript } from './scriptRecords';
import { highlightTitle, searchScripts } from './scriptSearch';

const script = (scriptId: number, scriptTitle: string): AiScript => ({ scriptId, scriptTitle, updateTime: '', key: scriptId });
const LIST = [
  script(1, '双十一直播脚本'),
  script(2, '新品首发[限时].版'),
  script(3, 'Summer Sale'),
  script(4, '年货节 直播'),
  script(5, 'a+b*c?'),
  script(6, '(x|y)^$'),
];

// Matches must land on odd indexes, so an empty piece stands before a leading match: 'aaa' by 'aa'
// gives '', 'aa', 'a', taken from the left without overlap.
describe('splitKeep', () => {
  it.each([
    ['xaay', 'aa', ['x', 'aa', 'y']],
    ['aaa', 'aa', ['', 'aa', 'a']],
    ['abab', 'ab', ['', 'ab', '', 'ab', '']],
    ['a.b', '.', ['a', '.', 'b']],
    ['no match', 'z', ['no match']],
    ['whole', '', ['whole']],
  ])('%s by %s', (text, needle, pieces) => {
    expect(splitKeep(text, needle)).toEqual(pieces);
  });
});

describe('searchScripts', () => {
  it.each([
    ['an empty text finds nothing', '', []],
    ['a substring in list order', '直播', [1, 4]],
    ['a single space', ' ', [3, 4]],
    ['case counts', 'summer', []],
    ['brackets and a dot only as themselves', '[限时].', [2]],
    ['a dot that would match anything as a pattern', '.', [2]],
    ['a star and a plus', '+b*', [5]],
    ['anchors and a group', '(x|y)^$', [6]],
    ['a pattern that matches in a regex sense only', 'S.mmer', []],
  ])('%s', (_name, searchVal, ids) => {
    expect(searchScripts(LIST, searchVal).map((s) => s.scriptId)).toEqual(ids);
  });
});

describe('highlightTitle', () => {
  // Brackets wrap a marked piece and bars join the pieces: '|[直播]||[直播]|' is five pieces, three of
  // them empty.
  const shown = (title: string, searchVal: string) =>
    highlightTitle(title, searchVal)
      .map((p) => (p.marked ? `[${p.text}]` : p.text))
      .join('|');

  it.each([
    ['双十一直播脚本', '直播', '双十一|[直播]|脚本'],
    ['直播直播', '直播', '|[直播]||[直播]|'],
    ['aaa', 'aa', '|[aa]|a'],
    ['xaay', 'aa', 'x|[aa]|y'],
    ['新品首发[限时].版', '].', '新品首发[限时|[].]|版'],
    ['标题', '', '标题'],
  ])('%s with %s', (title, searchVal, expected) => {
    expect(shown(title, searchVal)).toBe(expected);
  });
});
