import { splitKeep } from './literalSplit';
import type { AiScript } from './scriptRecords';

// The title search over the list the tab handed over: an exact, case-sensitive substring, with
// no trimming or other normalisation.

export function searchScripts(list: readonly AiScript[], searchVal: string): AiScript[] {
  if (searchVal === '') return [];
  return list.filter((s) => s.scriptTitle.includes(searchVal));
}

export interface TitlePiece {
  text: string;
  marked: boolean;
}

/** The title in pieces, each occurrence of the search text a marked piece of its own. */
export function highlightTitle(title: string, searchVal: string): TitlePiece[] {
  if (searchVal === '') return [{ text: title, marked: false }];
  return splitKeep(title, searchVal).map((text, i) => ({ text, marked: i % 2 === 1 }));
}
