/** @jest-environment node */
import { drawPrizes } from '../domain/boxes';
import type { RandomSource } from '../lib/random';
import { seededRandom } from '../lib/random';
import { drawPicture } from '../images/artwork';
import { LEVELS } from '../seed/boxes';
import { type TestServer, result, startTestServer } from './harness';

/** Drawings compared by the dozen: smaller than served, the same art. */
const SMALL = 200;

/**
 * One server, started once and shared by every test here, so its database and its settable clock
 * carry over from test to test. Tests keep apart by logging in with their own phone numbers and,
 * where several table rows use one number, by filtering on the order number.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Prices travel as decimal strings without trailing zeros, and sumPrice less discountValue gives
 * finalPrice: 399 − 47.9 = 351.1 for ten pieces of box 1. The promotionId is what a purchase sends
 * back to name its tier.
 */
interface Tier {
  number: number;
  finalPrice: string;
  sumPrice: string;
  discountValue: string;
  promotionId: number;
  boxId: number;
}
/**
 * One row of the warehouse, used for boxes still closed and for the products drawn from them. A
 * row may stand for several pieces through count, and status is what moves as the row goes from
 * drawn to received.
 */
interface Item {
  orderNo: string;
  warehouseId: number;
  count: number;
  status: string;
  title: string;
}
interface Prize {
  levelCode: string;
  title: string;
  price: string;
  pic: string;
}

/**
 * Asks for 10000 rows at once so that a test sees the whole warehouse of the account without
 * paging. With status left null a paid box shows up as UNOPENED, and it leaves this list once it
 * has been opened.
 */
async function list(token: string, warehouseType: string, status: string | null = null) {
  return result<Item[]>(
    await t.post('/market/api/box/warehouse/queryList', { warehouseType, size: 10000, status }, token),
  );
}

