// Expo's preset already wires the worklets plugin for Reanimated 4.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
  };
};
