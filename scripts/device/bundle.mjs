/*
 * Release bundles for the native shell, laid out as the shell's build takes them:
 *   dist/android/index.android.bundle (Hermes bytecode), its .map, the pictures in res/drawable-…
 *   dist/ios/main.jsbundle (Hermes bytecode, or plain JavaScript with --jsc), its .map, assets/
 * Every bundle is checked: Hermes must accept it and no stand-in module may be inside.
 * Usage: node scripts/device/bundle.mjs [android] [ios] [--jsc]
 * The bench builds its floor app with `deviceBundle` too, so both go through the same steps.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS check and resolves
 * packages from where this script lies.
 */
const require = createRequire(import.meta.url);
/**
 * Two levels up from scripts/device, so the paths below do not depend on the folder the command is
 * started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { checkBundleSources } = require('./bundle-check.cjs');

/**
 * `assets` is relative to dist/<platform>: Android's pictures go below res, while those of iOS
 * start beside the bundle itself.
 */
const TARGETS = {
  android: { file: 'index.android.bundle', assets: 'res' },
  ios: { file: 'main.jsbundle', assets: '.' },
};

/**
 * The binary is picked by the machine that builds, not by the platform built for. On a system
 * outside the table `folder` is undefined; the empty text keeps `join` from throwing, so the check
 * below can give its own message.
 */
function hermesc() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const file = join(dirname(require.resolve('hermes-compiler')), 'hermesc', folder ?? '', process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!folder || !existsSync(file)) throw new Error(`no Hermes compiler for ${process.platform} in the hermes-compiler package`);
  return file;
}

export function metroPackages() {
  try {
    require.resolve('@react-native/metro-config', { paths: [root] });
  } catch {
    const { version } = require(join(root, 'node_modules', 'react-native', 'package.json'));
    throw new Error(`@react-native/metro-config is not installed: add it as a dev dependency at React Native's version (npm install -D @react-native/metro-config@${version})`);
  }
  const { loadConfig } = require(require.resolve('metro-config', { paths: [require.resolve('@react-native/metro-config', { paths: [root] })] }));
  const { unstable_buildBundleWithConfig } = require(require.resolve('@react-native/community-cli-plugin', { paths: [join(root, 'node_modules', 'react-native')] }));
  return { loadConfig, buildBundle: unstable_buildBundleWithConfig };
}

/**
 * execFile ends a child whose output outgrows maxBuffer, hence the 16 MiB. A failure is reported
 * with the exit code, or the signal when there is none, and the first non-empty text of stderr,
 * stdout and the error's message.
 */
async function run(command, args) {
  try {
    await promisify(execFile)(command, args, { maxBuffer: 16 * 1024 * 1024 });
  } catch (error) {
    throw new Error(`${command.split('/').pop()} failed (${error.code ?? error.signal}):\n${error.stderr || error.stdout || error.message}`);
  }
}

/** Hermes compiles the packager's JavaScript; the two maps become one that points at our sources. */
async function compileToBytecode(js, packagerMap, out) {
  await run(hermesc(), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-output-source-map', '-out', out, js]);
  const composer = join(root, 'node_modules', 'react-native', 'scripts', 'compose-source-maps.js');
  // Hermes has just written its own map to `${out}.map`, leading back to the packager's
  // JavaScript. The composer reads that file and then writes the joined map over it, so this step
  // must follow the compile.
  await run(process.execPath, [composer, packagerMap, `${out}.map`, '-o', `${out}.map`]);
}

/** Metro's banner and progress would bury the result lines; a failed build still throws its error. */
const quietReporter = { update() {} };

/**
 * One platform's release bundle of `entry` (a path inside the project) into `out`, with Metro's
 * JavaScript kept in `work`. `allowed` names folders of the project that this entry may take in
 * besides the app's own (the bench's floor lives beside the stand-ins).
 */
export async function deviceBundle(platform, { engine = 'hermes', packages = metroPackages(), entry = 'index.js', out = join(root, 'dist', platform), work = join(root, '.scratch', 'device', platform), allowed = [] } = {}) {
  const target = TARGETS[platform];
  if (!target) throw new Error(`unknown platform ${platform}: android or ios`);
  rmSync(out, { recursive: true, force: true });
  rmSync(work, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  mkdirSync(work, { recursive: true });

  const js = join(work, `${target.file}.js`);
  const packagerMap = `${js}.map`;
  const config = { ...(await packages.loadConfig({ config: join(root, 'metro.config.js'), cwd: root })), reporter: quietReporter };
  const started = Date.now();
  await packages.buildBundle(
    { entryFile: entry, platform, dev: false, minify: true, bundleOutput: js, sourcemapOutput: packagerMap, assetsDest: join(out, target.assets) },
    config,
  );
  const modules = checkBundleSources(JSON.parse(readFileSync(packagerMap, 'utf8')), root, entry, allowed);

  const bundleFile = join(out, target.file);
  if (platform === 'android' || engine === 'hermes') {
    await compileToBytecode(js, packagerMap, bundleFile);
  } else {
    renameSync(js, bundleFile);
    renameSync(packagerMap, `${bundleFile}.map`);
  }
  const source = readFileSync(existsSync(js) ? js : bundleFile);
  return {
    platform,
    file: bundleFile,
    modules,
    seconds: (Date.now() - started) / 1000,
    js: source.length,
    gzip: gzipSync(source).length,
    bundle: statSync(bundleFile).size,
    bytecode: platform === 'android' || engine === 'hermes',
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const argv = process.argv.slice(2);
  const platforms = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = platforms.filter((platform) => !(platform in TARGETS));
  if (unknown.length > 0) throw new Error(`unknown platform ${unknown.join(', ')}: android or ios`);
  const engine = argv.includes('--jsc') ? 'jsc' : 'hermes';
  const packages = metroPackages();
  // Hermes compiles on one core; building the platforms side by side halves the wait.
  const chosen = platforms.length > 0 ? [...new Set(platforms)] : Object.keys(TARGETS);
  const results = await Promise.allSettled(chosen.map((platform) => deviceBundle(platform, { engine, packages })));
  const failures = [];
  results.forEach((result, index) => {
    const platform = chosen[index];
    if (result.status === 'rejected') {
      failures.push(`${platform}: ${result.reason?.message ?? result.reason}`);
      return;
    }
    const built = result.value;
    const shipped = built.bytecode ? `${kb(built.bundle)} Hermes bytecode` : 'plain JavaScript';
    console.log(`${platform}: dist/${platform}/${TARGETS[platform].file}, ${shipped}; JavaScript ${kb(built.js)} (${kb(built.gzip)} gzip), ${built.modules} modules, ${built.seconds.toFixed(1)} s`);
  });
  if (failures.length > 0) throw new Error(failures.join('\n'));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`device bundle failed: ${error.message ?? error}`);
    process.exit(1);
  });
}
