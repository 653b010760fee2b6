import type { Id } from '@/common/AppEventBus';
import { field, id, sameId } from '@/common/json';
import type { DhModelVideo, DhVoice } from './metahumanRecords';
import { TEXT } from './strings';

// The new-video form: its state, how uploads and the duration probe change it, the presets, and
// the submit rules with the request they build.

export type CreateMethod = 'TEXT' | 'AUDIO';

export interface MethodFile {
  /** Object key of the method's last uploaded file; "" while it has none. */
  key: string;
  fileName: string;
}

export interface NewVideoForm {
  materialName: string;
  template: DhModelVideo | null;
  createMethod: CreateMethod;
  voice: DhVoice | null;
  text: MethodFile;
  audio: MethodFile;
  /** Local path of the audio method's last uploaded file: the one whose duration is sent. */
  audioPath: string;
  audioDuration: number;
}

export const initialNewVideoForm: NewVideoForm = {
  materialName: '',
  template: null,
  createMethod: 'TEXT',
  voice: null,
  text: { key: '', fileName: '' },
  audio: { key: '', fileName: '' },
  audioPath: '',
  audioDuration: 0,
};

/**
 * A file of a method is stored: it becomes that method's file (each method keeps its own). A new
 * audio file starts again at duration 0 until its own duration is known.
 */
export function withUploadedFile(
  form: NewVideoForm,
  method: CreateMethod,
  file: { key: string; fileName: string; localPath: string },
): NewVideoForm {
  const picked = { key: file.key, fileName: file.fileName };
  if (method === 'TEXT') return { ...form, text: picked };
  return { ...form, audio: picked, audioPath: file.localPath, audioDuration: 0 };
}

/** The probe's answer counts only for the audio file still chosen. */
export function withProbedDuration(form: NewVideoForm, localPath: string, seconds: number): NewVideoForm {
  if (localPath !== form.audioPath || !Number.isFinite(seconds) || seconds < 0) return form;
  return { ...form, audioDuration: seconds };
}

/** The file row shows the current method's file, or nothing (the placeholder) without one. */
export function currentFile(form: NewVideoForm): MethodFile {
  return form.createMethod === 'TEXT' ? form.text : form.audio;
}

/** The stored template when it still exists, else the first; none for an empty list. */
export function presetTemplate(templates: readonly DhModelVideo[], stored: unknown): DhModelVideo | null {
  const wanted = id(field(stored, 'videoTemplate'));
  return templates.find((t) => sameId(t.uuid, wanted)) ?? templates[0] ?? null;
}

/** The stored voice when it is still offered, else the first; none for an empty list. */
export function presetVoice(voices: readonly DhVoice[], stored: unknown): DhVoice | null {
  const wanted = id(field(stored, 'dhVoiceId'));
  return voices.find((v) => sameId(v.dhVoiceId, wanted)) ?? voices[0] ?? null;
}

export interface VideoMaterialRequest {
  materialName: string;
  humanName: string;
  humanTemplate?: Id;
  videoTemplate: Id | null;
  createMethod: CreateMethod;
  createBaseUrl: string;
  audioDuration: number;
  voiceTemplate?: Id;
  voiceName?: string;
}

export type SubmitCheck = { ok: false; toast: string } | { ok: true; request: VideoMaterialRequest };

/**
 * The checks of "立即合成", in order; the template is not checked (the backend answers for a
 * missing one). Spaces count as a title.
 */
export function checkNewVideo(form: NewVideoForm): SubmitCheck {
  if (form.materialName === '') return { ok: false, toast: TEXT.noTitle };
  const file = currentFile(form);
  if (file.key === '') return { ok: false, toast: TEXT.noFile };
  if (form.createMethod === 'TEXT' && !form.voice) return { ok: false, toast: TEXT.noVoice };
  const { template, voice } = form;
  const request: VideoMaterialRequest = {
    materialName: form.materialName,
    humanName: template?.humanName ?? '',
    ...(template ? { humanTemplate: template.dhModelId } : {}),
    videoTemplate: template?.uuid ?? null,
    createMethod: form.createMethod,
    createBaseUrl: file.key,
    audioDuration: form.createMethod === 'AUDIO' ? form.audioDuration : 0,
    ...(form.createMethod === 'TEXT' && voice ? { voiceTemplate: voice.dhVoiceId, voiceName: voice.name } : {}),
  };
  return { ok: true, request };
}

export type StoredVideoTemplate = { humanTemplate?: Id; videoTemplate: Id | null };

/** What a successful request leaves as the next presets: its template, and for "TEXT" its voice. */
export function presetsAfterSuccess(request: VideoMaterialRequest): {
  videoTemplate: StoredVideoTemplate;
  voice: { dhVoiceId: Id } | null;
} {
  return {
    videoTemplate: {
      ...(request.humanTemplate !== undefined ? { humanTemplate: request.humanTemplate } : {}),
      videoTemplate: request.videoTemplate,
    },
    voice: request.createMethod === 'TEXT' && request.voiceTemplate !== undefined ? { dhVoiceId: request.voiceTemplate } : null,
  };
}
