/*
 * Checks how box messages and the voice editor's values change the console's state, and which
 * effects the screen is told to carry out. The functions under test take a state and return a
 * result, so the cases need no rendering or mocks: each builds a state from the initial one,
 * applies one input and compares.
 */
import type { MessageContent } from '@/relay';
import {
  applyAll,
  applyVoiceState,
  consoleStep,
  differsBeyondScene,
  editVoiceParams,
  INITIAL_LIVE_STATE,
  type LiveConsoleState,
} from './liveConsole';

/**
 * isSceneSin and micMax equal their initial values here, which is why the expected state of the
 * first case doesn't list them.
 */
const FULL_STATE = {
  sceneId: 11,
  isSceneSin: true,
  micStatus: false,
  micData: 40,
  micMax: 100,
  volumeStatus: false,
  volumeData: 60,
  volumeMax: 120,
  model: true,
  linkMicVolumeData: 30,
  linkMicVolumeMax: 50,
  linkMicStatus: true,
};

/**
 * Type and action are required, while the other fields may be left out, so a case can build a
 * message that lacks its result or status.
 */
const msg = (fields: Partial<MessageContent> & Pick<MessageContent, 'type' | 'action'>): MessageContent => fields;

describe('applyAll', () => {
  it('takes every field of a full reply, model as the link mode', () => {
    expect(applyAll(INITIAL_LIVE_STATE, FULL_STATE)).toEqual({
      ...INITIAL_LIVE_STATE,
      currentSceneId: 11,
      micStatus: false,
      micData: 40,
      volumeStatus: false,
      volumeData: 60,
      volumeMax: 120,
      isLinkMicrophone: true,
      linkMicVolumeData: 30,
      linkMicVolumeMax: 50,
      linkMicStatus: true,
    });
  });

  // Only real numbers are taken as levels: '70' is text, so micData stays 33, while volumeData
  // becomes 5. The scene '9' stays because the reply has no sceneId.
  it('keeps every field the reply leaves out, and a level sent as text', () => {
    const before: LiveConsoleState = { ...INITIAL_LIVE_STATE, micData: 33, currentSceneId: '9' };
    const after = applyAll(before, { volumeData: 5, micData: '70' });
    expect(after).toEqual({ ...before, volumeData: 5 });
  });

  // A flag is taken when its key is present, not when its value is truthy; otherwise the box could
  // never switch isSceneSin or micStatus from true to false.
  it('false flags count', () => {
    const after = applyAll(INITIAL_LIVE_STATE, { isSceneSin: false, micStatus: false, model: false });
    expect([after.isSceneSin, after.micStatus, after.isLinkMicrophone]).toEqual([false, false, false]);
  });
});

