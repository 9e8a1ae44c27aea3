/*
 * What starts when the navigator first mounts: the global start-up sequence, the account store
 * and the shell channel, in this order and without waiting for each other.
 */
import { Routes } from '../config';
import { netState, queryGlobalPage } from '../net';
import { askEarly } from '../net/early';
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
 * What start-up and the first screen will ask for, sent before the first drawing (see
 * `askEarly`): the global templates, and on the home tab its first load, beside the read of the
 * home an earlier run kept. `settled` settles when the answers are handed out and the kept home is
 * read; `atHoldEnd`, called when the root stops waiting, draws the kept home when the first
 * answers are not all in and good by then.
 */
export function askFirstAnswersEarly(firstRoute: string | undefined): { settled: Promise<unknown>; atHoldEnd: () => void } {
  const onHome = firstRoute === Routes.Home;
  let answered = false;
  const asked = askEarly(() => {
    queryGlobalPage();
    if (onHome) homeStore.firstLoadCalls();
  }).then((good) => (answered = good));
  const kept = homeStore.loadKept();
  return {
    settled: Promise.all([asked, kept]),
    atHoldEnd: () => {
      if (onHome && !answered) homeStore.showKept();
    },
  };
}
