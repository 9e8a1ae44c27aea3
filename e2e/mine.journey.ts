/*
 * The Mine tab against the reference back end: signing in after a watched reward video, changing
 * the nickname and the avatar (a real upload through the host's photo library), and logging out
 * from the settings screen. axe reads the tab in both login states, the settings screen and its
 * two system dialogs.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectClean } from './axe';
import { expect, freshMobile, openHost, phone, requestsTo, test, topRoute, withSession } from './fixtures';

/**
 * Screenshots go here under fixed names, so a later run overwrites the earlier pictures. The path
 * is relative and resolves against the directory the run is started from.
 */
const SHOTS = '.scratch/e2e-results';
const DEMO_MOBILE = '13911112222';

/**
 * The click only starts the switch of tabs, so the route is polled until it reads Mine. Callers
 * may look for things on the tab as soon as this returns.
 */
async function openMine(page: Page) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe('Mine');
}

/**
 * The session is set up before the host opens, and the tab is pressed last. The token withSession
 * gives is dropped here; a test that needs it runs the three steps itself, as the double-click
 * test does.
 */
async function loggedInOnMine(page: Page, request: APIRequestContext, mobile: string) {
  await withSession(page, request, mobile);
  await openHost(page);
  await openMine(page);
}

/** The address a picture of the app shows (the named element is react-native-web's img). */
function pictureOf(picture: Locator): Promise<string> {
  // A missing src becomes an empty string, so a poll with toContain goes on comparing strings
  // until the picture has its address.
  return picture.evaluate((node) => node.getAttribute('src') ?? '');
}

/** A small PNG drawn by the page itself, as a photo in the device's library. */
async function photoFile(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, and only serialisable values come back from evaluate, hence
  // base64 text instead of a Blob.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3A8EE6';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#FFD54F';
    context.beginPath();
    // Centre 320,240 with radius 150 covers x 170 to 470 and y 90 to 390, so the whole circle lies
    // inside the 640 by 480 canvas.
    context.arc(320, 240, 150, 0, Math.PI * 2);
    context.fill();
    // A data URL reads "data:image/png;base64,..."; the part after its comma is the bare base64
    // that Buffer.from decodes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async ({ page }) => {
  // Init scripts run in each frame before the page's own scripts, so the setting is there when the
  // app starts. The check on window.top keeps it to the main frame.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('host:rewardVideoSeconds', '1');
  });
});

