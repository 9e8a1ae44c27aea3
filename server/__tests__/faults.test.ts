/** @jest-environment node */
import { type TestServer, result, startTestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// All tests share one server, and a rule without times would otherwise reach into the next test.
// Returning the promise makes Jest wait until the rules are gone.
afterEach(() => fetch(`${t.base}/market/api/dev/faults`, { method: 'DELETE' }));

const CATEGORIES = '/market/api/product/mallCategory';

/**
 * Hands back the body as text, since a malformed answer cannot be parsed. The time is taken after
 * the body has been read, so it covers the whole answer.
 */
async function raw(path: string) {
  const started = Date.now();
  const response = await fetch(t.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return { status: response.status, text: await response.text(), ms: Date.now() - started };
}

it.each([
  [
    'slow',
    { kind: 'slow', delayMs: 300 },
    (a: { status: number; text: string; ms: number }) => {
      // Ten milliseconds of slack below the delay of 300, as timers and the clock are not exact to
      // the millisecond.
      expect(a.ms).toBeGreaterThanOrEqual(290);
      expect(JSON.parse(a.text).code).toBe(1);
    },
  ],
  ['500', { kind: '500' }, (a: { status: number; text: string }) => expect(a.status).toBe(500)],
  ['status', { kind: 'status', status: 401 }, (a: { status: number; text: string }) => expect(a.status).toBe(401)],
  [
    'malformed',
    { kind: 'malformed' },
    (a: { status: number; text: string }) => {
      // The status stays 200, so only parsing the body reveals this fault.
      expect(a.status).toBe(200);
      expect(() => JSON.parse(a.text)).toThrow();
    },
  ],
  [
    '401',
    { kind: '401' },
    (a: { status: number; text: string }) => {
      // This kind puts the 401 into the body under status 200, while the 'status' rule above sets
      // the HTTP status itself.
      expect(a.status).toBe(200);
      expect(JSON.parse(a.text)).toEqual({ code: 401, msg: '登录已失效，请重新登录' });
    },
  ],
  [
    'missing-fields',
    { kind: 'missing-fields', fields: ['result.title'] },
    (a: { status: number; text: string }) => {
      const body = JSON.parse(a.text) as { code: number; result: Record<string, unknown>[] };
      expect(body.code).toBe(1);
      // Needed before the loop, which would pass without checking anything on an empty list.
      expect(body.result.length).toBeGreaterThan(0);
      for (const c of body.result) expect([Object.keys(c)]).toEqual([['id']]);
    },
  ],
  [
    'wrong-type',
    { kind: 'wrong-type', fields: ['result.title', 'result.id', 'result.nothing'] },
    (a: { status: number; text: string }) => {
      const body = JSON.parse(a.text) as { code: number; result: Record<string, unknown>[] };
      expect(body.code).toBe(1);
      expect(body.result.length).toBeGreaterThan(0);
      // The path applies to each element of the list. Types are swapped both ways: the numeric id
      // becomes the text '12345' and the text title the number 12345. The field 'nothing' does not
      // exist and must not be added.
      for (const c of body.result) expect(c).toEqual({ id: '12345', title: 12345 });
    },
  ],
])('injects %s once, then answers normally', async (_kind, rule, check) => {
  // The rule's path leaves out the /market prefix and still matches; the next test shows that the
  // full path works too.
  result(await t.post('/market/api/dev/faults', { path: '/api/product/mallCategory', times: 1, ...rule }));
  check(await raw(CATEGORIES));
  // With times: 1 the first request has used up the rule, so this one must get the ordinary
  // answer.
  const normal = await raw(CATEGORIES);
  expect([normal.status, JSON.parse(normal.text).code]).toEqual([200, 1]);
});

it('keeps a rule without times until the faults are cleared, and touches only its path', async () => {
  result(await t.post('/market/api/dev/faults', { rules: [{ path: CATEGORIES, kind: '500' }] }));
  expect((await raw(CATEGORIES)).status).toBe(500);
  // Asked twice, because a single failure would look the same as a rule that applies once.
  expect((await raw(CATEGORIES)).status).toBe(500);
  expect((await raw('/market/api/box/app/box/list')).status).toBe(200);
  await fetch(`${t.base}/market/api/dev/faults`, { method: 'DELETE' });
  expect((await raw(CATEGORIES)).status).toBe(200);
});

it('removes a field from the total of a paged answer', async () => {
  result(
    await t.post('/market/api/dev/faults', {
      path: '/api/product/mallList',
      kind: 'missing-fields',
      fields: ['total'],
    }),
  );
  const answer = await t.post('/market/api/product/mallList', { pageIndex: 1, pageSize: 5 });
  // The path 'total' starts at the root of the body, beside result, and the list itself stays
  // whole.
  expect(answer.body.total).toBeUndefined();
  expect(result<unknown[]>(answer)).toHaveLength(5);
});

it.each([
  [{ path: 'no-slash', kind: '500' }, 'path must start with /'],
  [{ path: '/x', kind: 'explode' }, 'kind must be one of slow, 500, status, malformed, 401, missing-fields, wrong-type'],
  [{ path: '/x', kind: 'missing-fields' }, 'missing-fields needs fields'],
])('refuses the rule %j', async (rule, message) => {
  expect((await t.post('/market/api/dev/faults', rule)).body).toEqual({ code: 0, msg: message });
});

describe('production mode', () => {
  let prod: TestServer;
  beforeAll(async () => {
    // Production needs both keys, and these are 39 and 35 bytes long, above the minimum of 32.
    prod = await startTestServer({
      mode: 'production',
      onePassSecret: 'test-onepass-secret-of-32-bytes-or-more',
      paySecret: 'test-pay-secret-of-32-bytes-or-more',
    });
  });
  afterAll(() => prod.close());

  it.each([
    ['POST', '/market/api/dev/faults'],
    ['GET', '/market/api/dev/sms?mobile=13800000000'],
    ['POST', '/market/api/dev/pay/notify'],
    ['POST', '/market/api/dev/login'],
    ['POST', '/cms/api/dev/template'],
  ])('has no %s %s', async (method, path) => {
    const answer =
      method === 'GET'
        ? await prod.get(path)
        : await prod.post(path, { path: '/api/user', kind: '500', mobile: '13800000000' });
    expect([answer.status, answer.body.code]).toEqual([404, 0]);
  });

  it('does not keep SMS codes where anything could read them', async () => {
    result(await prod.post('/market/api/sms/captcha', { mobile: '13800000040', type: 'register_login' }));
    // A missing dev route would not prove this by itself, so the outbox is inspected directly
    // after a captcha request.
    expect(prod.server.ctx.smsOutbox.size).toBe(0);
  });
});
