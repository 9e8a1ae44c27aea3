/*
 * The home tab, the VIP tab with its membership payment, the Mine tab, the daily sign-in and the
 * settings against a back end that answers badly: late, with an error status, with a body that
 * is not JSON, with a session that ended in the middle of a road, without key fields, or with
 * fields of another type. Whatever comes, the veil goes, the screen's toast shows, the screen
 * keeps working, a lost session logs out, and what the app stored stays as it was.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, FAULTS, freshMobile, openHost, phone, storedEntry, test, topRoute, withSession } from './fixtures';

const REFUSAL_TOAST = '网络异常，请稍后再试';

type Kind = 'slow' | '500' | 'malformed' | '401' | 'missing-fields' | 'wrong-type';

type Road =
  | 'home goods'
  | 'home categories'
  | 'home blocks'
  | 'flash sale'
  | 'new-user check'
  | 'lottery pool'
  | 'rights'
  | 'draw'
  | 'membership order'
  | 'user centre'
  | 'sign table'
  | 'sign-in'
  | 'save nickname'
  | 'upload avatar';

interface RoadPlan {
  /** The call that answers badly, as the fault rules name it. */
  path: string;
  method?: 'GET';
  /** Calls on that path the fault spoils: the first page load asks some twice. */
  times?: number;
  /** Fields removed for the missing-fields kind. */
  missing: string[];
  kinds: Kind[];
  /** Kinds after which the screen shows the refusal toast. */
  toast: Kind[];
  /** The user the road starts with. */
  user: 'new' | 'member' | 'plain';
  /** The faulty call is made while the host opens; otherwise by `act` once `reach` is done. */
  atOpen: boolean;
  /** From the first screen to where the faulty call is made next. */
  reach?: (page: Page) => Promise<void>;
  /** The user's step that makes the faulty call. */
  act?: (page: Page) => Promise<void>;
  /** What still works once the bad answer is in (the session still being there). */
  usable: (page: Page, kind: Kind) => Promise<void>;
  /** What a lost session looks like on this screen. */
  loggedOut?: (page: Page) => Promise<void>;
}

const screenOf = phone;
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function openVip(page: Page) {
  await page.evaluate(() => window.__host?.navigate('Vip'));
  await expect.poll(() => topRoute(page)).toBe('Vip');
}

async function openMine(page: Page) {
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe('Mine');
}

async function openSettings(page: Page) {
  await openMine(page);
  await screenOf(page).getByRole('button', { name: '设置' }).click();
  await expect.poll(() => topRoute(page)).toBe('PublicSettings');
}

async function watchVideo(page: Page) {
  const video = page.getByRole('dialog', { name: '激励视频' });
  await expect(video.getByText('奖励已到账')).toBeVisible({ timeout: 5000 });
  await video.getByRole('button', { name: '关闭广告' }).click();
  await expect(video).toBeHidden();
}

/** The VIP center, ready to draw. */
async function drawOnce(page: Page) {
  await screenOf(page).getByRole('button', { name: '抽奖', exact: true }).click();
  await watchVideo(page);
}

async function openPaySheet(page: Page) {
  await openVip(page);
  await screenOf(page).getByRole('button', { name: '智能手机，29.9参与抢购' }).click();
  await expect(screenOf(page).getByText('抢购物品已锁定')).toBeVisible();
  // Which payment starts chosen depends on when the switches arrived; the journeys pay with Alipay.
  await screenOf(page).getByRole('radio', { name: '支付宝' }).click();
}

async function pickPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await screenOf(page).getByRole('button', { name: '更换头像' }).click();
  // A one-pixel PNG, as a photo of the device's library.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

async function homeStillWorks(page: Page) {
  const screen = screenOf(page);
  await expect(screen.getByRole('button', { name: '我的钱包' })).toBeVisible();
  await screen.getByText('狂欢买就反').click();
  await expect.poll(() => topRoute(page)).toBe('Search');
  await page.keyboard.press('Escape');
  await expect.poll(() => topRoute(page)).toBe('Home');
}

