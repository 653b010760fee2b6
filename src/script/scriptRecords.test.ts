/*
 * Feeds the reply parsers raw bodies, well formed and broken, and checks that they return clean
 * records or an empty list instead of throwing. It also pins down how ids of different types
 * compare.
 */
import { parseAiScripts, parseScriptWords, parseSensitiveWords, parseTones, parseWordsTypes } from './scriptRecords';
import { sameId } from '@/common/json';

describe('reply bodies', () => {
  it('keys each script by its id and drops records without one', () => {
    // Of the four entries only the first has a scriptId; the null and the text are skipped without
    // an error.
    expect(
      parseAiScripts([{ scriptId: 7, scriptTitle: '双十一', updateTime: '2024-01-02 10:00:00' }, { scriptTitle: 'x' }, null, 'y']),
    ).toEqual([{ scriptId: 7, scriptTitle: '双十一', updateTime: '2024-01-02 10:00:00', key: 7 }]);
  });

  it.each([
    ['a missing list', undefined],
    ['a record in place of a list', { records: [] }],
    ['a text', 'list'],
  ])('%s counts as empty', (_name, body) => {
    expect([parseAiScripts(body), parseWordsTypes(body), parseTones(body), parseSensitiveWords(body), parseScriptWords(body)]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it("takes a script's words with the type they name, and fills missing texts", () => {
    // The nested wordsType becomes a flat typeId, and the text '2' is kept as a text, which is why
    // ids are compared with sameId.
    expect(
      parseScriptWords({
        scriptContent: [
          { wordsId: 11, wordsTitle: '开场', wordsContent: '欢迎', wordsType: { typeId: 1 } },
          { wordsId: 12, wordsContent: null, wordsType: { typeId: '2' } },
          { wordsId: 13, wordsTitle: 'no type' },
          { wordsTitle: 'no id', wordsType: { typeId: 1 } },
        ],
      }),
    ).toEqual([
      { wordsId: 11, wordsTitle: '开场', wordsContent: '欢迎', typeId: 1 },
      { wordsId: 12, wordsTitle: '', wordsContent: '', typeId: '2' },
    ]);
  });

  it('keeps an ext as the text it is', () => {
    // The sample is not valid JSON, so this would fail if the parser tried to read it.
    expect(parseWordsTypes([{ typeId: 1, wordsName: '开场', wordsCode: 'OPEN', ext: '{formType' }])[0].ext).toBe('{formType');
  });

  it.each([
    [1, '1', true],
    [1, 2, false],
    ['a', 'a', true],
  ])('%p and %p are the same id: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
