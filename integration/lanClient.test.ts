/** @jest-environment ./integration/nodeEnvironment.js */
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The app's LAN client against a box's real file service on the stand: listing, upload,
// download, delete, paths that leave the box's storage, and a service that is down.

type Lan = typeof import('@/api/lan');
type Entries = typeof import('@/mobileControl/fileEntries');

let stand: StandProcess;
let lan: Lan;
let entries: Entries;
/**
 * Set anew before each test from the address the box reports when its file service starts, so
 * requests must not be built before beforeEach has run.
 */
let base: string;

const ROOT = '/storage/emulated/0';
/**
 * The same string is uploaded and later compared with the download, so the round trip needs no
 * file on disk.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * With a script the box's state is changed, without one it is just asked for; both answer with the
 * address and running state of its file service.
 */
async function box(script?: Record<string, unknown>): Promise<{ lan: { address: string; running: boolean } }> {
  return (await stand.control('box/SN0001', script ? { body: script } : undefined)) as { lan: { address: string; running: boolean } };
}

beforeAll(async () => {
  stand = await startStandProcess();
  jest.isolateModules(() => {
    lan = require('@/api/lan') as Lan;
    entries = require('@/mobileControl/fileEntries') as Entries;
  });
  useNodeFetch();
});

afterAll(async () => {
  await stand.stop();
});

beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
  // Starting the service comes after the reset, so that the reset cannot undo it. The check on
  // running makes a failed start show up here and not as a network error in some test.
  const started = await box({ fileService: true });
  expect(started.lan.running).toBe(true);
  base = `http://${started.lan.address}:2221`;
});

/**
 * Throws on a failed listing, so an unreachable box is not mistaken for an empty folder. The order
 * is kept, so the exact comparisons below check that as well.
 */
async function names(folder: string): Promise<string[]> {
  const answer = await lan.listFolder(base, `${ROOT}/${folder}`);
  if (answer.kind !== 'ok') throw new Error(`listing failed: ${answer.reason}`);
  return entries.readListing(answer.value).map((f) => f.fileName);
}

/**
 * The file part carries its name percent-encoded: 'a&b 100%.png' becomes 'a%26b%20100%25.png'. The
 * plain name travels in a field of its own.
 */
const part = (name: string, base64 = PNG) => ({
  uri: `data:image/png;base64,${base64}`,
  type: 'multipart/form-data',
  name: encodeURIComponent(name),
});

it('lists a folder of the box, with absolute paths, dates and thumbnails', async () => {
  const answer = await lan.listFolder(base, `${ROOT}/Pictures`);
  expect(answer.kind).toBe('ok');
  // The empty list is there for the type check; a failed answer has already stopped the test on
  // the line before.
  const files = answer.kind === 'ok' ? entries.readListing(answer.value) : [];
  expect(files.map((f) => f.filePath)).toEqual([`${ROOT}/Pictures/goods.png`, `${ROOT}/Pictures/poster.PNG`, `${ROOT}/Pictures/舞台.png`]);
  expect(files.every((f) => f.modifiedDate > 0 && f.thumbnail.length > 0)).toBe(true);
});

it('uploads a file, downloads it back byte for byte and deletes it, its name holding "&", " " and "%"', async () => {
  // Each special character can break a URL: "&" separates query fields, a space is not allowed as
  // it is, and "%" starts an escape, so a missing or doubled encoding step would lose the file.
  const name = 'a&b 100%.png';
  const stored = await lan.uploadToBox(base, [
    ['file', part(name)],
    ['filePath', `${ROOT}/OuterBackground/`],
    ['name', name],
    ['fileType', 'picture'],
  ]);
  expect(stored).toEqual({ kind: 'ok', value: { isSuccess: true } });
  expect(await names('OuterBackground')).toEqual(['a&b 100%.png', 'bg1.png']);

  const response = await fetch(lan.downloadUrl(base, `${ROOT}/OuterBackground/${name}`, name));
  expect(response.status).toBe(200);
  // Comparing the base64 of the received bytes with the uploaded string finds any changed, missing
  // or extra byte.
  expect(Buffer.from(await response.arrayBuffer()).toString('base64')).toBe(PNG);

  expect(await lan.deleteOnBox(base, `${ROOT}/OuterBackground/${name}`)).toEqual({ kind: 'ok', value: { data: true } });
  // The folder is back to its one original file, so the delete hit the right name and left its
  // neighbour alone.
  expect(await names('OuterBackground')).toEqual(['bg1.png']);
});

// The requests are functions because lan and base are not set yet when the table is built. The
// ".." steps do leave the storage: /storage/emulated/0/../../etc resolves to /storage/etc.
it.each([
  ['a listing of a folder above the storage', () => lan.listFolder(base, `${ROOT}/../../etc`), { data: null, message: '路径不合法' }],
  ['a delete of a file above the storage', () => lan.deleteOnBox(base, `${ROOT}/OuterBackground/../../../etc/hosts`), { data: false }],
  [
    'an upload whose name climbs out',
    () =>
      lan.uploadToBox(base, [
        ['file', part('x.png')],
        ['filePath', `${ROOT}/OuterBackground/`],
        ['name', '../../x.png'],
        ['fileType', 'picture'],
      ]),
    { isSuccess: false, message: '路径不合法' },
  ],
  [
    'an upload into a folder outside the storage',
    () =>
      lan.uploadToBox(base, [
        ['file', part('x.png')],
        ['filePath', '/tmp/'],
        ['name', 'x.png'],
        ['fileType', 'picture'],
      ]),
    { isSuccess: false, message: '路径不合法' },
  ],
])('refuses %s', async (_case, request, value) => {
  // The kind is 'ok' even for a refusal: the box did answer, and its "no" is inside value. A
  // caller that looks at kind alone would take a refused delete for a done one.
  expect(await request()).toEqual({ kind: 'ok', value });
});

it('refuses a download outside the storage', async () => {
  // A download is a plain URL that is fetched directly, so the refusal arrives as an HTTP status
  // and not as a value from the client.
  const response = await fetch(lan.downloadUrl(base, `${ROOT}/../../etc/passwd`, 'passwd'));
  expect(response.status).toBe(403);
});

it('fails every call while the service is down, and works again once it is back', async () => {
  await box({ fileService: false });
  // With nothing answering at the address, the call gives a 'failed' result instead of throwing,
  // so callers need no catch for a box that is down.
  expect(await lan.listFolder(base, `${ROOT}/Pictures`, lan.LAN_PROBE_TIMEOUT_MS)).toEqual({ kind: 'failed', reason: 'network' });
  expect(await lan.deleteOnBox(base, `${ROOT}/OuterBackground/bg1.png`)).toEqual({ kind: 'failed', reason: 'network' });
  await box({ fileService: true });
  // Uses the base from before the stop, so the restarted service must be reachable at the same
  // address.
  expect(await names('OuterWatermark')).toEqual(['logo.png']);
});
