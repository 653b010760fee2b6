import { LEVEL_FIELD, MUTE_FIELD, type VoiceChannel } from './liveMessages';

// The sound rules shared by the console and the voice editor: what a channel shows, what the
// controls do to it, and how a box's voice report changes it. Flags read true = muted.

export interface ChannelState {
  level: number;
  muted: boolean;
  max: number;
}

/** Where the slider stands: a muted channel stands at 0. */
export function sliderValue(channel: ChannelState): number {
  return channel.muted ? 0 : channel.level;
}

/** "NN%", rounded half up; a muted channel, or one without a usable maximum, reads "0%". */
export function percentLabel(channel: ChannelState): string {
  if (channel.muted || !(channel.max > 0) || !Number.isFinite(channel.level)) return '0%';
  // Multiplied first: level / max * 100 can land just below a half (23 / 40 gives 57.49…).
  return `${Math.round((channel.level * 100) / channel.max)}%`;
}

/** While the finger moves: the channel sounds at the new value; nothing is sent. */
export function slideTo(channel: ChannelState, value: number): ChannelState {
  return { ...channel, level: value, muted: false };
}

/** The finger lifts: releasing at 0 shows the channel muted, but only the level is sent. */
export function releaseAt(channel: ChannelState, value: number): { channel: ChannelState; sendLevel: number } {
  return { channel: { ...channel, level: value, muted: value === 0 }, sendLevel: value };
}

/**
 * The level a channel at 0 takes when its mute button is pressed (kept on the phone only): half
 * the maximum for the microphones, a fixed 10 for the speaker.
 */
export function restoreLevel(kind: VoiceChannel, max: number): number {
  return kind === 'vol' ? 10 : max / 2;
}

/** The mute button: asks for the opposite flag; a channel at 0 gets its restore level. */
export function toggleMute(kind: VoiceChannel, channel: ChannelState): { channel: ChannelState; sendMuted: boolean } {
  const muted = !channel.muted;
  const level = channel.level === 0 ? restoreLevel(kind, channel.max) : channel.level;
  return { channel: { ...channel, level, muted }, sendMuted: muted };
}

/** What a box's voice report changes; absent parts change nothing. */
export type VoicePatch = { kind: 'channel'; channel: VoiceChannel; muted?: boolean; level?: number } | { kind: 'linkMode'; on: boolean };

const CHANNELS: readonly string[] = ['mic', 'vol', 'linkMic'];

function isChannel(action: string): action is VoiceChannel {
  return CHANNELS.includes(action);
}

/**
 * A flag is taken whenever its field is present (false counts), a level only when it is a number.
 * Null for an action that is not a voice report or a report without anything usable.
 */
export function voicePatch(action: string, status: Record<string, unknown>): VoicePatch | null {
  if (action === 'tell') return 'model' in status ? { kind: 'linkMode', on: Boolean(status.model) } : null;
  if (!isChannel(action)) return null;
  const patch: VoicePatch = { kind: 'channel', channel: action };
  const flagField = MUTE_FIELD[action];
  const levelField = LEVEL_FIELD[action];
  if (flagField in status) patch.muted = Boolean(status[flagField]);
  const level = status[levelField];
  if (typeof level === 'number' && Number.isFinite(level)) patch.level = level;
  return patch.muted === undefined && patch.level === undefined ? null : patch;
}

export function applyChannelPatch(channel: ChannelState, patch: { muted?: boolean; level?: number }): ChannelState {
  return { ...channel, muted: patch.muted ?? channel.muted, level: patch.level ?? channel.level };
}
