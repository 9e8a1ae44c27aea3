/*
 * The web bridge end to end: H5 pages of the reference back end in the web-view screens, the
 * iframe stand-in, the payment and reward-video simulators, and the mock payment provider.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import type { HostDebugHooks } from '../web/host/debugHooks';
import { baseURL } from './playwright.config';
import { expect, phone, test, withSession } from './fixtures';

/**
 * Absolute, because these addresses travel inside a query parameter or a posted message, where
 * Playwright's own baseURL is not applied.
 */
const H5 = `${baseURL}/h5`;
/** The customer-service vendor's origin: the same server reached under another host name. */
const OUTSIDE_ORIGIN = baseURL.replace('localhost', '127.0.0.1');

/**
 * One entry of the list a lab page keeps in "window.__labAnswers". An action can have several
 * entries: "__adReward" is answered once for the reward and once for the closing. A refusal
 * carries "msg", but a failed payment may carry "data" instead, as the cancelled "__payByAli"
 * does.
 */
interface LabAnswer {
  action: string;
  answer: { action?: string; success?: boolean; data?: unknown; msg?: string };
}

/**
 * Sends the callback to the page as source text, so "(host) => host.topRoute()" runs there as a
 * call on window.__host. It therefore cannot use variables of the test around it, and its result
 * must survive serialising. The wait comes first because the hooks exist only once the host has
 * started.
 */
async function hooks<T>(page: Page, call: (host: HostDebugHooks) => T | Promise<T>): Promise<T> {
  await page.waitForFunction(() => window.__host !== undefined);
  return page.evaluate(`(${call.toString()})(window.__host)`) as Promise<T>;
}

/**
 * Starts the host (an Android device, as on a fresh profile). Init scripts run in every frame,
 * so the ones here leave frames alone: an outside page's frame may not even read its storage.
 */
async function openApp(page: Page, query = '') {
  // The query brings its own question mark: "?router=Coupon" loads "/?router=Coupon", and the
  // empty default loads "/".
  await page.goto(`/${query}`);
}

/**
 * Called before the app is opened, so that the app starts with the session in place. The token and
 * user id it returns are what the tests compare with the page and the server.
 */
const loggedIn = withSession;

/** An unpaid order of an ordinary good, and a reader of its status on the server. */
async function unpaidOrder(request: APIRequestContext, token: string) {
  const list = await request.post('/market/api/product/mallList', { data: { pageIndex: 1, pageSize: 10, type: null, categoryId: null } });
  // Flash-sale goods are passed over. The assertion relies on at least one other good among the
  // first ten; without one, the next request fails on reading productId.
  const goods = ((await list.json()).result as { productId: number; productType: string }[]).find((g) => g.productType !== 'secKill')!;
  const created = await request.post('/market/api/mall/order/createAndPay', {
    data: { skuId: goods.productId, num: 1, productType: goods.productType, payment: 'alipay' },
    headers: { token },
  });
  const { orderNo } = (await created.json()).result as { orderNo: string };
  // A function rather than a value: each call asks the server again, so a test can read the same
  // order before and after a payment.
  const status = async () =>
    ((await (await request.post('/market/api/mall/order/detail', { data: { orderNo }, headers: { token } })).json()).result as { status: string }).status;
  return { orderNo, status };
}

/** Opens an address in the self-titled web view, as the shell does when it starts the app on it. */
async function openSelfTitled(page: Page, url: string) {
  // The encoding keeps the address in one piece. A "?" or "&" of its own, as in
  // "/h5/payment/pay?orderId=…", would otherwise mix with the app's query and cut "data" short.
  await openApp(page, `?router=PublicWebViewSelf&data=${encodeURIComponent(JSON.stringify({ url }))}`);
}

/** The page in the top web view. */
function topFrame(page: Page): FrameLocator {
  // The newest screen's iframe comes last, after those of the screens it covers. The locator is
  // looked up at each use, so a constant taken from here stays valid when the page navigates or
  // another web view opens, and then points to whichever iframe is last at that moment.
  return phone(page).locator('iframe').last().contentFrame();
}

/**
 * Finds the lab by its address and not by its position, so its answers can still be read while
 * another screen, such as "Search", covers it. A missing frame or list gives an empty array, which
 * lets a poll go on waiting instead of throwing.
 */
