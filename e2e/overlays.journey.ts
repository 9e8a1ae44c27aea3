/*
 * An overlay whose code cannot be fetched: the new-user offer's file answered with an error
 * status. The app stays up and usable, shows nothing of the offer (no dimmed window either), and
 * the next tap on the bar fetches the code again and shows the offer.
 */
import { expect, openHost, phone, test, topRoute } from './fixtures';

/** The file the bundler gives the overlays that load on demand. */
const OVERLAY_CHUNK = /\/chunks\/deferredOverlays-[^/]*\.js$/;

test.use({
  allowHttpErrors: [500],
  // React reports the load failure its boundary caught.
  allowConsoleErrors: [/TypeError: Failed to fetch dynamically imported module: \S+\/chunks\/deferredOverlays-\S+\.js/],
});

test('the new-user offer whose code answers 500 leaves the app up, and opens at the next tap', async ({ page }) => {
  let refused = 0;
  await page.route(OVERLAY_CHUNK, (route) => {
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'text/plain', body: 'chunk unavailable' });
  });
  await openHost(page);
  const home = phone(page);
  await expect(home.getByTestId('TKGoods').first()).toBeVisible();

  const bar = home.getByRole('button', { name: /首单限时领取100元话费券/ });
  const failedFetch = page.waitForResponse((r) => OVERLAY_CHUNK.test(new URL(r.url()).pathname) && r.status() === 500);
  await bar.click();
  await failedFetch;
  await page.waitForTimeout(300);
  expect(refused).toBeGreaterThan(0);
  await expect(home.getByRole('dialog', { name: '新人专享福利' })).toHaveCount(0);
  await expect(home.getByTestId('NewUserOffer')).toHaveCount(0);
  // Still the home tab, drawn and answering: the goods and the bar are there, a category switches.
  expect(await topRoute(page)).toBe('Home');
  await expect(home.getByTestId('TKGoods').first()).toBeVisible();
  await home.getByRole('tab', { name: '美妆个护' }).click();
  await expect(home.getByRole('tab', { name: '美妆个护', selected: true })).toBeVisible();

  await page.unroute(OVERLAY_CHUNK);
  await bar.click();
  await expect(home.getByTestId('NewUserOffer')).toBeVisible();
  await expect(home.getByRole('dialog', { name: '新人专享福利' })).toBeVisible();
});
