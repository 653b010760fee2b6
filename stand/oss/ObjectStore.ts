/*
 * Keeps uploaded objects in memory and answers signed HTTP requests for them. ObjectStoreState
 * holds the two shared maps: issue() adds credentials, and the signature checks later find them by
 * access key id. handleObjectStore() turns the URL into bucket and key, then either stores a PUT
 * after checking its header signature, or reads an object whose acl decides whether a signature is
 * needed at all. Both signature forms rebuild the signed text from the request and compare the
 * results, so a client must build its text in exactly the same way. Refusals are logged with their
 * error code and sent as XML.
 */
import { createHash, createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomHex, sameText } from '../world/crypto';
import type { StandLog } from '../log';

// The object store the app uploads to with temporary credentials: one bucket, objects in memory,
// requests signed as the cloud store signs them (HMAC-SHA1 of the request's canonical text, keyed
// by the credentials' secret, with the security token sent along). Credentials expire; a request
// signed with expired ones is refused, as the real store refuses it.

export const OSS_PATH = '/oss/';
/**
 * The single bucket served; its name is also part of the signed resource, so clients must sign
 * with the same name.
 */
export const BUCKET = 'zerith-prod';
/** How long issued credentials hold unless a test says otherwise. */
export const DEFAULT_CREDENTIAL_TTL_S = 3600;
/** A signed request whose date is further off than this is refused. */
const MAX_SKEW_MS = 15 * 60 * 1000;

/**
 * Must not gain a field called status: callers of checkCredentials() tell a Refusal from
 * credentials by that field.
 */
export interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** ms since 1970. */
  expiresAt: number;
}

export interface StoredObject {
  key: string;
  bytes: Buffer;
  contentType: string;
  acl: 'private' | 'public-read';
  storedAt: number;
}

/** The store's state; one per world, so a reset empties it. */
export class ObjectStoreState {
  readonly objects = new Map<string, StoredObject>();
  /**
   * Keyed by access key id. Issuing adds an entry and leaves the earlier ones in place, so several
   * sets can be valid at once.
   */
  readonly credentials = new Map<string, Credentials>();
  /**
   * Read at each issue(), so a change affects later credentials and not those already handed out.
   */
  credentialTtlS = DEFAULT_CREDENTIAL_TTL_S;

  /** New temporary credentials, valid for `credentialTtlS` from now. */
  issue(now: number = Date.now()): Credentials {
    // The expiry counts from the start of the current second: with now = 10450 and a lifetime of
    // 3600 s it is 10000 + 3600000 = 3610000.
    const credentials: Credentials = {
      accessKeyId: `STS.${randomHex(8)}`,
      accessKeySecret: randomHex(16),
      securityToken: randomHex(24),
      expiresAt: Math.floor(now / 1000) * 1000 + this.credentialTtlS * 1000,
    };
    this.credentials.set(credentials.accessKeyId, credentials);
    return credentials;
  }

  /**
   * Leaves out the bytes and gives their length instead, which keeps the result small.
   */
  summary(): { key: string; size: number; contentType: string; acl: string }[] {
    return [...this.objects.values()].map(({ key, bytes, contentType, acl }) => ({ key, size: bytes.length, contentType, acl }));
  }
}

/** The canonical text a request's signature covers. */
export function stringToSign(
  verb: string,
  contentMd5: string,
  contentType: string,
  date: string,
  ossHeaders: Record<string, string>,
  resource: string,
): string {
  // Header names must arrive in lower case, because each value is looked up by its lowered name.
  // Sorting makes the text independent of the order in which the headers were sent.
  const canonical = Object.keys(ossHeaders)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${ossHeaders[k].trim()}\n`)
    .join('');
  // Each x-oss- line already ends in a line break, so the resource follows directly; without such
  // headers it comes right after the date line.
  return `${verb}\n${contentMd5}\n${contentType}\n${date}\n${canonical}${resource}`;
}

export function sign(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

type Refusal = { status: number; code: string; message: string };

function xmlError(res: ServerResponse, refusal: Refusal): void {
  res
    .writeHead(refusal.status, { 'Content-Type': 'application/xml', ...CORS })
    .end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message></Error>`);
}

/**
 * Sent with refusals too, since a browser otherwise hides the status and body from the calling
 * page.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-MD5, Range, x-oss-date, x-oss-security-token, x-oss-object-acl',
  'Access-Control-Expose-Headers': 'ETag, Content-Length, Content-Range',
};

/**
 * Names must be given in lower case, as Node stores them. A missing header becomes an empty
 * string, which is also what the signed text uses for it.
 */
