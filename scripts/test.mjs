// `npm test`: Jest (extra arguments go to Jest), then the browser tests on a web export that is
// current for the sources and the settings (scripts/webBuild.js).
// The last line is always "N passed, N failed". SKIP_E2E=1 leaves the browser part out.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import webBuild from './webBuild.js';

const { ensureWebBuild } = webBuild;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = mkdtempSync(path.join(tmpdir(), 'tesvol-test-'));
let passed = 0;
let failed = 0;

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) console.error(`${cmd} could not run: ${result.error.message}`);
  return result.status ?? 1;
}

function runJest() {
  const out = path.join(tmp, 'jest.json');
  const status = run('npx', ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)]);
  if (!existsSync(out)) {
    console.error('jest wrote no results');
    failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A test file that fails before any test runs counts once, so it never goes unnoticed.
  const brokenSuites = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  failed += brokenSuites;
  if (status !== 0 && report.numFailedTests === 0 && brokenSuites === 0) failed += 1;
}

function runE2e() {
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  if (files.length === 0) return;
  // The browser tests open route-only screens through the test entry, which only this build carries.
  if (!ensureWebBuild({ root, env: { ...process.env, EXPO_PUBLIC_E2E: '1' } }).ok) {
    console.error('the web export failed: browser tests not run');
    failed += 1;
    return;
  }
  const tap = path.join(tmp, 'e2e.tap');
  const status = run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  passed += count('pass');
  const e2eFailed = count('fail') + count('cancelled');
  failed += e2eFailed;
  if (status !== 0 && e2eFailed === 0) failed += 1;
}

try {
  runJest();
  if (process.env.SKIP_E2E === '1') console.log('SKIP_E2E=1: browser tests skipped');
  else runE2e();
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
