/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BoxFiles, isPlainName, resolveDevicePath } from './BoxFiles';
import { boundaryOf, parseMultipart } from './multipart';

// A box's storage: device paths stay inside "/storage/emulated/0", and the seeded folders.

describe('resolveDevicePath', () => {
  // Empty and "." segments are dropped, so "/./Movies//clip.mp4" leaves Movies and clip.mp4.
  // Resolving works on text alone, so /root need not exist.
  it.each([
    ['/storage/emulated/0/Pictures', 'Pictures'],
    ['/storage/emulated/0/Pictures/a b.png', 'Pictures/a b.png'],
    ['/storage/emulated/0', ''],
    ['/storage/emulated/0/./Movies//clip.mp4', 'Movies/clip.mp4'],
  ])('%s is %s of the root', (devicePath, inside) => {
    expect(resolveDevicePath('/root', devicePath)).toBe(path.join('/root', inside));
  });

  // A ".." segment is refused wherever it stands. "/storage/emulated/01/x" begins with the root's
  // text but has no slash after it, so it is outside; backslash and NUL are refused before the
  // path is split.
  it.each([
    ['/storage/emulated/0/../../etc/passwd'],
    ['/storage/emulated/0/Pictures/../../x'],
    ['/storage/emulated/01/x'],
    ['/etc/passwd'],
    ['storage/emulated/0/Pictures'],
    ['/storage/emulated/0/Pictures\\..\\..\\x'],
    ['/storage/emulated/0/a\0b'],
    [undefined],
  ])('refuses %s', (devicePath) => {
    expect(resolveDevicePath('/root', devicePath)).toBeNull();
  });
});

it.each([
  ['a.png', true],
  ['直播稿 1.txt', true],
  ['../a.png', false],
  ['a/b.png', false],
  ['a\\b.png', false],
  ['..', false],
  ['', false],
  ['a\nb', false],
])('"%s" is a plain file name: %s', (name, plain) => {
  expect(isPlainName(name)).toBe(plain);
});

describe('BoxFiles', () => {
  let root: string;
  let files: BoxFiles;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'boxfiles-'));
    files = new BoxFiles(root);
    // The listing and delete tests below depend on the seeded files.
    files.seed();
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('lists a seeded folder with absolute device paths, dates, thumbnails and folder marks', () => {
    const movies = files.list('/storage/emulated/0/Movies') ?? [];
    // Names sort by character code, so "Camera.mp4" comes before "clip.mp4". It is a folder
    // despite its video extension, which shows that the mark comes from the disk and not from the
    // name.
    expect(movies.map((e) => [e.fileName, e.filePath, e.dir])).toEqual([
      ['Camera.mp4', '/storage/emulated/0/Movies/Camera.mp4', true],
      ['clip.mp4', '/storage/emulated/0/Movies/clip.mp4', false],
      ['notes.txt', '/storage/emulated/0/Movies/notes.txt', false],
    ]);
    // These characters are how a PNG signature begins in base64.
    expect(movies[1].thumbnail).toMatch(/^iVBORw0KGgo/);
    expect(movies[2].thumbnail).toBe('');
    // Seeding writes notes.txt third and clip.mp4 fourth, an hour apart, so they are dated 10:00
    // and 11:00 UTC.
    expect(movies[1].modifiedDate).toBeGreaterThan(movies[2].modifiedDate);
  });

  it('gives an empty list for a missing folder and none for a path outside the root', () => {
    // Callers can tell the two apart: an empty array means nothing is there, null means the path
    // was refused.
    expect(files.list('/storage/emulated/0/Nothing')).toEqual([]);
    expect(files.list('/storage/emulated/0/../x')).toBeNull();
  });

  it('stores, reads and deletes a file, and refuses names that leave the folder', () => {
    expect(files.store('/storage/emulated/0/OuterBackground/', 'b.png', Buffer.from('x'))).toBe(true);
    // "b.png" sorts before the seeded "bg1.png" because "." has a lower code than "g".
    expect(files.names('OuterBackground')).toEqual(['b.png', 'bg1.png']);
    // Here the name is refused; in the next check it is the folder path.
    expect(files.store('/storage/emulated/0/OuterBackground', '../../b.png', Buffer.from('x'))).toBe(false);
    expect(files.store('/storage/emulated/0/../OuterBackground', 'b.png', Buffer.from('x'))).toBe(false);
    expect(files.remove('/storage/emulated/0/OuterBackground/b.png')).toBe(true);
    expect(files.remove('/storage/emulated/0/OuterBackground/b.png')).toBe(false);
    // Only a regular file can be removed, so the folder named like a video stays.
    expect(files.remove('/storage/emulated/0/Movies/Camera.mp4')).toBe(false);
  });
});

describe('parseMultipart', () => {
  // The file's bytes hold a NUL and a line break of their own, which must not be taken for the end
  // of the part.
  const body = Buffer.from(
    [
      '--XyZ',
      'Content-Disposition: form-data; name="file"; filename="%E8%83%8C.png"',
      'Content-Type: multipart/form-data',
      '',
      '\u0000bin\r\nary',
      '--XyZ',
      'Content-Disposition: form-data; name="filePath"',
      '',
      '/storage/emulated/0/OuterBackground/',
      '--XyZ--',
      '',
    ].join('\r\n'),
  );

  it('gives the parts in order, a file part with its bytes', () => {
    const parts = parseMultipart(body, boundaryOf('multipart/form-data; boundary=XyZ') ?? '') ?? [];
    // The file name stays percent-encoded, as the parser does not decode it, and a part without
    // one gives null.
    expect(parts.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['file', '%E8%83%8C.png', '\u0000bin\r\nary'],
      ['filePath', null, '/storage/emulated/0/OuterBackground/'],
    ]);
  });

  // The cut body has a complete header and a value but no closing delimiter, so the whole result
  // is null rather than the part read so far.
  it.each([
    ['no boundary', 'x'],
    ['a cut body', '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseMultipart(Buffer.from(text), 'XyZ')).toBeNull();
  });
});
