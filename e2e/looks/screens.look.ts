/*
 * Every screen and window of the app, photographed at a common phone size and at a small one and
 * compared with the baselines in `baselines/`. A change of looks shows in review as a changed
 * picture; `npm run looks:update` draws them anew.
 *
 * What keeps the pictures still: a reset back end with the demo account and fixed numbers, a
 * seeded draw source, both clocks starting at one moment (the browser's at once, the server's when
 * it starts), the host's own font stack, no animations or caret. Countdowns and server times still
 * move with the seconds of a run: they are masked.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { carousel, expect, openHost, phone, test, topRoute, withSession } from '../fixtures';
import { baseURL } from '../playwright.config';
import { CLOCK_START } from './looks.config';

const DEMO = '13911112222';
const MEMBER = '13500000135';
const NON_MEMBER = '13600000136';

const SIZES = [
  { name: '375', width: 375, height: 812 },
  { name: '320', width: 320, height: 568 },
] as const;

/** Below the phone the narrow host draws its back key bar; the phone itself gets the size. */
const BELOW_PHONE = 44;

/** What moves with the seconds of a run. */
function moving(page: Page): Locator[] {
  const screen = phone(page);
  // The pages in web views too: order numbers and times come from the server's clock.
  const webPage = screen.locator('iframe').filter({ visible: true }).first().contentFrame();
  return [
    screen.getByTestId(/CountDown|FloatBase\.time|countdown|Countdown/),
    screen.getByText(/\d{4}-\d\d-\d\d \d\d:\d\d/),
    screen.getByText(/^\d\d:\d\d:\d\d$/),
    webPage.getByText(/\d{4}-\d\d-\d\d \d\d:\d\d|订单编号|^\d\d:\d\d:\d\d$/),
  ];
}

interface PictureFault {
  src: string;
  natural: string;
  drawn: string;
  fault: string;
}

/**
 * Pictures of the app drawn at another shape than their own, or with fewer than three pixels a
 * point (what a dense phone shows): the two picture checks of Lighthouse.
 */
async function pictureFaults(page: Page): Promise<PictureFault[]> {
  return page.locator('#screen').evaluate((root) => {
    const faults: PictureFault[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      const box = img.getBoundingClientRect();
      if (!img.complete || img.naturalWidth === 0 || box.width < 4 || box.height < 4) continue;
      // react-native-web draws the picture as the background of the element before the img.
      const face = img.previousElementSibling as HTMLElement | null;
      const size = face ? getComputedStyle(face).backgroundSize : '';
      const fit = getComputedStyle(img).objectFit !== 'fill' ? getComputedStyle(img).objectFit : size;
      const src = (img.getAttribute('src') ?? '').replace(/^.*\/(?=[^/]+$)/, '').slice(0, 60);
      const natural = `${img.naturalWidth}x${img.naturalHeight}`;
      const drawn = `${Math.round(box.width)}x${Math.round(box.height)}`;
      const shape = Math.abs(img.naturalWidth / img.naturalHeight - box.width / box.height) / (box.width / box.height);
      if (fit !== 'contain' && fit !== 'cover' && shape > 0.05) faults.push({ src, natural, drawn, fault: 'shape' });
      const cover = fit === 'cover' ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) : 0;
      const scale = Math.min(img.naturalWidth / box.width, img.naturalHeight / box.height);
      if ((cover ? 1 / cover : scale) < 3 * 0.98) faults.push({ src, natural, drawn, fault: 'blur' });
    }
    return faults;
  });
}

const seenFaults = new Map<string, PictureFault>();

/** Compares the phone with its baseline once it has held still. */
async function look(page: Page, name: string, extraMasks: Locator[] = []) {
  // Timers and animation frames stand still while the picture is taken.
  // Ahead of the clock, which runs on while the page is asked for its time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await expect(page.locator('#phone')).toHaveScreenshot(`${name}.png`, {
    mask: [...moving(page), ...extraMasks],
    timeout: 10_000,
  });
  await page.clock.resume();
  for (const fault of await pictureFaults(page))
    seenFaults.set(`${fault.src} ${fault.drawn} ${fault.fault}`, { ...fault, src: `${name}: ${fault.src}` });
}

