/*
 * The mystery-box road as a user walks it against the reference back end: log in, pick a box in
 * the carousel, choose a tier, pay in the cashier, open the box, find the prizes in the
 * warehouse; a trial from the hall; the detail screen and its sheets; confirming a receipt.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  carousel,
  carouselFrame,
  expect,
  freshMobile,
  openHost,
  phone,
  requestsTo,
  test,
  topRoute,
  withoutAnimations,
  withSession,
} from './fixtures';

const SHOTS = '.scratch/e2e-results';

/** The host on Android, whose SIM card the carrier one-tap simulator offers. */
async function start(page: Page, mobile: string) {
  // An init script runs before the page's own scripts on every load, so the host finds its SIM
  // card already at start-up.
  await page.addInitScript(
    ([sim]) => {
      // The mark in sessionStorage survives a reload of the same tab, so the SIM card is written
      // on the first load only and later loads keep what the host has stored since.
      if (sessionStorage.getItem('e2e:started')) return;
      sessionStorage.setItem('e2e:started', '1');
      // The value is already JSON text, made outside the browser, so it is stored as it comes:
      // {"mobile":"..."}.
      localStorage.setItem('host:onepass', sim);
    },
    [JSON.stringify({ mobile })],
  );
  await openHost(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
}

async function openHall(page: Page) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
  await expect.poll(() => topRoute(page)).toBe('MysteryBox');
  // The carousel is a page of its own inside a frame and can be ready later than the route. Swipes
  // and taps on it need this wait.
  await expect(carousel(page).getByRole('button', { name: '潮玩数码盒' })).toBeVisible();
}

/** Logged out, the open button leads to the login flow: here the carrier's one-tap page. */
async function logInFromHall(page: Page) {
  // Expects a logged-out user whose SIM card was set by start. It returns with the user logged in
  // and the hall on top, which is where the tests go on.
  await openHall(page);
  await phone(page).getByRole('button', { name: '开盒' }).click();
  const carrier = page.getByRole('dialog', { name: '运营商一键登录' });
  await expect(carrier).toBeVisible();
  await carrier.getByRole('checkbox', { name: '同意服务条款' }).check();
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(carrier).toBeHidden();
  await expect.poll(() => topRoute(page)).toBe('Home');
  // The one-tap login ends on the home tab, not on the hall it was started from, so the hall is
  // opened a second time.
  await openHall(page);
}

