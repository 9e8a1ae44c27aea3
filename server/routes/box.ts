/* Mystery boxes: catalogue, purchase, opening and the warehouse. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireUser } from '../http/auth';
import { Refused } from '../http/errors';
import { beijingText } from '../lib/clock';
import { ok } from '../lib/envelope';
import { asFields, flag, integer, isMobile, text } from '../lib/fields';
import {
  type PromotionRow,
  type WarehouseRow,
  PRODUCT_STATUSES,
  boxDetail,
  boxProductDetail,
  boxProducts,
  boxSummary,
  drawPrizes,
  findBox,
  findBoxEntry,
  openBoxEntry,
  priceRange,
  prizeRecord,
  promotions,
  tierRecord,
  warehouseItem,
} from '../domain/boxes';
import { advanceShipping, createOrder, findUserOrder } from '../domain/orders';
import { payDataFor, readPayType } from '../domain/payments';
import { imageUrl } from '../context';
import type { BoxRow } from '../domain/boxes';

/**
 * Ceiling for the `size` a client may ask of the warehouse list; the lower bound and the default
 * are set where the value is read.
 */
const MAX_LIST = 10000;

/**
 * The catalogue routes answer without a login. From createAndPay on, each handler calls
 * requireUser first and passes `user.id` into its lookup or its WHERE clause, so a guessed
 * warehouse id or order number has to belong to the caller. Keep that condition in any new query
 * here.
 */
