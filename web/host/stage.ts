/*
 * The host's stage: the phone around the app, the shell's tab bar and the native modules the app
 * calls. The host sets it up before it runs the app. The app's modules are evaluated before that
 * (they are imported, and the bundler may run the chunks they share with later screens first), so
 * no app module calls a native module while it is evaluated; a Jest test evaluates them all with
 * recording modules to hold that.
 */
import { hostDevice } from '../rn/device.js';
import { buildBackKey } from './backKey';
import { installDebugHooks } from './debugHooks';
import { el } from './dom';
import { buildExitScreen } from './exitScreen';
import { logPanelEvents } from './log';
import { keepModalsInPhone } from './modalLayer';
import { installHostNetwork } from './network';
import { installShell } from './shell';
import { installSimulators } from '../simulators';
import { installOnePassSimulator } from '../simulators/onepass';
import { buildSystemToast } from './systemToast';
import { buildInteractPage, buildTabBar, showTabBar, selectTab } from './tabBar';

export interface Stage {
  /** The element the app (or the gallery) is drawn in. */
  screen: HTMLElement;
  /** The developer panel's place beside the phone. */
  panel: HTMLElement;
  /** The page shows the component gallery instead of the app: no shell, no simulators. */
  gallery: boolean;
}

/** Builds the stage into the page; called once, before the app runs. */
export function setUpStage(): Stage {
  const phone = document.getElementById('phone') as HTMLElement;
  const screen = document.getElementById('screen') as HTMLElement;
  const below = document.getElementById('below') as HTMLElement;
  const panel = document.getElementById('devpanel') as HTMLElement;
  const device = hostDevice();
  document.body.dataset.device = device;
  keepModalsInPhone(screen);

  const gallery = Boolean(new URLSearchParams(window.location.search).get('gallery'));
  if (gallery) return { screen, panel, gallery };

  installHostNetwork();
  installShell({ showTabBar, selectTab });
  installSimulators(phone);
  buildInteractPage(screen.parentElement as HTMLElement);
  buildTabBar(phone);
  buildExitScreen(phone);
  buildSystemToast(phone);
  below.appendChild(
    el('span', { class: 'device-label', 'data-testid': 'host-device-label' }, device === 'ios' ? 'iOS' : 'Android'),
  );
  buildBackKey(below);
  installOnePassSimulator(phone);
  logPanelEvents();
  installDebugHooks();
  return { screen, panel, gallery };
}

