/*
 * Where the VIP center's links lead. A rights path that begins with "Vip" names a content
 * template page: the landing-template page with the one query pair of the path.
 */
import { LINKS, Routes } from '../../../config';
import type { MoveOptions, MoveParams } from '../../../navigation';

export interface LinkMove {
  target: string;
  params: MoveParams;
  options?: MoveOptions;
}

const TEMPLATE_PREFIX = 'Vip';

/**
 * The head is the text before the first "?", the query the text up to the next "?". The query is
 * one pair: "&" separates nothing, and the value ends at the next "=".
 */
export function templateMove(path: string, title?: string): LinkMove {
  const [head, query = ''] = path.split('?');
  const target = head.replace(TEMPLATE_PREFIX, LINKS.LANDING_TEMPLATE);
  const [key, value = ''] = query.split('=');
  const params: MoveParams = key ? { [key]: value } : {};
  return { target, params: { ...params, title, isTabs: true } };
}

/** The move of a rights item or link; null for an empty path. */
export function linkMove(path: unknown, title?: string): LinkMove | null {
  if (typeof path !== 'string' || path === '') return null;
  if (path.startsWith(TEMPLATE_PREFIX)) return templateMove(path, title);
  return { target: path, params: { title, isTabs: true } };
}

/** The fixed shortcuts: "去提现", then the four hot zones of the rights banner. */
export const SHORTCUTS: readonly LinkMove[] = [
  { target: LINKS.MINE_WALLET, params: { isTabs: true }, options: { isSkip: false } },
  { target: LINKS.LANDING_CHARGE, params: { isTabs: true } },
  { target: LINKS.secKillIndex, params: { isTabs: true }, options: { isBar: true } },
  { target: Routes.Home, params: {}, options: { isSkip: true } },
  { target: Routes.Coupon, params: {}, options: { isSkip: false } },
];