function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/** The whole body of a request. */
export function readBytes(req: IncomingMessage): Promise<Buffer> {
  // Collects the chunks and joins them once at the end, so the whole body sits in memory.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** "/oss/<bucket>/<key>" → bucket and key (decoded), or null. */
function locate(url: URL): { bucket: string; key: string } | null {
  // Expects a path that starts with OSS_PATH. "/oss/zerith-prod/v/clip.mp4" leaves
  // "zerith-prod/v/clip.mp4", which splits at the first slash; later slashes stay in the key.
  const rest = url.pathname.slice(OSS_PATH.length);
  const slash = rest.indexOf('/');
  // -1 means that no key follows the bucket, 0 that the bucket name is empty.
  if (slash <= 0) return null;
  let key: string;
  try {
    key = decodeURIComponent(rest.slice(slash + 1));
  } catch {
    return null;
  }
  if (key.length === 0) return null;
  return { bucket: decodeURIComponent(rest.slice(0, slash)), key };
}

/**
 * Returns the credentials, or the refusal to send. The token must belong to the same access key
 * id, and credentials are refused from the very millisecond of expiresAt.
 */
function checkCredentials(state: ObjectStoreState, accessKeyId: string, token: string, now: number): Credentials | Refusal {
  const c = state.credentials.get(accessKeyId);
  if (!c) return { status: 403, code: 'InvalidAccessKeyId', message: 'The access key id does not exist.' };
  if (!sameText(c.securityToken, token)) return { status: 403, code: 'InvalidSecurityToken', message: 'The security token is not valid.' };
  if (now >= c.expiresAt) return { status: 403, code: 'SecurityTokenExpired', message: 'The security token has expired.' };
  return c;
}

/** Checks the Authorization header form of a signed request. */
function checkHeaderSignature(state: ObjectStoreState, req: IncomingMessage, resource: string, now: number): Refusal | null {
  // Expects "OSS id:signature"; the id ends at the first colon.
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
  if (!auth) return { status: 403, code: 'AccessDenied', message: 'The request is not signed.' };
  const credentials = checkCredentials(state, auth[1], header(req, 'x-oss-security-token'), now);
  if ('status' in credentials) return credentials;
  // x-oss-date takes precedence over date. The chosen text goes unchanged into the signed text
  // below, so both the time check and the signature cover the same value.
  const date = header(req, 'x-oss-date') || header(req, 'date');
  const at = Date.parse(date);
  // A missing or unreadable date parses to NaN and is refused here; the limit applies to dates
  // ahead of the clock as well as behind it.
  if (!Number.isFinite(at) || Math.abs(at - now) > MAX_SKEW_MS) {
    return { status: 403, code: 'RequestTimeTooSkewed', message: 'The request date is too far from the server time.' };
  }
  const ossHeaders: Record<string, string> = {};
  // Every x-oss- header received is part of the signed text, so one added or changed after signing
  // breaks the match.
  for (const name of Object.keys(req.headers)) if (name.startsWith('x-oss-')) ossHeaders[name] = header(req, name);
  const text = stringToSign(req.method ?? '', header(req, 'content-md5'), header(req, 'content-type'), date, ossHeaders, resource);
  if (!sameText(sign(credentials.accessKeySecret, text), auth[2])) {
    return { status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match.' };
  }
  return null;
}

/** Checks the query form of a signed GET (an address handed to a player). */
function checkQuerySignature(state: ObjectStoreState, url: URL, resource: string, now: number): Refusal | null {
  const id = url.searchParams.get('OSSAccessKeyId') ?? '';
  const expires = url.searchParams.get('Expires') ?? '';
  const signature = url.searchParams.get('Signature') ?? '';
  const token = url.searchParams.get('security-token') ?? '';
  const credentials = checkCredentials(state, id, token, now);
  if ('status' in credentials) return credentials;
  // Expires counts whole seconds, hence the factor of 1000. The address still works at that exact
  // millisecond and fails after it. The credentials were checked first, so their own expiry can
  // end an address sooner.
  if (!/^\d+$/.test(expires) || Number(expires) * 1000 < now)
    return { status: 403, code: 'AccessDenied', message: 'The signed address has expired.' };
  // The verb is fixed as GET, and the lines for digest and content type stay empty. The token is
  // the decoded value from the query, not its percent-encoded form.
  const text = `GET\n\n\n${expires}\n${resource}?security-token=${token}`;
  if (!sameText(sign(credentials.accessKeySecret, text), signature)) {
    return { status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match.' };
  }
  return null;
}

/** Answers "/oss/<bucket>/<key>": PUT stores, GET and HEAD read (with ranges for players). */
export async function handleObjectStore(
  state: ObjectStoreState,
  log: StandLog,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'OPTIONS') return void res.writeHead(204, CORS).end();
  // Taken once, before an upload's body is read, so a slow transfer does not push a request past
  // its date or expiry limit.
  const now = Date.now();
  const place = locate(url);
  const entry = { kind: 'oss' as const, method, key: place?.key ?? '' };
  const refuse = (refusal: Refusal) => {
    log.add({ ...entry, status: refusal.status, size: 0, error: refusal.code });
    xmlError(res, refusal);
  };
  if (!place) return refuse({ status: 400, code: 'InvalidObjectName', message: 'No object key.' });
  if (place.bucket !== BUCKET) return refuse({ status: 404, code: 'NoSuchBucket', message: 'The bucket does not exist.' });
  // Built from the decoded key, so clients must sign the plain key and not its percent-encoded
  // form.
  const resource = `/${place.bucket}/${place.key}`;

  if (method === 'PUT') {
    // Nothing is stored until the signature, acl and digest checks below have passed.
    const bytes = await readBytes(req);
    const refusal = checkHeaderSignature(state, req, resource, now);
    if (refusal) return refuse(refusal);
    const aclHeader = header(req, 'x-oss-object-acl');
    if (aclHeader !== '' && aclHeader !== 'public-read' && aclHeader !== 'private') {
      return refuse({ status: 400, code: 'InvalidArgument', message: 'Unknown object acl.' });
    }
    // The digest is optional. When sent, it is part of the signed text and must also equal the
    // base64 MD5 of the bytes received.
    const md5 = header(req, 'content-md5');
    if (md5 !== '' && createHash('md5').update(bytes).digest('base64') !== md5) {
      return refuse({ status: 400, code: 'InvalidDigest', message: 'The content digest does not match.' });
    }
    // A second PUT to the same key replaces the object, including its acl, which falls back to
    // private when no acl header is sent.
    state.objects.set(place.key, {
      key: place.key,
      bytes,
      contentType: header(req, 'content-type') || 'application/octet-stream',
      acl: aclHeader === 'public-read' ? 'public-read' : 'private',
      storedAt: now,
    });
    log.add({ ...entry, status: 200, size: bytes.length });
    res.writeHead(200, { ETag: `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`, ...CORS }).end();
    return;
  }

  if (method !== 'GET' && method !== 'HEAD')
    return refuse({ status: 405, code: 'MethodNotAllowed', message: 'The method is not allowed.' });
  // Looked up before any signature check, because the object's acl decides whether one is needed.
  const object = state.objects.get(place.key);
  if (!object) return refuse({ status: 404, code: 'NoSuchKey', message: 'The object does not exist.' });
  if (object.acl !== 'public-read') {
    const refusal = url.searchParams.has('Signature')
      ? checkQuerySignature(state, url, resource, now)
      : checkHeaderSignature(state, req, resource, now);
    if (refusal) return refuse(refusal);
  }
  const size = object.bytes.length;
  // Understands one range. Any other form, such as a list of ranges, does not match and the whole
  // object is sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(header(req, 'range'));
  let start = 0;
  // Both ends are inclusive. For an empty object end is -1, so the length below comes out as 0.
  let end = size - 1;
  if (range && (range[1] !== '' || range[2] !== '')) {
    // A suffix range counts from the end: with 16 bytes, "bytes=-3" starts at 13. A suffix longer
    // than the object starts at 0.
    if (range[1] === '') start = Math.max(0, size - Number(range[2]));
    else {
      start = Number(range[1]);
      // An end past the last byte is cut back: "bytes=10-99" of 16 bytes gives 10 to 15.
      if (range[2] !== '') end = Math.min(size - 1, Number(range[2]));
    }
    // Nothing to send, as with "bytes=16-" of 16 bytes or "bytes=5-2"; the reply names the real
    // size so the client can ask again.
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}`, ...CORS }).end();
      return;
    }
  }
  // A range that spans the whole object counts as a full read and gets 200 without Content-Range.
  const partial = range !== null && (start !== 0 || end !== size - 1);
  const headers: Record<string, string> = {
    'Content-Type': object.contentType,
    'Content-Length': String(end - start + 1),
    'Accept-Ranges': 'bytes',
    ...CORS,
  };
  if (partial) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  log.add({ ...entry, status: partial ? 206 : 200, size: end - start + 1 });
  res.writeHead(partial ? 206 : 200, headers);
  // HEAD gets the same headers as GET but no body. subarray() excludes its end index, hence the +
  // 1.
  res.end(method === 'HEAD' ? undefined : object.bytes.subarray(start, end + 1));
}
