/*
 * The box road's windows as a user sees them: a message raised while a modal window is open is
 * drawn above it, a loading veil lies above the sheet it covers, a toast lives its full time
 * across a screen change, and every screen and window of the road reads well to axe.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectClean } from './axe';
import {
  carousel,
  clearFaultsAroundEach,
  expect,
  freshMobile,
  injectFault,
  loggedInAtHome,
  openHost,
  phone,
  test,
  topRoute,
  withSession,
} from './fixtures';

const REFUSAL_TOAST = '网络异常，请稍后再试';
const TIMEOUT_TOAST = '请求超时，请稍后再试';
/** The toast's own time; its fades come on top. */
const TOAST_MS = 1500;

async function openHall(page: Page) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
  await expect.poll(() => topRoute(page)).toBe('MysteryBox');
  await expect(carousel(page).getByRole('button', { name: '潮玩数码盒' })).toBeVisible();
}

/**
 * What a finger would touch in the middle of the element, and how opaque it is drawn there: 1
 * when the element is the topmost thing at that point and fully shown.
 */
async function shownOnTop(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit || !element.contains(hit)) return 0;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

async function expectOnTop(target: Locator) {
  await expect(target).toBeVisible();
  await expect.poll(() => shownOnTop(target), { timeout: 3_000 }).toBeGreaterThan(0.95);
}

/**
 * Watches the page for `ms` and reports, for each stretch in which a toast with `text` was
 * shown (drawn at least half opaque), how long it lasted; a stretch still running at the end
 * counts up to then.
 */
