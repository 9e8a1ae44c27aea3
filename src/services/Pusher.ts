/*
 * Push registration and custom push messages. The device report needs both the registration id
 * and the push token, so it waits for the token, then a little longer: the push service only
 * accepts a token a moment after handing it out.
 */
import { DeviceEventEmitter, EmitterSubscription, Linking, NativeEventEmitter, NativeModule } from 'react-native';
import { Routes } from '../config';
import { reportDevice } from '../net/api/device';
import { goTo, NavigationHandle } from '../navigation';
import { isAndroid, parseJsonRecord } from '../utils';
import { getFacility, setFacility } from '../utils/facility';
import { ask, nativeModule, text } from './nativeModule';

type Callback<T> = (value: T) => void;

interface UMPushModule extends NativeModule {
  appInfo(cb: Callback<unknown>): void;
  isOpenPermission(cb: Callback<unknown>): void;
  openPermission(): void;
}

interface JPushModule {
  appInfo(cb: Callback<unknown>): void;
  readNotifyMsg(): void;
  getDeviceBrand(cb: Callback<unknown>): void;
}

export const PUSH_CUSTOM_EVENT = 'YM-PUSH-CUSTOM';
export const DEVICE_REPORT_DELAY_MS = 2000;
/** Sent as the brand when the device names none. */
export const UNKNOWN_BRAND = 'unknow';

/** The action of a custom push, or null when its `custom` text is not a JSON object. */
export function customAction(event: unknown): string | null {
  const custom = event && typeof event === 'object' ? (event as { custom?: unknown }).custom : undefined;
  const action = parseJsonRecord(custom)?.action;
  return typeof action === 'string' ? action : null;
}

class PusherService {
  deviceToken = '';
  jpushID = '';
  navigation: NavigationHandle | null = null;
  private subscription: EmitterSubscription | null = null;
  private reportTimer: ReturnType<typeof setTimeout> | null = null;

  /** The device brand; it lives apart so that requests and page addresses can read it. */
  get facility(): string {
    return getFacility();
  }

  set facility(brand: string) {
    setFacility(brand);
  }

  init(navigation: NavigationHandle | null) {
    this.navigation = navigation;
    this.register();
    this.subscribe();
    const jpush = nativeModule<JPushModule>('JPushModule');
    jpush?.readNotifyMsg?.();
    const brandOf = jpush?.getDeviceBrand;
    if (typeof brandOf === 'function') {
      ask<unknown>((cb) => brandOf(cb)).then(
        (brand) => {
          this.facility = text(brand) || UNKNOWN_BRAND;
        },
        () => undefined,
      );
    }
  }

  private register() {
    const jpushInfo = nativeModule<JPushModule>('JPushModule')?.appInfo;
    if (typeof jpushInfo !== 'function') return;
    ask<unknown>((cb) => jpushInfo(cb))
      .then((id) => {
        this.jpushID = text(id);
        const pushInfo = nativeModule<UMPushModule>('UMPushModule')?.appInfo;
        if (typeof pushInfo !== 'function') return undefined;
        return ask<unknown>((cb) => pushInfo(cb));
      })
      .then((token) => {
        const deviceToken = text(token);
        if (!deviceToken) return;
        this.deviceToken = deviceToken;
        this.scheduleReport();
      })
      .catch(() => undefined);
  }

  private scheduleReport() {
    if (this.reportTimer) clearTimeout(this.reportTimer);
    this.reportTimer = setTimeout(() => {
      this.reportTimer = null;
      reportDevice(this.deviceToken, this.jpushID).catch(() => undefined);
    }, DEVICE_REPORT_DELAY_MS);
  }

  isOpenPermission(): Promise<boolean> {
    const check = nativeModule<UMPushModule>('UMPushModule')?.isOpenPermission;
    if (typeof check !== 'function') return Promise.resolve(false);
    return ask<unknown>((cb) => check(cb)).then(
      (allowed) => allowed === true,
      () => false,
    );
  }

  goToNotifyPermission() {
    if (isAndroid()) {
      nativeModule<UMPushModule>('UMPushModule')?.openPermission?.();
      return;
    }
    Promise.resolve(Linking.openURL('app-settings:')).catch(() => undefined);
  }

  subscribe() {
    this.subscription?.remove();
    const module = nativeModule<UMPushModule>('UMPushModule') as UMPushModule | undefined;
    // Every native event travels the one device emitter; the module only learns that someone listens.
    const emitter = module ? new NativeEventEmitter(module) : DeviceEventEmitter;
    this.subscription = emitter.addListener(PUSH_CUSTOM_EVENT, (event: unknown) => {
      if (customAction(event) === 'sign' && this.navigation) goTo(this.navigation, Routes.Coupon);
    });
  }

  destroy() {
    this.subscription?.remove();
    this.subscription = null;
    if (this.reportTimer) clearTimeout(this.reportTimer);
    this.reportTimer = null;
  }
}

export { PusherService };
export const Pusher = new PusherService();
