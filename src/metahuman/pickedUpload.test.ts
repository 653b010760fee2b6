/*
 * Runs `uploadPicked` against fake steps that write each copy, upload and report into one log, so
 * the tests check the order of calls as well as their arguments. The clock and the naming helpers
 * are the real ones, which means the expected strings also depend on how names, extensions and
 * keys are built. Times come from a list given by the test.
 */
import { KEY_PREFIX, UploadClock, type PickedFile } from './pickedFile';
import { uploadPicked, type UploadSteps, type UploadTarget } from './pickedUpload';

const TARGET: UploadTarget = { prefix: KEY_PREFIX.train, loginUserId: 1024, screenTimestamp: 1700000000000 };

function steps(overrides: { failKeys?: string[]; throwOnUpload?: boolean; failCopy?: boolean; nows?: number[] } = {}) {
  // Copied because `now` shifts entries off, which would otherwise empty the caller's array.
  const nows = [...(overrides.nows ?? [1700000012000])];
  const log: string[] = [];
  const s: UploadSteps = {
    // Hands out the times in turn and repeats the last one, so a test may give fewer times than
    // files.
    now: () => (nows.length > 1 ? (nows.shift() as number) : nows[0]),
    clock: new UploadClock(),
    // Logs before throwing, so a failed copy still leaves its line in the log.
    copyToCache: async (uri, name) => {
      log.push(`copy ${uri} → ${name}`);
      if (overrides.failCopy) throw new Error('disk full');
      return `file:///cache/${name}`;
    },
    upload: async (key, path) => {
      log.push(`upload ${key} from ${path}`);
      if (overrides.throwOnUpload) throw new Error('native error');
      // A refusal resolves to false while `throwOnUpload` rejects; the code under test must turn
      // both into a failed report.
      return !(overrides.failKeys ?? []).includes(key);
    },
    onUploaded: (file) => log.push(`ok ${file.fileName} ${file.key} ${file.localPath}`),
    onFailed: (name) => log.push(`failed ${name}`),
  };
  return { s, log };
}

const file = (uri: string, name?: string): PickedFile => ({ uri, name });

describe('uploadPicked', () => {
  // The failure paths warn on the console; the spy keeps that out of the test output and is undone
  // after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('uploads a file URI where it is, under the key of the screen and the upload time', async () => {
    const { s, log } = steps();
    await uploadPicked([file('file:///docs/line1.m4a', 'line1.m4a')], TARGET, s);
    expect(log).toEqual([
      'upload digital-human/train/audio/1024/1700000000000/1700000012000.m4a from file:///docs/line1.m4a',
      'ok line1.m4a digital-human/train/audio/1024/1700000000000/1700000012000.m4a file:///docs/line1.m4a',
    ]);
  });

  // The key's extension comes from the picker's name "录音.mp3", while the copy is named after the
  // decoded URI segment "msf:7". The reported path is that of the copy, not the provider URI.
  it('copies a provider URI under a safe name first and uploads the copy', async () => {
    const { s, log } = steps();
    await uploadPicked([file('content://downloads/document/msf%3A7', '录音.mp3')], TARGET, s);
    expect(log).toEqual([
      'copy content://downloads/document/msf%3A7 → msf:7',
      'upload digital-human/train/audio/1024/1700000000000/1700000012000.mp3 from file:///cache/msf:7',
      'ok 录音.mp3 digital-human/train/audio/1024/1700000000000/1700000012000.mp3 file:///cache/msf:7',
    ]);
  });

  // Both times floor to 1700000012000, so the clock moves the second file on to 1700000013000;
  // otherwise both would share one key.
  it('gives files of one pick in one second keys of their own, in the picker order', async () => {
    const { s, log } = steps({ nows: [1700000012100, 1700000012400] });
    await uploadPicked([file('file:///a.m4a', 'a.m4a'), file('file:///b.m4a', 'b.m4a')], TARGET, s);
    expect(log.filter((l) => l.startsWith('ok'))).toEqual([
      'ok a.m4a digital-human/train/audio/1024/1700000000000/1700000012000.m4a file:///a.m4a',
      'ok b.m4a digital-human/train/audio/1024/1700000000000/1700000013000.m4a file:///b.m4a',
    ]);
  });

  it.each([
    [
      'the store refuses',
      { failKeys: ['digital-human/train/audio/1024/1700000000000/1700000012000.m4a'] },
      ['failed a.m4a', 'ok b.m4a digital-human/train/audio/1024/1700000000000/1700000020000.m4a file:///b.m4a'],
    ],
    ['the native module throws', { throwOnUpload: true }, ['failed a.m4a', 'failed b.m4a']],
  ])('reports the file as failed when %s, and goes on with the next', async (_name, overrides, reports) => {
    // The times lie eight seconds apart, so the clock leaves them as they are and the refused key
    // matches just the first file.
    const { s, log } = steps({ ...overrides, nows: [1700000012000, 1700000020000] });
    await uploadPicked([file('file:///a.m4a', 'a.m4a'), file('file:///b.m4a', 'b.m4a')], TARGET, s);
    expect(log.filter((l) => !l.startsWith('upload'))).toEqual(reports);
  });

  // The missing upload line is the point: after a failed copy there is no local file to send.
  it('reports a failed copy without uploading', async () => {
    const { s, log } = steps({ failCopy: true });
    await uploadPicked([file('content://p/document/7', 'a.m4a')], TARGET, s);
    expect(log).toEqual(['copy content://p/document/7 → 7', 'failed a.m4a']);
  });

  // The user check comes before the clock, copy and upload steps, so the log holds nothing but the
  // failed report.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('uploads nothing when the signed-in person is %s', async (_name, loginUserId) => {
    const { s, log } = steps();
    await uploadPicked([file('file:///a.m4a', 'a.m4a')], { ...TARGET, loginUserId }, s);
    expect(log).toEqual(['failed a.m4a']);
  });
});