async function labAnswers(page: Page): Promise<LabAnswer[]> {
  const frame = page.frames().find((f) => f.url().includes('/h5/bridge/lab') || f.url().includes('/h5lab/'));
  if (!frame) return [];
  return frame.evaluate(() => (window as unknown as { __labAnswers?: LabAnswer[] }).__labAnswers ?? []);
}

/**
 * Keeps the order of the page's list. The checks on repeated answers depend on it, such as
 * "VerifySuccess" before "close" or false before true for the focus notices.
 */
async function answersTo(page: Page, action: string) {
  return (await labAnswers(page)).filter((a) => a.action === action).map((a) => a.answer);
}

/** Posts a message from the page in the top web view, as its own script would. */
async function postFromTopPage(page: Page, message: unknown) {
  // The channel takes text, so the message is turned into JSON here. Value types survive that: the
  // number 0 and the string "1" reach the app as different types. The page must have loaded before
  // this is called, or its channel may not be there yet, which is why callers first wait for a
  // text or heading.
  await phone(page)
    .locator('iframe')
    .last()
    .contentFrame()
    .locator('body')
    .evaluate((_body, text) => (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView.postMessage(text), JSON.stringify(message));
}

/**
 * Searches the whole page and not only the phone's screen. The name matches as a part of the
 * dialog's name, so it must be distinctive enough to single out one sheet.
 */
function sheet(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

test.beforeEach(async ({ request, page }) => {
  // The tests place orders, plant a fault and change the app's template on the server, so each one
  // begins with a reset.
  await request.post('/market/api/dev/reset');
  await page.addInitScript(() => {
    // One second lets a reward video run to its end inside a test. As an init script this is
    // stored before the app's own scripts run.
    if (window.top === window) localStorage.setItem('host:rewardVideoSeconds', '1');
  });
});

test.describe('the bridge lab in the self-titled web view', () => {
  test('receives the right answer for every action', async ({ page, request }) => {
    const { userId } = await loggedIn(page, request, '13800000101');
    await openSelfTitled(page, `${H5}/bridge/lab`);
    const lab = topFrame(page);
    await expect(lab.getByText('桥接实验室').first()).toBeVisible();
    await expect(phone(page).getByText('桥接实验室', { exact: true }).first()).toBeVisible();

    await lab.getByRole('button', { name: '依次调用全部（不含返回、首页与跳转）' }).click();

    // The page asked for a video, both authorisations and two payments: the sheets come in turn.
    await expect(sheet(page, '激励视频').getByText('奖励已到账')).toBeVisible({ timeout: 5000 });
    // Closed only after the reward text has appeared. Closing earlier would leave out
    // "VerifySuccess", and the check for both answers further down would fail.
    await sheet(page, '激励视频').getByRole('button', { name: '关闭广告' }).click();
    await sheet(page, '微信授权登录').getByRole('button', { name: '允许' }).click();
    await sheet(page, '支付宝授权').getByRole('button', { name: '同意授权' }).click();
    // The WeChat payments come while the Alipay cashier is open: both are answered at once (the
    // readable one refused, since a cashier is open), so no second cashier stands in the queue.
    // The cashier is left only after that, or a quick hand would close it before they come.
    await expect(sheet(page, '支付宝收银台')).toBeVisible();
    await expect.poll(async () => (await answersTo(page, '__payWeChat')).length).toBe(2);
    await sheet(page, '支付宝收银台').getByRole('button', { name: '取消' }).click();
    // Both WeChat requests were answered while the Alipay cashier was open, so closing that
    // cashier must not bring up another one.
    await expect(sheet(page, '微信支付')).toHaveCount(0);
    // "__vipModule" opened the VIP offer above the page.
    await phone(page).getByRole('button', { name: '我再想想' }).click();

    // The queue ends with the refused "__interceptTab".
    await expect.poll(async () => (await answersTo(page, '__interceptTab')).length).toBe(1);
    const byAction = async (action: string) => answersTo(page, action);
    // Comparing the whole list also proves that the action was answered exactly once. The checks
    // that take the first entry with toMatchObject look only at the named fields and let further
    // ones pass.
    expect(await byAction('__getVersion')).toEqual([{ action: '__getVersion', success: true, data: '1.1.7' }]);
    expect((await byAction('__getUserInfo'))[0]).toMatchObject({ success: true, data: { userId } });
    expect(await byAction('__toggleHeader')).toEqual([{ action: '__toggleHeader', success: true, data: 24 }]);
    expect(await byAction('__getStorage')).toEqual([
      { action: '__getStorage', success: true, data: '晴禾' },
      { action: '__getStorage', success: false, msg: 'key 为空' },
    ]);
    expect(await byAction('__notifyCheck')).toEqual([{ action: '__notifyCheck', success: true, data: true }]);
    expect(await byAction('__notifyOpen')).toEqual([{ action: '__notifyOpen', success: true, data: '打开系统设置' }]);
    expect((await byAction('__adReward')).map((a) => (a.data as { action: string }).action)).toEqual(['VerifySuccess', 'close']);
    expect((await byAction('__weChatLogin'))[0]).toMatchObject({ success: true, data: { errCode: 0 } });
    expect((await byAction('AliPay_login'))[0]).toMatchObject({ success: true, data: { resultStatus: '9000' } });
    // The status mirrors what was pressed above: consent to the authorisation gave "9000", and
    // cancelling the cashier gives "6001" with success false.
    expect((await byAction('__payByAli'))[0]).toMatchObject({ success: false, data: { resultStatus: '6001' } });
    // The readable order was refused while the cashier was open; the unreadable one 150 ms later.
    expect(await byAction('__payWeChat')).toEqual([
      { action: '__payWeChat', success: false, msg: '支付进行中，请先完成当前支付' },
      { action: '__payWeChat', success: false, msg: '微信支付异常' },
    ]);
    for (const refused of ['__tbLogin', '__interceptTab']) {
      expect(await byAction(refused)).toEqual([{ action: refused, success: false, msg: '暂不支持该场景' }]);
    }
    // Handled without answer: by the screen, or by the bridge for the app itself.
    for (const silent of ['__getTitle', '__setStorage', '__adFullscreen', '__lockSplashAd', '__showTabBar', '__vipModule', 'HOME_Data', '__setHeaderRight', '__interceptBack']) {
      // An empty list means something here only because the last answer of the run,
      // "__interceptTab", has already been waited for. "__setHeaderRight" and "__interceptBack"
      // belong to this group for now: they are answered later, when the button or the back key is
      // pressed.
      expect(await byAction(silent)).toEqual([]);
    }

    // "__setHeaderRight" put up the right button; its press is answered.
    await phone(page).getByRole('button', { name: '更多' }).click();
    await expect.poll(() => byAction('__setHeaderRight')).toEqual([{ action: '__setHeaderRight', success: true }]);

    // "__interceptBack": the next back press goes to the page, the screen stays.
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => byAction('__interceptBack')).toEqual([{ action: '__interceptBack', success: true }]);
    expect(await hooks(page, (host) => host.topRoute())).toBe('PublicWebViewSelf');

    // The moves a page asks for, and the focus notices that follow them.
    await lab.getByRole('button', { name: '__goPage', exact: true }).click();
    await expect.poll(() => hooks(page, (host) => host.topRoute())).toBe('Search');
    // Leaving the lab for "Search" adds false, and coming back adds true, so the list grows from
    // [false] to [false, true]. The first notice is read while the lab lies under the other
    // screen.
    await expect.poll(() => byAction('__registerEvent_isFocused')).toEqual([{ action: '__registerEvent_isFocused', success: true, data: false }]);
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => hooks(page, (host) => host.topRoute())).toBe('PublicWebViewSelf');
    await expect.poll(async () => (await byAction('__registerEvent_isFocused')).map((a) => a.data)).toEqual([false, true]);
    // A move that is carried out gets no answer, unlike a refused one, which is answered with
    // success false.
    expect(await byAction('__goPage')).toEqual([]);
    await lab.getByRole('button', { name: 'SKIP_SEARCH', exact: true }).click();
    await expect.poll(() => hooks(page, (host) => host.topRoute())).toBe('Search');
  });

  test('"__toggleHeader" 0 hides the stack header and 1 shows it again', async ({ page }) => {
    await openSelfTitled(page, `${H5}/bridge/lab`);
    const title = phone(page).getByRole('heading', { name: '桥接实验室' });
    // Seen first, because a heading that has not been drawn yet would also count as hidden in the
    // next check.
    await expect(title).toBeVisible();
    await postFromTopPage(page, { action: '__toggleHeader', data: 0 });
    await expect(title).toBeHidden();
    // The value is a string here and a number in the step before; the bridge has to understand
    // both forms.
    await postFromTopPage(page, { action: '__toggleHeader', data: '1' });
    await expect(title).toBeVisible();
  });
});

