import { get, ignoreBody, optional, post, PlatformAPI, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import {
  parseAccountBalance,
  parseDhModels,
  parseModelVideos,
  parseScriptLines,
  parseVideoMaterials,
  parseVoiceModels,
  parseVoices,
  type AccountBalance,
  type DhModel,
  type DhModelVideo,
  type DhVoice,
  type VideoMaterial,
  type VoiceModel,
  type VoiceScriptLine,
} from './metahumanRecords';
import type { VideoMaterialRequest } from './newVideoForm';
import { recordingScriptUrl } from './recordingScript';
import type { VoiceModelRequest } from './voiceCloneForm';

// Every backend call of the digital-human screens. Lists and figures toast only a failed request:
// another code is silent there (the screens show an empty list or nothing); the two requests that
// create something toast both, as the forms show the reply's message. A 1000 whose body does not
// fit is never a failure here: the screens show nothing for it, as they always have.

const QUIET_REFUSAL = { toast: 'failure' } as const;

/** The figures; undefined when a 1000 carried none. */
export function requestAccountBalance(): Promise<ApiOutcome<AccountBalance | undefined>> {
  return get(PlatformAPI.DH_ACCOUNT_BALANCE, optional(parseAccountBalance), QUIET_REFUSAL);
}

/** The account's videos; a missing body reads as the empty list. */
export function requestVideoMaterials(): Promise<ApiOutcome<VideoMaterial[]>> {
  return get(PlatformAPI.DH_VIDEO_MATERIAL_LIST, parseVideoMaterials, QUIET_REFUSAL);
}

export function requestDhModels(): Promise<ApiOutcome<DhModel[]>> {
  return get(PlatformAPI.DH_MODEL_LIST, parseDhModels, QUIET_REFUSAL);
}

/** One model's templates; undefined for a reply without a body, which counts as a failure of that model. */
export function requestModelVideos(model: DhModel): Promise<ApiOutcome<DhModelVideo[] | undefined>> {
  return get(
    PlatformAPI.DH_MODEL_VIDEO_LIST + buildQuery({ dhModelId: model.dhModelId }),
    (body) => (body === undefined || body === null ? undefined : parseModelVideos(body, model)),
    QUIET_REFUSAL,
  );
}

export function requestVoices(): Promise<ApiOutcome<DhVoice[]>> {
  return get(PlatformAPI.DH_MODEL_VOICE_LIST, parseVoices, QUIET_REFUSAL);
}

export function requestVideoCreate(request: VideoMaterialRequest): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.DH_VIDEO_MATERIAL_CREATE, request, ignoreBody);
}

export function requestVoiceModels(): Promise<ApiOutcome<VoiceModel[]>> {
  return get(PlatformAPI.DH_JL_TRAIN_VOICE_MODEL_LIST, parseVoiceModels, QUIET_REFUSAL);
}

export function requestScriptLines(): Promise<ApiOutcome<VoiceScriptLine[]>> {
  return get(PlatformAPI.DH_MODEL_VOICE_EXP + buildQuery({ type: 0 }), parseScriptLines, QUIET_REFUSAL);
}

export function requestVoiceModelCreate(request: VoiceModelRequest): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.DH_JL_TRAIN_VOICE_MODEL_CREATE, request, ignoreBody);
}

/** The recording script's download address; undefined when the text is no http(s) address. */
export function requestRecordingScriptUrl(): Promise<ApiOutcome<string | undefined>> {
  return get(
    PlatformAPI.DH_PARAM_CONFIG + buildQuery({ key: 'AUDIO_RECORDED_TEXT_DOWNLOAD_URL' }),
    optional(recordingScriptUrl),
    QUIET_REFUSAL,
  );
}
