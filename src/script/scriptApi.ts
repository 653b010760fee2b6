/*
 * Wraps each backend call of the smart-script screens as one function that returns an ApiOutcome.
 * The list and detail calls pass the reply through mapOutcome with a parser from scriptRecords, so
 * callers work with typed records, while the writes and the speech calls hand their body back as
 * unknown. Ids travel in the query string through buildQuery, larger requests as a posted body.
 * The functions share no state and can be called in any order.
 */
import { get, mapOutcome, PlatformAPI, post, type ApiOutcome } from '@/api/HttpClient';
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

// Every backend call of the smart-script screens, with the usual toasts unless said otherwise.

export async function requestScriptList(): Promise<ApiOutcome<AiScript[]>> {
  return mapOutcome(await get(PlatformAPI.LIVE_AI_SCRIPT_LIST), parseAiScripts);
}

/**
 * Sent as a GET with the id in the query, unlike create and update, which post a body.
 */
export function requestScriptDelete(scriptId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.LIVE_AI_SCRIPT_DELETE + buildQuery({ scriptId }));
}

export async function requestWordsTypes(): Promise<ApiOutcome<WordsType[]>> {
  return mapOutcome(await get(PlatformAPI.LIVE_AI_WORDS_TYPE_LIST), parseWordsTypes);
}

/**
 * The reply is one record, not a list: parseScriptWords reads its scriptContent and leaves out
 * words that lack an id or a type.
 */
export async function requestScript(scriptId: Id): Promise<ApiOutcome<ScriptWords[]>> {
  return mapOutcome(await get(PlatformAPI.LIVE_AI_SCRIPT_GET + buildQuery({ scriptId })), parseScriptWords);
}

export async function requestTemplates(typeId: Id): Promise<ApiOutcome<WordsTemplate[]>> {
  return mapOutcome(await get(PlatformAPI.LIVE_AI_WORDS_TEMPLATE + buildQuery({ typeId })), parseTemplates);
}

export function requestScriptCreate(body: AiScriptCreateRequest): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.LIVE_AI_SCRIPT_CREATE, body);
}

/**
 * The body carries the script's id and the removeList of deleted speeches besides the title and
 * contents.
 */
export function requestScriptUpdate(body: AiScriptUpdateRequest): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.LIVE_AI_SCRIPT_UPDATE, body);
}

export async function requestTones(): Promise<ApiOutcome<AiTone[]>> {
  return mapOutcome(await get(PlatformAPI.LIVE_AI_TONE_LIST), parseTones);
}

export async function requestSensitiveWords(): Promise<ApiOutcome<string[]>> {
  return mapOutcome(await get(PlatformAPI.SENSITIVE_WORDS_LIST), parseSensitiveWords);
}

/** No toast: the writer decides, once it knows the reply still belongs to the running job. */
export function requestSpeechGenerate(body: WordsGenerateRequest): Promise<ApiOutcome<unknown>> {
  return post(PlatformAPI.LIVE_AI_WORDS_GENERATE, body, { toast: 'none' });
}

/** No toast, as for the generate request. */
export function requestSpeechPoll(chatId: Id): Promise<ApiOutcome<unknown>> {
  return get(PlatformAPI.LIVE_AI_WORDS_GET + buildQuery({ chatId }), { toast: 'none' });
}
