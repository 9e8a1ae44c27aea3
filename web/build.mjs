/*
 * Bundles the app with the browser host into web/dist (`--dev`: the development build). Build settings come from the environment
 * (QH_PROFILE, QH_MARKET, …); without QH_PROFILE the host build uses the local profile, pointed at
 * the reference back end on QH_PORT.
 */
import * as esbuild from 'esbuild';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import buildSettingsModule from '../src/config/buildSettings.cjs';
import { directImportsPlugin } from './directImports.mjs';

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

/**
 * The browser draws WebP as well as PNG, at a fraction of the size for soft pictures: where
 * `npm run images` made a WebP copy of one of our pictures (web/pictures), the host takes it.
 */
const images = join(src, 'images');
const pictureCopies = join(here, 'pictures');
const webpCopies = {
  name: 'webp-copies',
  setup(build) {
    build.onResolve({ filter: /\.png$/ }, (args) => {
      const file = resolve(args.resolveDir, args.path);
      if (!file.startsWith(images + sep)) return undefined;
      const copy = join(pictureCopies, relative(images, file).replace(/\.png$/, '.webp'));
      return existsSync(copy) ? { path: copy } : undefined;
    });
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

/**
 * The modules the app and the host load on demand. esbuild cuts what the first screen shares with
 * them into a file for each way of sharing it (with the screens, with the overlays, with both, with
 * the dev panel, …), and the page fetches every one of those before its first drawing. Each of our
 * on-demand modules therefore also imports the host's entry, which has run by the time it loads:
 * the first screen's code is then shared one way, and lands in one file, but for what the HTML
 * renderer (loaded on demand too) shares with it: React, react-dom and react-native-web. That
 * stays a second file on purpose: the browser compiles each file on a thread of its own while the
 * files stream in, and one file of all the first screen's code started 10 % later than two.
 */
const HOST_ENTRY = join(here, 'host', 'main.tsx');
/** How the metafile names the host's entry. */
const HOST_ENTRY_OUTPUT = /host[\\/]main\.tsx$/;
const ON_DEMAND = new Set([join(src, 'app', 'deferredScreens.ts'), join(src, 'screens', 'modals', 'deferredOverlays.ts'), join(here, 'host', 'deferred.ts')]);
const firstScreenShared = {
  name: 'first-screen-shared',
  setup(build) {
    build.onLoad({ filter: /[\\/]deferred[A-Za-z]*\.tsx?$/ }, (args) => {
      if (!ON_DEMAND.has(args.path)) return undefined;
      const code = readFileSync(args.path, 'utf8');
      return { contents: `${code}\nimport ${JSON.stringify(HOST_ENTRY)};\n`, loader: args.path.endsWith('x') ? 'tsx' : 'ts', resolveDir: dirname(args.path) };
    });
  },
};

/**
 * A production file asks the browser to compile all its functions at once, on a background thread
 * while the file streams in, instead of each on the page's one thread when it is first called:
 * nearly all of the first-load code runs at start. The floor of the bench is built with it too.
 */
export const EAGER_COMPILE_BANNER = { js: '//# allFunctionsCalledOnLoad' };

/**
 * esbuild's options for the host; `production` minifies, hashes names and makes React's production
 * build; `bench` keeps function names (render counts name their components) and adds `window.__bench`.
 */
function buildOptions({ env, production, out, bench = false }) {
  return {
    entryPoints: { app: HOST_ENTRY },
    bundle: true,
    outdir: out,
    // ES modules let the bundler split what the first screen does not need into chunks of its own.
    format: 'esm',
    splitting: true,
    entryNames: production ? '[name]-[hash]' : '[name]',
    chunkNames: 'chunks/[name]-[hash]',
    assetNames: 'assets/[name]-[hash]',
    metafile: true,
    platform: 'browser',
    target: ['chrome110'],
    minify: production,
    ...(production ? { banner: EAGER_COMPILE_BANNER } : {}),
    keepNames: bench,
    sourcemap: true,
    logLevel: 'warning',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    loader: { '.js': 'jsx', '.png': 'file', '.webp': 'file', '.gif': 'file', '.jpg': 'file', '.ttf': 'file' },
    jsx: 'automatic',
    alias: {
      'react-native-linear-gradient': join(here, 'stubs', 'LinearGradient.js'),
      'react-native-keychain': join(here, 'stubs', 'keychain.js'),
      'react-native-webview': join(here, 'stubs', 'WebView.web.tsx'),
      'react-native-image-picker': join(here, 'stubs', 'imagePicker.js'),
      'react-native-svg': join(here, 'stubs', 'svg.js'),
      '@react-native-community/netinfo': join(here, 'stubs', 'netinfo.ts'),
    },
    plugins: [reactNativeForHost, phoneDimensions, containerBackKey, webpCopies, optionalGallery, firstScreenShared, directImportsPlugin(root)],
    define: {
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      __DEV__: JSON.stringify(!production),
      global: 'globalThis',
      ...settingsDefine(env),
      'process.env.QH_BENCH_HOOKS': JSON.stringify(bench ? '1' : '0'),
    },
  };
}


/** Leaves of an earlier build would pile up under new hashes: only what this build writes is removed. */
function clearEarlierBuild(out) {
  for (const entry of existsSync(out) ? readdirSync(out) : []) {
    if (['chunks', 'assets', 'h5lab'].includes(entry) || /^(app|host|index|webview-boot|sw)[-.]/.test(entry)) {
      rmSync(join(out, entry), { recursive: true, force: true });
    }
  }
}

/**
 * Writes index.html for this build: the hashed entry, the entry's chunks preloaded, and the style
 * sheet inside the page, one file fewer to fetch before the first drawing (it is small, and the page
 * is asked for at every start anyway).
 */
function writePage(out, metafile) {
  const [entryPath, entry] = entryOutput(metafile, HOST_ENTRY_OUTPUT);
  const name = (file) => relative(out, resolve(root, file)).split(sep).join('/');
  const css = readFileSync(join(here, 'host.css'), 'utf8').trimEnd();
  const preloads = entry.imports
    .filter((imported) => imported.kind === 'import-statement')
    .map((imported) => `    <link rel="modulepreload" href="${name(imported.path)}" />`);
  const page = readFileSync(join(here, 'index.html'), 'utf8')
    .replace('    <link rel="stylesheet" href="host.css" />\n', () => `    <style>\n${css}\n    </style>\n`)
    .replace('<script src="app.js"></script>', `<script type="module" src="${name(entryPath)}"></script>`)
    .replace('  </head>', `${preloads.join('\n')}${preloads.length ? '\n' : ''}  </head>`);
  writeFileSync(join(out, 'index.html'), page);
}

/** The entry's output in a metafile (the one from `entryPattern`), with its path. */
function entryOutput(metafile, entryPattern) {
  return Object.entries(metafile.outputs).find(([, output]) => output.entryPoint && entryPattern.test(output.entryPoint));
}

/** The entry and every file it imports statically (what a page runs before its first drawing), named inside `out`. */
export function firstScreenFiles(out, metafile, entryPattern) {
  const name = (file) => relative(out, resolve(root, file)).split(sep).join('/');
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of metafile.outputs[file]?.imports ?? []) if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(entryOutput(metafile, entryPattern)[0]);
  return [...seen].map(name).sort();
}

/**
 * The code worker of a production build (web/codeWorker), as sw.js beside the page: it keeps the
 * first screen's files for the next start, in a cache named by those files, so every build that
 * changes one has a cache and a worker of its own. The floor of the bench gets one too.
 */
export async function writeCodeWorker(out, metafile, entryPattern) {
  const files = firstScreenFiles(out, metafile, entryPattern);
  const id = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  await esbuild.build({
    entryPoints: [join(here, 'codeWorker', 'main.ts')],
    bundle: true,
    outfile: join(out, 'sw.js'),
    format: 'iife',
    platform: 'browser',
    target: ['chrome110'],
    minify: true,
    logLevel: 'warning',
    define: { __CODE_BUILD__: JSON.stringify({ id, files }) },
  });
  return { id, files };
}

const COMPRESSIBLE = /\.(js|css|html|json|svg)$/;

/** Compressed copies beside every text file, so the server sends them without compressing per request. */
export function precompress(out) {
  const files = readdirSync(out, { recursive: true }).map(String).filter((file) => COMPRESSIBLE.test(file));
  for (const file of files) {
    const data = readFileSync(join(out, file));
    if (data.length < 1024) continue;
    writeFileSync(join(out, `${file}.gz`), gzipSync(data, { level: 9 }));
    writeFileSync(join(out, `${file}.br`), brotliCompressSync(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 10 } }));
  }
}

