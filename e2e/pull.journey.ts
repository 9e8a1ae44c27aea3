/*
 * Pull-to-refresh in the browser host, by touch and with the mouse: on the home list (a chosen
 * category is asked for again and stays chosen; after a load-more the blocks and categories come
 * again), on the Mine tab (the user record is read again) and in the coupon tab's page (it
 * reloads). The indicator shows while the refresh runs.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, freshMobile, openHost, phone, requestsTo, test, topRoute, withSession } from './fixtures';

const SHOTS = '.scratch/e2e-results';

test.use({ hasTouch: true, viewport: { width: 375, height: 812 } });

type Way = 'touch' | 'mouse';

/** Pulls from `from` (a point inside the surface, in page pixels) down by `by` pixels. */
async function pull(page: Page, way: Way, from: { x: number; y: number }, by = 220, hold?: () => Promise<void>) {
  const steps = 10;
  if (way === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + by, { steps });
    await hold?.();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  await touch('touchStart', from.y);
  for (let i = 1; i <= steps; i += 1) await touch('touchMove', from.y + (by * i) / steps);
  await hold?.();
  await touch('touchEnd', from.y + by);
  await cdp.detach();
}

async function pointIn(locator: Locator, down = 120) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + down };
}

const goodsPages = (requests: Request[]) => requests.map((r) => r.postDataJSON() as { pageIndex: number; categoryId: unknown });
const homeList = (page: Page) => phone(page).getByTestId('TabsHome.list');

/** Scrolls the home list to `top` and waits until it is there (a category choice scrolls it smoothly). */
async function scrollHomeTo(page: Page, top: number) {
  await expect
    .poll(() =>
      homeList(page).evaluate((el, to) => {
        // The node's own scrollTo is react-native-web's, which takes other arguments.
        el.scrollTop = to;
        return el.scrollTop;
      }, top),
    )
    .toBe(top);
}
const indicator = (page: Page) => phone(page).getByTestId('refresh-indicator');

