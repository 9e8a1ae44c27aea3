/*
 * Logging in against the reference back end: SMS code (registering a new number), password,
 * password reset, and the carrier one-tap login played by the host's simulator.
 */
import type { Page } from '@playwright/test';
import { expect, freshMobile, phone, test, topRoute } from './fixtures';
import { agree, carrierPage, dev, smsCode, start, storedUser } from './login';

const SHOTS = '.scratch/e2e-results';

/** What a screen's tap on something that needs login does. */
async function guardedMove(page: Page) {
  // The callers open the Mine tab by name first, since only then does the gate answer with the
  // carrier page. What follows is left to each test to check: the carrier page, or the Auth screen
  // when no SIM card is found.
  await page.getByRole('button', { name: '打开订单（需登录）' }).click();
}

/** The shell opens the login screen, as its own navigation event. */
async function shellOpensLogin(page: Page) {
  await page.getByRole('textbox', { name: 'router' }).fill('Auth');
  await page.getByRole('button', { name: '发送 navigationListener' }).click();
  // The route changes some time after the event is sent, so it is polled. Once this returns, a
  // test may fill the login form straight away.
  await expect.poll(() => topRoute(page)).toBe('Auth');
}

/** A route opened by name first: from then on the login gate goes through one-tap login. */
async function openMineFromTabBar(page: Page) {
  // The lookup stays inside the host's tab bar because role names match on part of the text: 我的
  // would also match a tab such as 我的盲盒.
  await page.getByTestId('host-tabbar').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe('Mine');
}

