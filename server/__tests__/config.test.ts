/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ConfigError, readServerConfig } from '../config';
import { type TestServer, startTestServer } from './harness';

/**
 * Each key is 32 ASCII characters, so exactly 32 bytes, the shortest length the cases below
 * accept. A case that spreads STRONG and replaces one key can therefore fail only because of that
 * key.
 */
const STRONG = { QH_ONEPASS_SECRET: 'o'.repeat(32), QH_PAY_SECRET: 'p'.repeat(32) };

describe('the mode', () => {
  it.each([
    [{}, 'development'],
    [{ QH_MODE: 'PRODUCTION', ...STRONG }, 'production'],
    [{ QH_MODE: ' Test ' }, 'test'],
    [{ NODE_ENV: 'Production', ...STRONG }, 'production'],
    [{ NODE_ENV: 'staging' }, 'development'],
    // The explicit setting wins over the general one.
    [{ QH_MODE: 'development', NODE_ENV: 'production' }, 'development'],
  ])('%j starts in %s', (env, mode) => {
    // Settings are trimmed and compared without regard to case: ' Test ' gives test. The rows that
    // end in production need STRONG, because production refuses to start without its keys. An
    // unknown NODE_ENV such as staging falls back to development.
    expect(readServerConfig(env).mode).toBe(mode);
  });

  it.each(['prod', 'PRODUCTON', 'dev', 'live'])('refuses to start with QH_MODE=%s', (mode) => {
    // Good keys are supplied so that missing secrets cannot be what causes the error. Unlike
    // NODE_ENV, an unknown QH_MODE does not fall back, and short forms such as prod are not
    // accepted either.
    expect(() => readServerConfig({ QH_MODE: mode, ...STRONG })).toThrow(ConfigError);
  });
});

describe('production secrets', () => {
  it.each([
    ['none', {}],
    ['a one-tap key of 31 bytes', { ...STRONG, QH_ONEPASS_SECRET: 'o'.repeat(31) }],
    ['a pay key of 31 bytes', { ...STRONG, QH_PAY_SECRET: 'p'.repeat(31) }],
    // Ten characters of three bytes each: thirty bytes, however long it looks.
    ['a short key in wide characters', { ...STRONG, QH_PAY_SECRET: '晴'.repeat(10) }],
  ])('refuses %s', (_name, secrets) => {
    expect(() => readServerConfig({ QH_MODE: 'production', ...secrets })).toThrow(ConfigError);
  });

  it('takes keys of 32 bytes, and wide characters count by their bytes', () => {
    // The later property replaces the one from STRONG. Eleven characters of three bytes make 33
    // bytes and pass, while the ten in the refused case make 30.
    const config = readServerConfig({ QH_MODE: 'production', ...STRONG, QH_PAY_SECRET: '晴'.repeat(11) });
    expect(config.paySecret).toBe('晴'.repeat(11));
  });

  it('uses the production caps', () => {
    const config = readServerConfig({ QH_MODE: 'production', ...STRONG });
    expect(config.smsIntervalMs).toBe(60_000);
    // Compared with the development cap instead of a fixed number, so either may be tuned as long
    // as production stays stricter.
    expect(config.smsPerAddressHour).toBeLessThan(readServerConfig({}).smsPerAddressHour);
  });
});

describe('a production server', () => {
  let prod: TestServer;
  let dev: TestServer;
  let root: string;
  const publicOrigin = 'https://shop.example';

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'qh-prod-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>host</title>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)\n//# sourceMappingURL=app.js.map');
    // The map really exists in the directory both servers share. A 404 in production is thus a
    // refusal and not a missing file, which the 200 from development confirms.
    fs.writeFileSync(path.join(root, 'app.js.map'), '{"sources":["src/app/App.tsx"]}');
    prod = await startTestServer({
      mode: 'production',
      onePassSecret: STRONG.QH_ONEPASS_SECRET,
      paySecret: STRONG.QH_PAY_SECRET,
      staticDir: root,
      publicOrigin,
    });
    dev = await startTestServer({ mode: 'development', staticDir: root });
  });
  afterAll(async () => {
    await prod.close();
    await dev.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/app.js', 200, 200],
    ['/app.js.map', 404, 200],
    ['/app.js%2emap', 404, 200],
    ['/h5/bridge/lab', 404, 200],
    ['/h5/sign/index', 200, 200],
  ])('answers %s with %d (in development %d)', async (address, inProduction, inDevelopment) => {
    expect((await fetch(prod.base + address)).status).toBe(inProduction);
    expect((await fetch(dev.base + address)).status).toBe(inDevelopment);
  });

  it.each([
    [publicOrigin, true],
    ['http://localhost:PORT', false],
    ['http://127.0.0.1:PORT', false],
  ])('lets pages of %s call it: %s', async (originTemplate, allowed) => {
    // The table is built before beforeAll has started the server, so its port is filled in here.
    const origin = originTemplate.replace('PORT', String(prod.server.port));
    const answer = await fetch(`${prod.base}/cms/api/cms/query`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});
