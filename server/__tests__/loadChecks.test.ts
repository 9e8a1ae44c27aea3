/** @jest-environment node */
import { checkData } from '../load/checks';
import { type TestServer, result, startTestServer } from './harness';

/*
 * The load run is only as good as its checks: on the data of a real walk they find nothing, and
 * each kind of damage a race could do is found.
 */
let t: TestServer;
// Leaves the rows the damage cases below work on: a paid membership, a paid and opened box, draws
// and a sign-in. Every step goes through `result`, so a refused one fails the setup instead of
// leaving thin data.
beforeAll(async () => {
  t = await startTestServer();
  const token = await t.member('13400000001');
  const order = result<{ orderNo: string }>(
    await t.post(
      '/market/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'ALIPAY', boxId: 1, promotionId: 2 },
      token,
    ),
  );
  result(await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' }));
  result(await t.post('/market/api/box/warehouse/openBox', { orderNo: order.orderNo }, token));
  // Exactly the five allowed draws, so the single row copied by the "sixth draw" case breaks the
  // limit.
  for (let i = 0; i < 5; i++) result(await t.post('/market/api/vip/lottery/lottery', {}, token));
  result(await t.post('/market/api/user/sign', {}, token));
});
afterAll(() => t.close());

/**
 * Runs the checks afresh on each call and keeps the names of those that count at least one bad
 * row.
 */
const broken = () =>
  checkData(t.server.ctx.db)
    .filter((c) => c.bad > 0)
    .map((c) => c.name);

it('finds nothing wrong with the data a walk through the shop leaves', () => {
  expect(broken()).toEqual([]);
});

// Each case gives its title, the damaging SQL and a piece of the name of the check that must
// notice. Renaming a check means changing its piece here.
it.each([
  [
    'a box whose order was not paid',
    `UPDATE orders SET status = 'CANCELLED' WHERE kind = 'BOX'`,
    'every box in a warehouse',
  ],
  ['a paid box order that gave no box', `DELETE FROM warehouse`, 'every paid box order'],
  [
    'a prize lost',
    `DELETE FROM warehouse WHERE id = (SELECT MAX(id) FROM warehouse WHERE type = 'PRODUCT')`,
    'an opened box holds',
  ],
  ['prizes of a box not opened', `UPDATE warehouse SET status = 'UNOPENED' WHERE type = 'BOX'`, 'every prize belongs'],
  [
    'a sixth draw',
    `INSERT INTO lottery_draws (user_id, day, prize_id, type, title, value, created_at)
       SELECT user_id, day, prize_id, 'DEBRIS', title, value, created_at FROM lottery_draws LIMIT 1`,
    'at most 5 lottery draws',
  ],
  ['a balance off its ledger', `UPDATE users SET score = score + 1`, 'every balance equals'],
  [
    'a second paid membership',
    `INSERT INTO orders (order_no, user_id, kind, title, amount, status, created_at)
       SELECT order_no || 'x', user_id, kind, title, amount, status, created_at FROM orders WHERE kind = 'VIP'`,
    'one paid membership',
  ],
  [
    'a coupon from nowhere',
    `INSERT INTO coupons (user_id, title, amount, threshold, expires_at, created_at)
       SELECT user_id, title, amount, threshold, expires_at, created_at FROM coupons LIMIT 1`,
    'coupons:',
  ],
])('finds %s', (_name, damage, rule) => {
  const db = t.server.ctx.db;
  // The damage stays inside a transaction that is rolled back even when the expectation throws, so
  // each case starts from the same data. The checks see it because they read through the same
  // connection.
  db.exec('BEGIN');
  try {
    db.exec(damage);
    // One damage may break several rules, so other names in the list are allowed.
    expect(broken()).toEqual(expect.arrayContaining([expect.stringContaining(rule)]));
  } finally {
    db.exec('ROLLBACK');
  }
});
