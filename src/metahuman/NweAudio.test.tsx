/*
 * Drives the voice-clone screen, where each line of a script gets its own recording and all of
 * them are sent under one name. One helper opens the screen with a two-line script, another picks
 * a file for a given line at a given time. The tests then read the uploads, requests, toasts and
 * log kept by the fakes. A second group covers the downloadable script, from the storage
 * permission through the address to the opened file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDocumentFile, resetFakeDocumentFile } from '@/platform/documentFile/fake';
import type { StorageAnswer } from '@/platform/documentFile/types';
import { fakeDocumentPicker, resetFakeDocumentPicker } from '@/platform/documentPicker/fake';
import type { PickedDocument } from '@/platform/documentPicker/types';
import { fakeOss, resetFakeOss } from '@/platform/oss/fake';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { NweAudio } from './NweAudio';

const signedIn = signedInPerTest();

/**
 * A whole second, so it appears unchanged in the object keys.
 */
const OPENED_AT = 1_700_000_000_000;
const STS: FakeReply = {
  code: 1000,
  body: { securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: '2030-01-01T00:00:00Z' },
};
/**
 * Ten lines are the fewest that show both forms of the number: 09 with a leading zero and 10
 * without.
 */
const LINES: FakeReply = { code: 1000, body: Array.from({ length: 10 }, (_v, i) => ({ id: i + 1, words: `第${i + 1}句` })) };
const TWO_LINES: FakeReply = {
  code: 1000,
  body: [
    { id: 1, words: '今天天气很好' },
    { id: 2, words: '欢迎来到直播间' },
  ],
};

beforeEach(() => {
  // Fixes the opening time before the render and keeps the delayed go-back under the test's
  // control.
  jest.useFakeTimers({ now: OPENED_AT });
  resetFakeOss();
  resetFakeDocumentPicker();
  resetFakeDocumentFile();
});

afterEach(() => jest.useRealTimers());

/**
 * Replies given by a test override the defaults, and the script's lines are on screen when it
 * returns.
 */
