// `npm start`: exports the web build unless dist/ is current for the sources and the settings
// (scripts/webBuild.js), starts the stand on 8787 with it, and says what to open.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import webBuild from './webBuild.js';

const { ensureWebBuild } = webBuild;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8787';

// The build a person opens carries no test entry, whatever the shell says.
const env = { ...process.env };
delete env.EXPO_PUBLIC_E2E;
if (!ensureWebBuild({ root, env }).ok) {
  console.error('the web export failed');
  process.exit(1);
}

// One node process (no npx in between), so that a signal sent to it reaches the stand itself.
const stand = spawn(process.execPath, ['--import', 'tsx', 'stand/main.ts', '--port', port, '--web', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
createInterface({ input: stand.stdout }).on('line', (line) => {
  const ready = /^STAND_READY (.*)$/.exec(line);
  if (!ready) return console.log(line);
  const { url } = JSON.parse(ready[1]);
  console.log('');
  console.log(`tesvol is running: open ${url}/`);
  console.log("Use a phone's size (375 x 812), e.g. the device toolbar of the browser's developer tools.");
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stand.kill(signal));
stand.on('exit', (code) => process.exit(code ?? 0));
