/*
 * The host as the device it plays: Android by default, with its back key and system toast; iOS
 * when chosen in the dev panel. What no control of the phone reaches goes through `__host`.
 */
import type { Page } from '@playwright/test';
import type { HostDebugHooks } from '../web/host/debugHooks';
import { expect, freshMobile, openHost, phone, test } from './fixtures';

/**
 * The toast test steps a fake clock around this value: 3500 - 300 = 3200 ms, where the toast must
 * still show, then 600 more, 3800 ms, where it must be gone.
 */
const LONG_TOAST_MS = 3500;
// A screen the shell can push for a logged-out user without the back end refusing it.
const PUSHED = 'Search';

/**
 * Runs `call` inside the page by sending its source text, not the function itself. The callback
 * may therefore use only its `host` parameter and page globals: a constant of this module would be
 * undefined there. Its result has to survive serialisation, and a promise it returns is awaited
 * before the value comes back.
 */
async function hooks<T>(page: Page, call: (host: HostDebugHooks) => T | Promise<T>): Promise<T> {
  // After a load the page exists before the host has set its hooks, so a call made too early would
  // get undefined instead of the host.
  await page.waitForFunction(() => window.__host !== undefined);
  return page.evaluate(`(${call.toString()})(window.__host)`) as Promise<T>;
}

/**
 * Unlike the helper of the same name in the fixtures, which answers null while there is no host,
 * this one waits for the host to appear.
 */
const topRoute = (page: Page) => hooks(page, (host) => host.topRoute());

async function onHome(page: Page, device: 'android' | 'ios' = 'android') {
  await openHost(page, '', device);
  await expect.poll(() => topRoute(page)).toBe('Home');
}

/**
 * Each entry becomes a test of its own in the loop below, so the button and the keyboard must both
 * satisfy the same steps.
 */
const presses: Array<[string, (page: Page) => Promise<void>]> = [
  ['the back button under the phone', (page) => page.getByRole('button', { name: '返回键', exact: true }).click()],
  ['the Escape key', (page) => page.keyboard.press('Escape')],
];

