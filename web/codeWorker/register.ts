/*
 * The page's side of the code worker (./worker.ts). A production page registers it once its first
 * screen is drawn, so the worker's install (which reads the first screen's files from the HTTP
 * cache) never competes with the start. A development page, whose files keep their names across
 * rebuilds, removes a worker an earlier production build left on the same address, and its cache.
 */
import { CODE_CACHE_PREFIX } from './worker';

export const CODE_WORKER_FILE = 'sw.js';

async function removeCodeWorkers(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(CODE_CACHE_PREFIX)).map((name) => caches.delete(name)));
}

export function keepCodeForNextStart(production: boolean = process.env.NODE_ENV === 'production'): void {
  // Only secure origins (localhost included) have service workers.
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const done = production ? navigator.serviceWorker.register(CODE_WORKER_FILE) : removeCodeWorkers();
  // Without the worker the next start is an ordinary one; nothing to tell the user.
  done.catch(() => undefined);
}