test.describe('the Mine tab', () => {
  test('shows the demo account and signs in after the reward video; the table then reads "已签到"', async ({ page, request }) => {
    // The exact amounts and order counts below, and a day not yet signed, hold only for the reset
    // demo account. This test itself signs that day.
    await request.post('/market/api/dev/reset');
    await loggedInOnMine(page, request, DEMO_MOBILE);
    const screen = phone(page);
    await expect(screen.getByText('晴禾体验官')).toBeVisible();
    await expect(screen.getByText('普通用户')).toBeVisible();
    await expect(screen.getByText('开通享受12项专属特权！')).toBeVisible();
    await expect(screen.getByRole('button', { name: '￥88.8 提现金' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '￥1234 购物补贴金' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '2680 金币' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '1 待付款' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '2 待发货' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '1 待收货' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '1 待评价' })).toBeVisible();
    // Two days of the run are signed: day 3 (a red packet) is today's.
    await expect(screen.getByText('最高可得5元')).toBeVisible();
    await expect(screen.getByText('今日可领')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/mine-demo.png` });
    await expectClean(page, 'the Mine tab with the sign-in block');

    await screen.getByRole('button', { name: '立即签到' }).click();
    const video = page.getByRole('dialog', { name: '激励视频' });
    // The reward notice is awaited before the video is closed, because closing it early counts as
    // not watched, as the test of the skipped video shows.
    await expect(video.getByText('奖励已到账')).toBeVisible({ timeout: 5000 });
    await video.getByRole('button', { name: '关闭广告' }).click();
    await expect(screen.getByRole('button', { name: '已签到' })).toBeVisible();
    await expect(screen.getByText('今日可领')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/mine-signed.png` });

    // A login of its own gets a token for asking the back end directly. That proves the sign-in
    // was stored, not just drawn on the button.
    const table = await (await request.post('/market/api/dev/login', { data: { mobile: DEMO_MOBILE } })).json();
    const signed = await (
      await request.post('/market/api/user/signTable', { headers: { token: table.result.token } })
    ).json();
    expect(signed.result.todaySign).toBe(true);
  });

  test('a double click on "立即签到" signs in once, and the coins on the tab show the reward at once', async ({
    page,
    request,
  }) => {
    // A new number starts with 0 coins and an unsigned day, whatever other tests have done to the
    // demo account.
    const mobile = freshMobile('137');
    const { token } = await withSession(page, request, mobile);
    await openHost(page);
    await openMine(page);
    const screen = phone(page);
    await expect(screen.getByRole('button', { name: '0 金币' })).toBeVisible();
    // Collecting starts before the double click, so the requests of both clicks would be counted.
    // The length is read only after the wait below, which gives a late second request time to show
    // up.
    const signIns = requestsTo(page, '/api/user/sign');

    await screen.getByRole('button', { name: '立即签到' }).dblclick();
    const video = page.getByRole('dialog', { name: '激励视频' });
    await expect(video.getByText('奖励已到账')).toBeVisible({ timeout: 5000 });
    await video.getByRole('button', { name: '关闭广告' }).click();
    await expect(screen.getByRole('button', { name: '已签到' })).toBeVisible();
    // No second video was waiting behind the first.
    await page.waitForTimeout(500);
    await expect(video).toBeHidden();
    expect(signIns).toHaveLength(1);

    const center = await (await request.post('/market/api/user/center', { headers: { token } })).json();
    // The reward is read from the back end instead of being written here. It must be above zero,
    // or the check below would also pass with the "0 金币" shown before signing in.
    expect(center.result.score).toBeGreaterThan(0);
    await expect(screen.getByRole('button', { name: `${center.result.score} 金币` })).toBeVisible();
  });

  test('a video closed early signs nothing', async ({ page, request }) => {
    // This sets the same key as beforeEach and has to be registered before the host opens. At 30
    // seconds the video is still running when it is skipped; at 1 second it could be over first.
    await page.addInitScript(() => {
      if (window.top === window) localStorage.setItem('host:rewardVideoSeconds', '30');
    });
    await loggedInOnMine(page, request, freshMobile('137'));
    const screen = phone(page);
    await screen.getByRole('button', { name: '立即签到' }).click();
    await page.getByRole('dialog', { name: '激励视频' }).getByRole('button', { name: '跳过广告' }).click();
    await expect(page.getByText('视频未播放完成，请重试')).toBeVisible();
    await expect(screen.getByRole('button', { name: '立即签到' })).toBeVisible();
  });

  test('changes the nickname and the avatar, which the card then shows', async ({ page, request }) => {
    await loggedInOnMine(page, request, freshMobile('137'));
    const screen = phone(page);
    await screen.getByRole('button', { name: '设置' }).click();
    await expect.poll(() => topRoute(page)).toBe('PublicSettings');

    // The promise is made before the click and left unawaited: the chooser opens only through that
    // click, so awaiting here would hang, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'sunny.png', mimeType: 'image/png', buffer: await photoFile(page) });
    await expect.poll(() => pictureOf(screen.getByRole('img', { name: '头像' }))).toContain('/cms/files/');

    const nickname = screen.getByRole('textbox', { name: '昵称' });
    await nickname.fill('晴天小禾');
    await page.screenshot({ path: `${SHOTS}/mine-settings.png` });
    await expectClean(page, 'the settings screen');
    // The deletion dialog is opened only to be read by axe and is then cancelled. The account and
    // the nickname typed above, still unsaved, are needed for the save that follows.
    await screen.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByRole('alertdialog', { name: '注销账号' })).toBeVisible();
    await expectClean(page, 'the account deletion dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新个人信息成功')).toBeVisible();
    // The saved profile is read again behind the loading veil, a modal window that takes the back
    // key while it shows, as on a device: the key is pressed once it is gone.
    await expect(screen.getByTestId('fullscreen-loading')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toBe('Mine');
    await expect(screen.getByText('晴天小禾')).toBeVisible();
    await expect.poll(() => pictureOf(screen.getByRole('img', { name: '头像' }))).toContain('/cms/files/');
    await page.screenshot({ path: `${SHOTS}/mine-profile.png` });
  });

  test('logs out from the settings screen, and the tab shows the logged-out card', async ({ page, request }) => {
    await loggedInOnMine(page, request, freshMobile('137'));
    const screen = phone(page);
    await screen.getByRole('button', { name: '设置' }).click();
    await expect.poll(() => topRoute(page)).toBe('PublicSettings');
    await screen.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '退出登录' });
    await expect(dialog.getByText('是否确认退出登录？')).toBeVisible();
    await expectClean(page, 'the logout dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('Mine');
    await expect(screen.getByText('登录/注册')).toBeVisible();
    // A count of zero means the text is gone from the page altogether, not merely hidden. The
    // login text awaited above shows that the logged-out card is already drawn.
    await expect(screen.getByText('开通享受12项专属特权！')).toHaveCount(0);
    await expect(screen.getByText('连续签到3天、7天领红包，最高10元！')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/mine-logged-out.png` });
    await expectClean(page, 'the logged-out Mine tab');
  });
});
