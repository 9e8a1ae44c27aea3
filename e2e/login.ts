/*
 * What the login journeys share: the host started logged out with a simulated SIM card, the SMS
 * outbox of the reference back end, the carrier page, and the login screen's form filled in as
 * a user does it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHost, phone, storedEntry, topRoute } from './fixtures';

export async function dev(request: APIRequestContext, path: string, data?: unknown) {
  const answer = await request.post(path, data === undefined ? undefined : { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return answer.json();
}

/** The last SMS code the server sent to a number, as a phone would receive it. */
export async function smsCode(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await (await request.get(`/market/api/dev/sms?mobile=${mobile}`)).json();
      code = answer.result?.type === type ? String(answer.result.code) : '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await storedEntry(page, 'KIVO-USER')) || '{}');
}

export interface StartOptions {
  /** The SIM card the carrier simulator plays (or none). */
  sim?: { mobile?: string; noSim?: boolean };
  /** What the host's shell modules answer. */
  settings?: Record<string, unknown>;
  /** The launch query, `?router=…`. */
  query?: string;
  device?: 'android' | 'ios';
  /** The route the app shows first; Home unless the launch asks for another. */
  first?: string;
}

/** The host with the SIM card (or none) that the carrier simulator plays, logged out. */
export async function start(page: Page, { sim = {}, settings = {}, query = '', device = 'android', first = 'Home' }: StartOptions = {}) {
  await page.addInitScript(
    ([simText, settingsText]) => {
      if (window.top !== window || sessionStorage.getItem('e2e:started')) return;
      sessionStorage.setItem('e2e:started', '1');
      localStorage.setItem('host:onepass', simText);
      localStorage.setItem('host:settings', settingsText);
      // Agreed to at an earlier start: on iOS the terms would cover the first screen.
      localStorage.setItem('KIVO-IOS-PROTOCOL', '1');
    },
    [JSON.stringify(sim), JSON.stringify(settings)],
  );
  await openHost(page, query, device);
  await expect.poll(() => topRoute(page)).toBe(first);
}

export function carrierPage(page: Page) {
  return page.getByRole('dialog', { name: '运营商一键登录' });
}

export async function agree(page: Page) {
  const box = phone(page).getByRole('checkbox', { name: '我已阅读并同意' }).filter({ visible: true });
  await box.click();
  await expect(box).toBeChecked();
}

/** Logs in on the login screen shown on top with an SMS code, registering a new number. */
export async function smsLogin(page: Page, request: APIRequestContext, mobile: string) {
  await expect.poll(() => topRoute(page)).toBe('Auth');
  const screen = phone(page);
  await screen.getByLabel('手机号', { exact: true }).filter({ visible: true }).fill(mobile);
  await screen.getByRole('button', { name: '获取验证码' }).filter({ visible: true }).click();
  await screen.getByLabel('验证码', { exact: true }).filter({ visible: true }).fill(await smsCode(request, mobile, 'register_login'));
  await agree(page);
  await screen.getByRole('button', { name: '确认登录' }).filter({ visible: true }).click();
}

/** Logs in on the carrier page with the SIM card's number. */
export async function oneTapLogin(page: Page) {
  const carrier = carrierPage(page);
  await carrier.getByRole('checkbox', { name: '同意服务条款' }).check();
  await carrier.getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(carrier).toBeHidden();
}

/** The route names of the app's stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __host?: { stack(): string[] } }).__host?.stack() ?? []);
}

/** Presses the hardware back key. */
export async function pressBack(page: Page) {
  await page.evaluate(() => (window as unknown as { __host: { back(): boolean } }).__host.back());
}
