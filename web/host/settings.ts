/* Values the host's modules answer with; the dev panel edits them, localStorage keeps them. */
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
  statusBarHeight: number;
}

const KEY = 'host:settings';

const defaults: HostSettings = {
  oaid: 'host-oaid-5c1e7a',
  ua: typeof navigator !== 'undefined' ? navigator.userAgent : 'host',
  imei: '',
  androidId: 'host-android-id',
  idfa: '',
  umToken: 'host-um-token',
  jpushId: 'host-jpush-id',
  brand: 'HostPhone',
  notifyAllowed: true,
  statusBarHeight: 24,
};

export function readHostSettings(): HostSettings {
  try {
    const stored = JSON.parse(window.localStorage.getItem(KEY) || '{}');
    return { ...defaults, ...(stored && typeof stored === 'object' ? stored : {}) };
  } catch {
    return { ...defaults };
  }
}

export function writeHostSettings(next: Partial<HostSettings>) {
  window.localStorage.setItem(KEY, JSON.stringify({ ...readHostSettings(), ...next }));
}
