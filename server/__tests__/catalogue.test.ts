/** @jest-environment node */
import { drawPicture } from '../images/artwork';
import { GOODS_SKETCHES } from '../images/goodsSketches';
import { SKETCHES } from '../images/sketches';
import { PRODUCTS } from '../seed/goods';
import { type TestServer, result, startTestServer } from './harness';

/** Drawings compared by the dozen: smaller than served, the same art. */
const SMALL = 200;

/**
 * Shared by all tests of the file, together with its clock and whatever they configure on it. The
 * flash-sale tests move the clock, and tests after them run at the time they leave behind.
 */
let t: TestServer;
beforeAll(async () => {
  // Periods of 3600 seconds let the flash-sale tests work out period boundaries as whole hours.
  t = await startTestServer({ secKillPeriodSeconds: 3600 });
});
afterAll(() => t.close());

/**
 * Prices are numbers here, unlike the decimal strings of the box tiers. Every goods shows a price
 * below its original one, and a subsidised goods is bought for less than it shows.
 */
interface Goods {
  productId: number;
  productType: string;
  buyPrice: number;
  showPrice: number;
  originalPrice: number;
  categoryId: number;
}

describe('mall list', () => {
  it('pages through every goods of every type without repeats', async () => {
    const seen: Goods[] = [];
    let total = 0;
    // Ten pages of ten cover up to 100 goods. With 66 in the catalogue, pages 1 to 6 are full,
    // page 7 holds six and the rest are empty; total is kept from the last page, so it must be
    // right past the end too.
    for (let page = 1; page <= 10; page++) {
      const answer = await t.post('/market/api/product/mallList', {
        pageIndex: page,
        pageSize: 10,
        type: null,
        categoryId: null,
      });
      total = Number(answer.body.total);
      seen.push(...result<Goods[]>(answer));
    }
    expect(total).toBeGreaterThanOrEqual(60);
    expect(seen).toHaveLength(total);
    expect(new Set(seen.map((g) => g.productId)).size).toBe(total);
    expect(new Set(seen.map((g) => g.productType))).toEqual(
      new Set(['virtual', 'newUser', 'oldUser', 'zero', 'subsidy']),
    );
    for (const g of seen.filter((x) => x.productType === 'subsidy')) expect(g.buyPrice).toBeLessThan(g.showPrice);
    for (const g of seen) expect(g.showPrice).toBeLessThan(g.originalPrice);
  });

  it.each([
    ['null', null],
    ['1 (all)', 1],
  ])('treats categoryId %s as all goods', async (_name, categoryId) => {
    const answer = await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 10, type: null, categoryId });
    // An exact count, so adding or removing a goods in the seed means changing it. Category 1 is
    // the entry for everything in the category list and must not act as a filter.
    expect(answer.body.total).toBe(66);
  });

  it('filters by category, and answers an unknown one with nothing', async () => {
    const cats = result<{ id: number; title: string }[]>(await t.post('/market/api/product/mallCategory', {}));
    expect(cats[0]).toEqual({ id: 1, title: '全部' });
    expect(cats.length).toBeGreaterThanOrEqual(6);
    // Index 0 is the entry for everything, so a real category is taken from further on. The page
    // of 50 has to hold the whole category, or total would exceed the number of rows returned.
    const beauty = await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 50, categoryId: cats[2].id });
    expect(result<Goods[]>(beauty).every((g) => g.categoryId === cats[2].id)).toBe(true);
    expect(beauty.body.total).toBe(result<Goods[]>(beauty).length);
    expect(
      (await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 10, categoryId: 999 })).body,
    ).toMatchObject({ total: 0, result: [] });
  });

  it('treats a search term as text, never as a pattern', async () => {
    const hit = result<Goods[]>(
      await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 10, keyword: '面膜' }),
    );
    expect(hit.length).toBeGreaterThan(0);
    // In an SQL LIKE, % matches any text and _ any single character, so passing them through would
    // find goods; the third term tries to end a string literal. Zero is right as long as no
    // searched text contains these characters.
    for (const keyword of ['%', '_', "' OR 1=1 --"]) {
      expect((await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 10, keyword })).body.total).toBe(
        0,
      );
    }
  });

  it('answers goods details with the new-user subsidy', async () => {
    const detail = result<Record<string, unknown>>(await t.post('/market/api/product/detail', { productId: 1002 }));
    expect(detail).toMatchObject({
      productId: 1002,
      newUserSubsidy: expect.any(Number),
      majorPic: expect.stringMatching(/^http:\/\//),
    });
    // An id that is not a number is answered like a goods that does not exist, with code 0 and a
    // message.
    expect((await t.post('/market/api/product/detail', { productId: 'x' })).body).toEqual({
      code: 0,
      msg: '商品不存在',
    });
  });
});

