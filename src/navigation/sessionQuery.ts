/* The session fields every web address opened by the service carries. */
import { APP_vantel, Storage } from '../config';
import { getFacility } from '../utils/facility';
import { ditchVersion, getStorage } from '../utils';
import { isTrustedPage } from '../utils/ownPage';

let uniqueNo = '';

/** Records the device unique number, once the device identifiers are known. */
export function getUniqueNo(text: string): void {
  uniqueNo = typeof text === 'string' ? text : String(text ?? '');
}

export function recordedUniqueNo(): string {
  return uniqueNo;
}

/** A stored token that cannot be read counts as none. */
export async function storedToken(): Promise<string> {
  try {
    const token = await getStorage(Storage.TOKEN);
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * Sets the five session fields on the record, in place: a field the caller already had keeps its
 * place and takes the new value. `_t` stays empty unless the page is a trusted one.
 */
export async function addSessionQuery(record: Record<string, unknown>, address: string): Promise<void> {
  const token = isTrustedPage(address) ? await storedToken() : '';
  record._t = token;
  record._v = ditchVersion(APP_vantel.version);
  record._e = APP_vantel.channelK;
  record.report = getFacility();
  record.uniqueNo = uniqueNo;
}