/** A finger drag across the carousel page, right to left. */
async function swipeCarousel(page: Page) {
  const box = await carouselFrame(page).boundingBox();
  // An element that is not visible has no box; stopping here gives a clearer failure than a drag
  // at made-up coordinates.
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height * 0.35;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The move is split into eight steps so the page sees a drag in progress rather than one jump.
  // On a frame 400 wide starting at x 0, the finger goes from 320 to 80, 30 at a time.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** A tap where an element is drawn, whatever takes it there. */
async function tapAt(page: Page, target: Locator) {
  // A locator's own click waits until the element is still and would itself receive the tap.
  // Neither holds for the callers, whose targets let touches through or keep floating, so the
  // middle of the box is clicked by coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function api(request: APIRequestContext, path: string, data: unknown, token?: string) {
  // The token header is sent only when there is one: the dev calls and the tier list are asked for
  // without a login.
  const answer = await request.post(`/market${path}`, { data, headers: token ? { token } : {} });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  const body = await answer.json();
  // A refused call can still arrive with a good HTTP status, so the code in the body is checked as
  // well; 1 means success. The message carries the path, which tells which step of a longer setup
  // failed.
  expect(body.code, `${path}: ${body.msg}`).toBe(1);
  return body.result;
}

/** A user who has bought and opened a box through the back end, with one prize on its way. */
async function userWithParcel(request: APIRequestContext, mobile: string) {
  const { token } = await api(request, '/api/dev/login', { mobile });
  // Takes the first tier the server lists, whichever it is; its promotionId is what the order
  // needs.
  const [tier] = await api(request, '/api/box/app/box/promotion', { boxId: 1 });
  const order = await api(
    request,
    '/api/box/order/createAndPay',
    { orderType: 'BOX', payType: 'ALIPAY', boxId: 1, promotionId: tier.promotionId },
    token,
  );
  // Stands in for the payment provider's notice, so the order counts as paid without a cashier. It
  // has to come before the box is opened.
  await api(request, '/api/dev/pay/notify', { orderNo: order.orderNo, outcome: 'success' });
  await api(request, '/api/box/warehouse/openBox', { warehouseId: 0, orderNo: order.orderNo }, token);
  // Opening the box turned it into products waiting for pick-up. The first of them is extracted to
  // an address and then shipped; only after both is it a parcel whose receipt can be confirmed.
  const [prize] = await api(
    request,
    '/api/box/warehouse/queryList',
    { warehouseType: 'PRODUCT', status: 'WAIT_EXTRACTION', size: 100 },
    token,
  );
  await api(
    request,
    '/api/box/warehouse/extract',
    { warehouseIds: [prize.warehouseId], name: '张三', phone: '13900000000', address: '杭州市西湖区文三路1号' },
    token,
  );
  await api(request, '/api/dev/warehouse/ship', { warehouseId: prize.warehouseId });
  // The cast names just the two fields the receipt test reads.
  return prize as { orderNo: string; title: string };
}

test.describe('mystery boxes', () => {
  test('a double click on the pay button makes one order; without the age statement ticked nothing is ordered', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await start(page, freshMobile('137'));
    await logInFromHall(page);
    const screen = phone(page);
    // Collecting starts before the first tap on pay. The same list is read twice below: empty
    // after the refused attempt, one entry after the double click.
    const orders = requestsTo(page, '/api/box/order/createAndPay');
    await screen.getByRole('button', { name: '开盒' }).click();
    await screen.getByRole('button', { name: /^3连抽，/ }).click();
    await expect(screen.getByText('确认订单')).toBeVisible();

    const tick = screen.getByRole('checkbox', { name: '我已满18岁，已阅读并同意' });
    // The statement starts out ticked, so the first click clears it and the later one sets it
    // again.
    await tick.click();
    await expect(tick).not.toBeChecked();
    await screen.getByRole('button', { name: /^立即支付/ }).click();
    await expect(page.getByTestId('host-system-toast')).toContainText('请先勾选我已满18岁并同意《支付服务协议》');
    // An order sent by mistake would need a moment to show up, so the empty list is read only
    // after a pause.
    await page.waitForTimeout(500);
    expect(orders).toHaveLength(0);

    await tick.click();
    // Both clicks land in quick succession, before the first order can be expected to have
    // finished; the second must not make another.
    await screen.getByRole('button', { name: /^立即支付/ }).dblclick();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '取消' }).click();
    // No second cashier was waiting behind the first, and a cancel is told nothing.
    await page.waitForTimeout(500);
    await expect(cashier).toBeHidden();
    expect(orders).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Cancelling the payment leaves the order form open, so the user can try again from there.
    await expect(screen.getByText('确认订单')).toBeVisible();
  });

  test('log in, swipe, choose a tier, pay, open the reminder, watch the opening and find the prizes under 商品订单', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page, freshMobile('137'));
    await logInFromHall(page);
    const screen = phone(page);
    await page.waitForTimeout(400);
    await screen.screenshot({ path: `${SHOTS}/box-hall.png` });

    // The carousel follows the finger; the open button then offers the box now shown.
    await swipeCarousel(page);
    // Lookups by role skip elements hidden through aria-hidden, so this also waits until the swipe
    // has brought the second box to the front.
    await expect(carousel(page).getByRole('button', { name: '美妆心愿盒' })).toHaveAttribute('aria-hidden', 'false');
    await screen.getByRole('button', { name: '开盒' }).click();
    await expect(screen.getByText('美妆心愿盒', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: /^10连抽，/ })).toBeVisible();
    // Several tiers can carry a discount, and an expectation on a single element fails when the
    // locator matches more than one.
    await expect(screen.getByText(/^限时减/).first()).toBeVisible();
    await screen.screenshot({ path: `${SHOTS}/box-tiers.png` });

    // A tap on the card's title closes the modal (the title takes no touches; the layer behind
    // it does); the open button brings it back.
    await tapAt(page, screen.getByText('10连抽必出稀有/史诗/传说款'));
    await expect(screen.getByRole('button', { name: /^10连抽，/ })).toBeHidden();
    await screen.getByRole('button', { name: '开盒' }).click();
    await screen.getByRole('button', { name: /^10连抽，/ }).click();

    await expect(screen.getByText('确认订单')).toBeVisible();
    await expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
    await screen.getByRole('button', { name: /^立即支付/ }).click();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();

    // The reminder names the ten boxes of the paid order.
    const openButton = screen.getByRole('button', { name: '立即开盒*10' });
    await expect(openButton).toBeVisible();
    await expect(screen.getByText('确认订单')).toBeHidden();
    await page.waitForTimeout(500);
    await screen.screenshot({ path: `${SHOTS}/box-reminder.png` });
    await openButton.click();

    await expect.poll(() => topRoute(page)).toBe('BoxOpen');
    await expect(screen.getByTestId('SealedStage')).toBeVisible();
    // Lets the opening get under way for the picture, and so that the back key below is pressed in
    // the middle of it.
    await page.waitForTimeout(2000);
    await screen.screenshot({ path: `${SHOTS}/box-opening.png` });
    // The back key does nothing while the box is sealed.
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    expect(await topRoute(page)).toBe('BoxOpen');

    // The opening plays to its end without a tap, hence the longer limit.
    await expect(screen.getByTestId('BoxOpen.opened')).toBeVisible({ timeout: 15_000 });
    const cards = screen.getByTestId(/^Prize\.\d+$/);
    // Also a wait the next step depends on: evaluateAll reads whatever is there at that moment, so
    // all ten cards must have been drawn first.
    await expect(cards).toHaveCount(10);
    await page.waitForTimeout(600);
    await screen.screenshot({ path: `${SHOTS}/box-result-ten.png` });
    const labels = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    // A card's label begins with the title, and a full-width comma ends it: A，B gives A. A title
    // containing that comma would be cut short.
    const titles = labels.map((label) => label.split('，')[0]);

    await screen.getByRole('button', { name: '查看仓库' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');
    await expect(screen.getByRole('tab', { name: '商品订单' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('tab', { name: '待提货' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: '立即提货' })).toHaveCount(10);
    // Ten draws can bring the same prize more than once. Each distinct title is looked up once and
    // must appear as often as it was drawn: for A, A, B that is twice A and once B.
    for (const title of new Set(titles)) {
      await expect(screen.getByText(title, { exact: true })).toHaveCount(titles.filter((t) => t === title).length);
    }

    // The box was opened: the box tab has nothing left to open.
    await screen.getByRole('tab', { name: '我的盲盒' }).click();
    await expect(screen.getByRole('button', { name: '去开盒' })).toBeVisible();
  });

  test('a trial from the hall shows its result and goes back to the tiers', async ({ page }) => {
    test.setTimeout(60_000);
    await start(page, freshMobile('137'));
    await logInFromHall(page);
    const screen = phone(page);
    await screen.getByRole('button', { name: '试玩' }).click();
    await expect.poll(() => topRoute(page)).toBe('BoxOpen');
    await expect(screen.getByTestId('BoxOpen.opened')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByTestId(/^Prize\.\d+$/)).toHaveCount(1);
    await expect(screen.getByText('*试玩结果仅供参考')).toBeVisible();
    // A trial wins nothing, so there is no way to the warehouse from its result.
    await expect(screen.getByRole('button', { name: '查看仓库' })).toHaveCount(0);

    await screen.getByRole('button', { name: '返回选购' }).click();
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');
    // The button goes back to the hall with the tier modal open again, not just to the bare hall.
    await expect(screen.getByRole('button', { name: /^单抽，/ })).toBeVisible();
  });

  test('with CSS animations off, the veil of a slow tier answer leaves and the tiers take the taps', async ({
    page,
    request,
  }) => {
    // The tiers answer after several frames, as they do on a freshly started server, so the veil
    // is drawn over the box modal.
    await withoutAnimations(page);
    // Set up before the host opens, so the first tier request is already caught. It is held for
    // 300 ms and then goes on to the real back end.
    await page.route('**/api/box/app/box/promotion', async (route) => {
      await new Promise((done) => setTimeout(done, 300));
      await route.continue();
    });
    // The user is logged in before the app starts; otherwise the open button would lead to the
    // carrier page instead of the tiers.
    await withSession(page, request, freshMobile('138'));
    await openHost(page);
    await openHall(page);
    const screen = phone(page);
    await screen.getByRole('button', { name: '开盒' }).click();
    // The veil must be seen first. Without this step the later check for its absence could pass
    // before it was ever drawn.
    await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
    await expect(screen.getByRole('button', { name: /^10连抽，/ })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    await expect(screen.getByTestId('modal-center')).toHaveCount(0);
    // Aims near the layer's corner because a click goes to the middle by default, where the tiers
    // lie over it. Playwright also checks that the layer really receives the click, so a veil left
    // behind would fail the test here.
    await screen.getByRole('button', { name: '关闭弹窗' }).click({ position: { x: 10, y: 10 } });
    await expect(screen.getByTestId('BoxModals')).toHaveCount(0);
  });

  test('a carousel tap opens the box details; a product page and 查看全部商品 open the two sheets', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await start(page, freshMobile('137'));
    await logInFromHall(page);
    const screen = phone(page);
    await carousel(page).getByRole('button', { name: '潮玩数码盒' }).click();
    await expect.poll(() => topRoute(page)).toBe('BoxDetails');
    // Nine pages: the box's own first page and one for each of its eight products, so 2/9 below is
    // the first product.
    await expect(screen.getByTestId('BoxDetails.pill')).toHaveText('1/9');
    await expect(screen.getByText('最高可优惠47.9元')).toBeVisible();
    await page.waitForTimeout(600);
    await screen.screenshot({ path: `${SHOTS}/box-details.png` });

    // Swiping the slideshow to the first product, whose page opens its detail sheet.
    const slides = screen.getByTestId('FSwiper.pages').first();
    // Wheel events go to whatever is under the pointer, so the pointer has to rest on the
    // slideshow before it is scrolled sideways.
    await slides.hover();
    await page.mouse.wheel(400, 0);
    await expect(screen.getByTestId('BoxDetails.pill')).toHaveText('2/9');
    // The page floats, so it is never still: tapped where it is. The box's best product comes first.
    await tapAt(page, screen.getByRole('button', { name: '晴禾X5旗舰手机' }));
    const detailSheet = screen.getByTestId('FTwiceDetails');
    await expect(detailSheet.getByText('商品详情')).toBeVisible();
    // The product's HTML, drawn by the renderer that loads with this first sheet.
    await expect(detailSheet.getByText(/^盲盒商品均为正品/)).toBeVisible();
    await expect(detailSheet.getByText(/^1\/\d+$/)).toBeVisible();
    await detailSheet.getByRole('button', { name: '关闭' }).click();
    await expect(detailSheet).toBeHidden();

    await screen.getByRole('button', { name: '查看全部商品' }).first().click();
    const listSheet = screen.getByTestId('ProductListSheet');
    await expect(listSheet.getByText('开盒必出以下宝贝之一')).toBeVisible();
    await expect(listSheet.getByText('共8款（3个稀有/史诗/传说）')).toBeVisible();
    await listSheet.getByRole('tab', { name: /^常规/ }).click();
    // Product cards are named by title and price, joined by ，¥, which keeps the sheet's close
    // buttons and other controls out of the count.
    const cards = listSheet.getByRole('button', { name: /，¥/ });
    await expect(cards).toHaveCount(3);
    await cards.first().click();
    // This detail panel has the same test id as the sheet opened from the slideshow, so it is
    // looked up inside the list sheet.
    const panel = listSheet.getByTestId('FTwiceDetails');
    await expect(panel.getByText('商品详情')).toBeVisible();
    await page.waitForTimeout(300);
    await screen.screenshot({ path: `${SHOTS}/box-product-panel.png` });
    await panel.getByRole('button', { name: '关闭' }).click();
    // Closing the panel must return to the list as it was left, with the chosen tab still
    // selected.
    await expect(listSheet.getByRole('tab', { name: /^常规/ })).toHaveAttribute('aria-selected', 'true');
    await listSheet.getByRole('button', { name: '关闭' }).first().click();
    await expect(listSheet).toBeHidden();

    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');
  });

  test('确认收货 moves an entry out of 待收货 into 已完成', async ({ page, request }) => {
    test.setTimeout(60_000);
    const mobile = freshMobile('137');
    // The parcel belongs to the same number the SIM card offers, so the one-tap login below enters
    // the account that owns it. It is made before the app starts and is there when the orders are
    // first loaded.
    const parcel = await userWithParcel(request, mobile);
    await start(page, mobile);
    await logInFromHall(page);
    const screen = phone(page);
    await screen.getByRole('button', { name: '商品订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');

    await screen.getByRole('tab', { name: '待收货' }).click();
    await expect(screen.getByText(`订单编号：${parcel.orderNo}`)).toBeVisible();
    await expect(screen.getByRole('button', { name: '查看物流' })).toBeVisible();
    await screen.getByRole('button', { name: '确认收货' }).click();
    // The entry has to leave this tab without a manual refresh; the next tab is then checked by
    // title for the same prize.
    await expect(screen.getByText(`订单编号：${parcel.orderNo}`)).toBeHidden();

    await screen.getByRole('tab', { name: '已完成' }).click();
    await expect(screen.getByText(parcel.title, { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: '返回' }).click();
    // The order screen was opened from the hall, so going back leads there and not to the home
    // tab.
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');
  });
});
