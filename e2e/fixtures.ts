/* Every journey fails on a console error or an uncaught page error in the host. */
import { APIRequestContext, expect, Page, Request, test as base } from '@playwright/test';

/** What Chromium logs, as a console error, for an answer with an error status. */
function isHttpErrorLine(text: string, statuses: readonly number[]): boolean {
  return statuses.some((status) =>
    new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`).test(text),
  );
}

export const test = base.extend<{ allowHttpErrors: number[]; allowConsoleErrors: RegExp[]; consoleErrors: string[] }>({
  /**
   * Statuses a journey provokes on purpose: only the browser's own "status of N" lines for them
   * are let through. Page errors and every other console error still fail the journey.
   */
  allowHttpErrors: [[], { option: true }],
  /** Other console errors a journey provokes on purpose, each matched in full by one pattern. */
  allowConsoleErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, allowHttpErrors, allowConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (isHttpErrorLine(message.text(), allowHttpErrors)) return;
        if (allowConsoleErrors.some((pattern) => new RegExp(`^(?:${pattern.source})$`).test(message.text()))) return;
        errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'console errors in the host').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The app's root inside the phone frame. */
export function phone(page: Page) {
  return page.locator('#screen');
}

/** Starts the host on a fresh device (each test has its own browser context): Android unless asked. */
export async function openHost(page: Page, query = '', device: 'android' | 'ios' = 'android') {
  await page.addInitScript(
    ([mode]) => {
      // Init scripts run in every frame; only the host's own page keeps the device setting.
      if (window.top !== window) return;
      if (!localStorage.getItem('host:device')) localStorage.setItem('host:device', mode);
    },
    [device],
  );
  await page.goto(`/${query}`);
}

/** Reads one entry of the app's persistent store (localStorage in a browser). */
export async function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((wanted) => localStorage.getItem(wanted), key);
}

/**
 * A mobile number no earlier run has registered: the prefix (three digits) keeps the journey
 * files apart, the clock the runs.
 */
export function freshMobile(prefix: string): string {
  return `${prefix}${String(Date.now() % 1e8).padStart(8, '0')}`;
}

/**
 * The box hall's carousel, a page of its own in a web view. Screens under the top one stay in the
 * page, hidden: only the shown carousel counts.
 */
export function carouselFrame(page: Page) {
  return phone(page).locator('iframe[src*="Swiper/index.html"]').filter({ visible: true });
}

/** The inside of the shown carousel's page. */
export function carousel(page: Page) {
  return carouselFrame(page).contentFrame();
}

/**
 * A user with a live session, handed to the app as a device keeps it (the token in the keychain,
 * the user record in storage), so no login screen stands in the way. Call before the page loads.
 */
export async function withSession(page: Page, request: APIRequestContext, mobile: string) {
  const answer = await request.post('/market/api/dev/login', { data: { mobile } });
  const { token, userId } = (await answer.json()).result as { token: string; userId: number };
  await page.addInitScript(
    ([t, id, m]) => {
      if (window.top !== window || localStorage.getItem('KIVO-USER')) return;
      localStorage.setItem('host:keychain:KIVO-TOKEN', JSON.stringify({ username: 'session', password: t }));
      localStorage.setItem('KIVO-USER', JSON.stringify({ userId: id, mobile: m }));
    },
    [token, userId, mobile] as const,
  );
  return { token, userId };
}

/** A fresh user (numbers from `freshMobile(prefix)`) with a session, on the home screen. */
export async function loggedInAtHome(page: Page, request: APIRequestContext, prefix: string) {
  await withSession(page, request, freshMobile(prefix));
  await openHost(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
}

/** The route on top of the app's stack, as the host reads it; null before the app is up. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as { __host?: { topRoute(): string | null } }).__host?.topRoute() ?? null,
  );
}

/** The reference back end's fault injection. */
export const FAULTS = '/market/api/dev/faults';

/** Sets a fault rule on the reference back end; a refused rule fails the journey at once. */
export async function injectFault(request: APIRequestContext, rule: Record<string, unknown>) {
  const answer = await request.post(FAULTS, { data: rule });
  expect(answer.ok(), `fault rule refused: ${await answer.text()}`).toBe(true);
}

/** Every test of the block starts and ends with no fault rule on the back end. */
export function clearFaultsAroundEach() {
  test.beforeEach(async ({ request }) => {
    await request.delete(FAULTS);
  });
  test.afterEach(async ({ request }) => {
    await request.delete(FAULTS);
  });
}

/**
 * Draws as the screenshot set does: no CSS animation runs, so no fade of a window reports its end.
 * Windows must come and go all the same.
 */
export async function withoutAnimations(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const style = document.createElement('style');
    style.textContent = '*, *::before, *::after { animation: none !important; }';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/** The requests the page makes to `path` from now on (matched by the end of their path). */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith(path)) seen.push(sent);
  });
  return seen;
}
