import type { Id } from '@/common/AppEventBus';

// Screenshot records as the pager shows them: newest first, every picture over HTTPS.

export interface ScreenshotRecord {
  id: Id;
  url: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * An http:// address is loaded as https://; other addresses stay as they are. Loopback hosts
 * keep plain HTTP, which only a local test server uses.
 */
export function secureImageUrl(url: string): string {
  const match = /^http:\/\/([^/?#]*)/i.exec(url);
  if (!match) return url;
  const host = match[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  if (LOOPBACK.test(host)) return url;
  return `https://${url.slice('http://'.length)}`;
}

/** The reply's records reversed (the last one is the first page); no body is an empty list. */
export function screenshotPages(body: unknown): ScreenshotRecord[] {
  if (!Array.isArray(body)) return [];
  const records: ScreenshotRecord[] = [];
  for (const item of body) {
    if (typeof item !== 'object' || item === null) continue;
    const { id, url } = item as Record<string, unknown>;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof url !== 'string') continue;
    records.push({ id, url: secureImageUrl(url) });
  }
  return records.reverse();
}
