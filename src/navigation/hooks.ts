/*
 * Two steps of the login gate belong to stores that come later: the VIP offer modal (global
 * store) and the carrier one-tap login. They register here; until then the gate falls back to
 * safe behaviour (see `goTo`).
 */
import type { NavigationHandle } from './navigator';

export interface NavigationHooks {
  /** Opens the VIP offer modal for a user who is not a member. */
  openVipOffer?: () => void;
  /** Starts the one-tap login for a logged-out user, with the handle of the calling screen. */
  startOneTapLogin?: (handle: NavigationHandle | null) => void;
}

let hooks: NavigationHooks = {};

/** Registers (or, with `undefined`, unregisters) either hook; the other one is kept. */
export function setNavigationHooks(next: NavigationHooks): void {
  hooks = { ...hooks, ...next };
}

export function navigationHooks(): Readonly<NavigationHooks> {
  return hooks;
}

/** Starts the one-tap login, once the app has registered it; before that nothing happens. */
export function startOneTapLogin(handle: NavigationHandle | null): void {
  hooks.startOneTapLogin?.(handle);
}
