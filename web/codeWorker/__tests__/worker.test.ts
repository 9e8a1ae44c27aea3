/** @jest-environment node */
import { codeCacheName, installCodeWorker, routesFor, type CodeBuild, type RouterRule, type WorkerEvent, type WorkerScope } from '../worker';

/**
 * File names are resolved against this address: `app-AAAA1111.js` becomes the path
 * `/app-AAAA1111.js`.
 */
const WORKER_URL = 'http://localhost:8642/sw.js';
/**
 * Both builds name the same shared chunk and differ in the app file, so only the app file can show
 * whether a later build still routes an earlier one's code.
 */
const BUILD_A: CodeBuild = { id: 'aaaa', files: ['app-AAAA1111.js', 'chunks/chunk-SHARED11.js'] };
const BUILD_B: CodeBuild = { id: 'bbbb', files: ['app-BBBB2222.js', 'chunks/chunk-SHARED11.js'] };

/** CacheStorage as far as the worker uses it: caches by name, answers by the key they were put under. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  // Opening a name again gives the store it already has, so two scopes on the same fake see each
  // other's caches.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return { put: async (key: string, answer: Response) => void store.set(key, answer) } as unknown as Cache;
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return { caches, stores };
}

/** A worker scope on fakes; `answers` are what its fetch gets per file (a 200 with the name, else). */
function fakeScope(caches: CacheStorage, answers: Record<string, () => Promise<Response>> = {}) {
  // One listener per event type is held; a second for the same type would replace the first.
  const listeners: Partial<Record<'install' | 'activate', (event: WorkerEvent) => void>> = {};
  const scope: WorkerScope & { skipped: number } = {
    location: { href: WORKER_URL },
    caches,
    skipped: 0,
    // The default answer carries `Vary: Origin`, the header the worker has to strip before it
    // keeps a copy. An entry in `answers` replaces it for that one file.
    fetch: (file: string) =>
      (answers[file] ?? (async () => new Response(`code of ${file}`, { headers: { vary: 'Origin', 'content-type': 'text/javascript' } })))(),
    skipWaiting: async () => {
      scope.skipped += 1;
    },
    addEventListener: (type, listener) => {
      listeners[type] = listener;
    },
  };
  /** Fires an event the way the browser does and waits for what it asked the browser to wait for. */
  const fire = async (type: 'install' | 'activate', withRoutes = true) => {
    // The listener hands its promise to `waitUntil` before it returns, so the list is filled by
    // the time `Promise.all` reads it. A failed install therefore rejects `fire` and fails the
    // test.
    const waited: Promise<unknown>[] = [];
    const routes: RouterRule[][] = [];
    const event: WorkerEvent = { waitUntil: (done) => void waited.push(done) };
    // `addRoutes` is left off the event altogether rather than set to a stub, because `install`
    // decides by whether it is a function.
    if (withRoutes) event.addRoutes = async (rules) => void routes.push(rules);
    listeners[type]?.(event);
    await Promise.all(waited);
    return routes;
  };
  return { scope, fire };
}

describe('the code worker', () => {
  it('at install routes its build’s files to the cache of that build and everything else to the network', async () => {
    const { caches } = fakeCaches();
    const { scope, fire } = fakeScope(caches);
    installCodeWorker(scope, BUILD_A);
    const routes = await fire('install');
    expect(routes).toHaveLength(1);
    const [own, rest] = routes[0]!;
    expect(own!.source).toEqual({ cacheName: codeCacheName(BUILD_A) });
    expect(own!.condition.or?.map((condition) => condition.urlPattern?.pathname)).toEqual(['/app-AAAA1111.js', '/chunks/chunk-SHARED11.js']);
    expect(rest).toEqual({ condition: { urlPattern: { pathname: '/*' } }, source: 'network' });
  });

  it('keeps each file under its name without the Vary of the answer, so the page’s requests match it', async () => {
    const { caches, stores } = fakeCaches();
    const { scope, fire } = fakeScope(caches);
    installCodeWorker(scope, BUILD_A);
    await fire('install');
    const kept = stores.get(codeCacheName(BUILD_A))!;
    expect([...kept.keys()]).toEqual(BUILD_A.files);
    const answer = kept.get('app-AAAA1111.js')!;
    expect(answer.headers.get('vary')).toBeNull();
    expect(answer.headers.get('content-type')).toBe('text/javascript');
    // The kept answer is a new Response built from the bytes of the fetched one, so the body is
    // checked as well as the headers.
    expect(await answer.text()).toBe('code of app-AAAA1111.js');
    expect(scope.skipped).toBe(1);
  });

  // The two cases leave `install` by different ways: a 404 returns early on `answer.ok`, while a
  // rejected fetch is absorbed by `allSettled`. Both must still reach `skipWaiting`.
  it.each([
    ['answers 404', async () => new Response('gone', { status: 404 })],
    ['cannot be fetched', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves out a file that %s, keeps the others and still takes over', async (_what, answer) => {
    const { caches, stores } = fakeCaches();
    const { scope, fire } = fakeScope(caches, { 'app-AAAA1111.js': answer });
    installCodeWorker(scope, BUILD_A);
    await fire('install');
    expect([...stores.get(codeCacheName(BUILD_A))!.keys()]).toEqual(['chunks/chunk-SHARED11.js']);
    expect(scope.skipped).toBe(1);
  });

  it('keeps nothing where the browser cannot route without a fetch handler', async () => {
    const { caches, stores } = fakeCaches();
    const { scope, fire } = fakeScope(caches);
    installCodeWorker(scope, BUILD_A);
    await fire('install', false);
    expect(stores.size).toBe(0);
  });

  it('of a rebuild routes none of the earlier build’s files to a cache, and drops that build’s cache at activation', async () => {
    const { caches, stores } = fakeCaches();
    // The earlier and the later worker share one cache storage, as two workers of one origin do.
    const earlier = fakeScope(caches);
    installCodeWorker(earlier.scope, BUILD_A);
    await earlier.fire('install');
    await earlier.fire('activate');
    // Planted straight into the store, with a name that lacks the `code-` prefix the worker
    // filters by.
    stores.set('pictures', new Map());

    const later = fakeScope(caches);
    installCodeWorker(later.scope, BUILD_B);
    const [rules] = await later.fire('install');
    const cached = rules![0]!.condition.or?.map((condition) => condition.urlPattern?.pathname);
    expect(cached).not.toContain('/app-AAAA1111.js');
    // Until this point `code-aaaa` and `code-bbbb` exist side by side, since installing only adds.
    // Activation then deletes every prefixed name except its own.
    await later.fire('activate');
    // Caches that are not a build's code are not the worker's to drop.
    expect([...stores.keys()].sort()).toEqual([codeCacheName(BUILD_B), 'pictures']);
  });

  it('matches names with a URL pattern’s special characters as they are', () => {
    // URL parsing leaves `(`, `)` and `*` in a path as they are, so the escaping is up to
    // `exactPattern`. The dot has no special meaning there and stays bare.
    const [own] = routesFor({ id: 'x', files: ['chunks/a(1)*.js'] }, WORKER_URL);
    expect(own!.condition.or?.[0]?.urlPattern?.pathname).toBe('/chunks/a\\(1\\)\\*.js');
  });
});
