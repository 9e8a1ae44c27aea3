/*
 * The box road against a back end that answers badly: an error status, a body that is not JSON,
 * an answer without its result or without key fields, and an answer later than the client waits.
 * Whatever comes, the screen stays, the loading veil goes, and the user can still move on.
 */
import type { Page } from '@playwright/test';
import {
  carousel,
  clearFaultsAroundEach,
  expect,
  FAULTS,
  freshMobile,
  injectFault,
  loggedInAtHome,
  openHost,
  phone,
  test,
  topRoute,
} from './fixtures';

const BACK_KEY = { name: '返回键', exact: true } as const;
const REFUSAL_TOAST = '网络异常，请稍后再试';

type Fault =
  | { kind: '500' }
  | { kind: 'malformed' }
  | { kind: 'slow' }
  | { kind: 'missing-fields'; fields: string[] };

type Road = 'hall' | 'details' | 'tiers' | 'warehouse';

interface FaultCase {
  road: Road;
  path: string;
  fault: Fault;
  /** The screen tells the user with a toast. */
  toast: boolean;
}

const ROADS: Record<Road, { path: string; missing: string[] }> = {
  hall: { path: '/api/box/app/box/list', missing: ['result.id', 'result.title'] },
  details: { path: '/api/box/app/box/details', missing: ['result.boxProducts', 'result.title'] },
  tiers: { path: '/api/box/app/box/promotion', missing: ['result'] },
  warehouse: { path: '/api/box/warehouse/queryList', missing: ['result'] },
};

const CASES: FaultCase[] = (Object.keys(ROADS) as Road[]).flatMap((road) => {
  const { path, missing } = ROADS[road];
  return [
    { road, path, fault: { kind: '500' }, toast: false },
    { road, path, fault: { kind: 'malformed' }, toast: true },
    { road, path, fault: { kind: 'missing-fields', fields: missing }, toast: false },
    { road, path, fault: { kind: 'slow' }, toast: false },
  ];
});

async function openHall(page: Page) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
  await expect.poll(() => topRoute(page)).toBe('MysteryBox');
  await expect(phone(page).getByRole('button', { name: '我的盲盒' })).toBeVisible();
}

function veil(page: Page) {
  return phone(page).getByText('加载中', { exact: true });
}

/**
 * Resolves once the faulty call is over for the app: its answer is in, or, for a late answer,
 * the client has given up on it (the browser then reports the request as failed).
 */
function callSettled(page: Page, path: string, fault: Fault): Promise<unknown> {
  const isIt = (url: string) => new URL(url).pathname.endsWith(path);
  return fault.kind === 'slow'
    ? page.waitForEvent('requestfailed', { predicate: (r) => isIt(r.url()), timeout: 10_000 })
    : page.waitForResponse((r) => isIt(r.url()) && r.request().method() === 'POST');
}

