/*
 * Values the host's modules answer with. The dev panel edits them and localStorage keeps them;
 * every call reads them afresh, so a change holds from the next call on. What localStorage
 * gives back is outside input: a field of the wrong type falls back to its default.
 */
export interface HostSettings {
  oaid: string;
  ua: string;
  imei: string;
  androidId: string;
  idfa: string;
  umToken: string;
  jpushId: string;
  brand: string;
  notifyAllowed: boolean;
  /** What Android answers for the photo-library permission. */
  photoAllowed: boolean;
  /** The status-bar height in screen units, as Android reports it and the iOS module answers. */
  statusBarHeight: number;
}

export type HostSettingKey = keyof HostSettings;

export const HOST_SETTINGS_KEY = 'host:settings';

/** The editor's rows, in the order the panel shows them. */
export const HOST_SETTING_FIELDS: ReadonlyArray<{ key: HostSettingKey; label: string; answers: string }> = [
  { key: 'oaid', label: 'OAID', answers: 'SplashScreen.getOAID' },
  { key: 'ua', label: 'UA', answers: 'SplashScreen.getUA' },
  { key: 'imei', label: 'IMEI', answers: 'SplashScreen.getIMEI' },
  { key: 'androidId', label: 'Android id', answers: 'SplashScreen.getAndroidId' },
  { key: 'idfa', label: 'IDFA', answers: 'IDFA.getIDFA' },
  { key: 'umToken', label: '推送 token', answers: 'UMPushModule.appInfo' },
  { key: 'jpushId', label: 'JPush id', answers: 'JPushModule.appInfo' },
  { key: 'brand', label: '品牌', answers: 'JPushModule.getDeviceBrand' },
  { key: 'notifyAllowed', label: '通知权限', answers: 'UMPushModule.isOpenPermission' },
  { key: 'photoAllowed', label: '相册权限', answers: 'PermissionsAndroid (READ_EXTERNAL_STORAGE)' },
  {
    key: 'statusBarHeight',
    label: '状态栏高度',
    answers: 'StatusBar.currentHeight (Android) / StatusBarManager.getHeight',
  },
];

const MAX_STATUS_BAR_HEIGHT = 200;

type FlagKey = 'notifyAllowed' | 'photoAllowed';

function isFlagKey(key: HostSettingKey): key is FlagKey {
  return key === 'notifyAllowed' || key === 'photoAllowed';
}

export function defaultHostSettings(): HostSettings {
  return {
    oaid: 'host-oaid-5c1e7a90',
    ua: (typeof navigator !== 'undefined' && navigator.userAgent) || 'host',
    imei: '',
    androidId: 'host-android-id',
    idfa: '',
    umToken: 'host-um-token-7f3a',
    jpushId: 'host-jpush-id',
    brand: 'HostPhone',
    notifyAllowed: true,
    photoAllowed: true,
    statusBarHeight: 24,
  };
}

function isStatusBarHeight(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_STATUS_BAR_HEIGHT;
}

/** Keeps the fields of `raw` that have the right type; the rest come from the defaults. */
export function parseHostSettings(raw: unknown): HostSettings {
  const settings = defaultHostSettings();
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return settings;
  const given = raw as Record<string, unknown>;
  for (const { key } of HOST_SETTING_FIELDS) {
    const value = given[key];
    if (isFlagKey(key)) {
      if (typeof value === 'boolean') settings[key] = value;
    } else if (key === 'statusBarHeight') {
      if (isStatusBarHeight(value)) settings.statusBarHeight = value;
    } else if (typeof value === 'string') {
      settings[key] = value;
    }
  }
  return settings;
}

/** Reads one edited value from the panel's text; undefined when it is not a valid value. */
export function settingFromText(key: HostSettingKey, text: string): HostSettings[HostSettingKey] | undefined {
  if (isFlagKey(key)) return text === 'true' ? true : text === 'false' ? false : undefined;
  if (key === 'statusBarHeight') {
    const height = /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
    return isStatusBarHeight(height) ? height : undefined;
  }
  return text;
}

export function readHostSettings(): HostSettings {
  try {
    return parseHostSettings(JSON.parse(window.localStorage.getItem(HOST_SETTINGS_KEY) || '{}'));
  } catch {
    return defaultHostSettings();
  }
}

export function writeHostSettings(next: Partial<HostSettings>) {
  window.localStorage.setItem(HOST_SETTINGS_KEY, JSON.stringify({ ...readHostSettings(), ...next }));
}

export function resetHostSettings() {
  window.localStorage.removeItem(HOST_SETTINGS_KEY);
}

/** The one status-bar height of the host: Android's reported height and the iOS module's answer. */
export function hostStatusBarHeight(): number {
  return readHostSettings().statusBarHeight;
}
