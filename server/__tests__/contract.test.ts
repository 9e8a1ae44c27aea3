/** @jest-environment node */
/*
 * The contract with the app: each endpoint accepts the request fields the app sends and answers
 * the fields the app reads, with the types it reads them as. Receipt confirmation is walked in the
 * box road (it needs a parcel on its way).
 */
import { DEV_ONEPASS_SECRET, makeOnePassToken } from '../shared/onepass';
import { type TestServer, result, startTestServer } from './harness';

/**
 * Filled in by beforeAll, which runs after the tables below have been built. That is why each
 * table row holds a function: it reads these variables when its test runs, not while they are
 * still undefined.
 */
let t: TestServer;
let member: string;
let boxOrder: { orderNo: string; warehouseId: number };
let promotionId: number;

beforeAll(async () => {
  t = await startTestServer();
  member = await t.member('13300000001');
  const tiers = result<{ promotionId: number }[]>(await t.post('/market/api/box/app/box/promotion', { boxId: 1 }));
  // The second tier is bought here, and the createAndPay row of the box group orders the same one
  // again. The seeded box 1 needs at least two tiers, or this line throws and no test of the file
  // can run.
  promotionId = tiers[1].promotionId;
  const order = result<{ orderNo: string }>(
    await t.post(
      '/market/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'ALIPAY', boxId: 1, promotionId },
      member,
    ),
  );
  // The order is reported as paid before its box is looked up. The dev route plays the part of the
  // payment provider, so no real payment is involved.
  await t.post('/market/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
  const info = result<{ warehouseId: number }>(
    await t.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: order.orderNo }, member),
  );
  // The two values come from different answers: the order number from the purchase, the warehouse
  // id from the box detail. The openBox row has to send both.
  boxOrder = { orderNo: order.orderNo, warehouseId: info.warehouseId };
});
afterAll(() => t.close());

/**
 * The last kind is for prices, which may arrive as text or as a number. There is no kind for null,
 * so a field answered as null fails whatever the shape asks for.
 */
type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'text|number';
type Shape = Record<string, Kind>;