it('walks the whole road: buy, pay, warehouse, open, prizes, delivery, receipt', async () => {
  const token = await t.smsLogin('13700000001');
  const tiers = result<Tier[]>(await t.post('/market/api/box/app/box/promotion', { boxId: 1 }));
  expect(tiers.map((x) => x.number)).toEqual([1, 3, 5, 10]);
  const ten = tiers[3];
  expect(ten).toMatchObject({ sumPrice: '399', finalPrice: '351.1', discountValue: '47.9' });

  const order = result<{ payType: string; payData: string; orderNo: string }>(
    await t.post(
      '/market/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'WXPAY', boxId: 1, promotionId: ten.promotionId, finalPrice: '0.01' },
      token,
    ),
  );
  expect(order.payType).toBe('WXPAY');
  // For WeChat payData is a JSON string of the fields the app passes on to the payment SDK. For
  // Alipay it is a URL-encoded order string instead, which is why newOrder's result is parsed with
  // URLSearchParams further down.
  const wechat = JSON.parse(order.payData) as Record<string, string>;
  expect(Object.keys(wechat)).toEqual(
    expect.arrayContaining(['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']),
  );
  // The price is the tier's, whatever the client sent along.
  const info = result<{ amount: string; status: string }>(
    await t.get(`/market/api/dev/pay/info?prepayId=${wechat.prepayid}`),
  );
  expect(info).toMatchObject({ amount: '351.1', status: 'UNPAID' });

  // Until the payment notice arrives the order exists but has delivered nothing: the lookup by
  // order number is refused as unpaid, and the warehouse list stays empty.
  expect(
    (await t.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: order.orderNo }, token)).body.msg,
  ).toBe('订单未支付');
  expect(await list(token, 'BOX')).toEqual([]);

  // This dev route plays the part of the payment provider's callback. It finds the order by
  // prepayId here and by orderNo in other tests, and a success is what puts the boxes into the
  // warehouse.
  result(await t.post('/market/api/dev/pay/notify', { prepayId: wechat.prepayid, outcome: 'success' }));
  const boxes = await list(token, 'BOX');
  // Ten boxes bought together make one row with count 10, not ten rows, so a single openBox call
  // below yields all ten prizes.
  expect(boxes).toHaveLength(1);
  expect(boxes[0]).toMatchObject({ orderNo: order.orderNo, count: 10, status: 'UNOPENED' });
  const lookup = result<{ warehouseId: number; count: number; productPicList: string[]; priceRange: string }>(
    await t.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: order.orderNo }, token),
  );
  expect(lookup).toMatchObject({ warehouseId: boxes[0].warehouseId, count: 10, priceRange: '15.9-3999' });

  const opened = result<{ productList: Prize[] }>(
    await t.post(
      '/market/api/box/warehouse/openBox',
      { warehouseId: lookup.warehouseId, orderNo: order.orderNo },
      token,
    ),
  );
  expect(opened.productList).toHaveLength(10);
  const codes = new Set<string>(LEVELS.map((l) => l.code));
  for (const prize of opened.productList) expect(codes.has(prize.levelCode)).toBe(true);
  // This does not depend on luck: a draw of ten that holds nothing from these three grades gets
  // one put in, as the graded draw tests below show with a rigged source.
  expect(opened.productList.some((p) => ['rare', 'epic', 'legend'].includes(p.levelCode))).toBe(true);

  // Opening again answers the same prizes and draws nothing new.
  const again = result<{ productList: Prize[] }>(
    await t.post('/market/api/box/warehouse/openBox', { warehouseId: 0, orderNo: order.orderNo }, token),
  );
  // The second call sent warehouseId 0, so the order number alone must be enough to find the
  // opened box. The comparison covers the order of the prizes too.
  expect(again.productList).toEqual(opened.productList);
  expect(await list(token, 'BOX')).toEqual([]);

  const waiting = await list(token, 'PRODUCT', 'WAIT_EXTRACTION');
  // Both sides are sorted because the warehouse need not list products in the order they were
  // drawn. Sorting keeps duplicates, so a title drawn twice must also appear in two rows.
  expect(waiting.map((w) => w.title).sort()).toEqual(opened.productList.map((p) => p.title).sort());

  const [first] = waiting;
  result(
    await t.post(
      '/market/api/box/warehouse/extract',
      { warehouseIds: [first.warehouseId], name: '张三', phone: '13700000001', address: '北京市朝阳区示例路1号' },
      token,
    ),
  );
  // Asking for delivery changes the status of the same row and keeps its warehouseId. Receipt
  // cannot be confirmed from WAIT_SEED; the row has to reach WAIT_RECEIVING first.
  expect((await list(token, 'PRODUCT', 'WAIT_SEED')).map((w) => w.warehouseId)).toEqual([first.warehouseId]);
  expect(
    (await t.post('/market/api/box/warehouse/confirmReceipt', { warehouseId: first.warehouseId }, token)).body.msg,
  ).toBe('当前状态不可确认收货');

  // No request marks the parcel as sent. Moving the server's clock on by 60 seconds is enough for
  // the row to be listed as WAIT_RECEIVING.
  t.clock.now += 60_000;
  expect((await list(token, 'PRODUCT', 'WAIT_RECEIVING')).map((w) => w.warehouseId)).toEqual([first.warehouseId]);
  result(await t.post('/market/api/box/warehouse/confirmReceipt', { warehouseId: first.warehouseId }, token));
  expect((await list(token, 'PRODUCT', 'FINISH')).map((w) => w.warehouseId)).toEqual([first.warehouseId]);
  expect(await list(token, 'PRODUCT', 'WAIT_RECEIVING')).toEqual([]);
});

it('draws a trial without taking or giving anything', async () => {
  const token = await t.smsLogin('13700000002');
  // With test set, the draw needs no paid order: orderNo '1' belongs to no purchase made here, and
  // boxId chooses the pool instead. The account is new, so an empty product list proves that the
  // prize was not stored.
  const trial = result<{ productList: Prize[] }>(
    await t.post('/market/api/box/warehouse/openBox', { warehouseId: 0, orderNo: '1', boxId: 2, test: true }, token),
  );
  expect(trial.productList).toHaveLength(1);
  expect(await list(token, 'PRODUCT')).toEqual([]);
});

it('draws the same trials again after a reset, the seeded draw source starting over', async () => {
  const trials = async () => {
    // The reset comes before both runs, since earlier tests have already taken draws from the
    // shared source and the first run would otherwise start somewhere in the middle. The login
    // follows it, so no token is carried across a reset.
    await t.post('/market/api/dev/reset', {});
    const token = await t.smsLogin('13700000009');
    const drawn: string[] = [];
    // Six draws are compared as a sequence, because one equal title could be a coincidence.
    for (let i = 0; i < 6; i += 1) {
      const trial = result<{ productList: Prize[] }>(
        await t.post('/market/api/box/warehouse/openBox', { warehouseId: 0, orderNo: '1', boxId: 2, test: true }, token),
      );
      drawn.push(trial.productList[0].title);
    }
    return drawn;
  };
  const first = await trials();
  expect(await trials()).toEqual(first);
});

