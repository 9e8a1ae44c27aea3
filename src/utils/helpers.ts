/* Pure helpers for phone numbers, versions, addresses and countdowns. */
import { APP_vantel, LINKS } from '../config';
import { isTrustedPage } from './ownPage';
import { getFacility } from './facility';
import { appendQuery, concatQuery } from './query';
import { readStoredToken } from './storage';

export function isValidMobileNo(text: string): boolean {
  return /^1\d{10}$/.test(String(text));
}

export function formatMobile(text: string = ''): string {
  return String(text).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** A.B.C weighs A×10000 + B×100 + C; anything else weighs NaN, so every comparison is false. */
export function versionWeight(version: string): number {
  const parts = version.split('.');
  if (parts.length > 3) return NaN;
  const scales = [10000, 100, 1];
  return parts.reduce((sum, part, i) => sum + Number(part === '' ? NaN : part) * scales[i], 0);
}

/** Throws on a missing version, so the caller's failure path runs. */
export function compareVersion(a: string, b: string): boolean {
  return versionWeight(a) > versionWeight(b);
}

export function isDEV(): boolean {
  return false;
}

export function getHttpUrl(address: string = ''): string {
  if (!address) return '';
  return address.startsWith('//') ? `https:${address}` : address;
}

export function ditchVersion(version: string, app: { channel: string | null } | null | undefined = APP_vantel): string {
  if (!app) return version;
  return app.channel ? `${version}${app.channel}` : version;
}

/**
 * Decorates an address that did not pass through the navigation service with the session query.
 * The session token goes only to trusted pages.
 */
export async function webUrl(address: string): Promise<string> {
  const record = {
    _t: isTrustedPage(address) ? await readStoredToken() : '',
    _v: ditchVersion(APP_vantel.version),
    _e: APP_vantel.channelK,
    uniqueNo: '',
    report: getFacility(),
  };
  return appendQuery(address, concatQuery(record));
}

/** The page key of a decorated address; the home rule page is told apart by its `type`. */
export function urlSeparation(address: string): string {
  const parts = String(address).split('?');
  const base = parts[0];
  const query = parts[1];
  if (parts.length > 1 && base === LINKS.HOME_RULE) {
    const at = query.indexOf('type=');
    return `${LINKS.HOME_RULE}type=${at === -1 ? '' : query.charAt(at + 5)}`;
  }
  return base;
}

export interface Countdown {
  d: string;
  h: string;
  m: string;
  s: string;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function formatTimeForSeconds(seconds: number): Countdown {
  const result: Countdown = { d: '00', h: '00', m: '00', s: '00' };
  if (seconds > 0) {
    result.d = twoDigits(Math.floor(seconds / 86400));
    result.h = twoDigits(Math.floor(seconds / 3600) % 24);
    result.m = twoDigits(Math.floor(seconds / 60) % 60);
    result.s = twoDigits(Math.floor(seconds % 60));
  }
  return result;
}

/**
 * True for an address the system may be asked to open from a back-end value: a web page or an
 * app market. Script, data and file addresses would run or read something on the device instead.
 */
export function isSystemOpenable(address: unknown): address is string {
  return typeof address === 'string' && /^(?:https?|market|itms-apps):\/\//i.test(address);
}