async function open(replies: Parameters<typeof fakeBackend>[0] = {}) {
  const sent = fakeBackend({ OSS_GET_STSTOKEN: STS, DH_MODEL_VOICE_EXP: TWO_LINES, ...replies });
  const navigation = fakeNavigation();
  const view = await render(<NweAudio {...screenProps('NweAudio', undefined, navigation)} />);
  await settle();
  return { sent, navigation, view };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const doc = (name: string): PickedDocument => ({ uri: `file:///cache/${name}`, name, size: 10, mimeType: 'audio/mp4' });

/**
 * Sets the clock and the picker's answer before the press, because the press starts both the pick
 * and the upload whose key holds the time.
 */
async function record(lineId: number, files: PickedDocument[], at: number) {
  jest.setSystemTime(at);
  fakeDocumentPicker.script = async () => ({ canceled: false, documents: files });
  await press(`nweAudio.line.${lineId}.upload`);
  await settle();
}

describe('NweAudio', () => {
  it('numbers the lines 01 to 09, then 10, and asks for the script of type 0', async () => {
    const { sent } = await open({ DH_MODEL_VOICE_EXP: LINES });
    expect(sent.find((r) => r.key === 'DH_MODEL_VOICE_EXP')?.rawQuery).toBe('?type=0');
    expect(screen.getByTestId('nweAudio.line.9.number')).toHaveTextContent('09');
    expect(screen.getByTestId('nweAudio.line.10.number')).toHaveTextContent('10');
  });

  it('stores each line’s recording under its own key, even two in one second, and sends them in line order', async () => {
    const { sent, navigation } = await open({ DH_JL_TRAIN_VOICE_MODEL_CREATE: { code: 1000 } });
    await record(2, [doc('line2.m4a')], OPENED_AT + 12_300);
    await record(1, [doc('line1.m4a')], OPENED_AT + 12_800);
    expect(fakeOss.uploads.map((u) => [u.objectKey, u.accessAuth])).toEqual([
      ['digital-human/train/audio/10001/1700000000000/1700000012000.m4a', 'public-read'],
      ['digital-human/train/audio/10001/1700000000000/1700000013000.m4a', 'public-read'],
    ]);
    expect(screen.getByTestId('nweAudio.line.1.file')).toHaveTextContent(/line1\.m4a/);
    expect(screen.getByTestId('nweAudio.line.1.upload')).toHaveTextContent('更换');

    await act(async () => fireEvent.changeText(screen.getByTestId('nweAudio.name'), '我的声音'));
    await press('nweAudio.submit');
    await settle();
    await press('nweAudio.submit');
    await settle();
    const creates = sent.filter((r) => r.key === 'DH_JL_TRAIN_VOICE_MODEL_CREATE');
    expect(creates.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      {
        urlList: [
          'digital-human/train/audio/10001/1700000000000/1700000013000.m4a',
          'digital-human/train/audio/10001/1700000000000/1700000012000.m4a',
        ],
        name: '我的声音',
        gender: 'male',
      },
    ]);
    expect(signedIn().toasts).toEqual(['提交成功']);
    await act(async () => jest.advanceTimersByTime(500));
    expect(signedIn().log).toEqual(['MetahumanAudioClone']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no name', '', false, '请填写声音模型名称'],
    ['a removed recording', '我的声音', true, '请检查音频话术是否全部上传！'],
  ])('refuses to send with %s', async (_name, name, remove, toast) => {
    const { sent } = await open();
    await record(1, [doc('a.m4a')], OPENED_AT + 1000);
    await record(2, [doc('b.m4a')], OPENED_AT + 2000);
    if (remove) await press('nweAudio.line.2.delete');
    await act(async () => fireEvent.changeText(screen.getByTestId('nweAudio.name'), name));
    await press('nweAudio.submit');
    expect(signedIn().toasts).toEqual([toast]);
    expect(sent.some((r) => r.key === 'DH_JL_TRAIN_VOICE_MODEL_CREATE')).toBe(false);
  });

  it('a failed upload keeps the line’s recording and names the file', async () => {
    await open();
    await record(1, [doc('a.m4a')], OPENED_AT + 1000);
    fakeOss.uploadScript = async () => 'failure';
    await record(1, [doc('b.m4a')], OPENED_AT + 2000);
    expect(signedIn().toasts).toEqual(['b.m4a上传失败，请重试！']);
    expect(screen.getByTestId('nweAudio.line.1.file')).toHaveTextContent(/a\.m4a/);
  });

  // With no lines there is none without a recording, so the check passes and urlList goes out
  // empty.
  it('sends an empty list when the script did not load', async () => {
    const { sent } = await open({ DH_MODEL_VOICE_EXP: { code: 1500, message: 'x' }, DH_JL_TRAIN_VOICE_MODEL_CREATE: { code: 1000 } });
    await act(async () => fireEvent.changeText(screen.getByTestId('nweAudio.name'), '我的声音'));
    await press('nweAudio.gender.female');
    await press('nweAudio.submit');
    await settle();
    expect(JSON.parse(sent.find((r) => r.key === 'DH_JL_TRAIN_VOICE_MODEL_CREATE')?.body ?? '{}')).toEqual({
      urlList: [],
      name: '我的声音',
      gender: 'female',
    });
  });

  // The columns are the permission answers, whether the download goes ahead, and the toasts. An
  // empty list of answers stands for a device where no question is needed. A plain denial stays
  // silent, while a lasting one shows the way to the settings, since asking again would bring up
  // no dialog.
  it.each<[string, StorageAnswer[], boolean, string[]]>([
    ['nothing had to be asked', [], true, []],
    ['both granted', ['granted', 'granted'], true, []],
    ['one denied: nothing at all', ['granted', 'denied'], false, []],
    [
      'one refused for good: the settings hint',
      ['granted', 'never_ask_again'],
      false,
      ['获取存储空间权限失败，如需使用下载功能请前往设置打开"朔岩"应用存储权限'],
    ],
  ])('the recording script with %s', async (_name, answers, downloads, toasts) => {
    fakeDocumentFile.answers = answers;
    // The address mixes raw Chinese characters, a raw space and a ready-made %20. The first two
    // must be escaped and the last left alone; escaping it again would give %2520 and point to
    // another file.
    const { sent } = await open({ DH_PARAM_CONFIG: { code: 1000, body: 'https://stand/files/录制 文案%20v2.pdf' } });
    await press('nweAudio.download');
    await settle();
    expect(signedIn().toasts).toEqual(toasts);
    // The address is requested only after the permission is settled, so a refusal leaves no
    // DH_PARAM_CONFIG request.
    expect(sent.some((r) => r.key === 'DH_PARAM_CONFIG')).toBe(downloads);
    if (downloads) {
      expect(sent.find((r) => r.key === 'DH_PARAM_CONFIG')?.rawQuery).toBe('?key=AUDIO_RECORDED_TEXT_DOWNLOAD_URL');
      // The local file name is fixed and does not follow the name in the address.
      expect(fakeDocumentFile.downloads).toEqual([
        { url: 'https://stand/files/%E5%BD%95%E5%88%B6%20%E6%96%87%E6%A1%88%20v2.pdf', fileName: '声音克隆录制文案.pdf' },
      ]);
      expect(fakeDocumentFile.opened.map((f) => f.name)).toEqual(['声音克隆录制文案.pdf']);
    } else {
      expect(fakeDocumentFile.downloads).toEqual([]);
    }
  });

  // The counts tell the two cases apart: an address with another scheme is dropped before any
  // download, while a failing download is tried once. Neither opens a file or shows a toast.
  it.each([
    ['an address that is not http(s)', 'file:///data/data/app/secret.pdf', false],
    ['a download that fails', 'https://stand/a.pdf', true],
  ])('%s: nothing downloaded or opened, nothing shown', async (_name, body, failDownload) => {
    fakeDocumentFile.failDownload = failDownload;
    await open({ DH_PARAM_CONFIG: { code: 1000, body } });
    await press('nweAudio.download');
    await settle();
    expect(fakeDocumentFile.opened).toEqual([]);
    expect(fakeDocumentFile.downloads.length).toBe(failDownload ? 1 : 0);
    expect(signedIn().toasts).toEqual([]);
  });

  it('no pending go-back survives the screen', async () => {
    const { navigation, view } = await open({ DH_JL_TRAIN_VOICE_MODEL_CREATE: { code: 1000 } });
    await record(1, [doc('a.m4a')], OPENED_AT + 1000);
    await record(2, [doc('b.m4a')], OPENED_AT + 2000);
    await act(async () => fireEvent.changeText(screen.getByTestId('nweAudio.name'), '我的声音'));
    await press('nweAudio.submit');
    await settle();
    // Unmounts after the success but before the delayed return is due, so the timer must go with
    // the screen.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
