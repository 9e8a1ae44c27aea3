/*
 * What happens when a back end says the session is no longer valid. The account store registers
 * its logout here; until it does, the layer at least forgets the stored session itself, so an
 * expired token is never sent again.
 */
import { Storage } from '../config';
import { removeStorage } from '../utils';

export type SessionExpiredHandler = () => unknown;

async function forgetStoredSession(): Promise<void> {
  await Promise.all([removeStorage(Storage.TOKEN), removeStorage(Storage.USER)]);
}

let handler: SessionExpiredHandler | null = null;

/** Registers the logout to run on every 401; `null` goes back to the built-in fallback. */
export function setSessionExpiredHandler(next: SessionExpiredHandler | null): void {
  handler = next;
}

/** Runs the logout; a failing logout must not change how the request itself fails. */
export function expireSession(): void {
  try {
    const done = handler ? handler() : forgetStoredSession();
    Promise.resolve(done).catch(() => undefined);
  } catch {
    // The request already fails with its own value; nothing more to report here.
  }
}
