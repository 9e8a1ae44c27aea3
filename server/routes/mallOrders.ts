/*
 * Mall orders: the membership (sku 2, "virtual"), goods, flash-sale goods and phone top-ups.
 * Amounts are always the server's; the membership's `goods_price` is checked against it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../http/auth';
import { Refused } from '../http/errors';
import { ok } from '../lib/envelope';
import { type Fields, asFields, integer, isMobile, text } from '../lib/fields';
import { parseYuan, yuanText } from '../lib/money';
import { findProduct } from '../domain/catalogue';
import { type OrderRow, closeStaleOrders, createOrder, findUserOrder, listOrders, orderRecord } from '../domain/orders';
import { payDataFor, readPayType } from '../domain/payments';
import { activeSecKill } from '../domain/seckill';
import type { UserRow } from '../domain/users';

/**
 * Counts as the membership only together with product type "virtual"; with another type the number
 * 2 is an ordinary sku or a face value.
 */
export const MEMBERSHIP_SKU = 2;
/**
 * In fen, so 2990 is 29.90 yuan.
 */
export const MEMBERSHIP_PRICE = 2990;
const MAX_GOODS_PER_ORDER = 5;
/**
 * Face values in yuan, unlike the amounts in this file, which are in fen.
 */
const TOP_UP_VALUES = [30, 50, 100, 200];

function membershipOrder(ctx: ServerContext, user: UserRow, body: Fields): OrderRow {
  if (user.vip === 1) throw new Refused('您已经是会员了');
  // The client sends the price it displayed. A mismatch is refused, so nobody is charged an amount
  // other than the one on the screen.
  if (parseYuan(body.goods_price) !== MEMBERSHIP_PRICE) throw new Refused('会员价格已更新，请刷新后重试');
  // A second tap on "buy" pays the order already waiting: two open membership orders could both
  // be paid, and each would deliver the benefits.
  closeStaleOrders(ctx);
  // Relies on the stale orders having just been closed, otherwise an expired order could be handed
  // back for payment. The newest waiting order is used if there are several.
  const waiting = ctx.db
    .prepare(`SELECT * FROM orders WHERE user_id = ? AND kind = 'VIP' AND status = 'UNPAID' ORDER BY created_at DESC`)
    .get(user.id) as OrderRow | undefined;
  if (waiting) return waiting;
  return createOrder(ctx, {
    userId: user.id,
    kind: 'VIP',
    skuId: MEMBERSHIP_SKU,
    title: '晴禾集VIP会员',
    pic: 'vip/member.png',
    num: 1,
    amount: MEMBERSHIP_PRICE,
    payType: '',
  });
}

function topUpOrder(ctx: ServerContext, user: UserRow, body: Fields): OrderRow {
  const face = integer(body, 'skuId');
  if (face === null || !TOP_UP_VALUES.includes(face)) throw new Refused('请选择充值面额');
  // From yuan to fen. A 100 yuan top-up starts at 10000; a coupon with amount 1000 and threshold
  // 10000 brings it to 9000, while a 50 yuan top-up stops at 5000 and fails that threshold.
  let amount = face * 100;
  const couponId = integer(body, 'couponId');
  let coupon: { id: number; amount: number; threshold: number } | undefined;
  if (couponId !== null) {
    // The coupon has to belong to the user, be unused and not yet expired. A coupon that fails any
    // of these is refused, instead of quietly charging the full price.
    coupon = ctx.db
      .prepare(
        `SELECT id, amount, threshold FROM coupons WHERE id = ? AND user_id = ? AND status = 'UNUSED' AND expires_at > ?`,
      )
      .get(couponId, user.id, ctx.now()) as typeof coupon;
    if (!coupon) throw new Refused('优惠券不可用');
    if (amount < coupon.threshold) throw new Refused('充值满100元才可使用话费券');
    amount -= coupon.amount;
  }
  const order = createOrder(ctx, {
    userId: user.id,
    kind: 'RECHARGE',
    skuId: face,
    title: `${face}元话费充值`,
    pic: 'cms/jgq_charge.png',
    num: 1,
    amount,
    payType: '',
  });
  // Comes after createOrder because the coupon row stores the order number. Once LOCKED it no
  // longer matches the UNUSED condition above, so a second top-up cannot claim it too.
  if (coupon)
    ctx.db.prepare(`UPDATE coupons SET status = 'LOCKED', order_no = ? WHERE id = ?`).run(order.order_no, coupon.id);
  return order;
}