function copyStatic(out) {
  // The web-view stand-in's channel for pages, and the pages of the bridge tests: named as pages ask for them.
  copyFileSync(join(here, 'stubs', 'webview-boot.js'), join(out, 'webview-boot.js'));
  mkdirSync(join(out, 'h5lab'), { recursive: true });
  copyFileSync(join(here, 'h5lab', 'outside.html'), join(out, 'h5lab', 'outside.html'));
}

/**
 * Builds the host into `outDir`. The production build (what `npm start` serves) is minified, with
 * hashed names and compressed copies; the development build keeps plain names, and with `watch`
 * rebuilds on every change until the returned `stop` is called.
 */
export async function buildWeb({ env = process.env, production = true, watch = false, bench = false, outDir = env.QH_WEB_OUT || defaultOut } = {}) {
  const out = resolve(outDir);
  clearEarlierBuild(out);
  mkdirSync(out, { recursive: true });
  copyStatic(out);
  const started = Date.now();
  const options = buildOptions({ env, production, out, bench });
  if (watch) {
    let firstBuilt;
    const firstBuild = new Promise((done) => {
      firstBuilt = done;
    });
    let began = 0;
    let built = false;
    const announce = {
      name: 'announce-rebuild',
      setup(build) {
        build.onStart(() => {
          began = Date.now();
        });
        build.onEnd((result) => {
          if (result.metafile) writePage(out, result.metafile);
          if (built) console.log(result.errors.length ? 'web build failed; waiting for the next change' : `web build rebuilt in ${Date.now() - began} ms`);
          built = true;
          firstBuilt(result);
        });
      },
    };
    const context = await esbuild.context({ ...options, plugins: [...options.plugins, announce] });
    await context.watch();
    const first = await firstBuild;
    if (first.errors.length > 0) {
      await context.dispose();
      throw new Error('the first web build failed');
    }
    return { ms: Date.now() - started, out, stop: () => context.dispose() };
  }
  const result = await esbuild.build(options);
  writePage(out, result.metafile);
  if (production) {
    await writeCodeWorker(out, result.metafile, HOST_ENTRY_OUTPUT);
    precompress(out);
  }
  return { ms: Date.now() - started, out, metafile: result.metafile, stop: async () => undefined };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ production: !process.argv.includes('--dev') }).then(
    ({ ms, out: dir }) => console.log(`web build ready in ${ms} ms: ${dir}`),
    (error) => {
      console.error(error.message ?? error);
      process.exit(1);
    },
  );
}