test.describe('the Android back key', () => {
  for (const [name, press] of presses) {
    test(`${name} does nothing on the home screen and goes back from a pushed one`, async ({ page }) => {
      await onHome(page);
      await press(page);
      await expect(page.getByTestId('host-exited')).toBeHidden();
      expect(await topRoute(page)).toBe('Home');

      await page.getByTestId('host-nav-router').fill(PUSHED);
      await page.getByRole('button', { name: '发送 navigationListener' }).click();
      await expect.poll(() => topRoute(page)).toBe(PUSHED);
      await press(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
    });
  }

  test('Escape is the back key wherever the focus is in the phone, inside a web view\'s page too', async ({ page, baseURL }) => {
    await onHome(page);
    const url = `${baseURL}/h5/protocol/user`;
    // The two stringify calls do different jobs. The inner one makes the JSON text that the hook
    // takes as its parameters; the outer one turns that text into a quoted, escaped literal,
    // because the whole expression is sent to the page as source.
    await page.evaluate(`window.__host.emitNavigation('PublicWebViewSelf', ${JSON.stringify(JSON.stringify({ url }))})`);
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
    const frame = phone(page).locator('iframe').last().contentFrame();
    await expect(frame.getByRole('heading').first()).toBeVisible();
    // The click moves the focus into the web view's document, and the check after it proves that
    // it did. Without this the key press would land in the host's own document and the case inside
    // the frame would go untested.
    await frame.locator('body').click();
    expect(await frame.locator('body').evaluate(() => document.hasFocus())).toBe(true);

    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('Home');
  });

  test('the shell keeps its own Interact page: the back key leaves it for the tab before', async ({ page }) => {
    await onHome(page);
    const tabbar = page.getByTestId('host-tabbar');
    await tabbar.getByRole('tab', { name: '互动' }).click();
    await expect(page.getByTestId('host-interact')).toBeVisible();
    await expect(tabbar.locator('[aria-current="page"]')).toHaveText('互动');
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect(page.getByTestId('host-interact')).toBeHidden();
    await expect(tabbar.locator('[aria-current="page"]')).toHaveText('首页');
    expect(await topRoute(page)).toBe('Home');
  });
});

test.describe('the Android back key and modal windows', () => {
  // The announcement lives on the server: no other journey may meet it.
  test.afterEach(async ({ request }) => {
    // As a hook this also runs when the test fails halfway, which a reset at the end of the test
    // body would not.
    await request.post('/market/api/dev/reset');
  });

  test('an open modal window takes the key before the stack, as a dialog window does', async ({ page, request }) => {
    // The notice is posted before the app opens, so that it is there when the app starts.
    // `isForce: false` asks for a prompt that may be dismissed, which the first back key press
    // below relies on.
    const announced = await request.post('/cms/api/dev/template', {
      data: {
        location: '全局',
        templateCode: 'global',
        merge: true,
        data: { upgrade: { version: '9.0.0', isForce: false } },
      },
    });
    expect(announced.ok()).toBe(true);
    await onHome(page);
    const prompt = phone(page).getByText('软件更新');
    await expect(prompt).toBeVisible();
    // The modal covers the phone only: the dev panel still works.
    await page.getByTestId('host-nav-router').fill(PUSHED);
    await page.getByRole('button', { name: '发送 navigationListener' }).click();
    await expect.poll(() => topRoute(page)).toBe(PUSHED);

    // Both the prompt and a pushed screen are now open, so the order shows. The first press may
    // close only the prompt and must leave the route on Search; the second one pops Search. A key
    // that reached the stack first would change the route at once.
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect(prompt).toBeHidden();
    expect(await topRoute(page)).toBe(PUSHED);
    await page.getByRole('button', { name: '返回键', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Home');
  });
});

test.describe('the device the host plays', () => {
  test('the dev panel switches to iOS and the app starts again in it', async ({ page }) => {
    await onHome(page);
    await expect(page.getByTestId('host-device-label')).toHaveText('Android');
    expect(await hooks(page, (host) => host.appIsAndroid())).toBe(true);
    // A mark on `window` lives only as long as the document. Finding it undefined after the switch
    // proves that the page really loaded again and did not just redraw itself.
    await page.evaluate(() => ((window as unknown as { beforeSwitch: boolean }).beforeSwitch = true));

    // The wait for `load` is registered before the click, so a quick reload cannot slip past it.
    // The init script from `openHost` runs again on this load, but writes a device only where none
    // is stored.
    await Promise.all([page.waitForEvent('load'), page.getByRole('group', { name: '设备' }).getByRole('button', { name: 'iOS' }).click()]);
    await expect.poll(() => topRoute(page)).toBe('Home');
    expect(await page.evaluate(() => (window as unknown as { beforeSwitch?: boolean }).beforeSwitch)).toBeUndefined();
    await expect(page.getByTestId('host-device-label')).toHaveText('iOS');
    await expect(page.getByRole('group', { name: '设备' }).getByRole('button', { name: 'iOS' })).toHaveAttribute('aria-pressed', 'true');
    expect(await hooks(page, (host) => host.appIsAndroid())).toBe(false);
    // iOS has no hardware back key.
    await expect(page.getByRole('button', { name: '返回键', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('host-no-back')).toBeVisible();
  });

  test('the status-bar height set in the panel is what Android reports and the module answers', async ({ page }) => {
    await onHome(page);
    await page.getByTestId('host-setting-statusBarHeight').fill('30');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByTestId('host-settings-status')).toHaveText(/已保存/);
    expect(await hooks(page, (host) => host.statusBar())).toEqual({ currentHeight: 30, managerHeight: 30 });

    // A refused value must not replace the saved one: after -3 the setting still reads 30. Waiting
    // for the status text first makes sure that the panel has dealt with the input.
    await page.getByTestId('host-setting-statusBarHeight').fill('-3');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByTestId('host-settings-status')).toHaveText(/状态栏高度无效/);
    expect(await hooks(page, (host) => host.settings().statusBarHeight)).toBe(30);
  });
});

test.describe('the system alert', () => {
  test('an alert the app raises shows in the phone; on iOS only its button closes it', async ({ page }) => {
    await openHost(page, '', 'ios');
    const modal = phone(page).getByTestId('protocol-modal');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: '暂不同意' }).click();

    const alert = page.getByTestId('host-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('alertdialog')).toContainText('用户须知');
    const [box, frame] = await Promise.all([alert.boundingBox(), page.locator('#phone').boundingBox()]);
    // `boundingBox` gives null for an element that is not visible; the chain then yields null,
    // which fails `toBe(true)` as well. Only the left and right edges are compared.
    expect(box && frame && box.x >= frame.x && box.x + box.width <= frame.x + frame.width).toBe(true);

    // iOS has no back key: Escape leaves the alert and the modal under it alone.
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await alert.getByRole('button').last().click();
    await expect(alert).toHaveCount(0);
    // Closing the alert must not count as an answer to the protocol: the modal that raised it is
    // still waiting.
    await expect(modal).toBeVisible();
  });
});

test.describe('showToastApp', () => {
  test('on Android shows the system toast at the top of the phone, above the app, for 3.5 s', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the host sets are
    // the fake ones that `fastForward` moves.
    await page.clock.install();
    await onHome(page);
    await page.getByTestId('host-toast-text').fill('视频未播放完成，请重试');
    await page.getByRole('button', { name: 'showToastApp' }).click();

    const toast = page.getByTestId('host-system-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveText(/视频未播放完成，请重试/);
    const [box, frame, screen] = await Promise.all([
      toast.boundingBox(),
      page.locator('#phone').boundingBox(),
      phone(page).boundingBox(),
    ]);
    if (!box || !frame || !screen) throw new Error('no layout');
    const statusBar = await hooks(page, (host) => host.settings().statusBarHeight);
    // With a precision of 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which
    // leaves room for fractional layout.
    expect(box.y - screen.y).toBeCloseTo(statusBar, 0);
    // The toast's centre lies 25 px to the right of the screen's: for a screen at x = 100 and 400
    // wide, the centre is 300 and the toast's is expected at 325. The two checks after this keep
    // it within the phone's frame despite the shift.
    expect(box.x + box.width / 2 - (screen.x + screen.width / 2)).toBeCloseTo(25, 0);
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    await page.screenshot({ path: '.scratch/e2e-results/host-toast.png' });

    await page.clock.fastForward(LONG_TOAST_MS - 300);
    await expect(toast).toBeVisible();
    await page.clock.fastForward(600);
    await expect(toast).toBeHidden();
  });

  test('on iOS shows nothing, as there is no such toast there, and the panel says so', async ({ page }) => {
    await onHome(page, 'ios');
    await hooks(page, (host) => host.showToastApp('支付失败'));
    // The log line is awaited first, since it shows that the call was handled. A toast that is
    // hidden before then would prove nothing.
    await expect(page.getByTestId('host-log-shell')).toContainText('支付失败');
    await expect(page.getByTestId('host-system-toast')).toBeHidden();
  });
});

test.describe('the dev panel', () => {
  test('shows the SMS code a dev login sent, beside its number', async ({ page, request }) => {
    // A number of its own makes the row filter below find this run's entry. If the clock's last
    // eight digits are 00004217, the number is 13300004217.
    const mobile = freshMobile('133');
    await onHome(page);
    await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
    await phone(page).getByRole('button', { name: '开盒' }).click();
    // On Android the carrier's one-tap page comes first.
    await page.getByRole('dialog', { name: '运营商一键登录' }).getByRole('button', { name: '其他登录方式' }).click();
    await expect.poll(() => topRoute(page)).toBe('Auth');
    await phone(page).getByLabel('手机号', { exact: true }).fill(mobile);
    await phone(page).getByRole('button', { name: '获取验证码' }).click();
    // The code is read from the back end and then looked for in the panel, so the two must agree;
    // the longer timeout gives the row time to appear.
    const sent = (await (await request.get(`/market/api/dev/sms?mobile=${mobile}`)).json()).result as { code: string };
    const row = page.getByTestId('host-sms-outbox').getByRole('row').filter({ hasText: mobile });
    await expect(row).toContainText(sent.code, { timeout: 5000 });
    // `nth` counts from zero, so this is the third cell, with the time as hh:mm:ss.
    await expect(row.getByRole('cell').nth(2)).toHaveText(/^\d\d:\d\d:\d\d$/);
  });
});

test.describe('the toasts of our H5 pages', () => {
  // Logged out, the page's own list is refused and says so: one toast more.
  test.use({ allowHttpErrors: [401] });

  test('toasts shown close together stand one under the other', async ({ page }) => {
    await page.goto('/h5/box/talk');
    await page.waitForFunction(() => 'QH' in window);
    await page.evaluate(() => {
      const kit = (window as unknown as { QH: { toast(text: string): void } }).QH;
      kit.toast('请选择要提货的商品');
      kit.toast('已申请提货2件');
    });
    // All boxes are measured in one call, so they belong to the same moment; separate calls could
    // catch a toast after it had moved.
    const boxes = await page.getByRole('status').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON()));
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    // `slice(1)` shifts the index by one, so `boxes[i]` is the toast before `box`: with three
    // toasts, 1 is compared with 0 and 2 with 1. If one ends at 80, the next may start at 80 or
    // lower down, but not overlap it.
    boxes.slice(1).forEach((box, i) => expect(box.top).toBeGreaterThanOrEqual(boxes[i].bottom));
  });
});
