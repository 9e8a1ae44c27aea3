/*
 * The native shell's modules as the browser host plays them. Registered on NativeModules before
 * the root starts; every call is logged for the dev panel.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { hostLog } from './log';
import { readHostSettings } from './settings';

type Callback<T> = (value: T) => void;

export interface ShellHooks {
  /** Shows or hides the host's tab bar. */
  showTabBar(shown: boolean): void;
  /** Highlights a tab; `Interact` shows the host's own page. */
  selectTab(router: string): void;
}

export const RoutesOfTabs = ['Home', 'Coupon', 'Interact', 'Mine', 'MysteryBox'];

export function emitNavigation(router: string, data?: string) {
  hostLog('event', `navigationListener ${JSON.stringify(data === undefined ? { router } : { router, data })}`);
  DeviceEventEmitter.emit('navigationListener', data === undefined ? { router } : { router, data });
}

export function emitPushCustom(custom: string) {
  hostLog('event', `YM-PUSH-CUSTOM ${custom}`);
  DeviceEventEmitter.emit('YM-PUSH-CUSTOM', { custom });
}

function answer<T>(cb: Callback<T> | undefined, value: T) {
  if (typeof cb === 'function') setTimeout(() => cb(value), 0);
}

export function installShell(hooks: ShellHooks) {
  const settings = () => readHostSettings();
  const modules: Record<string, unknown> = {
    RnResult: {
      callback(text: string) {
        hostLog('shell', String(text));
        let message: { showNavigationBar?: unknown; type?: unknown; router?: unknown };
        try {
          message = JSON.parse(String(text));
        } catch {
          return;
        }
        if (typeof message.showNavigationBar === 'boolean') hooks.showTabBar(message.showNavigationBar);
        if (message.type === 'NAVIGATION' && typeof message.router === 'string') {
          hooks.selectTab(message.router);
          if (message.router !== 'Interact') emitNavigation(message.router);
        }
      },
    },
    RnData: {
      entries: {} as Record<string, string>,
      setString(key: string, text: string) {
        (modules.RnData as { entries: Record<string, string> }).entries[key] = String(text);
        hostLog('data', `${key} = ${maskToken(String(text))}`);
      },
    },
    SplashScreen: {
      hide() {
        hostLog('shell', 'SplashScreen.hide');
      },
      getOAID: (cb: Callback<string>) => answer(cb, settings().oaid),
      getUA: (cb: Callback<string>) => answer(cb, settings().ua),
      getIMEI: (cb: Callback<string>) => answer(cb, settings().imei),
      getAndroidId: (cb: Callback<string>) => answer(cb, settings().androidId),
    },
    IDFA: { getIDFA: async () => settings().idfa },
    UMAnalyticsModule: {
      onPageStart: (page: string) => hostLog('analytics', `onPageStart ${page}`),
      onPageEnd: (page: string) => hostLog('analytics', `onPageEnd ${page}`),
      onEventWithLabel: (event: string, label: string) => hostLog('analytics', `${event} ${label}`),
    },
    UMPushModule: {
      appInfo: (cb: Callback<string>) => answer(cb, settings().umToken),
      isOpenPermission: (cb: Callback<boolean>) => answer(cb, settings().notifyAllowed),
      openPermission: () => hostLog('shell', 'UMPushModule.openPermission'),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    JPushModule: {
      appInfo: (cb: Callback<string>) => answer(cb, settings().jpushId),
      readNotifyMsg: () => hostLog('shell', 'JPushModule.readNotifyMsg'),
      getDeviceBrand: (cb: Callback<string>) => answer(cb, settings().brand),
    },
    StatusBarManager: {
      getHeight: (cb: Callback<{ height: number }>) => answer(cb, { height: settings().statusBarHeight }),
    },
    // Played by their own simulators once those exist.
    RnAd: { rewardVideo: async () => JSON.stringify({ reward: false }) },
    RNAliOnepass: { addListener: () => undefined, removeListeners: () => undefined },
  };
  Object.assign(NativeModules, modules);
}

/** The user record handed to the shell carries the session token; the panel never shows it whole. */
function maskToken(text: string): string {
  return text.replace(/("token"\s*:\s*")([^"]{4})[^"]*(")/, '$1$2…$3');
}
