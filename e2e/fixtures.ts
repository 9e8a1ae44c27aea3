/* Every journey fails on a console error or an uncaught page error in the host. */
import { expect, Page, test as base } from '@playwright/test';

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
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
