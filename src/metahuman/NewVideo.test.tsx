/*
 * Drives the whole new-video screen against fakes for the backend, the file picker, the upload
 * store and the media probe. Each test opens the screen through one helper, which waits for the
 * opening requests, then presses and types by testID and reads back the requests, uploads, toasts
 * and stored records. The clock is faked as well, because object keys are built from the time and
 * the screen closes itself by timers. The fakes are shared module state, so they are reset before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDocumentPicker, resetFakeDocumentPicker } from '@/platform/documentPicker/fake';
import type { PickedDocument } from '@/platform/documentPicker/types';
import { fakeMediaDuration, resetFakeMediaDuration } from '@/platform/mediaDuration/fake';
import { fakeOss, resetFakeOss } from '@/platform/oss/fake';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { NewVideo } from './NewVideo';

// Keeps the real sizes module but for isIphoneOS, which is forced to false so the screen runs as
// on Android. The spread makes a copy first, and the property is replaced on that copy.
jest.mock('@/common/sizes', () =>
  Object.defineProperty({ ...jest.requireActual('@/common/sizes') }, 'isIphoneOS', { value: false, enumerable: true }),
);

const signedIn = signedInPerTest();

/**
 * The odd 400 ms matter: the expected keys hold 1700000000000, which shows that the screen time is
 * brought to a whole second.
 */
const OPENED_AT = 1_700_000_000_400;
const STS: FakeReply = {
  code: 1000,
  body: { securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: '2030-01-01T00:00:00Z' },
};
const MODELS: FakeReply = { code: 1000, body: [{ dhModelId: 'm1', name: '小美' }] };
const TEMPLATES: FakeReply = {
  code: 1000,
  body: [
    { uuid: 'u1', name: '站姿', imageUrl: 'https://stand/1.png' },
    { uuid: 'u2', name: '坐姿', imageUrl: 'https://stand/2.png' },
  ],
};
const VOICES: FakeReply = {
  code: 1000,
  body: [
    { dhVoiceId: 'v1', name: '甜美', type: 'PUBLIC' },
    { dhVoiceId: 'v2', name: '我的声音', type: 'CUSTOM' },
  ],
};

beforeEach(() => {
  // The screen logs an info line for each preset it does not find, and most tests here store none.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Must come before the render, since the screen's opening time ends up in each object key.
  jest.useFakeTimers({ now: OPENED_AT });
  resetFakeOss();
  resetFakeDocumentPicker();
  resetFakeMediaDuration();
});

afterEach(() => jest.useRealTimers());

/**
 * The given replies are spread last, so a test replaces just the answers it cares about. It
 * returns after settling, when the template and voice presets are already in the form.
 */
