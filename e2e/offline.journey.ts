/*
 * A bad network, as a shopper on a train meets it: a start without a network after a good start
 * draws the home kept from that start at once, marked with its time; when the network is back the
 * home reloads and the offline bar goes. A purchase without a network is refused and orders
 * nothing. A kept record that is corrupt or from another build is ignored, another user's wallet
 * never shows, and a screen whose first load failed offers "重新加载".
 */
import type { Page } from '@playwright/test';
import { expect, freshMobile, openHost, phone, requestsTo, storedEntry, test, topRoute, withSession } from './fixtures';

const KEPT_KEY = 'HOME_KEPT_1';
const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const DEMO_MOBILE = '13911112222';

interface NetworkHooks {
  setNetwork(change: { offline?: boolean; slowMs?: number }): void;
}

function setOffline(page: Page, offline: boolean) {
  return page.evaluate((off) => (window as unknown as { __host: NetworkHooks }).__host.setNetwork({ offline: off }), offline);
}

/** The device starts without a network, as one does in a tunnel. Call before the page loads. */
async function startsOffline(page: Page) {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('host:network', JSON.stringify({ offline: true, slowMs: 0 }));
  });
}

const cards = (page: Page) => phone(page).getByTestId('TKGoods');
const keptMark = (page: Page) => phone(page).getByTestId('home.kept');

/** A good start: the home drawn from fresh answers, and kept. */
async function goodStart(page: Page) {
  await openHost(page);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => storedEntry(page, KEPT_KEY)).not.toBeNull();
  await expect(keptMark(page)).toHaveCount(0);
}

test.describe('a bad network', () => {
  test('a start offline after a good start draws the kept home within 1 s, marked; back online it reloads and the bar goes', async ({
    page,
  }) => {
    await goodStart(page);
    const firstCard = await cards(page).first().getAttribute('aria-label');
    await setOffline(page, true);
    await page.reload();
    // Read in the page, the moment the mark is there: the time since the navigation began.
    const drawnAt = await page.waitForFunction(
      () => (document.querySelector('#screen [data-testid="home.kept"]') ? performance.now() : 0),
      null,
      { polling: 'raf', timeout: 5000 },
    );
    expect(await drawnAt.jsonValue()).toBeLessThan(1000);
    await expect(keptMark(page)).toHaveText(/^当前为 \d\d-\d\d \d\d:\d\d 的内容$/);
    await expect(cards(page).first()).toHaveAttribute('aria-label', firstCard ?? '');
    await expect(phone(page).getByText(OFFLINE_TEXT)).toBeVisible();

    await setOffline(page, false);
    await expect(phone(page).getByText(OFFLINE_TEXT)).toHaveCount(0);
    await expect(keptMark(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test('on a slow network the kept home stands until the late first answers replace it', async ({ page }) => {
    await goodStart(page);
    await page.evaluate(() => (window as unknown as { __host: NetworkHooks }).__host.setNetwork({ slowMs: 1500 }));
    await page.reload();
    await expect(keptMark(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Slow is not offline: no bar.
    await expect(phone(page).getByText(OFFLINE_TEXT)).toHaveCount(0);
    await expect(keptMark(page)).toHaveCount(0, { timeout: 8000 });
    await expect(cards(page).first()).toBeVisible();
  });

  test('a purchase without a network is refused with the request layer\'s message and orders nothing', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await withSession(page, request, freshMobile('136'));
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    const orders = requestsTo(page, '/api/box/order/createAndPay');
    await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');
    const screen = phone(page);
    await screen.getByRole('button', { name: '开盒' }).click();
    await screen.getByRole('button', { name: /^3连抽，/ }).click();
    await expect(screen.getByText('确认订单')).toBeVisible();

    await setOffline(page, true);
    await expect(screen.getByText(OFFLINE_TEXT).filter({ visible: true })).toBeVisible();
    await screen.getByRole('button', { name: /^立即支付/ }).click();
    await expect(page.getByTestId('host-system-toast')).toContainText('网络异常');
    await expect(page.getByRole('dialog', { name: '支付宝收银台' })).toHaveCount(0);
    expect(orders).toHaveLength(0);
  });

  for (const [name, stored] of [
    ['corrupt', '{"at":1,"pageInfo":{"quick"'],
    [
      'of another build',
      JSON.stringify({ build: '0.0.1', at: 1, pageInfo: {}, secKillList: [], cagetoryList: [], goods: [{ productId: 1, title: '旧版好物' }], total: 1 }),
    ],
  ] as const) {
    test(`a kept record that is ${name} is ignored: the start is as without one, and the list offers "重新加载"`, async ({
      page,
    }) => {
      await page.addInitScript((text) => {
        if (window.top === window && !sessionStorage.getItem('e2e:seeded')) {
          sessionStorage.setItem('e2e:seeded', '1');
          localStorage.setItem('HOME_KEPT_1', text);
        }
      }, stored);
      await startsOffline(page);
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await expect(phone(page).getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(keptMark(page)).toHaveCount(0);
      await expect(phone(page).getByText('旧版好物')).toHaveCount(0);
      await expect.poll(() => storedEntry(page, KEPT_KEY)).toBeNull();

      await setOffline(page, false);
      await expect(cards(page).first()).toBeVisible();
      await expect(phone(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
    });
  }

  test('the kept home shows another user none of the wallet of the user it was kept for', async ({ page, request }) => {
    await withSession(page, request, DEMO_MOBILE);
    await goodStart(page);
    const wallet = phone(page).getByTestId('wallet');
    await expect(wallet).toContainText('2680');

    const other = await (await request.post('/market/api/dev/login', { data: { mobile: freshMobile('135') } })).json();
    const { token, userId } = other.result as { token: string; userId: number };
    await page.evaluate(
      ([t, id]) => {
        localStorage.setItem('host:keychain:KIVO-TOKEN', JSON.stringify({ username: 'session', password: t }));
        localStorage.setItem('KIVO-USER', JSON.stringify({ userId: id }));
      },
      [token, userId] as const,
    );
    await setOffline(page, true);
    await page.reload();
    await expect(keptMark(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(wallet).not.toContainText('2680');
    await expect(wallet).not.toContainText('88.8');
  });
});
