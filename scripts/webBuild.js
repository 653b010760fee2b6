// The web build in dist/ for `npm test` and `npm start`: exported again when it is missing, older
// than the sources, or made with other settings than the present ones. A stamp beside dist/ records
// the settings' fingerprint and the index.html it belongs to, so an export made by hand (with
// whatever settings) is never taken for one with the present settings.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { settingsHash } = require('./buildSettings');

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'Static.bundle', 'public'];

/** @param {string} target */
function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/**
 * The fingerprint of the settings a web build made now would carry: the EXPO_PUBLIC_* variables
 * and the project's .env files, which Expo reads into them.
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 */
function webSettingsHash(root, env) {
  const dotEnv = readdirSync(root)
    .filter((name) => /^\.env/.test(name))
    .sort()
    .map((name) => `${name}\n${readFileSync(path.join(root, name), 'utf8')}`)
    .join('\n');
  return settingsHash(env, dotEnv);
}

/** @param {string} file */
function fileHash(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** @param {string} outDir */
function stampFile(outDir) {
  return `${outDir.replace(/[\\/]+$/, '')}.stamp.json`;
}

/**
 * Why the build in outDir must be made again, or null when it is current.
 * @param {{ root: string, outDir: string, env: Record<string, string | undefined> }} options
 * @returns {string | null}
 */
function staleReason({ root, outDir, env }) {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return 'no web build';
  const sources = Math.max(...SOURCES.map((p) => newestMtime(path.join(root, p))));
  if (statSync(index).mtimeMs <= sources) return 'the web build is older than the sources';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile(outDir), 'utf8'));
  } catch (error) {
    return `the web build has no readable stamp (${/** @type {Error} */ (error).name})`;
  }
  if (stamp.index !== fileHash(index)) return 'the web build was made by another export';
  if (stamp.settings !== webSettingsHash(root, env)) return 'the web build was made with other settings';
  return null;
}

/**
 * Exports the web build to outDir unless it is current; returns whether it is usable. `quiet`
 * keeps the export's output unless the export fails.
 * @param {{ root: string, outDir?: string, env?: Record<string, string | undefined>, log?: (line: string) => void, quiet?: boolean }} options
 * @returns {{ ok: boolean, built: boolean }}
 */
function ensureWebBuild({ root, outDir = path.join(root, 'dist'), env = process.env, log = console.log, quiet = false }) {
  const reason = staleReason({ root, outDir, env });
  if (reason === null) return { ok: true, built: false };
  log(`${reason}: exporting it to ${path.relative(root, outDir) || outDir}`);
  // The settings are read before the export: a stamp never names settings newer than its build.
  const settings = webSettingsHash(root, env);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env,
  });
  if (result.error) log(`npx could not run: ${result.error.message}`);
  if (result.status !== 0) {
    if (quiet) log(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    return { ok: false, built: false };
  }
  writeFileSync(stampFile(outDir), `${JSON.stringify({ settings, index: fileHash(path.join(outDir, 'index.html')) })}\n`);
  return { ok: true, built: true };
}

module.exports = { ensureWebBuild, staleReason, stampFile, webSettingsHash };
