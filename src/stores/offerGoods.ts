/*
 * The goods of the new-user offer. They come from two places in either order: the channel
 * product of the activation answer, and the offer block of the home template.
 */
import { LIST_CAPS, figureOf, listOf, textOf } from '../net/api/read';
import { isRecord } from './configTree';

export interface OfferGood {
  id: string | number;
  /** Picture address. */
  pic: string;
  title: string;
  /** Shown struck through, as the price before the offer. */
  price: string;
  /** Yuan. */
  subsidyAmount: number;
}

export const EMPTY_OFFER_GOOD: OfferGood = { id: 0, pic: '', title: '', price: '', subsidyAmount: 0 };

function idOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function toOfferGood(value: unknown): OfferGood {
  const raw = isRecord(value) ? value : {};
  return {
    id: idOf(raw.id),
    pic: textOf(raw.pic),
    title: textOf(raw.title),
    price: figureOf(raw.price),
    subsidyAmount: amountOf(raw.subsidyAmount),
  };
}

/** The channel product as the one offer good. */
export function channelOfferGood(detail: Record<string, unknown>): OfferGood {
  return {
    id: idOf(detail.productId),
    pic: textOf(detail.majorPic),
    title: textOf(detail.title),
    price: figureOf(detail.showPrice),
    subsidyAmount: amountOf(detail.newUserSubsidy),
  };
}

function hasId(good: OfferGood | undefined): good is OfferGood {
  return good !== undefined && good.id !== 0 && good.id !== '' && good.id !== '0';
}

/**
 * The home page's offer goods merged into the current ones: after a channel product, up to four
 * home goods other than the channel product itself follow it; without one, the home goods are all.
 * The home page sends its goods again with every reload, so they take the place of the ones it
 * sent before instead of piling up behind them.
 */
export function mergeOfferGoods(current: readonly OfferGood[], channelProductId: unknown, given: unknown): OfferGood[] {
  const list = listOf(given, toOfferGood, LIST_CAPS.offerGoods);
  const channelId = String(channelProductId ?? '');
  const head = current[0];
  if (!hasId(head) || channelId === '' || String(head.id) !== channelId) return list;
  return [head, ...list.slice(0, 4).filter((good) => String(good.id) !== channelId)];
}
