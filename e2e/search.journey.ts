/*
 * The search screen against the reference back end: the road from the home search bar, the hot
 * words of the content service, a search that opens the result page with the goods of the term,
 * the history kept on the device across a reload and cleared, and the way back to the search
 * screen from a web page. axe reads the screen with its hot words and with its history.
 */
import type { Page } from '@playwright/test';
import { expectClean } from './axe';
import { expect, openHost, phone, storedEntry, test, topRoute, withoutAnimations, withSession } from './fixtures';

const HISTORY_KEY = 'USER_SEARCH_RECORD';

/**
 * The search screen, as the shell starts the app on it, once start-up is over: the loading veil
 * of the start-up calls is a modal window over the screen until it has faded out.
 * The hot words come with those calls, so by the time they show the veil has been up.
 */
async function openSearch(page: Page) {
  await page.goto('/?router=Search');
  await expect(hotWord(page, '蓝牙耳机')).toBeVisible();
  await expect(phone(page).getByTestId('modal-center')).toHaveCount(0);
}

function searchField(page: Page) {
  return phone(page).getByRole('textbox', { name: '搜索内容' });
}

function history(page: Page) {
  return phone(page).getByTestId('Search.history');
}

function historyEntries(page: Page) {
  return history(page).getByTestId('Search.historyEntry');
}

function hotWord(page: Page, text: string) {
  return phone(page).getByTestId('Search.hotWords').getByRole('button', { name: text });
}

/** The page in the top web view. */
function topFrame(page: Page) {
  return phone(page).locator('iframe').last().contentFrame();
}

test.beforeEach(async ({ request }) => {
  await request.post('/market/api/dev/reset');
});

test.describe('the search screen', () => {
  test('the home search bar opens the search screen, and its search opens the result page with the term', async ({
    page,
    request,
  }) => {
    await withSession(page, request, '13800000153');
    await openHost(page);
    await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
    await expect(phone(page).getByTestId('modal-center')).toHaveCount(0);
    await phone(page).getByRole('button', { name: '狂欢买就反', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Search');
    await expect(hotWord(page, '蓝牙耳机')).toBeVisible();

    await searchField(page).fill('保温杯');
    await phone(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
    const address = new URL((await phone(page).locator('iframe').last().getAttribute('src'))!);
    expect(address.pathname).toBe('/h5/goods/search/result');
    expect(address.searchParams.get('title')).toBe('保温杯');
    await expect(topFrame(page).locator('#term')).toHaveText('保温杯');

    // Back from the result page is the search screen, and back from there the home tab.
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Search');
    await expect(historyEntries(page)).toHaveText(['保温杯']);
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Home');
  });

  for (const [how, still] of [
    ['its fade reports its end', false],
    ['no fade reports its end', true],
  ] as const) {
    test(`after the new-user offer closes (${how}), the search screen opened next has its field focused`, async ({
      page,
      request,
    }) => {
      if (still) await withoutAnimations(page);
      await withSession(page, request, '13800000153');
      await openHost(page);
      const home = phone(page);
      await expect(home.getByTestId('TKGoods').first()).toBeVisible();
      await expect(home.getByTestId('modal-center')).toHaveCount(0);
      await home.getByRole('button', { name: /首单限时领取100元话费券/ }).click();
      const offer = home.getByRole('dialog', { name: '新人专享福利' });
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: '关闭' }).click();
      // At once, while the offer's window still fades out.
      await home.getByRole('button', { name: '狂欢买就反', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('Search');
      await expect(searchField(page)).toBeFocused();
      // The closed window stays out of the way for good: the focus is not taken back later.
      await page.waitForTimeout(800);
      await expect(searchField(page)).toBeFocused();
    });
  }

  test('a term opens the result page with its goods; the history survives a reload and is cleared', async ({
    page,
    request,
  }) => {
    await withSession(page, request, '13800000151');
    await openSearch(page);
    await expect(searchField(page)).toHaveAttribute('placeholder', '狂欢买就返');
    await expect(hotWord(page, '蓝牙耳机')).toBeVisible();
    await expect(history(page)).toBeHidden();
    await expectClean(page, 'the search screen with its hot words');

    // An empty term is refused on the spot.
    await phone(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(phone(page).getByText('请输入搜索内容')).toBeVisible();
    expect(await topRoute(page)).toBe('Search');

    await searchField(page).fill('面膜');
    await searchField(page).press('Enter');
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
    const address = new URL((await phone(page).locator('iframe').last().getAttribute('src'))!);
    expect(address.pathname).toBe('/h5/goods/search/result');
    expect(address.searchParams.get('title')).toBe('面膜');
    await expect(topFrame(page).locator('#term')).toHaveText('面膜');
    await expect(topFrame(page).getByText('玻尿酸补水面膜10片')).toBeVisible();

    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Search');
    // A hot word searches too and goes in front of the history.
    await hotWord(page, '蓝牙耳机').click();
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
    await expect(topFrame(page).getByText('晴禾Q3真无线蓝牙耳机')).toBeVisible();
    expect(JSON.parse((await storedEntry(page, HISTORY_KEY))!)).toEqual(['蓝牙耳机', '面膜']);

    await page.reload();
    await openSearch(page);
    await expect(historyEntries(page)).toHaveText(['蓝牙耳机', '面膜']);
    await expectClean(page, 'the search screen with its history');

    await phone(page).getByRole('button', { name: '清空历史记录' }).click();
    await expect(history(page)).toBeHidden();
    expect(await storedEntry(page, HISTORY_KEY)).toBeNull();
    await page.reload();
    await openSearch(page);
    await expect(hotWord(page, '蓝牙耳机')).toBeVisible();
    await expect(history(page)).toBeHidden();
  });

  test('the result page leads back to a new search screen through the bridge', async ({ page, request }) => {
    await withSession(page, request, '13800000152');
    await openSearch(page);
    await searchField(page).fill('保温杯');
    await phone(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');

    await topFrame(page).getByRole('button', { name: '重新搜索' }).click();
    await expect.poll(() => topRoute(page)).toBe('Search');
    // The new screen reads the history the first one saved.
    await expect(historyEntries(page).filter({ visible: true })).toHaveText(['保温杯']);
  });
});
