/*
 * What starts when the navigator first mounts: the global start-up sequence, the account store
 * and the shell channel, in this order and without waiting for each other.
 */
import { authStore, globalStore } from '../stores';
import { Interaction } from '../navigation/Interaction';
import type { NavigationHandle } from '../navigation';

type Starter = (navigation: NavigationHandle | null) => unknown;

function start(starter: Starter, navigation: NavigationHandle | null) {
  try {
    Promise.resolve(starter(navigation)).catch(() => undefined);
  } catch {
    // one starter failing must not keep the others from starting
  }
}

export function startApp(navigation: NavigationHandle | null) {
  start((nav) => globalStore.init(nav), navigation);
  start(() => authStore.init(), navigation);
  Interaction.init(navigation);
}
