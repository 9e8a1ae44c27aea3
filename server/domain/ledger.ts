/* Balances (cash, coins, shopping subsidy), coupons and messages. */
import type { ServerContext } from '../context';

export type Asset = 'money' | 'score' | 'subsidy';

const COLUMN: Record<Asset, string> = { money: 'money', score: 'score', subsidy: 'subsidy' };

/** Adds (or with a negative delta takes) an amount and records why. */
export function credit(ctx: ServerContext, userId: number, asset: Asset, delta: number, reason: string): void {
  if (delta === 0) return;
  ctx.db.prepare(`UPDATE users SET ${COLUMN[asset]} = ${COLUMN[asset]} + ? WHERE id = ?`).run(delta, userId);
  ctx.db
    .prepare('INSERT INTO ledger (user_id, asset, delta, reason, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, asset, delta, reason, ctx.now());
}

const COUPON_LIFETIME_MS = 365 * 24 * 3600 * 1000;

/** Phone-credit coupons of 5 yuan, usable on top-ups of 100 yuan or more. */
export function grantCoupons(ctx: ServerContext, userId: number, count: number): void {
  const now = ctx.now();
  const insert = ctx.db.prepare(
    `INSERT INTO coupons (user_id, title, amount, threshold, status, expires_at, created_at)
     VALUES (?, '5元话费券', 500, 10000, 'UNUSED', ?, ?)`,
  );
  for (let i = 0; i < count; i++) insert.run(userId, now + COUPON_LIFETIME_MS, now);
}

export function addMessage(ctx: ServerContext, userId: number, title: string, content: string): void {
  ctx.db
    .prepare('INSERT INTO messages (user_id, title, content, is_read, created_at) VALUES (?, ?, ?, 0, ?)')
    .run(userId, title, content, ctx.now());
}
