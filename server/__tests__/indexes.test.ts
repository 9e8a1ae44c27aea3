/** @jest-environment node */
import { USER_TABLES } from '../db/schema';
import { encodePng } from '../images/png';
import { DEV_ONEPASS_SECRET, makeOnePassToken } from '../shared/onepass';
import { type TestServer, result, startTestServer } from './harness';

/*
 * Every statement the server prepares while users walk through the shop is recorded with the
 * values it ran with; afterwards SQLite tells how it would find the rows. A lookup (a statement
 * with WHERE) that reads a whole table of users' data would get slower with every order placed.
 */
let t: TestServer;
/**
 * Maps each SQL text to the arguments of its first run. Repeated statements therefore get planned
 * once, with values that fit their placeholders.
 */
const seen = new Map<string, unknown[]>();

// The order matters. The wrapper goes on after the server has started, so only statements prepared
// from then on are recorded, and it comes off after the walk, so the EXPLAIN statements of the
// tests do not end up in `seen`.
beforeAll(async () => {
  t = await startTestServer();
  const db = t.server.ctx.db;
  // Keeps the original bound to its database. The wrapper calls it, and it is what gets put back
  // at the end; unbound it would lose its receiver.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    const methods = statement as unknown as Record<string, (...args: unknown[]) => unknown>;
    // These are the ways a statement gets executed here. Recording happens on execution, not on
    // prepare, because only then are the arguments known; a statement prepared but not run leaves
    // no entry.
    for (const method of ['get', 'all', 'run', 'iterate']) {
      const original = methods[method].bind(statement);
      methods[method] = (...args: unknown[]) => {
        // The entry is made before the call, so a statement that throws is recorded as well. Later
        // runs of the same SQL do not replace the first arguments.
        if (!seen.has(sql)) seen.set(sql, args);
        return original(...args);
      };
    }
    return statement;
  }) as typeof db.prepare;
  await walkThroughTheShop();
  db.prepare = prepare;
});
afterAll(() => t.close());

/**
 * Most answers are deliberately not checked, since refused requests run statements worth recording
 * too. Only steps whose answer feeds a later one go through `result`, which stops the walk if they
 * fail.
 */
