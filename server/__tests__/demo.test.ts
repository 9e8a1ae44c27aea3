/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_MOBILE } from '../seed/demo';
import { result, startTestServer, type TestServer } from './harness';

/**
 * 15 minutes are 900,000 ms. The restart test moves the clock past this; if the server kept unpaid
 * orders for longer, the old order would still be open and nothing would need renewing.
 */
const UNPAID_LIFETIME_MS = 15 * 60 * 1000;

describe('the demo account of a development server', () => {
  let dir: string;
  let t: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qh-demo-'));
    // The database is a file because a later test opens the same data with a second server.
    t = await startTestServer({ mode: 'development', dbPath: join(dir, 'shop.db') });
  });
  afterAll(async () => {
    await t.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('has a wallet, orders in every open state and two signed days, so the run continues at the red packet of day 3', async () => {
    const token = await t.smsLogin(DEMO_MOBILE);
    expect(result(await t.post('/market/api/user/center', {}, token))).toMatchObject({
      nickName: '晴禾体验官',
      vip: false,
      money: 88.8,
      subsidyAmount: 1234.56,
      score: 2680,
      unpaidOrderCount: 1,
      unSendOrderCount: 2,
      receiveOrderCount: 1,
      commentOrderCount: 1,
      newUser: false,
    });
    const table = result<{ todaySign: boolean; table: { type: string; signed: boolean }[] }>(
      await t.post('/market/api/user/signTable', {}, token),
    );
    expect(table.todaySign).toBe(false);
    // Two signed days and todaySign false together mean that day 3 can be signed today, which the
    // last step does.
    expect(table.table.map((d) => d.signed)).toEqual([true, true, false, false, false, false, false]);
    expect(new Set(table.table.map((d) => d.type))).toEqual(new Set(['SCORE', 'REDPACKET']));
    expect(result(await t.post('/market/api/user/sign', { day: 3 }, token))).toMatchObject({ day: 3, type: 'REDPACKET' });
  });

  it('a later start keeps the one account and renews the order waiting for payment', async () => {
    // Moves on by 901,000 ms, one second past the lifetime. The second server reads this same
    // clock, so it starts after the order has run out.
    t.clock.now += UNPAID_LIFETIME_MS + 1000;
    const again = await startTestServer({ mode: 'development', dbPath: join(dir, 'shop.db'), now: () => t.clock.now });
    try {
      const token = await again.smsLogin(DEMO_MOBILE);
      expect(result(await again.post('/market/api/user/center', {}, token))).toMatchObject({ unpaidOrderCount: 1, score: 2680 });
      // Counted in the table because the user center would look the same if a second account with
      // this number had been added.
      const users = again.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { n: number };
      expect(users.n).toBe(1);
    } finally {
      await again.close();
    }
  });
});

it('test and production servers have no demo account', async () => {
  const t = await startTestServer();
  try {
    const found = t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    // Counts all users, so a demo account under another number would be noticed too.
    expect(found.n).toBe(0);
  } finally {
    await t.close();
  }
});