describe('goods pictures', () => {
  /** The picture name behind an address the back end hands out. */
  const nameOf = (address: string) => new URL(address).pathname.replace('/market/app/images/', '');

  it('names a drawing we have for every goods, so none falls back to the plain tile', () => {
    // A drawing may come from either table. Object.hasOwn looks at own keys only, so a name such
    // as toString, which objects inherit, would still count as missing.
    const missing = PRODUCTS.filter((p) => !Object.hasOwn(GOODS_SKETCHES, p.drawing) && !Object.hasOwn(SKETCHES, p.drawing));
    expect(missing.map((p) => `${p.title}: ${p.drawing}`)).toEqual([]);
  });

  it('gives every goods of the list a picture of its own, and its detail view shows it from another side', async () => {
    const goods: { productId: number; majorPic: string }[] = [];
    // Two pages of 50 hold the 66 goods. Past 100 the length check below would fail, and another
    // page would be needed.
    for (const pageIndex of [1, 2]) {
      const answer = await t.post('/market/api/product/mallList', { pageIndex, pageSize: 50, type: null, categoryId: null });
      goods.push(...result<typeof goods>(answer));
    }
    expect(goods.length).toBe(PRODUCTS.length);
    const drawings = goods.map((g) => drawPicture(nameOf(g.majorPic), SMALL).toString('base64'));
    expect(new Set(drawings).size).toBe(goods.length);

    const { detailPics } = result<{ detailPics: string[] }>(
      await t.post('/market/api/product/detail', { productId: goods[0].productId }),
    );
    const views = detailPics.map((address) => drawPicture(nameOf(address), SMALL).toString('base64'));
    // The first detail view repeats the picture of the list. Views and list pictures together
    // therefore add just one new drawing, 67 for 66 goods.
    expect(views[0]).toBe(drawings[0]);
    expect(new Set([...views, ...drawings]).size).toBe(goods.length + 1);
    // Sixty-odd drawings: slow under the test transform, not in the server.
  }, 30_000);

  it('serves a goods picture as a PNG of the size the screens draw, and an unknown goods still gets one', async () => {
    // The second name belongs to no goods of the catalogue and must still be answered with a
    // picture of the full size, not with an error.
    for (const name of ['goods/1001.png', 'goods/999999.png']) {
      const answer = await fetch(`${t.base}/market/app/images/${name}`);
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect(answer.headers.get('content-type')).toBe('image/png');
      // Drawn up to the full width of a phone: three device pixels a point at 400 points.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1200, 1200]);
    }
    // Two drawings of 1200 × 1200 take some 1.5 s under the test transform on a quiet machine, and
    // more than Jest's 5 s beside a full parallel run.
  }, 30_000);
});

