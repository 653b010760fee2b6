/*
 * Checks how picked files become list entries and form fields, and how a batch is followed until
 * it is stored or dropped. Planning takes the picks, the current list and a batch number and
 * returns new entries still marked as uploading; the later helpers find them again by that number.
 * The cases chain these calls as an upload would, without any network.
 */
import type { PickedMedia } from '@/platform/imagePicker/types';
import { entriesOf, type FileEntry } from './fileEntries';
import {
  cleanPickedName,
  dropEntry,
  dropUnsent,
  markStored,
  planDocument,
  planMedia,
  scaleTo1920,
  uniqueBaseName,
  unsentOf,
  uploadFields,
} from './uploadPlan';

/**
 * A portrait JPEG of 1080 by 1920 by default, small enough to need no size fields; each case
 * overrides only what it is about.
 */
const picked = (name: string, over: Partial<PickedMedia> = {}): PickedMedia => ({
  uri: `file:///cache/${name}`,
  name,
  size: 1000,
  width: 1080,
  height: 1920,
  mimeType: 'image/jpeg',
  kind: 'image',
  ...over,
});

/**
 * Builds the side through the real entriesOf. The dates fall by one per name, so the first name
 * given is the newest.
 */
const listed = (...names: string[]): FileEntry[] =>
  entriesOf(
    names.map((fileName, i) => ({
      fileName,
      filePath: `/storage/emulated/0/OuterBackground/${fileName}`,
      modifiedDate: 100 - i,
      thumbnail: 'T',
      dir: false,
    })),
    'outer',
    'ios',
  );

// The lowest free number wins, not the one after the highest: with a and a2 taken the answer is
// a1.
it.each([
  ['a', [], 'a'],
  ['a', ['a'], 'a1'],
  ['a', ['a', 'a1'], 'a2'],
  ['a', ['a', 'a2'], 'a1'],
  ['b', ['a', 'a1'], 'b'],
])('uniqueBaseName(%s) among %j', (base, names, unique) => {
  expect(
    uniqueBaseName(
      base,
      names.map((name) => ({ name })),
    ),
  ).toBe(unique);
});

// Slashes, backslashes and control characters go, so a name can't add a folder to the path; dots
// and spaces stay.
it.each([
  ['舞台 1.png', '舞台 1.png'],
  ['../../x.png', '....x.png'],
  ['a\\b.png', 'ab.png'],
  ['a\u0000b\nc\u007f.png', 'abc.png'],
])('cleanPickedName(%j)', (name, clean) => {
  expect(cleanPickedName(name)).toBe(clean);
});

// The shorter side becomes 1920 and the other keeps the ratio: 4000 * 1920 / 3000 = 2560. For 2001
// by 3001 the long side is 2879.52 and comes out as 2880.
it.each([
  [4000, 3000, { width: 2560, height: 1920 }],
  [3000, 4000, { width: 1920, height: 2560 }],
  [2000, 2000, { width: 1920, height: 1920 }],
  [2001, 3001, { width: 1920, height: 2880 }],
])('scaleTo1920(%d, %d)', (w, h, size) => {
  expect(scaleTo1920(w, h)).toEqual(size);
});

