/*
 * Exercises the new-video form's logic as plain functions, without rendering or mocks. A form
 * passes through uploads and a duration probe, checkNewVideo turns it into a request or a toast,
 * and presetsAfterSuccess takes from that request what is kept for next time. The preset pickers
 * then read such records back against the lists on offer. The fixtures are shared across the
 * groups and the pickers' results are compared by reference, so no case may mutate them.
 */
import type { DhModelVideo, DhVoice } from './metahumanRecords';
import {
  checkNewVideo,
  currentFile,
  initialNewVideoForm,
  presetsAfterSuccess,
  presetTemplate,
  presetVoice,
  withProbedDuration,
  withUploadedFile,
  type NewVideoForm,
} from './newVideoForm';

const STANDING: DhModelVideo = { uuid: 'u1', name: '站姿', imageUrl: 'https://stand/1.png', dhModelId: 'm1', humanName: '小美' };
const SITTING: DhModelVideo = { uuid: 'u2', name: '坐姿', imageUrl: 'https://stand/2.png', dhModelId: 'm1', humanName: '小美' };
const SWEET: DhVoice = { dhVoiceId: 'v1', name: '甜美', type: 'PUBLIC' };
const MINE: DhVoice = { dhVoiceId: 'v2', name: '我的声音', type: 'CUSTOM' };

const TEXT_KEY = 'digital-human/combine/text/1024/1700000000000/1700000005000.docx';
const AUDIO_KEY = 'digital-human/combine/audio/1024/1700000000000/1700000009000.mp3';

/**
 * Complete except for a file, so a case names only what it changes. `changes` is spread last,
 * which lets an explicit null, as in `voice: null`, win over the default.
 */
function form(changes: Partial<NewVideoForm> = {}): NewVideoForm {
  return { ...initialNewVideoForm, materialName: '新品介绍', template: STANDING, voice: SWEET, ...changes };
}

const withText = (f: NewVideoForm) => withUploadedFile(f, 'TEXT', { key: TEXT_KEY, fileName: '稿件.docx', localPath: 'file:///a.docx' });
/**
 * The local path is what ties a probe's answer to a file, so a case passes another path to stand
 * for a second audio file, though the key stays the same.
 */
const withAudio = (f: NewVideoForm, localPath = 'file:///a.mp3') =>
  withUploadedFile(f, 'AUDIO', { key: AUDIO_KEY, fileName: '口播.mp3', localPath });

describe('checkNewVideo', () => {
  // The checks run in the order title, file, voice. The last case lacks all three and still gets
  // only the title's toast.
  it.each([
    ['no title', form({ materialName: '' }), '请输入标题'],
    ['a text video without a text file', form(), '请选择文件'],
    ['an audio video with only a text file', { ...withText(form()), createMethod: 'AUDIO' as const }, '请选择文件'],
    ['a text video without a voice', withText(form({ voice: null })), '请选择声音'],
    ['no title comes before no file', form({ materialName: '', voice: null }), '请输入标题'],
  ])('%s: %s', (_name, f, toast) => {
    expect(checkNewVideo(f)).toEqual({ ok: false, toast });
  });

  // An audio file is attached as well, to show that only the current method's file becomes
  // `createBaseUrl`.
  it('sends a text video with its voice and duration 0, fields in order', () => {
    const check = checkNewVideo(withAudio(withText(form())));
    // Comparing the serialised text pins the order of the keys too, which toEqual would ignore. A
    // refused check yields false here and so fails against the string.
    expect(check.ok && JSON.stringify(check.request)).toBe(
      JSON.stringify({
        materialName: '新品介绍',
        humanName: '小美',
        humanTemplate: 'm1',
        videoTemplate: 'u1',
        createMethod: 'TEXT',
        createBaseUrl: TEXT_KEY,
        audioDuration: 0,
        voiceTemplate: 'v1',
        voiceName: '甜美',
      }),
    );
  });

  it('sends an audio video with its duration and no voice, also without a voice chosen', () => {
    // The probe names the path that withAudio uses by default, so its 12.5 is accepted, fraction
    // included.
    const f = withProbedDuration(withAudio(withText(form({ voice: null, createMethod: 'AUDIO' }))), 'file:///a.mp3', 12.5);
    const check = checkNewVideo(f);
    expect(check.ok && JSON.stringify(check.request)).toBe(
      JSON.stringify({
        materialName: '新品介绍',
        humanName: '小美',
        humanTemplate: 'm1',
        videoTemplate: 'u1',
        createMethod: 'AUDIO',
        createBaseUrl: AUDIO_KEY,
        audioDuration: 12.5,
      }),
    );
  });

  // The single space as a title shows that it is not trimmed, neither for the check nor in the
  // request. The serialised form also tells the null `videoTemplate` from the absent
  // `humanTemplate`.
  it('still sends without a template: no humanTemplate, videoTemplate null, humanName empty', () => {
    const check = checkNewVideo(withText(form({ template: null, materialName: ' ' })));
    expect(check.ok && JSON.stringify(check.request)).toBe(
      JSON.stringify({
        materialName: ' ',
        humanName: '',
        videoTemplate: null,
        createMethod: 'TEXT',
        createBaseUrl: TEXT_KEY,
        audioDuration: 0,
        voiceTemplate: 'v1',
        voiceName: '甜美',
      }),
    );
  });
});

