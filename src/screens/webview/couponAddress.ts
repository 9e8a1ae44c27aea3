/*
 * The coupon tab's address: the configured tab page with the session fields in a fixed order.
 * The token goes only to a trusted page; any other page gets an empty `_t`.
 */
import { APP_vantel } from '../../config';
import { isTrustedPage } from '../../utils/ownPage';
import { getFacility } from '../../utils/facility';
import { appendQuery, ditchVersion } from '../../utils';

export interface CouponSession {
  token: string;
  /** The device record's unique number; empty until the device is known. */
  uniqueNo: unknown;
}

/** Null when the configuration names no web page for the tab. */
export function couponAddress(tabUrl: unknown, { token, uniqueNo }: CouponSession): string | null {
  if (typeof tabUrl !== 'string' || !/^https?:\/\//i.test(tabUrl)) return null;
  const fields = [
    `_t=${isTrustedPage(tabUrl) ? token : ''}`,
    `report=${getFacility()}`,
    `_v=${ditchVersion(APP_vantel.version)}`,
    `uniqueNo=${typeof uniqueNo === 'string' || typeof uniqueNo === 'number' ? uniqueNo : ''}`,
    `_e=${APP_vantel.channelK}`,
  ];
  return appendQuery(tabUrl, fields.join('&'));
}

/** In auditing mode the charge landing page reloads at every visit instead of on session changes. */
export function refreshesOnFocus(auditing: boolean, tabUrl: unknown): boolean {
  return auditing && typeof tabUrl === 'string' && tabUrl.includes('/landing/charge/index');
}
