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

// The tree-shaken web export inlines requires by a rule of its own: it keeps an import in place
// wherever the imported module, or anything that module imports, is marked as having side
// effects. Every Expo package imports the module core, whose polyfills are so marked, so the
// rule kept nearly every import of the start-up in place, and most of the app's modules ran as
// the entry loaded, before the first screen was drawn. The device bundle inlines them all
// (Metro's own rule, the one above); the web export now does the same. Tree shaking still reads
// the marks, so an import kept for its side effects stays. Should a later Expo move this file,
// the export keeps its own rule and says so.
function inlineRequiresDespiteSideEffects() {
  let sideEffects;
  try {
    sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
  } catch {
    sideEffects = undefined;
  }
  const hasSideEffect = sideEffects?.hasSideEffectWithDebugTrace;
  if (typeof hasSideEffect !== 'function') {
    console.warn(
      'metro.config.js: the export keeps its imports of modules with side effects in place',
    );
    return;
  }
  const answer = function (...args) {
    // Only the last pass, which writes the requires, asks for the inlining; tree shaking asks
    // the same question for what to keep and gets the true answer.
    if (new Error().stack?.includes(REQUIRE_WRITING_PASS)) return [false, []];
    return hasSideEffect.apply(this, args);
  };
  answer.inlinesDespiteSideEffects = true;
  sideEffects.hasSideEffectWithDebugTrace = answer;
}
// The serializer pass that writes the requires, by the name of its file (see the guard test).
const REQUIRE_WRITING_PASS = 'reconcileTransformSerializerPlugin';
inlineRequiresDespiteSideEffects();

module.exports = config;
