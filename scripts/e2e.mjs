/*
 * Runs the browser journeys: Playwright builds the host and starts the reference back end itself,
 * on a free port and into a build folder of this run's own, so that runs never share either.
 */
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

// `--looks` runs the screenshot set against its baselines instead of the journeys; add
// `--update-snapshots` to draw the baselines anew.
const args = process.argv.slice(2);
const looks = args.includes('--looks');
const config = looks ? 'e2e/looks/looks.config.ts' : 'e2e/playwright.config.ts';

const port = process.env.QH_E2E_PORT || String(await freePort());
const scratch = resolve('.scratch/tmp');
const webOut = resolve(`.scratch/web-${port}`);
mkdirSync(scratch, { recursive: true });
const result = spawnSync('npx', ['playwright', 'test', '-c', config, ...args.filter((a) => a !== '--looks')], {
  stdio: 'inherit',
  env: { ...process.env, TMPDIR: scratch, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', QH_E2E_PORT: port, QH_WEB_OUT: webOut },
});
process.exit(result.status ?? 1);