function kindOf(value: unknown): string {
  // typeof gives 'object' for arrays and for null, so both are sorted out first. Without these two
  // checks a null would pass as an object.
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** Checks dotted paths; "list[0].x" looks into the first element. */
function expectShape(body: unknown, shape: Shape): void {
  for (const [dotted, kind] of Object.entries(shape)) {
    let node: unknown = body;
    for (const part of dotted.split('.')) {
      // Only index 0 is understood. For 'result.table[0].day' the walk takes body.result, then
      // matches 'table[0]' with m[1] = 'table' and takes its first element, then reads day. A part
      // such as 'table[1]' would not match and would be looked up as a literal key, giving
      // undefined.
      const m = /^(\w+)\[0\]$/.exec(part);
      // A missing or an empty list yields undefined for its first element, and so does a plain
      // name under a missing parent. The field then fails its check, so a row with "[0]" also
      // demands that the list has at least one entry.
      node = m ? ((node as Record<string, unknown[]>)[m[1]] ?? [])[0] : (node as Record<string, unknown>)?.[part];
    }
    const actual = kindOf(node);
    const ok = kind === 'text|number' ? actual === 'string' || actual === 'number' : actual === kind;
    // The path is part of both sides so that a failure names the field. A null vip, for example,
    // shows as ['result.vip', 'null'] against ['result.vip', 'boolean'], where comparing the kinds
    // alone would not say which field was wrong.
    expect([dotted, ok ? kind : actual]).toEqual([dotted, kind]);
  }
}

/**
 * Spread into the two logins that report the device. The empty strings are sent on purpose as they
 * are: those logins must succeed without an imei or androidId.
 */
const device = { uniqueNo: 'oaid-c', uniqueType: 'OAID', oaid: 'oaid-c', imei: '', androidId: '', ua: 'UA' };

/**
 * Each row is the test's name, the call and the expected shape. An empty shape checks only the
 * common envelope. The rows share one server, so those that change an account take a phone number
 * of their own; the deletion in particular must not hit the shared member, whose token later rows
 * and groups still use. The signTable row comes before the row that signs day 1.
 */
const ACCOUNT: [string, () => Promise<unknown>, Shape][] = [
  [
    '/api/sms/captcha',
    async () => t.post('/market/api/sms/captcha', { mobile: '13300000002', type: 'register_login' }),
    { 'result.transNo': 'string' },
  ],
  [
    '/api/login/registerAngLogin',
    async () => {
      // The transNo of this answer goes back with the login, next to the code. It has to come from
      // the same captcha request as the code.
      const sent = result<{ transNo: string }>(
        await t.post('/market/api/sms/captcha', { mobile: '13300000003', type: 'register_login' }),
      );
      // The captcha answer is only known to carry transNo, so the code is fetched through the dev
      // route, by phone number.
      const code = result<{ code: string }>(await t.get('/market/api/dev/sms?mobile=13300000003')).code;
      return t.post('/market/api/login/registerAngLogin', {
        mobile: '13300000003',
        code,
        transNo: sent.transNo,
        ...device,
      });
    },
    { 'result.token': 'string', 'result.source': 'string' },
  ],
  [
    '/api/login/accountLogin',
    async () => {
      // Sets up an account with a known password through the dev route, since the row tests the
      // login and not how a password is first chosen. The login that follows must repeat the same
      // two values.
      await t.post('/market/api/dev/user', { mobile: '13300000004', password: 'abc123' });
      return t.post('/market/api/login/accountLogin', { account: '13300000004', password: 'abc123', ...device });
    },
    { 'result.token': 'string', 'result.source': 'string' },
  ],
  [
    '/api/login/updatePwd',
    async () => {
      // Signing in first makes this a number the server already knows before its password is
      // changed.
      await t.smsLogin('13300000005');
      // A second captcha with the type update_pwd, separate from the one used for signing in. Its
      // transNo is the one sent with the new password.
      const sent = result<{ transNo: string }>(
        await t.post('/market/api/sms/captcha', { mobile: '13300000005', type: 'update_pwd' }),
      );
      const code = result<{ code: string }>(await t.get('/market/api/dev/sms?mobile=13300000005')).code;
      // Besides changing the password this answers a token, which the shape checks. Unlike the two
      // logins above, the request carries no device fields.
      return t.post('/market/api/login/updatePwd', {
        mobile: '13300000005',
        code,
        password: 'new123',
        transNo: sent.transNo,
      });
    },
    { 'result.token': 'string' },
  ],
  [
    '/api/login/v1/mobileAuthLogin',
    async () =>
      t.post('/market/api/login/v1/mobileAuthLogin', {
        token: makeOnePassToken('13300000006', DEV_ONEPASS_SECRET),
        uniqueNo: 'u',
        uniqueType: 'OAID',
      }),
    { 'result.token': 'string', 'result.source': 'string', 'result.userId': 'number', 'result.vip': 'boolean' },
  ],
  [
    '/api/user/center',
    async () => t.post('/market/api/user/center', {}, member, { isHideToast: '1' }),
    {
      'result.userId': 'number',
      'result.vip': 'boolean',
      'result.nickName': 'string',
      'result.imgUrl': 'string',
      'result.mobile': 'string',
      'result.source': 'string',
      'result.money': 'number',
      'result.score': 'number',
      'result.subsidyAmount': 'number',
      'result.unreadCount': 'number',
      'result.unpaidOrderCount': 'number',
      'result.unSendOrderCount': 'number',
      'result.receiveOrderCount': 'number',
      'result.commentOrderCount': 'number',
    },
  ],
  ['GET /api/user', async () => t.get('/market/api/user', member), { 'result.newUser': 'boolean' }],
  [
    '/api/login/profile',
    async () => t.post('/market/api/login/profile', { nickname: '会员甲', avatar: '' }, member),
    {},
  ],
  [
    'GET /api/user/deleteByUserID',
    async () => t.get('/market/api/user/deleteByUserID', await t.smsLogin('13300000007')),
    { result: 'boolean' },
  ],
  [
    '/api/user/signTable',
    async () => t.post('/market/api/user/signTable', {}, member),
    {
      'result.todaySign': 'boolean',
      'result.table[0].day': 'number',
      'result.table[0].amount': 'number',
      'result.table[0].signed': 'boolean',
      'result.table[0].type': 'string',
    },
  ],
  ['/api/user/sign', async () => t.post('/market/api/user/sign', { day: 1 }, member), {}],
  [
    '/api/mall/order/createAndPay',
    async () =>
      t.post(
        '/market/api/mall/order/createAndPay',
        { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9', payment: 'wechat' },
        await t.smsLogin('13300000008'),
        {
          platform: 'App',
        },
      ),
    { 'result.pay_data': 'string' },
  ],
  [
    '/api/mall/order/unAddressList',
    async () => t.post('/market/api/mall/order/unAddressList', {}, member),
    { result: 'array' },
  ],
];

/**
 * None of these calls passes a member token; where extra values follow, undefined holds the
 * token's place. The shapes look into first elements, so the seeded data must offer at least one
 * product, one category, one secKill session with goods and one content template. Product 1001
 * must exist as well. In the paged list total stands beside result, not inside it, and the data of
 * a content template is a string rather than an object.
 */
const GOODS: [string, () => Promise<unknown>, Shape][] = [
  [
    '/api/product/mallList',
    async () => t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 10, type: null, categoryId: null }),
    {
      total: 'number',
      'result[0].productId': 'number',
      'result[0].productType': 'string',
      'result[0].majorPic': 'string',
      'result[0].title': 'string',
      'result[0].buyPrice': 'number',
      'result[0].showPrice': 'number',
      'result[0].originalPrice': 'number',
    },
  ],
  [
    '/api/product/detail',
    async () => t.post('/market/api/product/detail', { productId: 1001 }),
    {
      'result.majorPic': 'string',
      'result.productId': 'number',
      'result.title': 'string',
      'result.showPrice': 'number',
      'result.newUserSubsidy': 'number',
    },
  ],
  [
    '/api/product/mallCategory',
    async () => t.post('/market/api/product/mallCategory', {}),
    { 'result[0].id': 'number', 'result[0].title': 'string' },
  ],
  [
    '/api/secKill/querySecKillList',
    async () => t.post('/market/api/secKill/querySecKillList', {}),
    {
      'result.secKillList[0].endCountdown': 'number',
      'result.secKillList[0].secKillGoodsList[0].id': 'number',
      'result.secKillList[0].secKillGoodsList[0].image': 'string',
      'result.secKillList[0].secKillGoodsList[0].secKillPrice': 'number',
    },
  ],
  [
    '/api/cms/query',
    async () =>
      t.post(
        '/cms/api/cms/query',
        { appCode: 'com.example.qinghe', appVersion: '1.1.7', location: '首页', channel: 'xiaomi' },
        undefined,
        { isHideToast: '1' },
      ),
    { 'result[0].templateCode': 'string', 'result[0].data': 'string' },
  ],
];

