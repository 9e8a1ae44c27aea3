/*
 * Runs the journeys one at a time against a server that Playwright starts itself from the parent
 * directory. The port names the address, the results directory and the default web output, so runs
 * on different ports keep these apart.
 */
import { defineConfig } from '@playwright/test';
// @ts-ignore plain ES module shared with the dev scripts
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/**
 * An empty variable also falls back to 8643, which ?? would not do.
 */
const port = process.env.QH_E2E_PORT || '8643';
export const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: `../.scratch/e2e-results-${port}`,
  use: {
    baseURL,
    viewport: { width: 1100, height: 900 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    cwd: '..',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { QH_PORT: port, QH_PROFILE: 'local', QH_DB: ':memory:', QH_WEB_OUT: process.env.QH_WEB_OUT ?? `.scratch/web-${port}` },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
