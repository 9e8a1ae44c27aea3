/*
 * Hostile pages in the web views: a page that floods the app with thousands of random messages
 * (bursts, random actions and data, huge and script-like texts, text that is no JSON), from an own
 * page and from one on another origin. The app must keep answering: the page's own answers come
 * in the order it asked, and the back key still works within a second once the flood is sent.
 */
import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { baseURL } from './playwright.config';
import { expect, openHost, phone, test, topRoute, withSession } from './fixtures';

const H5 = `${baseURL}/h5`;
/** The customer-service vendor's origin: the same server under another host name. */
const OUTSIDE_ORIGIN = baseURL.replace('localhost', '127.0.0.1');
const BACK_KEY = { name: '返回键', exact: true } as const;

/** How the header names a page from elsewhere: its host, a long one by its last eight characters. */
function hostTitle(url: string): string {
  const { hostname } = new URL(url);
  return hostname.length > 9 ? `…${hostname.slice(-8)}` : hostname;
}

/** The page in the self-titled web view, above the home screen, so the back key has somewhere to go. */
async function openAboveHome(page: Page, url: string) {
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('Home');
  await page.evaluate((address) => window.__host?.navigate('PublicWebViewSelf', { url: address }), url);
  await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
}

async function frameOf(page: Page, part: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(part))).toBe(true);
  return page.frames().find((f) => f.url().includes(part))!;
}

interface FloodPlan {
  seed: number;
  messages: number;
  burst: number;
  /** Actions the flood picks from, besides made-up names. */
  actions: string[];
  /** Length of the shortest huge text; they run up to twice as long. */
  huge: number;
  /** Resolve once every probe is answered; otherwise as soon as the last message is sent. */
  awaitAnswers: boolean;
}

interface FloodReport {
  sent: number;
  probes: number;
  answered: number[];
  refusals: number;
  worstDelayMs: number;
  drainMs: number;
  sendMs: number;
}

/**
 * Runs inside the page. Every answer lands in one catch-all handler; every 25th message is a
 * probe, an action the app knows nothing of, which every page gets refused in the order it asked.
 */