/**
 * A draw answers surplusTimes twice, at the top level and inside result, and both places are
 * checked. The broadcast list is only checked to be an array, so it may be empty, while the pond
 * needs at least one prize. The pond and the draw are called with the member's token, pondList
 * without one.
 */
const VIP: [string, () => Promise<unknown>, Shape][] = [
  [
    '/api/vip/lottery/pond',
    async () => t.post('/market/api/vip/lottery/pond', undefined, member),
    {
      'result.surplusTimes': 'number',
      'result.broadcast': 'array',
      'result.pond[0].title': 'string',
      'result.pond[0].pic': 'string',
    },
  ],
  [
    '/api/vip/lottery/lottery',
    async () => t.post('/market/api/vip/lottery/lottery', undefined, member),
    {
      surplusTimes: 'number',
      'result.type': 'string',
      'result.title': 'string',
      'result.value': 'number',
      'result.surplusTimes': 'number',
    },
  ],
  [
    '/api/vip/lottery/pondList',
    async () => t.post('/market/api/vip/lottery/pondList'),
    { 'result[0].title': 'string', 'result[0].pic': 'string' },
  ],
];

/**
 * The order of the rows matters: openBox comes last, so the detail and list rows see the box of
 * the setup while it is still unopened. The list row relies on that box too, because it needs a
 * first element. Price kinds differ by endpoint: the promotion answers its amounts as strings, the
 * warehouse list answers a number, and the box details may use either.
 */
