// The settings a bundle is built with: the EXPO_PUBLIC_* values the bundler inlines, one
// fingerprint of them for Metro's cache and the web build's stamp, and the rule that a release
// bundle for a phone is given real values instead of the stand's defaults.
const { createHash } = require('node:crypto');

const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** Every setting the app reads; each falls back to the local stand when it is not given. */
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_IOT_BROKER_URL',
  'EXPO_PUBLIC_IOT_REGION_ID',
  'EXPO_PUBLIC_OSS_ENDPOINT',
  'EXPO_PUBLIC_SALT',
  'EXPO_PUBLIC_AGREEMENT_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TUTORIAL_URL',
  'EXPO_PUBLIC_STORE_URL',
  'EXPO_PUBLIC_BACK_OFFICE_URL',
];

const PHONE_PLATFORMS = ['android', 'ios'];

/**
 * The EXPO_PUBLIC_* entries of an environment, sorted by name.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string][]}
 */
function publicSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith(PUBLIC_PREFIX) && env[name] !== undefined)
    .sort()
    .map((name) => [name, String(env[name])]);
}

/**
 * A short fingerprint of every EXPO_PUBLIC_* value (and of extra text, e.g. .env files): equal
 * settings give equal fingerprints. The values themselves never leave this function.
 * @param {Record<string, string | undefined>} env
 * @param {string} [extra]
 * @returns {string}
 */
function settingsHash(env, extra = '') {
  return createHash('sha256')
    .update(JSON.stringify([publicSettings(env), extra]))
    .digest('hex')
    .slice(0, 16);
}

/**
 * Whether a bundle is one that ships on a phone: not a development bundle, or built with
 * NODE_ENV=production.
 * @param {{ platform: string | null | undefined, dev: boolean, env: Record<string, string | undefined> }} build
 * @returns {boolean}
 */
function isPhoneRelease({ platform, dev, env }) {
  return PHONE_PLATFORMS.includes(String(platform)) && (!dev || env.NODE_ENV === 'production');
}

/**
 * The settings a release bundle lacks (missing or empty), in the order of RELEASE_SETTINGS.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter((name) => !env[name] || env[name].trim() === '');
}

/**
 * Why this bundle must not be built, or null. A phone release without its settings would carry the
 * stand's test salt and loopback addresses; TESVOL_STAND_BUILD=1 says it is meant for the stand.
 * @param {{ platform: string | null | undefined, dev: boolean, env: Record<string, string | undefined> }} build
 * @returns {string | null}
 */
function releaseSettingsError(build) {
  if (!isPhoneRelease(build) || build.env.TESVOL_STAND_BUILD === '1') return null;
  const missing = missingReleaseSettings(build.env);
  if (missing.length === 0) return null;
  return [
    `A release bundle for ${build.platform} needs the real settings; these are not set:`,
    ...missing.map((name) => `  ${name}`),
    'Set each of them (see "Settings" in README.md), or set TESVOL_STAND_BUILD=1 for a bundle that talks to the local stand.',
  ].join('\n');
}

module.exports = {
  RELEASE_SETTINGS,
  publicSettings,
  settingsHash,
  isPhoneRelease,
  missingReleaseSettings,
  releaseSettingsError,
};