describe('planMedia', () => {
  // Names clash by base name whatever the extension, so a.jpg and a1.png together push the new
  // file to a2. The stored name ends in JPG while appendExt keeps the picked heic.
  it('names a background a2.JPG when the side holds a.jpg and a1.png, and sends it into OuterBackground', () => {
    const { entries } = planMedia([picked('a.heic')], 'Background', listed('a.jpg', 'a1.png'), 1, 'ios');
    expect(entries[0]).toMatchObject({
      name: 'a2',
      fileName: 'a2.JPG',
      filePath: '/storage/emulated/0/OuterBackground/a2.JPG',
      fileUploadPath: '/storage/emulated/0/OuterBackground/',
      appendExt: 'heic',
      fileType: 'picture',
      src: 'file:///cache/a.heic',
      thumbnail: 'file:///cache/a.heic',
      isUploading: true,
      file: { uri: 'file:///cache/a.heic', type: 'multipart/form-data', name: 'a2.JPG' },
    });
  });

  // Planned names count as taken for the next pick of the batch. The list shows the newest pick
  // first, so unsentOf has to turn the order round to send in the order picked.
  it('names two b.png of one batch b.png and b1.png, both at the front of the list, the last picked first', () => {
    const { list, entries } = planMedia([picked('b.png'), picked('b.png')], 'Watermark', listed('x.png'), 2, 'ios');
    expect(entries.map((e) => e.fileName)).toEqual(['b.png', 'b1.png']);
    expect(list.map((e) => e.fileName)).toEqual(['b1.png', 'b.png', 'x.png']);
    expect(unsentOf(list, 2).map((e) => e.fileName)).toEqual(['b.png', 'b1.png']);
  });

  // The limit is 500 * 1024 * 1024 = 524288000 bytes, still allowed itself, and holds for
  // watermarks alone. A skipped pick is reported under its picked name.
  it.each([
    ['a watermark of 500 MiB', 'Watermark', 524288000, true],
    ['a watermark of a byte more', 'Watermark', 524288001, false],
    ['a background of a byte more', 'Background', 524288001, true],
    ['a background of 4 GiB', 'Background', 4 * 1024 ** 3, true],
  ] as const)('sends %s: %s', (_case, choiceKey, size, sent) => {
    const { entries, skipped } = planMedia([picked('big.mp4', { size, kind: 'video' })], choiceKey, [], 3, 'ios');
    expect(entries).toHaveLength(sent ? 1 : 0);
    expect(skipped).toEqual(sent ? [] : [{ pickedName: 'big.mp4', reason: 'watermarkTooBig' }]);
  });

  // The helper's default kind is image, so the video type here can only come from the override.
  it('takes the type of an extension it does not know from the picker, and cleans the name', () => {
    const { entries } = planMedia([picked('a/../clip.webm', { kind: 'video' })], 'Background', [], 4, 'ios');
    expect(entries[0]).toMatchObject({ fileName: 'a..clip.webm', fileType: 'video' });
  });

  // The shorter side decides: 2000 by 2000 gets size fields, 1920 by 4000 none. The values are
  // strings, as form fields carry text.
  it.each([
    [
      4000,
      3000,
      [
        ['width', '2560'],
        ['height', '1920'],
      ],
    ],
    [
      3000,
      4000,
      [
        ['width', '1920'],
        ['height', '2560'],
      ],
    ],
    [
      2000,
      2000,
      [
        ['width', '1920'],
        ['height', '1920'],
      ],
    ],
    [1920, 4000, []],
  ])('sends a picture of %d by %d with size fields %j', (width, height, size) => {
    const { entries } = planMedia([picked('p.jpg', { width, height })], 'Background', [], 5, 'ios');
    expect(uploadFields(entries[0])).toEqual([
      ['file', { uri: 'file:///cache/p.jpg', type: 'multipart/form-data', name: 'p.jpg' }],
      ['filePath', '/storage/emulated/0/OuterBackground/'],
      ['name', 'p.jpg'],
      ['fileType', 'picture'],
      ...size,
    ]);
  });

  // Both sides exceed 1920, so it is the kind alone that leaves the fields out.
  it('sends a large video without size fields', () => {
    const { entries } = planMedia([picked('v.mp4', { width: 3840, height: 2160, kind: 'video' })], 'Background', [], 6, 'ios');
    expect(uploadFields(entries[0]).map(([k]) => k)).toEqual(['file', 'filePath', 'name', 'fileType']);
  });
});

describe('planDocument', () => {
  // The listed 直播稿.txt takes the base name although its extension and folder differ, hence the 1.
  it('puts a document into OuterDocument, its form folder without the closing slash and its part name encoded', () => {
    const entry = planDocument(
      { uri: 'file:///cache/DocumentPicker/x.docx', name: '直播稿.docx', size: 10, mimeType: null },
      listed('直播稿.txt'),
      7,
      'android',
    );
    expect(entry).toMatchObject({
      name: '直播稿1',
      fileName: '直播稿1.docx',
      filePath: '/storage/emulated/0/OuterDocument/直播稿1.docx',
      thumbnail: '',
      fileType: 'document',
    });
    // The plan may be null; the guard satisfies the type, and a null would still fail the
    // comparison. Only the part name is encoded, the name field stays readable.
    expect(entry && uploadFields(entry)).toEqual([
      ['file', { uri: 'file:///cache/DocumentPicker/x.docx', type: 'multipart/form-data', name: encodeURIComponent('直播稿1.docx') }],
      ['filePath', '/storage/emulated/0/OuterDocument'],
      ['name', '直播稿1.docx'],
      ['fileType', 'document'],
    ]);
  });
});

describe('a batch touches only its own entries', () => {
  // Batch 10 holds three pictures and batch 11 one document, planned on the list that already
  // contains the pictures.
  const media = planMedia([picked('p1.jpg'), picked('p2.jpg'), picked('p3.jpg')], 'Background', listed('old.jpg'), 10, 'ios');
  const document = planDocument({ uri: 'file:///cache/d.txt', name: 'd.txt', size: 3, mimeType: 'text/plain' }, media.list, 11, 'ios');
  const both: FileEntry[] = document ? [document, ...media.list] : media.list;

  it('sends the media batch in the order picked, without the document in flight', () => {
    expect(unsentOf(both, 10).map((e) => e.fileName)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
  });

  // Marking p1.jpg stored takes it out of the unsent ones, so the drop removes only p2.jpg and
  // p3.jpg. Doing the drop first would lose p1.jpg too.
  it('keeps a stored first picture when the second fails, and the other batch', () => {
    const after = dropUnsent(markStored(both, 10, 'p1.jpg'), 10);
    expect(after.map((e) => [e.fileName, e.isUploading])).toEqual([
      ['d.txt', true],
      ['p1.jpg', false],
      ['old.jpg', false],
    ]);
  });

  // Both batch number and file name are given, so one entry goes and the pictures keep their
  // order.
  it('drops a document that was not stored without touching the media batch', () => {
    expect(dropEntry(both, 11, 'd.txt').map((e) => e.fileName)).toEqual(['p3.jpg', 'p2.jpg', 'p1.jpg', 'old.jpg']);
  });
});