/** Waits until the home list has stopped refreshing (its spinner stays 600 ms after an answer). */
async function settled(page: Page) {
  await expect(indicator(page)).toHaveCount(0, { timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await request.post('/market/api/dev/reset');
});

for (const way of ['touch', 'mouse'] as const) {
  test(`a ${way} pull on home with the third category chosen asks for its page 1 again and keeps it`, async ({ page }) => {
    await openHost(page);
    const home = phone(page);
    await expect(home.getByTestId('TKGoods').first()).toBeVisible();
    const third = home.getByRole('tab').nth(2);
    const name = (await third.textContent()) ?? '';
    await third.click();
    await expect(home.getByRole('tab', { name, selected: true })).toBeVisible();
    await settled(page);
    // The choice scrolled the list; a pull starts at its top.
    await scrollHomeTo(page, 0);

    const goods = requestsTo(page, '/api/product/mallList');
    const categories = requestsTo(page, '/api/product/mallCategory');
    // A pull that starts on a button does not press it when let go (this one would ask for login).
    const start = await pointIn(home.getByRole('button', { name: '每日签到' }), 20);
    await pull(page, way, start, 220, async () => {
      await expect(indicator(page)).toBeVisible();
    });
    await expect(indicator(page)).toBeVisible();
    if (way === 'touch') await page.screenshot({ path: `${SHOTS}/pull-home-refreshing.png` });
    await expect.poll(() => goods.length).toBe(1);
    const [asked] = goodsPages(goods);
    expect(asked.pageIndex).toBe(1);
    expect(asked.categoryId).not.toBeNull();
    await settled(page);
    expect(await topRoute(page)).toBe('Home');
    await expect(home.getByRole('tab', { name, selected: true })).toBeVisible();
    await expect(home.getByTestId('TKGoods').first()).toBeVisible();
    // The first page has its blocks and categories already: a pull asks for the goods only.
    expect(categories).toHaveLength(0);
  });
}

test('after a load-more a pull reloads the blocks and the categories', async ({ page }) => {
  await openHost(page);
  const home = phone(page);
  await expect(home.getByTestId('TKGoods').first()).toBeVisible();
  await settled(page);
  const goods = requestsTo(page, '/api/product/mallList');
  for (let i = 0; i < 20 && !goodsPages(goods).some((q) => q.pageIndex === 2); i += 1) {
    await homeList(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  expect(goodsPages(goods).map((q) => q.pageIndex)).toContain(2);
  await page.waitForTimeout(800);
  await scrollHomeTo(page, 0);

  const blocks = requestsTo(page, '/api/cms/query');
  const categories = requestsTo(page, '/api/product/mallCategory');
  goods.length = 0;
  await pull(page, 'touch', await pointIn(homeList(page), 200));
  await expect.poll(() => categories.length).toBe(1);
  await expect.poll(() => blocks.filter((r) => (r.postDataJSON() as { location?: string }).location === '首页').length).toBe(1);
  await expect.poll(() => goodsPages(goods).map((q) => q.pageIndex)).toEqual([1]);
  await settled(page);
  await expect(home.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
});

test('a pull that is let go short of the mark, or that starts below the top, refreshes nothing', async ({ page }) => {
  await openHost(page);
  await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
  await settled(page);
  const goods = requestsTo(page, '/api/product/mallList');
  await pull(page, 'touch', await pointIn(homeList(page), 200), 60);
  await scrollHomeTo(page, 400);
  await pull(page, 'mouse', await pointIn(homeList(page), 200));
  await page.waitForTimeout(700);
  expect(goods).toHaveLength(0);
  await expect(indicator(page)).toHaveCount(0);
});

test('a pull on the Mine tab reads the user record again', async ({ page, request }) => {
  await withSession(page, request, freshMobile('138'));
  await openHost(page);
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe('Mine');
  const scroll = phone(page).getByTestId('TabsMine.scroll');
  await expect(phone(page).getByText('我的资产')).toBeVisible();
  await page.waitForTimeout(500);
  const center = requestsTo(page, '/api/user/center');
  await pull(page, 'touch', await pointIn(scroll, 200));
  await expect.poll(() => center.length).toBe(1);
  await expect(phone(page).getByText('我的资产')).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await pull(page, 'mouse', await pointIn(scroll, 200));
  await expect.poll(() => center.length).toBe(2);
});

test('a pull in the coupon tab reloads its page', async ({ page, request }) => {
  await withSession(page, request, freshMobile('138'));
  await openHost(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '优惠券' }).click();
  await expect.poll(() => topRoute(page)).toBe('Coupon');
  const frame = phone(page).getByTestId('webview-coupon').locator('iframe');
  await expect.poll(() => frame.evaluate((el: HTMLIFrameElement) => el.contentWindow?.location.pathname ?? '')).toContain('/h5/');
  await expect.poll(() => frame.evaluate((el: HTMLIFrameElement) => el.contentDocument?.readyState)).toBe('complete');
  const address = await frame.evaluate((el: HTMLIFrameElement) => el.contentWindow!.location.href);
  // A mark in the page's document: a reload gives a new one without it.
  await frame.evaluate((el: HTMLIFrameElement) => ((el.contentWindow as unknown as { __mark: boolean }).__mark = true));

  const reloaded = page.waitForRequest((r) => r.url() === address);
  await pull(page, 'touch', await pointIn(frame, 150), 220, async () => {
    await expect(indicator(page)).toBeVisible();
  });
  await reloaded;
  await expect
    .poll(() => frame.evaluate((el: HTMLIFrameElement) => (el.contentWindow as unknown as { __mark?: boolean }).__mark ?? false))
    .toBe(false);
  await expect(indicator(page)).toHaveCount(0);
  expect(await frame.evaluate((el: HTMLIFrameElement) => el.contentWindow!.location.href)).toBe(address);
});
