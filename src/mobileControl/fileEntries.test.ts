import {
  cacheFileName,
  entriesOf,
  handleFileType,
  mergeListing,
  readListing,
  splitFileName,
  type DeviceFile,
  type FileEntry,
} from './fileEntries';

/**
 * The thumbnail is filled by default because these cases turn on name, folder and date alone.
 */
const file = (fileName: string, folder: string, modifiedDate: number, thumbnail = 'iVBOR'): DeviceFile => ({
  fileName,
  filePath: `/storage/emulated/0/${folder}/${fileName}`,
  modifiedDate,
  thumbnail,
  dir: false,
});

describe('handleFileType', () => {
  // Matching is by exact spelling, so 'Jpg' fails although 'jpg' and 'JPG' pass. 'mkv' counts as a
  // video on android only, and 'DOCX' is null because the document set holds just the lower-case
  // Word forms.
  it.each([
    ['jpg', 'ios', 'picture'],
    ['HEIC', 'ios', 'picture'],
    ['Jpg', 'ios', null],
    ['mp4', 'ios', 'video'],
    ['MOV', 'android', 'video'],
    ['mkv', 'android', 'video'],
    ['mkv', 'ios', null],
    ['AVI', 'web', null],
    ['TEXT', 'ios', 'document'],
    ['docx', 'android', 'document'],
    ['DOCX', 'android', null],
    ['DOC', 'ios', null],
    ['', 'ios', null],
  ] as const)('%s on %s: %s', (ext, platform, type) => {
    expect(handleFileType(ext, platform)).toBe(type);
  });
});

// The last dot decides: 'a.b.mp4' splits at index 3, and '.hidden' at index 0, which leaves an
// empty name.
it.each([
  ['a.jpg', 'a', 'jpg'],
  ['a.b.mp4', 'a.b', 'mp4'],
  ['README', 'README', ''],
  ['.hidden', '', 'hidden'],
])('splitFileName(%s)', (fileName, name, ext) => {
  expect(splitFileName(fileName)).toEqual({ name, ext });
});

describe('readListing', () => {
  // An unusable reply gives an empty list instead of throwing, so a caller cannot tell an error
  // body from an empty folder here.
  it.each([
    ['no data', {}],
    ['data without an array', { data: { data: null } }],
    ['an error body', { data: null, message: '路径不合法' }],
    ['a text', 'not a listing'],
  ])('reads %s as an empty folder', (_case, reply) => {
    expect(readListing(reply)).toEqual([]);
  });

  it('leaves out folders, nameless and malformed entries, and fills missing dates and thumbnails', () => {
    const reply = {
      data: {
        data: [
          { fileName: 'a.jpg', filePath: '/storage/emulated/0/Pictures/a.jpg', modifiedDate: 5, thumbnail: 'T', dir: false },
          { fileName: 'x.jpg', filePath: '/storage/emulated/0/Pictures/x.jpg', modifiedDate: 6, thumbnail: '', dir: true },
          { fileName: '', filePath: '/storage/emulated/0/Pictures/', modifiedDate: 7 },
          { filePath: '/storage/emulated/0/Pictures/y.jpg' },
          'z.jpg',
          { fileName: 'b.png', filePath: '/storage/emulated/0/Pictures/b.png' },
        ],
      },
    };
    // Only a.jpg and b.png survive of six items; b.png gets date 0, which sorts it behind dated
    // files.
    expect(readListing(reply)).toEqual([
      { fileName: 'a.jpg', filePath: '/storage/emulated/0/Pictures/a.jpg', modifiedDate: 5, thumbnail: 'T', dir: false },
      { fileName: 'b.png', filePath: '/storage/emulated/0/Pictures/b.png', modifiedDate: 0, thumbnail: '', dir: false },
    ]);
  });
});

describe('entriesOf', () => {
  it('keeps pictures and videos on the export side, newest first', () => {
    const files = [file('a.jpg', 'Pictures', 5), file('b.mp4', 'Movies', 9), file('c.txt', 'Movies', 7)];
    expect(entriesOf(files, 'inner', 'ios').map((e) => [e.fileName, e.name, e.fileType, e.appendExt, e.src, e.isUploading])).toEqual([
      ['b.mp4', 'b', 'video', 'mp4', '', false],
      ['a.jpg', 'a', 'picture', 'jpg', '', false],
    ]);
  });

  it('keeps documents on the import side, but not the upper-case Word forms; equal dates keep their order', () => {
    const files = [
      file('y.docx', 'OuterDocument', 3),
      file('X.DOCX', 'OuterDocument', 4),
      file('bg.png', 'OuterBackground', 3),
      file('wm.png', 'OuterWatermark', 8),
    ];
    expect(entriesOf(files, 'outer', 'android').map((e) => e.fileName)).toEqual(['wm.png', 'y.docx', 'bg.png']);
  });
});

describe('mergeListing', () => {
  const listed = entriesOf([file('a.jpg', 'OuterBackground', 5), file('b.jpg', 'OuterBackground', 4)], 'outer', 'ios');
  const sending: FileEntry = {
    ...listed[1],
    fileName: 'n.jpg',
    name: 'n',
    filePath: '/storage/emulated/0/OuterBackground/n.jpg',
    isUploading: true,
    batchId: 1,
  };

  // Only uploading entries outlive a new listing: in the second row all current entries are
  // dropped and listed afresh, giving two names and not four.
  it.each<[string, FileEntry[], string[]]>([
    ['an empty side', [], ['a.jpg', 'b.jpg']],
    ['a side that already shows the same files (a second listing)', listed, ['a.jpg', 'b.jpg']],
    ['a side with an upload under way', [sending, ...listed], ['n.jpg', 'a.jpg', 'b.jpg']],
  ])('replaces %s', (_case, current, names) => {
    expect(mergeListing(current, listed).map((e) => e.fileName)).toEqual(names);
  });

  // Entries are matched by filePath. The listed copy is dropped so that the upload keeps its
  // isUploading flag and batchId.
  it('keeps the uploading entry rather than a listed copy of the same path', () => {
    const merged = mergeListing([sending], [...listed, { ...sending, isUploading: false, batchId: undefined }]);
    expect(merged.filter((e) => e.fileName === 'n.jpg')).toEqual([sending]);
  });
});

describe('cacheFileName', () => {
  // A known extension keeps its case; one outside the type table becomes 'bin', so slashes and
  // dots in it cannot reach the cache path.
  it.each([
    ['mp4', /^lan-[0-9a-z]+-[0-9a-z]+\.mp4$/],
    ['JPG', /^lan-[0-9a-z]+-[0-9a-z]+\.JPG$/],
    ['jpg/../../x', /^lan-[0-9a-z]+-[0-9a-z]+\.bin$/],
    ['', /^lan-[0-9a-z]+-[0-9a-z]+\.bin$/],
  ])('names a copy of a .%s file by the app', (ext, shape) => {
    expect(cacheFileName(ext, 'ios', 1714550400000)).toMatch(shape);
  });

  it('never gives one name twice', () => {
    // Both calls pass the same time, so only the module's serial, raised on each call, tells the
    // names apart.
    expect(cacheFileName('png', 'ios', 1)).not.toBe(cacheFileName('png', 'ios', 1));
  });
});
