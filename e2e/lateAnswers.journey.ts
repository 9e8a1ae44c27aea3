/*
 * Lists and late answers against the reference back end: a category switch whose first page
 * fails while a load-more waits for it, a fast fling to the end of a page that is still settling,
 * two quick search submits, and a new-user check answered after the user logged out.
 */
import type { Page, Request } from '@playwright/test';
import {
  clearFaultsAroundEach,
  expect,
  freshMobile,
  injectFault,
  openHost,
  phone,
  storedEntry,
  test,
  topRoute,
  withSession,
} from './fixtures';

const GOODS = '/api/product/mallList';
const SERVER_TOAST = '服务器开小差了，请稍后再试';

const isPath = (url: string, path: string) => new URL(url).pathname.endsWith(path);
const list = (page: Page) => phone(page).getByTestId('TabsHome.list');

/** The goods pages the app asks for from now on, as category and page. */
function goodsAsked(page: Page): { categoryId: unknown; pageIndex: unknown }[] {
  const asked: { categoryId: unknown; pageIndex: unknown }[] = [];
  page.on('request', (r: Request) => {
    if (!isPath(r.url(), GOODS) || r.method() !== 'POST') return;
    const body = JSON.parse(r.postData() ?? '{}') as { categoryId?: unknown; pageIndex?: unknown };
    asked.push({ categoryId: body.categoryId, pageIndex: body.pageIndex });
  });
  return asked;
}

async function scrollToEnd(page: Page) {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/market/api/dev/reset');
});

test.describe('the home list', () => {
  clearFaultsAroundEach();
  test.use({ allowHttpErrors: [500] });

  test('a category switch answered with 500 tells so and leaves no goods of the category before, even with a load-more waiting', async ({
    page,
    request,
  }) => {
    await openHost(page);
    const home = phone(page);
    await expect(home.getByRole('button', { name: '晴禾Q3真无线蓝牙耳机' })).toBeVisible();
    await expect(home.getByTestId('modal-center')).toHaveCount(0);
    const asked = goodsAsked(page);
    await injectFault(request, { path: GOODS, kind: '500', delayMs: 1500, times: 1 });
    const failed = page.waitForResponse((r) => isPath(r.url(), GOODS) && r.status() === 500);
    await home.getByRole('tab', { name: '美妆个护' }).click();
    // The old list is still shown while the new category loads: its end asks for more.
    await page.waitForTimeout(300);
    await scrollToEnd(page);
    await failed;

    await expect(page.getByRole('alert').filter({ hasText: SERVER_TOAST })).toBeVisible();
    await expect(home.getByRole('tab', { name: '美妆个护', selected: true })).toBeVisible();
    await expect(home.getByTestId('TKGoods')).toHaveCount(0);
    // Long enough for a waiting load-more to have gone out.
    await page.waitForTimeout(1000);
    await expect(home.getByTestId('TKGoods')).toHaveCount(0);
    expect(asked).toEqual([{ categoryId: 3, pageIndex: 1 }]);

    // The category loads once the back end answers again.
    await home.getByRole('tab', { name: '全部' }).click();
    await expect(home.getByRole('button', { name: '晴禾Q3真无线蓝牙耳机' })).toBeVisible();
    await home.getByRole('tab', { name: '美妆个护' }).click();
    await expect(home.getByRole('button', { name: '玻尿酸补水面膜10片' })).toBeVisible();
    await expect(home.getByRole('button', { name: '晴禾Q3真无线蓝牙耳机' })).toHaveCount(0);
  });

  test('a fling to the new end while the page that grew the list settles asks for the next page', async ({ page }) => {
    await openHost(page);
    await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
    const asked = goodsAsked(page);
    // Nothing more is asked for until the user scrolls.
    await page.waitForTimeout(1000);
    expect(asked).toEqual([]);
    const second = page.waitForResponse(
      (r) => isPath(r.url(), GOODS) && r.request().postData()?.includes('"pageIndex":2') === true,
    );
    await scrollToEnd(page);
    await second;
    // At once at the new end, within the settling, and then the finger is off the screen.
    const before = await list(page).evaluate((el) => el.scrollHeight);
    await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(before - 1);
    await page.waitForTimeout(150);
    await scrollToEnd(page);
    await expect.poll(() => asked.map((a) => a.pageIndex), { timeout: 3000 }).toContain(3);
  });
});

test('two quick presses of "搜索" make one search: one result page, and the term once in the history', async ({
  page,
  request,
}) => {
  await withSession(page, request, freshMobile('137'));
  await openHost(page);
  const screen = phone(page);
  await expect(screen.getByTestId('TKGoods').first()).toBeVisible();
  await expect(screen.getByTestId('modal-center')).toHaveCount(0);
  await screen.getByRole('button', { name: '狂欢买就反', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('Search');
  await screen.getByRole('textbox', { name: '搜索内容' }).fill('保温杯');
  // Two presses within one moment, as a quick double tap lands before the first search is done.
  await screen.getByRole('button', { name: '搜索', exact: true }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
  await page.waitForTimeout(500);
  expect(JSON.parse((await storedEntry(page, 'USER_SEARCH_RECORD')) ?? '[]')).toEqual(['保温杯']);
  // One back is the search screen again: there is no second result page.
  await page.getByRole('button', { name: '返回键', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('Search');
});

test.describe('the new-user check', () => {
  clearFaultsAroundEach();

  test('an answer that comes after the user logged out leaves the offer running', async ({ page, request }) => {
    const mobile = freshMobile('136');
    // A returning user: the answer, had it counted, would end the offer on this device for good.
    await request.post('/market/api/dev/user', { data: { mobile, createdDaysAgo: 3 } });
    await withSession(page, request, mobile);
    await injectFault(request, { path: '/api/user', method: 'GET', kind: 'slow', delayMs: 3500, times: 1 });
    const answered = page.waitForResponse((r) => isPath(r.url(), '/api/user') && r.request().method() === 'GET');
    await openHost(page);
    await page.getByTestId('host-tabbar').getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => topRoute(page)).toBe('Mine');
    await phone(page).getByRole('button', { name: '设置' }).click();
    await phone(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('Mine');
    await answered;
    await page.waitForTimeout(300);
    expect(await storedEntry(page, 'USER_COUNT_DOWN')).not.toBe('0');
    await page.getByTestId('host-tabbar').getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => topRoute(page)).toBe('Home');
    await expect(phone(page).getByTestId('FloatBase').filter({ visible: true })).toHaveCount(1);
  });
});
