/* Query texts for page addresses: the shell passes Android addresses on raw, others encoded. */
import { isAndroid } from './platform';

export type QueryRecord = Record<string, unknown>;

export function concatQuery(record: QueryRecord = {}): string {
  const android = isAndroid();
  return Object.keys(record)
    .map((key) => {
      const raw = record[key];
      const value = String(raw);
      return `${key}=${android ? value : encodeURIComponent(value)}`;
    })
    .join('&');
}

/** Appends pairs with "&" when the address already has a query, else with "?". */
export function appendQuery(address: string, pairs: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${pairs}`;
}
