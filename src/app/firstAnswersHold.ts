/*
 * The root holds its navigator back until the first screen's loads, started before it (see
 * `startFirstLoads`), are in, for at most `FIRST_ANSWERS_WAIT_MS`. Its first drawing then comes
 * with its data: the stores already hold it, and the screens' first queries take the loads under
 * way instead of asking again, so the screen is drawn once, instead of empty and again a moment
 * later. On a device the splash screen stays up meanwhile (the start-up sequence hides it when the
 * navigator mounts).
 *
 * The hold is an external store on purpose: React draws a change of such a store at once and runs
 * that drawing's effects before it returns, so what the loads brought is drawn before the frame is
 * painted.
 */
import { useSyncExternalStore } from 'react';

/** Long enough for a mobile round trip; a slower back end gets the empty screen and its veil. */
export const FIRST_ANSWERS_WAIT_MS = 500;

export interface Hold {
  subscribe(listener: () => void): () => void;
  released(): boolean;
}

/** A hold released when `asked` settles, or after `ms`, whichever comes first. */
export function holdUntil(asked: Promise<unknown>, ms: number = FIRST_ANSWERS_WAIT_MS): Hold {
  let released = false;
  const listeners = new Set<() => void>();
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    listeners.forEach((listener) => listener());
  };
  const timer = setTimeout(release, ms);
  asked.then(release, release);
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    released: () => released,
  };
}

export function useReleased(hold: Hold): boolean {
  return useSyncExternalStore(hold.subscribe, hold.released);
}