test.afterAll(() => {
  if (process.env.LOOKS_PICTURES)
    console.log([...seenFaults.values()].map((f) => `${f.fault} ${f.src} ${f.natural} drawn ${f.drawn}`).join('\n'));
});

async function reset(request: APIRequestContext) {
  await request.post('/market/api/dev/reset');
}

/** A box of the first tier of the first box, bought and paid through the back end: one to open. */
async function paidBox(request: APIRequestContext, token: string) {
  const call = async (path: string, data: Record<string, unknown>, withToken = true) => {
    const answer = await request.post(`/market${path}`, { data, headers: withToken ? { token } : {} });
    return (await answer.json()).result;
  };
  const boxes = (await call('/api/box/app/box/list', {})) as { id: number }[];
  const tiers = (await call('/api/box/app/box/promotion', { boxId: boxes[0].id })) as { promotionId: number }[];
  const order = (await call('/api/box/order/createAndPay', {
    orderType: 'BOX',
    payType: 'alipay',
    boxId: boxes[0].id,
    promotionId: tiers[0].promotionId,
  })) as { orderNo: string };
  await call('/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' }, false);
}

async function prepare(page: Page) {
  await page.clock.install({ time: new Date(CLOCK_START) });
  await page.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('host:rewardVideoSeconds', '1');
    // The display font falls back to the system's in the same way everywhere; no remote fonts.
    const style = document.createElement('style');
    style.textContent =
      '*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent !important; }';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/**
 * The hall's two open buttons are animated pictures, which no clock holds still. On the hall they
 * are masked; under a window, where a mask would cover the window, they are left out.
 */
async function hideHallButtons(page: Page) {
  await page.addStyleTag({ content: '[data-testid="BoxHall.actions"] { visibility: hidden !important; }' });
}

async function openTab(page: Page, name: string, route: string) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

async function navigate(page: Page, route: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([r, p]) => (window as unknown as { __host: { navigate(r: string, p?: unknown): void } }).__host.navigate(r, p),
    [route, params] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Lets pictures arrive and first animations end. */
async function settle(page: Page, ms = 700) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(ms);
}

// The first box hall of a fresh server (its code, the carousel page, the first box answers) comes
// slowly; the set photographs screens, it does not time them, so one hall is opened first.
test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage({ baseURL });
  await openHost(page);
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('Home');
  await openTab(page, '盲盒', 'MysteryBox');
  await expect(carousel(page).getByRole('button', { name: '潮玩数码盒' })).toBeVisible({ timeout: 20_000 });
  await page.close();
});

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height + BELOW_PHONE } });

    test.beforeEach(async ({ page, request }) => {
      await reset(request);
      await prepare(page);
    });

    test('home and new-user offer', async ({ page }) => {
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      const screen = phone(page);
      await expect(screen.getByRole('button', { name: '晴禾20000毫安大容量充电宝' })).toBeVisible();
      await settle(page);
      // The bar's button pulses for ever and its time counts down: the bar is left out.
      await look(page, `${size.name}-home`, [screen.getByTestId('FloatBase')]);

      await screen.getByRole('button', { name: /首单限时领取100元话费券/ }).click();
      await expect(screen.getByTestId('NewUserOffer')).toBeVisible();
      await settle(page);
      await look(page, `${size.name}-new-user-offer`);
    });

    test('search', async ({ page }) => {
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      const screen = phone(page);
      await navigate(page, 'Search');
      // Ready to type, with the caret only: no focus rectangle of the browser on the phone.
      const field = screen.getByRole('textbox', { name: '搜索内容' });
      await expect(field).toBeFocused();
      expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
      await settle(page);
      await look(page, `${size.name}-search`);
    });

    test('goods page', async ({ page, request }) => {
      await withSession(page, request, DEMO);
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await phone(page).getByRole('button', { name: '晴禾20000毫安大容量充电宝' }).click();
      await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
      await settle(page, 1200);
      await look(page, `${size.name}-goods-page`);
    });

    test('login screen and carrier page', async ({ page }) => {
      await page.addInitScript(() => {
        if (window.top === window) localStorage.setItem('host:onepass', JSON.stringify({ mobile: '13700000137' }));
      });
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await openTab(page, '盲盒', 'MysteryBox');
      await phone(page).getByRole('button', { name: '开盒' }).click();
      const carrier = page.getByRole('dialog', { name: '运营商一键登录' });
      await expect(carrier).toBeVisible();
      await settle(page);
      await look(page, `${size.name}-carrier-page`);
      await carrier.getByRole('button', { name: '其他登录方式' }).click();
      await expect.poll(() => topRoute(page)).toBe('Auth');
      await settle(page);
      await look(page, `${size.name}-login`);
    });

    test('box hall, tier modal and purchase sheet', async ({ page, request }) => {
      await withSession(page, request, DEMO);
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await openTab(page, '盲盒', 'MysteryBox');
      await expect(carousel(page).getByRole('button', { name: '潮玩数码盒' })).toBeVisible();
      const screen = phone(page);
      // The main action is in view at both sizes, not below the fold.
      await expect(screen.getByRole('button', { name: '开盒' })).toBeInViewport({ ratio: 1 });
      await settle(page);
      await look(page, `${size.name}-box-hall`, [
        screen.getByTestId('BoxHall.open'),
        screen.getByTestId('BoxHall.trial'),
      ]);

      await screen.getByRole('button', { name: '开盒' }).click();
      await expect(screen.getByRole('button', { name: /^10连抽，/ })).toBeVisible({ timeout: 10_000 });
      await settle(page);
      await hideHallButtons(page);
      await look(page, `${size.name}-tier-modal`);

      await screen
        .getByRole('button', { name: /^单抽，|^1连抽，|^单次/ })
        .first()
        .click();
      await expect(screen.getByText('确认订单')).toBeVisible();
      await settle(page);
      await look(page, `${size.name}-purchase-sheet`);
    });

    test('reminder, opening, result and warehouse', async ({ page, request }) => {
      test.setTimeout(90_000);
      const { token } = await withSession(page, request, DEMO);
      await paidBox(request, token);
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await openTab(page, '盲盒', 'MysteryBox');
      const screen = phone(page);
      // The unopened box waits in the reminder.
      const openButton = screen.getByRole('button', { name: /^立即开盒/ });
      await expect(openButton).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await hideHallButtons(page);
      await look(page, `${size.name}-box-reminder`);
      await openButton.click();
      await expect.poll(() => topRoute(page)).toBe('BoxOpen');
      await expect(screen.getByTestId('SealedStage')).toBeVisible();
      await look(page, `${size.name}-opening`, [screen.getByTestId('SealedStage')]);
      await expect(screen.getByTestId('BoxOpen.opened')).toBeVisible({ timeout: 15_000 });
      await settle(page, 1500);
      await look(page, `${size.name}-result`);

      await screen.getByRole('button', { name: '查看仓库' }).click();
      await expect.poll(() => topRoute(page)).toBe('Order');
      await settle(page);
      await look(page, `${size.name}-warehouse`);
      await screen.getByRole('tab', { name: '我的盲盒' }).click();
      await settle(page);
      await look(page, `${size.name}-warehouse-boxes`);
    });

    test('box detail and product sheet', async ({ page, request }) => {
      await withSession(page, request, DEMO);
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await openTab(page, '盲盒', 'MysteryBox');
      await carousel(page).getByRole('button', { name: '潮玩数码盒' }).click();
      await expect.poll(() => topRoute(page)).toBe('BoxDetails');
      const screen = phone(page);
      await settle(page, 1200);
      // The box floats up and down for ever: its picture is left out.
      await look(page, `${size.name}-box-detail`, [screen.getByTestId('FSwiper.pages').first()]);
      // Scrolled down by a finger (here the wheel), the way back stays on screen.
      const frame = await page.locator('#phone').boundingBox();
      if (!frame) throw new Error('no phone');
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height * 0.3);
      await page.mouse.wheel(0, 300);
      await expect
        .poll(() => screen.getByTestId('BoxDetails.scroll').evaluate((n) => n.scrollTop))
        .toBeGreaterThan(100);
      await expect(screen.getByTestId('HomeHeader.back')).toBeInViewport({ ratio: 1 });
      await page.mouse.wheel(0, -600);
      await expect.poll(() => screen.getByTestId('BoxDetails.scroll').evaluate((n) => n.scrollTop)).toBe(0);
      await screen.getByRole('button', { name: '查看全部商品' }).first().click();
      await expect(screen.getByTestId('ProductListSheet')).toBeVisible();
      await settle(page, 1200);
      await look(page, `${size.name}-product-sheet`);
    });

    test('orders', async ({ page, request }) => {
      await withSession(page, request, DEMO);
      await openHost(page);
      await openTab(page, '我的', 'Mine');
      await phone(page).getByText('全部订单').click();
      await settle(page, 1200);
      await look(page, `${size.name}-orders`);
    });

    test('VIP landing and its payment sheet', async ({ page, request }) => {
      await request.post('/market/api/dev/user', { data: { mobile: NON_MEMBER, vip: false } });
      await withSession(page, request, NON_MEMBER);
      await openHost(page);
      await expect.poll(() => topRoute(page)).not.toBeNull();
      await navigate(page, 'Vip');
      const screen = phone(page);
      await expect(screen.getByText('规则详情')).toBeVisible();
      await settle(page, 1200);
      await look(page, `${size.name}-vip-landing`);
      await screen.getByRole('button', { name: '智能手机，29.9参与抢购' }).click();
      await expect(screen.getByText('抢购物品已锁定')).toBeVisible();
      await settle(page);
      await look(page, `${size.name}-vip-payment-sheet`);
    });

    test('VIP tab and lottery result', async ({ page, request }) => {
      await request.post('/market/api/dev/user', { data: { mobile: MEMBER, vip: true } });
      await withSession(page, request, MEMBER);
      await openHost(page);
      await expect.poll(() => topRoute(page)).not.toBeNull();
      await navigate(page, 'Vip');
      const screen = phone(page);
      await screen.getByRole('button', { name: '关闭' }).click();
      await expect(screen.getByText('今日剩余5次')).toBeVisible();
      await settle(page, 1200);
      // The ticker runs and the draw button pulses for ever.
      await look(page, `${size.name}-vip-tab`, [
        screen.getByTestId(/Broadcast|ticker/i),
        screen.getByRole('button', { name: '抽奖', exact: true }),
      ]);
      await screen.getByRole('button', { name: '抽奖', exact: true }).click();
      const video = page.getByRole('dialog', { name: '激励视频' });
      await video.getByRole('button', { name: '关闭广告' }).click({ timeout: 8000 });
      await expect(screen.getByRole('button', { name: '开心收下' })).toBeVisible({ timeout: 8000 });
      await settle(page, 1200);
      await look(page, `${size.name}-lottery-result`, [screen.getByRole('button', { name: '再试一次' })]);
    });

    test('Mine, sign-in, settings and profile', async ({ page, request }) => {
      await withSession(page, request, DEMO);
      await openHost(page);
      await openTab(page, '我的', 'Mine');
      const screen = phone(page);
      await expect(screen.getByText('最高可得5元')).toBeVisible();
      await settle(page);
      await look(page, `${size.name}-mine`);
      await screen.getByRole('button', { name: '立即签到' }).scrollIntoViewIfNeeded();
      await settle(page);
      await look(page, `${size.name}-sign-in`);
      await screen.getByRole('button', { name: '设置' }).click();
      await expect.poll(() => topRoute(page)).toBe('PublicSettings');
      await settle(page);
      await look(page, `${size.name}-settings`);
    });
  });
}