async function walkThroughTheShop() {
  const mobile = '13500000001';
  const token = await t.member(mobile);
  await t.post('/market/api/user/center', {}, token);
  await t.get('/market/api/user', token);
  // Six calls, one more than the five draws the load checks allow, so the case of a user with no
  // draws left is walked too.
  for (let i = 0; i < 6; i++) await t.post('/market/api/vip/lottery/lottery', {}, token);
  await t.post('/market/api/vip/lottery/pond', {}, token);
  await t.post('/market/api/vip/lottery/records', {}, token);
  await t.post('/market/api/user/signTable', {}, token);
  // Signs twice without moving the clock, so the second call is a repeat at the same moment.
  await t.post('/market/api/user/sign', {}, token);
  await t.post('/market/api/user/sign', {}, token);
  await t.post('/market/api/user/messages', {}, token);
  await t.post('/market/api/user/coupons', {}, token);
  for (const asset of ['money', 'score', 'subsidy']) await t.post('/market/api/user/ledger', { asset }, token);
  await t.post('/market/api/user/withdraw', { amount: 10 }, token);

  // A box paid by WeChat (found again by its prepay id), opened twice, one prize sent and received.
  const box = result<{ payData: string; orderNo: string }>(
    await t.post(
      '/market/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'WXPAY', boxId: 1, promotionId: 2 },
      token,
    ),
  );
  // payData is itself a JSON string, and its key is spelled `prepayid`, all lower case, while the
  // requests below send `prepayId`.
  const prepayId = (JSON.parse(box.payData) as { prepayid: string }).prepayid;
  await t.get(`/market/api/dev/pay/info?prepayId=${prepayId}`);
  // Identifies the payment by prepay id, unlike the other notifications in this walk, which send
  // an order number.
  await t.post('/market/api/dev/pay/notify', { prepayId, outcome: 'success' });
  await t.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: box.orderNo }, token);
  // This opening names the order; the one after the list names a warehouse entry. Both ways of
  // finding a box are walked.
  await t.post('/market/api/box/warehouse/openBox', { orderNo: box.orderNo }, token);
  const opened = result<{ warehouseId: number }[]>(
    await t.post('/market/api/box/warehouse/queryList', { warehouseType: 'PRODUCT', status: '' }, token),
  );
  // The box must have put at least one PRODUCT entry in the warehouse. With an empty list
  // `opened[0]` is undefined and the setup fails here.
  await t.post('/market/api/box/warehouse/openBox', { warehouseId: opened[0].warehouseId }, token);
  await t.post('/market/api/box/warehouse/queryList', { warehouseType: 'BOX' }, token);
  const parcel = { name: '张三', phone: mobile, address: '北京市朝阳区示例路1号' };
  await t.post('/market/api/box/warehouse/extract', { warehouseIds: [opened[0].warehouseId], ...parcel }, token);
  // The clock has not moved since the request to send the prize, so no delay measured on it can
  // have run out; this call ships it explicitly, before the WAIT_RECEIVING list and the receipt.
  await t.post('/market/api/dev/warehouse/ship', { warehouseId: opened[0].warehouseId });
  await t.post('/market/api/box/warehouse/queryList', { warehouseType: 'PRODUCT', status: 'WAIT_RECEIVING' }, token);
  await t.post('/market/api/box/warehouse/logistics', { warehouseId: opened[0].warehouseId }, token);
  await t.post('/market/api/box/warehouse/confirmReceipt', { warehouseId: opened[0].warehouseId }, token);

  // Goods: paid, addressed, shipped, received, commented, refund asked; a top-up with a coupon.
  const goods = result<{ orderNo: string }>(
    await t.post(
      '/market/api/mall/order/createAndPay',
      { skuId: 1001, num: 1, productType: 'goods', payment: 'alipay' },
      token,
    ),
  );
  await t.post('/market/api/dev/pay/notify', { orderNo: goods.orderNo, outcome: 'success' });
  await t.post('/market/api/mall/order/unAddressList', {}, token);
  await t.post('/market/api/mall/order/address', { orderNo: goods.orderNo, ...parcel }, token);
  await t.post('/market/api/dev/warehouse/ship', { orderNo: goods.orderNo });
  await t.post('/market/api/mall/order/confirm', { orderNo: goods.orderNo }, token);
  await t.post('/market/api/mall/order/comment', { orderNo: goods.orderNo, content: '很好' }, token);
  await t.post('/market/api/mall/order/refund', { orderNo: goods.orderNo, reason: '不想要了' }, token);
  for (const orderType of ['all', 'nopay', 'noget', 'nosend', 'nocomment'])
    await t.post('/market/api/mall/order/list', { orderType }, token);
  await t.post('/market/api/mall/order/detail', { orderNo: goods.orderNo }, token);
  // At least two coupons are needed: the first goes into the top-up that is paid, the second into
  // the one that is cancelled.
  const coupons = result<{ id: number }[]>(await t.post('/market/api/user/coupons', {}, token));
  const topUp = result<{ orderNo: string }>(
    await t.post(
      '/market/api/mall/order/createAndPay',
      { skuId: 100, productType: 'recharge', couponId: coupons[0].id, payment: 'alipay' },
      token,
    ),
  );
  // The order was created for alipay and is now paid with wechat, which walks the change of
  // payment method on an existing order.
  await t.post('/market/api/mall/order/pay', { orderNo: topUp.orderNo, payment: 'wechat' }, token);
  await t.post('/market/api/dev/pay/notify', { orderNo: topUp.orderNo, outcome: 'success' });
  const cancelled = result<{ orderNo: string }>(
    await t.post(
      '/market/api/mall/order/createAndPay',
      { skuId: 100, productType: 'recharge', couponId: coupons[1].id, payment: 'alipay' },
      token,
    ),
  );
  await t.post('/market/api/dev/pay/notify', { orderNo: cancelled.orderNo, outcome: 'cancel' });
  // An order left unpaid closes with the next request that looks at orders.
  await t.post(
    '/market/api/mall/order/createAndPay',
    { skuId: 1001, num: 1, productType: 'goods', payment: 'alipay' },
    token,
  );
  // 16 * 60 * 1000 is 960,000 ms on the server's clock. The step works only while an unpaid order
  // expires sooner than that; raise the jump if the time limit grows.
  t.clock.now += 16 * 60 * 1000;
  await t.post('/market/api/user/center', {}, token);

  // Accounts: password set and used, reset by SMS, one-tap, profile, devices, content, upload.
  await t.post('/market/api/dev/user', { mobile, password: 'abc123' });
  await t.post('/market/api/login/accountLogin', { account: mobile, password: 'abc123' });
  // One digit off the password just set, so the failed login is walked as well.
  await t.post('/market/api/login/accountLogin', { account: mobile, password: 'abc124' });
  const sent = result<{ transNo: string }>(await t.post('/market/api/sms/captcha', { mobile, type: 'update_pwd' }));
  const { code } = result<{ code: string }>(await t.get(`/market/api/dev/sms?mobile=${mobile}`));
  const reset = result<{ token: string }>(
    await t.post('/market/api/login/updatePwd', { mobile, password: 'abc125', code, transNo: sent.transNo }),
  );
  // Requests a fresh code, then logs in with a fixed one and an empty transNo instead of the
  // values just issued.
  await t.post('/market/api/sms/captcha', { mobile, type: 'register_login' });
  await t.post('/market/api/login/registerAngLogin', { mobile, code: '000000', transNo: '' });
  // A second number is used here, so its account can be deleted at the end without touching the
  // rows of the first user.
  const token2 = result<{ token: string }>(
    await t.post('/market/api/login/v1/mobileAuthLogin', {
      token: makeOnePassToken('13500000002', DEV_ONEPASS_SECRET),
      uniqueNo: 'oaid-2',
      uniqueType: 'OAID',
    }),
  ).token;
  await t.post('/market/api/login/profile', { nickname: '小晴', avatar: '' }, reset.token);
  await t.post('/market/api/appv/device', { os: 'android', umToken: 'u', jpushId: 'j' }, token2);
  await t.post('/market/api/ad/notify/report', { event: 'ACTIVATE', os: 'android', uniqueNo: 'oaid-2' });
  await t.post('/cms/api/cms/query', { appCode: 'com.example.qinghe', location: 'jgq', channel: 'huawei' });
  const form = new FormData();
  // The picture is 2 by 2 pixels at four bytes each, hence the 16 bytes of pixel data.
  form.append(
    'file',
    new Blob([Buffer.from(encodePng(2, 2, new Uint8Array(16).fill(9)))], { type: 'image/png' }),
    'a.png',
  );
  // Uses fetch directly because `t.post` turns each body into JSON. No Content-Type is set: fetch
  // adds the multipart one with its boundary.
  const uploaded = (await (
    await fetch(`${t.base}/cms/api/mgmt/file/upload?appCode=com.example.qinghe`, { method: 'POST', body: form })
  ).json()) as { result: string };
  await fetch(uploaded.result.replace('localhost', '127.0.0.1'));
  await t.get('/market/api/user/deleteByUserID', token2);
}

