// Metro for every build (web, Android, iOS; `expo start` and `expo export`).
const { getDefaultConfig } = require('expo/metro-config');
const { releaseSettingsError, settingsHash } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);

// The transform cache (in the temp folder, shared by every checkout on the machine) is keyed by
// file content, yet the transform inlines the EXPO_PUBLIC_* values: a change of any of them must be
// a cache of its own, or a build silently carries another build's settings.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash(process.env)}`;

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  // Asked once per bundle, before any file is transformed: the place to refuse a phone release
  // without its settings.
  const refusal = releaseSettingsError({ platform: options.platform, dev: options.dev, env: process.env });
  if (refusal) throw new Error(refusal);
  const base = defaultTransformOptions ? await defaultTransformOptions(entryPoints, options, getDependenciesOf) : {};
  // A module starts on its first use instead of at its import: a much shorter cold start. Imports
  // kept for their side effects (gestures, the record store in index.ts) still run in order.
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
