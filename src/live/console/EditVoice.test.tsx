/*
 * Checks the voice editor's three channels (microphone, speaker and linked microphone), its link
 * switch and its music buttons. Each test opens the editor with `PARAMS` plus overrides, acts on
 * it through test ids, and compares both what is shown and what the simulated phone has sent. The
 * last group also listens on `AppEventBus`, because the editor hands its values back through an
 * event when it unmounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus, type VoiceState } from '@/common/AppEventBus';
import { EditVoice } from './EditVoice';
import { screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { BOX, OTHER_BOX, signedInPhone, type Phone } from '@/testing/liveFixture';

/**
 * All channels start unmuted at level 0, the case in which a mute button has no earlier level to
 * go back to. The linked microphone runs to 15 rather than 100.
 */
const PARAMS = {
  myDeviceName: 'phone001',
  myProductKey: 'pkTest01',
  userId: 5,
  deviceSn: BOX,
  micStatus: false,
  micData: 0,
  micMax: 100,
  volumeStatus: false,
  volumeData: 0,
  volumeMax: 100,
  isLinkMicrophone: false,
  linkMicVolumeData: 0,
  linkMicVolumeMax: 15,
  linkMicStatus: false,
};

let phone: Phone;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phone = await signedInPhone();
});

afterEach(() => {
  phone.stop();
  jest.restoreAllMocks();
});

async function openEditor(params: Partial<typeof PARAMS> = {}) {
  const view = await render(<EditVoice {...screenProps('EditVoice', { ...PARAMS, ...params })} />);
  await settle();
  return view;
}

/**
 * Reads the `children` prop directly, so the label must be given one ready string such as `50%`,
 * not a number and a sign side by side.
 */
const percent = (name: string) => screen.getByTestId(`editVoice.${name}.percent`).props.children as string;
const slider = (name: string) => screen.getByTestId(`editVoice.${name}.slider`);

describe('mute buttons', () => {
  // The microphones come back at half their maximum (50 of 100, 7.5 of 15), while the speaker
  // comes back at 10 whatever its maximum: 10 of 30 is 33.3 and shows as 33%.
  it.each([
    ['mic at 0 of 100: restores 50', 'mic', {}, { micStatus: true }, { micStatus: false }, '50%', 50],
    ['speaker at 0 of 100: restores 10', 'vol', {}, { volumeStatus: true }, { volumeStatus: false }, '10%', 10],
    ['speaker at 0 of 30: still 10', 'vol', { volumeMax: 30 }, { volumeStatus: true }, { volumeStatus: false }, '33%', 10],
    ['link mic at 0 of 15: restores 7.5', 'linkMic', {}, { linkMicStatus: true }, { linkMicStatus: false }, '50%', 7.5],
  ])('%s', async (_case, name, params, muteStatus, unmuteStatus, label, level) => {
    await openEditor(params);
    await fireEvent.press(screen.getByTestId(`editVoice.${name}.mute`));
    // A muted channel shows 0 on both slider and label, whatever level it keeps underneath.
    expect(slider(name).props.value).toBe(0);
    expect(percent(name)).toBe('0%');
    await fireEvent.press(screen.getByTestId(`editVoice.${name}.mute`));
    expect(slider(name).props.value).toBe(level);
    expect(percent(name)).toBe(label);
    // Only the mute flag travels; the restored level is shown here but is not part of either
    // message.
    expect(phone.sent()).toEqual([
      { type: 3, action: name, status: muteStatus },
      { type: 3, action: name, status: unmuteStatus },
    ]);
  });
});

