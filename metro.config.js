/*
 * Metro builds the bundle the native shell loads (scripts/device/bundle.mjs). Outside the React
 * Native defaults it adds only the build settings and keeps its cache and outputs out of its way.
 */
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsFingerprint } = require('./scripts/device/settings.cjs');

const root = __dirname;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inRoot = (...parts) => new RegExp(`^${escape(path.join(root, ...parts))}[/\\\\]`);

module.exports = mergeConfig(getDefaultConfig(root), {
  cacheVersion: settingsFingerprint(),
  // The cache holds transformed sources with the settings in them: it stays in the ignored scratch folder.
  cacheStores: ({ FileStore }) => [new FileStore({ root: path.join(root, '.scratch', 'metro-cache') })],
  resolver: {
    // Build outputs and data are never sources; watching them would only slow the crawl.
    blockList: [inRoot('dist'), inRoot('web', 'dist'), inRoot('bench', 'dist'), inRoot('.scratch'), inRoot('server', '.data'), inRoot('.git')],
  },
  transformer: {
    babelTransformerPath: require.resolve('./scripts/device/transformer.cjs'),
  },
});
