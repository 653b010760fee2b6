/**
 * Jest runs the app as CommonJS: there `import()` (the screens and libraries that load on first
 * use) becomes a deferred require. The flag is the one Babel's own dynamic-import plugin sets for
 * its CommonJS transform.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportAsRequire] } } };
};
