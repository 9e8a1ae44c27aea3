/*
 * The screenshot set: every screen and window at two phone sizes, compared with the baselines kept
 * beside it. Fixed data (a reset back end, the demo account and fixed numbers), one clock moment
 * for the server and the browser, no animations, no caret.
 */
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

/** The moment both clocks start at: a weekday morning in Beijing. */
export const CLOCK_START = '2026-06-10T02:00:00.000Z';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.look.ts',
  outputDir: `../../.scratch/looks-results-${process.env.QH_E2E_PORT || '8643'}`,
  timeout: 60_000,
  snapshotPathTemplate: '{testDir}/baselines/{arg}{ext}',
  expect: {
    toHaveScreenshot: { maxDiffPixelRatio: 0.002, threshold: 0.2, animations: 'disabled', caret: 'hide', scale: 'css' },
  },
  use: { ...base.use, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
  webServer: {
    ...(base.webServer as object),
    cwd: '../..',
    env: { ...(base.webServer as { env: Record<string, string> }).env, QH_CLOCK_START: CLOCK_START, QH_SEED: 'looks' },
  } as never,
});
