/*
 * Device attribution: the identifier record is collected once per installation and reused, and
 * the activation is reported once per installation. The flag is written before the answer comes,
 * so a failed report is not repeated at the next start either.
 */
import { Storage } from '../../config';
import { getGoodsDetailsData, GoodsDetail } from '../../net/api/goods';
import { reportDeviceInfo } from '../../net/api/device';
import { getStorage, setStorage } from '../../utils';
import { getDevive } from './identifiers';
import { DeviceRecord, parseStoredRecord } from './record';

export const ACTIVE_EVENT = 'ACTIVE';

/** Where the answer of the activation report goes. */
export interface AttributionSinks {
  setPlatform(platform: string): void;
  setChannelProduct(detail: GoodsDetail): void;
}

function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The record of an earlier start, or null when there is none to reuse. */
export async function readStoredDevice(): Promise<DeviceRecord | null> {
  try {
    return parseStoredRecord(await getStorage(Storage.USER_UNIQUE));
  } catch {
    return null;
  }
}

/** The stored record, or a freshly collected one that is stored for the next starts. */
export async function resolveDevice(): Promise<{ record: DeviceRecord; fresh: boolean }> {
  const stored = await readStoredDevice();
  if (stored) return { record: stored, fresh: false };
  const record = await getDevive();
  quietly(setStorage(Storage.USER_UNIQUE, record));
  return { record, fresh: true };
}

async function alreadyReported(): Promise<boolean> {
  try {
    const flag = await getStorage(Storage.APP_ACTIVE_REPORT);
    return flag !== null && flag !== undefined && flag !== '';
  } catch {
    // Unknown is treated as reported: a second activation would count the installation twice.
    return true;
  }
}

export async function facilityMessage(record: DeviceRecord, sinks: AttributionSinks): Promise<void> {
  if (await alreadyReported()) return;
  const pending = reportDeviceInfo({
    event: ACTIVE_EVENT,
    uniqueNo: record.uniqueNo,
    uniqueType: record.uniqueType,
    userId: null,
    oaid: record.oaid,
    imei: record.imei,
    androidId: record.androidId,
    ua: record.ua,
  });
  quietly(setStorage(Storage.APP_ACTIVE_REPORT, '1'));
  const result = recordOf((await pending.catch(() => undefined))?.result);
  if (!result) return;
  const { platform, goodsId } = result;
  if (present(platform) && (typeof platform === 'string' || typeof platform === 'number')) {
    quietly(setStorage(Storage.USER_PLATFORM, String(platform)));
    sinks.setPlatform(String(platform));
  }
  if (present(goodsId)) {
    const detail = recordOf((await getGoodsDetailsData(goodsId).catch(() => undefined))?.result);
    if (detail) sinks.setChannelProduct(detail as GoodsDetail);
  }
}
