import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

// Integration tests run the stand as a child process (its broker is ESM-only and cannot be loaded
// by Jest) and talk to it over its real sockets, with Node's own fetch (see ./useNodeFetch).

const ROOT = path.resolve(__dirname, '..');
const START_TIMEOUT_MS = 20000;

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
          const response = await fetch(`${url}/__stand/${route}`, {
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
