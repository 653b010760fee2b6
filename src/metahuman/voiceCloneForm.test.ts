/*
 * Checks the numbering of script lines, the form's submit rules and the replacing of recordings.
 * The fixtures are two script lines without recordings and two object keys; the tests derive their
 * states from them through the form's own functions, which return new arrays, so the shared
 * fixtures stay unchanged.
 */
import { checkVoiceModel, lineNumber, scriptLinesFrom, withoutRecording, withRecording } from './voiceCloneForm';

const LINES = scriptLinesFrom([
  { id: 1, words: '今天天气很好' },
  { id: 2, words: '欢迎来到直播间' },
]);
const KEY_1 = 'digital-human/train/audio/1024/1700000000000/1700000012000.m4a';
const KEY_2 = 'digital-human/train/audio/1024/1700000000000/1700000013000.m4a';

describe('lineNumber', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('line at %p is numbered %p', (index, shown) => {
    expect(lineNumber(index)).toBe(shown);
  });
});

describe('checkVoiceModel', () => {
  const recorded = withRecording(withRecording(LINES, 2, 'b.m4a', KEY_2), 1, 'a.m4a', KEY_1);

  it.each([
    ['no name', '', recorded, '请填写声音模型名称'],
    ['a line without a recording', '我的声音', withRecording(LINES, 1, 'a.m4a', KEY_1), '请检查音频话术是否全部上传！'],
    ['a recording removed again', '我的声音', withoutRecording(recorded, 2), '请检查音频话术是否全部上传！'],
  ])('%s: %s', (_name, name, lines, toast) => {
    expect(checkVoiceModel(name, 'male', lines)).toEqual({ ok: false, toast });
  });

  it('sends the keys in line order, whatever order the lines were recorded in', () => {
    // A single space passes the name check, which refuses only the empty string, and is sent
    // untrimmed.
    expect(checkVoiceModel(' ', 'female', recorded)).toEqual({
      ok: true,
      request: { urlList: [KEY_1, KEY_2], name: ' ', gender: 'female' },
    });
  });

  it('sends an empty list when no script lines were loaded', () => {
    // With no lines there is none without a recording, so the check passes.
    expect(checkVoiceModel('我的声音', 'male', [])).toEqual({ ok: true, request: { urlList: [], name: '我的声音', gender: 'male' } });
  });

  it('a new recording of a line replaces its old one and touches no other line', () => {
    const again = withRecording(recorded, 1, 'a2.m4a', 'k');
    expect(again.map((l) => [l.fileName, l.filePath])).toEqual([
      ['a2.m4a', 'k'],
      ['b.m4a', KEY_2],
    ]);
  });
});
