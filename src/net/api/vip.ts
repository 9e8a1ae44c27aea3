/*
 * The VIP lottery calls of the marketing back end and the records they answer, read from
 * outside input into typed records.
 */
import { queryVipPage } from '../cms';
import { LIST_CAPS, call, fieldsOf, figureOf, integerOrNull, isFields, listOf, textOf, textsOf } from './read';

/** Prize types of a draw (value = name). */
export const vipLottery = {
  DEBRIS: 'DEBRIS',
  SCORE: 'SCORE',
  SUBSIDY: 'SUBSIDY',
  COUPON: 'COUPON',
  BIG_REWARD: 'BIG_REWARD',
} as const;

export type VipLotteryType = (typeof vipLottery)[keyof typeof vipLottery];

/** One prize of the pool or of the whole prize list. */
export interface PrizeRecord {
  title: string;
  pic: string;
}

/** The pool answer: draws left today, the broadcast lines and the pool itself. */
export interface LotteryPond {
  /** Null when the answer holds no count, so the last one the server gave stays. */
  surplusTimes: number | null;
  broadcast: string[];
  pond: PrizeRecord[];
}

/** One draw. `type` is kept as sent: a type this client does not know still shows its title. */
export interface LotteryResult {
  type: string;
  title: string;
  /** Amount or count, shown after an asterisk. */
  value: string;
  /** Draws left after this one; null when the answer holds no count. */
  surplusTimes: number | null;
}

/** One member right of a group; `path` is a route name, a web address or a "Vip…" template path. */
export interface RightsEntry {
  title: string;
  subTitle: string;
  img: string;
  hint: string;
  path: string;
}

export interface RightsGroup {
  /** The group's tab text, also its key among the laid-out positions. */
  title: string;
  list: RightsEntry[];
}

/** The "rights" template of the VIP center; empty until the template has been read. */
export interface RightsDeploy {
  rights?: RightsGroup[];
}

export function readRightsEntry(value: unknown): RightsEntry {
  const f = fieldsOf(value);
  return {
    title: textOf(f.title),
    subTitle: textOf(f.subTitle),
    img: textOf(f.img),
    hint: textOf(f.hint),
    path: textOf(f.path),
  };
}

export function readRightsGroup(value: unknown): RightsGroup {
  const f = fieldsOf(value);
  return { title: textOf(f.title), list: listOf(f.list, readRightsEntry, LIST_CAPS.rightsEntries) };
}

/** The template document as the page reads it; anything that is not one gives the empty record. */
export function readRightsDeploy(value: unknown): RightsDeploy {
  if (!isFields(value) || !Array.isArray(value.rights)) return {};
  // Each group is bounded, and so are all of them together: twenty full groups would still be a
  // thousand rights on one page.
  let left: number = LIST_CAPS.rightsTotal;
  const rights = listOf(value.rights, readRightsGroup, LIST_CAPS.rightsGroups).map((group) => {
    const list = group.list.slice(0, left);
    left -= list.length;
    return { ...group, list };
  });
  return { rights };
}

export function readPrize(value: unknown): PrizeRecord {
  const f = fieldsOf(value);
  return { title: textOf(f.title), pic: textOf(f.pic) };
}

export function readPond(value: unknown): LotteryPond {
  const f = fieldsOf(value);
  return {
    surplusTimes: integerOrNull(f.surplusTimes),
    broadcast: textsOf(f.broadcast, LIST_CAPS.broadcast),
    pond: listOf(f.pond, readPrize, LIST_CAPS.pond),
  };
}

/**
 * Null when the answer names no prize: a result modal would only congratulate the user on
 * nothing, and could tell neither what was won nor how much.
 */
export function readLotteryResult(value: unknown): LotteryResult | null {
  if (!isFields(value)) return null;
  const title = textOf(value.title);
  if (title === '') return null;
  return {
    type: textOf(value.type),
    title,
    value: figureOf(value.value),
    surplusTimes: integerOrNull(value.surplusTimes),
  };
}

export const queryVipGoos = () => call('/api/vip/lottery/pond', undefined, readPond);

export const queryVipLotto = () => call('/api/vip/lottery/lottery', undefined, readLotteryResult);

export const queryPrizeAll = () =>
  call('/api/vip/lottery/pondList', undefined, (r) => listOf(r, readPrize, LIST_CAPS.prizes));

/** The calls as one record, so the store can be given fakes. */
export const vipApi = { queryVipGoos, queryVipLotto, queryPrizeAll, queryVipPage };

export type VipApi = typeof vipApi;
