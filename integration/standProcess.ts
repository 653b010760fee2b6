import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, createHmac } from 'node:crypto';
import { request } from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

// Integration tests run the stand as a child process (its broker is ESM-only and cannot be loaded
// by Jest) and talk to it over its real sockets.

const ROOT = path.resolve(__dirname, '..');
const START_TIMEOUT_MS = 20000;

export interface HttpReply {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/**
 * A plain fetch over node:http. The Expo preset replaces the global fetch by its native stand-in,
 * so the app's client is given this one to reach the stand over a real socket.
 */
export function httpFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: {
            get: (name) => {
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface StandProcess {
  url: string;
  brokerUrl: string;
  baseUrl: string;
  control(route: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  stop(): Promise<void>;
}

export function startStandProcess(fixture = 'demo'): Promise<StandProcess> {
  // One node process with tsx's loader: it starts faster than the tsx command and gets the signals itself.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'stand/main.ts', '--port', '0', '--no-web', '--fixture', fixture],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the stand did not start'));
    }, START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand exited with ${code}`));
    });
    if (!child.stdout) return reject(new Error('no stand output'));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const ready = /^STAND_READY (.*)$/.exec(line);
      if (!ready) return;
      clearTimeout(timer);
      const { url, brokerUrl } = JSON.parse(ready[1]) as { url: string; brokerUrl: string };
      resolve({
        url,
        brokerUrl,
        baseUrl: `${url}/zerith-server/`,
        async control(route, init = {}) {
          const response = await httpFetch(`${url}/__stand/${route}`, {
            method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
            body: init.body === undefined ? undefined : JSON.stringify(init.body),
          });
          return response.json();
        },
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface Identity {
  deviceName: string;
  deviceSecret: string;
  productKey: string;
}

/** Signs in over plain HTTP and registers the phone with the sign-in cookie, as the app does. */
export async function signInAndRegister(
  baseUrl: string,
  phone: string,
  password: string,
): Promise<{ token: string; identity: Identity; loginUserId: number; secret: string }> {
  const login = await httpFetch(`${baseUrl}login?username=${phone}&password=${md5(password)}&remember-me=true`, {
    method: 'POST',
    body: '{}',
  });
  const reply = (await login.json()) as { code: number; body: { token: string; userInfo: { loginUserId: number; secret: string } } };
  if (reply.code !== 1000) throw new Error(`sign-in refused: ${reply.code}`);
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const registered = await httpFetch(`${baseUrl}iot/public/registerMobile`, {
    method: 'POST',
    body: String(reply.body.userInfo.loginUserId),
    headers: { Cookie: cookie },
  });
  const identity = ((await registered.json()) as { body: Identity }).body;
  return { token: reply.body.token, identity, loginUserId: reply.body.userInfo.loginUserId, secret: reply.body.userInfo.secret };
}

/** The platform's MQTT sign-in for a device identity. */
export function relayCredentials(identity: Identity, id = 'itest', timestamp = String(Date.now())) {
  const sign = createHmac('sha1', identity.deviceSecret)
    .update(`clientId${id}deviceName${identity.deviceName}productKey${identity.productKey}timestamp${timestamp}`)
    .digest('hex');
  return {
    clientId: `${id}|securemode=2,signmethod=hmacsha1,timestamp=${timestamp}|`,
    username: `${identity.deviceName}&${identity.productKey}`,
    password: sign,
  };
}
