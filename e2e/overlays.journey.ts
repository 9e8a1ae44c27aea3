/*
 * The modal center's window on the home tab. An overlay whose code cannot be fetched (the
 * new-user offer's file answered with an error status): the app stays up and usable, shows
 * nothing of the offer (no dimmed window either), and the next tap on the bar fetches the code
 * again and shows the offer. A request's clear loading veil leaves without darkening the screen.
 */
import type { Page } from '@playwright/test';
import { clearFaultsAroundEach, expect, injectFault, openHost, phone, test, topRoute } from './fixtures';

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

/**
 * Watches the modal center's mask for `ms`, frame by frame, and reports how dark it made the
 * screen in each frame it was there (its colour's alpha times the window's opacity).
 */
function maskDarkness(page: Page, ms: number): Promise<{ darkness: number; opacity: number }[]> {
  return page.evaluate(
    (watch) =>
      new Promise<{ darkness: number; opacity: number }[]>((done) => {
        const frames: { darkness: number; opacity: number }[] = [];
        const began = performance.now();
        const tick = () => {
          const mask = document.querySelector('#screen [data-testid="modal-mask"]');
          if (mask) {
            let opacity = 1;
            for (let node: Element | null = mask; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(getComputedStyle(mask).backgroundColor)?.[1];
            frames.push({ darkness: Number(alpha ?? 1) * opacity, opacity });
          }
          if (performance.now() - began < watch) requestAnimationFrame(tick);
          else done(frames);
        };
        tick();
      }),
    ms,
  );
}

test.describe('the loading veil on the home tab', () => {
  clearFaultsAroundEach();

  test('a category switch raises the clear veil, and its window fades out without dimming the screen', async ({
    page,
    request,
  }) => {
    await openHost(page);
    const home = phone(page);
    await expect(home.getByTestId('TKGoods').first()).toBeVisible();
    // Long enough that the veil is drawn whatever the machine's speed.
    await injectFault(request, { path: '/api/product/mallList', kind: 'slow', delayMs: 400, times: 1 });
    const watched = maskDarkness(page, 1_500);
    await home.getByRole('tab', { name: '美妆个护' }).click();
    const frames = await watched;
    // The veil was drawn and its window faded out while watched.
    expect(frames.some((frame) => frame.opacity > 0.95)).toBe(true);
    expect(frames.some((frame) => frame.opacity > 0 && frame.opacity < 0.5)).toBe(true);
    expect(Math.max(...frames.map((frame) => frame.darkness))).toBeLessThan(0.05);
  });
});