describe('the files of the two methods', () => {
  it('keeps the text file when the method switches, and the row shows the current method', () => {
    const f = withText(form());
    expect(currentFile(f)).toEqual({ key: TEXT_KEY, fileName: '稿件.docx' });
    // Each method has its own file: the audio side is empty until its own upload, and switching
    // back to text finds the document still there.
    const audio = { ...f, createMethod: 'AUDIO' as const };
    expect(currentFile(audio)).toEqual({ key: '', fileName: '' });
    expect(currentFile({ ...withAudio(audio), createMethod: 'TEXT' })).toEqual({ key: TEXT_KEY, fileName: '稿件.docx' });
  });
});

describe('the audio duration', () => {
  // An answer counts only if its path is that of the current audio file. When a.mp3 is replaced by
  // b.mp3, the 61 that arrives for a.mp3 is dropped and the duration stays 0.
  it.each([
    ['the probe of the chosen audio file sets it', (f: NewVideoForm) => withProbedDuration(withAudio(f), 'file:///a.mp3', 61), 61],
    [
      'a new audio upload resets it',
      (f: NewVideoForm) => withAudio(withProbedDuration(withAudio(f), 'file:///a.mp3', 61), 'file:///b.mp3'),
      0,
    ],
    [
      'a late answer for an earlier audio file is ignored',
      (f: NewVideoForm) => withProbedDuration(withAudio(withAudio(f), 'file:///b.mp3'), 'file:///a.mp3', 61),
      0,
    ],
    ['a text upload leaves it', (f: NewVideoForm) => withText(withProbedDuration(withAudio(f), 'file:///a.mp3', 30)), 30],
    ['a text file is never probed into it', (f: NewVideoForm) => withProbedDuration(withText(f), 'file:///a.docx', 99), 0],
    ['a nonsense answer is ignored', (f: NewVideoForm) => withProbedDuration(withAudio(f), 'file:///a.mp3', Number.NaN), 0],
  ])('%s', (_name, steps, duration) => {
    expect(steps(form()).audioDuration).toBe(duration);
  });
});

describe('presets', () => {
  // The bare string 'u2' does not select SITTING, although that is its uuid: the id is read only
  // from the `videoTemplate` field of a stored record.
  it.each([
    ['the stored template', { humanTemplate: 'm1', videoTemplate: 'u2' }, SITTING],
    ['a stored template that no longer exists: the first', { videoTemplate: 'gone' }, STANDING],
    ['nothing stored: the first', undefined, STANDING],
    ['a stored record of another shape: the first', 'u2', STANDING],
  ])('%s', (_name, stored, chosen) => {
    expect(presetTemplate([STANDING, SITTING], stored)).toBe(chosen);
  });

  it('chooses no template from an empty list', () => {
    expect(presetTemplate([], { videoTemplate: 'u1' })).toBeNull();
  });

  // Its id is text while the case stores the number 7, so a strict comparison of the two would
  // miss it and fall back to the first voice.
  const SEVEN: DhVoice = { dhVoiceId: '7', name: '温柔', type: 'PUBLIC' };
  it.each([
    ['the stored voice', { dhVoiceId: 'v2' }, MINE],
    ['a stored number id matches the same id as text', { dhVoiceId: 7 }, SEVEN],
    ['a voice no longer offered: the first', { dhVoiceId: 'v9' }, SWEET],
    ['nothing stored: the first', undefined, SWEET],
  ])('%s', (_name, stored, chosen) => {
    expect(presetVoice([SWEET, MINE, SEVEN], stored)).toBe(chosen);
  });

  it('chooses no voice from an empty list', () => {
    expect(presetVoice([], { dhVoiceId: 'v1' })).toBeNull();
  });

  // An audio request carries no voice, and the preset then has to be null, not undefined, since
  // toEqual tells the two apart.
  it.each([
    [
      'a text video keeps its template and voice',
      withText(form()),
      { videoTemplate: { humanTemplate: 'm1', videoTemplate: 'u1' }, voice: { dhVoiceId: 'v1' } },
    ],
    [
      'an audio video keeps only its template',
      { ...withAudio(form()), createMethod: 'AUDIO' as const },
      { videoTemplate: { humanTemplate: 'm1', videoTemplate: 'u1' }, voice: null },
    ],
  ])('%s', (_name, f, presets) => {
    const check = checkNewVideo(f);
    // Narrows the result so that `request` can be read, and fails with the toast as its message if
    // the form was refused.
    if (!check.ok) throw new Error(check.toast);
    expect(presetsAfterSuccess(check.request)).toEqual(presets);
  });
});
