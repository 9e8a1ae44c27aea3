/*
 * Flash sale in fixed periods (two hours by default, aligned to Beijing even hours). Each period
 * sells the goods of one of four slots; the answer's `endCountdown` runs down to the period's end
 * and the next query then answers the next period.
 */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { beijingClock, beijingText } from '../lib/clock';
import { yuan } from '../lib/money';

const SLOTS = 4;

interface SecKillRow {
  id: number;
  product_id: number;
  seckill_price: number;
  slot: number;
  title: string;
  pic: string;
  show_price: number;
  original_price: number;
}

export function currentPeriod(ctx: ServerContext): number {
  return Math.floor(ctx.now() / 1000 / ctx.config.secKillPeriodSeconds);
}

function periodGoods(ctx: ServerContext, period: number): SecKillRow[] {
  return ctx.db
    .prepare(
      `SELECT s.*, p.title, p.pic, p.show_price, p.original_price FROM seckill_goods s
       JOIN products p ON p.id = s.product_id WHERE s.slot = ? ORDER BY s.id`,
    )
    .all(((period % SLOTS) + SLOTS) % SLOTS) as SecKillRow[];
}

function periodRecord(ctx: ServerContext, period: number, current: boolean): Record<string, unknown> {
  const lengthMs = ctx.config.secKillPeriodSeconds * 1000;
  const start = period * lengthMs;
  const end = start + lengthMs;
  const now = ctx.now();
  return {
    id: period,
    title: `${beijingClock(start)}场`,
    status: current ? '抢购中' : '即将开始',
    startTime: beijingText(start),
    endTime: beijingText(end),
    startCountdown: current ? 0 : Math.max(0, Math.ceil((start - now) / 1000)),
    endCountdown: Math.max(1, Math.ceil((end - now) / 1000)),
    secKillGoodsList: periodGoods(ctx, period).map((g) => {
      const image = imageUrl(ctx, g.pic);
      return {
        id: g.id,
        productId: g.product_id,
        title: g.title,
        image,
        images: [image],
        secKillPrice: yuan(g.seckill_price),
        showPrice: yuan(g.show_price),
        originalPrice: yuan(g.original_price),
      };
    }),
  };
}

export function secKillList(ctx: ServerContext): Record<string, unknown> {
  const period = currentPeriod(ctx);
  return { secKillList: [periodRecord(ctx, period, true), periodRecord(ctx, period + 1, false)] };
}

/** The flash-sale entry if it is on sale in the current period. */
export function activeSecKill(ctx: ServerContext, id: number): SecKillRow | null {
  return periodGoods(ctx, currentPeriod(ctx)).find((g) => g.id === id) ?? null;
}
