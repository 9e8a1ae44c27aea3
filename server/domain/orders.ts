/*
 * Orders of every kind: the membership (VIP), goods and phone top-ups (GOODS, RECHARGE), box
 * purchases (BOX) and lottery grand prizes (PRIZE). Payment moves UNPAID to PAID; an unpaid order
 * closes after 15 minutes. Goods then move through the delivery states in `ship_status`.
 */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { beijingText } from '../lib/clock';
import { yuan } from '../lib/money';
import { orderNumber } from '../lib/secrets';
import { Refused } from '../http/errors';

export type OrderKind = 'VIP' | 'GOODS' | 'RECHARGE' | 'BOX' | 'PRIZE';
/**
 * UNPAID is the one state that payment and release start from; markPaid and releaseOrder both test
 * for it in their UPDATE, so neither can overwrite PAID, CANCELLED or CLOSED.
 */
export type OrderStatus = 'UNPAID' | 'PAID' | 'CANCELLED' | 'CLOSED';
/** '' (nothing to deliver), NO_ADDRESS, WAIT_SEND, WAIT_RECEIVE, FINISHED, COMMENTED */
export type ShipStatus = '' | 'NO_ADDRESS' | 'WAIT_SEND' | 'WAIT_RECEIVE' | 'FINISHED' | 'COMMENTED';

export interface OrderRow {
  order_no: string;
  user_id: number;
  kind: OrderKind;
  sku_id: number;
  title: string;
  pic: string;
  num: number;
  /**
   * In fen: 1990 stands for 19.90 yuan. It is the total of the order, which notifyPayment compares
   * with the reported sum.
   */
  amount: number;
  pay_type: string;
  status: OrderStatus;
  /**
   * Set when WeChat pay data is made and replaced each time; a notify without an order number
   * finds the order through it.
   */
  prepay_id: string | null;
  box_id: number | null;
  promotion_id: number | null;
  /**
   * JSON text of an Address, to be read through readAddress; null until one is given.
   */
  address: string | null;
  ship_status: ShipStatus;
  /**
   * Milliseconds; the shipping delay in advanceShipping runs from here.
   */
  address_at: number | null;
  finished_at: number | null;
  /**
   * Once set, it takes precedence over both status and delivery state in orderStatusText.
   */
  refund_reason: string | null;
  created_at: number;
  paid_at: number | null;
}

/**
 * The Alipay order string in payments.ts states the same limit as '15m', so the two must change
 * together.
 */
export const UNPAID_LIFETIME_MS = 15 * 60 * 1000;

export interface NewOrder {
  userId: number;
  kind: OrderKind;
  skuId: number;
  title: string;
  pic: string;
  num: number;
  amount: number;
  payType: string;
  boxId?: number;
  promotionId?: number;
}

/**
 * The Record type makes the compiler demand a prefix for each new OrderKind.
 */
const PREFIX: Record<OrderKind, string> = { VIP: 'V', GOODS: 'G', RECHARGE: 'R', BOX: 'B', PRIZE: 'P' };

/**
 * Starts each order as UNPAID and grants nothing; the effects come later through markPaid.
 * Delivery state, address and payment time are not in the INSERT and take the column defaults.
 */
export function createOrder(ctx: ServerContext, order: NewOrder): OrderRow {
  const orderNo = orderNumber(PREFIX[order.kind], ctx.now());
  ctx.db
    .prepare(
      `INSERT INTO orders (order_no, user_id, kind, sku_id, title, pic, num, amount, pay_type, status, box_id,
        promotion_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'UNPAID', ?, ?, ?)`,
    )
    .run(
      orderNo,
      order.userId,
      order.kind,
      order.skuId,
      order.title,
      order.pic,
      order.num,
      order.amount,
      order.payType,
      order.boxId ?? null,
      order.promotionId ?? null,
      ctx.now(),
    );
  // Reading the row back gives the caller those defaults as well, in the same shape as any later
  // query.
  const row = findOrder(ctx, orderNo);
  if (!row) throw new Error('order not created');
  return row;
}

