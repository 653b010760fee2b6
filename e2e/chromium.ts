import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

// The browser of the browser tests and benchmarks: a chromium of the machine (CHROMIUM_PATH, or
// `chromium` on PATH) when there is one, else the headless Chromium that the dev dependency
// @sparticuz/chromium carries inside the package, so a machine with only Node runs them too.

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface BrowserBinary {
  kind: 'system' | 'packaged';
  executablePath: string;
  /** Flags this binary needs besides ours. */
  args: string[];
  /** Environment for the browser process. */
  env: Record<string, string | undefined>;
}

/** CHROMIUM_PATH, or a chromium on PATH; null when the machine has none. */
export function findSystemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return null;
}

const packageRequire = createRequire(__filename);

function packagedDir(): string {
  // The package's exports hide package.json; its entry lives in build/.
  return path.resolve(path.dirname(packageRequire.resolve('@sparticuz/chromium')), '..');
}

function packagedVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync(path.join(packagedDir(), 'package.json'), 'utf8'));
  const version = typeof manifest === 'object' && manifest !== null ? (manifest as { version?: unknown }).version : undefined;
  if (typeof version !== 'string') throw new Error('@sparticuz/chromium: no version in its package.json');
  return version;
}

/** The unpacked browser must be ours: a folder someone else put in a shared temp folder is refused. */
function checkOwnFolder(dir: string): void {
  const stat = lstatSync(dir);
  const uid = process.getuid?.();
  if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid) || (stat.mode & 0o022) !== 0) {
    throw new Error(`${dir} is not a private folder of this user: remove it, or set CHROMIUM_PATH`);
  }
}

function fontConfig(dir: string): string {
  // The package's own fonts.conf points at /tmp/fonts; ours names the unpacked fonts and the
  // machine's, whichever exist.
  const dirs = [path.join(dir, 'fonts', 'fonts'), '/usr/share/fonts', '/usr/local/share/fonts'];
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    ...dirs.map((d) => `  <dir>${d}</dir>`),
    `  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

/**
 * Unpacks the packaged Chromium (about 1.5 s, once per version and temp folder) into a private
 * folder and says how to start it. The package only checks whether a file of that name exists, so
 * it unpacks into a fresh folder that is renamed into place when complete: an interrupted unpack
 * or an older version is never started.
 */
async function packagedChromium(): Promise<BrowserBinary> {
  const { default: packaged, inflate } = await import('@sparticuz/chromium');
  // No WebGL: the app draws none, and the tests run with --disable-gpu.
  packaged.setGraphicsMode = false;
  const uid = process.getuid?.() ?? 'user';
  const dir = path.join(tmpdir(), `tesvol-chromium-${packagedVersion()}-${uid}`);
  if (!existsSync(path.join(dir, 'chromium'))) {
    mkdirSync(path.dirname(dir), { recursive: true });
    const partial = mkdtempSync(`${dir}.partial-`);
    // The package unpacks into os.tmpdir(), which follows TMPDIR at each call.
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = partial;
    try {
      await packaged.executablePath();
      // NSS and expat as the package builds them, for machines that lack them.
      await inflate(path.join(packagedDir(), 'bin', 'al2023.tar.br'));
    } catch (error) {
      rmSync(partial, { recursive: true, force: true });
      throw error;
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    writeFileSync(path.join(partial, 'fonts.conf'), fontConfig(dir));
    try {
      renameSync(partial, dir);
    } catch (error) {
      // Another process finished first: its folder serves.
      rmSync(partial, { recursive: true, force: true });
      if (!existsSync(path.join(dir, 'chromium'))) throw error;
    }
  }
  checkOwnFolder(dir);
  const libs = path.join(dir, 'al2023', 'lib');
  return {
    kind: 'packaged',
    executablePath: path.join(dir, 'chromium'),
    // One process for everything is what the package needs on its cloud functions; here it ends
    // the whole browser when the first context closes, so the tests' context per test would fail.
    args: packaged.args.filter((arg) => arg !== '--single-process'),
    env: {
      ...process.env,
      LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter),
      FONTCONFIG_FILE: path.join(dir, 'fonts.conf'),
    },
  };
}

let packagedOnce: Promise<BrowserBinary> | null = null;

/**
 * The machine's chromium when it has one, else the packaged one; `TESVOL_CHROMIUM=packaged` (or
 * `prefer`) takes the packaged one on any machine.
 */
export async function findChromium(prefer: 'any' | 'packaged' = 'any'): Promise<BrowserBinary> {
  const system = prefer === 'packaged' || process.env.TESVOL_CHROMIUM === 'packaged' ? null : findSystemChromium();
  if (system) return { kind: 'system', executablePath: system, args: [], env: { ...process.env } };
  packagedOnce ??= packagedChromium();
  return packagedOnce;
}

export async function launchChromium(extraArgs: string[] = [], prefer: 'any' | 'packaged' = 'any'): Promise<Browser> {
  const binary = await findChromium(prefer);
  const args = [...binary.args, ...BASE_ARGS, ...extraArgs];
  if (binary.kind === 'system' && process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: binary.executablePath, args, env: binary.env, headless: true });
}
