/*
 * Playwright journeys for the app's start and its basic navigation in the browser host: the home
 * screen, the shell's tab bar, the `?router=` start parameter and the login guard. They load the
 * host with `openHost`, then poll `topRoute` until the expected route is on top, and only after
 * that click or read the page. The shell's side is checked apart from the app's, through the tab
 * bar and the text of the host's log panels.
 */
import { Page } from '@playwright/test';
import { expect, openHost, storedEntry, test } from './fixtures';

/**
 * Gives null while `window.__host` is not there yet, so a poll can keep asking during start-up.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__host?.topRoute() ?? null);

test.describe('the app in the browser host', () => {
  test('boots on the home screen with the tab bar and Chinese text', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    await expect(page.getByTestId('host-tabbar')).toBeVisible();
    await expect(page.getByTestId('host-tabbar').getByRole('tab')).toHaveText(['首页', '优惠券', '互动', '我的', '盲盒']);
    await page.screenshot({ path: '.scratch/e2e-results/home.png' });
  });

  test('a tap on 盲盒 in the shell tab bar opens the box hall through navigationListener', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    await page.getByRole('tab', { name: '盲盒' }).click();
    await expect(page.getByRole('tab', { name: '盲盒' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => topRoute(page)).toBe('MysteryBox');
    await expect(page.getByTestId('host-log-event')).toContainText('"router":"MysteryBox"');
    await expect(page.getByTestId('host-log-shell')).toContainText('"showNavigationBar":true');
  });

  test('?router=Vip opens the VIP route first and keeps it under TabIndex', async ({ page }) => {
    await openHost(page, '?router=Vip');
    await expect.poll(() => topRoute(page)).toBe('Vip');
    await expect.poll(() => storedEntry(page, 'TabIndex')).toBe('Vip');
  });

  test('a guarded move while logged out, before any route was opened by name, opens the login screen and hides the tab bar', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    // Seen visible first, so that the hidden bar after the click is a change and not the start
    // state.
    await expect(page.getByTestId('host-tabbar')).toBeVisible();
    await page.getByRole('button', { name: '打开订单（需登录）' }).click();
    await expect.poll(() => topRoute(page)).toBe('Auth');
    await expect(page.getByTestId('host-tabbar')).toBeHidden();
    await expect(page.getByTestId('host-log-shell')).toContainText('"showNavigationBar":false');
  });
});
