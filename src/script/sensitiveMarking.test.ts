/*
 * Checks how a speech is cut into marked and plain pieces, and how those pieces join into the text
 * of the box. Words apply in list order, each cutting the pieces the earlier ones left, and
 * trailing white space is dropped from the plain pieces.
 */
import { markSensitive, shownText } from './sensitiveMarking';

const show = (text: string, words: string[]) =>
  markSensitive(text, words)
    .map((p) => (p.isTip ? `<${p.value}>` : p.value))
    .join('|');

describe('markSensitive', () => {
  // With 最好 before 好, the first word yields '', 最好, ''; the second cuts 最好 into 最, 好, ''. 最 is no
  // listed word by itself, so it ends up plain.
  it.each([
    ['no sensitive words: one piece without its trailing space', '好物推荐 \n', [], '好物推荐'],
    ['each occurrence a piece of its own', '第一好物，第一选择', ['第一'], '|<第一>|好物，|<第一>|选择'],
    ['words in list order, later ones cut earlier pieces', '最好的第一名', ['第一', '最'], '|<最>|好的|<第一>|名'],
    ['a later word inside an earlier word cuts it further', '最好', ['最好', '好'], '|最|<好>||'],
    ['pattern characters are plain text', 'No.1 与 Nox1 (限量)', ['No.1', '(限量)'], '|<No.1>| 与 Nox1|<(限量)>|'],
    ['an empty word is skipped', '第一', ['', '第一'], '|<第一>|'],
    ['a line break right before a word is not shown', '全网\n第一', ['第一'], '全网|<第一>|'],
    ['white space inside a piece stays', '好 物\t推荐', ['x'], '好 物\t推荐'],
  ])('%s', (_name, text, words, expected) => {
    expect(show(text, words)).toBe(expected);
  });

  it('keys the pieces by their index', () => {
    expect(markSensitive('a最b', ['最']).map((p) => p.key)).toEqual([0, 1, 2]);
  });
});

describe('shownText', () => {
  it.each([
    ['a space before each word, trailing space gone', '全网\n第一 最好', ['第一', '最'], '全网 第一 最好'],
    ['no words: the text without its trailing space', '好物 \n', [], '好物'],
  ])('%s', (_name, text, words, expected) => {
    expect(shownText(markSensitive(text, words))).toBe(expected);
  });

  // The space put before a word ends the plain piece in front of it on the next marking, where it
  // is trimmed and then added once more.
  it('is stable: marking the shown text again adds no more spaces', () => {
    const words = ['第一', '最'];
    const once = shownText(markSensitive('全网\n第一 最好', words));
    expect(shownText(markSensitive(once, words))).toBe(once);
  });
});
