/* The persistent store, as pages read and write it. */
import { getStorage as readStored, setStorage as writeStored } from '../utils';
import { postMessageToBrowser } from './answer';
import { asRecord } from './pageData';
import type { WebViewRef } from './webViewRef';

export const KEY_MISSING = 'key 为空';
export const READ_FAILED = '获取缓存异常';

/**
 * Accepts a string or a finite number, so 7 and "7" reach the same entry and 0 becomes the usable
 * key "0". Anything else, NaN included, gives the empty text, which both callers take as no key.
 */
function keyOf(data: unknown): string {
  const key = asRecord(data)?.key;
  return typeof key === 'string' ? key : typeof key === 'number' && Number.isFinite(key) ? String(key) : '';
}

/** A missing value is stored as the empty text; objects as JSON, other values as their text. */
export function setStorage(data: unknown): Promise<void> {
  const key = keyOf(data);
  if (!key) return Promise.resolve();
  const value = asRecord(data)?.value;
  // Null is passed on as null, since String would turn it into the word "null"; false becomes
  // "false".
  const stored = value === undefined ? '' : value !== null && typeof value === 'object' ? value : value === null ? null : String(value);
  return writeStored(key, stored).then(
    () => undefined,
    () => undefined,
  );
}

export function getStorage(webview: WebViewRef, action: string, data: unknown): Promise<void> {
  const key = keyOf(data);
  if (!key) {
    postMessageToBrowser(webview, action, { success: false, msg: KEY_MISSING });
    return Promise.resolve();
  }
  // An entry read as null or undefined is still a success, with data null; only a rejected read
  // answers READ_FAILED.
  return readStored(key).then(
    (value) => postMessageToBrowser(webview, action, { success: true, data: value ?? null }),
    () => postMessageToBrowser(webview, action, { success: false, msg: READ_FAILED }),
  );
}
