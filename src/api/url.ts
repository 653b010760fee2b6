import { wellFormed } from '@/common/utf8';
import { settings } from '@/settings';

const ESCAPE = /%[0-9A-Fa-f]{2}/g;

/**
 * URI-encodes a whole URL, keeping existing percent escapes. Returns null when the text holds a
 * lone surrogate, which cannot be encoded.
 */
export function encodeUrl(url: string): string | null {
  try {
    const parts = url.split(ESCAPE);
    const escapes = url.match(ESCAPE) ?? [];
    // Each part holds no escape any more, so encodeURI turns every stray "%" into "%25".
    return parts.map((part, i) => encodeURI(part) + (escapes[i] ?? '')).join('');
  } catch {
    return null;
  }
}

/** An absolute URL as it stands; anything else is a path under the backend base URL. */
export function composeUrl(url: string, baseUrl: string = settings.baseUrl): string {
  return /^https?:\/\//.test(url) ? url : baseUrl + url;
}

export type QueryValue = string | number | boolean;

/**
 * "?k=v&…" with every value percent-encoded as a query component: user text travels whole,
 * and ids and plain words come out as they are. A "," stays as it is, as the whole-URL
 * encoding would leave it: a list of ids goes out as "12,13", and a text holding one still
 * reaches the backend as one value.
 */
export function buildQuery(params: Record<string, QueryValue | null | undefined>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${key}=${encodeQueryValue(String(value))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** encodeURIComponent that never throws (a lone surrogate becomes U+FFFD), keeping ",". */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(/%2C/g, ',');
}

/** The URL as it may appear in a log or an error text: the password digest masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&]password=)[^&#]*/g, '$1***');
}
