/*
 * The device identifier record. On Android the first identifier the device really has becomes
 * the unique number; an all-zero OAID is what devices without advertising ids report, so it is
 * kept as reported but never chosen.
 */
export type UniqueType = 'OAID' | 'IMEI' | 'ANDROID' | 'IP_UA' | 'IDFA';

export interface DeviceRecord {
  uniqueNo: string;
  uniqueType: UniqueType | '' | null;
  oaid: string | null;
  imei: string | null;
  androidId: string | null;
  ua: string | null;
}

/** The short record the one-tap login and the page addresses need. */
export interface DeviceInfo {
  uniqueNo: string;
  uniqueType: UniqueType | '' | null;
}

export const ZERO_OAID = '00000000-0000-0000-0000-000000000000';

export function isValidOaid(oaid: string | null | undefined): oaid is string {
  return Boolean(oaid) && oaid !== ZERO_OAID;
}

export interface AndroidIdentifiers {
  oaid: string;
  ua: string;
  imei: string;
  androidId: string;
}

export function buildAndroidRecord({ oaid, ua, imei, androidId }: AndroidIdentifiers): DeviceRecord {
  const candidates: [string, UniqueType, boolean][] = [
    [oaid, 'OAID', isValidOaid(oaid)],
    [imei, 'IMEI', Boolean(imei)],
    [androidId, 'ANDROID', Boolean(androidId)],
    [ua, 'IP_UA', Boolean(ua)],
  ];
  const chosen = candidates.find(([, , present]) => present);
  return {
    uniqueNo: chosen ? chosen[0] : ua,
    uniqueType: chosen ? chosen[1] : null,
    oaid,
    imei,
    androidId,
    ua,
  };
}

export function buildIosRecord(idfa: string): DeviceRecord {
  return { uniqueNo: idfa, uniqueType: idfa ? 'IDFA' : '', oaid: null, imei: null, androidId: null, ua: null };
}

const TYPES: readonly string[] = ['OAID', 'IMEI', 'ANDROID', 'IP_UA', 'IDFA', ''];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A record read back from storage. Only an object with a field named `oaid` counts: records of
 * older versions lacked it and are collected anew.
 */
export function parseStoredRecord(stored: unknown): DeviceRecord | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored) || !('oaid' in stored)) return null;
  const raw = stored as Record<string, unknown>;
  const type = raw.uniqueType;
  return {
    uniqueNo: typeof raw.uniqueNo === 'string' ? raw.uniqueNo : '',
    uniqueType: typeof type === 'string' && TYPES.includes(type) ? (type as UniqueType | '') : null,
    oaid: textOrNull(raw.oaid),
    imei: textOrNull(raw.imei),
    androidId: textOrNull(raw.androidId),
    ua: textOrNull(raw.ua),
  };
}
