/*
 * The VIP road as a user walks it against the reference back end: a non-member sees the offer,
 * backs out of a WeChat payment, pays with Alipay and, once the user record is reloaded, finds
 * the VIP center; a member draws after reward videos until the day's draws are used up, and
 * finds every group of rights under its tab. axe reads every page and window on the way:
 * landing, payment sheet, center, the four VIP modals.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectClean } from './axe';
import { expect, freshMobile, injectFault, openHost, phone, requestsTo, test, topRoute, withSession } from './fixtures';

const SHOTS = '.scratch/e2e-results';

/** Opens the VIP tab from the first screen, as a link of the app would. */
async function openVip(page: Page) {
  await expect.poll(() => topRoute(page)).not.toBeNull();
  await page.evaluate(() =>
    (window as unknown as { __host: { navigate(route: string): void } }).__host.navigate('Vip'),
  );
  await expect.poll(() => topRoute(page)).toBe('Vip');
}

async function startAs(page: Page, request: APIRequestContext, mobile: string, vip: boolean) {
  await request.post('/market/api/dev/user', { data: { mobile, vip } });
  await withSession(page, request, mobile);
  // Short videos keep the journey quick; the app waits for the end all the same.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('host:rewardVideoSeconds', '1');
  });
  await openHost(page);
}

/** Plays the reward video to its end, or closes it early. */
async function watchVideo(page: Page, toTheEnd: boolean) {
  const video = page.getByRole('dialog', { name: '激励视频' });
  await expect(video).toBeVisible();
  if (toTheEnd) await video.getByRole('button', { name: '关闭广告' }).click({ timeout: 5000 });
  else await video.getByRole('button', { name: '跳过广告' }).click();
  await expect(video).toBeHidden();
}

// Journeys before this one may leave users, orders or fault rules behind.
test.beforeEach(async ({ request }) => {
  await request.post('/market/api/dev/reset');
});

