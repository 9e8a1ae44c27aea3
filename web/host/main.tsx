/* The browser host: plays the native shell, and the device it runs on, around the app. */
import type React from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import { setUpStage } from './stage';
// The app registers itself under its component name, as on a device. Imported, not required
// in `start`: a required module and everything it imports are compiled only when first run, on
// the page's one thread, instead of while the file is still loading.
import '../../index.js';
import { APP_vantel } from '../../src/config';
import { keepCodeForNextStart } from '../codeWorker/register';
import { selectTab } from './tabBar';

function launchProps(): { router?: string; data?: string } {
  const query = new URLSearchParams(window.location.search);
  const props: { router?: string; data?: string } = {};
  const router = query.get('router');
  const data = query.get('data');
  if (router) props.router = router;
  if (data) props.data = data;
  return props;
}

function startGallery(screen: HTMLElement) {
  document.body.classList.add('gallery-mode');
  import('./deferred').then(
    ({ Gallery }: { Gallery?: () => React.ReactElement }) => {
      if (!Gallery) throw new Error('no gallery');
      AppRegistry.registerComponent('Gallery', () => Gallery);
      AppRegistry.runApplication('Gallery', { rootTag: screen, initialProps: {} });
    },
    () => {
      screen.textContent = '画廊尚未就绪';
    },
  );
}

function start() {
  // The phone and the shell's modules, before the app runs and calls them.
  const stage = setUpStage();
  const { screen, panel } = stage;
  if (stage.gallery) {
    startGallery(screen);
    return;
  }

  // Only a bench build has it; every other build drops this branch and the module with it.
  if (process.env.QH_BENCH_HOOKS === '1') require('./bench').installBenchHooks();

  const props = launchProps();
  if (props.router) selectTab(props.router);
  // At once, as a device's shell starts its root: react-dom would draw it in a later task, after the
  // browser has laid out the page, and the app's first requests would wait for that.
  flushSync(() => AppRegistry.runApplication(APP_vantel.name, { rootTag: screen, initialProps: props }));
  // The panel beside the phone is no part of a device: it is built once the app's first screen is
  // drawn, so it does not slow the start it is there to watch. It shows what was logged before it
  // was there.
  whenDrawn(screen, () => {
    void import('./deferred').then(({ buildDevPanel, buildNetworkPanel, buildOnePassPanel }) => {
      buildDevPanel(panel);
      buildNetworkPanel(panel);
      buildOnePassPanel(panel);
    });
    // Likewise the worker that keeps the first screen's code for the next start.
    keepCodeForNextStart();
  });
}

/** The screen counts as drawn when it has not changed for this long… */
const QUIET_MS = 400;
/** …or, on a screen that keeps changing, after this long at most. */
const PANEL_WAIT_MS = 4000;

/**
 * Runs `run` once the screen has content that has stood still for a moment, at an idle time. An
 * idle moment alone comes too early: the app's start waits for its first answers.
 */
function whenDrawn(screen: HTMLElement, run: () => void) {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(latest);
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(done, QUIET_MS);
  });
  observer.observe(screen, { childList: true, subtree: true, characterData: true });
  const latest = setTimeout(done, PANEL_WAIT_MS);
}

start();
