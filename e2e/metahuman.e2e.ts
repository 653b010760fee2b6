/*
 * Drives the digital-human screens in a browser and checks the outcome on two sides: what the
 * screen shows under its test ids, and what the stand recorded as requests and stored objects.
 * Picked files go through the browser's chooser into the stand's object store, and the create
 * request then carries their keys. The tests end a generation themselves with finishGenerations
 * and hand the resulting push notice to the page, after which the list must show the result. That
 * order matters: openPushNotice waits for a notice that exists only once a generation has ended.
 */
import assert from 'node:assert/strict';
import { DEMO_PHONE } from '../stand';
import { finishGenerations, STORED_VIDEO_KEY } from '../stand/backend/routes/metahuman';
import { pushNotices } from '../stand/push/outbox';
import { recordClip, wavBytes } from './fixtures/dhMedia';
import { deliverPush, signInDemo, text, toast, until } from './flows';
import { e2eSuite, type AppUnderTest } from './harness';

const test = e2eSuite(__filename);

// The demo person (10001) on his own account: 120 minutes and 2 clones left, three videos (a
// stored one whose cover is taken from the video, one with a cover picture, a failed one) and
// three voice models.

interface FileToPick {
  /**
   * These three fields are the shape Playwright's setFiles takes for a file held in memory, so
   * nothing has to exist on disk.
   */
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Waiting for the 120 means the account's figures have arrived before a test presses anything.
 * hasText matches part of the text, so the label may hold a unit next to the number.
 */
async function onHome(app: AppUnderTest): Promise<void> {
  await signInDemo(app);
  await app.byTestId('mainApp.tab.metahuman').click();
  await app.page.locator('[data-testid="metahuman.durationSurplus"]', { hasText: '120' }).waitFor();
}

/** Presses the control that opens the picker and picks the files in the browser's chooser. */
async function pick(app: AppUnderTest, trigger: string, files: FileToPick[]): Promise<void> {
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, because
  // the click that opens the chooser would never run.
  const chooser = app.page.waitForEvent('filechooser');
  await app.byTestId(trigger).click();
  await (await chooser).setFiles(files);
}

/** The user opens the notice the stand's push service sent to his phone number. */
async function openPushNotice(app: AppUnderTest, type: string): Promise<void> {
  await until(() => pushNotices(app.stand.world).some((n) => n.payload.type === type), `the ${type} notice`);
  // find takes the first match, so this helper suits tests in which a single notice of the type is
  // sent.
  const notice = pushNotices(app.stand.world).find((n) => n.payload.type === type);
  assert.equal(notice?.account, DEMO_PHONE);
  await deliverPush(app, notice?.payload);
}

/**
 * The keys come in the order in which they were first stored, and the tests rely on it: keys[1] is
 * the second file. An object written twice under one key would count once, so the number of keys
 * also shows that uploads did not overwrite each other. Private objects, such as the clip stored
 * in the first test, are left out.
 */
function storedKeys(app: AppUnderTest, prefix: string): string[] {
  return [...app.stand.world.oss.objects.values()].filter((o) => o.key.startsWith(prefix) && o.acl === 'public-read').map((o) => o.key);
}

const textFile = (name: string): FileToPick => ({
  name,
  mimeType: 'text/plain',
  buffer: Buffer.from('大家好，欢迎来到直播间，这是今天的新品介绍。', 'utf8'),
});
/**
 * The length matters to the tests: a file made with 2.5 seconds must come back as an audioDuration
 * of 2.5 in the create request.
 */
const wavFile = (name: string, seconds: number): FileToPick => ({ name, mimeType: 'audio/wav', buffer: wavBytes(seconds) });

test('the home shows the minutes left and the videos with state, cover and duration', async (app) => {
  await signInDemo(app);
  const clip = await recordClip(app.page);
  // The clip has to be in the store before the tab is opened, because the first card draws its
  // cover from these bytes.
  app.stand.world.oss.objects.set(STORED_VIDEO_KEY, {
    key: STORED_VIDEO_KEY,
    bytes: clip.bytes,
    contentType: clip.contentType,
    acl: 'private',
    storedAt: Date.now(),
  });
  await app.byTestId('mainApp.tab.metahuman').click();

  await app.page.locator('[data-testid="metahuman.durationSurplus"]', { hasText: '120' }).waitFor();
  // Index 2 is the last of the three demo videos. The count() checks below do not wait, so they
  // mean something only once the list has been drawn.
  await app.waitForTestId('metahuman.video.2');
  // The stored video's cover is a frame drawn from the video itself.
  const frame = await app.waitForTestId('metahuman.video.0.cover');
  // A data URL shows that the picture was made in the page and not fetched as a file. A missing
  // src becomes an empty string and fails the match.
  assert.match((await frame.locator('img').getAttribute('src')) ?? '', /^data:image\/png;base64,/);
  // Minutes and seconds: 01:02 is a video of 62 seconds.
  assert.equal(await text(app, 'metahuman.video.0.duration'), '01:02');
  assert.equal(await text(app, 'metahuman.video.0.voiceName'), '甜美女声');
  await app.waitForTestId('metahuman.video.1.cover');
  assert.equal(await text(app, 'metahuman.video.1.duration'), '00:02');
  assert.equal(await app.byTestId('metahuman.video.1.voiceName').count(), 0);
  assert.match(await text(app, 'metahuman.video.2'), /生成失败/);
  assert.equal(await app.byTestId('metahuman.video.2.duration').count(), 0);

  // The list waits for the first credentials.
  const keys = app.http().map((e) => e.key);
  // indexOf finds the first call of each key, so this compares the first token request with the
  // first list request.
  assert.ok(keys.indexOf('OSS_GET_STSTOKEN') < keys.indexOf('DH_VIDEO_MATERIAL_LIST'));
  const uncaught = app.pageErrors.filter((e) => e.startsWith('page:'));
  assert.deepEqual(uncaught, []);
});

test('a video from a text file and a chosen voice: the file is stored, the video generates, and its notice refreshes the list', async (app) => {
  await onHome(app);
  await app.byTestId('metahuman.newVideo').click();
  await app.waitForTestId('newVideo.page');
  assert.equal(await text(app, 'metahumanHeader.title'), '数字人视频');
  // The form fills in a template by itself; waiting for its name keeps the presses below from
  // running ahead of that load.
  await app.page.locator('[data-testid="newVideo.template.name"]', { hasText: '站姿' }).waitFor();

  // Title and file are both missing here, and the title is the one reported. With the title filled
  // in, the same press reports the file, which pins the order of the checks.
  await app.byTestId('newVideo.generate').click();
  await toast(app, '请输入标题');
  await app.byTestId('newVideo.title').fill('新品介绍');
  await app.byTestId('newVideo.generate').click();
  await toast(app, '请选择文件');

  await pick(app, 'newVideo.file', [textFile('稿件.txt')]);
  await app.page.locator('[data-testid="newVideo.file.name"]', { hasText: '稿件.txt' }).waitFor();
  await app.byTestId('newVideo.voice').click();
  await app.waitForTestId('newVideo.voicePanel');
  await app.byTestId('newVideo.voice.2').click();
  await app.page.locator('[data-testid="newVideo.voice.name"]', { hasText: '温柔女声' }).waitFor();
  await app.byTestId('newVideo.toggleTemplate').click();
  await app.byTestId('newVideo.template.tpl-201').click();
  await app.page.locator('[data-testid="newVideo.template.name"]', { hasText: '商务' }).waitFor();
  await app.byTestId('newVideo.templatePanel.close').click();

  await app.byTestId('newVideo.generate').click();
  await toast(app, '提交成功');
  // The form closes itself after a successful submit, so the list is in front again without a
  // press on back.
  await app.byTestId('newVideo.page').waitFor({ state: 'detached' });

  const [key] = storedKeys(app, 'digital-human/combine/text/10001/');
  // Both numbers are ten digits followed by 000, the form of a millisecond time cut to whole
  // seconds. Two files of the same second would get equal numbers from the clock alone, which is
  // what the audio test below is about.
  assert.match(key ?? '', /^digital-human\/combine\/text\/10001\/\d{10}000\/\d{10}000\.txt$/);
  // The strict comparison also refuses extra fields. createBaseUrl carries the object's key and
  // not a full address, and audioDuration is 0 because a text has no length of its own.
  assert.deepEqual(app.http('DH_VIDEO_MATERIAL_CREATE').at(-1)?.body, {
    materialName: '新品介绍',
    humanName: '小帅',
    humanTemplate: 2,
    videoTemplate: 'tpl-201',
    createMethod: 'TEXT',
    createBaseUrl: key,
    audioDuration: 0,
    voiceTemplate: 2,
    voiceName: '温柔女声',
  });
  await app.page.locator('[data-testid="metahuman.video.0"]', { hasText: '视频生成中' }).waitFor();
  assert.equal(await text(app, 'metahuman.video.0.title'), '新品介绍');

  // Exactly one generation is expected to end: the video created above.
  assert.equal(finishGenerations(app.stand.world), 1);
  await openPushNotice(app, 'dhVideoCreated');
  await app.waitForTestId('metahuman.video.0.cover');
  assert.equal(await text(app, 'metahuman.video.0.duration'), '00:02');
  // The label read 120 on arrival, so 118 shows that the notice reloads the minutes as well as the
  // list.
  await app.page.locator('[data-testid="metahuman.durationSurplus"]', { hasText: '118' }).waitFor();

  // The next video starts from this one's template and voice.
  await app.byTestId('metahuman.newVideo').click();
  await app.page.locator('[data-testid="newVideo.template.name"]', { hasText: '商务' }).waitFor();
  await app.page.locator('[data-testid="newVideo.voice.name"]', { hasText: '温柔女声' }).waitFor();
});

test('a video from an audio file: two files picked in one second get keys of their own, and the last one goes with its duration', async (app) => {
  await onHome(app);
  await app.byTestId('metahuman.newVideo').click();
  await app.page.locator('[data-testid="newVideo.template.name"]', { hasText: '站姿' }).waitFor();
  await app.byTestId('newVideo.title').fill('口播视频');
  await pick(app, 'newVideo.file', [textFile('稿件.txt')]);
  await app.page.locator('[data-testid="newVideo.file.name"]', { hasText: '稿件.txt' }).waitFor();

  await app.byTestId('newVideo.method.AUDIO').click();
  // Switching the method drops the picked text file, and the label falls back to its prompt. A
  // .txt can therefore not be submitted as the audio, and the voice choice disappears because the
  // recording brings its own voice.
  assert.equal(await text(app, 'newVideo.file.name'), '选择文件');
  assert.equal(await app.byTestId('newVideo.voice').count(), 0);
  // Both files go in with one pick. The form keeps the last one, although both are stored.
  await pick(app, 'newVideo.file', [wavFile('first.wav', 4), wavFile('second.wav', 2.5)]);
  await app.page.locator('[data-testid="newVideo.file.name"]', { hasText: 'second.wav' }).waitFor();
  const keys = storedKeys(app, 'digital-human/combine/audio/10001/');
  assert.equal(keys.length, 2);
  assert.notEqual(keys[0], keys[1]);

  // The duration is read from the file right after it is stored; a press before that is refused for a length of 0.
  for (let attempt = 0; attempt < 5 && !app.http('DH_VIDEO_MATERIAL_CREATE').some((e) => e.code === 1000); attempt++) {
    // Counting before the press ties the wait below to this press. With two refused requests in
    // the log, sent is 2 and the wait ends at 3. Once a request has been answered with code 1000
    // the loop stops, so no second video is created.
    const sent = app.http('DH_VIDEO_MATERIAL_CREATE').length;
    await app.byTestId('newVideo.generate').click();
    await until(() => app.http('DH_VIDEO_MATERIAL_CREATE').length > sent, 'the create request');
  }
  await toast(app, '提交成功');
  // Refused attempts may stand earlier in the log, so the accepted request is picked by its code.
  const body = app.http('DH_VIDEO_MATERIAL_CREATE').find((e) => e.code === 1000)?.body as Record<string, unknown>;
  // Comparing the key list shows that voiceTemplate and voiceName are absent altogether, not
  // merely empty, as they would be valid only for a text.
  assert.deepEqual(Object.keys(body), [
    'materialName',
    'humanName',
    'humanTemplate',
    'videoTemplate',
    'createMethod',
    'createBaseUrl',
    'audioDuration',
  ]);
  assert.equal(body.createMethod, 'AUDIO');
  assert.equal(body.createBaseUrl, keys[1]);
  assert.equal(body.audioDuration, 2.5);
  await app.page.locator('[data-testid="metahuman.video.0"]', { hasText: '口播视频' }).waitFor();
});

test('a voice clone: the script, one recording per line, and the new model after its notice', async (app) => {
  await onHome(app);
  await app.byTestId('metahuman.audioClone').click();
  await app.waitForTestId('audioClone.page');
  await app.page.locator('[data-testid="audioClone.voiceSurplus"]', { hasText: '2' }).waitFor();
  await app.waitForTestId('audioClone.model.2');
  assert.equal(await app.byTestId('audioClone.model.0.reason').count(), 0);
  await app.waitForTestId('audioClone.model.2.stamp.passing');
  await app.byTestId('audioClone.model.1.reason').click();
  assert.equal(await text(app, 'errResultModel.text'), '音频含噪声，请在安静环境下重新录制');
  await app.byTestId('errResultModel.close').click();
  await app.byTestId('errResultModel').waitFor({ state: 'detached' });

  await app.byTestId('audioClone.clone').click();
  await app.waitForTestId('nweAudio.page');
  await app.waitForTestId('nweAudio.line.3');
  assert.deepEqual(await Promise.all([1, 2, 3].map((id) => text(app, `nweAudio.line.${id}.number`))), ['01', '02', '03']);

  await app.byTestId('nweAudio.demand').click();
  await app.waitForTestId('demand.picture');
  // The header's test ids are shared between screens, so the back button is looked up inside the
  // demand page.
  await app.page.locator('[data-testid="demand.page"] [data-testid="metahumanHeader.back"]').click();
  await app.byTestId('demand.page').waitFor({ state: 'detached' });

  // As with the chooser, the listener must exist before the click or the download event could be
  // missed.
  const download = app.page.waitForEvent('download');
  await app.byTestId('nweAudio.download').click();
  const saved = await download;
  assert.equal(saved.suggestedFilename(), '声音克隆录制文案.pdf');
  // path() waits until the download has finished and rejects if it failed, so this covers the
  // transfer and not just its start.
  const path = await saved.path();
  assert.ok(path);

  await pick(app, 'nweAudio.line.1.upload', [wavFile('一.wav', 3), wavFile('一重录.wav', 3)]);
  await app.page.locator('[data-testid="nweAudio.line.1.file"]', { hasText: '一重录.wav' }).waitFor();
  await pick(app, 'nweAudio.line.2.upload', [wavFile('二.wav', 3)]);
  await app.page.locator('[data-testid="nweAudio.line.2.file"]', { hasText: '二.wav' }).waitFor();
  await app.byTestId('nweAudio.name').fill('我的主播音');
  await app.byTestId('nweAudio.submit').click();
  await toast(app, '请检查音频话术是否全部上传！');
  await pick(app, 'nweAudio.line.3.upload', [wavFile('三.wav', 3)]);
  await app.page.locator('[data-testid="nweAudio.line.3.file"]', { hasText: '三.wav' }).waitFor();
  assert.equal(await text(app, 'nweAudio.line.3.upload'), '更换');
  await app.byTestId('nweAudio.gender.female').click();
  await app.byTestId('nweAudio.submit').click();
  await toast(app, '提交成功');
  await app.byTestId('nweAudio.page').waitFor({ state: 'detached' });

  const keys = storedKeys(app, 'digital-human/train/audio/10001/');
  assert.equal(new Set(keys).size, 4);
  const body = app.http('DH_JL_TRAIN_VOICE_MODEL_CREATE').at(-1)?.body as { urlList: string[]; name: string; gender: string };
  assert.deepEqual(body, { urlList: [keys[1], keys[2], keys[3]], name: '我的主播音', gender: 'female' });
  await app.page.locator('[data-testid="audioClone.model.0"]', { hasText: '生成中' }).waitFor();
  // The clone is taken off at submission: the count falls from 2 to 1 while the model is still
  // being generated.
  await app.page.locator('[data-testid="audioClone.voiceSurplus"]', { hasText: '1' }).waitFor();

  finishGenerations(app.stand.world);
  await openPushNotice(app, 'dhVoiceModelCreated');
  // Both attribute selectors apply to the same element: the first entry itself has to carry the
  // label of a finished voice.
  await app.page.locator('[data-testid="audioClone.model.0"][aria-label="voice"]').waitFor();
  assert.equal(await text(app, 'audioClone.model.0.name'), '我的主播音');
});