test.describe('the VIP center', () => {
  test('a non-member backs out of WeChat Pay, pays with Alipay and then finds the VIP center', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await startAs(page, request, freshMobile('136'), false);
    await openVip(page);
    const screen = phone(page);
    await expect(screen.getByText('规则详情')).toBeVisible();
    await expect(screen.getByText('7.活动最终解释权归晴禾集所有。')).toBeAttached();
    await screen.screenshot({ path: `${SHOTS}/vip-landing.png` });
    await expectClean(page, 'the VIP landing page');

    await screen.getByRole('button', { name: '智能手机，29.9参与抢购' }).click();
    await expect(screen.getByText('抢购物品已锁定')).toBeVisible();
    await expect(screen.getByTestId('CountDown.m')).toHaveText('10');
    // Which payment starts chosen depends on whether the switches had arrived when the page was
    // first drawn (Jest covers both); here one of the two is chosen either way.
    await expect(screen.getByRole('radio')).toHaveCount(2);
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.waitForTimeout(400);
    await screen.screenshot({ path: `${SHOTS}/vip-pay-sheet.png` });
    await expect(screen.getByRole('dialog', { name: '限时特惠 · 会员抢购' })).toBeVisible();
    await expectClean(page, 'the payment sheet');

    // A cancelled payment closes the sheet and leaves the user a non-member.
    await screen.getByRole('radio', { name: '微信' }).click();
    await screen.getByRole('button', { name: '确认支付' }).click();
    const wechat = page.getByRole('dialog', { name: '微信支付' });
    await expect(wechat).toBeVisible();
    await wechat.getByRole('button', { name: '取消' }).click();
    await expect(screen.getByText('抢购物品已锁定')).toBeHidden();
    await expect(screen.getByText('规则详情')).toBeVisible();

    await screen.getByRole('button', { name: '100元话费券' }).click();
    await screen.getByRole('radio', { name: '支付宝' }).click();
    await screen.getByRole('button', { name: '确认支付' }).click();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();
    await expect(cashier).toBeHidden();

    // Paid, the page goes back; the reloaded user record makes the tab the VIP center.
    await expect.poll(() => topRoute(page)).not.toBe('Vip');
    await openVip(page);
    await expect(screen.getByRole('button', { name: '抽奖', exact: true })).toBeVisible();
    await expect(screen.getByRole('tab', { name: '话费权益' })).toBeVisible();
    // The purchase ended the constraint advert.
    await expect(screen.getByRole('button', { name: '立即抽奖' })).toBeHidden();
    await page.waitForTimeout(600);
    await screen.screenshot({ path: `${SHOTS}/vip-center.png` });
    await expectClean(page, 'the VIP center');
  });

  test('a double click on "确认支付" makes one order and one cashier; a failed payment says so, a cancelled one says nothing', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await startAs(page, request, freshMobile('136'), false);
    await openVip(page);
    const screen = phone(page);
    const orders = requestsTo(page, '/api/mall/order/createAndPay');
    const analytics = page.getByTestId('host-log-analytics');

    await screen.getByRole('button', { name: '智能手机，29.9参与抢购' }).click();
    await screen.getByRole('radio', { name: '支付宝' }).click();
    await screen.getByRole('button', { name: '确认支付' }).dblclick();
    const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
    await expect(cashier).toBeVisible();
    await cashier.getByText('模拟网络异常').click();
    await expect(page.getByRole('alert').filter({ hasText: '网络连接出错' })).toBeVisible();
    // No second cashier was waiting behind the first.
    await page.waitForTimeout(500);
    await expect(cashier).toBeHidden();
    expect(orders).toHaveLength(1);
    await expect(analytics).toContainText('E_PAY_ALI_FAIL 支付宝支付');

    // The failure closed the sheet; a cancelled WeChat payment is logged as its own and told nothing.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 4000 });
    await screen.getByRole('button', { name: '100元话费券' }).click();
    await screen.getByRole('radio', { name: '微信' }).click();
    await screen.getByRole('button', { name: '确认支付' }).click();
    const wechat = page.getByRole('dialog', { name: '微信支付' });
    await wechat.getByRole('button', { name: '取消' }).click();
    await expect(wechat).toBeHidden();
    await expect(analytics).toContainText('E_WECHAT_PAY_CANCEL 微信支付');
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(orders).toHaveLength(2);
  });

  test('a member draws after reward videos until the day is used up', async ({ page, request }) => {
    test.setTimeout(90_000);
    await startAs(page, request, freshMobile('135'), true);
    await openVip(page);
    const screen = phone(page);

    // The first visit of the run offers the constraint advert.
    const advert = screen.getByRole('button', { name: '立即抽奖' });
    await expect(advert).toBeVisible();
    await page.waitForTimeout(400);
    await screen.screenshot({ path: `${SHOTS}/vip-constraint.png` });
    await expect(screen.getByRole('dialog', { name: '看视频 抽大奖' })).toBeVisible();
    await expectClean(page, 'the constraint advert');
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(advert).toBeHidden();
    await expect(screen.getByText('今日剩余5次')).toBeVisible();

    // A video closed early draws nothing.
    await screen.getByRole('button', { name: '抽奖', exact: true }).click();
    await watchVideo(page, false);
    await expect(page.getByText('视频未播放完成，请重试')).toBeVisible();
    await expect(screen.getByText('今日剩余5次')).toBeVisible();
    await page.waitForTimeout(2000);

    await screen.getByRole('button', { name: '抽奖', exact: true }).click();
    await watchVideo(page, true);
    await expect(screen.getByText(/^恭喜获得/)).toBeVisible();
    await expect(screen.getByRole('button', { name: '开心收下' })).toBeHidden();
    await page.waitForTimeout(600);
    await screen.screenshot({ path: `${SHOTS}/vip-result.png` });
    await expect(screen.getByRole('button', { name: '开心收下' })).toBeVisible({ timeout: 4000 });
    await screen.screenshot({ path: `${SHOTS}/vip-result-accept.png` });
    await expect(screen.getByRole('dialog', { name: '恭喜中奖' })).toBeVisible();
    await expectClean(page, 'the draw result');

    for (let left = 3; left >= 0; left -= 1) {
      await page.waitForTimeout(1100);
      // The button pulses for ever, so it never holds still for the usual wait.
      await screen.getByRole('button', { name: '再试一次' }).click({ force: true });
      await watchVideo(page, true);
      await expect(screen.getByText(/^恭喜获得/)).toBeVisible();
    }
    await screen.getByRole('button', { name: '开心收下' }).click({ timeout: 5000 });
    await expect(screen.getByText('今日剩余0次')).toBeVisible();

    // The sixth draw of the day is refused before any video.
    await page.waitForTimeout(2100);
    await screen.getByRole('button', { name: '抽奖', exact: true }).click();
    await expect(page.getByText('当日抽奖次数已达上限，请明日再试')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '激励视频' })).toBeHidden();

    // The rules and the prize showcase, each opened from the center and closed by its own control.
    await screen.getByRole('button', { name: '规则', exact: true }).click();
    await expect(screen.getByRole('dialog', { name: '抽奖规则' })).toBeVisible();
    await expectClean(page, 'the lottery rules');
    await screen.getByRole('button', { name: /^抽奖规则/ }).click();
    await expect(screen.getByRole('dialog', { name: '抽奖规则' })).toBeHidden();
    await screen.getByRole('button', { name: '奖品展示', exact: true }).click();
    await expect(screen.getByRole('dialog', { name: '奖品展示' })).toBeVisible();
    await expectClean(page, 'the prize showcase');
    await screen.getByTestId('VipModal.showcase.close').click();
    await expect(screen.getByRole('dialog', { name: '奖品展示' })).toBeHidden();
  });

  test('a tap before the draws left are known waits for them instead of saying the day is used up', async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: '/api/vip/lottery/pond', kind: 'slow', delayMs: 4000 });
    await startAs(page, request, freshMobile('135'), true);
    await openVip(page);
    const screen = phone(page);
    // The first visit's advert urges a draw while the pool is still on its way.
    await expect(screen.getByRole('dialog', { name: '看视频 抽大奖' })).toBeVisible();
    await expect(screen.getByText('今日剩余0次')).toBeVisible();
    // The button pulses for ever, so it never holds still for the usual wait.
    await screen.getByRole('button', { name: '立即抽奖' }).click({ force: true });
    await watchVideo(page, true);
    await expect(screen.getByText(/^恭喜获得/)).toBeVisible();
    await expect(page.getByText('当日抽奖次数已达上限，请明日再试')).toHaveCount(0);
  });

  test('a member reaches every group of rights from its tab, the last one included', async ({ page, request }) => {
    await startAs(page, request, freshMobile('134'), true);
    await openVip(page);
    const screen = phone(page);
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(screen.getByRole('button', { name: '5元话费券' })).toBeVisible();
    await page.waitForTimeout(600);
    await screen.screenshot({ path: `${SHOTS}/vip-rights-top.png` });

    // Each tap scrolls its group to the top; once the scroll has rested the tab is still the
    // highlighted one, also for the groups at the end of the page.
    for (const [group, item] of [
      ['会员特权', '我的消息'],
      ['话费权益', '充值记录'],
      ['金币福利', '开盲盒'],
    ]) {
      await screen.getByRole('tab', { name: group }).last().click();
      await page.waitForTimeout(1200);
      await expect(screen.getByRole('tab', { selected: true })).toHaveText(Array(2).fill(group));
      await expect(screen.getByRole('button', { name: item })).toBeInViewport();
    }
    await screen.getByRole('tab', { name: '会员特权' }).last().click();
    await page.waitForTimeout(1200);
    await screen.screenshot({ path: `${SHOTS}/vip-rights-end.png` });
    await expectClean(page, 'the rights at the end of the page');
  });
});
