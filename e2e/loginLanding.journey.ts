/*
 * Every way into the login screen, each followed by a login: afterwards one screen is left where
 * the login routing sends the user, with no login screen anywhere in the stack, and the back key
 * cannot bring one back.
 */
import type { Page } from '@playwright/test';
import { baseURL } from './playwright.config';
import { expect, freshMobile, openHost, phone, test, topRoute, withSession } from './fixtures';
import { carrierPage, dev, oneTapLogin, pressBack, smsLogin, stack, start, StartOptions, storedUser } from './login';

/**
 * The lookup stays inside the host's tab bar, because the app's own screens have elements with the
 * tab role too, such as the category tabs of the home list.
 */
function tab(page: Page, name: string) {
  return page.getByTestId('host-tabbar').getByRole('tab', { name });
}

/**
 * Waiting for the route makes the next step act on the new screen. Pressing the tab that is
 * already on top passes the wait at once.
 */
async function openTab(page: Page, name: string, route: string) {
  await tab(page, name).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * The name matches as a substring, and several buttons may carry it, so the first visible one is
 * taken. Without the visibility filter a button on a screen lower in the stack could be picked.
 */
async function tap(page: Page, name: string) {
  await phone(page).getByRole('button', { name }).filter({ visible: true }).first().click();
}

/** The dev panel's move to the box orders, as a screen's tap on something that needs login. */
async function guardedMove(page: Page) {
  // Searched on the whole page and not within `phone(page)`, since the panel is outside the phone.
  await page.getByRole('button', { name: '打开订单（需登录）' }).click();
}

/**
 * Needs the carrier page to be open or about to open. It returns only once that page is gone, so
 * that the login form underneath can be used.
 */
async function otherWay(page: Page) {
  await carrierPage(page).getByRole('button', { name: '其他登录方式' }).click();
  await expect(carrierPage(page)).toBeHidden();
}

const LAB = `${baseURL}/h5/bridge/lab`;

/** The VIP landing page, opened as a link of the app would, and its offer pressed while logged out. */
async function openVipOffer(page: Page) {
  await page.evaluate(() => (window as unknown as { __host: { navigate(route: string): void } }).__host.navigate('Vip'));
  await expect.poll(() => topRoute(page)).toBe('Vip');
  await tap(page, '29.9参与抢购');
}

/**
 * One row of the table below, run as one test: `start` sets up the host, `source` seeds the
 * account, `enter` walks to the login, `by` picks the login helper and `lands` is checked against
 * the stack.
 */
interface Entry {
  name: string;
  /**
   * Left out, the host starts on Android at Home with a SIM card carrying the test's number.
   */
  start?: StartOptions;
  /** From the first screen into the login: ends on the login screen, or on the carrier page for `oneTap`. */
  enter(page: Page): Promise<void>;
  /**
   * Has to agree with where `enter` ends: `smsLogin` first waits for the `Auth` route on top,
   * while `oneTapLogin` works on the carrier page and does not open it.
   */
  by: 'sms' | 'oneTap';
  /** The login source of the account, when it has one. */
  source?: 'VIP' | 'BOX';
  /** Where the login routing sends the user. */
  lands: string;
}

/**
 * Leaves Home and returns by the tab bar. After this round trip the same tap on Home brings up the
 * carrier page, where without it the entries above go straight to the login screen.
 */
async function fromHomeTab(page: Page) {
  await openTab(page, '我的', 'Mine');
  await openTab(page, '首页', 'Home');
}

/**
 * Ends on the carrier page; entries that log in by SMS follow it with `otherWay`.
 */
async function mineLogin(page: Page) {
  await openTab(page, '我的', 'Mine');
  await tap(page, '登录/注册');
}

async function boxHallOpen(page: Page) {
  await openTab(page, '盲盒', 'MysteryBox');
  await tap(page, '开盒');
}

/**
 * `first` has to be given along with the query, because `start` waits until that route is on top
 * and would otherwise wait for Home.
 */
const SHELL_OPENS_LOGIN: StartOptions = { query: '?router=Auth', first: 'Auth' };

/**
 * The names become test titles within one describe block, so each must be unique.
 */
const ENTRIES: Entry[] = [
  { name: 'the search bar, before any route was opened by name', enter: (page) => tap(page, '狂欢买就反'), by: 'sms', lands: 'Home' },
  { name: '每日签到, before any route was opened by name', enter: (page) => tap(page, '每日签到'), by: 'sms', lands: 'Home' },
  { name: 'a goods card, before any route was opened by name', enter: (page) => tap(page, '晴禾20000毫安大容量充电宝'), by: 'sms', lands: 'Home' },
  {
    name: 'the search bar on the home tab → carrier page → "其他登录方式"',
    enter: async (page) => {
      await fromHomeTab(page);
      await tap(page, '狂欢买就反');
      await otherWay(page);
    },
    by: 'sms',
    lands: 'Home',
  },
  {
    name: 'a goods card on the home tab → carrier page, logged in there',
    enter: async (page) => {
      await fromHomeTab(page);
      await tap(page, '晴禾20000毫安大容量充电宝');
    },
    by: 'oneTap',
    lands: 'Home',
  },
  {
    name: 'a goods card on the home tab → carrier page, logged in there with a "VIP" account',
    // Same steps as the entry before; only the seeded source differs, and it moves the landing
    // from Home to Vip.
    enter: async (page) => {
      await fromHomeTab(page);
      await tap(page, '晴禾20000毫安大容量充电宝');
    },
    by: 'oneTap',
    source: 'VIP',
    lands: 'Vip',
  },
  {
    name: 'the carrier SDK refusing to start (no key on iOS) → the login screen at once',
    start: { device: 'ios' },
    enter: async (page) => {
      await openTab(page, '我的', 'Mine');
      await guardedMove(page);
    },
    by: 'sms',
    lands: 'Home',
  },
  {
    name: 'no SIM card → the login screen at once',
    start: { sim: { noSim: true } },
    enter: async (page) => {
      await openTab(page, '我的', 'Mine');
      await guardedMove(page);
    },
    by: 'sms',
    lands: 'Home',
  },
  {
    name: 'the VIP landing page\'s offer → carrier page, logged in there',
    enter: openVipOffer,
    by: 'oneTap',
    lands: 'Vip',
  },
  {
    name: 'the VIP landing page\'s offer → carrier page → "其他登录方式"',
    enter: async (page) => {
      await openVipOffer(page);
      await otherWay(page);
    },
    by: 'sms',
    lands: 'Vip',
  },
  {
    name: 'the mine tab\'s "登录/注册" → carrier page → "其他登录方式"',
    enter: async (page) => {
      await mineLogin(page);
      await otherWay(page);
    },
    by: 'sms',
    lands: 'Home',
  },
  {
    name: 'the mine tab\'s "登录/注册" → carrier page → "其他登录方式", with a "VIP" account',
    enter: async (page) => {
      await mineLogin(page);
      await otherWay(page);
    },
    by: 'sms',
    source: 'VIP',
    lands: 'Vip',
  },
  {
    name: 'the box hall\'s "开盒" → carrier page → "其他登录方式"',
    enter: async (page) => {
      await boxHallOpen(page);
      await otherWay(page);
    },
    by: 'sms',
    lands: 'Home',
  },
  {
    name: 'the box hall\'s "开盒" → carrier page → "其他登录方式", with a "BOX" account',
    enter: async (page) => {
      await boxHallOpen(page);
      await otherWay(page);
    },
    by: 'sms',
    source: 'BOX',
    lands: 'MysteryBox',
  },
  {
    name: 'a page in a web view asking for the login screen ("__goPage")',
    start: { query: `?router=PublicWebViewSelf&data=${encodeURIComponent(JSON.stringify({ url: LAB }))}`, first: 'PublicWebViewSelf' },
    enter: async (page) => {
      const lab = phone(page).locator('iframe').last().contentFrame();
      // The lab page must have rendered before its bridge object is used in the next step.
      await expect(lab.getByText('桥接实验室').first()).toBeVisible();
      // Evaluating on an element inside the frame runs the function in the frame's window, so `QH`
      // is the one of the lab page and not of the host around it.
      await lab
        .locator('body')
        .evaluate(() => (window as unknown as { QH: { post(a: string, d: unknown): void } }).QH.post('__goPage', { url: 'Auth', params: {}, options: {} }));
    },
    by: 'sms',
    lands: 'Home',
  },
  { name: 'the shell opening the login screen at launch → carrier page → "其他登录方式"', start: SHELL_OPENS_LOGIN, enter: otherWay, by: 'sms', lands: 'Home' },
  {
    name: 'the shell opening the login screen at launch → carrier page → "其他登录方式", with a "VIP" account',
    start: SHELL_OPENS_LOGIN,
    enter: otherWay,
    by: 'sms',
    source: 'VIP',
    lands: 'Vip',
  },
  { name: 'the shell opening the login screen at launch → carrier page, logged in there', start: SHELL_OPENS_LOGIN, enter: async () => undefined, by: 'oneTap', lands: 'Home' },
  {
    name: 'the shell opening the login screen at launch → carrier page, logged in there with a "BOX" account',
    start: SHELL_OPENS_LOGIN,
    // Nothing to do: `start` has already waited for `Auth`, and the carrier page comes up over it
    // by itself.
    enter: async () => undefined,
    by: 'oneTap',
    source: 'BOX',
    lands: 'MysteryBox',
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/market/api/dev/reset');
});

test.describe('after a login, one screen where the user was going and no login screen', () => {
  for (const entry of ENTRIES) {
    test(entry.name, async ({ page, request }) => {
      const mobile = freshMobile('133');
      // Seeded before the app starts, so the account already has its source when the login
      // happens. Without a source no account is made here, and the SMS login registers the number.
      if (entry.source) await dev(request, '/market/api/dev/user', { mobile, source: entry.source });
      // Spreading `entry.start` replaces `sim` as a whole, so the last part puts the number back.
      // For `{ sim: { noSim: true } }` the result is `{ mobile, noSim: true }`; without that part
      // the number would be lost.
      await start(page, { sim: { mobile }, ...entry.start, ...(entry.start?.sim ? { sim: { mobile, ...entry.start.sim } } : {}) });
      await entry.enter(page);
      if (entry.by === 'sms') await smsLogin(page, request, mobile);
      else await oneTapLogin(page);

      // Checked before the route, because the route alone proves nothing for some entries: from
      // the VIP offer, Vip is on top before the login too. Until a user is stored, `mobile` is
      // undefined and the poll goes on.
      await expect.poll(async () => (await storedUser(page)).mobile).toBe(mobile);
      await expect.poll(() => topRoute(page)).toBe(entry.lands);
      // Answers that come late (the user record, the shell's tab switch) must not change it.
      await page.waitForTimeout(500);
      const routes = await stack(page);
      expect(routes).not.toContain('Auth');
      expect(routes.at(-1)).toBe(entry.lands);
      // The stack is listed bottom first, so this is the screen just below the top. `['Vip',
      // 'Vip']` fails here, while `['Home']` passes because `at(-2)` is undefined.
      expect(routes.at(-2), 'the landing screen twice on top of each other').not.toBe(entry.lands);
      await expect(phone(page).getByRole('button', { name: '确认登录' }).filter({ visible: true })).toHaveCount(0);
      if (entry.lands === 'Home') await expect(page.getByTestId('host-tabbar')).toBeVisible();

      await pressBack(page);
      await page.waitForTimeout(300);
      // Which screen back leads to differs between entries, so only the absence of the login
      // screen is required.
      expect(await stack(page)).not.toContain('Auth');
      expect(await topRoute(page)).not.toBe('Auth');
    });
  }
});

test.describe('cancelling the carrier page leaves the user on the screen they were on', () => {
  // `stays` is the complete stack, bottom first, compared exactly after the cancel.
  const CASES: { name: string; start?: StartOptions; enter(page: Page): Promise<void>; stays: string[] }[] = [
    { name: 'the VIP landing page over home, before any route was opened by name', enter: openVipOffer, stays: ['Home', 'Vip'] },
    {
      name: 'the VIP landing page the shell launched on',
      start: { query: '?router=Vip', first: 'Vip' },
      enter: (page) => tap(page, '29.9参与抢购'),
      stays: ['Vip'],
    },
    // The one screen with nothing to go back to: the shell's home tab takes its place.
    { name: 'the login screen the shell opened first', start: SHELL_OPENS_LOGIN, enter: async () => undefined, stays: ['Home'] },
  ];
  for (const entry of CASES) {
    test(entry.name, async ({ page }) => {
      // Here `entry.start` is spread without merging `sim`: a case that sets its own SIM card
      // would have to include the number.
      await start(page, { sim: { mobile: freshMobile('133') }, ...entry.start });
      await entry.enter(page);
      const carrier = carrierPage(page);
      await expect(carrier).toBeVisible();
      await carrier.getByRole('button', { name: '返回' }).click();
      await expect(carrier).toBeHidden();
      // A late step back or tab switch would come within this time.
      await page.waitForTimeout(500);
      // Read once after the wait and not polled, since a poll could pass before a late change
      // arrives.
      expect(await stack(page)).toEqual(entry.stays);
    });
  }
});

test('a non-member who came in through a VIP entry is sent to the VIP offer once, not at every return home', async ({ page, request }) => {
  const mobile = freshMobile('133');
  await dev(request, '/market/api/dev/user', { mobile, source: 'VIP' });
  await start(page, { sim: { mobile } });
  // Tapped right after the start, without a tab change first, so it leads to the login screen
  // itself and `smsLogin` can follow directly.
  await tap(page, '晴禾20000毫安大容量充电宝');
  await smsLogin(page, request, mobile);
  await expect.poll(() => topRoute(page)).toBe('Vip');
  await expect(phone(page).getByTestId('LandingPage')).toBeVisible();

  await pressBack(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
  // The redirect comes half a second after the home tab shows.
  await page.waitForTimeout(1200);
  // The wait is more than twice the redirect's delay. A second redirect would show here as Vip on
  // top of Home.
  expect(await stack(page)).toEqual(['Home']);
});

test.describe('a tab screen stands in the stack once', () => {
  test('taps between the host\'s tabs go back to the tab\'s screen', async ({ page }) => {
    await start(page);
    // The stack grows to Home, Mine; shrinks to Home; grows to Home, MysteryBox and then Home,
    // MysteryBox, Mine. The repeated press of the last tab must add nothing.
    for (const [name, route] of [['我的', 'Mine'], ['首页', 'Home'], ['盲盒', 'MysteryBox'], ['我的', 'Mine'], ['我的', 'Mine']]) await openTab(page, name, route);
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['Home', 'MysteryBox', 'Mine']);
    await openTab(page, '首页', 'Home');
    await page.waitForTimeout(300);
    // Home is at the bottom, so returning to it removes both screens above it.
    expect(await stack(page)).toEqual(['Home']);
    await expect(phone(page).getByTestId('FloatBase')).toHaveCount(1);
  });

  test('after a logout the home tab is the one home screen, with one countdown bar', async ({ page, request }) => {
    // The session is set up before the host opens, so the app starts logged in and the settings
    // offer the logout.
    await withSession(page, request, freshMobile('136'));
    await openHost(page);
    await openTab(page, '我的', 'Mine');
    await phone(page).getByRole('button', { name: '设置' }).click();
    await phone(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => topRoute(page)).toBe('Mine');
    await openTab(page, '首页', 'Home');
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['Home']);
    // Hidden or shown, a second bar in the page is a second home screen at work.
    await expect(phone(page).getByTestId('FloatBase')).toHaveCount(1);
  });
});
