import { splitKeep } from './literalSplit';

// The marking of a generated speech: every occurrence of a sensitive word becomes a piece of its
// own, shown red with one space before it; the other pieces lose their trailing white space.

export interface MarkedPiece {
  value: string;
  key: number;
  isTip: boolean;
}

const SPACE = new Set([' ', '\t', '\r', '\n']);

function trimTrailingSpace(text: string): string {
  let end = text.length;
  while (end > 0 && SPACE.has(text[end - 1])) end -= 1;
  return text.slice(0, end);
}

export function markSensitive(text: string, words: readonly string[]): MarkedPiece[] {
  let pieces = [text];
  for (const word of words) {
    if (word === '') continue;
    pieces = pieces.flatMap((piece) => splitKeep(piece, word));
  }
  return pieces.map((piece, key) => {
    const isTip = words.includes(piece) && piece !== '';
    return { value: isTip ? piece : trimTrailingSpace(piece), key, isTip };
  });
}

/** The text the box shows for these pieces, which an edit of the box starts from. */
export function shownText(pieces: readonly MarkedPiece[]): string {
  return pieces.map((p) => (p.isTip ? ` ${p.value}` : p.value)).join('');
}
