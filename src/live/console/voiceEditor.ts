import type { VoiceState } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';
import type { MessageContent } from '@/relay';
import type { VoiceChannel } from './liveMessages';
import { applyChannelPatch, voicePatch, type ChannelState } from './voiceRules';

// The voice editor's state: three channels and the link-microphone mode, opened with the console's
// values and handed back to it when the editor closes.

export interface VoiceEditorParams {
  micStatus: boolean;
  micData: number;
  micMax: number;
  volumeStatus: boolean;
  volumeData: number;
  volumeMax: number;
  isLinkMicrophone: boolean;
  linkMicVolumeData: number;
  linkMicVolumeMax: number;
  linkMicStatus: boolean;
}

export interface VoiceEditorState {
  channels: Record<VoiceChannel, ChannelState>;
  isLinkMicrophone: boolean;
}

function level(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function editorStateFrom(params: Partial<VoiceEditorParams>): VoiceEditorState {
  return {
    channels: {
      mic: { level: level(params.micData), muted: Boolean(params.micStatus), max: level(params.micMax) },
      vol: { level: level(params.volumeData), muted: Boolean(params.volumeStatus), max: level(params.volumeMax) },
      linkMic: { level: level(params.linkMicVolumeData), muted: Boolean(params.linkMicStatus), max: level(params.linkMicVolumeMax) },
    },
    isLinkMicrophone: Boolean(params.isLinkMicrophone),
  };
}

/** The payload of `refreshVoice`: what the editor showed last, without the maxima. */
export function voiceStateOf(state: VoiceEditorState): VoiceState {
  const { mic, vol, linkMic } = state.channels;
  return {
    microphoneValue: mic.level,
    speakerValue: vol.level,
    microphoneStatus: mic.muted,
    speakerStatus: vol.muted,
    isLinkMicrophone: state.isLinkMicrophone,
    linkMicValue: linkMic.level,
    linkMicStatus: linkMic.muted,
  };
}

/** A type-3 message of the editor's box; anything but a successful voice report changes nothing. */
export function applyEditorMessage(state: VoiceEditorState, content: MessageContent): VoiceEditorState {
  if (content.type !== 3 || content.result !== true || !isRecord(content.status)) return state;
  const patch = voicePatch(content.action, content.status);
  if (!patch) return state;
  if (patch.kind === 'linkMode') return { ...state, isLinkMicrophone: patch.on };
  return { ...state, channels: { ...state.channels, [patch.channel]: applyChannelPatch(state.channels[patch.channel], patch) } };
}
