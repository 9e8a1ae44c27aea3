/*
 * Everything global to the running app: the server-driven configuration, the device identity,
 * the switches of the global overlays and the start-up sequence.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusBar } from 'react-native';
import { APP_vantel, Application, CHANNEL, LaunchKeys, Storage } from '../config';
import { loadingVeil, LoadingState, queryGlobalPage } from '../net';
import type { NavigationHandle } from '../navigation';
import { facilityMessage, getDeviceInfo, getDevive, resolveDevice } from '../services/device';
import type { DeviceInfo, DeviceRecord } from '../services/device';
import { nativeModule } from '../services/nativeModule';
import { Pusher } from '../services/Pusher';
import { registerWeChat, setAlipayScheme } from '../services/sdk';
import { compareVersion, getStorage, isAndroid, setStorage } from '../utils';
import { announcedVersion, ConfigTree, configFromTemplate, defaultConfig, isRecord } from './configTree';
import { channelOfferGood, EMPTY_OFFER_GOOD, mergeOfferGoods, OfferGood } from './offerGoods';

/** Push and payment set-up wait this long after mount, so the first screen draws first. */
export const STARTUP_DELAY_MS = 800;
/** Splash ads stay locked this long after a payment or video ends. */
export const SPLASH_UNLOCK_MS = 10000;

/** The one-tap login is prepared at start-up; the login flow registers its preparation here. */
let prepareOnePassLogin: () => unknown = () => undefined;

export function setOnePassInit(prepare: () => unknown): void {
  prepareOnePassLogin = prepare;
}

function quietly(pending: unknown) {
  if (pending && typeof (pending as Promise<unknown>).catch === 'function') (pending as Promise<unknown>).catch(() => undefined);
}

/** A start-up step that fails must not keep the next ones from running. */
function step(run: () => unknown) {
  try {
    quietly(run());
  } catch {
    // each step reports its own failures where it has any to report
  }
}

function storedText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The switches of the overlays the modal center loads on demand. */
export type OverlaySwitch = 'isShowProtocol' | 'isShowUpgrade' | 'isVipModals' | 'isVipTime';

export class GlobalConfig {
  navigation: NavigationHandle | null = null;
  isLockSplashAd = false;
  isInterceptTab = false;
  interceptRouteNames: string[] = [];
  tabWebviewRef: unknown = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  TabIndex: string | undefined = undefined;
  Config: ConfigTree = defaultConfig();
  module: OfferGood[] = [{ ...EMPTY_OFFER_GOOD }];
  ChannelData: Record<string, unknown> = {};
  source: string | undefined = undefined;
  Device: Partial<DeviceRecord> = {};
  isShowUpgrade = false;
  isShowProtocol = false;
  isVipModals = false;
  isShowTabBar = true;
  firstTime = true;
  isVipTime = false;
  platform: string | undefined = undefined;
  private startupTimer: ReturnType<typeof setTimeout> | null = null;
  /** The templates asked for before the first drawing, until `initUpgrade` takes them. */
  private askedTemplates: ReturnType<typeof queryGlobalPage> | null = null;

  constructor() {
    makeAutoObservable<GlobalConfig, 'startupTimer' | 'askedTemplates'>(this, {
      navigation: false,
      askedTemplates: false,
      tabWebviewRef: observableRef,
      timer: false,
      startupTimer: false,
      ChannelData: observableRef,
      Device: observableRef,
    });
    step(() => StatusBar.setBarStyle('dark-content'));
    this.checkProtocol().then((accepted) => runInAction(() => (this.isShowProtocol = !accepted)));
  }

  /** The loading veil of the request layer: one state, read here by the overlays. */
  get Loading(): LoadingState {
    return loadingVeil.Loading;
  }

  init(navigation: NavigationHandle | null) {
    this.navigation = navigation;
    if (isAndroid()) step(() => nativeModule<{ hide(): void }>('SplashScreen')?.hide?.());
    step(() => prepareOnePassLogin());
    step(() => this.initUpgrade());
    step(() => this.reportDeviceInfo());
    if (this.startupTimer) clearTimeout(this.startupTimer);
    this.startupTimer = setTimeout(() => {
      this.startupTimer = null;
      step(() => Pusher.init(navigation));
      step(() => this.initAliPay());
      step(() => this.initWeChat());
    }, STARTUP_DELAY_MS);
  }

  /**
   * Asks for the global templates now, before the first drawing; the start-up sequence's
   * `initUpgrade` takes this answer instead of asking again. Settles, never failing, when it is in.
   */
  askTemplates(): Promise<void> {
    const asked = queryGlobalPage();
    this.askedTemplates = asked;
    return asked.then(
      () => undefined,
      () => undefined,
    );
  }

