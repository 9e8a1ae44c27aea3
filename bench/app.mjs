/*
 * Our app's own figures for `npm run bench`, measured in a bench build (`buildWeb({ bench: true })`:
 * function names kept, `window.__bench` added) against the reference back end:
 *
 *   renders per new-user countdown tick: goods cards and all components, counted per commit
 *     through React's developer-tools hook, over BENCH_TICKS ticks (default 5)
 *   10,000 goods in the home list: cards mounted at rest and at most while scrolling, and the
 *     frame times (p50, p95) of scrolling down the list at 1× CPU
 *   box opening: frames per second of the sealed box's animation at 1× and BENCH_CPU× CPU
 *   BENCH_CYCLES (default 50) open/close cycles of the box detail and opening screens: live
 *     timers, intervals, animation-frame loops and window/document listeners, and the heap,
 *     before and after
 */

/** Runs in the page before the app: counts component renders per commit and keeps a ledger of timers, frames and listeners. */
function instrumentPage() {
  if (window.top !== window) return;
  // --- renders, through the hook React's developer tools use (a production build reports to it too)
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const renders = { on: false, commits: [], byName: new Map() };
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return '?';
    return type.displayName || type.name || type.render?.displayName || type.render?.name || type.type?.displayName || type.type?.name || '?';
  };
  let thisCommit = null;
  const note = (fiber) => {
    const name = nameOf(fiber);
    renders.byName.set(name, (renders.byName.get(name) ?? 0) + 1);
    thisCommit.push(name);
  };
  const mounted = (fiber) => {
    if (COMPONENT_TAGS.has(fiber.tag)) note(fiber);
    for (let child = fiber.child; child; child = child.sibling) mounted(child);
  };
  // A subtree whose child list is the one of the last commit was not rendered again.
  const updated = (fiber) => {
    const before = fiber.alternate;
    if (!before) return mounted(fiber);
    if (COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK) note(fiber);
    if (fiber.child !== before.child) for (let child = fiber.child; child; child = child.sibling) updated(child);
    return undefined;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      if (!renders.on) return;
      thisCommit = [];
      updated(root.current);
      renders.commits.push(thisCommit);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // --- what is left running
  const live = { timeouts: new Set(), intervals: new Set(), frames: new Set(), framesRun: 0, listeners: 0 };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci, requestAnimationFrame: raf, cancelAnimationFrame: caf } = window;
  window.setTimeout = function (handler, ...rest) {
    const id = st.call(window, (...args) => {
      live.timeouts.delete(id);
      if (typeof handler === 'function') handler(...args);
    }, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    ct.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = si.apply(window, args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    ci.call(window, id);
  };
  window.requestAnimationFrame = (callback) => {
    const id = raf.call(window, (time) => {
      live.frames.delete(id);
      live.framesRun += 1;
      callback(time);
    });
    live.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    live.frames.delete(id);
    caf.call(window, id);
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const held = new WeakMap();
  const counted = (target) => target === window || target === document;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (counted(this) && listener) {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
      const key = `${type}|${capture}`;
      const keys = held.get(listener) ?? new Set();
      if (!keys.has(key)) live.listeners += 1;
      keys.add(key);
      held.set(listener, keys);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (counted(this) && listener) {
      const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
      const keys = held.get(listener);
      if (keys?.delete(`${type}|${capture}`)) live.listeners -= 1;
    }
    return remove.call(this, type, listener, options);
  };

  window.__measure = {
    renders,
    startRenders() {
      renders.on = true;
      renders.commits = [];
      renders.byName = new Map();
    },
    stopRenders() {
      renders.on = false;
      return { commits: renders.commits, byName: Object.fromEntries(renders.byName) };
    },
    /** What runs on: pending timeouts, intervals, frames asked for in one second of standing still, listeners. */
    async leftRunning() {
      const before = live.framesRun;
      await new Promise((done) => st.call(window, done, 1000));
      return { timeouts: live.timeouts.size, intervals: live.intervals.size, framesPerSecond: live.framesRun - before, listeners: live.listeners };
    },
    /** Frames drawn while `until()` is false, over the time it took. */
    countFrames(until, limitMs) {
      return new Promise((done) => {
        const started = performance.now();
        let frames = 0;
        const step = () => {
          frames += 1;
          const now = performance.now();
          if (until() || now - started > limitMs) done({ frames, ms: now - started });
          else raf.call(window, step);
        };
        raf.call(window, step);
      });
    },
  };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function topRoute(page) {
  return page.evaluate(() => window.__host?.topRoute() ?? null);
}

async function waitForRoute(page, name, timeout = 20_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if ((await topRoute(page)) === name) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the app did not reach ${name}`);
}

/** The back key, as a user presses it, until `route` is on top. */
async function backTo(page, route) {
  await page.evaluate(() => window.__host.back());
  await waitForRoute(page, route);
}

async function openHome(context, url, session) {
  const page = await context.newPage();
  await page.addInitScript(instrumentPage);
  await page.addInitScript(
    ([token, userId, mobile]) => {
      if (window.top !== window || localStorage.getItem('KIVO-USER')) return;
      localStorage.setItem('host:device', 'android');
      localStorage.setItem('host:keychain:KIVO-TOKEN', JSON.stringify({ username: 'session', password: token }));
      localStorage.setItem('KIVO-USER', JSON.stringify({ userId, mobile }));
    },
    [session.token, session.userId, session.mobile],
  );
  await page.goto(url);
  await page.locator('#screen [data-testid="TKGoods"]').first().waitFor({ timeout: 30_000 });
  return page;
}

async function countdownRenders(page, ticks) {
  // Past the first answers' drawing, so that only the ticks are counted.
  await page.waitForTimeout(2000);
  await page.evaluate(() => window.__measure.startRenders());
  const seen = await page.evaluate(async (wanted) => {
    const texts = new Set([window.__bench.countDown()]);
    while (texts.size <= wanted) {
      await new Promise((done) => setTimeout(done, 50));
      texts.add(window.__bench.countDown());
    }
    return texts.size - 1;
  }, ticks);
  const { commits, byName } = await page.evaluate(() => window.__measure.stopRenders());
  const all = Object.values(byName).reduce((sum, n) => sum + n, 0);
  // The commits that drew the time are the ticks' own; the others in the window are animation
  // frames and whatever else ran meanwhile.
  const own = commits.filter((names) => names.includes('CountdownTime') || names.includes('CountdownBar'));
  const ownComponents = own.reduce((sum, names) => sum + names.length, 0);
  const top = Object.entries(byName).sort((a, b) => b[1] - a[1]).slice(0, 4).map(([name, n]) => `${name} ${n}`);
  return { ticks: seen, commits: commits.length, cards: (byName.TKGoods ?? 0) / seen, components: all / seen, own: ownComponents / seen, top };
}

async function longList(page, count, frames) {
  await page.evaluate((n) => window.__bench.fillHomeList(n), count);
  await page.waitForTimeout(1500);
  const cards = () => page.evaluate(() => document.querySelectorAll('#screen [data-testid="TKGoods"]').length);
  const atRest = await cards();
  const scrolled = await page.evaluate(
    async ([wanted, step]) => {
      const list = document.querySelector('#screen [data-testid="TabsHome.list"]');
      const times = [];
      let most = 0;
      // The frames' own time stamps: the time the page took to each frame, free of timer jitter.
      let last = await new Promise((done) => requestAnimationFrame(done));
      for (let frame = 0; frame < wanted; frame += 1) {
        list.scrollTop += step;
        const now = await new Promise((done) => requestAnimationFrame(done));
        times.push(now - last);
        last = now;
        most = Math.max(most, document.querySelectorAll('#screen [data-testid="TKGoods"]').length);
      }
      return { times, most, offset: list.scrollTop };
    },
    [frames, 60],
  );
  // A frame late by half a refresh or more was dropped, not merely drawn with jitter.
  const dropped = scrolled.times.filter((ms) => ms > 25).length;
  return { atRest, most: scrolled.most, p50: quantile(scrolled.times, 0.5), p95: quantile(scrolled.times, 0.95), dropped, frames: scrolled.times.length, offset: scrolled.offset };
}

async function setCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function openDetails(page) {
  await page.evaluate(() => window.__host.navigate('BoxDetails', { id: 1 }));
  await waitForRoute(page, 'BoxDetails');
  await page.locator('#screen [data-testid="BoxDetails.pill"]').last().waitFor({ timeout: 20_000 });
}

/** A trial opening from the box details (which selects the box), played to its result. */
async function openTrial(page, whilePlaying = async () => undefined) {
  await page.evaluate(() => window.__host.navigate('BoxOpen', { text: true }));
  await waitForRoute(page, 'BoxOpen');
  await page.locator('#screen [data-testid="SealedStage"]').last().waitFor({ timeout: 20_000 });
  const measured = await whilePlaying();
  await page.locator('#screen [data-testid="BoxOpen.opened"]').last().waitFor({ timeout: 20_000 });
  return measured;
}

async function openingFps(page) {
  await openDetails(page);
  // From the sealed box's first frame to its white flash: the whole animation.
  const { frames, ms } = await openTrial(page, () =>
    page.evaluate(() =>
      window.__measure.countFrames(() => Boolean(document.querySelector('#screen [data-testid="SealedStage.flash"]')), 20_000),
    ),
  );
  await backTo(page, 'BoxDetails');
  await backTo(page, 'Home');
  return (frames / ms) * 1000;
}

/** The detail screen opened and closed, then opened again with an opening over it, and both closed. */
async function oneCycle(page) {
  await openDetails(page);
  await backTo(page, 'Home');
  await openDetails(page);
  await openTrial(page);
  await backTo(page, 'BoxDetails');
  await backTo(page, 'Home');
}

/**
 * The heap after two full collections: what V8 reports in use, and the part of it that objects of
 * the page hold, from a heap snapshot. The first also counts compiled code, which grows while
 * V8 optimises functions the cycles run often; a leak shows in the second.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kept = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'bigint']);
  let objects = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (kept.has(types[nodes[node + typeAt]])) objects += nodes[node + sizeAt];
  }
  return { used: usedSize, objects };
}

async function cycles(page, cdp, count) {
  // A few cycles first: code loaded once, caches filled and functions optimised are not growth.
  for (let cycle = 0; cycle < 3; cycle += 1) await oneCycle(page);
  await page.waitForTimeout(1000);
  const before = { ...(await page.evaluate(() => window.__measure.leftRunning())), heap: await heapUsed(cdp) };
  for (let cycle = 0; cycle < count; cycle += 1) await oneCycle(page);
  await page.waitForTimeout(1000);
  const after = { ...(await page.evaluate(() => window.__measure.leftRunning())), heap: await heapUsed(cdp) };
  return { before, after };
}

/** A session for a fresh user from the back end's dev login. */
async function devSession(base) {
  const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
  const answer = await fetch(`${base}/market/api/dev/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
  const { token, userId } = (await answer.json()).result;
  return { token, userId, mobile };
}

export async function measureApp(browser, base, { cpu, ticks, goods, frames, cycleCount, log }) {
  const figures = {};
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    const page = await openHome(context, `${base}/`, await devSession(base));
    const cdp = await context.newCDPSession(page);
    log('renders per countdown tick…');
    figures.tick = await countdownRenders(page, ticks);
    log(`box opening at 1× and ${cpu}× CPU…`);
    figures.fps1 = await openingFps(page);
    await setCpu(cdp, cpu);
    figures.fpsSlow = await openingFps(page);
    await setCpu(cdp, 1);
    log(`${cycleCount} open/close cycles of the box detail and opening screens…`);
    figures.left = await cycles(page, cdp, cycleCount);
  } finally {
    await context.close();
  }
  // A home of its own: the cycles above leave nothing in the way of the long list.
  const listContext = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    log(`${goods} goods in the home list…`);
    const page = await openHome(listContext, `${base}/`, await devSession(base));
    figures.list = await longList(page, goods, frames);
  } finally {
    await listContext.close();
  }
  return figures;
}
