/*
 * Bundles the app with the browser host into web/dist. Build settings come from the environment
 * (QH_PROFILE, QH_MARKET, …); without QH_PROFILE the host build uses the local profile, pointed at
 * the reference back end on QH_PORT.
 */
import * as esbuild from 'esbuild';
import { copyFileSync, existsSync, mkdirSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import buildSettingsModule from '../scripts/build-settings.cjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const defaultOut = join(here, 'dist');
const src = join(root, 'src');
const { buildSettings } = buildSettingsModule;

/** The build settings as esbuild's replacement table; the host build runs the local profile unless told. */
export function settingsDefine(env = process.env) {
  const define = {};
  for (const [name, value] of Object.entries(buildSettings(env, { QH_PROFILE: 'local' }))) {
    define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

/** The app's own code sees the device the host plays; libraries see the web. */
const reactNativeForHost = {
  name: 'react-native-for-host',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, (args) => {
      const fromApp = args.importer.startsWith(src) || args.importer === join(root, 'index.js');
      return { path: join(here, 'rn', fromApp ? 'app.js' : 'index.js') };
    });
  },
};

/** Window sizes are the phone's: react-native-web's Dimensions, wherever it is imported, is the host's. */
const webDimensions = realpathSync(resolve(root, 'node_modules/react-native-web/dist/exports/Dimensions/index.js'));
const phoneDimensions = {
  name: 'phone-dimensions',
  setup(build) {
    build.onResolve({ filter: /Dimensions\/index\.js$/ }, (args) => {
      const file = resolve(args.resolveDir, args.path);
      return existsSync(file) && realpathSync(file) === webDimensions ? { path: join(here, 'rn', 'dimensions.js') } : undefined;
    });
  },
};

/**
 * The navigation container takes the back key as it does on a device: its web build leaves the
 * key alone, so the host gives it the native hook, which answers the host's BackHandler.
 */
const containerBackKey = {
  name: 'container-back-key',
  setup(build) {
    build.onResolve({ filter: /^\.\/useBackButton$/ }, (args) =>
      /@react-navigation[\\/]native[\\/]/.test(args.importer) ? { path: join(args.resolveDir, 'useBackButton.native.js') } : undefined,
    );
  },
};

/** The gallery is optional until the UI kit lands. */
const optionalGallery = {
  name: 'optional-gallery',
  setup(build) {
    build.onResolve({ filter: /gallery\/Gallery$/ }, (args) => {
      const file = join(args.resolveDir, `${args.path}.tsx`);
      return existsSync(file) ? { path: file } : { path: 'gallery', namespace: 'missing' };
    });
    build.onLoad({ filter: /.*/, namespace: 'missing' }, () => ({ contents: 'export {};', loader: 'js' }));
  },
};

export async function buildWeb({ env = process.env, minify = false, outDir = env.QH_WEB_OUT || defaultOut } = {}) {
  const out = resolve(outDir);
  mkdirSync(out, { recursive: true });
  const started = Date.now();
  await esbuild.build({
    entryPoints: [join(here, 'host', 'main.tsx')],
    bundle: true,
    outfile: join(out, 'app.js'),
    format: 'iife',
    platform: 'browser',
    target: ['chrome110'],
    minify,
    sourcemap: true,
    logLevel: 'warning',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    loader: { '.js': 'jsx', '.png': 'file', '.gif': 'file', '.jpg': 'file', '.ttf': 'file' },
    assetNames: 'assets/[name]-[hash]',
    jsx: 'automatic',
    alias: {
      'react-native-linear-gradient': join(here, 'stubs', 'LinearGradient.js'),
      'react-native-keychain': join(here, 'stubs', 'keychain.js'),
      'react-native-webview': join(here, 'stubs', 'WebView.web.tsx'),
    },
    plugins: [reactNativeForHost, phoneDimensions, containerBackKey, optionalGallery],
    define: {
      'process.env.NODE_ENV': JSON.stringify(minify ? 'production' : 'development'),
      __DEV__: JSON.stringify(!minify),
      global: 'globalThis',
      ...settingsDefine(env),
    },
  });
  copyFileSync(join(here, 'index.html'), join(out, 'index.html'));
  copyFileSync(join(here, 'host.css'), join(out, 'host.css'));
  // The web-view stand-in's channel for pages, and the pages of the bridge tests.
  copyFileSync(join(here, 'stubs', 'webview-boot.js'), join(out, 'webview-boot.js'));
  mkdirSync(join(out, 'h5lab'), { recursive: true });
  copyFileSync(join(here, 'h5lab', 'outside.html'), join(out, 'h5lab', 'outside.html'));
  return { ms: Date.now() - started, out };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ minify: process.argv.includes('--minify') }).then(
    ({ ms, out: dir }) => console.log(`web build ready in ${ms} ms: ${dir}`),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}