describe('flash sale', () => {
  // One sale period; endCountdown is in seconds, while the test clock runs in milliseconds.
  interface Period {
    id: number;
    endCountdown: number;
    secKillGoodsList: { id: number; image: string; secKillPrice: number; images: string[] }[];
  }
  // Queries afresh on each call, so the answer follows the clock. The first period of the list is
  // the one running now.
  const first = async () =>
    result<{ secKillList: Period[] }>(await t.post('/market/api/secKill/querySecKillList', {})).secKillList[0];

  it('counts down to the end of the period and then rolls over to the next', async () => {
    // Rounds down to the full hour, where a period begins, then sets the clock ten minutes in:
    // 3600 − 600 leaves 3000 seconds, or 50 minutes. This fixes the countdown wherever the clock
    // stood before.
    const hourStart = Math.floor(t.clock.now / 3_600_000) * 3_600_000;
    t.clock.now = hourStart + 10 * 60 * 1000;
    const now = await first();
    expect(now.endCountdown).toBe(50 * 60);
    expect(now.secKillGoodsList.length).toBeGreaterThan(0);
    t.clock.now += 20 * 60 * 1000;
    expect((await first()).endCountdown).toBe(30 * 60);
    // One second into the next hour: the id has gone up by one, 3599 seconds remain, and the goods
    // on sale are different.
    t.clock.now = hourStart + 3_600_000 + 1000;
    const next = await first();
    expect(next.id).toBe(now.id + 1);
    expect(next.endCountdown).toBe(3599);
    expect(next.secKillGoodsList.map((g) => g.id)).not.toEqual(now.secKillGoodsList.map((g) => g.id));
  });

  it('sells a flash-sale goods at its price only while its period runs', async () => {
    const token = await t.smsLogin('13400000001');
    const period = await first();
    const entry = period.secKillGoodsList[0];
    const order = result<{ pay_data: string }>(
      await t.post(
        '/market/api/mall/order/createAndPay',
        { skuId: entry.id, num: 1, productType: 'secKill', payment: 'alipay' },
        token,
      ),
    );
    // The amount in the Alipay order string must be the flash-sale price. It is text there, so it
    // is turned into a number and compared to within half a hundredth.
    expect(Number(new URLSearchParams(order.pay_data).get('total_amount'))).toBeCloseTo(entry.secKillPrice, 2);
    // Moves the clock by the whole countdown, turned from seconds into milliseconds, which ends
    // the period. The very entry that has just been sold is then refused.
    t.clock.now += period.endCountdown * 1000;
    const late = await t.post(
      '/market/api/mall/order/createAndPay',
      { skuId: entry.id, num: 1, productType: 'secKill', payment: 'alipay' },
      token,
    );
    expect(late.body.msg).toBe('秒杀已结束，请关注下一场');
  });
});

describe('content templates', () => {
  // The extra fields are spread last, so a test can override any default, as the refusals below do
  // with appCode and location.
  const query = (location: string, extra: Record<string, unknown> = {}) =>
    t.post('/cms/api/cms/query', {
      appCode: 'com.example.qinghe',
      appVersion: '1.1.7',
      location,
      channel: 'xiaomi',
      ...extra,
    });
  // Each record carries its data as a JSON string. Parsing it and keying it by template code lets
  // tests reach a template by name; were a code to occur twice, the later record would win.
  const map = async (location: string) => {
    const records = result<{ templateCode: string; data: string }[]>(await query(location));
    return Object.fromEntries(records.map((r) => [r.templateCode, JSON.parse(r.data) as Record<string, unknown>]));
  };

  it.each([
    ['全局', ['global']],
    ['首页', ['jgq', 'pop']],
    ['权益中心', ['rights']],
    ['搜索页面', ['search']],
  ])('answers the templates of %s', async (location, codes) => {
    expect(Object.keys(await map(location)).sort()).toEqual(codes);
  });

  it('carries the switches, the upgrade, the coupon tab page, the membership price and our own addresses', async () => {
    const global = (await map('全局')).global as Record<string, Record<string, unknown>>;
    // The set of switches must match exactly, so a new one has to be added here too. Both sides
    // are sorted because key order does not matter.
    expect(Object.keys(global.ctl).sort()).toEqual(
      ['alipay', 'auditing', 'logInAd', 'signVideo', 'splashAdTime', 'vipConstraintAD', 'warningAD', 'wechat'].sort(),
    );
    expect(global.upgrade).toMatchObject({ version: '1.1.7', isForce: false });
    expect(global.member.price).toBe('29.9');
    // The address is built from the port this server listens on, so a fixed host or port in the
    // template would fail.
    expect((global.home.tab3 as { url: string }).url).toBe(`http://localhost:${t.server.port}/h5/mine/coupon/index`);
    const home = await map('首页');
    expect((home.jgq.data as unknown[]).length).toBeGreaterThan(0);
    expect((home.pop.module as { id: number; subsidyAmount: number }[])[0]).toMatchObject({
      id: expect.any(Number),
      subsidyAmount: expect.any(Number),
    });
    const search = (await map('搜索页面')).search as { headline: { bgWidth: number }; list: { text: string }[] };
    expect(search.headline.bgWidth).toBe(694);
    expect(search.list.length).toBeGreaterThanOrEqual(5);
  });

  it('lets tests switch a template and reset it', async () => {
    // With merge set, only the named fields change, at any depth shown here: alipay goes off while
    // wechat stays on, and the version changes while isForce stays false.
    result(
      await t.post('/cms/api/dev/template', {
        location: '全局',
        templateCode: 'global',
        merge: true,
        data: { ctl: { alipay: false }, upgrade: { version: '1.2.0' } },
      }),
    );
    const changed = (await map('全局')).global as Record<string, Record<string, unknown>>;
    expect([changed.ctl.alipay, changed.ctl.wechat, changed.upgrade.version, changed.upgrade.isForce]).toEqual([
      false,
      true,
      '1.2.0',
      false,
    ]);
    // Deleting drops the override and brings back the seeded template. Left in place, it would
    // reach later tests through the shared server.
    await fetch(`${t.base}/cms/api/dev/template`, { method: 'DELETE' });
    expect(((await map('全局')).global as Record<string, Record<string, unknown>>).ctl.alipay).toBe(true);
  });

  it.each([
    [{ appCode: 'com.other.app' }, '应用不存在'],
    [{ location: '' }, '页面位置不能为空'],
  ])('refuses %j', async (extra, message) => {
    expect((await query('全局', extra)).body).toEqual({ code: 0, msg: message });
  });
});