/**
 * Plan lines that read every row of a table holding users' data. The catalogue's tables hold a
 * few dozen seeded rows each, and the goods search matches inside titles, which no index serves.
 */
function fullScans(sql: string, args: unknown[]): string[] {
  // EXPLAIN QUERY PLAN describes the lookup without running the statement, so recorded writes
  // change nothing here.
  const plan = t.server.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  return plan
    .map((row) => row.detail)
    .filter((detail) => {
      // A plan line such as `SCAN orders` yields `orders`; a line starting with SEARCH, which goes
      // through an index or key, does not match and is dropped.
      const match = /^SCAN (\w+)/.exec(detail);
      // With ALLT set in the environment the table filter is off and scans of the other tables are
      // listed too, which helps when exploring by hand.
      return (
        match !== null &&
        (process.env.ALLT ? true : (USER_TABLES as readonly string[]).some((table) => match[1] === table))
      );
    });
}

it('walked through enough of the shop to judge', () => {
  // The word boundaries keep a table from counting as touched through a longer name: `orders` is
  // not found in `old_orders`, as an underscore is a word character.
  const touched = (table: string) => [...seen.keys()].some((sql) => new RegExp(`\\b${table}\\b`).test(sql));
  // Guards the next test, which would pass with nothing recorded. A new user table fails here
  // until the walk reaches it, and the failure names it.
  expect(USER_TABLES.filter((table) => !touched(table))).toEqual([]);
});

it('finds every row a request looks up through an index', () => {
  // Takes in UPDATE and DELETE with a WHERE as well as SELECT, since they have to find their rows
  // too.
  const lookups = [...seen].filter(([sql]) => /\bWHERE\b/i.test(sql));
  // Each finding joins the plan line to its SQL, squeezed onto one line, so a failure shows which
  // statement needs an index.
  const scans = lookups.flatMap(([sql, args]) =>
    fullScans(sql, args).map((detail) => `${detail}: ${sql.replace(/\s+/g, ' ')}`),
  );
  expect(scans).toEqual([]);
});
