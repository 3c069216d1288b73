const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const root = escape(__dirname + path.sep);

// The local backend, journeys, benchmarks and build output are never part of the app bundle.
config.resolver.blockList = [
  new RegExp(`^${root}(local-backend|e2e|bench|dist(-[a-z]+)?)${escape(path.sep)}.*`),
];

module.exports = config;
