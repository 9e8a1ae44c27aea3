/*
 * What starts when the navigator first mounts: the global start-up sequence, the account store
 * and the shell channel, in this order and without waiting for each other.
 */
import { Routes } from '../config';
import { netState } from '../net';
import { authStore, globalStore, homeStore } from '../stores';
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
  netState.start();
  start((nav) => globalStore.init(nav), navigation);
  start(() => authStore.init(), navigation);
  Interaction.init(navigation);
}

/**
 * The loads the first drawing waits for, started before it: the global templates, and on the home
 * tab its list's first load, beside the read of the home an earlier run kept. Each store owns its
 * load and the code that later needs it takes it. `settled` settles when they all have;
 * `atHoldEnd`, called when the root stops waiting, draws from the kept home whatever is not in yet.
 */
export function startFirstLoads(firstRoute: string | undefined): { settled: Promise<unknown>; atHoldEnd: () => void } {
  const onHome = firstRoute === Routes.Home;
  const loads = [globalStore.askTemplates(), homeStore.loadKept()];
  if (onHome) loads.push(homeStore.startFirstLoad());
  return {
    settled: Promise.all(loads),
    atHoldEnd: () => {
      if (onHome) homeStore.showKept();
    },
  };
}