test.describe('the login screen', () => {
  test('SMS login registers a new number with the code the server sent, and lands where its source says', async ({ page, request }) => {
    const mobile = freshMobile('139');
    // Built from the fresh number, so the attribution made for this test matches no other test's
    // device.
    const oaid = `e2e-oaid-${mobile}`;
    // Accounts registered from this device get the source "BOX": the login ends on the box hall.
    await dev(request, '/market/api/dev/attribution', { uniqueNo: oaid, platform: 'e2e', source: 'BOX' });
    // The attribution lives on the server and outlasts the page, so the finally block deletes it
    // even when an expectation fails halfway.
    try {
      // The app has to report the same oaid that was registered as uniqueNo above; with another
      // one the new account would not get the source BOX and the login would end elsewhere.
      await start(page, { settings: { oaid } });
      await shellOpensLogin(page);
      const screen = phone(page);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/auth-login.png` });

      await screen.getByLabel('手机号', { exact: true }).fill(mobile);
      await screen.getByRole('button', { name: '获取验证码' }).click();
      await expect(screen.getByText('验证码发送成功')).toBeVisible();
      // After sending, the button's name turns into a countdown. The pattern takes whichever
      // second is showing, 59s or 58s, so the check does not depend on timing.
      await expect(screen.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
      // The code is read only after the button was pressed, and for the purpose register_login;
      // the reset test asks for update_pwd instead. The exact label keeps the field apart from
      // names that merely contain 验证码, such as 获取验证码.
      await screen.getByLabel('验证码', { exact: true }).fill(await smsCode(request, mobile, 'register_login'));
      await agree(page);
      await screen.getByRole('button', { name: '确认登录' }).click();

      await expect.poll(() => topRoute(page)).toBe('MysteryBox');
      await expect(page.getByTestId('host-log-shell')).toContainText('"router":"MysteryBox"');
      // Read once, without polling: by the time the hall is on top, the user must already be
      // stored. Fields other than these two are ignored.
      expect(await storedUser(page)).toMatchObject({ mobile, source: 'BOX' });
    } finally {
      await request.delete('/market/api/dev/attribution');
    }
  });

  test('an SMS login started on the box tab with the source "BOX" closes onto the same hall: one hall, one warehouse request', async ({ page, request }) => {
    const mobile = freshMobile('139');
    const oaid = `e2e-oaid-${mobile}`;
    await dev(request, '/market/api/dev/attribution', { uniqueNo: oaid, platform: 'e2e', source: 'BOX' });
    try {
      await start(page, { sim: { mobile }, settings: { oaid } });
      // Puts a hall on the stack before the login starts, so the BOX source later points at a
      // screen that is already open.
      await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
      await expect.poll(() => topRoute(page)).toBe('MysteryBox');
      await phone(page).getByRole('button', { name: '开盒' }).click();
      // Leaves the carrier page for the login screen, so the same number is registered through SMS
      // rather than through the SIM card.
      await carrierPage(page).getByRole('button', { name: '其他登录方式' }).click();
      await expect.poll(() => topRoute(page)).toBe('Auth');

      const screen = phone(page);
      await screen.getByLabel('手机号', { exact: true }).fill(mobile);
      await screen.getByRole('button', { name: '获取验证码' }).click();
      await screen.getByLabel('验证码', { exact: true }).fill(await smsCode(request, mobile, 'register_login'));
      await agree(page);
      // Listening starts just before the login is confirmed, so what the hall asked for when it
      // was first opened is not counted.
      const hallRequests: string[] = [];
      page.on('request', (r) => {
        // A request without a body is kept as an empty string, so it still counts and fails the
        // comparison below.
        if (r.url().endsWith('/api/box/warehouse/queryList')) hallRequests.push(r.postData() ?? '');
      });
      await screen.getByRole('button', { name: '确认登录' }).click();

      await expect.poll(() => topRoute(page)).toBe('MysteryBox');
      // This poll passes as soon as the first request is seen. A second one could still follow,
      // which is why the list is compared again after a further second.
      await expect.poll(() => hallRequests.length).toBe(1);
      // Every hall in the stack keeps its carousel page, shown or not.
      await expect(screen.locator('iframe[src*="Swiper/index.html"]')).toHaveCount(1);
      // A count of zero means the login screen has left the document, not that another screen
      // merely covers it.
      await expect(screen.getByRole('button', { name: '确认登录' })).toHaveCount(0);
      await page.waitForTimeout(1000);
      // The bodies are compared as text, so the order of the keys matters too: the one request
      // must read {"warehouseType":"BOX","size":100}.
      expect(hallRequests).toEqual([JSON.stringify({ warehouseType: 'BOX', size: 100 })]);
      expect(await storedUser(page)).toMatchObject({ mobile, source: 'BOX' });
    } finally {
      await request.delete('/market/api/dev/attribution');
    }
  });

  test('password login: the eye shows the password, and a VIP source opens the VIP center in place of the login screen', async ({ page, request }) => {
    const mobile = freshMobile('139');
    await dev(request, '/market/api/dev/user', { mobile, password: 'abc123', source: 'VIP' });
    await start(page);
    await shellOpensLogin(page);
    const screen = phone(page);
    await screen.getByRole('link', { name: '密码登录' }).click();

    await screen.getByLabel('手机号', { exact: true }).fill(mobile);
    // Exact, because the eye button's names 显示密码 and 隐藏密码 contain the field's label. The locator
    // is looked up anew at each use, so it still finds the field after its type has changed.
    const password = screen.getByLabel('密码', { exact: true });
    await password.fill('abc123');
    await expect(password).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: '显示密码' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(screen.getByRole('button', { name: '隐藏密码' })).toBeVisible();
    await agree(page);
    await screen.getByRole('button', { name: '确认登录' }).click();

    await expect.poll(() => topRoute(page)).toBe('Vip');
    expect(await storedUser(page)).toMatchObject({ mobile });
    // The VIP center takes the login screen's place: nothing of the form may remain underneath it.
    await expect(screen.getByRole('button', { name: '确认登录' })).toHaveCount(0);
  });

  test('password reset with an SMS code logs in and the new password is the one that works', async ({ page, request }) => {
    const mobile = freshMobile('139');
    await dev(request, '/market/api/dev/user', { mobile, password: 'old123' });
    await start(page);
    await shellOpensLogin(page);
    const screen = phone(page);
    await screen.getByRole('link', { name: '忘记密码' }).click();
    // The login form has a 手机号 field as well. Waiting for the back link makes sure the reset form
    // is showing before anything is typed.
    await expect(screen.getByRole('link', { name: '返回' })).toBeVisible();

    await screen.getByLabel('手机号', { exact: true }).fill(mobile);
    await screen.getByLabel('密码', { exact: true }).fill('new456');
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await screen.getByLabel('验证码', { exact: true }).fill(await smsCode(request, mobile, 'update_pwd'));
    await agree(page);
    await screen.getByRole('button', { name: '修改密码' }).click();

    // This account was created without a source, so the login ends on the home tab.
    await expect.poll(() => topRoute(page)).toBe('Home');
    expect(await storedUser(page)).toMatchObject({ mobile });
    // Asks the back end directly, past the app, so the answer tells which password the server
    // holds. Code 1 is an accepted login and code 0 a refused one; checking both shows that the
    // old password was replaced, not joined by a second.
    const login = (password: string) =>
      request.post('/market/api/login/accountLogin', { data: { account: mobile, password } }).then((answer) => answer.json());
    expect(await login('new456')).toMatchObject({ code: 1 });
    expect(await login('old123')).toMatchObject({ code: 0 });
  });
});

test.describe('one-tap login', () => {
  test('a guarded move while logged out shows the carrier page; its login logs the SIM number in', async ({ page }) => {
    const mobile = freshMobile('139');
    await start(page, { sim: { mobile } });
    await openMineFromTabBar(page);
    await guardedMove(page);

    const carrier = carrierPage(page);
    await expect(carrier).toBeVisible();
    // The number is shown with its middle four digits masked: 13900000000 gives 139 from slice(0,
    // 3) and 0000 from slice(7), so 139****0000.
    await expect(carrier.getByText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)).toBeVisible();
    await expect(carrier.getByText('中国移动提供认证服务')).toBeVisible();
    await expect(carrier.getByText(/^登录即同意/)).toContainText('《隐私政策》并授权获取本机号码');
    await page.locator('#phone').screenshot({ path: `${SHOTS}/auth-onepass.png` });

    // The privacy box starts unticked: the page asks for it and stays.
    await carrier.getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(carrier.getByText('请先阅读并勾选协议')).toBeVisible();
    await carrier.getByRole('checkbox', { name: '同意服务条款' }).check();
    await carrier.getByRole('button', { name: '本机号码一键登录' }).click();

    await expect(carrier).toBeHidden();
    // The carrier page may be gone before the user is stored, so this polls; until then mobile is
    // undefined and does not match.
    await expect.poll(async () => (await storedUser(page)).mobile).toBe(mobile);
    // Logged in on the Mine tab without a source: the shell goes to the home tab.
    await expect.poll(() => topRoute(page)).toBe('Home');
    // The log shows that the app itself asked the native module to close the carrier page.
    await expect(page.getByTestId('host-log-shell')).toContainText('RNAliOnepass.quitLoginPage');
  });

  test('"其他登录方式" closes the carrier page and opens the login screen', async ({ page }) => {
    await start(page, { sim: { mobile: freshMobile('139') } });
    await openMineFromTabBar(page);
    await guardedMove(page);
    await carrierPage(page).getByRole('button', { name: '其他登录方式' }).click();

    await expect(carrierPage(page)).toBeHidden();
    await expect.poll(() => topRoute(page)).toBe('Auth');
    await expect(phone(page).getByRole('button', { name: '确认登录' })).toBeVisible();
    // With nobody logged in the stored user is an empty object. Choosing another way to log in
    // must not log the SIM number in on the side.
    expect(await storedUser(page)).toEqual({});
  });

  test('without a SIM card the environment check fails and the login screen opens at once', async ({ page }) => {
    await start(page, { sim: { mobile: freshMobile('139') } });
    // The dev panel's switch, then a fresh start, so the start-up preparation meets no SIM card either.
    await page.getByRole('checkbox', { name: '无 SIM 卡（环境检查失败）' }).check();
    // The switch has to survive this reload, since start-up is when the one-tap login is prepared.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('Home');
    await openMineFromTabBar(page);
    await guardedMove(page);

    await expect.poll(() => topRoute(page)).toBe('Auth');
    await expect(phone(page).getByRole('button', { name: '确认登录' })).toBeVisible();
    await expect(carrierPage(page)).toHaveCount(0);
    await expect(page.getByTestId('host-log-shell')).toContainText('RNAliOnepass.checkEnvAvailable 失败');
    // A check that something is absent passes at once, so it comes last: the login screen and the
    // failed environment check have been seen by now, and one-tap login must not have been tried
    // after them.
    await expect(page.getByTestId('host-log-shell')).not.toContainText('RNAliOnepass.onePass');
  });
});