const BOX: [string, () => Promise<unknown>, Shape][] = [
  ['/api/box/app/box/list', async () => t.post('/market/api/box/app/box/list'), { 'result[0].id': 'number' }],
  [
    '/api/box/app/box/details',
    async () => t.post('/market/api/box/app/box/details', { boxId: 1 }),
    {
      'result.title': 'string',
      'result.boxPrice': 'text|number',
      'result.imgUrl': 'string',
      'result.productPriceRange': 'string',
      'result.maxDiscountPrice': 'string',
      'result.boxProducts[0].id': 'number',
      'result.boxProducts[0].pic': 'string',
      'result.boxProducts[0].title': 'string',
      'result.boxProducts[0].price': 'text|number',
      'result.boxProducts[0].levelId': 'number',
      'result.boxProducts[0].levelPic': 'string',
      'result.boxProducts[0].levelName': 'string',
      'result.boxProducts[0].levelSort': 'string',
      'result.levelVOList[0].levelId': 'number',
      'result.levelVOList[0].name': 'string',
      'result.levelVOList[0].icon': 'string',
      'result.levelVOList[0].stringSort': 'string',
    },
  ],
  [
    '/api/box/app/box/promotion',
    async () => t.post('/market/api/box/app/box/promotion', { boxId: 1 }),
    {
      'result[0].title': 'string',
      'result[0].sumPrice': 'string',
      'result[0].discountValue': 'string',
      'result[0].finalPrice': 'string',
      'result[0].number': 'number',
      'result[0].sort': 'number',
      'result[0].boxTitle': 'string',
      'result[0].boxId': 'number',
      'result[0].promotionId': 'number',
      'result[0].pic': 'string',
    },
  ],
  [
    '/api/box/app/box/productdetails',
    async () => t.post('/market/api/box/app/box/productdetails', { productId: 3 }),
    {
      'result.detailPics': 'array',
      'result.price': 'text|number',
      'result.title': 'string',
      'result.details': 'string',
    },
  ],
  [
    '/api/box/order/createAndPay',
    async () =>
      t.post(
        '/market/api/box/order/createAndPay',
        { orderType: 'BOX', payType: 'ALIPAY', boxId: 1, promotionId },
        member,
      ),
    { 'result.payType': 'string', 'result.payData': 'string', 'result.orderNo': 'string' },
  ],
  [
    '/api/box/warehouse/queryBoxDetailByOrderNo',
    async () => t.post('/market/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: boxOrder.orderNo }, member),
    {
      'result.orderNo': 'string',
      'result.warehouseId': 'number',
      'result.count': 'number',
      'result.pic': 'string',
      'result.productPicList': 'array',
      'result.priceRange': 'string',
    },
  ],
  [
    '/api/box/warehouse/queryList',
    async () => t.post('/market/api/box/warehouse/queryList', { warehouseType: 'BOX', size: 100 }, member),
    {
      'result[0].orderNo': 'string',
      'result[0].warehouseId': 'number',
      'result[0].pic': 'string',
      'result[0].title': 'string',
      'result[0].count': 'number',
      'result[0].price': 'number',
    },
  ],
  [
    '/api/box/warehouse/openBox',
    async () =>
      t.post(
        '/market/api/box/warehouse/openBox',
        { warehouseId: boxOrder.warehouseId, orderNo: boxOrder.orderNo },
        member,
        { isHideToast: '1' },
      ),
    {
      'result.productList[0].levelCode': 'string',
      'result.productList[0].pic': 'string',
      'result.productList[0].title': 'string',
      'result.productList[0].price': 'text|number',
    },
  ],
];

/**
 * Both calls are made without a token, and the report sends userId as null, so they have to work
 * before anyone has signed in. The device row checks no fields beyond the envelope.
 */
const DEVICE: [string, () => Promise<unknown>, Shape][] = [
  [
    '/api/appv/device',
    async () =>
      t.post('/market/api/appv/device', { os: 'ANDROID', umToken: 'um', jpushId: 'jp' }, undefined, {
        isHideToast: '1',
      }),
    {},
  ],
  [
    '/api/ad/notify/report',
    async () =>
      t.post('/market/api/ad/notify/report', {
        event: 'ACTIVE',
        os: 'ANDROID',
        uniqueNo: 'n',
        uniqueType: 'OAID',
        userId: null,
        oaid: 'n',
        imei: '',
        androidId: '',
        ipUa: 'UA',
      }),
    { 'result.platform': 'string' },
  ],
];

// One describe block for each group, in this order. The groups share the server and the member, so
// what one group changes is still there for the next.
describe.each([
  ['accounts', ACCOUNT],
  ['goods and content', GOODS],
  ['VIP lottery', VIP],
  ['boxes', BOX],
  ['devices', DEVICE],
])('%s', (_group, cases) => {
  it.each(cases)('%s', async (_path, call, shape) => {
    const answer = (await call()) as { status: number; body: Record<string, unknown> };
    // The status alone proves little, because a refusal can also travel with status 200 and
    // another code in the body. The envelope is therefore checked next; toMatchObject lets further
    // fields such as result and total pass.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code: 1, success: 'success' });
    expectShape(answer.body, shape);
  });
});

it('answers the upload with the stored picture address', async () => {
  const form = new FormData();
  form.append(
    'file',
    new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' }),
    'a.png',
  );
  // Sent with fetch directly because the body is a form with a file. No Content-Type is set: fetch
  // derives it from the FormData together with the boundary between the parts, which a value
  // written by hand would lack.
  const answer = (await (
    await fetch(`${t.base}/cms/api/mgmt/file/upload?appCode=com.example.qinghe`, { method: 'POST', body: form })
  ).json()) as {
    result: unknown;
  };
  // The address is result itself, not a field within an object.
  expect(typeof answer.result).toBe('string');
});
