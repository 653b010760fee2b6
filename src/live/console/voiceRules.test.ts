/*
 * Pins the sound rules as pure functions: each takes a channel and returns a new one, together
 * with the value to send where a control sends something. Labels and slider positions come from
 * the same channel but follow different rules for a missing maximum.
 */
import { percentLabel, releaseAt, restoreLevel, sliderValue, slideTo, toggleMute, voicePatch, type ChannelState } from './voiceRules';

const ch = (level: number, muted: boolean, max: number): ChannelState => ({ level, muted, max });

describe('percentLabel and sliderValue', () => {
  // 1 of 8 is 12.5 and reads 13%; 23 × 100 / 40 is exactly 57.5 and reads 58%. With a maximum of 0
  // the label falls back to 0%, yet the slider position keeps the level, 5 in the last row.
  it.each([
    ['half', ch(50, false, 100), '50%', 50],
    ['rounded half up', ch(1, false, 8), '13%', 1],
    ['rounded down', ch(1, false, 3), '33%', 1],
    ['exactly half, where dividing first falls short', ch(23, false, 40), '58%', 23],
    ['exactly half of a large maximum', ch(29, false, 200), '15%', 29],
    ['full', ch(15, false, 15), '100%', 15],
    ['restore level of max 15', ch(7.5, false, 15), '50%', 7.5],
    ['muted shows 0 whatever the level', ch(80, true, 100), '0%', 0],
    ['a maximum of 0', ch(0, false, 0), '0%', 0],
    ['a maximum of 0 with a level', ch(5, false, 0), '0%', 5],
  ])('%s', (_case, channel, label, position) => {
    expect(percentLabel(channel)).toBe(label);
    expect(sliderValue(channel)).toBe(position);
  });
});

describe('slider', () => {
  it('moving a muted channel shows it sounding at the new value', () => {
    expect(slideTo(ch(30, true, 100), 12)).toEqual(ch(12, false, 100));
  });

  // Releasing at 0 changes the flag on the phone only: the result carries `sendLevel` and no mute
  // value.
  it.each([
    ['released at 0 shows muted, sends the level only', 0, ch(0, true, 100)],
    ['released at 25 sounds', 25, ch(25, false, 100)],
  ])('%s', (_case, v, after) => {
    expect(releaseAt(ch(60, false, 100), v)).toEqual({ channel: after, sendLevel: v });
  });
});

describe('mute button', () => {
  // The restore level applies in both directions, whenever the level is exactly 0, and the flag
  // sent is the opposite of the one before. The last row shows that 40 survives the press.
  it.each([
    ['mic at 0 muting gets half the max', 'mic', ch(0, false, 100), ch(50, true, 100), true],
    ['mic muted at 0, unmuting shows 50', 'mic', ch(0, true, 100), ch(50, false, 100), false],
    ['speaker at 0 gets 10, not half', 'vol', ch(0, false, 100), ch(10, true, 100), true],
    ['speaker with max 30 still 10', 'vol', ch(0, true, 30), ch(10, false, 30), false],
    ['link mic max 15 gets 7.5', 'linkMic', ch(0, false, 15), ch(7.5, true, 15), true],
    ['a level other than 0 is kept', 'mic', ch(40, true, 100), ch(40, false, 100), false],
  ] as const)('%s', (_case, kind, before, after, sent) => {
    expect(toggleMute(kind, before)).toEqual({ channel: after, sendMuted: sent });
  });

  it('restore levels', () => {
    expect([restoreLevel('mic', 9), restoreLevel('linkMic', 9), restoreLevel('vol', 9)]).toEqual([4.5, 4.5, 10]);
  });
});

describe('voicePatch', () => {
  // Each channel reads only its own two fields. A false flag is still a change, so presence is
  // tested rather than truth, while a level given as text is dropped.
  it.each([
    ['mute flag false counts', 'mic', { micStatus: false }, { kind: 'channel', channel: 'mic', muted: false }],
    ['a level as text is ignored', 'mic', { micData: '50' }, null],
    ['level and flag', 'vol', { volumeData: 30, volumeStatus: true }, { kind: 'channel', channel: 'vol', muted: true, level: 30 }],
    ['link mic level', 'linkMic', { linkMicVolumeData: 3 }, { kind: 'channel', channel: 'linkMic', level: 3 }],
    ['another channel field is not read', 'vol', { micData: 3 }, null],
    ['link mode', 'tell', { model: true }, { kind: 'linkMode', on: true }],
    ['tell without model', 'tell', {}, null],
    ['not a voice action', 'scene', { sceneId: 1 }, null],
  ])('%s', (_case, action, status, patch) => {
    expect(voicePatch(action, status)).toEqual(patch);
  });
});
