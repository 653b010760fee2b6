import type { Id } from '@/common/AppEventBus';
import { field, isRecord, listOf, nonEmptyId, text } from '@/common/json';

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
  return nonEmptyId(value) !== null;
}

const asText = (value: unknown): string => text(value) ?? '';

/** The items of a list body that read; anything but a list reads as empty. */
function itemsOf<T>(body: unknown, item: (record: Record<string, unknown>) => T | null): T[] {
  return listOf(body, (entry) => (isRecord(entry) ? item(entry) : null)) ?? [];
}

export function parseAiScripts(body: unknown): AiScript[] {
  return itemsOf(body, (item) => {
    const scriptId = nonEmptyId(item.scriptId);
    return scriptId === null
      ? null
      : { scriptId, scriptTitle: asText(item.scriptTitle), updateTime: asText(item.updateTime), key: scriptId };
  });
}

export function parseWordsTypes(body: unknown): WordsType[] {
  return itemsOf(body, (item) => {
    const typeId = nonEmptyId(item.typeId);
    return typeId === null ? null : { typeId, wordsName: asText(item.wordsName), wordsCode: asText(item.wordsCode), ext: asText(item.ext) };
  });
}

/** `scriptContent` of a script's body, in its order. */
export function parseScriptWords(body: unknown): ScriptWords[] {
  return itemsOf(field(body, 'scriptContent'), (item) => {
    const wordsId = nonEmptyId(item.wordsId);
    const typeId = nonEmptyId(field(item.wordsType, 'typeId'));
    if (wordsId === null || typeId === null) return null;
    return { wordsId, wordsTitle: asText(item.wordsTitle), wordsContent: asText(item.wordsContent), typeId };
  });
}

export function parseTemplates(body: unknown): WordsTemplate[] {
  return itemsOf(body, (item) => {
    const wordsId = nonEmptyId(item.wordsId);
    return wordsId === null ? null : { wordsId, wordsTitle: asText(item.wordsTitle), wordsContent: asText(item.wordsContent) };
  });
}

export function parseTones(body: unknown): AiTone[] {
  return itemsOf(body, (item) => {
    const toneId = nonEmptyId(item.id);
    const toneName = text(item.toneName);
    return toneId === null || toneName === null ? null : { id: toneId, toneName };
  });
}

export function parseSensitiveWords(body: unknown): string[] {
  return listOf(body, text) ?? [];
}
