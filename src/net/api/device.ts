/* The device reports: push registration and the device events (activation). Both are silent. */
import { isAndroid } from '../../utils';
import { requestMarketing } from '../request';

/**
 * The client tests only that this header is present, not its value. A refused envelope then
 * resolves to undefined, while an expired session or a transport failure still rejects.
 */
const SILENT = { isHideToast: '1' } as const;

function os(): 'ANDROID' | 'IOS' {
  return isAndroid() ? 'ANDROID' : 'IOS';
}

export function reportDevice(umToken: string, jpushId: string) {
  return requestMarketing({ url: '/api/appv/device', data: { os: os(), umToken, jpushId }, headers: { ...SILENT } });
}

export interface DeviceEvent {
  uniqueNo?: string | null;
  uniqueType?: string | null;
  event: string;
  userId?: string | number | null;
  oaid?: string | null;
  imei?: string | null;
  androidId?: string | null;
  ua?: string | null;
  idfa?: string | null;
}

export interface DeviceEventResult {
  platform?: unknown;
  goodsId?: unknown;
}

/** The identifier fields that were not given stay out of the body; the others go in this order. */
export function deviceEventBody(report: DeviceEvent): Record<string, unknown> {
  // These keys are in every body: `??` turns undefined into null, which JSON keeps, and leaves a
  // `userId` of 0 as 0.
  const body: Record<string, unknown> = {
    event: report.event,
    os: os(),
    uniqueNo: report.uniqueNo ?? null,
    uniqueType: report.uniqueType ?? null,
    userId: report.userId ?? null,
  };
  // `ua` is sent under the name `ipUa`.
  const optional: [string, unknown][] = [
    ['oaid', report.oaid],
    ['imei', report.imei],
    ['androidId', report.androidId],
    ['ipUa', report.ua],
    ['idfa', report.idfa],
  ];
  for (const [name, value] of optional) {
    // Only undefined is left out: `{ event: 'e', oaid: null }` sends `oaid: null` but has no
    // `imei` key.
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/**
 * `result` is typed but not checked at run time, so callers must narrow its unknown fields.
 */
export function reportDeviceInfo(report: DeviceEvent) {
  return requestMarketing<DeviceEventResult>({
    url: '/api/ad/notify/report',
    data: deviceEventBody(report),
    headers: { ...SILENT },
  });
}