async function open(replies: Parameters<typeof fakeBackend>[0] = {}) {
  const sent = fakeBackend({
    OSS_GET_STSTOKEN: STS,
    DH_MODEL_LIST: MODELS,
    DH_MODEL_VIDEO_LIST: TEMPLATES,
    DH_MODEL_VOICE_LIST: VOICES,
    ...replies,
  });
  const navigation = fakeNavigation();
  const view = await render(<NewVideo {...screenProps('NewVideo', undefined, navigation)} />);
  await settle();
  return { sent, navigation, view };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The picker hands over these files at the next press, each picked at the given time. */
async function pickFiles(files: PickedDocument[], at: number = OPENED_AT + 5000) {
  // Moves the date without firing timers, so a pending go-back is not triggered by picking a file.
  jest.setSystemTime(at);
  fakeDocumentPicker.script = async () => ({ canceled: false, documents: files });
  await press('newVideo.file');
  await settle();
}

/**
 * The default uri is percent-encoded like a real file address. The upload test expects the decoded
 * path without its scheme, cache/稿件.docx.
 */
const doc = (name: string, uri = `file:///cache/${encodeURIComponent(name)}`): PickedDocument => ({ uri, name, size: 10, mimeType: null });

describe('NewVideo', () => {
  it('presets the stored template and voice once every model has answered', async () => {
    // Both stored choices are the second entry of their list, so a screen that just took the first
    // entry would fail here.
    signedIn().store.records.set('metahumanVideoTemplate', { humanTemplate: 'm1', videoTemplate: 'u2' });
    signedIn().store.records.set('metahumanAudioTemplate', { dhVoiceId: 'v2' });
    const { sent } = await open();
    // The template request comes last because it needs a dhModelId from the model list, while the
    // voice list is requested without waiting for the models.
    expect(sent.map((r) => [r.key, r.rawQuery])).toEqual([
      ['OSS_GET_STSTOKEN', ''],
      ['DH_MODEL_LIST', ''],
      ['DH_MODEL_VOICE_LIST', ''],
      ['DH_MODEL_VIDEO_LIST', '?dhModelId=m1'],
    ]);
    expect(screen.getByTestId('newVideo.template.name')).toHaveTextContent('坐姿');
    expect(screen.getByTestId('newVideo.voice.name')).toHaveTextContent('我的声音');
  });

  // An array of replies is used up one per request, so the first belongs to m1 or m2, whichever
  // asks first. Each failed model adds its own toast, and a failed connection adds the client's
  // toast as well: three toasts for two failures in the second row.
  it.each([
    ['one model fails', [{ code: 1500, message: 'x' }, TEMPLATES], ['获取视频模版失败，请稍后重试！']],
    [
      'two models fail, one of them by a failed request',
      ['networkFailure' as const, { code: 1500, message: 'x' }],
      ['访问连接失败，请稍后再试', '获取视频模版失败，请稍后重试！', '获取视频模版失败，请稍后重试！'],
    ],
  ])('%s: the screen closes 1500 ms later, once', async (_name, videoReplies, toasts) => {
    const models: FakeReply = {
      code: 1000,
      body: [
        { dhModelId: 'm1', name: '小美' },
        { dhModelId: 'm2', name: '小帅' },
      ],
    };
    const { navigation } = await open({ DH_MODEL_LIST: models, DH_MODEL_VIDEO_LIST: videoReplies as FakeReply[] });
    expect(signedIn().toasts).toEqual(toasts);
    // 1499 ms is one short of the delay. The further 5000 ms would also let a second timer run
    // out, so a single goBack proves that two failures do not close two screens.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('no pending go-back survives the screen', async () => {
    const { navigation, view } = await open({ DH_MODEL_VIDEO_LIST: { code: 1500, message: 'x' } });
    // The unmount happens while the 1500 ms delay is still running; a timer left behind would
    // close whichever screen is on top by then.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stores a text file under its key, public-read, and sends the text video with the chosen voice', async () => {
    const { sent, navigation } = await open({ DH_VIDEO_MATERIAL_CREATE: { code: 1000 } });
    await act(async () => fireEvent.changeText(screen.getByTestId('newVideo.title'), '新品'));
    await pickFiles([doc('稿件.docx')]);
    // The key is made of the prefix, the user id, the opening second, the pick second and the
    // file's extension. Opened at ...000400 and picked 5000 ms later at ...005400, the two times
    // become ...000000 and ...005000.
    const key = 'digital-human/combine/text/10001/1700000000000/1700000005000.docx';
    expect(fakeOss.uploads).toEqual([
      { bucketName: 'zerith-prod', objectKey: key, accessAuth: 'public-read', filePath: 'cache/稿件.docx' },
    ]);
    expect(fakeDocumentPicker.requests[0]).toEqual({
      types: ['text/plain', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      multiple: true,
    });
    expect(screen.getByTestId('newVideo.file.name')).toHaveTextContent('稿件.docx');

    await press('newVideo.generate');
    await settle();
    // The second press comes after a success and before the screen has closed; it must not send
    // the same video again, hence the single entry in creates.
    await press('newVideo.generate');
    await settle();
    const creates = sent.filter((r) => r.key === 'DH_VIDEO_MATERIAL_CREATE');
    // With nothing stored the first template and voice are used. createBaseUrl carries the object
    // key and not a full address, and a text video has a duration of 0.
    expect(creates.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      {
        materialName: '新品',
        humanName: '小美',
        humanTemplate: 'm1',
        videoTemplate: 'u1',
        createMethod: 'TEXT',
        createBaseUrl: key,
        audioDuration: 0,
        voiceTemplate: 'v1',
        voiceName: '甜美',
      },
    ]);
    expect(signedIn().toasts).toEqual(['提交成功']);
    // Only the ids are stored, in the form the presets read back at the next opening.
    expect(signedIn().store.records.get('metahumanVideoTemplate')).toEqual({ humanTemplate: 'm1', videoTemplate: 'u1' });
    expect(signedIn().store.records.get('metahumanAudioTemplate')).toEqual({ dhVoiceId: 'v1' });
    await act(async () => jest.advanceTimersByTime(500));
    // The log also takes other events, such as backHandler, so it is filtered before the count.
    expect(signedIn().log.filter((e) => e === 'MetahumanIndex')).toEqual(['MetahumanIndex']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an audio video goes with the duration of its own last file, and without a voice', async () => {
    // Two different durations, keyed by local path, reveal a mix-up: the form keeps b.mp3 as its
    // file, so 12 must be sent and not 61.5.
    fakeMediaDuration.durations = { 'file:///cache/a.mp3': 61.5, 'file:///cache/b.mp3': 12 };
    const { sent } = await open({ DH_VIDEO_MATERIAL_CREATE: { code: 1000 } });
    await act(async () => fireEvent.changeText(screen.getByTestId('newVideo.title'), '口播'));
    await press('newVideo.method.AUDIO');
    expect(screen.queryByTestId('newVideo.voice')).toBeNull();
    await pickFiles([doc('a.mp3'), doc('b.mp3')]);
    // Both files are picked at the same instant, ...005400. The first gets ...005000 and the
    // second is moved on by one second to ...006000, as equal keys would make one file overwrite
    // the other.
    expect(fakeOss.uploads.map((u) => u.objectKey)).toEqual([
      'digital-human/combine/audio/10001/1700000000000/1700000005000.mp3',
      'digital-human/combine/audio/10001/1700000000000/1700000006000.mp3',
    ]);
    expect(screen.getByTestId('newVideo.file.name')).toHaveTextContent('b.mp3');
    await press('newVideo.generate');
    await settle();
    const body = JSON.parse(sent.find((r) => r.key === 'DH_VIDEO_MATERIAL_CREATE')?.body ?? '{}') as Record<string, unknown>;
    // The body is compared in full, so a leftover voiceTemplate or voiceName from the text method
    // would fail the test.
    expect(body).toEqual({
      materialName: '口播',
      humanName: '小美',
      humanTemplate: 'm1',
      videoTemplate: 'u1',
      createMethod: 'AUDIO',
      createBaseUrl: 'digital-human/combine/audio/10001/1700000000000/1700000006000.mp3',
      audioDuration: 12,
    });
  });

  // A refused upload and a rejected promise must end alike for the user: the same toast with the
  // file's name, and the row still showing its placeholder.
  it.each([
    ['the store refuses', () => (fakeOss.uploadScript = async () => 'failure')],
    ['the module reports an error', () => (fakeOss.uploadScript = async () => Promise.reject(new Error('native')))],
  ])('a file that is not stored when %s shows its name and keeps the row empty', async (_name, script) => {
    script();
    await open();
    await pickFiles([doc('稿件.txt')]);
    expect(signedIn().toasts).toEqual(['稿件.txt上传失败，请重试！']);
    expect(screen.getByTestId('newVideo.file.name')).toHaveTextContent('选择文件');
  });

  it('without the signed-in person nothing is uploaded', async () => {
    // The user id is part of the object key, so without userInfo no key can be built and the
    // upload is not even tried.
    signedIn().store.records.delete('userInfo');
    await open();
    await pickFiles([doc('稿件.txt')]);
    expect(fakeOss.uploads).toEqual([]);
    expect(signedIn().toasts).toEqual(['稿件.txt上传失败，请重试！']);
  });

  it('a refused request shows its message and lets the next press try again', async () => {
    // The replies are taken in order: the first press is refused with 7001, the second succeeds.
    const { sent } = await open({ DH_VIDEO_MATERIAL_CREATE: [{ code: 7001, message: '余额不足' }, { code: 1000 }] });
    await act(async () => fireEvent.changeText(screen.getByTestId('newVideo.title'), '新品'));
    await pickFiles([doc('稿件.txt')]);
    await press('newVideo.generate');
    await settle();
    expect(signedIn().toasts).toEqual(['余额不足']);
    // Presets are written after a success only, so a refused choice does not return at the next
    // opening.
    expect(signedIn().store.records.has('metahumanVideoTemplate')).toBe(false);
    await press('newVideo.generate');
    await settle();
    expect(sent.filter((r) => r.key === 'DH_VIDEO_MATERIAL_CREATE')).toHaveLength(2);
    expect(signedIn().toasts).toEqual(['余额不足', '提交成功']);
  });

  it('with no template the request still goes, without one', async () => {
    const { sent } = await open({
      DH_MODEL_VIDEO_LIST: { code: 1000, body: [] },
      DH_VIDEO_MATERIAL_CREATE: { code: 7002, message: '请选择数字人模版' },
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('newVideo.title'), '新品'));
    await pickFiles([doc('稿件.txt')]);
    await press('newVideo.generate');
    await settle();
    const body = sent.find((r) => r.key === 'DH_VIDEO_MATERIAL_CREATE')?.body ?? '';
    expect(JSON.parse(body)).toMatchObject({ humanName: '', videoTemplate: null });
    // Looks at the raw text because a partial match would not notice an extra key. An undefined
    // value drops out of the JSON, whereas videoTemplate is sent as an explicit null.
    expect(body).not.toContain('humanTemplate');
    expect(signedIn().toasts).toEqual(['请选择数字人模版']);
  });

  it('the voice panel marks the chosen voice and the custom ones; a tap chooses and closes it', async () => {
    await open();
    await press('newVideo.voice');
    await settle();
    // Patterns are used because the row holds the voice's name next to the mark.
    expect(screen.getByTestId('newVideo.voice.v2')).toHaveTextContent(/自建/);
    expect(screen.getByTestId('newVideo.voice.v1')).not.toHaveTextContent(/自建/);
    await press('newVideo.voice.v2');
    expect(screen.queryByTestId('newVideo.voicePanel')).toBeNull();
    expect(screen.getByTestId('newVideo.voice.name')).toHaveTextContent('我的声音');
  });

  it('on unmount hands the Back key back (Android)', async () => {
    const { view } = await open();
    await view.unmount();
    // The entry comes from the cleanup of the screen's opening effect.
    expect(signedIn().log).toContain('backHandler');
  });
});
