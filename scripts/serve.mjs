/* Builds the browser host for the local back end and serves both on one port. */
import { spawn } from 'node:child_process';
import { buildWeb } from '../web/build.mjs';

const port = process.env.QH_PORT || '8642';
const env = { ...process.env, QH_PORT: port, QH_PROFILE: process.env.QH_PROFILE || 'local' };
const { ms } = await buildWeb({ env });
console.log(`web build ready in ${ms} ms`);
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...env, QH_STATIC: env.QH_STATIC || 'web/dist' } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
