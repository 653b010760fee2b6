/** @jest-environment ./integration/nodeEnvironment.js */
import { DEMO_PASSWORD, DEMO_PHONE } from '../stand/world/fixtures';
import { signInAndRegister } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The browser's stand-in of the object-storage module against the stand's object store: signed
// uploads with the temporary credentials of the backend, read back; expired or wrong credentials
// refused.

type Facility = typeof import('@/platform/oss/index.web');
/**
 * Shape of the answer to the "oss" control request, used to look into the store without going
 * through the client under test.
 */
type Store = { credentialTtlSeconds: number; objects: { key: string; size: number; contentType: string; acl: string }[] };

let stand: StandProcess;
let token: string;

beforeAll(async () => {
  stand = await startStandProcess();
  // Set before freshFacility first loads the module, so a value read at load time is already the
  // stand's.
  process.env.EXPO_PUBLIC_OSS_ENDPOINT = `${stand.url}/oss`;
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
  // Signing in has to follow the reset, and the token is replaced for each test because
  // credentials() sends it to the backend.
  ({ token } = await signInAndRegister(stand.baseUrl, DEMO_PHONE, DEMO_PASSWORD));
});

/**
 * Fetches temporary credentials as the signed-in person. The reply code is checked before the body
 * is handed on, so a refused request fails here and not later as a puzzling signature error.
 */
async function credentials(): Promise<{ securityToken: string; accessKeySecret: string; accessKeyId: string; expiration: string }> {
  const response = await fetch(`${stand.baseUrl}oss/public/credentials/get`, { headers: { Authorization: `Bearer ${token}` } });
  const reply = (await response.json()) as { code: number; body: { securityToken: string; accessKeySecret: string; accessKeyId: string; expiration: string } };
  expect(reply.code).toBe(1000);
  return reply.body;
}

/**
 * Loads the module in a new registry on each call, so credentials given to clientInit in one test
 * are not remembered in another. The test of an upload without credentials depends on this.
 */
function freshFacility(): Facility['oss'] {
  let facility: Facility | undefined;
  jest.isolateModules(() => {
    facility = require('@/platform/oss/index.web') as Facility;
  });
  if (!facility) throw new Error('facility not loaded');
  return facility.oss;
}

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
  // The ten seconds of slack cover the time between issue and check: credentials issued for 3600 s
  // and read 40 ms later have 3599.96 s left.
  expect(left).toBeGreaterThan(3590 * 1000);
  expect(left).toBeLessThanOrEqual(3600 * 1000);
});

it('stores a signed upload under its key, private unless asked otherwise', async () => {
  const oss = await initialised();
  const key = 'UploadCache/10001/Watermark/水印 1.png';
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: key, filePath: localFile('png-bytes', 'image/png') })).resolves.toBe('success');
  const store = (await stand.control('oss')) as Store;
  // The size is the byte length of the decoded content, 9 for "png-bytes", not the length of the
  // data address. No accessAuth was passed, hence the private acl.
  expect(store.objects).toEqual([{ key, size: 9, contentType: 'image/png', acl: 'private' }]);
  // Encoded segment by segment, so the slashes of the key remain path separators while the space
  // in the last segment becomes %20.
  const unsigned = await fetch(`${stand.url}/oss/zerith-prod/${key.split('/').map(encodeURIComponent).join('/')}`);
  expect(unsigned.status).toBe(403);
});

it('reads a public-read object back without a signature', async () => {
  const oss = await initialised();
  await oss.upload({ bucketName: 'zerith-prod', objectKey: 'dh/10001/a.txt', accessAuth: 'public-read', filePath: localFile('hello store', 'text/plain') });
  // Fetched with no Authorization header, so the 200 rests on the public-read acl alone; the
  // private object above answers 403 to the same kind of request.
  const back = await fetch(`${stand.url}/oss/zerith-prod/dh/10001/a.txt`);
  expect(back.status).toBe(200);
  expect(await back.text()).toBe('hello store');
});

it.each([
  ['expired credentials', 'SecurityTokenExpired'],
  ['a wrong secret', 'SignatureDoesNotMatch'],
])('refuses %s', async (kind, code) => {
  // The lifetime must be set to zero before credentials() runs below, since that is when the
  // expiry is given out.
  if (kind === 'expired credentials') await stand.control('oss', { body: { credentialTtlSeconds: 0 } });
  const oss = freshFacility();
  const c = await credentials();
  // accessKeySecret comes after the spread and so overrides the issued one; the key id and token
  // stay genuine, which leaves the signature as the only thing wrong.
  oss.clientInit({ endpoint: `${stand.url}/oss`, ...c, accessKeySecret: kind === 'a wrong secret' ? 'not-the-secret' : c.accessKeySecret });
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: 'k.txt', filePath: localFile('x', 'text/plain') })).rejects.toThrow(code);
  // A refused upload must also leave nothing in the store, not merely report an error.
  expect(((await stand.control('oss')) as Store).objects).toEqual([]);
});

it('refuses to upload before the client has credentials', async () => {
  const oss = freshFacility();
  await expect(oss.upload({ bucketName: 'zerith-prod', objectKey: 'k.txt', filePath: localFile('x', 'text/plain') })).rejects.toThrow('not initialised');
});
