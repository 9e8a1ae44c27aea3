/*
 * React Native's Babel transformer, plus the build settings written into the app. Metro runs this
 * in its workers, which inherit the environment of the build; metro.config.js folds the same
 * values into the cache version, so a changed setting never comes back from the cache.
 */
const upstream = require('@react-native/metro-babel-transformer');
const inlineBuildSettings = require('./inline-settings.cjs');
const { deviceSettings } = require('./settings.cjs');

const values = deviceSettings();

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), [inlineBuildSettings, { values }]] });
  },
};
