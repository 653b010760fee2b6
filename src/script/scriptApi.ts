import { get, ignoreBody, optional, PlatformAPI, post, type ApiOutcome } from '@/api/HttpClient';
import { buildQuery } from '@/api/url';
import {
  parseAiScripts,
  parseScriptWords,
  parseSensitiveWords,
  parseTemplates,
  parseTones,
  parseWordsTypes,
  type AiScript,
  type AiTone,
  type Id,
  type ScriptWords,
  type WordsTemplate,
  type WordsType,
} from './scriptRecords';
import type { AiScriptCreateRequest, AiScriptUpdateRequest } from './scriptSections';
import type { WordsGenerateRequest } from './speechForm';
import { readJob, readSpeech, type SpeechJob } from './speechGeneration';

// Every backend call of the smart-script screens, with the usual toasts unless said otherwise.

export function requestScriptList(): Promise<ApiOutcome<AiScript[]>> {
  return get(PlatformAPI.LIVE_AI_SCRIPT_LIST, parseAiScripts);
}

export function requestScriptDelete(scriptId: Id): Promise<ApiOutcome<void>> {
  return get(PlatformAPI.LIVE_AI_SCRIPT_DELETE + buildQuery({ scriptId }), ignoreBody);
}

export function requestWordsTypes(): Promise<ApiOutcome<WordsType[]>> {
  return get(PlatformAPI.LIVE_AI_WORDS_TYPE_LIST, parseWordsTypes);
}

export function requestScript(scriptId: Id): Promise<ApiOutcome<ScriptWords[]>> {
  return get(PlatformAPI.LIVE_AI_SCRIPT_GET + buildQuery({ scriptId }), parseScriptWords);
}

export function requestTemplates(typeId: Id): Promise<ApiOutcome<WordsTemplate[]>> {
  return get(PlatformAPI.LIVE_AI_WORDS_TEMPLATE + buildQuery({ typeId }), parseTemplates);
}

export function requestScriptCreate(body: AiScriptCreateRequest): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.LIVE_AI_SCRIPT_CREATE, body, ignoreBody);
}

export function requestScriptUpdate(body: AiScriptUpdateRequest): Promise<ApiOutcome<void>> {
  return post(PlatformAPI.LIVE_AI_SCRIPT_UPDATE, body, ignoreBody);
}

export function requestTones(): Promise<ApiOutcome<AiTone[]>> {
  return get(PlatformAPI.LIVE_AI_TONE_LIST, parseTones);
}

export function requestSensitiveWords(): Promise<ApiOutcome<string[]>> {
  return get(PlatformAPI.SENSITIVE_WORDS_LIST, parseSensitiveWords);
}

/**
 * No toast: the writer decides, once it knows the reply still belongs to the running job. A 1000
 * without a job that can be polled is undefined: the writer shows its failure overlay for it.
 */
export function requestSpeechGenerate(body: WordsGenerateRequest): Promise<ApiOutcome<SpeechJob | undefined>> {
  return post(PlatformAPI.LIVE_AI_WORDS_GENERATE, body, optional(readJob), { toast: 'none' });
}

/** No toast, as for the generate request. The speech so far; "" while none is written. */
export function requestSpeechPoll(chatId: Id): Promise<ApiOutcome<string>> {
  return get(PlatformAPI.LIVE_AI_WORDS_GET + buildQuery({ chatId }), readSpeech, { toast: 'none' });
}
