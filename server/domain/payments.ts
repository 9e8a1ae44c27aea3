/*
 * Mock payment provider. An order is answered with pay data in the form the real SDKs take:
 * Alipay an order string of URI-encoded key=value pairs, WeChat Pay a JSON text with the six fields
 * of its pay request. The browser host's simulators show a cashier and report the user's choice to
 * the notify endpoint, the way a provider notifies a merchant; only a confirmed notify pays.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { marketBase } from '../context';
import { beijingText } from '../lib/clock';
import { yuanText } from '../lib/money';
import { Refused } from '../http/errors';
import { addMessage, credit, grantCoupons } from './ledger';
import { type OrderRow, closeStaleOrders, findOrder, releaseOrder } from './orders';

export type PayType = 'ALIPAY' | 'WXPAY';

const ALIPAY_APP_ID = '2021000000000001';
const WECHAT_APP_ID = 'wx00000000000000a1';
const WECHAT_PARTNER_ID = '1900000101';

function sign(ctx: ServerContext, text: string): string {
  return createHmac('sha256', ctx.config.paySecret).update(text).digest('base64');
}

function alipayOrderString(ctx: ServerContext, order: OrderRow): string {
  // Fen to yuan with two decimals: 1990 becomes "19.90" and 5 becomes "0.05".
  const amount = (order.amount / 100).toFixed(2);
  // The order of these pairs is part of the signed text, so moving or adding one changes the
  // signature.
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: order.order_no,
        total_amount: amount,
        subject: order.title,
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '15m',
      }),
    ],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${marketBase(ctx)}/api/dev/pay/notify`],
    ['out_trade_no', order.order_no],
    ['sign_type', 'RSA2'],
    ['subject', order.title],
    ['timestamp', beijingText(ctx.now())],
    ['total_amount', amount],
    ['version', '1.0'],
  ];
  // The signature covers the raw values; a receiver has to decode them before computing it again.
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&');
  // Added after signing, since the signature cannot cover itself.
  params.push(['sign', sign(ctx, unsigned)]);
  // Encoding keeps `&` and `=` inside titles, JSON or the base64 signature from breaking the pairs
  // apart.
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function wechatPayText(ctx: ServerContext, order: OrderRow, prepayId: string): string {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(ctx.now() / 1000)),
    package: 'Sign=WXPay',
  };
  // Object.entries keeps the order in which the fields were written, so that order determines the
  // signed text.
  const unsigned = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // A SHA-256 hash in base64 has 44 characters, of which the first 32 are sent.
  return JSON.stringify({ ...fields, sign: sign(ctx, unsigned).slice(0, 32) });
}

/**
 * Pay data for an unpaid order. A WeChat order keeps the prepay id it was first given: one unpaid
 * order is one payment with the provider, however often the cashier is opened again.
 */
export function payDataFor(ctx: ServerContext, order: OrderRow, payType: PayType): string {
  if (payType === 'ALIPAY') {
    ctx.db.prepare('UPDATE orders SET pay_type = ? WHERE order_no = ?').run('ALIPAY', order.order_no);
    return alipayOrderString(ctx, order);
  }
  const kept = ctx.db.prepare('SELECT prepay_id FROM orders WHERE order_no = ?').get(order.order_no) as
    | { prepay_id: string | null }
    | undefined;
  const prepayId = kept?.prepay_id || `wx${randomBytes(14).toString('hex')}`;
  ctx.db
    .prepare('UPDATE orders SET pay_type = ?, prepay_id = ? WHERE order_no = ?')
    .run('WXPAY', prepayId, order.order_no);
  return wechatPayText(ctx, order, prepayId);
}

/** "alipay"/"ALIPAY" and "wechat"/"WXPAY"; anything else is null. */
export function readPayType(value: string): PayType | null {
  // Upper-casing first makes the match independent of case, so "WeChat" is accepted too.
  const v = value.toUpperCase();
  if (v === 'ALIPAY') return 'ALIPAY';
  if (v === 'WECHAT' || v === 'WXPAY') return 'WXPAY';
  return null;
}

/**
 * Subsidy and money are in fen: 100 and 10 yuan. Twenty coupons of 5 yuan make the 100 yuan named
 * in the welcome message, whose text is fixed and must follow any change here.
 */
export const MEMBERSHIP_BENEFITS = { coupons: 20, subsidy: 10000, money: 1000 } as const;

