// The floor app is bundled by the app's toolchain: Expo's Metro defaults, the packages of the
// repository's node_modules (one lockfile for both) and the app's transform options.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsHash } = require('../../scripts/buildSettings');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.cacheVersion = `${config.cacheVersion ?? ''}+floor+settings-${settingsHash(process.env)}`;

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = defaultTransformOptions ? await defaultTransformOptions(entryPoints, options, getDependenciesOf) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
