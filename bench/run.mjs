/*
 * `npm run bench`: our app against the floor app, built the same way and measured side by side in
 * one run, so the ratios hold on any machine. Figures, not a test: nothing here passes or fails.
 *
 *   first-screen download: every document, script and style sheet fetched until the home tab's
 *     first content, raw and at gzip -9; then everything fetched by 3 s after it, pictures included
 *   cold start: navigation start to the first content (median of BENCH_RUNS, default 7), each in a
 *     fresh browser profile (empty cache), Chromium at BENCH_CPU (default 4)× CPU throttling
 *   second start: after each cold start, a new tab of the same profile (warm cache, the service
 *     worker the first start registered) to its first content, and what it asked of the network
 *     rather than a cache
 *   device bundles: ours and a floor bundle of bench/floor for Android and iOS, both built here by
 *     scripts/device/bundle.mjs (Metro, then Hermes bytecode), and the ratio of their sizes
 *
 * Then our app's own figures (bench/app.mjs), in a bench build of the same sources: renders per
 * countdown tick, 10,000 goods in the home list, the box opening's frame rate, and what is left
 * after open/close cycles of the box screens. BENCH_APP=0 leaves them out.
 *
 * BENCH_OURS_DIR with BENCH_OURS_PORT measure a host build made elsewhere (an older version, say)
 * instead of building ours; it must have been built for that port. The app's own figures then
 * still come from these sources.
 *
 * The first content of our home tab is the first drawing of BENCH_HOME_TEXT inside the phone
 * (default: the title of the first goods card, as the back end lists it, so the home tab has its
 * data); the floor's is its first list row, which it also loads from its server.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { deviceBundle, metroPackages } from '../scripts/device/bundle.mjs';
import { buildWeb } from '../web/build.mjs';
import { measureApp } from './app.mjs';
import { buildFloor } from './build.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU = Number(process.env.BENCH_CPU) || 4;
const APP = process.env.BENCH_APP !== '0';
const DEVICE = process.env.BENCH_DEVICE !== '0';
const CYCLES = Number(process.env.BENCH_CYCLES) || 50;
const TICKS = Number(process.env.BENCH_TICKS) || 5;
const GOODS = Number(process.env.BENCH_GOODS) || 10_000;
const SCROLL_FRAMES = Number(process.env.BENCH_FRAMES) || 300;

/** The title of the first goods of the home list: drawn only once the list's first page arrived. */
async function firstGoodsTitle(base) {
  const answer = await fetch(`${base}/market/api/product/mallList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageIndex: 1, pageSize: 10, type: null, categoryId: null }),
  });
  const title = (await answer.json())?.result?.[0]?.title;
  if (typeof title !== 'string' || title === '') throw new Error('the back end lists no goods to wait for');
  return title;
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** The reference back end serving one build folder, as `npm start` does; resolves once it answers. */
async function serve(staticDir, port) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, QH_PORT: String(port), QH_STATIC: staticDir, QH_DB: ':memory:', QH_PROFILE: 'local' },
  });
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill('SIGTERM');
  throw new Error(`the server for ${staticDir} did not start`);
}

/** Notes, in the page, when `text` is first drawn inside `scope` (a CSS selector). */
function watchFirstContent({ scope, text }) {
  const look = () => {
    if (window.__firstContent !== undefined) return;
    const holder = document.querySelector(scope);
    if (holder && holder.textContent && holder.textContent.includes(text)) {
      window.__firstContent = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(look);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  });
}

/** Waits, in the page, for its first content and answers when it came (ms from navigation start). */
async function firstContent(page) {
  // The time is taken inside the page; asking for it rarely keeps the asking (a script run in the
  // page, compiled at the first ask) out of the start it measures.
  await page.waitForFunction(() => window.__firstContent !== undefined, undefined, { timeout: 60_000, polling: 1500 });
  return page.evaluate(() => window.__firstContent);
}

async function throttledPage(context, app) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(watchFirstContent, app.marker);
  return { page, cdp };
}

/**
 * What a start asks of the network, from the browser's own log: every request that was not served
 * from its cache (a revalidation that the server answers 304 counts as asked again).
 */
async function watchNetwork(cdp) {
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => requests.set(requestId, { url: request.url, type, cached: false }));
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const request = requests.get(requestId);
    if (request) request.cached = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = requests.get(requestId);
    if (request && (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)) request.cached = true;
    if (request) request.status = response.status;
  });
  return () => [...requests.values()].filter((request) => !request.cached && !request.url.startsWith('data:'));
}

/** Bodies of responses, raw and at gzip -9 (pictures hardly shrink, but are counted the same way). */
async function sizes(responses) {
  const bodies = await Promise.all(responses.map((response) => response.body().catch(() => Buffer.alloc(0))));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/**
 * Waits until the page's service worker, if it registers one, is active, for at most `ms`: what a
 * first start leaves for the next one is in place by the time a user comes back.
 */
async function workerReady(page, ms = 10_000) {
  await page
    .evaluate((wait) => {
      if (!('serviceWorker' in navigator)) return undefined;
      return Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, wait))]);
    }, ms)
    .catch(() => undefined);
}

/**
 * A cold start in a fresh browser profile (empty cache); with `warm`, then a second start in the
 * same profile once the first has settled: a new tab, its cache kept. The profile is on disk, as a
 * returning user's is (a fresh Playwright context is an incognito profile, which no returning user has).
 * Each start has a browser of its own, already running (its first tab stays blank).
 */
async function coldStart(app, { measureDownload, warm = false }) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() || undefined,
    args: CHROMIUM_ARGS,
    viewport: { width: 1100, height: 900 },
  });
  try {
    const { page } = await throttledPage(context, app);
    const responses = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(app.url);
    const ms = await firstContent(page);
    let download = null;
    if (measureDownload) {
      const code = responses.filter((response) => ['document', 'script', 'stylesheet'].includes(response.request().resourceType()));
      download = { ...(await sizes(code)), files: code.length };
      // Then everything that came in by three seconds after the first content, pictures included.
      await page.waitForTimeout(Math.max(0, ms + 3000 - (await page.evaluate(() => performance.now()))));
      const settled = [...responses];
      const pictures = settled.filter((response) => response.request().resourceType() === 'image');
      download.by3s = { ...(await sizes(settled)), files: settled.length };
      download.pictures = { ...(await sizes(pictures)), files: pictures.length };
    }
    let second = null;
    if (warm) {
      // What the first start fetches after its first content (chunks on demand, pictures) is in the
      // cache too by the time a user comes back, and so is a service worker it registers.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await workerReady(page);
      await page.close();
      const next = await throttledPage(context, app);
      const asked = await watchNetwork(next.cdp);
      await next.page.goto(app.url);
      second = { ms: await firstContent(next.page), asked: asked() };
    }
    return { ms, download, second };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (ours, floor) => `${(ours / floor).toFixed(2)}×`;

/**
 * Our device bundles and the floor's, each platform built by the same steps in one run, so a change
 * of Metro, Hermes or their settings moves both. The floor may take in its own folder, nothing else.
 */
async function deviceBundles(scratch) {
  const packages = metroPackages();
  const apps = {
    floor: { entry: 'bench/floor/index.js', allowed: ['bench/floor'] },
    ours: { entry: 'index.js', allowed: [] },
  };
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const built = await Promise.all(
      Object.entries(apps).map(([name, app]) =>
        deviceBundle(platform, { ...app, packages, out: join(scratch, 'device', name, platform), work: join(scratch, 'device', `${name}-work`, platform) }),
      ),
    );
    sizes[platform] = { floor: built[0].bundle, ours: built[1].bundle };
  }
  return sizes;
}

async function main() {
  const elsewhere = process.env.BENCH_OURS_DIR ? resolve(process.env.BENCH_OURS_DIR) : null;
  const floorPort = await freePort();
  const oursPort = elsewhere ? Number(process.env.BENCH_OURS_PORT) : await freePort();
  if (elsewhere && !oursPort) throw new Error('BENCH_OURS_DIR needs the BENCH_OURS_PORT it was built for');
  const scratch = join(root, '.scratch', 'bench');
  const floorDir = await buildFloor(join(scratch, 'floor'));
  const env = { ...process.env, QH_PORT: String(oursPort), QH_PROFILE: 'local', QH_ONEPASS_ANDROID_KEY: 'host-simulator-key' };
  const oursDir = elsewhere ?? (await buildWeb({ env, production: true, outDir: join(scratch, 'ours') })).out;

  const servers = [];
  let browser;
  try {
    servers.push(await serve(floorDir, floorPort), await serve(oursDir, oursPort));
    const homeText = process.env.BENCH_HOME_TEXT || (await firstGoodsTitle(`http://localhost:${oursPort}`));
    browser = await chromium.launch({ executablePath: findChromium() || undefined, args: CHROMIUM_ARGS });
    const apps = {
      floor: { url: `http://localhost:${floorPort}/`, marker: { scope: '#root', text: '商品 1' } },
      ours: { url: `http://localhost:${oursPort}/`, marker: { scope: '#screen', text: homeText } },
    };
    const times = { floor: [], ours: [] };
    const warmTimes = { floor: [], ours: [] };
    const asked = {};
    const downloads = {};
    // A warm-up of each, so the first measured run does not pay for the servers' and the disk's first reads.
    for (const name of Object.keys(apps)) await coldStart(apps[name], { measureDownload: false });
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating who goes first spreads any drift of the machine over both.
      const order = run % 2 === 0 ? ['floor', 'ours'] : ['ours', 'floor'];
      for (const name of order) {
        const { ms, download, second } = await coldStart(apps[name], { measureDownload: run === 0, warm: true });
        times[name].push(ms);
        warmTimes[name].push(second.ms);
        if (download) downloads[name] = download;
        if (run === 0) asked[name] = second.asked;
      }
      const last = (name) => `${seconds(times[name].at(-1))} (second ${seconds(warmTimes[name].at(-1))})`;
      process.stdout.write(`run ${run + 1}/${RUNS}: floor ${last('floor')}, ours ${last('ours')}\n`);
    }

    let app = null;
    if (APP) {
      const appPort = await freePort();
      const appEnv = { ...env, QH_PORT: String(appPort) };
      const appDir = (await buildWeb({ env: appEnv, production: true, bench: true, outDir: join(scratch, 'ours-bench') })).out;
      servers.push(await serve(appDir, appPort));
      const log = (line) => process.stdout.write(`${line}\n`);
      app = await measureApp(browser, `http://localhost:${appPort}`, { cpu: CPU, ticks: TICKS, goods: GOODS, frames: SCROLL_FRAMES, cycleCount: CYCLES, log });
    }

    let bytecode = {};
    if (DEVICE) {
      console.log('building the device bundles, ours and the floor\'s…');
      bytecode = await deviceBundles(scratch);
    }
    const floor = { start: median(times.floor), ...downloads.floor };
    const ours = { start: median(times.ours), ...downloads.ours };
    const spread = (values) => `${seconds(Math.min(...values))}–${seconds(Math.max(...values))}`;
    if (app) printApp(app);
    const rows = [
      ['first-screen download, raw', kb(floor.raw), kb(ours.raw), ratio(ours.raw, floor.raw)],
      ['first-screen download, gzip (goal ≤ 1.25×)', kb(floor.gzip), kb(ours.gzip), ratio(ours.gzip, floor.gzip)],
      ['everything by 3 s after the first content, gzip (goal ≤ 1.4×)', kb(floor.by3s.gzip), kb(ours.by3s.gzip), ratio(ours.by3s.gzip, floor.by3s.gzip)],
      ['  of it pictures, raw', kb(floor.pictures.raw), kb(ours.pictures.raw), ''],
      [`cold start to first content, median of ${RUNS} (${CPU}× CPU; goal ≤ 1.1×)`, seconds(floor.start), seconds(ours.start), ratio(ours.start, floor.start)],
      [`second start, warm cache, median of ${RUNS}`, seconds(median(warmTimes.floor)), seconds(median(warmTimes.ours)), ratio(median(warmTimes.ours), median(warmTimes.floor))],
      ['our second start against our cold start (goal ≤ 0.6×)', '', '', ratio(median(warmTimes.ours), ours.start)],
    ];
    const width = Math.max(...rows.map((row) => row[0].length));
    console.log(`\n${'figure'.padEnd(width)}  ${'floor'.padStart(9)}  ${'ours'.padStart(9)}  ratio`);
    for (const [platform, size] of Object.entries(bytecode)) {
      console.log(`${`${platform === 'ios' ? 'iOS' : 'Android'} Hermes bytecode (goal ≤ 2×)`.padEnd(width)}  ${kb(size.floor).padStart(9)}  ${kb(size.ours).padStart(9)}  ${ratio(size.ours, size.floor)}`);
    }
    for (const [label, a, b, r] of rows) console.log(`${label.padEnd(width)}  ${a.padStart(9)}  ${b.padStart(9)}  ${r}`);
    console.log(`(cold starts: floor ${spread(times.floor)}, ours ${spread(times.ours)}; second starts: floor ${spread(warmTimes.floor)}, ours ${spread(warmTimes.ours)})`);
    for (const [name, requests] of Object.entries(asked)) {
      const shown = requests.map((request) => `${request.type} ${new URL(request.url).pathname}${request.status === 304 ? ' (304)' : ''}`);
      console.log(`(${name}'s second start asked the network for ${requests.length}: ${shown.join(', ')})`);
    }
    console.log(`(ours: the first drawing of "${homeText}" in the phone; ${ours.files} code files before it, the floor ${floor.files} (goal ≤ 4))`);
    console.log(`(by 3 s after it: ours ${ours.by3s.files} responses, ${ours.pictures.files} of them pictures; the floor ${floor.by3s.files}, ${floor.pictures.files})`);
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

const ms = (value) => `${value.toFixed(1)} ms`;
const percent = (after, before) => `${(((after - before) / before) * 100).toFixed(1)} %`;

function printApp({ tick, list, fps1, fpsSlow, left }) {
  const { before, after } = left;
  const rows = [
    [`goods-card renders per countdown tick (${tick.ticks} ticks)`, tick.cards.toFixed(1), 'goal 0'],
    ['components drawn by a tick', tick.own.toFixed(1), 'goal ≤ 3'],
    ['components per tick, animation frames between ticks included', tick.components.toFixed(1), `most drawn: ${tick.top.join(', ')}`],
    [`${GOODS} goods: cards mounted at rest / at most while scrolling`, `${list.atRest} / ${list.most}`, 'goal ≤ 40'],
    [`scroll frame time p50 / p95, 1× CPU (${list.frames} frames)`, `${ms(list.p50)} / ${ms(list.p95)}`, `goal p95 ≤ 16.7 ms; ${list.dropped} frames dropped`],
    ['box opening, frames per second at 1× / ' + `${CPU}× CPU`, `${fps1.toFixed(0)} / ${fpsSlow.toFixed(0)}`, `goal ≥ 55 at ${CPU}×`],
    [`after ${CYCLES} open/close cycles: timeouts pending`, `${before.timeouts} → ${after.timeouts}`, 'goal nothing left'],
    ['intervals running', `${before.intervals} → ${after.intervals}`, ''],
    ['animation frames asked for per second at rest', `${before.framesPerSecond} → ${after.framesPerSecond}`, ''],
    ['window and document listeners', `${before.listeners} → ${after.listeners}`, ''],
    ['heap used (compiled code included)', `${kb(before.heap.used)} → ${kb(after.heap.used)}`, percent(after.heap.used, before.heap.used)],
    ['heap held by objects of the page', `${kb(before.heap.objects)} → ${kb(after.heap.objects)}`, `${percent(after.heap.objects, before.heap.objects)}; goal ≤ 5 %`],
  ];
  const width = Math.max(...rows.map((row) => row[0].length));
  const valueWidth = Math.max(...rows.map((row) => row[1].length));
  console.log(`\n${'our app'.padEnd(width)}  ${'figure'.padStart(valueWidth)}`);
  for (const [label, value, note] of rows) console.log(`${label.padEnd(width)}  ${value.padStart(valueWidth)}  ${note}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
