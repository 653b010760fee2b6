/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { RELEASE_SETTINGS, isPhoneRelease, missingReleaseSettings, releaseSettingsError, settingsHash } from './buildSettings';

/**
 * Built from RELEASE_SETTINGS itself, so a name added to that list is filled in here too and the
 * 'none missing' case keeps holding.
 */
const FULL: Record<string, string> = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, `value of ${name}`]));

/**
 * Builds a new object on each call and leaves FULL untouched, so table rows cannot affect one
 * another.
 */
function without(...names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(FULL).filter(([name]) => !names.includes(name)));
}

/**
 * Walks the folder recursively and returns .ts and .tsx files. Test files are left out, so a
 * setting named only in a test does not count as read by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('the settings fingerprint', () => {
  // The last row holds because only undefined values are dropped: an empty string still adds the
  // pair ['EXPO_PUBLIC_SALT', ''], while {} gives an empty list.
  it.each([
    ['another value', { EXPO_PUBLIC_API_BASE_URL: 'https://a.example/' }, { EXPO_PUBLIC_API_BASE_URL: 'https://b.example/' }],
    ['a setting added', {}, { EXPO_PUBLIC_SALT: 'x' }],
    ['a setting set empty', {}, { EXPO_PUBLIC_SALT: '' }],
  ])('changes with %s', (_, a, b) => {
    expect(settingsHash(a)).not.toBe(settingsHash(b));
  });

  it('changes with the text of the .env files, and only with EXPO_PUBLIC_* variables', () => {
    const env = { EXPO_PUBLIC_SALT: 'x' };
    expect(settingsHash(env, 'EXPO_PUBLIC_SALT=y')).not.toBe(settingsHash(env));
    // Both sides reduce to the single pair EXPO_PUBLIC_SALT and 'x', since HOME and NODE_ENV lack
    // the prefix.
    expect(settingsHash({ ...env, HOME: '/a', NODE_ENV: 'test' })).toBe(settingsHash({ ...env, HOME: '/b' }));
    // Object keys keep insertion order, so these two are equal only because the names are sorted
    // before hashing.
    expect(settingsHash({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' })).toBe(settingsHash({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' }));
  });

  it('does not show the values it is made of', () => {
    expect(settingsHash({ EXPO_PUBLIC_SALT: 'secretsalt' })).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('a release bundle for a phone', () => {
  // The third row shows that NODE_ENV=production makes a phone bundle a release even with dev
  // true. A null platform becomes the text 'null', which matches no phone platform.
  it.each([
    ['android', false, undefined, true],
    ['ios', false, 'production', true],
    ['android', true, 'production', true],
    ['ios', true, 'development', false],
    ['web', false, 'production', false],
    [null, false, 'production', false],
  ])('%s with dev %s and NODE_ENV %s is a phone release: %s', (platform, dev, nodeEnv, expected) => {
    expect(isPhoneRelease({ platform, dev, env: { NODE_ENV: nodeEnv } })).toBe(expected);
  });

  it('is refused with every missing setting named, in order', () => {
    const error = releaseSettingsError({ platform: 'android', dev: false, env: {} });
    // Only the lines naming a setting start with two spaces, so the filter drops the opening and
    // closing sentences. toEqual then checks the order as well as the names.
    expect(error?.split('\n').filter((line) => line.startsWith('  '))).toEqual(RELEASE_SETTINGS.map((name) => `  ${name}`));
    expect(error).toContain('TESVOL_STAND_BUILD=1');
  });

  // The second row removes its names in the opposite order to the expected result, which follows
  // RELEASE_SETTINGS. A value of one space counts as missing because it is trimmed first.
  it.each([
    ['one missing', without('EXPO_PUBLIC_SALT'), ['EXPO_PUBLIC_SALT']],
    [
      'two missing',
      without('EXPO_PUBLIC_PRIVACY_URL', 'EXPO_PUBLIC_API_BASE_URL'),
      ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PRIVACY_URL'],
    ],
    [
      'one empty, one blank',
      { ...FULL, EXPO_PUBLIC_STORE_URL: '', EXPO_PUBLIC_IOT_REGION_ID: ' ' },
      ['EXPO_PUBLIC_IOT_REGION_ID', 'EXPO_PUBLIC_STORE_URL'],
    ],
    ['none missing', FULL, []],
  ])('lists the settings it lacks: %s', (_, env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
    const error = releaseSettingsError({ platform: 'ios', dev: false, env });
    if (missing.length === 0) expect(error).toBeNull();
    else for (const name of missing) expect(error).toContain(`  ${name}`);
  });

  // None of these environments holds a release setting, so null can come only from the early
  // return and not from a complete set.
  it.each([
    ['a build for the stand', 'ios', false, { TESVOL_STAND_BUILD: '1' }],
    ['a development bundle', 'android', true, { NODE_ENV: 'development' }],
    ['the web build', 'web', false, { NODE_ENV: 'production' }],
  ])('is not asked of %s', (_, platform, dev, env) => {
    expect(releaseSettingsError({ platform, dev, env })).toBeNull();
  });

  // Guards both directions: a setting newly read in src must join RELEASE_SETTINGS, and one no
  // longer read there must leave it.
  it('needs every EXPO_PUBLIC_* setting the app reads, and no other', () => {
    const root = path.resolve(__dirname, '..');
    const read = new Set<string>();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      // Finds only the literal form process.env.EXPO_PUBLIC_NAME, so a name read by destructuring
      // or a computed key goes unseen. The set keeps one entry for a setting read in several
      // files.
      for (const match of readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)) read.add(match[1]);
    }
    // Both sides are copied before sorting, because sort works in place and would otherwise
    // reorder the shared RELEASE_SETTINGS.
    expect([...read].sort()).toEqual([...RELEASE_SETTINGS].sort());
  });
});
