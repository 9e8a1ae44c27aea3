/* What a tier button shows besides its prices: its background and whether it carries a badge. */
import type { BoxTier } from '../../../net/api/box';

/** The four tiers in use, in the order of the tier backgrounds. */
const TIER_NUMBERS = [1, 3, 5, 10];

/** Index into the tier backgrounds, or -1: a tier of another size has none. */
export function tierBackgroundIndex(number: number): number {
  return TIER_NUMBERS.indexOf(number);
}

/** The first tier is the plain price; only the ones after it advertise their saving. */
export function showsDiscountBadge(tier: Pick<BoxTier, 'discountValue'>, index: number): boolean {
  return index > 0 && tier.discountValue !== '';
}

export function discountBadgeText(tier: Pick<BoxTier, 'discountValue'>): string {
  return `限时减${tier.discountValue}元`;
}

/**
 * The sum of single prices is struck through beside the tier's price only when the tier saves
 * something: a struck price equal to the one paid says nothing and reads like a fault.
 */
export function showsStruckPrice(tier: Pick<BoxTier, 'finalPrice' | 'sumPrice'>): boolean {
  const paid = Number(tier.finalPrice);
  const sum = Number(tier.sumPrice);
  if (!String(tier.sumPrice ?? '').trim() || !Number.isFinite(sum)) return false;
  return !Number.isFinite(paid) || sum !== paid;
}
