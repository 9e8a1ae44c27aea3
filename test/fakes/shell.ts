/*
 * Fakes of the native shell's modules. Each records what it was sent, so tests can assert the
 * exact text the shell received, and answers with values a test can set in `shellAnswers`.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface ShellAnswers {
  oaid: string;
  ua: string;
  imei: string;
  androidId: string;
  idfa: string;
  umToken: string;
  jpushId: string;
  brand: string;
  notifyAllowed: boolean;
  statusBarHeight: number;
  /** JSON text the reward-video module resolves with. */
  rewardVideo: string;
}

const defaults: ShellAnswers = {
  oaid: 'oaid-test-0001',
  ua: 'Mozilla/5.0 (Linux; Android 13) test',
  imei: '',
  androidId: 'android-id-0001',
  idfa: '',
  umToken: 'um-token-0001',
  jpushId: 'jpush-0001',
  brand: 'TestBrand',
  notifyAllowed: true,
  statusBarHeight: 20,
  rewardVideo: JSON.stringify({ reward: true }),
};

export const shellAnswers: ShellAnswers = { ...defaults };

type Callback<T> = (value: T) => void;

function buildModules() {
  return {
    RnResult: { callback: jest.fn((_text: string) => undefined) },
    RnData: { setString: jest.fn((_key: string, _text: string) => undefined) },
    SplashScreen: {
      hide: jest.fn(),
      getOAID: jest.fn((cb: Callback<string>) => cb(shellAnswers.oaid)),
      getUA: jest.fn((cb: Callback<string>) => cb(shellAnswers.ua)),
      getIMEI: jest.fn((cb: Callback<string>) => cb(shellAnswers.imei)),
      getAndroidId: jest.fn((cb: Callback<string>) => cb(shellAnswers.androidId)),
    },
    IDFA: { getIDFA: jest.fn(async () => shellAnswers.idfa) },
    UMAnalyticsModule: {
      onPageStart: jest.fn((_page: string) => undefined),
      onPageEnd: jest.fn((_page: string) => undefined),
      onEventWithLabel: jest.fn((_event: string, _label: string) => undefined),
    },
    UMPushModule: {
      appInfo: jest.fn((cb: Callback<string>) => cb(shellAnswers.umToken)),
      isOpenPermission: jest.fn((cb: Callback<boolean>) => cb(shellAnswers.notifyAllowed)),
      openPermission: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
    JPushModule: {
      appInfo: jest.fn((cb: Callback<string>) => cb(shellAnswers.jpushId)),
      readNotifyMsg: jest.fn(),
      getDeviceBrand: jest.fn((cb: Callback<string>) => cb(shellAnswers.brand)),
    },
    RnAd: { rewardVideo: jest.fn(async (_kind: string, _placement: string) => shellAnswers.rewardVideo) },
    StatusBarManager: { getHeight: jest.fn((cb: Callback<{ height: number }>) => cb({ height: shellAnswers.statusBarHeight })) },
    RNAliOnepass: {
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
}

export type ShellModules = ReturnType<typeof buildModules>;

export let shell: ShellModules = buildModules();

export function installShellFakes() {
  Object.assign(NativeModules, shell);
}

/** Fresh fakes and default answers; called before every test. */
export function resetShellFakes() {
  Object.assign(shellAnswers, defaults);
  shell = buildModules();
  Object.assign(NativeModules, shell);
}

/** Removes a module, as on a shell that does not offer it. */
export function removeShellModule(name: keyof ShellModules) {
  delete (NativeModules as Record<string, unknown>)[name];
}

/** Every JSON message the shell received through `RnResult.callback`, parsed. */
export function shellMessages(): unknown[] {
  return shell.RnResult.callback.mock.calls.map(([text]) => JSON.parse(text));
}

/** The shell's navigation event, as the shell emits it. */
export function emitNavigationListener(event: { router: string; data?: string }) {
  DeviceEventEmitter.emit('navigationListener', event);
}
