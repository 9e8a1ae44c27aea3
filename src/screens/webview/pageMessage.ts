/*
 * A page message as the web view delivers it: the JSON text the page posted and the address of
 * the page that posted it. Anything that is not a JSON object with a text `action` is dropped.
 */
import { parseJsonRecord } from '../../utils/json';

export interface PageMessage {
  action: string;
  data: unknown;
  /** The page's address, as the web view reports it; the bridge acts only for trusted pages. */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent?: { data?: unknown; url?: unknown };
}

export function readPageMessage(event: WebViewMessageEvent | null | undefined): PageMessage | null {
  const parsed = parseJsonRecord(event?.nativeEvent?.data);
  if (!parsed) return null;
  const { action, data } = parsed;
  if (typeof action !== 'string' || action === '') return null;
  const url = event?.nativeEvent?.url;
  return { action, data, url: typeof url === 'string' ? url : '' };
}

/** Requests every page may make: the screen's own back, home and title handling. */
export const HARMLESS_ACTIONS: ReadonlySet<string> = new Set(['__goBack', '__goHome', '__getTitle']);
