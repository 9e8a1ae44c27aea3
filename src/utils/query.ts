/* Query texts for page addresses: the shell passes Android addresses on raw, others encoded. */
import { isAndroid } from './platform';

export type QueryRecord = Record<string, unknown>;

/**
 * encodeURIComponent throws on half of a surrogate pair. Values come from pages, the store and
 * what users type, so a half stands for the replacement character instead of breaking the move.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));
}

export function concatQuery(record: QueryRecord = {}): string {
  const android = isAndroid();
  return Object.keys(record)
    .map((key) => {
      const raw = record[key];
      const value = String(raw);
      return `${key}=${android ? value : encodeURIComponent(wellFormed(value))}`;
    })
    .join('&');
}

/** Appends pairs with "&" when the address already has a query, else with "?". */
export function appendQuery(address: string, pairs: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${pairs}`;
}