test.describe('reward videos', () => {
  test('a video closed before its end grants nothing: the page hears only "close"', async ({ page }) => {
    await page.addInitScript(() => {
      // Thirty seconds in place of the usual one leave ample time to press the skip button before
      // the video ends and the reward is granted.
      if (window.top === window) localStorage.setItem('host:rewardVideoSeconds', '30');
    });
    await openSelfTitled(page, `${H5}/bridge/lab`);
    await expect(topFrame(page).getByText('桥接实验室').first()).toBeVisible();
    await postFromTopPage(page, { action: '__adReward', data: { scene: 'lab' } });
    await sheet(page, '激励视频').getByRole('button', { name: '跳过广告' }).click();
    await expect
      .poll(async () => (await answersTo(page, '__adReward')).map((a) => (a.data as { action: string }).action))
      .toEqual(['close']);
  });
});

test.describe('the back key on an own page', () => {
  test('steps back through the page’s own history first, then leaves the screen', async ({ page, request }) => {
    await loggedIn(page, request, '13800000107');
    await openSelfTitled(page, `${H5}/mine/order/list`);
    // Takes the first frame that is not the app itself, which is enough while a single web view is
    // open. It gives an empty string when there is none, so a poll keeps trying.
    const frameUrl = () => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '';
    await expect(phone(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
    // The page moves itself, which adds a second entry to its history while the app's route stays
    // the same. The heading is awaited before the back press; pressed too early, the key would
    // still act on the first page and leave the screen.
    await topFrame(page).locator('body').evaluate(() => {
      window.location.href = '/h5/protocol/user?from=orders';
    });
    await expect(phone(page).getByRole('heading', { name: '用户协议' })).toBeVisible();

    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(frameUrl).toContain('/h5/mine/order/list');
    await expect(phone(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
    expect(await hooks(page, (host) => host.topRoute())).toBe('PublicWebViewSelf');

    // On its first page the page cannot step back: it tells the app, and the screen goes.
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => hooks(page, (host) => host.topRoute())).not.toBe('PublicWebViewSelf');
    // The browser's own address is still the one the app was started with: the back key changed
    // the app's route and did not navigate the host page away.
    expect(page.url()).toContain('router=PublicWebViewSelf');
  });
});

test.describe('a page on another origin', () => {
  test('gets "暂不支持该场景" for "__getUserInfo" and for everything else it asks', async ({ page, request }) => {
    await loggedIn(page, request, '13800000102');
    await openSelfTitled(page, `${OUTSIDE_ORIGIN}/h5lab/outside.html`);
    const outside = topFrame(page);
    await expect(outside.getByText('外部页面（另一源）')).toBeVisible();
    for (const action of ['__getUserInfo', '__getStorage', '__payByAli', '__goPage']) {
      await outside.getByRole('button', { name: action, exact: true }).click();
      await expect(outside.locator(`li[data-action="${action}"]`)).toContainText('"msg":"暂不支持该场景"');
    }
    // The exact text is compared, so the refusal carries no "data" beside the message. The partial
    // match in the loop would not notice such an extra field.
    await expect(outside.locator('li[data-action="__getUserInfo"]')).toHaveText(
      '__getUserInfo ← {"action":"__getUserInfo","success":false,"msg":"暂不支持该场景"}',
    );
    // Checked after every request has been answered, so a cashier or a move caused by "__payByAli"
    // or "__goPage" would show by now.
    await expect(sheet(page, '支付宝收银台')).toHaveCount(0);
    expect(await hooks(page, (host) => host.topRoute())).toBe('PublicWebViewSelf');
  });
});

/**
 * A hostile page on another port of the reference back end's host: the outside lab page served by
 * a server of this test's own, with the host's web-view channel script beside it.
 */
async function startHostileServer(): Promise<{ origin: string; close(): Promise<void> }> {
  // Path to content and content type, read once when the server starts. The file paths are
  // resolved from the working directory, so the tests must be run from the project root.
  const files: Record<string, [string, string]> = {
    '/outside.html': [readFileSync(resolve('web/h5lab/outside.html'), 'utf8'), 'text/html; charset=utf-8'],
    '/webview-boot.js': [readFileSync(resolve('web/stubs/webview-boot.js'), 'utf8'), 'text/javascript; charset=utf-8'],
  };
  const server = createServer((req, res) => {
    // The query is cut off before the lookup, so "/outside.html?from=lab" finds "/outside.html".
    // An address not in the table gets a 404 with an empty body.
    const file = files[(req.url ?? '').split('?')[0]];
    res.writeHead(file ? 200 : 404, { 'Content-Type': file ? file[1] : 'text/plain', 'Cache-Control': 'no-store' });
    res.end(file ? file[0] : '');
  });
  // Port 0 lets the system choose a free port, so test workers running side by side do not
  // collide. The real number is known only after listening has begun, hence the wait before
  // address() is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, close: () => new Promise((done) => server.close(() => done())) };
}

test.describe('a page on another port of the same host', () => {
  // Filled in only when the tests start, while the loop further down declares them earlier, as the
  // file loads. The origin must therefore be read inside a test body, and each opening receives
  // the finished address as an argument.
  let hostile: Awaited<ReturnType<typeof startHostileServer>>;
  test.beforeAll(async () => {
    hostile = await startHostileServer();
  });
  test.afterAll(async () => {
    await hostile.close();
  });

  /** Each bridge screen, opened on the hostile page the way such a page can reach it. */
  const openings: Array<[string, string, (page: Page, request: APIRequestContext, url: string) => Promise<void>]> = [
    ['PublicWebViewSelf, opened by the shell', 'PublicWebViewSelf', (page, _request, url) => openSelfTitled(page, url)],
    [
      'PublicWebViewSelf, linked from an own page',
      'PublicWebViewSelf',
      async (page, _request, url) => {
        await openSelfTitled(page, `${H5}/bridge/lab`);
        await expect(topFrame(page).getByText('桥接实验室').first()).toBeVisible();
        await postFromTopPage(page, { action: '__goPage', data: { url } });
      },
    ],
    [
      'PublicWebNoughtBar, linked from an own page',
      'PublicWebNoughtBar',
      async (page, _request, url) => {
        await openSelfTitled(page, `${H5}/bridge/lab`);
        await expect(topFrame(page).getByText('桥接实验室').first()).toBeVisible();
        // The "isBar" option is what leads to "PublicWebNoughtBar"; the same message without it
        // opens "PublicWebViewSelf", as in the entry above.
        await postFromTopPage(page, { action: '__goPage', data: { url, options: { isBar: true } } });
      },
    ],
    [
      'the coupon tab, configured with it',
      'Coupon',
      async (page, request, url) => {
        const configured = await request.post('/cms/api/dev/template', {
          data: { location: '全局', templateCode: 'global', merge: true, data: { home: { tab3: { url } } } },
        });
        // A refused configuration stops the test here instead of showing up later as a wrong page
        // in the tab.
        expect(configured.ok()).toBe(true);
        await openApp(page, '?router=Coupon');
      },
    ],
  ];

  for (const [name, route, open] of openings) {
    test(`${name}: every privileged request is refused and the token goes nowhere`, async ({ page, request }) => {
      const { token } = await loggedIn(page, request, '13800000110');
      await open(page, request, `${hostile.origin}/outside.html?from=lab`);
      // Until this route is reached, the last iframe may still be that of the lab page which asked
      // for the move.
      await expect.poll(() => hooks(page, (host) => host.topRoute())).toBe(route);
      const outside = topFrame(page);
      await expect(outside.getByText('外部页面（另一源）')).toBeVisible();
      const frame = page.frames().find((f) => f.url().startsWith(hostile.origin))!;
      // A missing "_t" and an empty one both pass; only a value fails. Own pages do receive the
      // session token in this parameter.
      expect(new URL(frame.url()).searchParams.get('_t') ?? '').toBe('');

      await outside.getByRole('button', { name: '依次调用全部' }).click();
      // The expected actions come from the page itself, so the check follows its list when that
      // changes. There must be one refusal for each action, in the order asked.
      const actions = await frame.evaluate(() => (window as unknown as { __labActions: string[] }).__labActions);
      const answers = () => frame.evaluate(() => (window as unknown as { __labAnswers: LabAnswer[] }).__labAnswers);
      await expect.poll(async () => (await answers()).length).toBe(actions.length);
      expect(await answers()).toEqual(actions.map((action) => ({ action, answer: { action, success: false, msg: '暂不支持该场景' } })));

      // Nothing was carried out: no move, no sheet, no overlay, and the session token is the app's own.
      expect(await hooks(page, (host) => host.topRoute())).toBe(route);
      await expect(sheet(page, '支付宝收银台')).toHaveCount(0);
      await expect(sheet(page, '微信支付')).toHaveCount(0);
      await expect(phone(page).getByRole('button', { name: '我再想想' })).toHaveCount(0);
      const kept = await page.evaluate(() => localStorage.getItem('host:keychain:KIVO-TOKEN'));
      // The app's entry is JSON with the token under "password". When the entry is missing, the
      // empty object makes this comparison fail with a clear message instead of an error on
      // reading null.
      expect(JSON.parse(kept ?? '{}').password).toBe(token);
      expect(await page.evaluate(() => localStorage.getItem('KIVO-TOKEN'))).toBeNull();
    });
  }
});

test.describe('paying inside an H5 page', () => {
  test('a goods page pays with the Alipay cashier and the order is paid on the server', async ({ page, request }) => {
    const { token } = await loggedIn(page, request, '13800000103');
    const list = await request.post('/market/api/product/mallList', { data: { pageIndex: 1, pageSize: 10, type: null, categoryId: null } });
    const goods = ((await list.json()).result as { productId: number; productType: string }[]).find((g) => g.productType !== 'secKill')!;
    await openSelfTitled(page, `${H5}/goods/zero?id=${goods.productId}`);
    const frame = topFrame(page);
    await frame.getByRole('button', { name: '立即购买' }).click();

    const cashier = sheet(page, '支付宝收银台');
    await expect(cashier.getByTestId('sim-amount')).toHaveText(/^¥\d+\.\d{2}$/);
    await cashier.getByRole('button', { name: '确认付款' }).click();

    await expect(phone(page).getByRole('heading', { name: '支付结果' })).toBeVisible();
    // The page placed the order itself, so the test learns its number from the address of the
    // result page. The heading above is awaited first; before that, the frame may not have reached
    // this address.
    const orderNo = new URL(page.frames().find((f) => f.url().includes('/payment/result'))!.url()).searchParams.get('orderId')!;
    const detail = await request.post('/market/api/mall/order/detail', { data: { orderNo }, headers: { token } });
    expect((await detail.json()).result).toMatchObject({ orderNo, status: 'PAID' });
    await expect(page.getByTestId('host-log-analytics')).toContainText('E_PAY_ALI_SUCCESS 支付宝支付');
  });
});

test.describe('a payment that meets a network error', () => {
  // "app" is the label of the payment choice inside the page, while "sheetName" and "confirm" name
  // the simulator's dialog and its pay button. Every case has a mobile number of its own.
  const cases = [
    { app: '支付宝', sheetName: '支付宝收银台', confirm: '确认付款', mobile: '13800000108' },
    { app: '微信支付', sheetName: '微信支付', confirm: '立即支付', mobile: '13800000109' },
  ];
  for (const c of cases) {
    test(`${c.app}: a network error leaves the order unpaid; paying then confirms it`, async ({ page, request }) => {
      const { token } = await loggedIn(page, request, c.mobile);
      const { orderNo, status } = await unpaidOrder(request, token);

      await openSelfTitled(page, `${H5}/payment/pay?orderId=${orderNo}`);
      const frame = topFrame(page);
      await frame.getByText(c.app, { exact: true }).click();
      const pay = frame.getByRole('button', { name: '立即支付' });
      await expect(pay).toBeEnabled();
      await pay.click();
      await sheet(page, c.sheetName).getByText('模拟网络异常').click();
      await expect(frame.getByText('支付未完成')).toBeVisible();
      expect(await status()).toBe('UNPAID');

      // The same button pays the same order again, so the status read at the end belongs to the
      // order that was left unpaid above.
      await pay.click();
      await sheet(page, c.sheetName).getByRole('button', { name: c.confirm }).click();
      await expect(phone(page).getByRole('heading', { name: '支付结果' })).toBeVisible();
      expect(await status()).toBe('PAID');
    });
  }
});

test.describe('paying with WeChat inside an H5 page', () => {
  test('a cancelled payment leaves the order unpaid; paying then confirms it', async ({ page, request }) => {
    const { token } = await loggedIn(page, request, '13800000106');
    const { orderNo, status } = await unpaidOrder(request, token);

    await openSelfTitled(page, `${H5}/payment/pay?orderId=${orderNo}`);
    const frame = topFrame(page);
    await frame.getByText('微信支付').click();
    const pay = frame.getByRole('button', { name: '立即支付' });
    await expect(pay).toBeEnabled();

    await pay.click();
    // Accepts a whole amount or one with one or two decimals, such as ¥9, ¥9.9 or ¥9.90, where the
    // Alipay check above demands exactly two.
    await expect(sheet(page, '微信支付').getByTestId('sim-amount')).toHaveText(/^¥\d+(\.\d{1,2})?$/);
    await sheet(page, '微信支付').getByRole('button', { name: '取消' }).click();
    await expect(frame.getByText('支付未完成')).toBeVisible();
    expect(await status()).toBe('UNPAID');
    await expect(page.getByTestId('host-log-analytics')).toContainText('E_WECHAT_PAY_CANCEL 微信支付');

    await pay.click();
    // The page and the sheet both have a button with this name; searching inside the sheet picks
    // the one that completes the payment.
    await sheet(page, '微信支付').getByRole('button', { name: '立即支付' }).click();
    await expect(phone(page).getByRole('heading', { name: '支付结果' })).toBeVisible();
    expect(await status()).toBe('PAID');
    await expect(page.getByTestId('host-log-analytics')).toContainText('E_WECHAT_PAY_SUCCESS 微信支付');
  });
});

test.describe('the bar-less web view', () => {
  test('opened by a page with "isBar", it gets the status-bar height as "head" and the page draws its bar under it', async ({ page, request }) => {
    const { token } = await loggedIn(page, request, '13800000105');
    await openSelfTitled(page, `${H5}/bridge/lab`);
    await expect(topFrame(page).getByText('桥接实验室').first()).toBeVisible();
    await postFromTopPage(page, { action: '__goPage', data: { url: `${H5}/sign/index`, params: { from: 'lab' }, options: { isBar: true } } });
    await expect.poll(() => hooks(page, (host) => host.topRoute())).toBe('PublicWebNoughtBar');
    const frameUrl = () => page.frames().map((f) => f.url()).find((u) => u.includes('/h5/sign/index')) ?? '';
    // Polled because the address is empty until the new frame has navigated. The pattern also
    // demands that "head" comes last, and its 24 is the same height that the bar's top padding
    // shows below.
    await expect.poll(frameUrl).toMatch(/&head=24$/);
    expect(new URL(frameUrl()).searchParams.get('_t')).toBe(token);
    const bar = topFrame(page).locator('.qh-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('padding-top', '24px');
  });
});

test.describe('the coupon tab', () => {
  test('after a logout it tells the page and reloads with an empty _t', async ({ page, request }) => {
    const { token } = await loggedIn(page, request, '13800000104');
    // The session ends on the server a moment after the start: the user-centre answer logs out.
    await request.post('/market/api/dev/faults', { data: { path: '/api/user/center', kind: '401', delayMs: 2500, times: 1 } });
    const loaded: string[] = [];
    // Registered before the app is opened so that the first load is not missed. The event fires
    // for every frame, hence the filter on the coupon page's address.
    page.on('framenavigated', (frame) => {
      if (frame.url().includes('/h5/mine/coupon/index')) loaded.push(frame.url());
    });
    await openApp(page, '?router=Coupon');
    // The "&" after the token closes the value, so only the complete token matches. In the same
    // way "_t=&" below matches only an empty value.
    await expect.poll(() => loaded.some((u) => u.includes(`_t=${token}&`))).toBe(true);
    await expect(topFrame(page).getByText('登录后查看优惠券')).toBeHidden();
    await expect.poll(() => loaded.some((u) => u.includes('_t=&')), { timeout: 10000 }).toBe(true);
    const last = new URL(loaded[loaded.length - 1]);
    expect(last.searchParams.get('_t')).toBe('');
    expect(last.searchParams.get('_v')).toBe('1.1.7');
    // A position would be -1 if nothing matched, but both polls above have already found their
    // entry, so this compares two real positions: the load with the token came first.
    expect(loaded.findIndex((u) => u.includes('_t=&'))).toBeGreaterThan(loaded.findIndex((u) => u.includes(`_t=${token}&`)));
    await expect(topFrame(page).getByText('登录后查看优惠券')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('RIGHTS_TOKEN'))).toBeNull();
  });
});
