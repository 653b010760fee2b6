/** @jest-environment ./integration/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { useNodeFetch } from './useNodeFetch';

// The real client over real sockets, against a scripted server on 127.0.0.1.

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
/**
 * Filled by the server once a request's body has ended and replaced before each test, so index 0
 * is the first request of the current test.
 */
let seen: Seen[] = [];
let client: typeof import('@/api/HttpClient');
let lan: typeof import('@/api/lan');
let storage: typeof import('@/common/storage').storage;

/**
 * Keyed by path without the query. A path not listed here, such as the device list, gets the ok
 * envelope. The slow route never ends its response, so the caller hangs until its own time-out.
 */
const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/zerith-server/ok': (res) => res.end(JSON.stringify({ code: 1000, message: '成功', body: { n: 1 } })),
  '/zerith-server/html': (res) => res.end('<html>down</html>'),
  '/zerith-server/slow': () => undefined,
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      (routes[(req.url ?? '').split('?')[0]] ?? routes['/zerith-server/ok'])(res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/zerith-server/`;
  // Loaded after the base address is in the environment, so a module that reads it while loading
  // sees this server. One shared registry also means the login saved below goes through the same
  // storage instance the client can load.
  jest.isolateModules(() => {
    client = require('@/api/HttpClient');
    lan = require('@/api/lan');
    storage = require('@/common/storage').storage;
  });
  useNodeFetch();
  await storage.save('loginState', { account: '13800000000', access_token: 'tok-int' });
});

afterAll(async () => {
  // close() waits for open connections to end, and the unanswered slow requests could keep it
  // waiting, so the sockets are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

it('sends the headers, the encoded query and the JSON body, and reads the envelope', async () => {
  // The "&" in the name becomes %26; left raw, it would end nickName and begin another parameter.
  const query = client.PlatformAPI.DEVICE_LIST + '?size=20&current=1&nickName=' + encodeURIComponent('盒子&1');
  await expect(client.post(query, { a: 1 })).resolves.toEqual({ kind: 'ok', message: '成功', body: { n: 1 } });
  const [request] = seen;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/zerith-server/device/pc/list?size=20&current=1&nickName=%E7%9B%92%E5%AD%90%261');
  expect(request.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer tok-int',
    'client-type': 'mobile',
  });
  expect(request.body).toBe('{"a":1}');
});

it('sends the literal credentials header on an authenticated GET', async () => {
  await client.get('ok?id=7');
  expect(seen[0].headers).toMatchObject({ credentials: 'include', authorization: 'Bearer tok-int' });
});

it('fails on a body that is not JSON', async () => {
  await expect(client.get('html', { toast: 'none' })).resolves.toEqual({ kind: 'failed', reason: 'notJson' });
});

it('fails a LAN listing that outlives the caller time-out', async () => {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL as string;
  await expect(lan.deviceServerGet(`${base}slow`, 200)).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
});

it('aborts a request at its time-out, so six that hang do not hold back the next one', async () => {
  // setImmediate, nextTick and queueMicrotask stay real so promises and socket work still advance
  // while the time-out clock is driven by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const hung = Array.from({ length: 6 }, () => client.get('slow', { toast: 'none' }));
    // One real turn of the event loop lets the six calls arm their timers; a timer armed after the
    // jump below would not be fired by it.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(client.REQUEST_TIMEOUT_MS);
    await expect(Promise.all(hung)).resolves.toEqual(Array(6).fill({ kind: 'failed', reason: 'timeout' }));
  } finally {
    jest.useRealTimers();
  }
  await expect(client.get('ok')).resolves.toMatchObject({ kind: 'ok' });
});