function toastStretches(page: Page, text: string, ms: number): Promise<number[]> {
  return page.evaluate(
    ([wanted, watch]) =>
      new Promise<number[]>((done) => {
        const stretches: number[] = [];
        const began = performance.now();
        let since: number | null = null;
        const shown = () =>
          [...document.querySelectorAll('#screen [role="alert"]')].some((toast) => {
            if (!toast.textContent?.includes(wanted)) return false;
            let opacity = 1;
            for (let node: Element | null = toast; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return opacity > 0.5;
          });
        const tick = () => {
          const now = performance.now();
          const visible = shown();
          if (visible && since === null) since = now;
          if (!visible && since !== null) {
            stretches.push(now - since);
            since = null;
          }
          if (now - began < watch) setTimeout(tick, 20);
          else done(since === null ? stretches : [...stretches, now - since]);
        };
        tick();
      }),
    [text, ms] as const,
  );
}

test.describe('the box road over its modal windows', () => {
  clearFaultsAroundEach();

  test('a failing tier request while the tier modal is open shows its toast above the modal', async ({
    page,
    request,
  }) => {
    await loggedInAtHome(page, request, '135');
    await openHall(page);
    await injectFault(request, { path: '/api/box/app/box/promotion', kind: 'malformed', times: 1 });
    await phone(page).getByRole('button', { name: '开盒' }).click();
    await expect(phone(page).getByRole('button', { name: '关闭弹窗' })).toBeVisible();
    await expectOnTop(page.getByRole('alert').filter({ hasText: REFUSAL_TOAST }));
  });

  test('a slow order lies under the loading veil, above the purchase sheet, and ends with the time-out text', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await loggedInAtHome(page, request, '135');
    await openHall(page);
    const screen = phone(page);
    await screen.getByRole('button', { name: '开盒' }).click();
    await screen.getByRole('button', { name: /^3连抽，/ }).click();
    await expect(screen.getByRole('dialog', { name: '确认订单' })).toBeVisible();

    await injectFault(request, { path: '/api/box/order/createAndPay', kind: 'slow', delayMs: 8000, times: 1 });
    await screen.getByRole('button', { name: /^立即支付/ }).click();
    await expectOnTop(screen.getByText('加载中', { exact: true }));

    // The client gives up after 5 s and says so; the sheet stays for another try.
    await expect(page.getByTestId('host-system-toast')).toContainText(TIMEOUT_TOAST, { timeout: 8_000 });
    await expect(screen.getByText('加载中', { exact: true })).toHaveCount(0);
    await expect(screen.getByRole('dialog', { name: '确认订单' })).toBeVisible();
  });

  test('a toast shown on the hall lives its full time across the move to the orders screen', async ({
    page,
    request,
  }) => {
    await loggedInAtHome(page, request, '135');
    // The hall and then the orders screen ask for the warehouse, and both are told the same.
    await injectFault(request, { path: '/api/box/warehouse/queryList', kind: 'malformed' });
    const watched = toastStretches(page, REFUSAL_TOAST, 4_000);
    await openHall(page);
    await phone(page).getByRole('button', { name: '商品订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');
    const stretches = await watched;
    expect(stretches.length).toBeGreaterThan(0);
    for (const stretch of stretches) expect(stretch).toBeGreaterThanOrEqual(TOAST_MS - 100);
  });
});

test.describe('accessibility of the box road', () => {
  test('the hall, the tier modal, the purchase sheet, the reminder, the orders and the details: 0 critical, 0 serious', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await loggedInAtHome(page, request, '135');
    await openHall(page);
    const screen = phone(page);
    await expectClean(page, 'the hall');

    await screen.getByRole('button', { name: '开盒' }).click();
    await expect(screen.getByRole('dialog', { name: '潮玩数码盒' })).toBeVisible();
    await expect(screen.getByText(/^限时减/).first()).toBeVisible();
    await expectClean(page, 'the tier modal');

    await screen.getByRole('button', { name: /^3连抽，/ }).click();
    await expect(screen.getByRole('dialog', { name: '确认订单' })).toBeVisible();
    await expectClean(page, 'the purchase sheet over the tier modal');

    await screen.getByRole('button', { name: /^立即支付/ }).click();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(screen.getByRole('dialog', { name: '您有盲盒待开启' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '立即开盒*3' })).toBeVisible();
    await expectClean(page, 'the unopened-box reminder');
    await screen.getByRole('button', { name: '关闭' }).last().click();
    await expect(screen.getByRole('dialog', { name: '您有盲盒待开启' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '我的盲盒 1' })).toBeVisible();
    await expectClean(page, 'the hall with an unopened box');

    await screen.getByRole('button', { name: '商品订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');
    await expectClean(page, 'the goods orders');
    await screen.getByRole('tab', { name: '我的盲盒' }).click();
    // The box just bought waits there; "去开盒" would only be the empty list shown before the answer.
    await expect(screen.getByRole('button', { name: '开启' })).toBeVisible();
    await expectClean(page, 'the unopened boxes');
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');

    await carousel(page).getByRole('button', { name: '潮玩数码盒' }).click();
    await expect.poll(() => topRoute(page)).toBe('BoxDetails');
    await expectClean(page, 'the box details');
    await screen.getByRole('button', { name: '查看全部商品' }).first().click();
    const list = screen.getByRole('dialog', { name: '开盒必出以下宝贝之一' });
    await expect(list).toBeVisible();
    await expectClean(page, 'the product list');
    await list.getByRole('button', { name: /，¥/ }).first().click();
    await expect(list.getByTestId('FTwiceDetails').getByText('商品详情')).toBeVisible();
    await expectClean(page, 'the product panel');
  });
});

test.describe('web-view titles', () => {
  /** A user with one prize waiting in the warehouse, bought and opened through the back end. */
  async function prizeWaiting(request: APIRequestContext, token: string) {
    const call = async (path: string, data: unknown) => {
      const answer = await request.post(`/market${path}`, { data, headers: { token } });
      const body = await answer.json();
      expect(body.code, `${path}: ${body.msg}`).toBe(1);
      return body.result;
    };
    const [tier] = await call('/api/box/app/box/promotion', { boxId: 1 });
    const order = await call('/api/box/order/createAndPay', {
      orderType: 'BOX',
      payType: 'ALIPAY',
      boxId: 1,
      promotionId: tier.promotionId,
    });
    await call('/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
    await call('/api/box/warehouse/openBox', { warehouseId: 0, orderNo: order.orderNo });
  }

  /** The header's title: its text, and whether the text fits its box (nothing cut by the browser). */
  async function headerTitle(page: Page) {
    const title = phone(page).getByRole('heading').filter({ visible: true }).first();
    await expect(title).toBeVisible();
    return title.evaluate((element) => ({
      text: element.textContent,
      fits: element.scrollWidth <= element.clientWidth,
    }));
  }

  async function back(page: Page, route: string) {
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
  }

  test('show whole, and a long page title as its first ten characters and "..."', async ({ page, request }) => {
    test.setTimeout(60_000);
    const { token } = await withSession(page, request, freshMobile('135'));
    await prizeWaiting(request, token);
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    await openHall(page);
    const screen = phone(page);

    await screen.getByRole('button', { name: '玩法规则' }).click();
    await expect.poll(async () => (await headerTitle(page)).text).toBe('盲盒玩法');
    expect(await headerTitle(page)).toEqual({ text: '盲盒玩法', fits: true });
    // The page names itself anew, with more than the header shows.
    const rulePage = phone(page).locator('iframe').filter({ visible: true }).contentFrame();
    await rulePage
      .locator('body')
      .evaluate(() =>
        (window as unknown as { ReactNativeWebView: { postMessage(m: string): void } }).ReactNativeWebView.postMessage(
          JSON.stringify({ action: '__getTitle', data: '一二三四五六七八九十甲乙' }),
        ),
      );
    await expect.poll(async () => (await headerTitle(page)).text).toBe('一二三四五六七八九十...');
    expect((await headerTitle(page)).fits).toBe(true);
    await back(page, 'MysteryBox');

    await screen.getByRole('button', { name: '联系客服' }).click();
    expect(await headerTitle(page)).toEqual({ text: '联系客服', fits: true });
    await back(page, 'MysteryBox');

    await screen.getByRole('button', { name: '商品订单' }).click();
    await screen.getByRole('button', { name: '立即提货' }).first().click();
    await expect.poll(async () => (await headerTitle(page)).text).toBe('申请提货');
    expect((await headerTitle(page)).fits).toBe(true);
  });
});
