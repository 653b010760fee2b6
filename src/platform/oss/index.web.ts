/*
 * Uploads objects to the store and takes frames from stored videos, using the credentials that
 * `clientInit` keeps in `client`. `clientInit` must run first, since both operations go through
 * `current`, which throws without it. An upload reads the local file, signs its headers and sends
 * it; a frame request signs an address in its query and lets `drawFrame` load that in a video
 * element.
 */
import { settings } from '@/api/settings';
import { objectPath, signText, stringToSign } from './signing';
import type { OssClientConfig, OssFacility } from './types';

// The browser's stand-in for the native module: uploads are signed PUTs to the object store at
// the configured endpoint, and a frame is drawn from the stored video by the browser's player.

let client: OssClientConfig | null = null;

const FRAME_TIMEOUT_MS = 20000;
const SIGNED_URL_LIFETIME_S = 600;

function current(): OssClientConfig {
  if (!client) throw new Error('object store client not initialised');
  return client;
}

function endpointOf(config: OssClientConfig): string {
  // Trailing slashes go because `objectPath` begins with its own, and the joined address would
  // otherwise hold a double one.
  return (config.endpoint || settings.ossEndpoint).replace(/\/+$/, '');
}

/** A GET address signed in its query, for readers that cannot send headers (a video element). */
function signedGetUrl(config: OssClientConfig, bucket: string, key: string): string {
  // Whole seconds since the epoch: at 1000000.7 s the address expires at 1000600.
  const expires = String(Math.floor(Date.now() / 1000) + SIGNED_URL_LIFETIME_S);
  const resource = `/${bucket}/${key}`;
  // The blank lines after `GET` stand for an empty content hash and content type, and the expiry
  // takes the date's place. The signed resource has the raw key, while the address carries it
  // percent-encoded.
  const signature = signText(config.accessKeySecret, `GET\n\n\n${expires}\n${resource}?security-token=${config.securityToken}`);
  const query = new URLSearchParams({ OSSAccessKeyId: config.accessKeyId, Expires: expires, Signature: signature, 'security-token': config.securityToken });
  return `${endpointOf(config)}${objectPath(bucket, key)}?${query.toString()}`;
}

function drawFrame(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => finish(new Error('video frame timed out')), FRAME_TIMEOUT_MS);
    const finish = (error: Error | null, picture?: string) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error || picture === undefined) reject(error ?? new Error('no frame'));
      else resolve(picture);
    };
    video.muted = true;
    video.preload = 'auto';
    // Without a cross-origin request the canvas would be tainted by the video, and `toDataURL`
    // would throw.
    video.crossOrigin = 'anonymous';
    video.onerror = () => finish(new Error('the video could not be read'));
    video.onloadeddata = () => {
      // Setting the time starts a seek even at 0, and the `seeked` event that ends it is where the
      // frame is drawn.
      video.currentTime = 0;
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return finish(new Error('the video has no picture'));
      context.drawImage(video, 0, 0);
      finish(null, canvas.toDataURL('image/png'));
    };
    video.src = url;
  });
}

export const oss = {
  clientInit: (config) => {
    client = { ...config };
  },
  upload: async (request) => {
    // Taken once, so a `clientInit` during the file read cannot mix two sets of credentials in one
    // request.
    const config = current();
    const file = await fetch(request.filePath);
    if (!file.ok) throw new Error(`the local file could not be read (HTTP ${file.status})`);
    const body = await file.blob();
    const contentType = body.type || 'application/octet-stream';
    // Browsers do not let scripts set the `Date` header, so the signed date travels as
    // `x-oss-date`.
    const date = new Date().toUTCString();
    const ossHeaders: Record<string, string> = { 'x-oss-date': date, 'x-oss-security-token': config.securityToken };
    if (request.accessAuth) ossHeaders['x-oss-object-acl'] = request.accessAuth;
    const text = stringToSign('PUT', '', contentType, date, ossHeaders, `/${request.bucketName}/${request.objectKey}`);
    const response = await fetch(`${endpointOf(config)}${objectPath(request.bucketName, request.objectKey)}`, {
      method: 'PUT',
      headers: { ...ossHeaders, 'Content-Type': contentType, Authorization: `OSS ${config.accessKeyId}:${signText(config.accessKeySecret, text)}` },
      body,
    });
    if (response.ok) return 'success';
    const reply = await response.text();
    // The store's error reply names its reason in `Code`; a reply without one, say with status
    // 502, is reported as `HTTP 502`.
    const code = /<Code>([^<]*)<\/Code>/.exec(reply)?.[1] ?? `HTTP ${response.status}`;
    throw new Error(`the object store refused the upload (${code})`);
  },
  videoFrame: async (request) => drawFrame(signedGetUrl(current(), request.bucketName, request.objectKey)),
} satisfies OssFacility;