export function registerBoxRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/box/app/box/list', async () => {
    const boxes = ctx.db.prepare('SELECT * FROM boxes ORDER BY sort').all() as BoxRow[];
    return ok(boxes.map((b) => boxSummary(ctx, b)));
  });

  app.post('/market/api/box/app/box/details', async (request) => {
    return ok(boxDetail(ctx, findBox(ctx, integer(asFields(request.body), 'boxId'))));
  });

  app.post('/market/api/box/app/box/promotion', async (request) => {
    const box = findBox(ctx, integer(asFields(request.body), 'boxId'));
    return ok(promotions(ctx, box.id).map((t) => tierRecord(ctx, box, t)));
  });

  app.post('/market/api/box/app/box/productdetails', async (request) => {
    return ok(boxProductDetail(ctx, integer(asFields(request.body), 'productId')));
  });

  app.post('/market/api/box/order/createAndPay', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    if (text(body, 'orderType') !== 'BOX') throw new Refused('订单类型错误');
    // Payment method, box and tier are all checked before createOrder, so a refused request leaves
    // no order behind.
    const payType = readPayType(text(body, 'payType'));
    if (!payType) throw new Refused('请选择支付方式');
    const box = findBox(ctx, integer(body, 'boxId'));
    const promotionId = integer(body, 'promotionId');
    // The tier must match on its own id and on the box. With the id alone, a cheap tier of one box
    // could be used to buy another. A missing promotionId is looked up as -1.
    const tier = ctx.db
      .prepare('SELECT * FROM box_promotions WHERE id = ? AND box_id = ?')
      .get(promotionId ?? -1, box.id) as PromotionRow | undefined;
    if (!tier) throw new Refused('价格档位已变更，请刷新后重试');
    // The client only chooses the tier: the number of boxes and the amount come from its row.
    // `boxId` and `promotionId` go into the order next to the general `skuId`.
    const order = createOrder(ctx, {
      userId: user.id,
      kind: 'BOX',
      skuId: box.id,
      title: box.title,
      pic: box.img,
      num: tier.number,
      amount: tier.final_price,
      payType,
      boxId: box.id,
      promotionId: tier.id,
    });
    return ok({ payType, payData: payDataFor(ctx, order, payType), orderNo: order.order_no });
  });

  app.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', async (request) => {
    const user = requireUser(ctx, request);
    const order = findUserOrder(ctx, user.id, text(asFields(request.body), 'orderNo', 64));
    // An order of another kind gets the answer for an unknown order. The warehouse entry is looked
    // up only after the order is known to be paid, and by order number alone, hence the null in
    // the id position.
    if (order.kind !== 'BOX') throw new Refused('订单不存在');
    if (order.status !== 'PAID') throw new Refused('订单未支付');
    const entry = findBoxEntry(ctx, user.id, null, order.order_no);
    const products = boxProducts(ctx, entry.box_id);
    // The picture list holds at most the first two products, while the price range is worked out
    // over all of them.
    return ok({
      orderNo: entry.order_no,
      warehouseId: entry.id,
      count: entry.count,
      pic: imageUrl(ctx, entry.pic),
      title: entry.title,
      productPicList: products.slice(0, 2).map((p) => imageUrl(ctx, p.pic)),
      priceRange: priceRange(products),
      status: entry.status,
    });
  });

  app.post('/market/api/box/warehouse/openBox', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    // The trial branch returns before findBoxEntry and openBoxEntry are reached, so it needs a box
    // id but no warehouse entry. It still sits behind requireUser.
    if (flag(body, 'test')) {
      // A trial: drawn like a real box, but nothing is taken or given.
      const box = findBox(ctx, integer(body, 'boxId'));
      const productList = drawPrizes(ctx, box.id, 1).map(([level, product]) => prizeRecord(ctx, null, level, product));
      return ok({ productList, test: true });
    }
    // The client may name its box by warehouse id or by order number. The answer takes the order
    // number from the entry found, so it is filled in even when only the warehouse id was sent.
    const entry = findBoxEntry(ctx, user.id, integer(body, 'warehouseId'), text(body, 'orderNo', 64));
    return ok({ productList: openBoxEntry(ctx, entry), orderNo: entry.order_no, test: false });
  });

  app.post('/market/api/box/warehouse/queryList', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    const type = text(body, 'warehouseType');
    // Missing gives 100, 0 or -5 gives 1, and 50000 gives 10000. The lower bound matters too,
    // because SQLite reads a negative LIMIT as no limit at all.
    const size = Math.min(MAX_LIST, Math.max(1, integer(body, 'size') ?? 100));
    // Runs before the rows are read, so a status it moves on already shows in this answer.
    advanceShipping(ctx, user.id);
    let rows: WarehouseRow[];
    // Only unopened boxes are listed here; a box whose status has changed drops out. Higher ids
    // come first, so the limit cuts off the lowest ones.
    if (type === 'BOX') {
      rows = ctx.db
        .prepare(
          `SELECT * FROM warehouse WHERE user_id = ? AND type = 'BOX' AND status = 'UNOPENED' ORDER BY id DESC LIMIT ?`,
        )
        .all(user.id, size) as WarehouseRow[];
    } else if (type === 'PRODUCT') {
      const status = text(body, 'status');
      // An empty status means all product rows. Anything else has to be a listed status, so a
      // mistyped filter is refused instead of giving an empty list. The cast only widens the
      // element type so that `includes` takes a plain string.
      if (status !== '' && !(PRODUCT_STATUSES as readonly string[]).includes(status)) throw new Refused('状态错误');
      rows = (
        status === ''
          ? ctx.db
              .prepare(`SELECT * FROM warehouse WHERE user_id = ? AND type = 'PRODUCT' ORDER BY id DESC LIMIT ?`)
              .all(user.id, size)
          : ctx.db
              .prepare(
                `SELECT * FROM warehouse WHERE user_id = ? AND type = 'PRODUCT' AND status = ? ORDER BY id DESC LIMIT ?`,
              )
              .all(user.id, status, size)
      ) as WarehouseRow[];
    } else {
      throw new Refused('仓库类型错误');
    }
    return ok(rows.map((r) => warehouseItem(ctx, r)));
  });

  app.post('/market/api/box/warehouse/confirmReceipt', async (request) => {
    const user = requireUser(ctx, request);
    // Has to come before the update, which accepts only WAIT_RECEIVING: an item moved to that
    // state by this very call can then be confirmed at once.
    advanceShipping(ctx, user.id);
    // The state check is part of the UPDATE itself. A second confirmation finds status FINISH,
    // changes no row and is refused, so the first `finished_at` is kept.
    const changed = ctx.db
      .prepare(
        `UPDATE warehouse SET status = 'FINISH', finished_at = ?
         WHERE id = ? AND user_id = ? AND type = 'PRODUCT' AND status = 'WAIT_RECEIVING'`,
      )
      .run(ctx.now(), integer(asFields(request.body), 'warehouseId') ?? -1, user.id);
    if (changed.changes !== 1) throw new Refused('当前状态不可确认收货');
    return ok(true);
  });

  app.post('/market/api/box/warehouse/extract', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    // Takes a list or a single id, as numbers or numeric strings; what does not convert becomes
    // NaN and is filtered out. For example ["7", 8, "x"] becomes [7, 8].
    const ids = (Array.isArray(body.warehouseIds) ? body.warehouseIds : [body.warehouseId])
      .map((v) => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN))
      .filter((n) => Number.isSafeInteger(n));
    // The limit of 50 counts the ids left after filtering. Repeated ids count each time, though
    // only the first of them can change its row.
    if (ids.length === 0 || ids.length > 50) throw new Refused('请选择要提货的商品');
    const name = text(body, 'name', 40);
    const phone = text(body, 'phone', 20);
    const address = text(body, 'address', 200);
    // Spreading the string counts code points instead of UTF-16 units, so a rare character stored
    // as a surrogate pair counts once towards the minimum of 5.
    if (name === '' || !isMobile(phone) || [...address].length < 5) throw new Refused('请填写完整的收货信息');
    const now = ctx.now();
    // One transaction for the whole selection: if an update throws, none of the items is left
    // moved. An item that is not the caller's or not in WAIT_EXTRACTION adds 0 to the sum, so
    // three ids with one already extracted give 2.
    const done = ctx.db.transaction(() => {
      const update = ctx.db.prepare(
        `UPDATE warehouse SET status = 'WAIT_SEED', address = ?, extracted_at = ?
         WHERE id = ? AND user_id = ? AND type = 'PRODUCT' AND status = 'WAIT_EXTRACTION'`,
      );
      return ids.reduce(
        (n, id) => n + update.run(JSON.stringify({ name, phone, address }), now, id, user.id).changes,
        0,
      );
    })();
    // Only a selection in which nothing could be moved is refused; otherwise the count tells the
    // client how many items went through.
    if (done === 0) throw new Refused('所选商品不可提货');
    return ok({ count: done });
  });

  app.post('/market/api/box/warehouse/logistics', async (request) => {
    const user = requireUser(ctx, request);
    advanceShipping(ctx, user.id);
    const row = ctx.db
      .prepare(`SELECT * FROM warehouse WHERE id = ? AND user_id = ? AND type = 'PRODUCT'`)
      .get(integer(asFields(request.body), 'warehouseId') ?? -1, user.id) as WarehouseRow | undefined;
    if (!row) throw new Refused('商品不存在');
    // Steps are collected oldest first, each only if its timestamp is set, and reversed in the
    // answer so that the latest comes first.
    const steps: { time: string; text: string }[] = [];
    if (row.extracted_at) steps.push({ time: beijingText(row.extracted_at), text: '已申请提货，仓库正在备货' });
    if (row.shipped_at) steps.push({ time: beijingText(row.shipped_at), text: '包裹已发出，晴禾速运运输中' });
    if (row.finished_at) steps.push({ time: beijingText(row.finished_at), text: '已签收，感谢您的支持' });
    // The fields after the spread win over fields of the same name from warehouseItem. The
    // tracking number is built from the row id, padded to ten digits: id 42 gives QH0000000042.
    // Until `shipped_at` is set it is an empty string.
    return ok({
      ...warehouseItem(ctx, row),
      company: '晴禾速运',
      trackingNo: row.shipped_at ? `QH${row.id.toString().padStart(10, '0')}` : '',
      steps: steps.reverse(),
    });
  });
}