export function findOrder(ctx: ServerContext, orderNo: string): OrderRow | null {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
  return row ?? null;
}

/**
 * An unknown number and another user's order get the same refusal, so the answer does not tell
 * whether the number exists.
 */
export function findUserOrder(ctx: ServerContext, userId: number, orderNo: string): OrderRow {
  const order = orderNo === '' ? null : findOrder(ctx, orderNo);
  if (!order || order.user_id !== userId) throw new Refused('订单不存在');
  return order;
}

/** Unpaid orders past their lifetime close; coupons held by them are given back. */
export function closeStaleOrders(ctx: ServerContext): void {
  // The comparison is strict: an order created exactly 15 minutes ago is still open, and one a
  // millisecond older closes.
  const cutoff = ctx.now() - UNPAID_LIFETIME_MS;
  ctx.db.transaction(() => {
    const stale = ctx.db
      .prepare(`SELECT order_no FROM orders WHERE status = 'UNPAID' AND created_at < ?`)
      .all(cutoff) as { order_no: string }[];
    for (const { order_no } of stale) releaseOrder(ctx, order_no, 'CLOSED');
  })();
}

/** Ends an unpaid order without payment. */
export function releaseOrder(ctx: ServerContext, orderNo: string, status: 'CANCELLED' | 'CLOSED'): void {
  // The status test makes a late or repeated release harmless to an order that has been paid or
  // already ended.
  ctx.db.prepare(`UPDATE orders SET status = ? WHERE order_no = ? AND status = 'UNPAID'`).run(status, orderNo);
  // Only LOCKED coupons return. Those of a paid top-up are USED by then and stay spent.
  ctx.db.prepare(`UPDATE coupons SET status = 'UNUSED' WHERE status = 'LOCKED' AND order_no = ?`).run(orderNo);
}

/** Parcels count as dispatched once the shipping delay has passed since the address was given. */
export function advanceShipping(ctx: ServerContext, userId: number): void {
  // An address given at or before this moment has waited the full delay. There is no timer:
  // parcels move on when the user's orders are next queried.
  const cutoff = ctx.now() - ctx.config.shipDelayMs;
  ctx.db
    .prepare(
      `UPDATE orders SET ship_status = 'WAIT_RECEIVE'
       WHERE user_id = ? AND ship_status = 'WAIT_SEND' AND address_at <= ?`,
    )
    .run(userId, cutoff);
  // Extracted warehouse products follow the same delay. The dispatch time is computed as
  // extraction plus delay, so it does not depend on when this query happens to run.
  ctx.db
    .prepare(
      `UPDATE warehouse SET status = 'WAIT_RECEIVING', shipped_at = extracted_at + ?
       WHERE user_id = ? AND type = 'PRODUCT' AND status = 'WAIT_SEED' AND extracted_at <= ?`,
    )
    .run(ctx.config.shipDelayMs, userId, cutoff);
}

export interface OrderCounts {
  unpaid: number;
  unSend: number;
  receive: number;
  comment: number;
}

export function orderCounts(ctx: ServerContext, userId: number): OrderCounts {
  // Both updates must come before the count, or expired orders would still show as unpaid and
  // dispatched parcels as unsent. Closing covers the orders of all users, shipping just this
  // user's.
  closeStaleOrders(ctx);
  advanceShipping(ctx, userId);
  const rows = ctx.db
    .prepare(
      `SELECT
         SUM(CASE WHEN status = 'UNPAID' THEN 1 ELSE 0 END) AS unpaid,
         SUM(CASE WHEN status = 'PAID' AND ship_status IN ('NO_ADDRESS', 'WAIT_SEND') THEN 1 ELSE 0 END) AS unSend,
         SUM(CASE WHEN status = 'PAID' AND ship_status = 'WAIT_RECEIVE' THEN 1 ELSE 0 END) AS receive,
         SUM(CASE WHEN status = 'PAID' AND ship_status = 'FINISHED' THEN 1 ELSE 0 END) AS comment
       FROM orders WHERE user_id = ?`,
    )
    .get(userId) as Record<keyof OrderCounts, number | null>;
  // SUM over no rows yields NULL, so a user without orders gets zeros here.
  return {
    unpaid: rows.unpaid ?? 0,
    unSend: rows.unSend ?? 0,
    receive: rows.receive ?? 0,
    comment: rows.comment ?? 0,
  };
}

