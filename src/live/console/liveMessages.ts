import type { Id } from '@/common/AppEventBus';
import type { MessageContent } from '@/relay';

// Every command the live screens send to a box, built in one place so that field order (which the
// box's parser relies on) is fixed once. A level change carries only the level and a mute change
// only the flag.

export type VoiceChannel = 'mic' | 'vol' | 'linkMic';

/** The `status` field of each channel's level and mute state, as the box names them. */
export const LEVEL_FIELD = { mic: 'micData', vol: 'volumeData', linkMic: 'linkMicVolumeData' } as const satisfies Record<
  VoiceChannel,
  string
>;
export const MUTE_FIELD = { mic: 'micStatus', vol: 'volumeStatus', linkMic: 'linkMicStatus' } as const satisfies Record<
  VoiceChannel,
  string
>;

export type MusicContent = 'left' | 'play' | 'right';

/** Main camera: 0 default, 1 mirrored. Secondary camera: also 2 rotated. */
export type CameraState = 0 | 1 | 2;

/** A live script id that was not given is left out of the message. */
function withScript(liveScriptId: Id | null | undefined, fields: Record<string, unknown>): Record<string, unknown> {
  return liveScriptId === undefined || liveScriptId === null ? fields : { liveScriptId, ...fields };
}

export function allRequest(): MessageContent {
  return { type: 3, action: 'all' };
}

export function sceneCommand(sceneId: Id): MessageContent {
  return { type: 3, action: 'scene', status: { sceneId } };
}

export function levelCommand(channel: VoiceChannel, value: number): MessageContent {
  return { type: 3, action: channel, status: { [LEVEL_FIELD[channel]]: value } };
}

export function muteCommand(channel: VoiceChannel, muted: boolean): MessageContent {
  return { type: 3, action: channel, status: { [MUTE_FIELD[channel]]: muted } };
}

export function tellCommand(model: boolean): MessageContent {
  return { type: 3, action: 'tell', status: { model } };
}

export function musicCommand(content: MusicContent): MessageContent {
  return { type: 4, action: 'music', operate: { content } };
}

export function fullCommand(liveScriptId: Id | null | undefined, fullStatus: CameraState): MessageContent {
  return { type: 3, action: 'full', status: withScript(liveScriptId, { fullStatus }) };
}

export function focusCommand(liveScriptId: Id | null | undefined, focusStatus: CameraState): MessageContent {
  return { type: 3, action: 'focus', status: withScript(liveScriptId, { focusStatus }) };
}

/** true turns the gimbal left, false right. */
export function angleCommand(liveScriptId: Id | null | undefined, focusAngleLr: boolean): MessageContent {
  return { type: 4, action: 'angle', operate: withScript(liveScriptId, { focusAngleLr }) };
}

/** true zooms out (minus), false zooms in (plus). */
export function zoomCommand(liveScriptId: Id | null | undefined, focusZoomLr: boolean): MessageContent {
  return { type: 4, action: 'zoom', operate: withScript(liveScriptId, { focusZoomLr }) };
}
