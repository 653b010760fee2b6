/** Only ordinary web pages may be opened: no file:, intent:, javascript: or app schemes. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

/** The address without its fragment and query, for comparing where a message came from. */
export function pageAddress(url: string): string {
  return url.replace(/[?#].*$/, '');
}
