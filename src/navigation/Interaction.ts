/*
 * The one object that talks to the native shell about navigation: it shows, hides and switches
 * the shell's tab bar, hands the shell the logged-in user, and turns the shell's navigation
 * events into moves of the navigation service.
 */
import { DeviceEventEmitter, EmitterSubscription } from 'react-native';
import { RoutesIntercept, Storage } from '../config';
import { storeForShell } from './shell';
import { goTo, NavigationHandle, replaceTo } from './';
import { isShowTab, shellTabs, SwitchTab } from './shellTabs';
import { parseJsonRecord } from '../utils/json';

export const NAVIGATION_EVENT = 'navigationListener';

/** The shell's navigation event; both fields come from outside and are checked before use. */
export interface NavigationEvent {
  router?: unknown;
  /** JSON text of an object whose `url` is the address for a web-view route. */
  data?: unknown;
}

function isNativeTab(router: string): boolean {
  return (RoutesIntercept as readonly string[]).includes(router);
}

function urlOf(data: unknown): string {
  const url = parseJsonRecord(data)?.url;
  return typeof url === 'string' ? url : '';
}

class InteractionChannel {
  /** When set, the next shell navigation event replaces the current screen instead of pushing. */
  isDelete: unknown = null;
  /** Set when the user was handed over after a login that asked for it; cleared by `setPage`. */
  vipDisposableEnter = false;
  navigation: NavigationHandle | null = null;
  private subscription: EmitterSubscription | null = null;
  /** Events the shell sent before `init`, oldest first; null when none are being kept. */
  private early: NavigationEvent[] | null = null;

  /** The page router: the last route name opened by name through the navigation service. */
  get router(): string {
    return shellTabs.router;
  }

  /** The last native tab the shell reported. */
  get TabRouter(): string {
    return shellTabs.TabRouter;
  }

  isShowTab(flag: boolean) {
    isShowTab(flag);
  }

  SwitchTab(name: string) {
    SwitchTab(name);
  }

  /** Hands the shell the user record with the token (and the enrolment source when there is one). */
  setUserData(user: object | null | undefined, token?: string | null, source?: string | null, afterLogin?: unknown) {
    this.vipDisposableEnter = Boolean(afterLogin);
    const record: Record<string, unknown> = { ...(user !== null && typeof user === 'object' ? user : {}) };
    record.token = token || '';
    if (source !== undefined && source !== null) record.source = source;
    storeForShell(Storage.USER, JSON.stringify(record));
  }

  acquirePage(): string {
    return shellTabs.router;
  }

  setPageRouter(name: string) {
    shellTabs.router = name;
  }

  setPage(value: unknown) {
    if (this.vipDisposableEnter) this.vipDisposableEnter = false;
    this.isDelete = value;
  }

  /**
   * Hears the shell from the root's start, before there is a navigator to move: the shell does
   * not repeat an event nobody listened to, so what it sends meanwhile is kept for `init`. A new
   * root has no navigator yet either: an earlier root's listener would move a stack that is gone.
   */
  keepEarlyEvents() {
    if (this.early) return;
    this.destroy();
    const early: NavigationEvent[] = [];
    this.early = early;
    this.subscription = DeviceEventEmitter.addListener(NAVIGATION_EVENT, (event: NavigationEvent) => early.push(event));
  }

  init(navigation: NavigationHandle | null) {
    this.navigation = navigation;
    const kept = this.early ?? [];
    this.destroy();
    this.subscription = DeviceEventEmitter.addListener(NAVIGATION_EVENT, (event: NavigationEvent) => this.onShellNavigation(event));
    kept.forEach((event) => this.onShellNavigation(event));
  }

  destroy() {
    this.subscription?.remove();
    this.subscription = null;
    this.early = null;
  }

  private onShellNavigation(event: NavigationEvent) {
    const router = typeof event?.router === 'string' ? event.router : '';
    const params = { url: urlOf(event?.data), Android: true };
    const nativeTab = isNativeTab(router);
    if (nativeTab) shellTabs.TabRouter = router;
    if (router === 'Coupon' || this.isDelete) {
      replaceTo(this.navigation, router, params, { isAuth: false, isModals: false });
    } else {
      goTo(this.navigation, router, params, { isAuth: false, isModals: false, isTab: nativeTab });
    }
    this.isDelete = null;
  }
}

export const Interaction = new InteractionChannel();
