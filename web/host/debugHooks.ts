/*
 * `window.__host`: what browser tests and a developer's console use to drive the host where no
 * control of the phone reaches yet. Host-only: the app never sees it.
 */
import { NativeModules, StatusBar } from 'react-native';
import { hostDevice } from '../rn/device.js';
import { navigator } from '../../src/navigation';
import { showToastApp } from '../../src/ui/toast';
import { isAndroid } from '../../src/utils/platform';
import { hostBack } from './backKey';
import { HostLogKind, hostLogEntries } from './log';
import { HostNetwork, hostNetwork, setHostNetwork } from './network';
import { rnDataEntries } from './rnData';
import { emitNavigation, emitPushCustom } from './shell';
import { HostSettings, readHostSettings } from './settings';

export interface HostDebugHooks {
  /** The device the host plays. */
  device: 'android' | 'ios';
  /** What the app's own platform test answers. */
  appIsAndroid(): boolean;
  /** Moves the app's stack to a route, as a screen of the app would. */
  navigate(route: string, params?: Record<string, unknown>): void;
  /** The name of the app's top screen, or null before the root is up. */
  topRoute(): string | null;
  /** The route names of the app's stack, bottom first; empty before the root is up. */
  stack(): string[];
  /** Presses the hardware back key; true when something took it. */
  back(): boolean;
  /** Calls the app's own `showToastApp`. */
  showToastApp(text: string): void;
  emitNavigation(router: string, data?: string): void;
  emitPushCustom(custom: string): void;
  settings(): HostSettings;
  /** The status-bar height as the app can read it: Android's `currentHeight` and the module's answer. */
  statusBar(): Promise<{ currentHeight: number | null | undefined; managerHeight: number }>;
  /** The latest text per RnData key, unmasked. */
  rnData(): Record<string, string>;
  /** The panel's log lines of one kind, masked. */
  log(kind: HostLogKind): string[];
  /** The device's network: the dev panel's "offline" and "slow network" switches. */
  network(): HostNetwork;
  setNetwork(change: Partial<HostNetwork>): void;
}

declare global {
  interface Window {
    __host?: HostDebugHooks;
  }
}

/** The container's handle, which knows the focused route of the whole tree. */
interface RootHandle {
  getCurrentRoute?: () => { name: string } | undefined;
  getRootState?: () => { routes?: { name: string }[] } | undefined;
}

export function installDebugHooks() {
  window.__host = {
    device: hostDevice(),
    appIsAndroid: () => isAndroid(),
    navigate: (route, params) => navigator.navigation?.navigate(route, params),
    topRoute: () => (navigator.navigation as RootHandle | null)?.getCurrentRoute?.()?.name ?? null,
    stack: () => (navigator.navigation as RootHandle | null)?.getRootState?.()?.routes?.map((route) => route.name) ?? [],
    back: () => hostBack(),
    showToastApp: (text) => showToastApp(text),
    emitNavigation,
    emitPushCustom,
    settings: readHostSettings,
    statusBar: () =>
      new Promise((resolve) => {
        NativeModules.StatusBarManager.getHeight(({ height }: { height: number }) =>
          resolve({ currentHeight: StatusBar.currentHeight, managerHeight: height }),
        );
      }),
    rnData: rnDataEntries,
    log: (kind) =>
      hostLogEntries()
        .filter((entry) => entry.kind === kind)
        .map((entry) => entry.text),
    network: hostNetwork,
    setNetwork: setHostNetwork,
  };
}