it("refuses to open another user's box", async () => {
  const owner = await t.smsLogin('13700000003');
  const tiers = result<Tier[]>(await t.post('/market/api/box/app/box/promotion', { boxId: 4 }));
  const order = result<{ orderNo: string }>(
    await t.post(
      '/market/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'ALIPAY', boxId: 4, promotionId: tiers[0].promotionId },
      owner,
    ),
  );
  // The order is paid first, so the refusal below can only come from the box belonging to someone
  // else and not from a missing payment. The wording is the same as for a box id that does not
  // exist.
  await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
  const other = await t.smsLogin('13700000004');
  expect(
    (await t.post('/market/api/box/warehouse/openBox', { warehouseId: 0, orderNo: order.orderNo }, other)).body,
  ).toEqual({
    code: 0,
    msg: '盲盒不存在',
  });
});

describe('orders and payment notices', () => {
  // Leaves an unpaid Alipay order for the second tier of box 3, which costs 56.7. The tests below
  // rely on that amount, so choosing another box or tier here means changing their figures as
  // well.
  async function newOrder(token: string) {
    const tiers = result<Tier[]>(await t.post('/market/api/box/app/box/promotion', { boxId: 3 }));
    return result<{ orderNo: string; payData: string }>(
      await t.post(
        '/market/api/box/order/createAndPay',
        { orderType: 'BOX', payType: 'ALIPAY', boxId: 3, promotionId: tiers[1].promotionId },
        token,
      ),
    );
  }

  it('answers an Alipay order string carrying the order number and the server amount', async () => {
    const order = await newOrder(await t.smsLogin('13700000010'));
    const fields = new URLSearchParams(order.payData);
    expect(fields.get('out_trade_no')).toBe(order.orderNo);
    // The order string writes the amount with two decimals, 56.70, while the tiers drop the
    // trailing zero.
    expect(fields.get('total_amount')).toBe('56.70');
    expect(fields.get('method')).toBe('alipay.trade.app.pay');
    expect(fields.get('sign')).toBeTruthy();
  });

  // Each row holds the first outcome, the message a later success must meet, and the number of
  // warehouse rows left at the end. That number also tells whether paid_at should be set.
  it.each([
    ['cancel', '订单已关闭', 0],
    ['fail', '订单已关闭', 0],
    // A repeated confirmation is told as one, and delivers nothing a second time.
    ['success', '订单已支付', 1],
  ])('after %s a later success is answered with %s', async (firstOutcome, refusal, delivered) => {
    const token = await t.smsLogin('13700000011');
    const order = await newOrder(token);
    // Taken before the first notice, and the clock moves on by a second before the repeat. A
    // second notice that wrote paid_at again would therefore leave firstAt + 1000 and fail the
    // check.
    const firstAt = t.clock.now;
    result(await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: firstOutcome }));
    const before = result<Record<string, unknown>>(await t.get(`/market/api/dev/pay/info?orderNo=${order.orderNo}`));
    t.clock.now += 1000;
    const second = await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
    expect(second.body).toEqual({ code: 0, msg: refusal });
    expect(result(await t.get(`/market/api/dev/pay/info?orderNo=${order.orderNo}`))).toEqual(before);
    const paidAt = t.server.ctx.db.prepare('SELECT paid_at FROM orders WHERE order_no = ?').get(order.orderNo);
    expect(paidAt).toEqual({ paid_at: delivered ? firstAt : null });
    // The three rows of the table share one account, so boxes delivered by another row have to be
    // filtered out.
    const boxes = (await list(token, 'BOX')).filter((b) => b.orderNo === order.orderNo);
    expect(boxes).toHaveLength(delivered);
  });

  // Each row gives a way to create an order and a way to ask for its payment again. The membership
  // row repeats the creation request, which must lead back to the open order; the goods row calls
  // the pay route with the order number.
  it.each([
    [
      'a membership order asked for again',
      async (token: string) =>
        result<{ pay_data: string }>(
          await t.post(
            '/market/api/mall/order/createAndPay',
            { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9', payment: 'wechat' },
            token,
          ),
        ).pay_data,
      async (token: string, first: () => Promise<string>) => first(),
    ],
    [
      'a goods order paid again',
      async (token: string) =>
        result<{ pay_data: string; orderNo: string }>(
          await t.post(
            '/market/api/mall/order/createAndPay',
            { skuId: 1001, num: 1, productType: 'goods', payment: 'wechat' },
            token,
          ),
        ).pay_data,
      async (token: string, first: () => Promise<string>, orderNo: string) =>
        result<{ pay_data: string }>(
          await t.post('/market/api/mall/order/pay', { orderNo, payment: 'wechat' }, token),
        ).pay_data,
    ],
  ])('one unpaid order keeps one WeChat payment: %s', async (_case, first, again) => {
    const token = await t.smsLogin('13700000016');
    const prepayOf = (payData: string) => (JSON.parse(payData) as { prepayid: string }).prepayid;
    const firstId = prepayOf(await first(token));
    // The helpers return only the payment data, so the order number is looked up from the prepay
    // id.
    const orderNo = result<{ orderNo: string }>(await t.get(`/market/api/dev/pay/info?prepayId=${firstId}`)).orderNo;
    const secondId = prepayOf(await again(token, () => first(token), orderNo));
    expect(secondId).toBe(firstId);
    // The first cashier still pays the order, and the second then meets a paid order.
    result(await t.post('/market/api/dev/pay/notify', { prepayId: firstId, outcome: 'success' }));
    expect((await t.post('/market/api/dev/pay/notify', { prepayId: secondId, outcome: 'success' })).body).toEqual({
      code: 0,
      msg: '订单已支付',
    });
  });

  it('refuses a notice whose amount differs, and closes an order left unpaid for 15 minutes', async () => {
    const token = await t.smsLogin('13700000012');
    const order = await newOrder(token);
    expect(
      (await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success', amount: '0.01' })).body
        .msg,
    ).toBe('支付金额与订单金额不符');
    // One millisecond past the limit. The wrong amount above must have left the order unpaid, or
    // this answer would be that it is already paid instead of closed.
    t.clock.now += 15 * 60 * 1000 + 1;
    expect((await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' })).body.msg).toBe(
      '订单已关闭',
    );
  });

  // A null refusal means that the notice is accepted. Values not written as a plain amount are
  // invalid, even 5.67e1, which equals 56.7; a well-formed amount that differs is a mismatch. A
  // null amount is refused, whereas the notices above that leave the field out go through.
  it.each([
    ['a word', 'abc', '支付金额无效'],
    ['a negative amount', -56.7, '支付金额无效'],
    ['an exponent', '5.67e1', '支付金额无效'],
    ['nothing but present', null, '支付金额无效'],
    ['an object', { yuan: 56.7 }, '支付金额无效'],
    ['one fen more', '56.71', '支付金额与订单金额不符'],
    ['the amount as a number', 56.7, null],
    ['the amount as the order string writes it', '56.70', null],
  ])('a success notice with %s as amount is answered with %s', async (_name, amount, refusal) => {
    const token = await t.smsLogin('13700000014');
    const order = await newOrder(token);
    const answer = await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success', amount });
    if (refusal) expect(answer.body).toEqual({ code: 0, msg: refusal });
    else expect(result<{ status: string }>(answer).status).toBe('PAID');
    expect((await list(token, 'BOX')).filter((b) => b.orderNo === order.orderNo)).toHaveLength(refusal ? 0 : 1);
  });

  it('refuses a wrong amount even on a repeated notice of a paid order', async () => {
    const order = await newOrder(await t.smsLogin('13700000015'));
    result(await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' }));
    // The amount is judged before the order's state. If the state came first, this notice would be
    // answered as already paid, as in the table of repeated outcomes.
    const repeat = await t.post('/market/api/dev/pay/notify', {
      orderNo: order.orderNo,
      outcome: 'success',
      amount: 1,
    });
    expect(repeat.body.msg).toBe('支付金额与订单金额不符');
  });

  // Each row breaks one thing in the request. In the last one box 2 exists, but promotion 1 is not
  // accepted as one of its tiers.
  it.each([
    [{ orderType: 'GOODS', payType: 'ALIPAY', boxId: 1, promotionId: 1 }, '订单类型错误'],
    [{ orderType: 'BOX', payType: 'CASH', boxId: 1, promotionId: 1 }, '请选择支付方式'],
    [{ orderType: 'BOX', payType: 'ALIPAY', boxId: 99, promotionId: 1 }, '盲盒不存在'],
    [{ orderType: 'BOX', payType: 'ALIPAY', boxId: 2, promotionId: 1 }, '价格档位已变更，请刷新后重试'],
  ])('refuses the purchase %j', async (body, message) => {
    const token = await t.smsLogin('13700000013');
    expect((await t.post('/market/api/box/order/createAndPay', body, token)).body).toEqual({ code: 0, msg: message });
  });
});

describe('the graded draw', () => {
  // Copies the server's context and swaps only the random source, so these draws use the real
  // prize data while the server's own source is neither replaced nor advanced.
  function ctxWith(random: RandomSource) {
    return { ...t.server.ctx, random };
  }

  it("follows the grades' weights", () => {
    // Weights count in ten-thousandths. With 40,000 draws the standard deviation of a share is at
    // most 0.0025, so the tolerance of 0.01 is wide, and the fixed seed gives the same outcome on
    // each run.
    const draws = drawPrizes(ctxWith(seededRandom('weights')), 1, 40_000);
    for (const level of LEVELS) {
      const share = draws.filter(([l]) => l.code === level.code).length / draws.length;
      // The grade's code is compared along with the result so that a failure names the grade.
      expect([level.code, Math.abs(share - level.weight / 10000) < 0.01]).toEqual([level.code, true]);
    }
  });

  it('puts a rare or better prize into ten boxes that drew none', () => {
    // Always the last ticket: the lowest grade every time, until the guarantee steps in.
    const lowest: RandomSource = { below: (bound) => bound - 1 };
    const prizes = drawPrizes(ctxWith(lowest), 1, 10);
    // Only the tenth prize is replaced; the nine before it stay as drawn. A draw of five gets no
    // such help, as the last line checks.
    expect(prizes.slice(0, 9).every(([l]) => l.code === 'general')).toBe(true);
    expect(['rare', 'epic', 'legend']).toContain(prizes[9][0].code);
    expect(drawPrizes(ctxWith(lowest), 1, 5).every(([l]) => l.code === 'general')).toBe(true);
  });

  it('repeats with the same seed', () => {
    // Each call gets a new source. Drawing twice from one source would continue its sequence and
    // give other prizes.
    const a = drawPrizes(ctxWith(seededRandom('same')), 2, 20).map(([, p]) => p.id);
    const b = drawPrizes(ctxWith(seededRandom('same')), 2, 20).map(([, p]) => p.id);
    expect(a).toEqual(b);
  });
});

describe('product pictures', () => {
  interface Product {
    id: number;
    title: string;
    pic: string;
  }

  /** The picture name behind an address the back end hands out. */
  const nameOf = (address: string) => new URL(address).pathname.replace('/market/app/images/', '');

  it('every product of every box has a picture of its own; its detail pictures show it from other sides', async () => {
    const boxes = result<{ id: number }[]>(await t.post('/market/api/box/app/box/list', {}));
    const products: Product[] = [];
    for (const box of boxes) {
      const detail = result<{ boxProducts: Product[] }>(
        await t.post('/market/api/box/app/box/details', { boxId: box.id }),
      );
      products.push(...detail.boxProducts);
    }
    expect(products.length).toBeGreaterThan(20);
    // The bytes become base64 because a Set compares buffers by identity and would count two equal
    // drawings as different.
    const drawings = products.map((product) => drawPicture(nameOf(product.pic), SMALL).toString('base64'));
    expect(new Set(drawings).size).toBe(products.length);

    const [first] = products;
    const { detailPics } = result<{ detailPics: string[] }>(
      await t.post('/market/api/box/app/box/productdetails', { productId: first.id }),
    );
    const views = detailPics.map((address) => drawPicture(nameOf(address), SMALL).toString('base64'));
    // The main picture is not among the detail pictures here, so one drawing plus all the views
    // must be distinct. The goods of the mall differ in this: their first view is the main
    // picture.
    expect(new Set([drawings[0], ...views]).size).toBe(1 + detailPics.length);
    // Every view is the product's own drawing: the same name, another side.
    expect(detailPics.map(nameOf)).toEqual([1, 2, 3].map((n) => nameOf(first.pic).replace('.png', `_${n}.png`)));
    // Thirty-odd drawings: slow under the test transform, not in the server.
  }, 20_000);

  it('serves a product picture as a PNG of the size the screens draw', async () => {
    const answer = await fetch(`${t.base}/market/app/images/box/item/kettle_2.png`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('content-type')).toBe('image/png');
    // A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4
    // bytes each. Width and height follow as big-endian numbers at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1200, 1200]);
  });
});
