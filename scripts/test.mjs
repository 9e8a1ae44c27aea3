/*
 * The whole test run: browser prerequisites, type check, lint, the device bundles, Jest, then the
 * browser journeys.
 * Chromium and the CJK fonts come from Debian's packages; they are installed when missing and
 * this machine allows it, else the run stops and names them.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium, hasCjkFont } from './chromium.mjs';

function step(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

function ensureBrowserPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const asRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (hasApt && (asRoot || spawnSync('sudo', ['-n', 'true']).status === 0)) {
    const apt = asRoot ? ['apt-get'] : ['sudo', '-n', 'apt-get'];
    const run = (args) => execFileSync(apt[0], [...apt.slice(1), ...args], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    console.log(`Installing ${missing.join(', ')} with apt-get…`);
    run(['update']);
    run(['install', '-y', '--no-install-recommends', ...missing]);
    return;
  }
  console.error(`The browser tests need the Debian packages: ${missing.join(' ')}. Install them (apt-get install ${missing.join(' ')}) or set QH_CHROMIUM to a Chromium binary.`);
  process.exit(1);
}

const only = process.argv[2];
if (!only || only === 'e2e' || only === 'looks') ensureBrowserPackages();
if (!only || only === 'static') {
  step('Type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  step('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
}
// A device build that breaks (a web-only import, a module Metro cannot resolve) fails here, not on a phone.
if (!only || only === 'bundles') step('Device bundles', 'node', ['scripts/device/bundle.mjs', 'android', 'ios']);
if (!only || only === 'jest') step('Jest', 'npx', ['jest', '--ci'], { TZ: 'Asia/Shanghai' });
if (!only || only === 'e2e') step('Browser journeys', 'node', ['scripts/e2e.mjs']);
// Every screen at two phone sizes against the pictures in e2e/looks/baselines (npm run looks:update).
if (!only || only === 'looks') step('Screenshot baselines', 'node', ['scripts/e2e.mjs', '--looks']);
console.log('\nAll tests passed.');
