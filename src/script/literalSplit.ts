// Cutting a text at the occurrences of a needle taken as plain text: never a pattern built from
// data, so brackets, dots and stars in a search text or a backend word match only themselves.

/**
 * The pieces of `text` around each occurrence of `needle` (found left to right, without overlap),
 * every occurrence a piece of its own: "xaay" by "aa" gives ["x", "aa", "y"]. Empty pieces are
 * kept; an empty needle leaves the text whole.
 */
export function splitKeep(text: string, needle: string): string[] {
  if (needle === '') return [text];
  const parts = text.split(needle);
  const out: string[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(needle);
    out.push(part);
  });
  return out;
}
