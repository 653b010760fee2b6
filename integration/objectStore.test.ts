/** @jest-environment ./integration/nodeEnvironment.js */
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { UploadResult } from 'expo-file-system';
import { ossUploadRequest } from '@/objectStore/ossUpload';
import { isExpiredCredentials } from '@/platform/oss/client';
import type { OssFacility } from '@/platform/oss/types';
import { fakeFileSystem, resetFakeFileSystem, type RecordedUpload } from '@/testing/expoFileSystem';
import { fakeThumbnails, resetFakeThumbnails } from '@/testing/expoVideoThumbnails';
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand/world/fixtures';
import { signInAndRegister } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The object-store clients against the stand's object store: signed uploads with the temporary
// credentials of the backend, read back; expired or wrong credentials refused. The browser's client
// sends a blob; the phone's hands its request to the file library, played here by a Node upload
// that streams the file from disk as the native side does.

type Facility = typeof import('@/platform/oss/index.web');
/**
 * What the stand's oss control returns: the lifetime given to new credentials and the objects
 * stored so far.
 */
type Store = { credentialTtlSeconds: number; objects: { key: string; size: number; contentType: string; acl: string }[] };

let stand: StandProcess;
/**
 * Belongs to the demo account and is renewed after each reset; credentials() sends it, so that
 * must not be called before beforeEach has finished.
 */
let token: string;

beforeAll(async () => {
  stand = await startStandProcess();
  process.env.EXPO_PUBLIC_OSS_ENDPOINT = `${stand.url}/oss`;
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to token.
  ({ token } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD));
});

/**
 * Fetches new credentials on each call, so their lifetime follows the stand's setting at that
 * moment. The reply carries its own code, and 1000 is checked before the body is used.
 */
async function credentials(): Promise<{ securityToken: string; accessKeySecret: string; accessKeyId: string; expiration: string }> {
  const response = await fetch(`${stand.baseUrl}oss/public/credentials/get`, { headers: { Authorization: `Bearer ${token}` } });
  const reply = (await response.json()) as {
    code: number;
    body: { securityToken: string; accessKeySecret: string; accessKeyId: string; expiration: string };
  };
  expect(reply.code).toBe(1000);
  return reply.body;
}

/**
 * Loads a new copy of the browser client, so credentials given to one test's client do not reach
 * another. The final test depends on this to see a client without any.
 */
function freshFacility(): Facility['oss'] {
  let facility: Facility | undefined;
  jest.isolateModules(() => {
    facility = require('@/platform/oss/index.web') as Facility;
  });
  if (!facility) throw new Error('facility not loaded');
  return facility.oss;
}

/**
 * The credentials are spread into the init call, so their field names must match what clientInit
 * expects.
 */
async function initialised(): Promise<Facility['oss']> {
  const oss = freshFacility();
  oss.clientInit({ endpoint: `${stand.url}/oss`, ...(await credentials()) });
  return oss;
}

// A data address stands for the picked file (the browser's would be a blob address).
const localFile = (text: string, type: string) => `data:${type};base64,${Buffer.from(text).toString('base64')}`;

it('issues credentials that expire an hour from now', async () => {
  const c = await credentials();
  expect(c.accessKeyId).toMatch(/^STS\./);
  const left = Date.parse(c.expiration) - Date.now();
  // Allows ten seconds for the work between issue and check. Time that passes can only shrink the
  // remainder, so 3600 s is a firm upper limit.
  expect(left).toBeGreaterThan(3590 * 1000);
  expect(left).toBeLessThanOrEqual(3600 * 1000);
});