/** Opens the screen of a road the way a user reaches it; the faulty call is made on the way. */
const OPEN: Record<Road, (page: Page) => Promise<void>> = {
  hall: openHall,
  details: async (page) => {
    await openHall(page);
    await carousel(page).getByRole('button', { name: '潮玩数码盒' }).click();
    await expect.poll(() => topRoute(page)).toBe('BoxDetails');
  },
  tiers: async (page) => {
    await openHall(page);
    await expect(carousel(page).getByRole('button', { name: '潮玩数码盒' })).toBeVisible();
    await phone(page).getByRole('button', { name: '开盒' }).click();
  },
  warehouse: async (page) => {
    await openHall(page);
    await phone(page).getByRole('button', { name: '商品订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');
  },
};

/**
 * Presses the host's back key until the stack is back on `route`. While a screen's first request
 * runs, the loading veil is a modal window and takes the key, as it does on a device; a second
 * press is only made when the first left the stack where it was.
 */
async function backTo(page: Page, route: string) {
  await expect
    .poll(
      async () => {
        if ((await topRoute(page)) !== route) await page.getByRole('button', BACK_KEY).click();
        return topRoute(page);
      },
      { intervals: [400, 800, 1200] },
    )
    .toBe(route);
}

/** What still has to work on the screen once the bad answer is in. */
const STILL_USABLE: Record<Road, (page: Page, fault: Fault) => Promise<void>> = {
  hall: async (page) => {
    const screen = phone(page);
    await expect(screen.getByRole('button', { name: '开盒' })).toBeVisible();
    await screen.getByRole('button', { name: '商品订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('Order');
    await expect(screen.getByRole('tab', { name: '商品订单' })).toHaveAttribute('aria-selected', 'true');
    await backTo(page, 'MysteryBox');
    await expect(screen.getByRole('button', { name: '我的盲盒' })).toBeVisible();
  },
  details: async (page) => {
    await expect(phone(page).getByRole('button', { name: '返回' })).toBeVisible();
    await backTo(page, 'MysteryBox');
    await expect(phone(page).getByRole('button', { name: '我的盲盒' })).toBeVisible();
  },
  tiers: async (page) => {
    const screen = phone(page);
    await expect(screen.getByRole('button', { name: /^单抽，/ })).toHaveCount(0);
    await screen.getByRole('button', { name: '关闭弹窗' }).click();
    await expect(screen.getByRole('button', { name: '关闭弹窗' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '我的盲盒' })).toBeVisible();
  },
  warehouse: async (page, fault) => {
    const screen = phone(page);
    // A list that came without its records is an empty one; a list that did not come (the rule
    // holds for the screen's loads on opening and on its first focus alike) can be asked again.
    if (fault.kind === 'missing-fields') await expect(screen.getByText('空空如也~')).toBeVisible();
    else await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await backTo(page, 'MysteryBox');
  },
};

test.describe('bad answers on the box road', () => {
  clearFaultsAroundEach();

  for (const c of CASES) {
    test.describe(() => {
      test.use({ allowHttpErrors: c.fault.kind === '500' ? [500] : [] });
      test(`${c.road}: ${c.fault.kind} from ${c.path} leaves a working screen`, async ({ page, request }) => {
        test.setTimeout(60_000);
        await loggedInAtHome(page, request, '136');
        await injectFault(request, { path: c.path, ...c.fault });
        const settled = callSettled(page, c.path, c.fault);
        await OPEN[c.road](page);
        await settled;
        await expect(veil(page)).toHaveCount(0);
        const toast = page.getByRole('alert').filter({ hasText: REFUSAL_TOAST });
        if (c.toast) await expect(toast).toBeVisible();
        await STILL_USABLE[c.road](page, c.fault);
        // Back on the hall a slow rule holds its own call for the whole time-out: the veil goes then.
        await expect(veil(page)).toHaveCount(0, { timeout: 10_000 });
      });
    });
  }
});

test.describe('a bad answer to the password login', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(FAULTS);
  });

  test('a malformed answer shows a toast and the same form logs in on the next try', async ({ page, request }) => {
    const mobile = freshMobile('136');
    const user = await request.post('/market/api/dev/user', { data: { mobile, password: 'abc123' } });
    expect(user.ok()).toBe(true);
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    await page.getByRole('textbox', { name: 'router' }).fill('Auth');
    await page.getByRole('button', { name: '发送 navigationListener' }).click();
    await expect.poll(() => topRoute(page)).toBe('Auth');

    const screen = phone(page);
    await screen.getByRole('link', { name: '密码登录' }).click();
    await screen.getByLabel('手机号', { exact: true }).fill(mobile);
    await screen.getByLabel('密码', { exact: true }).fill('abc123');
    const agreement = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    await agreement.click();
    await expect(agreement).toBeChecked();

    await injectFault(request, { path: '/api/login/accountLogin', kind: 'malformed', times: 1 });
    await screen.getByRole('button', { name: '确认登录' }).click();
    await expect(page.getByRole('alert').filter({ hasText: REFUSAL_TOAST })).toBeVisible();
    await expect(veil(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe('Auth');
    await expect(screen.getByLabel('密码', { exact: true })).toHaveValue('abc123');

    // The button ignores taps for a moment after each one; the form then submits again.
    await expect(async () => {
      await screen.getByRole('button', { name: '确认登录' }).click();
      await expect.poll(() => topRoute(page), { timeout: 1_000 }).not.toBe('Auth');
    }).toPass({ timeout: 10_000 });
  });
});
