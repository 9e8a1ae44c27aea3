/** @jest-environment node */
import { keepCodeForNextStart } from '../register';

/** A browser's service worker container and cache storage, with what was done to them. */
function fakeBrowser(cacheNames: string[]) {
  const done = { registered: [] as string[], unregistered: 0, deleted: [] as string[] };
  // The comma expression raises the count and then yields true, which is what a browser's
  // unregister resolves to on success.
  const registration = { unregister: async () => ((done.unregistered += 1), true) };
  const serviceWorker = {
    register: async (file: string) => void done.registered.push(file),
    // One registration object stands here twice, so removing every worker of the address must
    // bring `unregistered` to 2.
    getRegistrations: async () => [registration, registration],
  };
  // `configurable` is what lets `afterEach` delete the global and the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true });
  Object.defineProperty(globalThis, 'caches', {
    value: { keys: async () => cacheNames, delete: async (name: string) => (done.deleted.push(name), true) },
    configurable: true,
  });
  return done;
}

/**
 * `keepCodeForNextStart` returns nothing to await. The fakes resolve without timers, so a zero
 * timeout fires only after the whole chain of registrations, unregistering, cache names and
 * deletions has run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'caches');
});

describe('keeping the code for the next start', () => {
  it('registers the worker beside the page in a production build', async () => {
    const done = fakeBrowser([]);
    keepCodeForNextStart(true);
    await settle();
    expect(done).toEqual({ registered: ['sw.js'], unregistered: 0, deleted: [] });
  });

  it('in a development build removes every worker of the address and the caches of earlier builds’ code only', async () => {
    const done = fakeBrowser(['code-aaaa', 'pictures', 'code-bbbb']);
    keepCodeForNextStart(false);
    await settle();
    expect(done).toEqual({ registered: [], unregistered: 2, deleted: ['code-aaaa', 'code-bbbb'] });
  });

  it('is quiet where the browser refuses the worker', async () => {
    fakeBrowser([]);
    (navigator.serviceWorker as unknown as { register: () => Promise<never> }).register = () => Promise.reject(new Error('SecurityError'));
    const unhandled = jest.fn();
    // Node reports a rejection nobody handled once the pending promise steps have run, so the
    // listener goes on before the call and comes off only after `settle`.
    process.on('unhandledRejection', unhandled);
    keepCodeForNextStart(true);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
