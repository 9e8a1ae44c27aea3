/** @jest-environment node */
import { createOrder } from '../domain/orders';
import { pickWeighted, seededRandom } from '../lib/random';
import { VIP_PRIZES } from '../seed/vip';
import { type TestServer, result, startTestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * The body of a membership order without its payment, which each test adds. The price is the text
 * the app shows, and the server compares it with its own.
 */
const membership = { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9' };

it('walks the VIP road: pay the membership, become a member, draw five times, the sixth refused', async () => {
  const token = await t.smsLogin('13600000001');
  expect((await t.post('/market/api/vip/lottery/lottery', {}, token)).body).toEqual({
    code: 0,
    msg: '开通会员后即可参与抽奖',
  });

  const order = result<{ orderNo: string; pay_data: string }>(
    await t.post('/market/api/mall/order/createAndPay', { ...membership, payment: 'alipay' }, token, {
      platform: 'App',
    }),
  );
  // The pay data is a query string, in which the amount has two decimals: 29.9 becomes 29.90.
  expect(new URLSearchParams(order.pay_data).get('total_amount')).toBe('29.90');
  // Placing the order grants nothing. Membership and its benefits arrive with the payment notice
  // sent next.
  expect(result<{ vip: boolean }>(await t.post('/market/api/user/center', {}, token)).vip).toBe(false);

  result(await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' }));
  const center = result<Record<string, unknown>>(await t.post('/market/api/user/center', {}, token));
  expect(center).toMatchObject({ vip: true, money: 10, subsidyAmount: 100 });
  expect(result<unknown[]>(await t.post('/market/api/user/coupons', {}, token))).toHaveLength(20);

  const pond = result<{ surplusTimes: number; broadcast: string[]; pond: unknown[] }>(
    await t.post('/market/api/vip/lottery/pond', {}, token),
  );
  expect(pond.surplusTimes).toBe(5);
  expect(pond.pond.length).toBeGreaterThan(0);

  const left: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Sent without a body, unlike the other calls, so the route has to accept a draw that carries
    // none.
    const answer = await t.post('/market/api/vip/lottery/lottery', undefined, token);
    const prize = result<{ type: string; title: string; value: number; surplusTimes: number }>(answer);
    expect(['DEBRIS', 'SCORE', 'SUBSIDY', 'COUPON', 'BIG_REWARD']).toContain(prize.type);
    // The remaining count is answered twice, beside the result and inside it, and the two must
    // agree.
    expect(answer.body.surplusTimes).toBe(prize.surplusTimes);
    left.push(prize.surplusTimes);
  }
  expect(left).toEqual([4, 3, 2, 1, 0]);
  expect((await t.post('/market/api/vip/lottery/lottery', {}, token)).body).toEqual({
    code: 0,
    msg: '当日抽奖次数已达上限，请明日再试',
  });
  // Five records after six calls: the refused draw left no trace.
  expect(result<unknown[]>(await t.post('/market/api/vip/lottery/records', {}, token))).toHaveLength(5);

  // The count starts again with the next Beijing day.
  t.clock.now += 24 * 3600 * 1000;
  expect(result<{ surplusTimes: number }>(await t.post('/market/api/vip/lottery/pond', {}, token)).surplusTimes).toBe(
    5,
  );
});

// A price that is too low and one that is missing are refused with the same message, so a client
// cannot skip the comparison by leaving the field out.
it.each([
  [{ ...membership, goods_price: '0.01', payment: 'alipay' }, '会员价格已更新，请刷新后重试'],
  [{ ...membership, goods_price: undefined, payment: 'wechat' }, '会员价格已更新，请刷新后重试'],
  [{ ...membership, payment: 'cash' }, '请选择支付方式'],
])('refuses the membership order %j', async (body, message) => {
  // The cases can share one number because every one of them is refused and leaves no order behind
  // for the next.
  const token = await t.smsLogin('13600000002');
  expect((await t.post('/market/api/mall/order/createAndPay', body, token)).body).toEqual({ code: 0, msg: message });
});

it('refuses a second membership to a member', async () => {
  const token = await t.member('13600000003');
  expect(
    (await t.post('/market/api/mall/order/createAndPay', { ...membership, payment: 'wechat' }, token)).body.msg,
  ).toBe('您已经是会员了');
});

describe('one membership, one set of benefits', () => {
  async function buy(token: string, payment = 'alipay') {
    return result<{ orderNo: string }>(
      await t.post('/market/api/mall/order/createAndPay', { ...membership, payment }, token),
    ).orderNo;
  }
  const pay = (orderNo: string) => t.post('/market/api/dev/pay/notify', { orderNo, outcome: 'success' });
  // Reads what a membership brought: a single set is 20 coupons and 10 in money, so a payment
  // honoured twice would show up in either figure.
  const benefits = async (token: string) => ({
    coupons: result<unknown[]>(await t.post('/market/api/user/coupons', {}, token)).length,
    money: result<{ money: number }>(await t.post('/market/api/user/center', {}, token)).money,
  });

  it('answers a second order with the one still unpaid, whatever the way of paying', async () => {
    const token = await t.smsLogin('13600000014');
    const first = await buy(token);
    // The second request names another way of paying and still gets the first order's number, so
    // only one order is there to be paid.
    expect(await buy(token, 'wechat')).toBe(first);
    result(await pay(first));
    expect(await benefits(token)).toEqual({ coupons: 20, money: 10 });
  });

  it('makes a new order once the waiting one was cancelled', async () => {
    const token = await t.smsLogin('13600000015');
    const first = await buy(token);
    result(await t.post('/market/api/dev/pay/notify', { orderNo: first, outcome: 'cancel' }));
    const second = await buy(token);
    expect(second).not.toBe(first);
    result(await pay(second));
    expect(await benefits(token)).toEqual({ coupons: 20, money: 10 });
  });

  it('does not take a second open membership order once the first is paid', async () => {
    // Two open orders, as an older server or a race between two devices would leave them.
    const token = await t.smsLogin('13600000016');
    const first = await buy(token);
    const userId = result<{ userId: number }>(await t.post('/market/api/user/center', {}, token)).userId;
    // Calls createOrder directly, because the route would answer with the order still open. The
    // amount here is in cents: 2990 stands for the 29.90 that the route is given as 29.9.
    const second = createOrder(t.server.ctx, {
      userId,
      kind: 'VIP',
      skuId: 2,
      title: '晴禾集VIP会员',
      pic: 'vip/member.png',
      num: 1,
      amount: 2990,
      payType: 'ALIPAY',
    }).order_no;
    result(await pay(first));
    // The payment notice of the second order is refused, the order ends as CLOSED, and the
    // benefits below are still a single set.
    expect((await pay(second)).body).toEqual({ code: 0, msg: '您已经是会员了' });
    expect(t.server.ctx.db.prepare('SELECT status FROM orders WHERE order_no = ?').get(second)).toEqual({
      status: 'CLOSED',
    });
    expect(await benefits(token)).toEqual({ coupons: 20, money: 10 });
  });
});

it('draws with the published odds', () => {
  // A fixed seed gives the same draws in every run, so the tolerances below cannot fail by chance
  // from one run to the next.
  const random = seededRandom('odds');
  const counts = new Map<string, number>();
  const n = 200_000;
  for (let i = 0; i < n; i++) {
    const prize = pickWeighted(random, VIP_PRIZES, (p) => p.weight);
    // Prizes are counted by type, so several prizes of one type add up to one share. A draw that
    // yields no prize would be counted under the empty key.
    counts.set(prize?.type ?? '', (counts.get(prize?.type ?? '') ?? 0) + 1);
  }
  const share = (type: string) => (counts.get(type) ?? 0) / n;
  expect(Math.abs(share('COUPON') - 0.2)).toBeLessThan(0.005);
  expect(Math.abs(share('SUBSIDY') - 0.3)).toBeLessThan(0.005);
  // At 1 in 9999, about 20 of the 200,000 draws are expected here. That is too few for a narrow
  // tolerance, so the sample only gets an upper bound and the weights are checked exactly below.
  expect(share('DEBRIS') + share('BIG_REWARD')).toBeLessThan(0.001);
  // The exact fragment share, from the weights themselves: 1 in 9999.
  const fragments = VIP_PRIZES.filter((p) => p.type === 'DEBRIS' || p.type === 'BIG_REWARD').reduce(
    (s, p) => s + p.weight,
    0,
  );
  const total = VIP_PRIZES.reduce((s, p) => s + p.weight, 0);
  expect(fragments / total).toBeCloseTo(1 / 9999, 10);
});

it('gives a grand prize as a won order waiting for an address', async () => {
  const token = await t.member('13600000004');
  const big = VIP_PRIZES.find((p) => p.type === 'BIG_REWARD');
  // A draw source with a fixed outcome: a draw bounded by the sum of all weights gets 9000, a draw
  // with another bound gets 0. The test counts on 9000 falling to the grand prize, so changing the
  // order or the weights of VIP_PRIZES can break it.
  const only = { below: (bound: number) => (bound === VIP_PRIZES.reduce((s, p) => s + p.weight, 0) ? 9000 : 0) };
  // The context is shared by the whole suite, so the real source is put back in the finally block
  // even when the expectation fails; otherwise later draws would all be fixed.
  const saved = t.server.ctx.random;
  t.server.ctx.random = only;
  try {
    expect(result<{ title: string }>(await t.post('/market/api/vip/lottery/lottery', {}, token)).title).toBe(
      big?.title,
    );
  } finally {
    t.server.ctx.random = saved;
  }
  const waiting = result<{ title: string; orderNo: string }[]>(
    await t.post('/market/api/mall/order/unAddressList', {}, token),
  );
  expect(waiting.map((w) => w.title)).toEqual([big?.title]);
  result(
    await t.post(
      '/market/api/mall/order/address',
      { orderNo: waiting[0].orderNo, name: '李四', phone: '13600000004', address: '上海市浦东新区示例路2号' },
      token,
    ),
  );
  // Once an address is given, the order leaves the waiting list, which held only this one.
  expect(result<unknown[]>(await t.post('/market/api/mall/order/unAddressList', {}, token))).toEqual([]);
});