function goodsOrder(ctx: ServerContext, user: UserRow, body: Fields, productType: string): OrderRow {
  // Missing or 0 gives 1, and 9 gives 5. The flash-sale branch below ignores this value and always
  // orders one piece.
  const num = Math.min(MAX_GOODS_PER_ORDER, Math.max(1, integer(body, 'num') ?? 1));
  if (productType === 'secKill') {
    // The order stores the entry's `product_id` as its sku, with the flash-sale price in place of
    // the normal one.
    const entry = activeSecKill(ctx, integer(body, 'skuId') ?? -1);
    if (!entry) throw new Refused('秒杀已结束，请关注下一场');
    return createOrder(ctx, {
      userId: user.id,
      kind: 'GOODS',
      skuId: entry.product_id,
      title: entry.title,
      pic: entry.pic,
      num: 1,
      amount: entry.seckill_price,
      payType: '',
    });
  }
  const product = findProduct(ctx, integer(body, 'skuId'));
  if (!product) throw new Refused('商品不存在');
  // The total is the unit price times the limited quantity: 1990 fen for 3 pieces makes 5970.
  return createOrder(ctx, {
    userId: user.id,
    kind: 'GOODS',
    skuId: product.id,
    title: product.title,
    pic: product.pic,
    num,
    amount: product.buy_price * num,
    payType: '',
  });
}

/**
 * Lengths are counted in code points: a name of 1 to 20, an address of 5 to 120. The checks run in
 * form order and the first failure is the one reported.
 */
function readAddressFields(body: Fields): { name: string; phone: string; address: string } {
  const name = text(body, 'name', 40);
  const phone = text(body, 'phone', 20);
  const address = text(body, 'address', 200);
  if (name === '' || [...name].length > 20) throw new Refused('请填写收货人姓名');
  if (!isMobile(phone)) throw new Refused('请填写正确的手机号');
  if ([...address].length < 5 || [...address].length > 120) throw new Refused('请填写详细收货地址');
  return { name, phone, address };
}

