const MAX_TITLE = 15;

/** A title longer than 15 characters is cut to 15 and "..."; counted by code points so no emoji is split. */
export function cutTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE).join('')}...` : title;
}