function flood(plan: FloodPlan): Promise<FloodReport> {
  let state = plan.seed >>> 0;
  const random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const HOSTILE = [
    '<img src=x onerror="window.top.__pwned=1">',
    'javascript:window.top.__pwned=1',
    '</script><script>window.top.__pwned=1</script>',
    '\u2028\u2029";window.top.__pwned=1;//',
    "'+(window.top.__pwned=1)+'",
    '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    '__proto__',
    '登录',
    '订单支付',
  ];
  const text = (): string => {
    const roll = random();
    if (roll < 0.3) return pick(HOSTILE);
    if (roll < 0.333) return 'x'.repeat(plan.huge + Math.floor(random() * plan.huge));
    const length = Math.floor(random() * 40);
    let s = '';
    for (let i = 0; i < length; i += 1) s += String.fromCharCode(Math.floor(random() * 0xffff));
    return s;
  };
  const value = (depth: number): unknown => {
    const roll = random();
    if (roll < 0.15) return null;
    if (roll < 0.3) return random() < 0.5;
    if (roll < 0.45) return pick([0, 1, -1, 1e308, -0, 3.5, Number.MAX_SAFE_INTEGER]);
    if (roll < 0.7 || depth > 2) return text();
    if (roll < 0.82) return Array.from({ length: Math.floor(random() * 5) }, () => value(depth + 1));
    const record: Record<string, unknown> = {};
    for (const key of [
      'key',
      'value',
      'url',
      'image',
      'style',
      'options',
      'params',
      'isDelete',
      '__proto__',
      text().slice(0, 8),
    ]) {
      if (random() < 0.4) record[key] = value(depth + 1);
    }
    return record;
  };

  const post = (message: string) =>
    (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView.postMessage(
      message,
    );
  const sentAt = new Map<string, number>();
  const answered: number[] = [];
  let refusals = 0;
  let worstDelayMs = 0;
  let lastAnswerAt = 0;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  let probes = 0;
  let allSent = false;
  const handler = (answer: { action?: string; msg?: string }) => {
    if (!answer || typeof answer.action !== 'string') return;
    if (answer.msg === '暂不支持该场景') refusals += 1;
    const at = sentAt.get(answer.action);
    if (at === undefined) return;
    const now = performance.now();
    lastAnswerAt = now;
    worstDelayMs = Math.max(worstDelayMs, now - at);
    answered.push(Number(answer.action.slice('__probe_'.length)));
    if (allSent && answered.length === probes) finish();
  };
  (window as unknown as { __RightsBridge__: unknown }).__RightsBridge__ = new Proxy({}, { get: () => handler });

  const started = performance.now();
  let sent = 0;
  const probe = () => {
    const action = `__probe_${probes}`;
    probes += 1;
    sentAt.set(action, performance.now());
    post(JSON.stringify({ action }));
  };
  const one = () => {
    const roll = random();
    if (roll < 0.1) post(text());
    else if (roll < 0.15) post(JSON.stringify(value(0)));
    else {
      const action = random() < 0.85 ? pick(plan.actions) : text().slice(0, 30);
      post(JSON.stringify(random() < 0.2 ? { action } : { action, data: value(0) }));
    }
  };
  return new Promise<FloodReport>((resolve) => {
    let sendMs = 0;
    const burst = () => {
      for (let i = 0; i < plan.burst && sent < plan.messages; i += 1, sent += 1) {
        if (sent % 25 === 0) probe();
        else one();
      }
      if (sent < plan.messages) {
        setTimeout(burst, 0);
        return;
      }
      probe();
      allSent = true;
      if (answered.length === probes) finish();
      sendMs = performance.now() - started;
      const sentAll = performance.now();
      if (!plan.awaitAnswers) {
        resolve({ sent, probes, answered, refusals, worstDelayMs, drainMs: 0, sendMs });
        return;
      }
      void done.then(() =>
        resolve({ sent, probes, answered, refusals, worstDelayMs, drainMs: lastAnswerAt - sentAll, sendMs }),
      );
    };
    burst();
  });
}

/** Everything a page may ask that neither moves the app nor opens a sheet a user must close. */
const STAYING_ACTIONS = [
  '__getVersion',
  '__getUserInfo',
  '__getStorage',
  '__setStorage',
  '__getTitle',
  '__toggleHeader',
  '__setHeaderRight',
  '__notifyCheck',
  '__adFullscreen',
  '__showTabBar',
  '__lockSplashAd',
  'HOME_Data',
  '__interceptTab',
  '__tbLogin',
];
/** What an outside page may try besides: it is refused all of it. */
const REFUSED_ACTIONS = [
  '__payByAli',
  '__payWeChat',
  'AliPay_login',
  '__weChatLogin',
  '__adReward',
  '__goPage',
  'SKIP_SEARCH',
  '__vipModule',
  '__notifyOpen',
  '__interceptBack',
];

const PAGES = [
  { name: 'an own page', own: true, url: `${H5}/bridge/lab`, part: '/h5/bridge/lab', actions: STAYING_ACTIONS },
  {
    name: 'a page on another origin',
    own: false,
    url: `${OUTSIDE_ORIGIN}/h5lab/outside.html`,
    part: '/h5lab/outside.html',
    actions: [...STAYING_ACTIONS, ...REFUSED_ACTIONS],
  },
];

/** Five thousand messages in bursts of five hundred; one text in thirty is 64 to 128 KB long. */
const FLOOD = { messages: 5000, burst: 500, huge: 64 * 1024 };

test.describe('a page that floods the app with messages', () => {
  for (const p of PAGES) {
    test(`${p.name}: its answers keep their order and the back key still answers within a second`, async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await request.post('/market/api/dev/reset');
      await withSession(page, request, '13800000181');
      await openAboveHome(page, p.url);
      const frame = await frameOf(page, p.part);
      await frame.waitForFunction(() => !!(window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView);
      const seed = Number(process.env.QH_FLOOD_SEED ?? Date.now() % 1e9);
      test.info().annotations.push({ type: 'seed', description: String(seed) });

      const report = await frame.evaluate(flood, { seed, ...FLOOD, actions: p.actions, awaitAnswers: true });
      const { answered, ...figures } = report;
      console.log(`flood (${p.name}, seed ${seed}): ${JSON.stringify(figures)}`);
      expect(answered).toEqual(Array.from({ length: report.probes }, (_, i) => i));
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // Whatever titles it sent, a page from elsewhere is titled by its host.
      if (!p.own) await expect(phone(page).getByRole('heading', { name: hostTitle(p.url), exact: true })).toBeVisible();

      // A second flood, and the back key pressed the moment the last message is out.
      await frame.evaluate(flood, { seed: seed + 1, ...FLOOD, actions: p.actions, awaitAnswers: false });
      const pressed = Date.now();
      await page.getByRole('button', BACK_KEY).click();
      await expect.poll(() => topRoute(page), { intervals: [20] }).toBe('Home');
      const backMs = Date.now() - pressed;
      console.log(`back key during the flood (${p.name}): ${backMs} ms`);
      expect(backMs).toBeLessThan(1000);
    });
  }
});

test.describe('a page that asks for many payments at once', () => {
  test('one cashier opens, every other request fails at once, and the back key closes it', async ({
    page,
    request,
  }) => {
    await request.post('/market/api/dev/reset');
    await withSession(page, request, '13800000182');
    await openAboveHome(page, `${H5}/bridge/lab`);
    const frame = await frameOf(page, '/h5/bridge/lab');
    await frame.waitForFunction(() => !!(window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView);

    await frame.evaluate(() => {
      const answers: { action?: string; success?: boolean; msg?: string; data?: { resultStatus?: string } }[] = [];
      const w = window as unknown as {
        __answers: typeof answers;
        __RightsBridge__: unknown;
        ReactNativeWebView: { postMessage(t: string): void };
      };
      w.__answers = answers;
      w.__RightsBridge__ = new Proxy({}, { get: () => (answer: (typeof answers)[number]) => answers.push(answer) });
      for (let i = 0; i < 40; i += 1) {
        const action = i % 2 === 0 ? '__payByAli' : '__payWeChat';
        const data =
          action === '__payByAli'
            ? `out_trade_no=HOSTILE${i}&total_amount=1.00&subject=x`
            : JSON.stringify({
                partnerid: '1',
                prepayid: `wx${i}`,
                noncestr: 'n',
                timestamp: 1,
                package: 'p',
                sign: 's',
              });
        w.ReactNativeWebView.postMessage(JSON.stringify({ action, data }));
      }
    });
    const answers = () =>
      frame.evaluate(
        () => (window as unknown as { __answers: { success?: boolean; msg?: string; data?: unknown }[] }).__answers,
      );
    await expect.poll(async () => (await answers()).length).toBe(39);
    expect((await answers()).every((a) => a.success === false && a.msg === '支付进行中，请先完成当前支付')).toBe(true);
    const sheets = page.getByRole('dialog', { name: /支付宝收银台|微信支付/ });
    await expect(sheets).toHaveCount(1);
    await expect(sheets).toBeVisible();

    await page.getByRole('button', BACK_KEY).click();
    await expect(sheets).toHaveCount(0);
    await expect.poll(async () => (await answers()).length).toBe(40);
    expect((await answers())[39]).toMatchObject({
      action: '__payByAli',
      success: false,
      data: { resultStatus: '6001' },
    });
    // Nothing is left in front of the app: the next press of the back key leaves the page.
    await page.getByRole('button', BACK_KEY).click();
    await expect.poll(() => topRoute(page)).toBe('Home');
  });
});

/** Ten thousand entries for every market list a screen reads, five thousand for every template list. */
const HUGE_MARKET = 10_000;
const HUGE_CMS = 5_000;
const MARKET_LISTS =
  /\/market\/api\/(product\/mallList|product\/mallCategory|secKill\/querySecKillList|vip\/lottery\/pond|vip\/lottery\/pondList)$/;

function grown(list: unknown[], n: number): unknown[] {
  const model = list.length > 0 ? list : [{}];
  return Array.from({ length: n }, (_, i) => {
    const item = model[i % model.length];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
    // Goods and categories keep identities of their own, as a real list would have them.
    const record = item as Record<string, unknown>;
    return 'productId' in record
      ? { ...record, productId: 100_000 + i }
      : 'id' in record
        ? { ...record, id: 100_000 + i }
        : record;
  });
}

/** Every list of a result grown to `n` entries; the flash sale grows its first period's goods. */
function grownResult(result: unknown, n: number): unknown {
  if (Array.isArray(result)) return grown(result, n);
  if (result === null || typeof result !== 'object') return result;
  const fields = result as Record<string, unknown>;
  if (Array.isArray(fields.secKillList)) {
    const [first = {}, ...rest] = fields.secKillList as Record<string, unknown>[];
    const goods = Array.isArray(first.secKillGoodsList) ? first.secKillGoodsList : [];
    return { ...fields, secKillList: [{ ...first, secKillGoodsList: grown(goods, n) }, ...rest] };
  }
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, grownResult(v, n)]));
}

