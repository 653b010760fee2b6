/*
 * Checks the calls to a device's own file service on the local network, with `fetch` stubbed to
 * record the request and answer `{"code":200}`. One part covers what is sent and how replies,
 * aborts and time-outs are reported; the other covers how paths and names are put into the query.
 */
import { deleteOnBox, deviceServerGet, deviceServerPost, downloadUrl, lanUrl, listFolder } from './lan';

type Call = { url: string; init: RequestInit };
let calls: Call[];

beforeEach(() => {
  calls = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve({ status: 200, text: async () => '{"code":200}' } as Response);
  }) as unknown as typeof fetch;
});

// The `path` field is not sent in the body when there is no file; here the URL's query carries it.
it('sends a LAN post without a body and without headers of its own when there is no file', async () => {
  await expect(deviceServerPost('http://127.0.0.2:2221/deleteFile?path=a', { path: 'a' })).resolves.toEqual({
    kind: 'ok',
    value: { code: 200 },
  });
  expect(calls[0].init.body).toBeUndefined();
  expect(calls[0].init.headers).toBeUndefined();
});

it('sends the fields as a multipart form when there is a file', async () => {
  await deviceServerPost('http://127.0.0.2:2221/uploadFile', { path: '/storage/emulated/0/DCIM/', file: 'x' });
  expect(calls[0].init.body).toBeInstanceOf(FormData);
});

// Code 200 without a message would be a refusal under the backend's rules; here the parsed JSON is
// handed over whole as `value`.
it('reads a listing as plain JSON, no envelope', async () => {
  await expect(deviceServerGet('http://127.0.0.2:2221/getFileList?path=%2F', 5000)).resolves.toEqual({ kind: 'ok', value: { code: 200 } });
});

it('stops a listing when the caller aborts it, and says so apart from a time-out', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This `fetch` settles only on abort, and the 600000 ms limit is far off, so the result can come
  // only from the caller's signal.
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
  ) as unknown as typeof fetch;
  const stop = new AbortController();
  const listing = listFolder('http://10.0.0.8:2221', '/storage/emulated/0/Pictures', 600000, stop.signal);
  stop.abort();
  await expect(listing).resolves.toEqual({ kind: 'failed', reason: 'aborted' });
  // Brings back `console.warn`; the `fetch` stub is replaced before each test anyway.
  jest.restoreAllMocks();
});

describe('the service addresses', () => {
  // Left raw, "&" would end the value and "#" would cut off the rest of the query. A space becomes
  // %20, not "+", and "/" becomes %2F.
  it.each([
    ['a plain folder', { filePath: '/storage/emulated/0/Pictures' }, '?filePath=%2Fstorage%2Femulated%2F0%2FPictures'],
    [
      '"&", "#" and "=" in a name',
      { filePath: '/storage/emulated/0/Pictures/a&b #1=.jpg' },
      '?filePath=%2Fstorage%2Femulated%2F0%2FPictures%2Fa%26b%20%231%3D.jpg',
    ],
    ['a literal "%"', { filePath: '/x/100%.jpg' }, '?filePath=%2Fx%2F100%25.jpg'],
    [
      'Chinese text',
      { filePath: '/x/舞台.png', fileName: '舞台.png' },
      '?filePath=%2Fx%2F%E8%88%9E%E5%8F%B0.png&fileName=%E8%88%9E%E5%8F%B0.png',
    ],
  ])('encodes each query value on its own: %s', (_case, query, search) => {
    expect(lanUrl('http://10.0.0.8:2221', '/getFileList', query)).toBe(`http://10.0.0.8:2221/getFileList${search}`);
  });

  // Encoded once, "100%" is sent as 100%25; a second pass would make it 100%2525 and name another
  // file.
  it('sends a path with "&" and "%" whole, encoded once', async () => {
    await deleteOnBox('http://10.0.0.8:2221', '/storage/emulated/0/OuterBackground/a&b 100%.png');
    expect(calls[0].url).toBe('http://10.0.0.8:2221/deleteFile?filePath=%2Fstorage%2Femulated%2F0%2FOuterBackground%2Fa%26b%20100%25.png');
    expect(calls[0].init.body).toBeUndefined();
  });

  it('names the file of a download by its path and name', () => {
    expect(downloadUrl('http://10.0.0.8:2221', '/storage/emulated/0/Movies/clip.mp4', 'clip.mp4')).toBe(
      'http://10.0.0.8:2221/downloadFile?filePath=%2Fstorage%2Femulated%2F0%2FMovies%2Fclip.mp4&fileName=clip.mp4',
    );
  });
});
