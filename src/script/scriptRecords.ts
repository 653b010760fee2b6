import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';

// The records of the live-AI backend as the screens use them, and their parsers: a reply body is
// read into these types at the boundary; an element that does not fit is dropped, a missing list
// counts as empty.

export type { Id };

/** One script of the list; `key` is the row key (the script's id). */
export interface AiScript {
  scriptId: Id;
  scriptTitle: string;
  updateTime: string;
  key: Id;
}

/** One words type: one section of every script. `ext` is JSON text, read by the section codec. */
export interface WordsType {
  typeId: Id;
  wordsName: string;
  wordsCode: string;
  ext: string;
}

/** One entry of a loaded script. */
export interface ScriptWords {
  wordsId: Id;
  wordsTitle: string;
  wordsContent: string;
  typeId: Id;
}

/** One goods speech of a list section while editing; `isOld` and `wordsId` mark a loaded one. */
export interface GoodsWords {
  wordsTypeId: Id;
  wordsTitle: string;
  wordsContent: string;
  isOld?: true;
  wordsId?: Id;
}

export interface WordsTemplate {
  wordsId: Id;
  wordsTitle: string;
  wordsContent: string;
}

export interface AiTone {
  id: Id;
  toneName: string;
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function parseAiScripts(body: unknown): AiScript[] {
  const out: AiScript[] = [];
  for (const item of listOf(body)) {
    if (!isRecord(item) || !isId(item.scriptId)) continue;
    out.push({ scriptId: item.scriptId, scriptTitle: text(item.scriptTitle), updateTime: text(item.updateTime), key: item.scriptId });
  }
  return out;
}

export function parseWordsTypes(body: unknown): WordsType[] {
  const out: WordsType[] = [];
  for (const item of listOf(body)) {
    if (!isRecord(item) || !isId(item.typeId)) continue;
    out.push({ typeId: item.typeId, wordsName: text(item.wordsName), wordsCode: text(item.wordsCode), ext: text(item.ext) });
  }
  return out;
}

/** `scriptContent` of a script's body, in its order. */
export function parseScriptWords(body: unknown): ScriptWords[] {
  const out: ScriptWords[] = [];
  const content = isRecord(body) ? body.scriptContent : undefined;
  for (const item of listOf(content)) {
    if (!isRecord(item) || !isId(item.wordsId) || !isRecord(item.wordsType) || !isId(item.wordsType.typeId)) continue;
    out.push({
      wordsId: item.wordsId,
      wordsTitle: text(item.wordsTitle),
      wordsContent: text(item.wordsContent),
      typeId: item.wordsType.typeId,
    });
  }
  return out;
}

export function parseTemplates(body: unknown): WordsTemplate[] {
  const out: WordsTemplate[] = [];
  for (const item of listOf(body)) {
    if (!isRecord(item) || !isId(item.wordsId)) continue;
    out.push({ wordsId: item.wordsId, wordsTitle: text(item.wordsTitle), wordsContent: text(item.wordsContent) });
  }
  return out;
}

export function parseTones(body: unknown): AiTone[] {
  const out: AiTone[] = [];
  for (const item of listOf(body)) {
    if (!isRecord(item) || !isId(item.id) || typeof item.toneName !== 'string') continue;
    out.push({ id: item.id, toneName: item.toneName });
  }
  return out;
}

export function parseSensitiveWords(body: unknown): string[] {
  return listOf(body).filter((w): w is string => typeof w === 'string');
}