async function goodsStillLoad(page: Page) {
  const screen = screenOf(page);
  await screen.getByRole('tab', { name: '美妆个护' }).click();
  await expect(screen.getByRole('button', { name: '玻尿酸补水面膜10片' })).toBeVisible();
}

const homeLoggedOut = async (page: Page) => {
  await openMine(page);
  await expect(screenOf(page).getByText('登录/注册')).toBeVisible();
};

const ROADS: Record<Road, RoadPlan> = {
  'home goods': {
    path: '/api/product/mallList',
    missing: ['result'],
    kinds: ['500', 'malformed', 'slow', '401', 'missing-fields', 'wrong-type'],
    toast: ['malformed'],
    user: 'new',
    atOpen: true,
    usable: async (page) => {
      await homeStillWorks(page);
      await goodsStillLoad(page);
    },
    loggedOut: async (page) => {
      await goodsStillLoad(page);
      await homeLoggedOut(page);
    },
  },
  'home categories': {
    path: '/api/product/mallCategory',
    missing: ['result'],
    kinds: ['malformed', 'missing-fields'],
    toast: ['malformed'],
    user: 'new',
    atOpen: true,
    usable: homeStillWorks,
  },
  'home blocks': {
    // The start-up's own template is asked for at the same time.
    path: '/api/cms/query',
    times: 2,
    missing: ['result'],
    kinds: ['500', 'slow', 'missing-fields'],
    toast: [],
    user: 'new',
    atOpen: true,
    usable: async (page) => {
      await expect(screenOf(page).getByTestId('TKGoods').first()).toBeVisible();
      await homeStillWorks(page);
      await goodsStillLoad(page);
    },
  },
  'flash sale': {
    path: '/api/secKill/querySecKillList',
    missing: ['result'],
    kinds: ['malformed', 'wrong-type'],
    toast: ['malformed'],
    user: 'new',
    atOpen: true,
    usable: async (page) => {
      await expect(screenOf(page).getByTestId('TKGoods').first()).toBeVisible();
      await homeStillWorks(page);
    },
  },
  'new-user check': {
    path: '/api/user',
    method: 'GET',
    missing: ['result'],
    kinds: ['500', 'slow', 'missing-fields'],
    toast: [],
    user: 'new',
    atOpen: true,
    usable: async (page) => {
      const screen = screenOf(page);
      await expect(screen.getByTestId('FloatBase.time')).toHaveText(/^23: 59:\d\d$/);
      await screen.getByRole('button', { name: /首单限时领取100元话费券/ }).click();
      const offer = screen.getByTestId('NewUserOffer');
      await expect(offer.getByText('后活动结束')).toBeVisible();
      await offer.getByRole('button', { name: '关闭' }).click();
      await expect(offer).toBeHidden();
    },
  },
  'lottery pool': {
    path: '/api/vip/lottery/pond',
    missing: ['result'],
    kinds: ['malformed', 'missing-fields', 'wrong-type'],
    toast: ['malformed'],
    user: 'member',
    atOpen: false,
    act: openVip,
    usable: async (page) => {
      const screen = screenOf(page);
      await expect(screen.getByText('今日剩余0次')).toBeVisible();
      await screen.getByRole('button', { name: '规则', exact: true }).click();
      const rules = screen.getByText('可中奖品与概率公示：');
      await expect(rules).toBeVisible();
      await rules.click();
      await expect(rules).toBeHidden();
    },
  },
  rights: {
    path: '/api/cms/query',
    missing: ['result'],
    kinds: ['500', 'missing-fields'],
    toast: [],
    user: 'member',
    atOpen: false,
    act: openVip,
    usable: async (page) => {
      const screen = screenOf(page);
      await expect(screen.getByRole('tab')).toHaveCount(0);
      await expect(screen.getByText('今日剩余5次')).toBeVisible();
      await drawOnce(page);
      await expect(screen.getByText(/^恭喜获得/)).toBeVisible();
    },
  },
  draw: {
    path: '/api/vip/lottery/lottery',
    missing: ['result'],
    kinds: ['500', 'malformed', 'slow', '401', 'missing-fields', 'wrong-type'],
    toast: ['malformed', 'missing-fields', 'wrong-type'],
    user: 'member',
    atOpen: false,
    reach: async (page) => {
      await openVip(page);
      await expect(screenOf(page).getByText('今日剩余5次')).toBeVisible();
    },
    act: drawOnce,
    usable: async (page) => {
      const screen = screenOf(page);
      await expect(screen.getByText(/^恭喜获得/)).toHaveCount(0);
      // Taps within two seconds of a draw are ignored.
      await page.waitForTimeout(2000);
      await drawOnce(page);
      await expect(screen.getByText(/^恭喜获得/)).toBeVisible();
    },
    loggedOut: async (page) => {
      await expect(screenOf(page).getByText('规则详情')).toBeVisible();
    },
  },
  'membership order': {
    path: '/api/mall/order/createAndPay',
    missing: ['result.pay_data'],
    kinds: ['500', 'malformed', '401', 'missing-fields', 'wrong-type'],
    toast: ['malformed', 'missing-fields', 'wrong-type'],
    user: 'plain',
    atOpen: false,
    reach: openPaySheet,
    act: (page) => screenOf(page).getByRole('button', { name: '确认支付' }).click(),
    usable: async (page) => {
      const screen = screenOf(page);
      const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
      await expect(cashier).toBeHidden();
      await expect(screen.getByText('抢购物品已锁定')).toBeVisible();
      await screen.getByRole('button', { name: '确认支付' }).click();
      await expect(cashier).toBeVisible();
      await cashier.getByRole('button', { name: '取消' }).click();
      await expect(cashier).toBeHidden();
    },
  },
  'user centre': {
    path: '/api/user/center',
    missing: ['result'],
    kinds: ['malformed', 'slow', '401', 'missing-fields', 'wrong-type'],
    toast: [],
    user: 'plain',
    atOpen: false,
    act: openMine,
    usable: async (page, kind) => {
      const screen = screenOf(page);
      await expect(screen.getByTestId('Mine.vip')).toBeVisible();
      await expect(screen.getByText('登录/注册')).toHaveCount(0);
      const held = JSON.parse((await storedEntry(page, 'KIVO-USER')) ?? '{}') as { nickName?: unknown };
      if (kind !== 'wrong-type') await expect(screen.getByText(String(held.nickName))).toBeVisible();
    },
    loggedOut: async (page) => {
      await expect(screenOf(page).getByText('登录/注册')).toBeVisible();
    },
  },
  'sign table': {
    path: '/api/user/signTable',
    missing: ['result'],
    kinds: ['malformed', 'missing-fields', 'wrong-type'],
    toast: [],
    user: 'plain',
    atOpen: false,
    act: openMine,
    usable: async (page) => {
      const screen = screenOf(page);
      await expect(screen.getByText('连续签到3天、7天领红包，最高10元！')).toBeVisible();
      await expect(screen.getByRole('button', { name: '立即签到' })).toBeVisible();
    },
  },
  'sign-in': {
    path: '/api/user/sign',
    missing: ['result'],
    kinds: ['500', 'malformed', '401', 'missing-fields'],
    toast: ['malformed'],
    user: 'plain',
    atOpen: false,
    reach: async (page) => {
      await openMine(page);
      await expect(screenOf(page).getByText('今日可领')).toBeVisible();
    },
    act: async (page) => {
      await screenOf(page).getByRole('button', { name: '立即签到' }).click();
      await watchVideo(page);
    },
    usable: async (page, kind) => {
      const screen = screenOf(page);
      // Said before the back end answers, whatever it answers.
      await expect(alert(page, '签到成功')).toBeVisible();
      // A body without its result is still a success: the day is signed.
      const button = kind === 'missing-fields' ? '已签到' : '立即签到';
      await expect(screen.getByRole('button', { name: button })).toBeVisible();
    },
    loggedOut: async (page) => {
      await expect(screenOf(page).getByText('登录/注册')).toBeVisible();
    },
  },
  'save nickname': {
    path: '/api/login/profile',
    missing: ['result'],
    kinds: ['malformed', 'slow', '401', 'missing-fields'],
    toast: ['malformed'],
    user: 'plain',
    atOpen: false,
    reach: async (page) => {
      await openSettings(page);
      await screenOf(page).getByRole('textbox', { name: '昵称' }).fill('晴天小禾');
    },
    act: (page) => screenOf(page).getByRole('button', { name: '保存' }).click(),
    usable: async (page, kind) => {
      const screen = screenOf(page);
      if (kind === 'missing-fields') {
        await expect(alert(page, '更新个人信息成功')).toBeVisible();
        return;
      }
      await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('晴天小禾');
      await screen.getByRole('button', { name: '保存' }).click();
      await expect(alert(page, '更新个人信息成功')).toBeVisible();
    },
    loggedOut: async (page) => {
      await expect(screenOf(page).getByRole('textbox', { name: '昵称' })).toHaveCount(0);
      await expect(screenOf(page).getByRole('button', { name: '退出登录' })).toBeVisible();
    },
  },
  'upload avatar': {
    path: '/api/mgmt/file/upload',
    missing: ['result'],
    kinds: ['500', 'malformed', 'missing-fields'],
    toast: ['malformed'],
    user: 'plain',
    atOpen: false,
    reach: openSettings,
    act: pickPhoto,
    usable: async (page) => {
      await pickPhoto(page);
      const avatar = screenOf(page).getByRole('img', { name: '头像' });
      await expect.poll(() => avatar.evaluate((node) => node.getAttribute('src') ?? '')).toContain('/cms/files/');
    },
  },
};

