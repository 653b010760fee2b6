/*
 * Exports the web app as a release would and searches the scripts it wrote for names that belong
 * to the test entry. It uses Node's own test runner and no browser, so its result depends on the
 * export alone.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { REPO_ROOT } from '../stand';

// The browser tests run on a build with the test entry; a release build must carry none of it.

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

test('the production web bundle holds no test entry', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'tesvol-prod-'));
  try {
    const out = path.join(work, 'dist');
    // Temporary files of the export go into the work folder as well, so the one removal at the end
    // takes everything. The test flag is deleted in case the calling shell set it.
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: work };
    delete env.EXPO_PUBLIC_E2E;
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: REPO_ROOT,
      env,
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    const scripts = filesUnder(out).filter((f) => f.endsWith('.js'));
    assert.ok(scripts.length > 0, 'the export wrote its bundle');
    const text = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
    // Guards the search below, which would pass on any unrelated or empty script.
    assert.ok(text.includes('deviceHome.page'), 'the bundle is the app');
    for (const seam of ['__tesvolOpen', '__tesvolRelay', 'e2eEntry'])
      assert.equal(text.includes(seam), false, `${seam} is in the release bundle`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
