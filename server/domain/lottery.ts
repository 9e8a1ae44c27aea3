/* The members' daily lottery: five draws per Beijing calendar day, prizes credited at once. */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { beijingDay, beijingText } from '../lib/clock';
import { maskMobile } from '../lib/fields';
import { pickWeighted } from '../lib/random';
import { Refused } from '../http/errors';
import { DRAWS_PER_DAY } from '../seed/vip';
import { credit, grantCoupons } from './ledger';
import { createOrder } from './orders';
import { markPaid } from './payments';
import type { UserRow } from './users';

export interface PrizeRow {
  id: number;
  type: string;
  title: string;
  pic: string;
  /**
   * Both bounds are inclusive; draw picks the won quantity between them.
   */
  value_min: number;
  value_max: number;
  weight: number;
  sort: number;
}

export function prizes(ctx: ServerContext): PrizeRow[] {
  return ctx.db.prepare('SELECT * FROM vip_prizes ORDER BY sort').all() as PrizeRow[];
}

export function prizeCard(ctx: ServerContext, prize: PrizeRow): Record<string, unknown> {
  return { id: prize.id, type: prize.type, title: prize.title, pic: imageUrl(ctx, prize.pic) };
}

/**
 * Guests and non-members have no draws. The count covers the current Beijing day, so it starts
 * afresh at Beijing midnight, and the result is held at 0 if more draws are recorded than
 * DRAWS_PER_DAY allows.
 */
export function drawsLeft(ctx: ServerContext, user: UserRow | null): number {
  if (!user || user.vip !== 1) return 0;
  const used = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM lottery_draws WHERE user_id = ? AND day = ?')
    .get(user.id, beijingDay(ctx.now())) as { n: number };
  return Math.max(0, DRAWS_PER_DAY - used.n);
}

const FALLBACK_BROADCAST = [
  '恭喜 138****2046 抽中 购物补贴金*3',
  '恭喜 159****7781 抽中 话费券*1',
  '恭喜 186****0932 抽中 金币*80',
  '恭喜 137****5518 抽中 晴禾X5手机碎片*1',
];

export function broadcast(ctx: ServerContext): string[] {
  const rows = ctx.db
    .prepare(
      `SELECT u.mobile AS mobile, d.title AS title, d.value AS value FROM lottery_draws d
       JOIN users u ON u.id = d.user_id ORDER BY d.id DESC LIMIT 10`,
    )
    .all() as { mobile: string | null; title: string; value: number }[];
  const lines = rows.map((r) => `恭喜 ${maskMobile(r.mobile ?? '')} 抽中 ${r.title}*${r.value}`);
  // With fewer than four real draws the fixed lines follow them: two real lines make a list of
  // six.
  return lines.length >= 4 ? lines : [...lines, ...FALLBACK_BROADCAST].slice(0, 8);
}

function deliver(ctx: ServerContext, user: UserRow, prize: PrizeRow, value: number): void {
  switch (prize.type) {
    case 'SCORE':
      credit(ctx, user.id, 'score', value, '会员抽奖');
      break;
    case 'SUBSIDY':
      // The prize value is in yuan but the balance is kept in fen, so a value of 3 credits 300.
      credit(ctx, user.id, 'subsidy', value * 100, '会员抽奖');
      break;
    case 'COUPON':
      grantCoupons(ctx, user.id, value);
      break;
    case 'BIG_REWARD': {
      // A grand prize becomes an order of amount 0. It starts UNPAID like any other, and markPaid
      // then moves it to PAID and NO_ADDRESS, ready for the winner's address.
      const order = createOrder(ctx, {
        userId: user.id,
        kind: 'PRIZE',
        skuId: prize.id,
        title: prize.title,
        pic: prize.pic,
        num: value,
        amount: 0,
        payType: '',
      });
      markPaid(ctx, order);
      break;
    }
    default:
      // Fragments are counted from the draw records themselves.
      break;
  }
}

export function draw(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  if (user.vip !== 1) throw new Refused('开通会员后即可参与抽奖');
  // The limit check, the draw record and the delivery form one transaction: if delivery throws,
  // the record is rolled back too and the draw is not used up.
  return ctx.db.transaction(() => {
    // Counted before this draw is inserted, which is why the answer reports `left - 1`.
    const left = drawsLeft(ctx, user);
    if (left <= 0) throw new Refused('当日抽奖次数已达上限，请明日再试');
    const prize = pickWeighted(ctx.random, prizes(ctx), (p) => p.weight);
    if (!prize) throw new Refused('奖池暂未开放');
    // The +1 makes value_max reachable: for 10 to 80 the random part is taken below 71, so it adds
    // 0 to 70.
    const value = prize.value_min + ctx.random.below(prize.value_max - prize.value_min + 1);
    // This row is what drawsLeft counts. Type and title are copied into it, so the history and the
    // broadcast keep the wording of the moment of the draw.
    ctx.db
      .prepare(
        'INSERT INTO lottery_draws (user_id, day, prize_id, type, title, value, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(user.id, beijingDay(ctx.now()), prize.id, prize.type, prize.title, value, ctx.now());
    deliver(ctx, user, prize, value);
    return {
      id: prize.id,
      type: prize.type,
      title: prize.title,
      pic: imageUrl(ctx, prize.pic),
      value,
      surplusTimes: left - 1,
    };
  })();
}

export function drawRecords(ctx: ServerContext, userId: number): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare('SELECT * FROM lottery_draws WHERE user_id = ? ORDER BY id DESC LIMIT 100')
    .all(userId) as { id: number; prize_id: number; type: string; title: string; value: number; created_at: number }[];
  // Draw rows hold no picture, so its path is built from the prize id: prize 3 shows
  // vip/prize3.png.
  return rows.map((r) => ({
    id: r.id,
    type: r.type,
    title: r.title,
    value: r.value,
    pic: imageUrl(ctx, `vip/prize${r.prize_id}.png`),
    createTime: beijingText(r.created_at),
  }));
}