async function answerHugeLists(page: Page) {
  await page.route(
    (url) => MARKET_LISTS.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result?: unknown };
      await route.fulfill({ response, json: { ...body, result: grownResult(body.result, HUGE_MARKET) } });
    },
  );
  await page.route(
    (url) => url.pathname.endsWith('/cms/api/cms/query'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result?: { data?: unknown }[] };
      const result = (body.result ?? []).map((template) =>
        typeof template.data === 'string'
          ? { ...template, data: JSON.stringify(grownResult(JSON.parse(template.data), HUGE_CMS)) }
          : template,
      );
      await route.fulfill({ response, json: { ...body, result } });
    },
  );
}

interface Figures {
  heapMiB: number;
  longestTaskMs: number;
}

/** Heap after a collection, and the longest task the page has run since it loaded. */
async function figures(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const longestTaskMs = await page.evaluate(() => (window as unknown as { __longestTask?: number }).__longestTask ?? 0);
  await cdp.detach();
  return { heapMiB: Math.round((heap / 1048576) * 10) / 10, longestTaskMs: Math.round(longestTaskMs) };
}

function watchLongTasks(page: Page) {
  return page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as { __longestTask: number };
    w.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** A member, so the VIP center is where its link leads, with no advert in front of it. */
async function startAsMember(page: Page, request: APIRequestContext, mobile: string) {
  await request.post('/market/api/dev/user', { data: { mobile, vip: true } });
  await withSession(page, request, mobile);
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('WHETHER_CLICK_VIP', '1');
  });
}

