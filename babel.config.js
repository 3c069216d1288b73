// Jest runs the modules as CommonJS, where an `import()` has to become a promised `require`;
// this marks the file for the CommonJS transform to do so. The bundler handles `import()`
// itself (it splits the web build there), so the marker is set only under Jest.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

// Expo's preset already wires the worklets plugin for Reanimated 4.
module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
