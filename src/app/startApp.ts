/*
 * What starts when the navigator first mounts: the global start-up sequence, the account store
 * and the shell channel, in this order and without waiting for each other.
 */
import { Interaction } from './Interaction';
import type { NavigationHandle } from './navigation';

type Starter = (navigation: NavigationHandle | null) => unknown;

const starters: { global: Starter; auth: Starter } = {
  global: () => undefined,
  auth: () => undefined,
};

/** The stores register their start-up here when they are created. */
export function registerStarters(next: Partial<typeof starters>) {
  Object.assign(starters, next);
}

export function startApp(navigation: NavigationHandle | null) {
  starters.global(navigation);
  starters.auth(navigation);
  Interaction.init(navigation);
}