describe('sliders', () => {
  it.each([
    ['mic', 'micData'],
    ['vol', 'volumeData'],
    ['linkMic', 'linkMicVolumeData'],
  ])('%s sends only on release, with the level only', async (name, field) => {
    await openEditor();
    // Moves during the drag stay on the screen; sending each of them would put a message on the
    // relay for every step of the finger.
    await fireEvent(slider(name), 'valueChange', 12);
    await fireEvent(slider(name), 'valueChange', 13);
    expect(phone.sent()).toEqual([]);
    await fireEvent(slider(name), 'slidingComplete', 14);
    // The mute flag is absent from the message even though the level is above 0.
    expect(phone.sent()).toEqual([{ type: 3, action: name, status: { [field]: 14 } }]);
  });

  it('moving a muted channel shows it sounding before the finger lifts', async () => {
    // Muted with a level of 40: the label says 0% until the drag reaches 25 of 100, which also
    // lifts the mute mark.
    await openEditor({ micStatus: true, micData: 40 });
    expect(percent('mic')).toBe('0%');
    await fireEvent(slider('mic'), 'valueChange', 25);
    expect(percent('mic')).toBe('25%');
    expect(screen.getByTestId('editVoice.mic.mute')).not.toBeSelected();
  });

  it('releasing at 0 shows the channel muted but sends only the level', async () => {
    await openEditor({ micData: 40 });
    // Level 0 is shown as muted, yet no `micStatus` goes out with it, so the mark here follows
    // from the level alone.
    await fireEvent(slider('mic'), 'slidingComplete', 0);
    expect(screen.getByTestId('editVoice.mic.mute')).toBeSelected();
    expect(phone.sent()).toEqual([{ type: 3, action: 'mic', status: { micData: 0 } }]);
  });

  it('a maximum of 0 shows 0%', async () => {
    // 5 divided by 0 is Infinity in JavaScript, so an empty range needs its own answer.
    await openEditor({ micMax: 0, micData: 5 });
    expect(percent('mic')).toBe('0%');
  });
});

describe('link mode and music', () => {
  it('the switch sends the opposite mode and shows it at once', async () => {
    await openEditor();
    await fireEvent.press(screen.getByTestId('editVoice.linkMode'));
    // The mode starts as false, so the press sends true; the switch is checked although no answer
    // has come from the box.
    expect(phone.sent()).toEqual([{ type: 3, action: 'tell', status: { model: true } }]);
    expect(screen.getByTestId('editVoice.linkMode')).toBeChecked();
  });

  it.each(['left', 'play', 'right'])('music %s sends its content', async (content) => {
    await openEditor();
    await fireEvent.press(screen.getByTestId(`editVoice.music.${content}`));
    expect(phone.sent()).toEqual([{ type: 4, action: 'music', operate: { content } }]);
  });
});

describe('box messages', () => {
  it('a "vol" answer unmutes and keeps the level; another box and refusals change nothing', async () => {
    await openEditor({ volumeStatus: true, volumeData: 60 });
    await phone.fromBox({ type: 3, action: 'mic', result: true, status: { micData: 90 } }, OTHER_BOX);
    // Sent by the right box but refused, so its level of 80 must not be taken over; the 90 before
    // it fails on the sender instead.
    await phone.fromBox({ type: 3, action: 'mic', result: false, info: 'x', status: { micData: 80 } });
    expect(percent('mic')).toBe('0%');
    // The answer carries only the flag. The level of 60 kept while muted shows again as 60%, which
    // a reset to 0 on mute would have lost.
    await phone.fromBox({ type: 3, action: 'vol', result: true, status: { volumeStatus: false } });
    expect(percent('vol')).toBe('60%');
    expect(phone.toasts).toEqual([]);
  });
});

describe('closing', () => {
  it('hands the last values to the console on every close, also unchanged', async () => {
    const heard: VoiceState[] = [];
    // Added before the first editor opens and removed after the second has closed, so both
    // hand-overs are caught.
    const sub = AppEventBus.addListener('refreshVoice', (v) => heard.push(v));
    const first = await openEditor({ micData: 40 });
    // Nothing was touched, yet the event is still expected: the console gets the values on every
    // close, not just after a change.
    await first.unmount();
    const second = await openEditor();
    // Muting at level 0 already stores the 50 that a later unmute will show, so the second event
    // pairs `microphoneValue` 50 with a muted status.
    await fireEvent.press(screen.getByTestId('editVoice.mic.mute'));
    await second.unmount();
    sub.remove();
    expect(heard).toEqual([
      {
        microphoneValue: 40,
        speakerValue: 0,
        microphoneStatus: false,
        speakerStatus: false,
        isLinkMicrophone: false,
        linkMicValue: 0,
        linkMicStatus: false,
      },
      {
        microphoneValue: 50,
        speakerValue: 0,
        microphoneStatus: true,
        speakerStatus: false,
        isLinkMicrophone: false,
        linkMicValue: 0,
        linkMicStatus: false,
      },
    ]);
  });

  it('without a box name: logged, nothing sent, no throw', async () => {
    // An empty name stands for a console that never learned its box; the press must end in a
    // warning instead of an exception.
    await openEditor({ deviceSn: '' });
    await fireEvent.press(screen.getByTestId('editVoice.mic.mute'));
    expect(phone.sent()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no relay name'));
  });
});
