/* The user's own things: sign-in, messages, coupons, balances and withdrawal. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../http/auth';
import { Refused } from '../http/errors';
import { beijingText } from '../lib/clock';
import { ok } from '../lib/envelope';
import { asFields, text } from '../lib/fields';
import { parseYuan, yuan } from '../lib/money';
import { addMessage, credit } from '../domain/ledger';
import { signTable, signToday } from '../domain/sign';

/**
 * In fen: 1000 is the 10 yuan named in the refusal below. The text and this number have to change
 * together.
 */
const MIN_WITHDRAWAL = 1000;

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/user/signTable', async (request) => ok(signTable(ctx, requireUser(ctx, request).id)));

  app.post('/market/api/user/sign', async (request) => ok(signToday(ctx, requireUser(ctx, request).id)));

  // The rows are read before they are marked, so a new message is still answered with read as
  // false this once and turns true on the next call. The update covers all the user's messages,
  // while the answer holds at most the newest 100.
  app.post('/market/api/user/messages', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db.prepare('SELECT * FROM messages WHERE user_id = ? ORDER BY id DESC LIMIT 100').all(user.id) as {
      id: number;
      title: string;
      content: string;
      is_read: number;
      created_at: number;
    }[];
    ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?').run(user.id);
    return ok(
      rows.map((r) => ({
        id: r.id,
        title: r.title,
        content: r.content,
        read: r.is_read === 1,
        createTime: beijingText(r.created_at),
      })),
    );
  });

  app.post('/market/api/user/coupons', async (request) => {
    const user = requireUser(ctx, request);
    // Taken once, so every coupon in the answer is judged against the same moment.
    const now = ctx.now();
    const rows = ctx.db.prepare('SELECT * FROM coupons WHERE user_id = ? ORDER BY id DESC LIMIT 200').all(user.id) as {
      id: number;
      title: string;
      amount: number;
      threshold: number;
      status: string;
      expires_at: number;
    }[];
    // The status is worked out for the answer and not written back. An UNUSED coupon turns into
    // EXPIRE from the exact millisecond or tick of expires_at onwards, since the test is "at or
    // before now". A LOCKED one is shown as USED whatever its expiry, and other values pass
    // through unchanged.
    return ok(
      rows.map((r) => ({
        id: r.id,
        title: r.title,
        amount: yuan(r.amount),
        threshold: yuan(r.threshold),
        status: r.status === 'UNUSED' && r.expires_at <= now ? 'EXPIRE' : r.status === 'LOCKED' ? 'USED' : r.status,
        expireTime: beijingText(r.expires_at),
      })),
    );
  });

  app.post('/market/api/user/ledger', async (request) => {
    const user = requireUser(ctx, request);
    const asset = text(asFields(request.body), 'asset');
    // Only these three accounts reach the query. The distinction matters again below: score is a
    // plain count and is returned as stored, while the other two are money and go through yuan().
    if (asset !== 'score' && asset !== 'money' && asset !== 'subsidy') throw new Refused('账户类型错误');
    const rows = ctx.db
      .prepare('SELECT * FROM ledger WHERE user_id = ? AND asset = ? ORDER BY id DESC LIMIT 100')
      .all(user.id, asset) as { id: number; delta: number; reason: string; created_at: number }[];
    return ok(
      rows.map((r) => ({
        id: r.id,
        amount: asset === 'score' ? r.delta : yuan(r.delta),
        reason: r.reason,
        createTime: beijingText(r.created_at),
      })),
    );
  });

  app.post('/market/api/user/withdraw', async (request) => {
    const user = requireUser(ctx, request);
    // From here on the amount is in fen. An input of 9.99 yuan becomes 999 and is refused by the
    // minimum, 10 becomes 1000 and passes.
    const amount = parseYuan(asFields(request.body).amount);
    if (amount === null || amount <= 0) throw new Refused('请输入正确的提现金额');
    if (amount < MIN_WITHDRAWAL) throw new Refused('提现金满10元可提现');
    // The balance is read inside the transaction, so the check, the debit and the message belong
    // together: a throw at any step rolls all of them back. The trailing call is what runs it, as
    // transaction() only wraps the function.
    return ctx.db.transaction(() => {
      const current = ctx.db.prepare('SELECT money FROM users WHERE id = ?').get(user.id) as { money: number };
      if (amount > current.money) throw new Refused('可提现金额不足');
      credit(ctx, user.id, 'money', -amount, '提现');
      addMessage(ctx, user.id, '提现申请已提交', `提现${yuan(amount)}元，预计1-3个工作日到账。`);
      // Worked out from the balance read above rather than queried again: 8880 less 1000 leaves
      // 7880 fen.
      return ok({ money: yuan(current.money - amount) });
    })();
  });
}
