/*
 * The search screen against a content service that answers its hot-word template badly: an error
 * status, a body that is not JSON, an answer later than the client waits, templates without their
 * text or with fields of the wrong kind, and a session that ends on the way. The panel stays
 * empty, nothing waits for ever, the history on the device is kept as it was, and a search works.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  clearFaultsAroundEach,
  expect,
  injectFault,
  openHost,
  phone,
  storedEntry,
  test,
  topRoute,
  withSession,
} from './fixtures';

const QUERY = '/api/cms/query';
const HISTORY_KEY = 'USER_SEARCH_RECORD';
const HISTORY = ['面膜', '保温杯'];
const REFUSAL_TOAST = '网络异常，请稍后再试';

type Fault =
  { kind: '500' | 'malformed' | 'slow' | '401' } | { kind: 'missing-fields' | 'wrong-type'; fields: string[] };

interface FaultCase {
  name: string;
  fault: Fault;
  /** The session ends: the search then meets the login. */
  logsOut: boolean;
}

const CASES: FaultCase[] = [
  { name: 'an error status', fault: { kind: '500' }, logsOut: false },
  { name: 'a body that is not JSON', fault: { kind: 'malformed' }, logsOut: false },
  { name: 'an answer after the time-out', fault: { kind: 'slow' }, logsOut: false },
  {
    name: 'templates without their text',
    fault: { kind: 'missing-fields', fields: ['result.data'] },
    logsOut: false,
  },
  { name: 'no templates at all', fault: { kind: 'missing-fields', fields: ['result'] }, logsOut: false },
  {
    name: 'template fields of the wrong kind',
    fault: { kind: 'wrong-type', fields: ['result.data', 'result.templateCode'] },
    logsOut: false,
  },
  { name: 'an ended session', fault: { kind: '401' }, logsOut: true },
];

function isQuery(url: string) {
  return new URL(url).pathname.endsWith(QUERY);
}

/** A user with a session and a search history, on the home screen once the start-up template is in. */
async function startWithHistory(page: Page, request: APIRequestContext) {
  await withSession(page, request, `137${String(Date.now() % 1e8).padStart(8, '0')}`);
  await page.addInitScript(
    ([key, value]) => {
      if (window.top === window && localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [HISTORY_KEY, JSON.stringify(HISTORY)] as const,
  );
  const startup = page.waitForResponse((r) => isQuery(r.url()));
  await openHost(page);
  await startup;
  await expect.poll(() => topRoute(page)).toBe('Home');
  await expect(phone(page).getByTestId('modal-center')).toHaveCount(0);
}

/** Opens the search screen as the shell does; resolves once the faulty call is over for the app. */
async function openSearch(page: Page, fault: Fault) {
  const settled =
    fault.kind === 'slow'
      ? page.waitForEvent('requestfailed', { predicate: (r) => isQuery(r.url()), timeout: 10_000 })
      : page.waitForResponse((r) => isQuery(r.url()));
  await page.getByRole('textbox', { name: 'router' }).fill('Search');
  await page.getByRole('button', { name: '发送 navigationListener' }).click();
  await expect.poll(() => topRoute(page)).toBe('Search');
  await settled;
}

test.describe('bad answers to the search screen’s hot words', () => {
  clearFaultsAroundEach();

  for (const c of CASES) {
    test.describe(() => {
      test.use({ allowHttpErrors: c.fault.kind === '500' ? [500] : [] });
      test(`${c.name}: an empty panel, the history kept, and a search still goes`, async ({ page, request }) => {
        test.setTimeout(60_000);
        await startWithHistory(page, request);
        await injectFault(request, { path: QUERY, times: 1, ...c.fault });
        await openSearch(page, c.fault);

        const screen = phone(page);
        await expect(screen.getByText('加载中', { exact: true })).toHaveCount(0);
        // No hot word; a call that failed outright offers to load again in the panel.
        await expect(screen.getByTestId('Search.hotWords').getByRole('button').filter({ hasNotText: '重新加载' })).toHaveCount(0);
        await expect(screen.getByTestId('Search.historyEntry')).toHaveText(HISTORY);
        // The template call is silent: the user is not bothered about hot words.
        await expect(page.getByRole('alert').filter({ hasText: REFUSAL_TOAST })).toHaveCount(0);
        expect(JSON.parse((await storedEntry(page, HISTORY_KEY))!)).toEqual(HISTORY);

        if (c.logsOut) {
          await expect.poll(() => storedEntry(page, 'KIVO-USER')).toBeNull();
          expect(await storedEntry(page, 'host:keychain:KIVO-TOKEN')).toBeNull();
        }
        const field = screen.getByRole('textbox', { name: '搜索内容' });
        await field.fill('蓝牙耳机');
        await field.press('Enter');
        if (c.logsOut) await expect(page.getByRole('dialog', { name: '运营商一键登录' })).toBeVisible();
        else await expect.poll(() => topRoute(page)).toBe('PublicWebViewSelf');
        expect(JSON.parse((await storedEntry(page, HISTORY_KEY))!)).toEqual(['蓝牙耳机', ...HISTORY]);
      });
    });
  }
});
