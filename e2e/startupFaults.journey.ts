/*
 * Start-up against a back end that answers badly: the user-centre record that restores the
 * session and the "全局" template, each with an error status, a body that is not JSON, an answer
 * after the time-out, no record, a record of the wrong kind, or an ended session. The app comes up
 * on the home screen, keeps the session it had stored (only an ended session logs out), and the
 * box hall still opens.
 */
import type { Page } from '@playwright/test';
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

const CENTER = '/api/user/center';
const TEMPLATES = '/api/cms/query';

type Fault =
  { kind: '500' | 'malformed' | 'slow' | '401' } | { kind: 'missing-fields' | 'wrong-type'; fields: string[] };

const FAULT_KINDS: [string, Fault][] = [
  ['an error status', { kind: '500' }],
  ['a body that is not JSON', { kind: 'malformed' }],
  ['an answer after the time-out', { kind: 'slow' }],
  ['no record', { kind: 'missing-fields', fields: ['result'] }],
  ['a record of the wrong kind', { kind: 'wrong-type', fields: ['result'] }],
];

const CASES: { path: string; name: string; fault: Fault; logsOut: boolean }[] = [
  ...FAULT_KINDS.map(([name, fault]) => ({ path: CENTER, name, fault, logsOut: false })),
  { path: CENTER, name: 'an ended session', fault: { kind: '401' }, logsOut: true },
  ...FAULT_KINDS.map(([name, fault]) => ({ path: TEMPLATES, name, fault, logsOut: false })),
];

/** Resolves once the faulty call is over for the app: answered, or given up after the time-out. */
function callSettled(page: Page, path: string, fault: Fault): Promise<unknown> {
  const isIt = (url: string) => new URL(url).pathname.endsWith(path);
  return fault.kind === 'slow'
    ? page.waitForEvent('requestfailed', { predicate: (r) => isIt(r.url()), timeout: 10_000 })
    : page.waitForResponse((r) => isIt(r.url()));
}

test.describe('start-up against bad answers', () => {
  clearFaultsAroundEach();

  for (const c of CASES) {
    test.describe(() => {
      test.use({ allowHttpErrors: c.fault.kind === '500' ? [500] : [] });
      test(`${c.path} with ${c.name}: home comes up, the session ${c.logsOut ? 'ends' : 'stays'}, the box hall opens`, async ({
        page,
        request,
      }) => {
        test.setTimeout(60_000);
        const { token, userId } = await withSession(page, request, `135${String(Date.now() % 1e8).padStart(8, '0')}`);
        await injectFault(request, { path: c.path, times: 1, ...c.fault });
        const settled = callSettled(page, c.path, c.fault);
        await openHost(page);
        await settled;
        await expect.poll(() => topRoute(page)).toBe('Home');
        await expect(phone(page).getByText('加载中', { exact: true })).toHaveCount(0);

        const storedUser = () => storedEntry(page, 'KIVO-USER');
        const storedToken = async () =>
          JSON.parse((await storedEntry(page, 'host:keychain:KIVO-TOKEN')) ?? '{}').password;
        if (c.logsOut) {
          await expect.poll(storedUser).toBeNull();
          expect(await storedToken()).toBeUndefined();
        } else {
          // Let any late answer land before judging what is kept.
          await page.waitForTimeout(500);
          expect(JSON.parse((await storedUser()) ?? '{}').userId).toBe(userId);
          expect(await storedToken()).toBe(token);
        }

        await page.getByTestId('host-tabbar').getByRole('tab', { name: '盲盒' }).click();
        await expect.poll(() => topRoute(page)).toBe('MysteryBox');
        await expect(phone(page).getByRole('button', { name: '开盒' })).toBeVisible();
        await expect(phone(page).getByText('加载中', { exact: true })).toHaveCount(0);
      });
    });
  }
});
