import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../stand';

// The two web builds the browser benchmarks compare: the app as the browser tests build it
// (EXPO_PUBLIC_E2E=1, which carries the relay probe) in dist/, and the floor app of bench/floor/
// in bench/floor/dist/, made by the same Expo export from the same node_modules. Each is exported
// again only when it is missing or older than what it is made from.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureWebBuild } = require('../scripts/webBuild.js') as {
  ensureWebBuild(options: { root: string; env: Record<string, string | undefined> }): { ok: boolean; built: boolean };
};

export const APP_WEB_DIR = path.join(REPO_ROOT, 'dist');
export const FLOOR_DIR = path.join(REPO_ROOT, 'bench', 'floor');
export const FLOOR_WEB_DIR = path.join(FLOOR_DIR, 'dist');

/** What the floor build is made from besides its own folder. */
const FLOOR_INPUTS = ['package-lock.json', 'babel.config.js', 'scripts/buildSettings.js'].map((p) => path.join(REPO_ROOT, p));

function newestMtime(target: string, skip: ReadonlySet<string>): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (!skip.has(entry)) newest = Math.max(newest, newestMtime(path.join(target, entry), skip));
  }
  return newest;
}

function floorIsCurrent(): boolean {
  const index = path.join(FLOOR_WEB_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const sources = Math.max(newestMtime(FLOOR_DIR, new Set(['dist', '.expo'])), ...FLOOR_INPUTS.map((p) => newestMtime(p, new Set())));
  return statSync(index).mtimeMs > sources;
}

function exportFloor(): void {
  console.log('floor app: exporting it to bench/floor/dist');
  // The repository's expo binary, run in the floor's folder: that folder is the project it exports.
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: FLOOR_DIR,
    stdio: 'pipe',
    encoding: 'utf8',
    env: process.env,
  });
  if (result.error) throw new Error(`the floor export could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`the floor export failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
}

/** Makes both builds current; throws when either cannot be made. */
export function ensureBenchBuilds(): void {
  if (!ensureWebBuild({ root: REPO_ROOT, env: { ...process.env, EXPO_PUBLIC_E2E: '1' } }).ok) {
    throw new Error('the web export of the app failed');
  }
  if (!floorIsCurrent()) exportFloor();
}
