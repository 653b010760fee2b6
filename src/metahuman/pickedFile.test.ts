/*
 * Checks the helpers that turn a picked file into a shown name, a cache file name, an extension
 * and an object key, and the clock that spaces upload times. The cases are tables whose first
 * entry is the test's title. Times are passed in as plain numbers, so nothing here depends on the
 * real clock.
 */
import { fileExtension, KEY_PREFIX, objectKey, pickedFileName, safeCopyName, UploadClock, wholeSeconds } from './pickedFile';

const UPLOAD_TIME = 1700000012000;

// An empty name is falsy and falls back to the URI just as a missing one does. In "100%.txt" the
// escape cannot be decoded, so the raw segment is expected.
describe('pickedFileName', () => {
  it.each([
    ['the picker name', { uri: 'content://media/document/audio%3A12', name: '第一句.m4a' }, '第一句.m4a'],
    ['the decoded last segment without a name', { uri: 'file:///tmp/a%20b.mp3' }, 'a b.mp3'],
    ['an empty name falls back too', { uri: 'file:///tmp/readme', name: '' }, 'readme'],
    ['a broken escape stays as it came', { uri: 'file:///tmp/100%.txt', name: null }, '100%.txt'],
  ])('%s', (_name, file, shown) => {
    expect(pickedFileName(file)).toBe(shown);
  });
});

// Replacement has to follow decoding: "..%2F..%2Fshared_prefs" holds no real slash when the last
// segment is cut, decodes to "../../shared_prefs", and then becomes ".._.._shared_prefs". The
// check for ".." also runs on the decoded name, which is how "%2E%2E" reaches the `pick_`
// fallback.
describe('safeCopyName', () => {
  it.each([
    ['a plain segment', 'content://com.android.providers/document/line1.m4a', 'line1.m4a'],
    ['escapes decoded, so the upload finds the copy', 'content://com.android.providers.downloads/document/msf%3A123', 'msf:123'],
    ['an escaped "%" is replaced', 'content://p/document/50%25off.mp3', '50_off.mp3'],
    ['a broken escape loses its "%"', 'content://p/document/100%zz', '100_zz'],
    ['an escaped slash cannot leave the cache', 'content://p/document/..%2F..%2Fshared_prefs', '.._.._shared_prefs'],
    ['an escaped backslash', 'content://p/document/a%5Cb', 'a_b'],
    ['control characters', 'content://p/document/a%0Ab%00c', 'a_b_c'],
    ['an empty segment', 'content://p/document/', `pick_${UPLOAD_TIME}`],
    ['"."', 'content://p/document/.', `pick_${UPLOAD_TIME}`],
    ['".."', 'content://p/document/..', `pick_${UPLOAD_TIME}`],
    ['an escaped ".."', 'content://p/document/%2E%2E', `pick_${UPLOAD_TIME}`],
  ])('%s', (_name, uri, copyName) => {
    expect(safeCopyName(uri, UPLOAD_TIME)).toBe(copyName);
  });
});

// Separators are removed after the cut at the last dot, so "rec.m4a/x" gives "m4a/x" and then
// "m4ax", not "m4a".
describe('fileExtension', () => {
  it.each([
    ['after the last dot', '稿件.final.docx', 'docx'],
    ['a name without a dot is used whole', 'readme', 'readme'],
    ['a trailing dot gives nothing', 'voice.', ''],
    ['a slash is dropped', 'rec.m4a/x', 'm4ax'],
    ['a backslash is dropped', 'a.mp\\3', 'mp3'],
    ['control characters are dropped', 'a.wa\u0000v\n', 'wav'],
  ])('%s', (_name, fileName, ext) => {
    expect(fileExtension(fileName)).toBe(ext);
  });
});

describe('objectKey', () => {
  it.each([
    ['a text document', KEY_PREFIX.text, 1700000005000, 'docx', 'digital-human/combine/text/1024/1700000000000/1700000005000.docx'],
    ['an audio file', KEY_PREFIX.audio, 1700000005000, 'mp3', 'digital-human/combine/audio/1024/1700000000000/1700000005000.mp3'],
    ['a recording of a line', KEY_PREFIX.train, 1700000012000, 'm4a', 'digital-human/train/audio/1024/1700000000000/1700000012000.m4a'],
  ])('%s', (_name, prefix, uploadTime, ext, key) => {
    expect(objectKey(prefix, 1024, 1700000000000, uploadTime, ext)).toBe(key);
  });

  // The time is floored, not rounded: rounding 1700000005999 would give 1700000006000.
  it('takes whole seconds', () => {
    expect(wholeSeconds(1700000005999)).toBe(1700000005000);
  });
});

describe('UploadClock', () => {
  it.each([
    ['seconds apart: the times as they are', [1700000005100, 1700000007900], [1700000005000, 1700000007000]],
    ['the same second: the second upload moves on', [1700000005100, 1700000005800], [1700000005000, 1700000006000]],
    ['three in one second', [1700000005000, 1700000005001, 1700000005002], [1700000005000, 1700000006000, 1700000007000]],
    ['a moved-on time is not given twice', [1700000005000, 1700000005500, 1700000006200], [1700000005000, 1700000006000, 1700000007000]],
    ['a clock that went back', [1700000009000, 1700000003000], [1700000009000, 1700000010000]],
  ])('%s', (_name, nows, times) => {
    // The clock remembers the last time it gave out, so each row needs a new one. In the fourth
    // row 5500 floors to 5000, already used, and moves to 6000; 6200 then floors to 6000 and moves
    // to 7000 (last four digits shown).
    const clock = new UploadClock();
    expect(nows.map((now) => clock.next(now))).toEqual(times);
  });
});