export function registerMallOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/mall/order/createAndPay', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    // Read before any order is made, so a missing payment method leaves no unpaid order and no
    // locked coupon behind.
    const payType = readPayType(text(body, 'payment'));
    if (!payType) throw new Refused('请选择支付方式');
    const productType = text(body, 'productType');
    const skuId = integer(body, 'skuId');
    let order: OrderRow;
    // The last branch is the default: an unknown product type, or "virtual" with another sku, is
    // treated as ordinary goods and has to exist in the catalogue.
    if (productType === 'virtual' && skuId === MEMBERSHIP_SKU) order = membershipOrder(ctx, user, body);
    else if (productType === 'recharge') order = topUpOrder(ctx, user, body);
    else order = goodsOrder(ctx, user, body, productType);
    // The builders leave the order's own payType empty; the method chosen now is passed
    // separately. That way a reused membership order can be paid by a different method than on the
    // first try.
    const payData = payDataFor(ctx, order, payType);
    return ok({ orderNo: order.order_no, pay_data: payData, payType, amount: yuanText(order.amount) });
  });

  app.post('/market/api/mall/order/pay', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    // Has to run before the order is read, so that one past its time shows as closed and is not
    // offered for payment again.
    closeStaleOrders(ctx);
    const order = findUserOrder(ctx, user.id, text(body, 'orderNo', 64));
    if (order.status !== 'UNPAID') throw new Refused(order.status === 'PAID' ? '订单已支付' : '订单已关闭');
    const payType = readPayType(text(body, 'payment'));
    if (!payType) throw new Refused('请选择支付方式');
    return ok({
      orderNo: order.order_no,
      pay_data: payDataFor(ctx, order, payType),
      payType,
      amount: yuanText(order.amount),
    });
  });

  app.post('/market/api/mall/order/unAddressList', async (request) => {
    const user = requireUser(ctx, request);
    // Orders already paid for that still wait for a delivery address, the latest payment first.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM orders WHERE user_id = ? AND status = 'PAID' AND ship_status = 'NO_ADDRESS' ORDER BY paid_at DESC`,
      )
      .all(user.id) as OrderRow[];
    return ok(rows.map((r) => orderRecord(ctx, r)));
  });

  app.post('/market/api/mall/order/list', async (request) => {
    const user = requireUser(ctx, request);
    // An empty order type falls back to "all", which is why this is `||` and not `??`.
    const orderType = text(asFields(request.body), 'orderType') || 'all';
    return ok(listOrders(ctx, user.id, orderType).map((o) => orderRecord(ctx, o)));
  });

  app.post('/market/api/mall/order/detail', async (request) => {
    const user = requireUser(ctx, request);
    // The returned list is not used. The call stands before findUserOrder so that any status it
    // brings up to date is seen in the record below.
    listOrders(ctx, user.id, 'all');
    return ok(orderRecord(ctx, findUserOrder(ctx, user.id, text(asFields(request.body), 'orderNo', 64))));
  });

  app.post('/market/api/mall/order/address', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    const order = findUserOrder(ctx, user.id, text(body, 'orderNo', 64));
    // An address is taken once. Saving it moves the order to WAIT_SEND, so a second submission is
    // refused here and cannot redirect a parcel.
    if (order.status !== 'PAID' || order.ship_status !== 'NO_ADDRESS') throw new Refused('该订单无需填写地址');
    const address = readAddressFields(body);
    ctx.db
      .prepare(`UPDATE orders SET address = ?, address_at = ?, ship_status = 'WAIT_SEND' WHERE order_no = ?`)
      .run(JSON.stringify(address), ctx.now(), order.order_no);
    // `order` still holds the row from before the update, so it is read again for the answer.
    return ok(orderRecord(ctx, findUserOrder(ctx, user.id, order.order_no)));
  });

  app.post('/market/api/mall/order/confirm', async (request) => {
    const user = requireUser(ctx, request);
    listOrders(ctx, user.id, 'all');
    const order = findUserOrder(ctx, user.id, text(asFields(request.body), 'orderNo', 64));
    // The goods states follow one another: WAIT_RECEIVE becomes FINISHED here, and only FINISHED
    // can become COMMENTED below. Confirming twice is therefore refused.
    if (order.ship_status !== 'WAIT_RECEIVE') throw new Refused('当前状态不可确认收货');
    ctx.db
      .prepare(`UPDATE orders SET ship_status = 'FINISHED', finished_at = ? WHERE order_no = ?`)
      .run(ctx.now(), order.order_no);
    return ok(true);
  });

  app.post('/market/api/mall/order/comment', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    const order = findUserOrder(ctx, user.id, text(body, 'orderNo', 64));
    // Once commented, the order is no longer FINISHED, so each order takes one comment.
    if (order.ship_status !== 'FINISHED') throw new Refused('当前订单不可评价');
    if (text(body, 'content', 500) === '') throw new Refused('请填写评价内容');
    ctx.db.prepare(`UPDATE orders SET ship_status = 'COMMENTED' WHERE order_no = ?`).run(order.order_no);
    return ok(true);
  });

  app.post('/market/api/mall/order/refund', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    const order = findUserOrder(ctx, user.id, text(body, 'orderNo', 64));
    // An order with amount 0 has nothing to pay back.
    if (order.status !== 'PAID' || order.amount === 0) throw new Refused('该订单不可申请退款');
    // `refund_reason` also marks that a request exists: null means none was made. The order status
    // stays PAID, so this column alone stops a second request, and the reason must not be empty
    // when it is written.
    if (order.refund_reason !== null) throw new Refused('退款申请已提交，请耐心等待');
    const reason = text(body, 'reason', 300);
    if (reason === '') throw new Refused('请填写退款原因');
    ctx.db.prepare('UPDATE orders SET refund_reason = ? WHERE order_no = ?').run(reason, order.order_no);
    return ok(orderRecord(ctx, findUserOrder(ctx, user.id, order.order_no)));
  });
}
