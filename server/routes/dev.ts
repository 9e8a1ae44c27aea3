/*
 * Development and test endpoints, registered only outside production: the SMS outbox, the mock
 * payment provider's notify, fault injection, users and sessions for tests, shipping, attribution,
 * content overrides and a full reset.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { Refused } from '../http/errors';
import { parseFaultRule } from '../http/faults';
import { ok } from '../lib/envelope';
import { asFields, flag, integer, isAcceptablePassword, isMobile, text } from '../lib/fields';
import { parseYuan } from '../lib/money';
import { makeRandom } from '../lib/random';
import { hashPassword } from '../lib/secrets';
import { clearUserData, seedTemplates } from '../db/seed';
import { setAttribution } from '../domain/attribution';
import { putTemplate } from '../domain/cms';
import { findOrder } from '../domain/orders';
import { findOrderByPayReference, notifyPayment, payInfo, readOutcome } from '../domain/payments';
import { issueSession } from '../domain/sessions';
import { ensureDemoAccount } from '../domain/demo';
import { findOrCreateUser, findUserById } from '../domain/users';

/**
 * Handlers share the state held in ctx (database, SMS outbox, fault rules, throttles, random
 * source), so what one call sets up is what later requests meet. Bad input is refused by throwing
 * Refused; the field readers themselves never throw.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/market/api/dev/sms', async (request) => {
    const mobile = text(asFields(request.query), 'mobile', 20);
    // The outbox is keyed by mobile number, so the lookup needs the same trimmed text the code was
    // sent to.
    const entry = ctx.smsOutbox.get(mobile);
    if (!entry) throw new Refused('没有发给该号码的验证码');
    return ok({ mobile: entry.mobile, code: entry.code, transNo: entry.transNo, type: entry.type });
  });

  // Every number's latest code, newest first: what the host's dev panel shows a developer.
  app.get('/market/api/dev/sms/outbox', async () =>
    ok(
      [...ctx.smsOutbox.values()]
        .reverse()
        .sort((a, b) => b.at - a.at)
        .map((entry) => ({ mobile: entry.mobile, code: entry.code, type: entry.type, at: entry.at })),
    ),
  );

  app.get('/market/api/dev/pay/info', async (request) => {
    const q = asFields(request.query);
    const order = findOrderByPayReference(ctx, text(q, 'orderNo', 64), text(q, 'prepayId', 64));
    if (!order) throw new Refused('订单不存在');
    return ok(payInfo(order));
  });

  app.post('/market/api/dev/pay/notify', async (request) => {
    const body = asFields(request.body);
    const order = findOrderByPayReference(ctx, text(body, 'orderNo', 64), text(body, 'prepayId', 64));
    if (!order) throw new Refused('订单不存在');
    const outcome = readOutcome(text(body, 'outcome'));
    if (!outcome) throw new Refused('outcome 只能是 success、cancel 或 fail');
    // A missing amount goes on as null, while one that is present must parse: "29.9" becomes 2990
    // fen, but "29.999" or a JSON null is refused below.
    const amount = body.amount === undefined ? null : parseYuan(body.amount);
    // An amount the provider sent but we cannot read is no confirmation of anything.
    if (body.amount !== undefined && amount === null) throw new Refused('支付金额无效');
    // Answers from the order notifyPayment returns, not from the row looked up before it ran.
    return ok(payInfo(notifyPayment(ctx, order, outcome, amount)));
  });

  app.get('/market/api/dev/faults', async () => ok(ctx.faults.list()));

  app.post('/market/api/dev/faults', async (request) => {
    const body = asFields(request.body);
    // Takes either { rules: [...] } or one bare rule as the whole body; both end up as a list.
    const given = Array.isArray(body.rules) ? body.rules : [body];
    const rules = given.map(parseFaultRule);
    // parseFaultRule hands back a string when a rule is bad. The first such message refuses the
    // whole batch before anything is added, so a list is never half applied.
    const error = rules.find((r): r is string => typeof r === 'string');
    if (error !== undefined) throw new Refused(error);
    // No strings are left at this point; the typeof test only narrows the type for add.
    for (const rule of rules) if (typeof rule !== 'string') ctx.faults.add(rule);
    return ok(ctx.faults.list());
  });

  app.delete('/market/api/dev/faults', async () => {
    ctx.faults.clear();
    return ok(true);
  });

  app.post('/market/api/dev/user', async (request) => {
    const body = asFields(request.body);
    const mobile = text(body, 'mobile', 20);
    if (!isMobile(mobile)) throw new Refused('手机号格式不正确');
    const { user } = findOrCreateUser(ctx, mobile);
    const password = text(body, 'password', 64);
    // An absent or empty password leaves the stored hash alone. The 64-character cut lies above
    // the rule's limit of 20, so an overlong password still fails the check instead of being
    // shortened into a valid one.
    if (password !== '') {
      if (!isAcceptablePassword(password)) throw new Refused('密码需为6-20位字母和数字的组合');
      const hash = await hashPassword(password);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    }
    // Absence means "leave as is", so an explicit false is needed to take vip away.
    if (body.vip !== undefined)
      ctx.db.prepare('UPDATE users SET vip = ? WHERE id = ?').run(flag(body, 'vip') ? 1 : 0, user.id);
    if (body.source !== undefined)
      ctx.db.prepare('UPDATE users SET source = ? WHERE id = ?').run(text(body, 'source', 16), user.id);
    // A column name cannot be a bound parameter, so it is put into the SQL text. That holds only
    // while the names come from this fixed list and never from the request.
    for (const [key, column] of [
      ['money', 'money'],
      ['subsidy', 'subsidy'],
    ] as const) {
      // "39.9" is stored as 3990 fen. An unreadable or negative amount gives null and is skipped
      // without an error.
      const fen = body[key] === undefined ? null : parseYuan(body[key]);
      if (fen !== null) ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(fen, user.id);
    }
    const score = integer(body, 'score');
    if (score !== null && score >= 0) ctx.db.prepare('UPDATE users SET score = ? WHERE id = ?').run(score, user.id);
    if (integer(body, 'createdDaysAgo') !== null) {
      // Negative days count as 0, meaning created now; 3 puts the creation time 259,200,000 ms
      // back. The ?? 0 is only for the type checker, as null was ruled out above.
      const days = Math.max(0, integer(body, 'createdDaysAgo') ?? 0);
      ctx.db.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(ctx.now() - days * 86400_000, user.id);
    }
    // Read again because user still holds the row from before the updates.
    const updated = findUserById(ctx, user.id);
    return ok({ userId: user.id, mobile, vip: updated?.vip === 1 });
  });

  app.post('/market/api/dev/login', async (request) => {
    const mobile = text(asFields(request.body), 'mobile', 20);
    if (!isMobile(mobile)) throw new Refused('手机号格式不正确');
    const { user } = findOrCreateUser(ctx, mobile);
    // Issues a session with neither password nor SMS code, for an account created on the spot if
    // need be.
    return ok({ token: issueSession(ctx, user.id), userId: user.id });
  });

  app.post('/market/api/dev/warehouse/ship', async (request) => {
    const body = asFields(request.body);
    const now = ctx.now();
    const warehouseId = integer(body, 'warehouseId');
    const orderNo = text(body, 'orderNo', 64);
    let changes = 0;
    // A warehouseId wins over an orderNo sent along with it. Both updates match only rows still
    // waiting to ship, so repeating the call changes nothing and is refused. The two tables spell
    // their states differently: WAIT_SEED to WAIT_RECEIVING here, WAIT_SEND to WAIT_RECEIVE for
    // orders.
    if (warehouseId !== null) {
      changes = ctx.db
        .prepare(`UPDATE warehouse SET status = 'WAIT_RECEIVING', shipped_at = ? WHERE id = ? AND status = 'WAIT_SEED'`)
        .run(now, warehouseId).changes;
    } else if (orderNo !== '' && findOrder(ctx, orderNo)) {
      changes = ctx.db
        .prepare(`UPDATE orders SET ship_status = 'WAIT_RECEIVE' WHERE order_no = ? AND ship_status = 'WAIT_SEND'`)
        .run(orderNo).changes;
    }
    if (changes === 0) throw new Refused('没有待发货的商品');
    return ok(true);
  });

  app.post('/market/api/dev/attribution', async (request) => {
    const body = asFields(request.body);
    const platform = text(body, 'platform', 32);
    if (platform === '') throw new Refused('platform 不能为空');
    // Without a uniqueNo the entry is stored under the key "*".
    setAttribution(ctx, text(body, 'uniqueNo', 128) || '*', {
      platform,
      goodsId: integer(body, 'goodsId'),
      source: text(body, 'source', 16),
    });
    return ok(true);
  });

  app.delete('/market/api/dev/attribution', async () => {
    ctx.db.prepare('DELETE FROM attribution').run();
    return ok(true);
  });

  app.post('/market/api/dev/reset', async () => {
    clearUserData(ctx.db);
    seedTemplates(ctx.db, ctx.config.appCode);
    ctx.faults.clear();
    ctx.smsOutbox.clear();
    ctx.throttles.clear();
    // A seeded draw source starts over too: after a reset the same steps draw the same prizes,
    // whatever ran before (the screenshot set relies on it).
    if (ctx.config.seed) ctx.random = makeRandom(ctx.config.seed);
    // Has to follow the clearing of user data, or the account would be created before the wipe.
    if (ctx.config.mode === 'development') ensureDemoAccount(ctx);
    return ok(true);
  });

  app.post('/cms/api/dev/template', async (request) => {
    const body = asFields(request.body);
    const location = text(body, 'location', 32);
    const templateCode = text(body, 'templateCode', 64);
    if (location === '' || templateCode === '') throw new Refused('location 和 templateCode 不能为空');
    let data = body.data;
    // Data may come as a JSON value or as text holding JSON: the string {"a":1} becomes an object,
    // while a bare word such as hello is refused.
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data) as unknown;
      } catch {
        throw new Refused('data 不是有效的 JSON');
      }
    }
    // Only a missing field gets caught here, since JSON.parse never yields undefined; null passes
    // as data.
    if (data === undefined) throw new Refused('data 不能为空');
    return ok(putTemplate(ctx, location, templateCode, data, flag(body, 'merge')));
  });

  app.delete('/cms/api/dev/template', async () => {
    // Runs the same seeding as the full reset but leaves users, faults and throttles untouched.
    seedTemplates(ctx.db, ctx.config.appCode);
    return ok(true);
  });
}
