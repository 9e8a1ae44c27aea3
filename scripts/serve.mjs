/*
 * Builds the browser host for the local back end and serves both on one port: the production
 * build (`npm start`), or with `--dev` the development build, rebuilt on every change (`npm run dev`).
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { buildWeb } from '../web/build.mjs';

const port = process.env.QH_PORT || '8642';
const env = {
  ...process.env,
  QH_PORT: port,
  QH_PROFILE: process.env.QH_PROFILE || 'local',
  // The host's one-tap simulator takes any key; a device build gets the real one from its settings.
  QH_ONEPASS_ANDROID_KEY: process.env.QH_ONEPASS_ANDROID_KEY || 'host-simulator-key',
};
const dev = process.argv.includes('--dev');
const { ms, out, stop } = await buildWeb({ env, production: !dev, watch: dev });
console.log(`web ${dev ? 'development build (rebuilt on change)' : 'production build'} ready in ${ms} ms`);

// The server runs under tsx directly (not through npx), so stopping this script stops it too.
const tsx = resolve('node_modules/.bin/tsx');
const server = spawn(tsx, ['server/main.ts'], { stdio: 'inherit', env: { ...env, QH_STATIC: env.QH_STATIC || out } });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    server.kill('SIGTERM');
  });
}
server.on('exit', (code, signal) => {
  stop().finally(() => process.exit(code ?? (signal ? 0 : 1)));
});