const STATUS_TEXT: Record<OrderStatus, string> = {
  UNPAID: '待付款',
  PAID: '已支付',
  CANCELLED: '已取消',
  CLOSED: '已关闭',
};

const SHIP_TEXT: Record<ShipStatus, string> = {
  '': '已完成',
  NO_ADDRESS: '待填写地址',
  WAIT_SEND: '待发货',
  WAIT_RECEIVE: '待收货',
  FINISHED: '待评价',
  COMMENTED: '已完成',
};

export function orderStatusText(order: OrderRow): string {
  // Checked first, so an order with a refund reason shows the refund text whatever its other
  // states are.
  if (order.refund_reason) return '退款审核中';
  // The delivery state has meaning only after payment. A paid order with an empty state has
  // nothing to deliver and reads as completed.
  return order.status === 'PAID' ? SHIP_TEXT[order.ship_status] : STATUS_TEXT[order.status];
}

export interface Address {
  name: string;
  phone: string;
  address: string;
}

/**
 * Missing or malformed text gives null, while a parsed object lacking a field gets '' for it. The
 * text "null" also ends as null, because reading `name` from it throws inside the try.
 */
export function readAddress(text: string | null): Address | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Address>;
    return { name: String(value.name ?? ''), phone: String(value.phone ?? ''), address: String(value.address ?? '') };
  } catch {
    return null;
  }
}

/** What order pages show. */
export function orderRecord(ctx: ServerContext, order: OrderRow): Record<string, unknown> {
  return {
    orderNo: order.order_no,
    orderId: order.order_no,
    kind: order.kind,
    title: order.title,
    pic: order.pic ? imageUrl(ctx, order.pic) : '',
    num: order.num,
    amount: yuan(order.amount),
    payType: order.pay_type,
    status: order.status,
    shipStatus: order.ship_status,
    statusText: orderStatusText(order),
    address: readAddress(order.address),
    refund: order.refund_reason !== null,
    createTime: beijingText(order.created_at),
    payTime: order.paid_at ? beijingText(order.paid_at) : '',
  };
}

/** Filters of the order list page ("noget" is to be sent, "nosend" to be received). */
const ORDER_FILTERS: Record<string, string> = {
  all: '1 = 1',
  nopay: `status = 'UNPAID'`,
  noget: `status = 'PAID' AND ship_status IN ('NO_ADDRESS', 'WAIT_SEND')`,
  nosend: `status = 'PAID' AND ship_status = 'WAIT_RECEIVE'`,
  nocomment: `status = 'PAID' AND ship_status = 'FINISHED'`,
};

export function listOrders(ctx: ServerContext, userId: number, orderType: string): OrderRow[] {
  // Brings the states up to date before filtering, so this list and orderCounts agree on which
  // orders are unpaid or on their way.
  closeStaleOrders(ctx);
  advanceShipping(ctx, userId);
  // Own names only: an inherited one such as "constructor" would end up inside the statement.
  const filter = Object.hasOwn(ORDER_FILTERS, orderType) ? ORDER_FILTERS[orderType] : ORDER_FILTERS.all;
  // The filter is inserted as SQL text, which is acceptable because it comes from the constants
  // above; an unknown type lists all orders. The newest 200 are returned.
  return ctx.db
    .prepare(`SELECT * FROM orders WHERE user_id = ? AND ${filter} ORDER BY created_at DESC LIMIT 200`)
    .all(userId) as OrderRow[];
}
