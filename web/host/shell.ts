/*
 * The native shell's modules as the browser host plays them. Registered on NativeModules before
 * the root starts; every call is logged for the dev panel.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { hostLog } from './log';
import { keepRnData } from './rnData';
import { readHostSettings } from './settings';

type Callback<T> = (value: T) => void;

export interface ShellHooks {
  /** Shows or hides the host's tab bar. */
  showTabBar(shown: boolean): void;
  /** Highlights a tab; `Interact` shows the host's own page. */
  selectTab(router: string): void;
}

export const RoutesOfTabs = ['Home', 'Coupon', 'Interact', 'Mine', 'MysteryBox'] as const;

/**
 * The cast widens the tuple to plain strings so that includes accepts any name. selectTab uses
 * this check to ignore routers that are no tab.
 */
export function isTabRouter(router: string): boolean {
  return (RoutesOfTabs as readonly string[]).includes(router);
}

export function emitNavigation(router: string, data?: string) {
  // The data key is left out when no data is given, so listeners see { router } alone; an empty
  // string still counts as data.
  const event = data === undefined ? { router } : { router, data };
  hostLog('event', `navigationListener ${JSON.stringify(event)}`);
  DeviceEventEmitter.emit('navigationListener', event);
}

export function emitPushCustom(custom: string) {
  hostLog('event', `YM-PUSH-CUSTOM ${custom}`);
  DeviceEventEmitter.emit('YM-PUSH-CUSTOM', { custom });
}

// The shell answers on its own thread: never inside the caller's call.
function answer<T>(cb: Callback<T> | undefined, value: T) {
  // A missing or non-function callback is skipped silently. The value is worked out before this
  // call, so a setting changed before the timer fires does not alter the answer.
  if (typeof cb === 'function') setTimeout(() => cb(value), 0);
}

function onShellMessage(text: string, hooks: ShellHooks) {
  hostLog('shell', text);
  let message: unknown;
  try {
    // Text that is not JSON has already been logged and ends in the catch below, with no hook
    // called.
    message = JSON.parse(text);
  } catch {
    return;
  }
  // JSON.parse can also return null, a number or a string; destructuring null on the next line
  // would throw.
  if (!message || typeof message !== 'object') return;
  const { showNavigationBar, type, router } = message as Record<string, unknown>;
  // Independent of the navigation check below, so one message can do both. Without a boolean the
  // bar stays as it is.
  if (typeof showNavigationBar === 'boolean') hooks.showTabBar(showNavigationBar);
  if (type === 'NAVIGATION' && typeof router === 'string') {
    hooks.selectTab(router);
    // Interact is the host's own page, so the app is not told.
    // {"type":"NAVIGATION","router":"Coupon"} highlights Coupon and emits { router: 'Coupon' }; a
    // router that is no tab leaves the bar alone but is still emitted.
    if (router !== 'Interact') emitNavigation(router);
  }
}

export function installShell(hooks: ShellHooks) {
  // A function rather than a value, so settings are read at each native call, not once at install.
  const settings = () => readHostSettings();
  const modules: Record<string, unknown> = {
    RnResult: {
      callback: (text: string) => onShellMessage(String(text), hooks),
    },
    RnData: {
      setString: (key: string, text: string) => keepRnData(String(key), String(text)),
    },
    SplashScreen: {
      hide: () => hostLog('shell', 'SplashScreen.hide'),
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
      // React Native's NativeEventEmitter calls these two on the module it wraps, so they must
      // exist even though they do nothing.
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
    // RnAd and RNAliOnepass are played by their simulators (web/simulators).
  };
  // Fills the shared NativeModules object in place: an entry of the same name is replaced whole,
  // others stay.
  Object.assign(NativeModules, modules);
}