const hostTab = (page: Page, name: string) => page.getByTestId('host-tabbar').getByRole('tab', { name });

interface ListRoad {
  name: string;
  /** Brings the screen up and waits until its lists are drawn. */
  open(page: Page): Promise<void>;
  /** What the screen drew of the lists: each count at most its cap. */
  drawn: { what: string; items: (page: Page) => Locator; most: number }[];
}

const LIST_ROADS: ListRoad[] = [
  {
    name: 'the home tab',
    open: async (page) => {
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await expect(phone(page).getByTestId('TKGoods').first()).toBeVisible();
    },
    drawn: [
      { what: 'goods cards of the first page', items: (page) => phone(page).getByTestId('TKGoods'), most: 10 },
      {
        what: 'category tabs',
        items: (page) => phone(page).getByRole('tablist').first().getByRole('tab'),
        most: 30,
      },
      {
        what: 'quick-access icons',
        items: (page) => phone(page).getByTestId('quickAccessArea').getByRole('button'),
        most: 20,
      },
      {
        what: 'flash-sale goods',
        items: (page) => phone(page).getByTestId('SecKill.list').getByRole('button'),
        most: 20,
      },
    ],
  },
  {
    name: 'the VIP center',
    open: async (page) => {
      await openHost(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
      await page.evaluate(() => window.__host?.navigate('Vip'));
      await expect(phone(page).getByTestId('VipPage')).toBeVisible();
      await expect(phone(page).locator('[data-testid^="RightsItem."]').first()).toBeVisible();
    },
    drawn: [{ what: 'rights groups', items: (page) => phone(page).locator('[data-testid^="RightsItem."]'), most: 20 }],
  },
];

test.describe('answers with huge lists', () => {
  for (const road of LIST_ROADS) {
    test(`${road.name} draws a bounded part of them, and stays as light and quick as with normal lists`, async ({
      page,
      browser,
      request,
    }) => {
      test.setTimeout(120_000);
      await request.post('/market/api/dev/reset');

      /** The road, then a tap on another tab and back: the tab bar must still answer. */
      const travel = async (on: Page) => {
        await road.open(on);
        await on.waitForTimeout(2000);
        await hostTab(on, '我的').click();
        await expect.poll(() => topRoute(on)).toBe('Mine');
        await hostTab(on, '首页').click();
        await expect.poll(() => topRoute(on)).toBe('Home');
        await on.waitForTimeout(1000);
        return figures(on);
      };

      // The same road with the lists as the back end answers them, in a context of its own.
      const normalContext = await browser.newContext();
      const normal = await normalContext.newPage();
      await startAsMember(normal, request, '13800000183');
      await watchLongTasks(normal);
      const normalFigures = await travel(normal);
      await normalContext.close();

      await startAsMember(page, request, '13800000184');
      await watchLongTasks(page);
      await answerHugeLists(page);
      await road.open(page);
      for (const { what, items, most } of road.drawn) {
        await expect.poll(() => items(page).count(), { message: what }).toBeGreaterThan(0);
        expect(await items(page).count(), what).toBeLessThanOrEqual(most);
      }
      const hostileFigures = await travel(page);
      console.log(
        `${road.name}: normal ${JSON.stringify(normalFigures)}, huge lists ${JSON.stringify(hostileFigures)}`,
      );
      // Memory is the budget that ends an app on a phone; time is only reported.
      expect(hostileFigures.heapMiB).toBeLessThan(2 * normalFigures.heapMiB);
    });
  }
});
