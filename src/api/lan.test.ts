import { deviceServerGet, deviceServerPost } from './lan';

type Call = { url: string; init: RequestInit };
let calls: Call[];

beforeEach(() => {
  calls = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve({ status: 200, text: async () => '{"code":200}' } as Response);
  }) as unknown as typeof fetch;
});

it('sends a LAN post without a body and without headers of its own when there is no file', async () => {
  await expect(deviceServerPost('http://127.0.0.2:2221/deleteFile?path=a', { path: 'a' })).resolves.toEqual({ kind: 'ok', value: { code: 200 } });
  expect(calls[0].init.body).toBeUndefined();
  expect(calls[0].init.headers).toBeUndefined();
});

it('sends the fields as a multipart form when there is a file', async () => {
  await deviceServerPost('http://127.0.0.2:2221/uploadFile', { path: '/storage/emulated/0/DCIM/', file: 'x' });
  expect(calls[0].init.body).toBeInstanceOf(FormData);
});

it('reads a listing as plain JSON, no envelope', async () => {
  await expect(deviceServerGet('http://127.0.0.2:2221/getFileList?path=%2F', 5000)).resolves.toEqual({ kind: 'ok', value: { code: 200 } });
});
