/*
 * Start-up against the reference back end: the privacy terms, the upgrade prompt, the loading
 * veil of a slow call and the logout that a 401 causes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHost, phone, storedEntry, test } from './fixtures';

const TOKEN_ENTRY = 'host:keychain:KIVO-TOKEN';

/**
 * Posts to the back end and fails the test at once, with path and status, when the answer is not a
 * 2xx, so a broken set-up is not taken for a fault of the app. Without data no body is sent. The
 * answer must be JSON even where the caller ignores it.
 */
async function dev(request: APIRequestContext, path: string, data?: unknown) {
  const answer = await request.post(path, data === undefined ? undefined : { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return answer.json();
}

/**
 * Has to run before openHost in a test, so that the start-up of the app meets the announcement.
 */
async function announce(request: APIRequestContext, upgrade: Record<string, unknown>) {
  await dev(request, '/cms/api/dev/template', { location: '全局', templateCode: 'global', merge: true, data: { upgrade } });
}

/** A session as an earlier run of the app left it: the user record and the token in the keystore. */
async function storedSession(page: Page, token: string, user: Record<string, unknown>) {
  // An init script runs before the scripts of the page itself, so the app finds the session at its
  // first read. It only affects later navigations, hence the call before openHost.
  await page.addInitScript(
    ([tokenEntry, tokenText, userText]) => {
      // The init script runs again on every navigation and reload. Without this marker it would
      // put the session back after a logout had removed it.
      if (localStorage.getItem('e2e:seeded')) return;
      localStorage.setItem('e2e:seeded', '1');
      localStorage.setItem(tokenEntry, JSON.stringify({ username: 'session', password: tokenText }));
      localStorage.setItem('KIVO-USER', userText);
    },
    [TOKEN_ENTRY, token, JSON.stringify(user)],
  );
}

// Users, announcements and fault rules are posted to one server that outlives the single test, so
// each test begins with a reset.
test.beforeEach(async ({ request }) => {
  await dev(request, '/market/api/dev/reset');
});

test.describe('privacy terms', () => {
  test('on iOS they open at the first start; "同意并接受" stores "1" and a reload keeps them closed', async ({ page }) => {
    await openHost(page, '', 'ios');
    const title = phone(page).getByText('服务协议和隐私政策');
    await expect(title).toBeVisible();
    await expect(phone(page).getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    await phone(page).getByRole('button', { name: '同意并接受' }).click();
    await expect(title).toBeHidden();
    expect(await storedEntry(page, 'KIVO-IOS-PROTOCOL')).toBe('1');

    await page.reload();
    await expect(phone(page).getByTestId('TabsHome')).toBeVisible();
    // toBeHidden passes at once while nothing is drawn yet; the pause gives terms that open late
    // the time to show up and fail the test.
    await page.waitForTimeout(500);
    await expect(title).toBeHidden();
  });

  test('on Android the shell asks for consent, so they never open', async ({ page }) => {
    await openHost(page);
    await expect(phone(page).getByTestId('TabsHome')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(phone(page).getByText('服务协议和隐私政策')).toBeHidden();
  });
});

test.describe('upgrade prompt', () => {
  test('a newer server version opens it with its notes; "下次再说" closes it', async ({ page, request }) => {
    // 1.2.0 is above 1.1.7, the version the app has according to the last test of this group, so
    // the prompt opens.
    await announce(request, { version: '1.2.0', isForce: false, summary: ['全新开盒动画', '修复已知问题'] });
    await openHost(page);
    await expect(phone(page).getByText('软件更新')).toBeVisible();
    await expect(phone(page).getByText('全新开盒动画')).toBeVisible();
    await phone(page).getByRole('button', { name: '下次再说' }).click();
    await expect(phone(page).getByText('软件更新')).toBeHidden();
  });

  test('a forced upgrade has no "下次再说"; "立即更新" still closes the prompt', async ({ page, request }) => {
    await announce(request, { version: '1.2.0', isForce: true, url: '' });
    await openHost(page);
    await expect(phone(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    // Counted only after the update button is visible: on a page still without its prompt a count
    // of zero would prove nothing.
    await expect(phone(page).getByRole('button', { name: '下次再说' })).toHaveCount(0);
    await phone(page).getByRole('button', { name: '立即更新' }).click();
    await expect(phone(page).getByText('软件更新')).toBeHidden();
  });

  test('the same version as the app opens nothing', async ({ page, request }) => {
    await announce(request, { version: '1.1.7' });
    await openHost(page);
    await expect(phone(page).getByTestId('TabsHome')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(phone(page).getByText('软件更新')).toBeHidden();
  });
});

test.describe('sessions', () => {
  test('the loading veil shows while calls are slow and is gone after the answer', async ({ page, request }) => {
    await dev(request, '/market/api/dev/user', { mobile: '13800000001', password: 'abc123' });
    // The user is created first, then logged in; the token and userId of this answer are what
    // storedSession seeds, so the app starts with a session the server knows.
    const { result } = await dev(request, '/market/api/dev/login', { mobile: '13800000001' });
    await storedSession(page, result.token, { userId: result.userId });
    // Every answer hides the veil, so every call is slowed: the first answer is the one awaited.
    await dev(request, '/market/api/dev/faults', { path: '/api/*', kind: 'slow', delayMs: 2500 });
    await openHost(page);
    const veil = phone(page).getByText('加载中');
    await expect(veil).toBeVisible();
    // Each answer takes at least 2500 ms, so two in a row would already use up the default 5000 ms
    // of an assertion.
    await expect(veil).toBeHidden({ timeout: 8000 });
  });

  test('a 401 from the server logs the user out', async ({ page, request }) => {
    await dev(request, '/market/api/dev/user', { mobile: '13800000002', password: 'abc123' });
    const { result } = await dev(request, '/market/api/dev/login', { mobile: '13800000002' });
    await storedSession(page, result.token, { userId: result.userId, nickName: '旧用户' });
    // An envelope 401: the browser logs an HTTP 401 as a console error, which the journeys forbid.
    await dev(request, '/market/api/dev/faults', { path: '/api/user/center', kind: '401' });
    await openHost(page);
    // The logout follows the answer to a call, so the user record is polled. The token is then
    // read just once: it has to be gone by the time the record is.
    await expect.poll(() => storedEntry(page, 'KIVO-USER')).toBeNull();
    expect(await storedEntry(page, TOKEN_ENTRY)).toBeNull();
    await expect(page.getByTestId('host-rndata').locator('tr[data-key="KIVO-USER"] td')).toHaveText('{"token":""}');
  });
});

test.describe('first load', () => {
  /** The back-end calls the page makes until it has settled, by path. */
  async function callsUntilSettled(page: Page, query: string) {
    const calls = new Map<string, number>();
    // Attached before openHost, since requests sent before the listener exists would go uncounted.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keyed by path without the query string, so calls that differ only in parameters add up. A
      // path never called has no entry and reads as undefined, not 0.
      if (/^\/(market|cms)\/api\//.test(path)) calls.set(path, (calls.get(path) ?? 0) + 1);
    });
    await openHost(page, query);
    // The map stays live: the listener goes on counting after the return, so callers pause before
    // they read it.
    return calls;
  }

  test('the home tab asks for each of its first answers once, though they are asked for before it is drawn', async ({ page }) => {
    const calls = await callsUntilSettled(page, '');
    await expect(phone(page).getByTestId('TabsHome').getByText('晴禾Q3真无线蓝牙耳机')).toBeVisible();
    // Leaves time for a repeated call, which would turn a 1 below into a 2.
    await page.waitForTimeout(1500);
    expect([
      calls.get('/cms/api/cms/query'),
      calls.get('/market/api/secKill/querySecKillList'),
      calls.get('/market/api/product/mallCategory'),
      calls.get('/market/api/product/mallList'),
    ]).toEqual([2, 1, 1, 1]);
  });

  /** What the home tab held in the first frame painted with it: the texts looked for, each found or not. */
  async function firstDrawingOfHome(page: Page, texts: string[]) {
    // The callback runs inside the page and cannot reach the variables of this function, so the
    // texts are handed over as an argument.
    await page.addInitScript((wanted) => {
      let seen = false;
      const look = () => {
        const home = document.querySelector('#screen [data-testid="TabsHome"]');
        if (!home || seen) return;
        seen = true;
        // Taken just before that frame is painted, not as the first piece of it is built.
        requestAnimationFrame(() => {
          (window as unknown as { firstHome: boolean[] }).firstHome = wanted.map((text) => (home.textContent ?? '').includes(text));
        });
      };
      // Observes the document itself, because the body may not exist yet when the script runs.
      // Once home is seen, later mutations return early, so the first result is never overwritten.
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    }, texts);
  }

  test('the home tab is first drawn with its goods, categories and flash sale, never empty', async ({ page }) => {
    await firstDrawingOfHome(page, ['晴禾Q3真无线蓝牙耳机', '数码家电', '限时秒杀']);
    await openHost(page, '');
    await expect(phone(page).getByTestId('TabsHome').getByText('晴禾Q3真无线蓝牙耳机')).toBeVisible();
    // One false would mean that its text came after the first frame; undefined, when home was
    // never seen, fails as well.
    expect(await page.evaluate(() => (window as unknown as { firstHome?: boolean[] }).firstHome)).toEqual([true, true, true]);
  });

  test('a slow back end does not hold the home tab back: it comes up at once and its goods follow', async ({ page }) => {
    await page.route('**/market/api/product/mallList', async (route) => {
      // Holds back the goods alone for 2500 ms and then lets the real request through, so the
      // answer is late but genuine.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await firstDrawingOfHome(page, ['晴禾Q3真无线蓝牙耳机']);
    await openHost(page, '');
    // The limit is shorter than the 2500 ms hold, and the [false] below shows that the first frame
    // came without the goods.
    await expect(phone(page).getByTestId('TabsHome')).toBeVisible({ timeout: 2000 });
    expect(await page.evaluate(() => (window as unknown as { firstHome?: boolean[] }).firstHome)).toEqual([false]);
    await expect(phone(page).getByTestId('TabsHome').getByText('晴禾Q3真无线蓝牙耳机')).toBeVisible();
  });

  test('a start on another tab does not ask for the home tab\'s goods', async ({ page }) => {
    const calls = await callsUntilSettled(page, '?router=Mine');
    // Either text proves that the tab is drawn, with or without a session. first() is needed
    // because a strict locator fails when both match.
    await expect(phone(page).getByText('我的钱包').or(phone(page).getByText('登录/注册')).first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(calls.get('/market/api/product/mallList')).toBeUndefined();
    expect(calls.get('/market/api/product/mallCategory')).toBeUndefined();
  });
});
