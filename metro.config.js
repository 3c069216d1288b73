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

module.exports = config;
