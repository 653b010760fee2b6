/** @jest-environment node */
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandLog } from '../log';
import { signText } from '../../src/platform/oss/signing';
import { handleObjectStore, ObjectStoreState } from './ObjectStore';

// Reads of the object store as a video player makes them: an address signed in its query, and
// byte ranges.

let server: Server;
let base: string;
/**
 * Shared by all cases: the server reads from this state, and signedUrl() issues its credentials
 * into it.
 */
const state = new ObjectStoreState();
const log = new StandLog();
/**
 * Sixteen bytes, so the last offset is 15 and each character of the text shows its own position in
 * hex.
 */
const bytes = Buffer.from('0123456789abcdef');

beforeAll(async () => {
  server = createServer((req, res) => {
    void handleObjectStore(state, log, req, res, new URL(req.url ?? '/', 'http://127.0.0.1'));
  });
  // Port 0 lets the system pick a free port, which is why base can be built only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/oss/zerith-prod`;
  // Put straight into the map, without a PUT. The private acl matters: a public-read object would
  // be served without looking at the signature.
  state.objects.set('v/clip.mp4', { key: 'v/clip.mp4', bytes, contentType: 'video/mp4', acl: 'private', storedAt: 0 });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** A GET over node:http (the test setup swaps the global fetch for the app's). */
function read(url: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Buffer; contentRange: string | null }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const range = res.headers['content-range'];
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), contentRange: typeof range === 'string' ? range : null });
      });
    }).on('error', reject);
  });
}

/**
 * Builds the address with fresh credentials on each call. An empty secret means the issued one;
 * any other text signs with a key the store does not hold for that id. A negative expiresInS gives
 * a time already past.
 */
function signedUrl(secret: string, expiresInS: number): string {
  const c = state.issue();
  const expires = String(Math.floor(Date.now() / 1000) + expiresInS);
  // Must match the text checkQuerySignature() rebuilds, line by line: the verb, two empty lines
  // for digest and content type, the expiry, then the resource with the token.
  const signature = signText(secret || c.accessKeySecret, `GET\n\n\n${expires}\n/zerith-prod/v/clip.mp4?security-token=${c.securityToken}`);
  const q = new URLSearchParams({
    OSSAccessKeyId: c.accessKeyId,
    Expires: expires,
    Signature: signature,
    'security-token': c.securityToken,
  });
  return `${base}/v/clip.mp4?${q.toString()}`;
}

// The expired case is signed correctly and fails on its time alone; the last case is in time and
// fails on its signature alone.
it.each([
  ['a valid signature', '', 600, 200],
  ['an address past its time', '', -1, 403],
  ['another secret', 'other', 600, 403],
])('answers a query-signed read with %s', async (_case, secret, expiresIn, status) => {
  const response = await read(signedUrl(secret, expiresIn));
  expect(response.status).toBe(status);
  // A refusal carries an XML error as its body, so the bytes are compared for the 200 case only.
  if (status === 200) expect(response.body).toEqual(bytes);
});

// Covers a closed range, an open end and a suffix: the last 3 of 16 bytes start at 13. "bytes=0-"
// spans the whole object, so it is answered with a plain 200 and no Content-Range.
it.each([
  ['bytes=2-5', 206, '2345', 'bytes 2-5/16'],
  ['bytes=10-', 206, 'abcdef', 'bytes 10-15/16'],
  ['bytes=-3', 206, 'def', 'bytes 13-15/16'],
  ['bytes=0-', 200, '0123456789abcdef', null],
])('serves the range %s', async (range, status, body, contentRange) => {
  const response = await read(signedUrl('', 600), { Range: range });
  expect(response.status).toBe(status);
  expect(response.body.toString()).toBe(body);
  expect(response.contentRange).toBe(contentRange);
});