describe('consoleStep', () => {
  // A muted microphone at level 40 lets the unmute case show that the flag changes while the level
  // stays.
  const base: LiveConsoleState = { ...INITIAL_LIVE_STATE, currentSceneId: 11, micData: 40, micStatus: true };

  // A type-3 message stops the wait even when refused, but type 4 never does. Only a refused "all"
  // leaves the screen, since the console then has no state to show; a refused "mic" just shows its
  // info. A missing result counts as refused, because only true is accepted.
  it.each([
    [
      'all ok fills the console and hides the overlay',
      msg({ type: 3, action: 'all', result: true, status: FULL_STATE }),
      { stopGiveUp: true, hideLoading: true, toast: null, leave: null },
    ],
    [
      'all refused: info, back after 1500',
      msg({ type: 3, action: 'all', result: false, info: '设备忙' }),
      { stopGiveUp: true, hideLoading: false, toast: '设备忙', leave: { to: 'back', afterMs: 1500 } },
    ],
    [
      'scene before all stops the wait, overlay stays',
      msg({ type: 3, action: 'scene', result: true, status: { sceneId: 12 } }),
      { stopGiveUp: true, hideLoading: false, toast: null, leave: null },
    ],
    [
      'other refusal: info, stays',
      msg({ type: 3, action: 'mic', result: false, info: '失败' }),
      { stopGiveUp: true, hideLoading: false, toast: '失败', leave: null },
    ],
    [
      'no result counts as refusal',
      msg({ type: 3, action: 'sceneNum', status: { isSceneSin: false }, info: 'x' }),
      { stopGiveUp: true, toast: 'x', leave: null },
    ],
    [
      'close ends the show',
      msg({ type: 4, action: 'close', result: true }),
      { stopGiveUp: false, toast: '设备退出直播', leave: { to: 'tabs', afterMs: 1000 } },
    ],
    [
      'close refused: info, stays',
      msg({ type: 4, action: 'close', result: false, info: '未退出' }),
      { stopGiveUp: false, toast: '未退出', leave: null },
    ],
    ['another type-4 action is ignored', msg({ type: 4, action: 'music', result: true }), { stopGiveUp: false, toast: null, leave: null }],
    [
      'other types are ignored',
      msg({ type: 2, action: 'delete', result: false, info: 'x' }),
      { stopGiveUp: false, toast: null, leave: null },
    ],
  ])('%s', (_case, content, expected) => {
    // Only the effects named in a row are compared; the state that follows a successful report is
    // checked in the next table.
    expect(consoleStep(base, content)).toMatchObject(expected);
  });

  // The last column holds just the fields that must change. An id sent as text stays text, so '12'
  // does not become 12, and the liveScriptId in "full" and "focus" is not taken into the state.
  it.each([
    ['scene (id as text)', 'scene', { sceneId: '12' }, { currentSceneId: '12' }],
    ['sceneNum', 'sceneNum', { isSceneSin: false }, { isSceneSin: false }],
    ['mic unmute keeps the level', 'mic', { micStatus: false }, { micStatus: false, micData: 40 }],
    ['mic level as text keeps the level', 'mic', { micData: '50' }, {}],
    ['vol level', 'vol', { volumeData: 20 }, { volumeData: 20 }],
    ['linkMic flag and level', 'linkMic', { linkMicStatus: true, linkMicVolumeData: 9 }, { linkMicStatus: true, linkMicVolumeData: 9 }],
    ['tell', 'tell', { model: true }, { isLinkMicrophone: true }],
    ['full', 'full', { liveScriptId: 88, fullStatus: 0 }, { fullStatus: 0 }],
    ['focus', 'focus', { liveScriptId: 88, focusStatus: 2 }, { focusStatus: 2 }],
    ['an unknown action', 'zoomIn', { anything: 1 }, {}],
  ])('a successful report: %s', (_case, action, status, change) => {
    // The change is laid over the whole base, so a report that touched some other field would fail
    // as well.
    expect(consoleStep(base, msg({ type: 3, action, result: true, status })).state).toEqual({ ...base, ...change });
  });

  // The box has answered, so the wait ends, but with no status to apply the state is returned as
  // it was and the reason goes into dropped, naming the action.
  it('a report without status is dropped but still ends the wait', () => {
    const result = consoleStep(base, msg({ type: 3, action: 'scene', result: true }));
    expect(result).toMatchObject({ state: base, stopGiveUp: true, dropped: expect.stringContaining('scene') });
  });
});

describe('refreshVoice and the editor parameters', () => {
  it('the editor values replace the voice fields but never the maxima', () => {
    // The maxima differ from the initial 100, so a reset to the defaults would be noticed.
    const before: LiveConsoleState = { ...INITIAL_LIVE_STATE, micMax: 80, volumeMax: 90, linkMicVolumeMax: 15 };
    const after = applyVoiceState(before, {
      microphoneValue: 10,
      speakerValue: 20,
      microphoneStatus: false,
      speakerStatus: false,
      isLinkMicrophone: true,
      linkMicValue: 7.5,
      linkMicStatus: true,
    });
    // The editor uses other names: microphoneValue 10 lands in micData and speakerValue 20 in
    // volumeData. A fraction such as 7.5 is kept unrounded.
    expect(after).toEqual({
      ...before,
      micData: 10,
      volumeData: 20,
      micStatus: false,
      volumeStatus: false,
      isLinkMicrophone: true,
      linkMicVolumeData: 7.5,
      linkMicStatus: true,
    });
  });

  it('hands the relay name as deviceSn', () => {
    const params = editVoiceParams(INITIAL_LIVE_STATE, {
      myDeviceName: 'phone1',
      myProductKey: 'pk1',
      loginUserId: 501,
      deviceName: 'devA',
    });
    // loginUserId 501 arrives as userId, and micMax and micStatus come from the initial state.
    expect(params).toMatchObject({
      deviceSn: 'devA',
      userId: 501,
      myDeviceName: 'phone1',
      myProductKey: 'pk1',
      micMax: 100,
      micStatus: true,
    });
  });
});

describe('differsBeyondScene', () => {
  it.each([
    ['only the scene on air', { currentSceneId: 7 }, false],
    ['nothing', {}, false],
    ['the scene count', { isSceneSin: false }, true],
    ['a level', { micData: 30 }, true],
    ['the scene and a level', { currentSceneId: 7, volumeData: 5 }, true],
  ] as const)('%s changed: %s', (_case, change, differs) => {
    // The spread makes a new object each time, so the "nothing" row shows that fields are compared
    // by value and not the two objects by identity.
    expect(differsBeyondScene(INITIAL_LIVE_STATE, { ...INITIAL_LIVE_STATE, ...change })).toBe(differs);
  });
});
