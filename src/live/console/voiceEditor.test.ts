/*
 * Checks the editor's round trip: console parameters become channel state, box messages alter it,
 * and the result is turned back into the payload the console takes.
 */
import { applyEditorMessage, editorStateFrom, voiceStateOf } from './voiceEditor';

/**
 * The status flags read true as muted, so here the speaker starts muted at 60 while the microphone
 * sounds at 40.
 */
const params = {
  micStatus: false,
  micData: 40,
  micMax: 100,
  volumeStatus: true,
  volumeData: 60,
  volumeMax: 100,
  isLinkMicrophone: false,
  linkMicVolumeData: 0,
  linkMicVolumeMax: 15,
  linkMicStatus: false,
};

describe('voice editor state', () => {
  it('opens with the console values and hands them back without the maxima', () => {
    expect(voiceStateOf(editorStateFrom(params))).toEqual({
      microphoneValue: 40,
      speakerValue: 60,
      microphoneStatus: false,
      speakerStatus: true,
      isLinkMicrophone: false,
      linkMicValue: 0,
      linkMicStatus: false,
    });
  });

  // The last column lists only the fields that differ afterwards; `{}` means the state must come
  // out equal. A message needs type 3, a true `result` and a voice action, and failing one of
  // these is enough to have it ignored.
  it.each([
    [
      'vol unmute keeps the level',
      { type: 3, action: 'vol', result: true, status: { volumeStatus: false } },
      { speakerStatus: false, speakerValue: 60 },
    ],
    ['mic level', { type: 3, action: 'mic', result: true, status: { micData: 70 } }, { microphoneValue: 70 }],
    ['tell', { type: 3, action: 'tell', result: true, status: { model: true } }, { isLinkMicrophone: true }],
    ['refused changes nothing', { type: 3, action: 'mic', result: false, info: 'x', status: { micData: 1 } }, {}],
    ['type 4 changes nothing', { type: 4, action: 'mic', result: true, status: { micData: 1 } }, {}],
    ['scene changes nothing', { type: 3, action: 'scene', result: true, status: { sceneId: 1 } }, {}],
  ] as const)('%s', (_case, content, change) => {
    const before = editorStateFrom(params);
    expect(voiceStateOf(applyEditorMessage(before, content))).toEqual({ ...voiceStateOf(before), ...change });
  });
});