it('stores a signed upload under its key, private unless asked otherwise', async () => {
  const oss = await initialised();
  // A space and non-Latin characters in the key make the signed form and the URL form differ from
  // the plain text, so the client and the store must encode it alike.
  const key = 'UploadCache/10001/Watermark/水印 1.png';
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: key, filePath: localFile('png-bytes', 'image/png') })).resolves.toBe(
    'success',
  );
  const store = (await stand.control('oss')) as Store;
  // 'png-bytes' is 9 characters, hence size 9, and the content type is the one in the data
  // address. The key comes back decoded.
  expect(store.objects).toEqual([{ key, size: 9, contentType: 'image/png', acl: 'private' }]);
  // Encodes each part of the key separately, so the slashes stay separators. The 403 shows that
  // the private setting is enforced and not just recorded.
  const unsigned = await fetch(`${stand.url}/oss/zerith-prod/${key.split('/').map(encodeURIComponent).join('/')}`);
  expect(unsigned.status).toBe(403);
});

it('reads a public-read object back without a signature', async () => {
  const oss = await initialised();
  // The same kind of upload as above, except for accessAuth, which is what lets the plain fetch
  // below succeed.
  await oss.upload({
    bucketName: 'zerith-prod',
    objectKey: 'dh/10001/a.txt',
    accessAuth: 'public-read',
    filePath: localFile('hello store', 'text/plain'),
  });
  const back = await fetch(`${stand.url}/oss/zerith-prod/dh/10001/a.txt`);
  expect(back.status).toBe(200);
  expect(await back.text()).toBe('hello store');
});

it.each([
  ['expired credentials', 'SecurityTokenExpired'],
  ['a wrong secret', 'SignatureDoesNotMatch'],
])('refuses %s', async (kind, code) => {
  // Must be set before the credentials are fetched, because the lifetime is fixed when they are
  // issued: with 0 seconds they have expired by the time they are used.
  if (kind === 'expired credentials') await stand.control('oss', { body: { credentialTtlSeconds: 0 } });
  const oss = freshFacility();
  const c = await credentials();
  // accessKeySecret stands after the spread and so replaces the real one. The key id and security
  // token stay valid, which leaves the signature as the one thing that is wrong.
  oss.clientInit({ endpoint: `${stand.url}/oss`, ...c, accessKeySecret: kind === 'a wrong secret' ? 'not-the-secret' : c.accessKeySecret });
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: 'k.txt', filePath: localFile('x', 'text/plain') })).rejects.toThrow(code);
  // A refusal must also leave nothing behind, so the store is checked as well as the error.
  expect(((await stand.control('oss')) as Store).objects).toEqual([]);
});

