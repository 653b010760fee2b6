import { settings } from '@/settings';
import { signedGetAddress, signedPut, type SignedRequest } from './storeRequest';
import type { OssClientConfig, OssFacility } from './types';

// The one object-store client of the app, the same on every platform: it holds the credentials of
// the latest init, signs each request with them and reads the store's reply. The platform gives
// only the two things it does its own way: sending a file as a request body, and a picture of a
// video at an address.

export interface StoreReply {
  status: number;
  body: string;
}

export interface OssTransport {
  /** Sends the signed request with the local file as its body; rejects when the file cannot be read. */
  send(request: SignedRequest, filePath: string): Promise<StoreReply>;
  /** A picture source of a frame of the video at the (signed) address. */
  frame(url: string): Promise<string>;
}

/** The store refused a request; `code` is its `Code` (e.g. "SecurityTokenExpired") or the HTTP status. */
export class OssRefusedError extends Error {
  constructor(readonly code: string) {
    super(`the object store refused the upload (${code})`);
    this.name = 'OssRefusedError';
  }
}

/** The store's error code in a reply body, if the body is one of its error documents. */
function errorCodeOf(body: string): string | null {
  if (!/<Error>/.test(body)) return null;
  return /<Code>([^<]*)<\/Code>/.exec(body)?.[1] ?? null;
}

/** Whether an upload failed because the credentials have expired: new ones are wanted at once. */
export function isExpiredCredentials(error: unknown): boolean {
  return error instanceof OssRefusedError && error.code === 'SecurityTokenExpired';
}

export function createOssFacility(transport: OssTransport, now: () => number = () => Date.now()): OssFacility {
  let client: OssClientConfig | null = null;
  const current = (): OssClientConfig => {
    if (!client) throw new Error('object store client not initialised');
    return client;
  };
  return {
    clientInit: (config) => {
      client = { ...config, endpoint: config.endpoint || settings.ossEndpoint };
    },
    upload: async (request) => {
      const reply = await transport.send(signedPut(current(), request, new Date(now())), request.filePath);
      const code = errorCodeOf(reply.body);
      if (reply.status >= 200 && reply.status < 300 && code === null) return 'success';
      throw new OssRefusedError(code ?? `HTTP ${reply.status}`);
    },
    videoFrame: async (request) => transport.frame(signedGetAddress(current(), request.bucketName, request.objectKey, now())),
  };
}