  async initUpgrade() {
    let source: unknown;
    let tabIndex: unknown;
    try {
      source = await getStorage(Storage.USER_OUTER_ENROLL);
      tabIndex = await getStorage(LaunchKeys.TabIndex);
    } catch {
      // an unreadable entry is as good as none
    }
    runInAction(() => {
      this.source = storedText(source);
      this.TabIndex = storedText(tabIndex);
    });
    try {
      const asked = this.askedTemplates ?? queryGlobalPage();
      this.askedTemplates = null;
      const templates = await asked;
      const template = isRecord(templates.global) ? templates.global : {};
      const version = announcedVersion(template);
      const newer = version !== null && compareVersion(version, APP_vantel.version);
      runInAction(() => {
        this.Config = configFromTemplate(template);
        if (version === null) return;
        if (newer) {
          this.firstTime = true;
          this.isShowUpgrade = true;
        } else {
          this.showOnce();
        }
      });
    } catch {
      runInAction(() => {
        this.Config = { ...this.Config, isInit: true };
      });
    }
  }

  async reportDeviceInfo() {
    const { record } = await resolveDevice();
    this.facilityMessage(record);
    runInAction(() => {
      this.Device = record;
    });
  }

  facilityMessage(record: DeviceRecord): Promise<void> {
    return facilityMessage(record, {
      setPlatform: (platform) => runInAction(() => (this.platform = platform)),
      setChannelProduct: (detail) =>
        runInAction(() => {
          this.ChannelData = detail;
          this.module = [channelOfferGood(detail)];
        }),
    });
  }

  getDevive(): Promise<DeviceRecord> {
    return getDevive();
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return getDeviceInfo();
  }

  /** The text is kept until the veil has been hidden once. */
  setLoading(visible: boolean, text: string = '') {
    loadingVeil.setLoading(visible, text);
  }

  showUpgrade(flag: boolean) {
    this.isShowUpgrade = flag;
  }

  showProtocol(flag: boolean) {
    this.isShowProtocol = flag;
    quietly(setStorage(Storage.PROTOCOL, flag ? '' : '1'));
  }

  /** On Android the shell asks for the privacy consent itself. */
  async checkProtocol(): Promise<boolean> {
    if (isAndroid()) return true;
    try {
      const stored = await getStorage(Storage.PROTOCOL);
      if (typeof stored !== 'string' || stored.trim() === '') return false;
      const value = Number(stored);
      return !Number.isNaN(value) && value !== 0;
    } catch {
      return false;
    }
  }

  /**
   * Takes back an overlay that could not be shown, without what closing it means (a stored
   * consent, the end of the offer): a later request shows it afresh.
   */
  withdrawOverlay(name: OverlaySwitch) {
    this[name] = false;
  }

  setIsVipModals(flag: boolean) {
    this.isVipModals = flag;
  }

  showTabBar(flag: boolean) {
    this.isShowTabBar = flag;
  }

  isAuditing(): boolean {
    return isAndroid() && Boolean(this.Config.ctl?.auditing);
  }

  /**
   * Locks at once; a release waits 10 s, and a newer lock or release replaces a pending one, so a
   * second payment that starts inside the window stays locked.
   */
  lockSplashAd(flag: boolean) {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (flag) {
      this.isLockSplashAd = true;
      return;
    }
    this.timer = setTimeout(() => {
      runInAction(() => {
        this.timer = null;
        this.isLockSplashAd = false;
      });
    }, SPLASH_UNLOCK_MS);
  }

  setTabWebviewIntercept(on: boolean, name: string, webview: unknown = null) {
    if (!on) {
      this.isInterceptTab = false;
      return;
    }
    this.isInterceptTab = true;
    this.tabWebviewRef = webview;
    if (!this.interceptRouteNames.includes(name)) this.interceptRouteNames.push(name);
  }

  handleChannelData(goods: unknown) {
    this.module = mergeOfferGoods(this.module, this.ChannelData.productId, goods);
  }

  offOnce(value: boolean, force: boolean = false) {
    if (force || this.source === CHANNEL.source) {
      quietly(setStorage(Storage.USER_First_Time, '1'));
      this.firstTime = true;
      this.isVipTime = false;
      return;
    }
    this.isVipTime = value;
  }

  showOnce() {
    this.firstTime = true;
    this.isVipTime = false;
  }

  isNewShow() {
    this.isVipTime = true;
  }

  initAliPay() {
    setAlipayScheme(Application.SCHEMA);
  }

  initWeChat() {
    registerWeChat(Application.WECHAT_APPID, Application.UNIVERSAL_LINK);
  }

  /** Stops the timers this store started. */
  destroy() {
    if (this.timer) clearTimeout(this.timer);
    if (this.startupTimer) clearTimeout(this.startupTimer);
    this.timer = null;
    this.startupTimer = null;
  }
}