describe('the phone client', () => {
  // requireActual takes the real module even where a mock is registered for it. This one instance
  // is shared by the tests of this block, so each test gives it new credentials first.
  const phone = jest.requireActual<{ oss: OssFacility }>('@/platform/oss/index').oss;
  // 3 MiB is 3145728 bytes, or 48 pieces at Node's usual 64 KiB per file read, so the body really
  // travels as a stream and not in one piece.
  const FILE_SIZE = 3 * 1024 * 1024;
  let folder: string;
  let localPath: string;
  let bytes: Buffer;

  /** The file library's binary upload: the file streamed from disk as the request body. */
  function streamFromDisk({ fileUri, url, options }: RecordedUpload): Promise<UploadResult> {
    // Turns the file URI back into a path and undoes its percent-encoding; the encoded name does
    // not exist on disk.
    const file = fileURLToPath(fileUri);
    // The size is needed before the request starts, because Content-Length is sent ahead of the
    // body. A missing file already rejects here.
    return stat(file).then(
      ({ size }) =>
        new Promise<UploadResult>((resolve, reject) => {
          const put = request(
            url,
            { method: options.httpMethod, headers: { ...options.headers, 'Content-Length': String(size) } },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              // Resolves for every HTTP status, a refusal included, so the client has to read
              // status and body to notice one. The pieces are joined before decoding, which keeps
              // a character split between two of them whole.
              res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: {} }));
            },
          );
          put.on('error', reject);
          // The file stream needs its own error handler, since pipe does not pass read errors on
          // to the request. When the file ends, pipe also ends the request.
          createReadStream(file).on('error', reject).pipe(put);
        }),
    );
  }

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'tesvol-oss-'));
    bytes = randomBytes(FILE_SIZE);
    // A name that must be encoded in the file URI, as the picker's copies often are.
    const file = path.join(folder, '封面 视频 100%.mp4');
    await writeFile(file, bytes);
    // The URI form of the path, in which the "100%" of the name becomes "100%25". This is what the
    // client is given as the picked file.
    localPath = pathToFileURL(file).href;
  });

  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  beforeEach(() => {
    resetFakeFileSystem();
    resetFakeThumbnails();
    // Existence is answered from the real disk, so the file written above is found and the same
    // address with ".gone" added is not.
    fakeFileSystem.exists = (uri) => existsSync(fileURLToPath(uri));
    fakeFileSystem.answer = streamFromDisk;
  });

  const KEY = 'digital-human/combine/audio/10001/1700000000000/1700000005000.mp4';

  it('stores the file through the shared signed PUT; a query-signed GET returns its bytes', async () => {
    phone.clientInit({ endpoint: `${stand.url}/oss`, ...(await credentials()) });
    await expect(phone.upload(ossUploadRequest(KEY, localPath))).resolves.toBe('success');
    // Compares the full list, so a second object, a wrong size or a changed key would fail. No
    // access was asked for, and the object is private.
    expect(((await stand.control('oss')) as Store).objects).toEqual([
      { key: KEY, size: FILE_SIZE, contentType: 'video/mp4', acl: 'private' },
    ]);

    await phone.videoFrame({ bucketName: 'zerith-prod', objectKey: KEY });
    // The thumbnail library is a fake that records its requests; the address it was given is the
    // query-signed GET under test.
    const [{ source }] = fakeThumbnails.requests;
    // The address without its query is refused, so it is the signature that opens the object, not
    // a public setting.
    expect((await fetch(source.slice(0, source.indexOf('?')))).status).toBe(403);
    const back = await fetch(source);
    expect(back.status).toBe(200);
    // Compares the buffers to a single true or false, so a mismatch does not print megabytes of
    // random bytes.
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('stores the file public-read when asked', async () => {
    phone.clientInit({ endpoint: `${stand.url}/oss`, ...(await credentials()) });
    await expect(phone.upload(ossUploadRequest(KEY, localPath, 'public-read'))).resolves.toBe('success');
    expect(((await stand.control('oss')) as Store).objects).toMatchObject([{ key: KEY, acl: 'public-read' }]);
  });

  it('fails on expired credentials, as a refusal known as expiry, storing nothing', async () => {
    // Has to come before credentials() below, which then hands out credentials whose lifetime is
    // already over.
    await stand.control('oss', { body: { credentialTtlSeconds: 0 } });
    phone.clientInit({ endpoint: `${stand.url}/oss`, ...(await credentials()) });
    // Turns success into null and a failure into its error object. An upload that wrongly succeeds
    // then fails the next check, and the same error can be examined twice.
    const failure = await phone.upload(ossUploadRequest(KEY, localPath)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ code: 'SecurityTokenExpired' });
    // The real error from a refused upload is put through the check, so the code it looks for must
    // match what the store's answer is turned into.
    expect(isExpiredCredentials(failure)).toBe(true);
    expect(((await stand.control('oss')) as Store).objects).toEqual([]);
  });

  it('fails on a file that is not there', async () => {
    phone.clientInit({ endpoint: `${stand.url}/oss`, ...(await credentials()) });
    // The credentials are valid here, so the failure comes from the missing file alone, and its
    // message says that it could not be read.
    await expect(phone.upload(ossUploadRequest(KEY, `${localPath}.gone`))).rejects.toThrow('could not be read');
  });
});

it('refuses to upload before the client has credentials', async () => {
  // A new copy on which clientInit has not been called. The promise must reject with a clear
  // message instead of sending an unsigned request.
  const oss = freshFacility();
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: 'k.txt', filePath: localFile('x', 'text/plain') })).rejects.toThrow(
    'not initialised',
  );
});
