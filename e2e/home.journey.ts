/*
 * The home tab against the reference back end: the blocks and goods, paging to the end of a
 * category, the new-user bar and offer, a goods card's detail page, the address reminder for won
 * goods, and a returning user who loses the countdown. axe reads the tab, its goods cards, the
 * offer and the reminder where the journeys open them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectClean } from './axe';
import { expect, freshMobile, openHost, phone, storedEntry, test, topRoute, withSession } from './fixtures';

const SHOTS = '.scratch/e2e-results';

/**
 * Posts to the back end and returns only the `result` of its answer. Both the HTTP status and the
 * body's `code` must be good (1 means accepted here), so a setup call that fails stops the journey
 * with its path in the message. The session token travels in a `token` header, left out when none
 * is given.
 */
async function api(request: APIRequestContext, path: string, data: unknown = {}, token?: string) {
  const answer = await request.post(`/market${path}`, { data, headers: token ? { token } : {} });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  const body = await answer.json();
  expect(body.code, `${path}: ${body.msg}`).toBe(1);
  return body.result;
}

const list = (page: Page) => phone(page).getByTestId('TabsHome.list');

/**
 * Scrolls the goods list to its end until `done` holds, as a user does: a little up, then down to
 * the end, giving each page time to arrive.
 */
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  // `done` is asked before each round, so nothing scrolls when the end is already in view. Thirty
  // rounds of about 800 ms give up after some 24 seconds without an error: the caller has to
  // assert the end itself.
  for (let i = 0; i < 30 && !(await done()); i += 1) {
    await list(page).evaluate((el) => {
      // One screen short of the lowest position: with 3000 px of content in an 800 px window this
      // is 1400, while the end is at 2200. Moving away first makes the jump below a real scroll
      // even if the list already stood at its end. `Math.max` covers content shorter than two
      // screens.
      el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight);
    });
    await page.waitForTimeout(100);
    await list(page).evaluate((el) => {
      // The browser clamps this to the lowest position it can reach.
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(700);
  }
}

test.beforeEach(async ({ request }) => {
  // The back end keeps its state between journeys, so orders and users made by one must be gone
  // before the next.
  await request.post('/market/api/dev/reset');
});

test('the home tab shows quick access, wallet, flash sale, categories and goods, and pages a category to its end', async ({
  page,
}) => {
  await openHost(page);
  const home = phone(page);
  for (const name of ['每日签到', '开盲盒', '会员中心', '我的钱包'])
    await expect(home.getByRole('button', { name })).toBeVisible();
  await expect(home.getByText('必中')).toBeVisible();
  await expect(home.getByRole('button', { name: /购物补贴金/ })).toBeVisible();
  await expect(home.getByRole('button', { name: /秒杀$/ }).first()).toBeVisible();
  await expect(home.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect(home.getByTestId('TKGoods').first()).toBeVisible();
  // The end marker must be absent now, or seeing it later would prove no paging.
  await expect(home.getByText('我也是有底线的')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-top.png` });

  await home.getByRole('tab', { name: '美妆个护' }).click();
  await expect(home.getByRole('tab', { name: '美妆个护', selected: true })).toBeVisible();
  await expect(home.getByRole('button', { name: '玻尿酸补水面膜10片' })).toBeVisible();
  // A product seen under another category has to go: the tab replaces the goods and does not add
  // to them.
  await expect(home.getByRole('button', { name: '晴禾Q3真无线蓝牙耳机' })).toHaveCount(0);

  const end = home.getByText('我也是有底线的');
  await scrollToEnd(page, () => end.isVisible());
  await expect(end).toBeVisible();
  // The eleventh goods of the category came with the second page.
  await expect(home.getByRole('button', { name: '柔肤化妆棉200片' })).toBeVisible();
  await expect(home.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-end.png` });
  await expectClean(page, 'the goods cards at the end of a category');
});

