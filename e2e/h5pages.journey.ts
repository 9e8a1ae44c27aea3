/*
 * The session token is a secret: no H5 page the app opens for a logged-in user shows it, nor the
 * session query it came in, anywhere in its visible text. Every page of the page table and the
 * refund page are opened as the shell opens one (the address then gets the session query), then
 * the coupon tab.
 */
import type { Page } from '@playwright/test';
import { H5_PAGES } from '../server/pages/registry';
import { expect, freshMobile, openHost, phone, test, topRoute, withSession } from './fixtures';

/** The page table's H5 pages, and the marketing site's refund page (it shares their kit). */
const PATHS = [
  ...Object.entries(H5_PAGES)
    .filter(([, entry]) => !entry.devOnly)
    .map(([path]) => `/h5${path}`),
  '/market/#/public/refund',
];

/** The visible text of every frame on the page, the host's own included. */
async function visibleTexts(page: Page): Promise<string[]> {
  return Promise.all(page.frames().map((frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => '')));
}

async function expectNoToken(page: Page, token: string, where: string) {
  for (const text of await visibleTexts(page)) {
    expect(text, `${where} shows the token`).not.toContain(token);
    expect(text, `${where} shows the session query`).not.toContain('_t=');
  }
}

test('no H5 page shows the session token', async ({ page, request, baseURL }) => {
  test.setTimeout(90_000);
  const { token } = await withSession(page, request, freshMobile('137'));
  await openHost(page);
  await expect.poll(() => topRoute(page)).toBe('Home');

  for (const path of PATHS) {
    const url = `${baseURL}${path}`;
    await page.evaluate(([u]) => window.__host!.emitNavigation('PublicWebViewSelf', JSON.stringify({ url: u })), [url]);
    await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
    const frame = phone(page).locator('iframe').last();
    await expect(frame).toHaveAttribute('src', new RegExp(`_t=${token}`));
    // The page has drawn its body once its kit has asked for its title.
    await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    await expect.poll(() => frame.evaluate((el: HTMLIFrameElement) => el.contentDocument?.readyState)).toBe('complete');
    await page.waitForTimeout(150);
    await expectNoToken(page, token, path);
    await page.evaluate(() => window.__host!.navigate('Home'));
    await expect.poll(() => topRoute(page)).toBe('Home');
  }

  await page.evaluate(() => window.__host!.emitNavigation('Coupon'));
  await expect.poll(() => topRoute(page)).toBe('Coupon');
  const coupon = phone(page).getByTestId('webview-coupon').locator('iframe');
  await expect.poll(() => coupon.evaluate((el: HTMLIFrameElement) => el.contentWindow?.location.href ?? '')).toContain(`_t=${token}`);
  await expect(coupon.contentFrame().locator('body')).not.toBeEmpty();
  await page.waitForTimeout(300);
  await expectNoToken(page, token, 'the coupon tab');
});
