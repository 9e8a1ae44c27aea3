/*
 * A next start in the same browser: the first screen's code comes from the cache of the worker
 * the first start registered, while the page, the data and the code loaded on demand come from
 * the network, where a journey's routes still see them.
 */
import type { Page, Response } from '@playwright/test';
import { expect, openHost, phone, test } from './fixtures';

const GOODS = '/market/api/product/mallList';
const ROUTED_TITLE = '只在路由里的商品';

/** The files the page runs before its first drawing: its module script and the files it preloads. */
function firstScreenFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"], link[rel="modulepreload"]')].map(
      (element) => new URL(element instanceof HTMLScriptElement ? element.src : element.href).pathname,
    ),
  );
}

test('the next start reads the first screen’s code from the worker, and the page and its data from the network', async ({ page, context }) => {
  await openHost(page);
  await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();

  const next = await context.newPage();
  let routed = 0;
  await next.route(`**${GOODS}`, async (route) => {
    routed += 1;
    const answer = await route.fetch();
    const body = await answer.json();
    body.result[0].title = ROUTED_TITLE;
    await route.fulfill({ response: answer, json: body });
  });
  const answers: Response[] = [];
  next.on('response', (answer) => answers.push(answer));
  await next.goto('/');
  await expect(phone(next).getByText(ROUTED_TITLE)).toBeVisible();
  expect(routed).toBeGreaterThan(0);

  const from = (path: string) => {
    const answer = answers.find((seen) => new URL(seen.url()).pathname === path);
    return answer ? (answer.fromServiceWorker() ? 'worker' : 'network') : 'not asked';
  };
  const code = await firstScreenFiles(next);
  expect(code.length).toBeGreaterThan(0);
  expect(code.map(from)).toEqual(code.map(() => 'worker'));
  expect([from('/'), from(GOODS)]).toEqual(['network', 'network']);
  // The dev panel's code, loaded once the screen has stood still (4 s at most, then at an idle
  // time), is no first-screen file.
  const isPanel = (seen: Response) => /\/chunks\/deferred-[^/]*\.js$/.test(new URL(seen.url()).pathname);
  await expect.poll(() => answers.some(isPanel), { timeout: 15_000 }).toBe(true);
  expect(answers.find(isPanel)!.fromServiceWorker()).toBe(false);
});