test('the new-user bar counts down and opens the offer; its close control dismisses it', async ({ page }) => {
  await openHost(page);
  const bar = phone(page).getByTestId('FloatBase.time');
  // Less than a minute may have passed since the countdown began: `23: 59:07` matches, `23: 58:59`
  // does not. The space after the first colon is part of the text.
  await expect(bar).toHaveText(/^23: 59:\d\d$/);
  const first = await bar.textContent();
  // Retries until the text differs from the one just read, which takes one tick of the seconds.
  await expect(bar).not.toHaveText(first ?? '');

  await phone(page)
    .getByRole('button', { name: /首单限时领取100元话费券/ })
    .click();
  const offer = phone(page).getByTestId('NewUserOffer');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('后活动结束')).toBeVisible();
  await expect(offer.getByText('0元立即领').first()).toBeVisible();
  await expect(phone(page).getByRole('dialog', { name: '新人专享福利' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-offer.png` });
  await expectClean(page, 'the new-user offer');
  await offer.getByRole('button', { name: '关闭' }).click();
  await expect(offer).toBeHidden();
  // Read once and not polled, so the entry must be stored by the time the offer is hidden.
  expect(await storedEntry(page, 'USER-First-Time')).toBe('1');
});

test('a goods card opens the goods detail page with the session query', async ({ page, request }) => {
  // The session comes before the host opens, so the app starts logged in; its token is compared
  // with the page's `_t` below.
  const { token } = await withSession(page, request, freshMobile('136'));
  await openHost(page);
  await phone(page).getByRole('button', { name: '晴禾20000毫安大容量充电宝' }).click();
  await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
  const frame = phone(page).locator('iframe');
  // Waits for the final address, because `getAttribute` below reads it once without retrying.
  await expect(frame).toHaveAttribute('src', /\/h5\/goods\/zero\?/);
  // The base only serves a relative `src`; an absolute one ignores it. A missing `src` becomes an
  // address with no query, and the checks below then fail.
  const src = new URL((await frame.getAttribute('src')) ?? '', 'http://localhost');
  expect(src.searchParams.get('id')).toBe('1002');
  expect(src.searchParams.get('_t')).toBe(token);
});

test('won goods without an address: the reminder opens once and leads to the order page', async ({ page, request }) => {
  const mobile = freshMobile('136');
  const session = await withSession(page, request, mobile);
  // The order has to be created and reported as paid before the app opens, since the reminder is
  // about goods already won. The payment notice names the order by the number this call returns.
  const order = await api(
    request,
    '/api/mall/order/createAndPay',
    { skuId: 1002, num: 1, productType: 'zero', goods_price: '0', payment: 'alipay' },
    session.token,
  );
  await api(request, '/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });

  await openHost(page);
  const reminder = phone(page).getByText('您购买的商品未填写收获地址，快递员正准备给您发货呢。');
  await expect(reminder).toBeVisible();
  await expect(phone(page).getByRole('button', { name: '您有订单未填写收获地址' })).toBeVisible();
  await expect(phone(page).getByRole('dialog', { name: '晴禾20000毫安大容量充电宝' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-reminder.png` });
  await expectClean(page, 'the address reminder over the home tab');
  await phone(page).getByRole('button', { name: '填写地址立即发货' }).click();
  await expect(reminder).toBeHidden();
  await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
  const src = new URL((await phone(page).locator('iframe').getAttribute('src')) ?? '', 'http://localhost');
  expect(src.pathname).toContain('/h5/mine/order/detail');
  expect(src.searchParams.get('orderId')).toBe(order.orderNo);

  // Back on the home tab the reminder does not come again in this run.
  await page.evaluate(() => (window as unknown as { __host: { back(): void } }).__host.back());
  await expect.poll(() => topRoute(page)).toBe('Home');
  // A check for a hidden element passes at once, so the reminder is first given time to appear.
  await page.waitForTimeout(600);
  await expect(reminder).toBeHidden();
});

test('a returning user loses the countdown bar for good', async ({ page, request }) => {
  const mobile = freshMobile('136');
  // The account is made three days old before the session exists, so the app meets a returning
  // user from its first request.
  await request.post('/market/api/dev/user', { data: { mobile, createdDaysAgo: 3 } });
  await withSession(page, request, mobile);
  await openHost(page);
  // Waits for the tab's content first: on a page still empty, the bar's absence would prove
  // nothing.
  await expect(phone(page).getByRole('button', { name: '我的钱包' })).toBeVisible();
  await expect(phone(page).getByTestId('FloatBase')).toHaveCount(0);
  await expect.poll(() => storedEntry(page, 'USER_COUNT_DOWN')).toBe('0');
});

test('axe finds no critical or serious problem on the home tab', async ({ page }) => {
  await openHost(page);
  // axe reads the page as it stands, so the goods must have arrived before it runs.
  await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
  await expectClean(page, 'the home tab');
});
