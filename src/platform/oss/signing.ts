import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8Encode } from '@/common/utf8';

// Request signatures of the object store: HMAC-SHA1 of the request's canonical text, keyed by
// the credentials' secret, in base64.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

export function signText(secret: string, text: string): string {
  return base64(hmac(sha1, utf8Encode(secret), utf8Encode(text)));
}

/** The text a header-signed request's signature covers; only `x-oss-*` headers take part. */
export function stringToSign(
  verb: string,
  contentMd5: string,
  contentType: string,
  date: string,
  headers: Record<string, string>,
  resource: string,
): string {
  const canonical = Object.keys(headers)
    .map((k) => [k.toLowerCase(), headers[k].trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
  return `${verb}\n${contentMd5}\n${contentType}\n${date}\n${canonical}${resource}`;
}

/** The text a query-signed GET covers (an address for readers that cannot send headers). */
export function queryStringToSign(expires: string, resource: string, securityToken: string): string {
  return `GET\n\n\n${expires}\n${resource}?security-token=${securityToken}`;
}