describe('device reports', () => {
  it('answers the activation with the channel as platform, and with a configured product', async () => {
    const report = {
      event: 'ACTIVE',
      os: 'ANDROID',
      uniqueNo: 'oaid-77',
      uniqueType: 'OAID',
      userId: null,
      oaid: 'oaid-77',
      imei: '',
      androidId: '',
      ipUa: 'UA',
    };
    // Nothing is known about this device yet, so the channel sent along becomes the platform and
    // there is no goods id.
    expect(result(await t.post('/market/api/ad/notify/report', report, undefined, { channel: 'xiaomi' }))).toEqual({
      platform: 'xiaomi',
    });
    // Attribution is stored by the device's uniqueNo. The same report sent again then answers the
    // configured platform, which takes precedence over the channel, and the goods to show.
    await t.post('/market/api/dev/attribution', { uniqueNo: 'oaid-77', platform: 'douyin', goodsId: 1012 });
    expect(result(await t.post('/market/api/ad/notify/report', report, undefined, { channel: 'xiaomi' }))).toEqual({
      platform: 'douyin',
      goodsId: 1012,
    });
    expect(result(await t.post('/market/api/appv/device', { os: 'IOS', umToken: 'um', jpushId: 'jp' }))).toEqual({
      id: expect.any(Number),
    });
    expect((await t.post('/market/api/appv/device', { os: 'WINDOWS' })).body.msg).toBe('系统类型错误');
  });

  it('gives a new account the enrolment source its device was attributed to', async () => {
    // The attribution must be in place before the login that creates the account. The phone number
    // has to be unused, since the source is given to a new account, and the login's uniqueNo is
    // what ties the account to the device.
    await t.post('/market/api/dev/attribution', { uniqueNo: 'oaid-vip', platform: 'kuaishou', source: 'VIP' });
    const sent = result<{ transNo: string }>(
      await t.post('/market/api/sms/captcha', { mobile: '13400000002', type: 'register_login' }),
    );
    // The dev route reveals the code that would have gone out by text message. The login sends it
    // together with the transNo of the captcha request.
    const code = result<{ code: string }>(await t.get('/market/api/dev/sms?mobile=13400000002')).code;
    const login = result<{ source: string }>(
      await t.post('/market/api/login/registerAngLogin', {
        mobile: '13400000002',
        code,
        transNo: sent.transNo,
        uniqueNo: 'oaid-vip',
        uniqueType: 'OAID',
      }),
    );
    expect(login.source).toBe('VIP');
  });
});