/** What paying an order gives the user. */
function fulfil(ctx: ServerContext, order: OrderRow): void {
  const now = ctx.now();
  switch (order.kind) {
    case 'VIP': {
      // The `vip = 0` condition lets the update double as the test for a new member: it reports 0
      // changes for someone who already is one.
      const joined = ctx.db
        .prepare('UPDATE users SET vip = 1, vip_since = ? WHERE id = ? AND vip = 0')
        .run(now, order.user_id).changes;
      // The benefits come with becoming a member, never twice for one membership.
      if (joined === 0) break;
      grantCoupons(ctx, order.user_id, MEMBERSHIP_BENEFITS.coupons);
      credit(ctx, order.user_id, 'subsidy', MEMBERSHIP_BENEFITS.subsidy, '开通会员赠送');
      credit(ctx, order.user_id, 'money', MEMBERSHIP_BENEFITS.money, '开通会员赠送');
      addMessage(
        ctx,
        order.user_id,
        '会员开通成功',
        '100元话费券、100元购物补贴金和10元提现金已到账，快去会员中心抽奖吧！',
      );
      break;
    }
    // A paid box goes to the warehouse unopened. Its price is the order's total amount, not the
    // price of one box.
    case 'BOX':
      ctx.db
        .prepare(
          `INSERT INTO warehouse (user_id, type, order_no, box_id, title, pic, count, price, status, created_at)
           VALUES (?, 'BOX', ?, ?, ?, ?, ?, ?, 'UNOPENED', ?)`,
        )
        .run(order.user_id, order.order_no, order.box_id ?? 0, order.title, order.pic, order.num, order.amount, now);
      break;
    // Paid goods wait for an address before shipping, and sales grow by the number of pieces, not
    // by one per order.
    case 'GOODS':
      ctx.db.prepare(`UPDATE orders SET ship_status = 'NO_ADDRESS' WHERE order_no = ?`).run(order.order_no);
      ctx.db.prepare('UPDATE products SET sales = sales + ? WHERE id = ?').run(order.num, order.sku_id);
      break;
    // Nothing is shipped, so the order goes straight to FINISHED. Coupons locked for it become
    // USED, which keeps releaseOrder from handing them back.
    case 'RECHARGE':
      ctx.db
        .prepare(`UPDATE orders SET ship_status = 'FINISHED', finished_at = ? WHERE order_no = ?`)
        .run(now, order.order_no);
      ctx.db.prepare(`UPDATE coupons SET status = 'USED' WHERE status = 'LOCKED' AND order_no = ?`).run(order.order_no);
      addMessage(ctx, order.user_id, '话费充值成功', `${order.title}已到账，请留意运营商短信。`);
      break;
    // Waits for an address like goods, but leaves the sales figures alone: sku_id holds a prize id
    // here, not a product id.
    case 'PRIZE':
      ctx.db.prepare(`UPDATE orders SET ship_status = 'NO_ADDRESS' WHERE order_no = ?`).run(order.order_no);
      break;
  }
}

/** Marks an order paid and delivers it; a second confirmation changes nothing. */
export function markPaid(ctx: ServerContext, order: OrderRow): void {
  ctx.db.transaction(() => {
    // Of two confirmations only the first finds the order UNPAID and reports one change, so fulfil
    // runs once. If fulfil throws, the transaction also undoes PAID and a later confirmation can
    // try again.
    const changed = ctx.db
      .prepare(`UPDATE orders SET status = 'PAID', paid_at = ? WHERE order_no = ? AND status = 'UNPAID'`)
      .run(ctx.now(), order.order_no);
    if (changed.changes === 1) fulfil(ctx, order);
  })();
}

export type PayOutcome = 'success' | 'cancel' | 'fail';

export const ALREADY_PAID = '订单已支付';

/**
 * Accepts the exact lower-case words only; unlike readPayType it does not adjust the case.
 */
export function readOutcome(value: string): PayOutcome | null {
  return value === 'success' || value === 'cancel' || value === 'fail' ? value : null;
}

export function findOrderByPayReference(ctx: ServerContext, orderNo: string, prepayId: string): OrderRow | null {
  // A given order number decides alone: if it is unknown the result is null, even when a prepay id
  // came with it.
  if (orderNo !== '') return findOrder(ctx, orderNo);
  if (prepayId === '') return null;
  const row = ctx.db.prepare('SELECT order_no FROM orders WHERE prepay_id = ?').get(prepayId) as
    { order_no: string } | undefined;
  return row ? findOrder(ctx, row.order_no) : null;
}

function isMember(ctx: ServerContext, userId: number): boolean {
  const row = ctx.db.prepare('SELECT vip FROM users WHERE id = ?').get(userId) as { vip: number } | undefined;
  return row?.vip === 1;
}

/** The provider's report on an order. */
export function notifyPayment(
  ctx: ServerContext,
  order: OrderRow,
  outcome: PayOutcome,
  amountFen: number | null,
): OrderRow {
  closeStaleOrders(ctx);
  const current = findOrder(ctx, order.order_no) ?? order;
  if (amountFen !== null && amountFen !== current.amount) throw new Refused('支付金额与订单金额不符');
  if (outcome === 'success') {
    // A repeated confirmation is told apart from the one that paid, and changes nothing.
    if (current.status === 'PAID') throw new Refused(ALREADY_PAID);
    if (current.status !== 'UNPAID') throw new Refused('订单已关闭');
    if (current.kind === 'VIP' && isMember(ctx, current.user_id)) {
      // Already a member by another order: this one is not taken, so nothing is charged twice.
      releaseOrder(ctx, current.order_no, 'CLOSED');
      throw new Refused('您已经是会员了');
    }
    markPaid(ctx, current);
  } else if (current.status === 'UNPAID') {
    releaseOrder(ctx, current.order_no, 'CANCELLED');
  }
  return findOrder(ctx, order.order_no) ?? current;
}

export function payInfo(order: OrderRow): Record<string, unknown> {
  return {
    orderNo: order.order_no,
    title: order.title,
    amount: yuanText(order.amount),
    payType: order.pay_type,
    status: order.status,
  };
}
