/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RELEASE_SETTINGS } from '../scripts/buildSettings';
import { ensureWebBuild, staleReason } from '../scripts/webBuild';

// Real exports through Metro, sharing the machine's transform cache: a build carries exactly its
// own settings, the web build's stamp notices other settings, and a phone release without
// settings is refused.

jest.setTimeout(240000);

/**
 * The project root, one level above this folder: the builds run from here, while their output goes
 * to `work`.
 */
const root = path.resolve(__dirname, '..');
let work: string;

/** The environment of a build: this process's, without any EXPO_PUBLIC_* value, plus `settings`. */
function buildEnv(settings: Record<string, string>): Record<string, string | undefined> {
  // Values set in the developer's shell would otherwise end up in the bundle and hide a missing
  // setting. `NODE_ENV` is dropped because Jest sets it to `test`, which a build must not inherit.
  // `settings` is spread last, so it wins over anything left.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV' && name !== 'TESVOL_STAND_BUILD',
    ),
  );
  return { ...env, ...settings };
}

/**
 * Joins every script of the export, because a setting may land in any chunk. A missing folder
 * makes `readdirSync` throw, so a build that wrote nothing cannot pass as one that lacks a string.
 */
function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

// A temporary folder keeps these exports away from the project's own build output.
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'tesvol-builds-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('the web build', () => {
  const A = 'https://backend-a.example/zerith-server/';
  const B = 'https://backend-b.example/zerith-server/';

  // The steps depend on each other, since all of them use the same `outDir`: nothing there means
  // build, same settings mean keep, other settings mean build again.
  it('is made again for other settings, and each build carries its own backend', () => {
    const outDir = path.join(work, 'dist');
    const envA = buildEnv({ EXPO_PUBLIC_API_BASE_URL: A });
    const envB = buildEnv({ EXPO_PUBLIC_API_BASE_URL: B });
    const log = jest.fn<void, [string]>();

    expect(ensureWebBuild({ root, outDir, env: envA, log, quiet: true })).toEqual({ ok: true, built: true });
    expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/^no web build/));
    const first = bundleText(outDir);
    expect(first).toContain(A);
    expect(first).not.toContain(B);

    expect(staleReason({ root, outDir, env: envA })).toBeNull();
    // `built: false` shows that the existing output was reused for the same settings.
    expect(ensureWebBuild({ root, outDir, env: envA, log, quiet: true })).toEqual({ ok: true, built: false });

    expect(staleReason({ root, outDir, env: envB })).toBe('the web build was made with other settings');
    expect(ensureWebBuild({ root, outDir, env: envB, log, quiet: true })).toEqual({ ok: true, built: true });
    const second = bundleText(outDir);
    expect(second).toContain(B);
    // Since all chunks are read, this fails both when a file of the first build is left behind and
    // when a cached transform still carries the first address.
    expect(second).not.toContain(A);
  });
});

describe('a phone release', () => {
  it('without settings stops before bundling and names each missing setting', () => {
    // Two settings are given and the rest left out, so the loop below checks both sides: given
    // names stay unlisted, missing ones are listed.
    const given = { EXPO_PUBLIC_API_BASE_URL: 'https://backend.example/zerith-server/', EXPO_PUBLIC_SALT: 'releasesalt' };
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(work, 'native')], {
      cwd: root,
      env: buildEnv(given) as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    const output = `${result.stdout}\n${result.stderr}`;
    for (const name of RELEASE_SETTINGS) {
      // The two leading spaces and the line break match a whole line of the printed list. A bare
      // name would also match inside a longer name or in running text.
      if (name in given) expect(output).not.toContain(`  ${name}\n`);
      else expect(output).toContain(`  ${name}\n`);
    }
    // The message may name settings but must not print the value of one that was given.
    expect(output).not.toContain('releasesalt');
  });
});
