import { queryStringToSign, signText, stringToSign } from './signing';
import type { OssClientConfig, OssUploadRequest } from './types';

// The object store's requests, built alike for every platform: the address, the headers and the
// signature. How the body travels (a blob in the browser, the file itself on a phone) is left to
// the caller.

export interface SignedRequest {
  method: 'PUT';
  url: string;
  headers: Record<string, string>;
}

/** How long a signed read address holds: long enough for a player to open the video. */
const SIGNED_GET_LIFETIME_S = 600;

const ENDPOINT = /^(https?:)\/\/([^/?#]+)([^?#]*)$/i;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/** The host of an endpoint's authority, without its port. */
function hostOf(authority: string): string {
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  const colon = authority.lastIndexOf(':');
  return colon === -1 ? authority : authority.slice(0, colon);
}

/** An endpoint on an address or on this machine (the stand) has no per-bucket host names. */
function isPathStyle(host: string): boolean {
  return IPV4.test(host) || host.startsWith('[') || host.toLowerCase() === 'localhost';
}

/**
 * The object's address: the bucket as a sub-domain of the endpoint's host, or after the
 * endpoint's path for an IP or localhost endpoint. Each key segment is percent-encoded.
 */
function objectAddress(endpoint: string, bucket: string, key: string): string {
  const match = ENDPOINT.exec(endpoint.trim());
  if (!match) throw new Error('the object-store endpoint is not an http(s) address');
  const [, scheme, authority, rawPath] = match;
  const path = rawPath.replace(/\/+$/, '');
  const encodedKey = key.split('/').map(encodeURIComponent).join('/');
  if (isPathStyle(hostOf(authority))) return `${scheme}//${authority}${path}/${encodeURIComponent(bucket)}/${encodedKey}`;
  return `${scheme}//${bucket}.${authority}${path}/${encodedKey}`;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  ogg: 'audio/ogg',
  txt: 'text/plain',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * The content type of an object by its name's extension. The callers name objects after the
 * picked file's extension, which content addresses and blob addresses do not show.
 */
export function contentTypeOf(objectKey: string): string {
  const name = objectKey.slice(objectKey.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? undefined : CONTENT_TYPES[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

/** A PUT of the object signed in its headers; `date` is sent as `x-oss-date` (browsers own `Date`). */
export function signedPut(config: OssClientConfig, request: Omit<OssUploadRequest, 'filePath'>, date: Date): SignedRequest {
  const contentType = contentTypeOf(request.objectKey);
  const ossHeaders: Record<string, string> = { 'x-oss-date': date.toUTCString(), 'x-oss-security-token': config.securityToken };
  if (request.accessAuth) ossHeaders['x-oss-object-acl'] = request.accessAuth;
  const text = stringToSign('PUT', '', contentType, ossHeaders['x-oss-date'], ossHeaders, `/${request.bucketName}/${request.objectKey}`);
  return {
    method: 'PUT',
    url: objectAddress(config.endpoint, request.bucketName, request.objectKey),
    headers: {
      ...ossHeaders,
      'Content-Type': contentType,
      Authorization: `OSS ${config.accessKeyId}:${signText(config.accessKeySecret, text)}`,
    },
  };
}

/** A GET address signed in its query, for readers that cannot send headers (players, thumbnailers). */
export function signedGetAddress(config: OssClientConfig, bucket: string, key: string, nowMs: number): string {
  const expires = String(Math.floor(nowMs / 1000) + SIGNED_GET_LIFETIME_S);
  const signature = signText(config.accessKeySecret, queryStringToSign(expires, `/${bucket}/${key}`, config.securityToken));
  const query = [
    ['OSSAccessKeyId', config.accessKeyId],
    ['Expires', expires],
    ['Signature', signature],
    ['security-token', config.securityToken],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${objectAddress(config.endpoint, bucket, key)}?${query}`;
}