interface FaultCase {
  road: Road;
  kind: Kind;
}

const CASES: FaultCase[] = (Object.keys(ROADS) as Road[]).flatMap((road) =>
  ROADS[road].kinds.map((kind) => ({ road, kind })),
);

/** A value of another type for every field of an answer's result; identities stay. */
function retype(value: unknown, key = ''): unknown {
  if (/id$/i.test(key)) return value;
  if (Array.isArray(value)) return value.map((item) => retype(item));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, retype(v, k)]));
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return 'n/a';
  if (typeof value === 'boolean') return 'yes';
  return value;
}

function isPath(url: string, path: string): boolean {
  return new URL(url).pathname.endsWith(path);
}

async function injectFault(page: Page, request: APIRequestContext, plan: RoadPlan, kind: Kind) {
  if (kind === 'wrong-type') {
    await page.route(
      (url) => isPath(url.href, plan.path),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { result?: unknown };
        await route.fulfill({ response, json: { ...body, result: retype(body.result) } });
      },
      { times: 1 },
    );
    return;
  }
  const rule: Record<string, unknown> = { path: plan.path, kind, times: plan.times ?? 1 };
  if (plan.method) rule.method = plan.method;
  if (kind === 'missing-fields') rule.fields = plan.missing;
  const answer = await request.post(FAULTS, { data: rule });
  expect(answer.ok(), `fault rule refused: ${await answer.text()}`).toBe(true);
}

