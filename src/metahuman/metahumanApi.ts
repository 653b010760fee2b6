import { get, mapOutcome, post, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import {
  parseAccountBalance,
  parseDhModels,
  parseScriptLines,
  parseVideoMaterials,
  parseVoiceModels,
  parseVoices,
  type AccountBalance,
  type DhModel,
  type DhVoice,
  type VideoMaterial,
  type VoiceModel,
  type VoiceScriptLine,
} from './metahumanRecords';
import type { VideoMaterialRequest } from './newVideoForm';
import type { ListOutcome } from './templateLoad';
import type { VoiceModelRequest } from './voiceCloneForm';

// Every backend call of the digital-human screens. Lists and figures toast only a failed request:
// another code is silent there (the screens show an empty list or nothing); the two requests that
// create something toast both, as the forms show the reply's message.

const QUIET_REFUSAL = { toast: 'failure' } as const;

export async function requestAccountBalance(): Promise<ApiOutcome<AccountBalance | null>> {
  return mapOutcome(await get(PlatformAPI.DH_ACCOUNT_BALANCE, QUIET_REFUSAL), parseAccountBalance);
}

/** The account's videos; a missing body reads as the empty list. */
export async function requestVideoMaterials(): Promise<ApiOutcome<VideoMaterial[]>> {
  return mapOutcome(await get(PlatformAPI.DH_VIDEO_MATERIAL_LIST, QUIET_REFUSAL), parseVideoMaterials);
}

export async function requestDhModels(): Promise<ApiOutcome<DhModel[]>> {
  return mapOutcome(await get(PlatformAPI.DH_MODEL_LIST, QUIET_REFUSAL), parseDhModels);
}

/** One model's templates, unparsed: a reply without a body counts as a failure of that model. */
export async function requestModelVideos(dhModelId: Id): Promise<ListOutcome> {
  const outcome = await get(PlatformAPI.DH_MODEL_VIDEO_LIST + buildQuery({ dhModelId }), QUIET_REFUSAL);
  return outcome.kind === 'ok' ? { kind: 'ok', body: outcome.body } : { kind: outcome.kind };
}

export async function requestVoices(): Promise<ApiOutcome<DhVoice[]>> {
  return mapOutcome(await get(PlatformAPI.DH_MODEL_VOICE_LIST, QUIET_REFUSAL), parseVoices);
}

export function requestVideoCreate(request: VideoMaterialRequest): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.DH_VIDEO_MATERIAL_CREATE, request);
}

export async function requestVoiceModels(): Promise<ApiOutcome<VoiceModel[]>> {
  return mapOutcome(await get(PlatformAPI.DH_JL_TRAIN_VOICE_MODEL_LIST, QUIET_REFUSAL), parseVoiceModels);
}

export async function requestScriptLines(): Promise<ApiOutcome<VoiceScriptLine[]>> {
  return mapOutcome(await get(PlatformAPI.DH_MODEL_VOICE_EXP + buildQuery({ type: 0 }), QUIET_REFUSAL), parseScriptLines);
}

export function requestVoiceModelCreate(request: VoiceModelRequest): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.DH_JL_TRAIN_VOICE_MODEL_CREATE, request);
}

/** The text of the recording script's download address, unparsed. */
export function requestRecordingScriptUrl(): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.DH_PARAM_CONFIG + buildQuery({ key: 'AUDIO_RECORDED_TEXT_DOWNLOAD_URL' }), QUIET_REFUSAL);
}
