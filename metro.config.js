const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const root = escape(__dirname + path.sep);

// The local backend, journeys, benchmarks and build output are never part of the app bundle.
config.resolver.blockList = [
  new RegExp(`^${root}(local-backend|e2e|bench|dist(-[a-z0-9-]+)?)${escape(path.sep)}.*`),
];

// The texts are Russian: written as they are instead of as \u escapes, each letter takes two
// bytes of the script instead of six. The page and the device both read scripts as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Inline requires: a module is run when its import is first used rather than when the module
// that imports it loads, so the start-up runs only what the first screen uses (the default of
// React Native, which Expo's configuration turns off). The entry keeps its imports in place:
// it fixes the order in which the start-up modules load and run.
const RUN_IN_ORDER = [path.join(__dirname, 'index.ts')];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(RUN_IN_ORDER.map((file) => [file, true])) },
  },
});

module.exports = config;