/** Resolves once the app is done with the faulty call: its answer is in, or it gave up waiting. */
function callSettled(page: Page, plan: RoadPlan, kind: Kind): Promise<unknown> {
  return kind === 'slow'
    ? page.waitForEvent('requestfailed', { predicate: (r) => isPath(r.url(), plan.path), timeout: 15_000 })
    : page.waitForResponse((r) => isPath(r.url(), plan.path) && r.request().method() !== 'OPTIONS', {
        timeout: 15_000,
      });
}

async function startAs(page: Page, request: APIRequestContext, user: RoadPlan['user']) {
  const mobile = freshMobile('138');
  if (user !== 'new') await request.post('/market/api/dev/user', { data: { mobile, vip: user === 'member' } });
  const session = await withSession(page, request, mobile);
  await page.addInitScript(() => {
    if (window.top !== window) return;
    // Short videos keep the roads quick, and no advert stands in front of the lottery.
    localStorage.setItem('host:rewardVideoSeconds', '1');
    localStorage.setItem('WHETHER_CLICK_VIP', '1');
  });
  return session;
}

function veil(page: Page) {
  return screenOf(page).getByText('加载中', { exact: true });
}

test.describe('bad answers on the home, VIP and Mine roads', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/market/api/dev/reset');
  });
  test.afterEach(async ({ request }) => {
    await request.delete(FAULTS);
  });

  for (const { road, kind } of CASES) {
    const plan = ROADS[road];
    test.describe(() => {
      test.use({ allowHttpErrors: kind === '500' ? [500] : [] });
      test(`${road}: ${kind} from ${plan.path} leaves a working screen`, async ({ page, request }) => {
        test.setTimeout(60_000);
        const { userId } = await startAs(page, request, plan.user);
        if (plan.atOpen) await injectFault(page, request, plan, kind);
        const settledAtOpen = plan.atOpen ? callSettled(page, plan, kind) : null;
        await openHost(page);
        await expect.poll(() => topRoute(page)).toBe('Home');
        if (!plan.atOpen) {
          // The start-up calls (the home tab's content among them) must be in before the fault is
          // set, or one of them takes it instead of the road's own call.
          await expect(screenOf(page).getByText('每日签到')).toBeVisible();
          await plan.reach?.(page);
          await injectFault(page, request, plan, kind);
          const settled = callSettled(page, plan, kind);
          await plan.act?.(page);
          await settled;
        } else {
          await settledAtOpen;
        }

        await expect(veil(page)).toHaveCount(0);
        if (plan.toast.includes(kind)) await expect(alert(page, REFUSAL_TOAST)).toBeVisible();
        if (kind === '401') {
          await expect.poll(() => storedEntry(page, 'KIVO-USER')).toBeNull();
          await plan.loggedOut?.(page);
        } else {
          await plan.usable(page, kind);
          const held = JSON.parse((await storedEntry(page, 'KIVO-USER')) ?? '{}') as { userId?: unknown };
          expect(held.userId).toBe(userId);
        }
        // The new-user offer's day is never cut short by an answer that said nothing.
        if (plan.user === 'new') expect(await storedEntry(page, 'USER_COUNT_DOWN')).not.toBe('0');
        await expect(veil(page)).toHaveCount(0);
      });
    });
  }
});

test.describe('a late answer after logout', () => {
  test.afterEach(async ({ request }) => {
    await request.delete(FAULTS);
  });

  test('the user record that arrives after the user logged out does not log the user in again', async ({
    page,
    request,
  }) => {
    await startAs(page, request, 'plain');
    await openHost(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    // Late, but within the client's time-out: the answer does arrive, after the logout.
    await request.post(FAULTS, { data: { path: '/api/user/center', kind: 'slow', delayMs: 3000, times: 1 } });
    const answered = page.waitForResponse((r) => isPath(r.url(), '/api/user/center'));
    await openSettings(page);
    await screenOf(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('Mine');
    // A revived user would bring back the sign-in block, which asks for its table without a session.
    const afterLogout: string[] = [];
    page.on('request', (r) => afterLogout.push(new URL(r.url()).pathname));
    await answered;
    await page.waitForTimeout(500);
    await expect(screenOf(page).getByText('登录/注册')).toBeVisible();
    expect(await storedEntry(page, 'KIVO-USER')).toBeNull();
    expect(afterLogout).not.toContain('/market/api/user/signTable');
  });
});
