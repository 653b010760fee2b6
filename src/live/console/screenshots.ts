import type { Id } from '@/common/AppEventBus';
import { field, id, listOf, text } from '@/common/json';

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
  const records = listOf(body, (item) => {
    const recordId = id(field(item, 'id'));
    const url = text(field(item, 'url'));
    return recordId === null || url === null ? null : { id: recordId, url: secureImageUrl(url) };
  });
  return (records ?? []).reverse();
}
