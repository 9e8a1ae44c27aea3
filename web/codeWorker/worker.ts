/*
 * The service worker of a production build. It keeps the first screen's code in a cache of its
 * build, so that a later start reads that code from there. From the HTTP cache, the second start
 * is the one where Chromium writes its cache of the compiled modules, on the page's one thread
 * (some 240 ms at 4× CPU for the first screen's 2.4 MB of it), which made that start no faster
 * than a cold one; a script a worker keeps is spared that.
 *
 * The worker never handles a request itself (it has no fetch handler). The rules it gives the
 * browser at install route each request without starting it: the first screen's files of this
 * build to its cache (to the network when they are not there), and everything else (the page,
 * the data, every other file) to the network, as if there were no worker. Those files' names carry
 * a hash of their content, so no rebuild can make a cached one stale: a rebuild names new files,
 * which no earlier worker routes to its cache, and brings a new worker that drops the earlier
 * builds' caches.
 */

/** What a build gives its worker: an id of its first-screen files, and their names. */
export interface CodeBuild {
  id: string;
  /** Relative to the folder of the worker (and of the page). */
  files: string[];
}

export const CODE_CACHE_PREFIX = 'code-';

export function codeCacheName(build: CodeBuild): string {
  return `${CODE_CACHE_PREFIX}${build.id}`;
}

type RouterSource = 'network' | { cacheName: string };
interface RouterCondition {
  urlPattern?: { pathname: string };
  or?: RouterCondition[];
}
export interface RouterRule {
  condition: RouterCondition;
  source: RouterSource;
}

/** The parts of an install or activate event the worker uses. */
export interface WorkerEvent {
  waitUntil(done: Promise<unknown>): void;
  /** Static routing; absent where the browser has none, and then the worker keeps nothing. */
  addRoutes?: (rules: RouterRule[]) => Promise<void>;
}

/** The parts of the worker's global scope it uses. */
export interface WorkerScope {
  location: { href: string };
  caches: CacheStorage;
  fetch(url: string): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
}

/** A path as a URL pattern that matches it alone. */
function exactPattern(path: string): string {
  return path.replace(/[\\:*?+(){}]/g, (special) => `\\${special}`);
}

/** Paths of the build's files, as the page asks for them. */
export function filePaths(build: CodeBuild, workerUrl: string): string[] {
  return build.files.map((file) => new URL(file, workerUrl).pathname);
}

export function routesFor(build: CodeBuild, workerUrl: string): RouterRule[] {
  const rules: RouterRule[] = [];
  const paths = filePaths(build, workerUrl);
  if (paths.length > 0) {
    rules.push({ condition: { or: paths.map((path) => ({ urlPattern: { pathname: exactPattern(path) } })) }, source: { cacheName: codeCacheName(build) } });
  }
  rules.push({ condition: { urlPattern: { pathname: '/*' } }, source: 'network' });
  return rules;
}

/**
 * A copy of an answer to keep. The server varies its answers by the request's Origin, which the
 * page's module scripts send and the worker's own requests do not: kept as it came, no page request
 * would ever match it. A file named by its content does not vary.
 */
function keepable(answer: Response, body: ArrayBuffer): Response {
  const headers = new Headers(answer.headers);
  headers.delete('vary');
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers });
}

async function install(scope: WorkerScope, event: WorkerEvent, build: CodeBuild): Promise<void> {
  if (typeof event.addRoutes !== 'function') return;
  await event.addRoutes(routesFor(build, scope.location.href));
  const cache = await scope.caches.open(codeCacheName(build));
  // The first start has just fetched these files: they come from the browser's HTTP cache. One
  // that cannot be fetched now is left out, and the browser asks the network for it.
  await Promise.allSettled(
    build.files.map(async (file) => {
      const answer = await scope.fetch(file);
      if (!answer.ok) return;
      await cache.put(file, keepable(answer, await answer.arrayBuffer()));
    }),
  );
  // Pages already open keep the code they run; the next start gets this build's worker.
  await scope.skipWaiting();
}

async function dropEarlierBuilds(scope: WorkerScope, build: CodeBuild): Promise<void> {
  const keep = codeCacheName(build);
  const names = await scope.caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(CODE_CACHE_PREFIX) && name !== keep).map((name) => scope.caches.delete(name)));
}

export function installCodeWorker(scope: WorkerScope, build: CodeBuild): void {
  scope.addEventListener('install', (event) => event.waitUntil(install(scope, event, build)));
  scope.addEventListener('activate', (event) => event.waitUntil(dropEarlierBuilds(scope, build)));
}
