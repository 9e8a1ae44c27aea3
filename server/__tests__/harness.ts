/* A real server on a free port with an in-memory database, a clock the test moves, and a fetch client. */
import { type RunningServer, type ServerOptions, startServer } from '../app';

/**
 * A reply reduced to what tests compare: the HTTP status and the decoded body. The envelope fields
 * stay unknown, so a test has to cast or check them before use.
 */
export interface Answer {
  status: number;
  body: Record<string, unknown> & { code?: unknown; msg?: unknown; result?: unknown };
}

export interface TestServer {
  server: RunningServer;
  base: string;
  /**
   * One object shared with the running server. Change `now` in place, as in `t.clock.now += 1000`;
   * replacing the whole object would leave the server on the old one.
   */
  clock: { now: number };
  post(path: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** Logs a phone number in through the SMS flow and answers the session token. */
  smsLogin(mobile: string): Promise<string>;
  /** A logged-in member (membership bought and paid). */
  member(mobile: string): Promise<string>;
  close(): Promise<void>;
}

/** 2025-01-06 10:00 in Beijing. */
export const START = Date.UTC(2025, 0, 6, 2, 0, 0);

/**
 * Takes the body as text first, so an answer that is not JSON does not throw here: it comes back
 * as `{ raw: text }` with its status intact.
 */
async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Answer['body'];
  try {
    body = JSON.parse(text) as Answer['body'];
  } catch {
    body = { raw: text };
  }
  return { status: response.status, body };
}

/**
 * The caller's options are spread last, so they win over the defaults below. The pages tests use
 * this to put real folders in place of the missing static one.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = { now: START };
  const server = await startServer({
    mode: 'test',
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    staticDir: '/nonexistent-static-dir',
    seed: 'jest',
    shipDelayMs: 60_000,
    // A function instead of a number, so the server gets the moved time at its next call.
    now: () => clock.now,
    log: () => undefined,
    ...options,
  });
  const base = `http://127.0.0.1:${server.port}`;
  const post = async (path: string, body: unknown = {}, token?: string, headers: Record<string, string> = {}) =>
    read(
      await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}), ...headers },
        body: JSON.stringify(body),
      }),
    );
  const get = async (path: string, token?: string) =>
    read(await fetch(base + path, { headers: token ? { token } : {} }));

  // The three calls must run in this order: the first yields the transNo, the dev route reveals
  // the code sent to that number, and the login needs both.
  const smsLogin = async (mobile: string) => {
    const sent = await post('/market/api/sms/captcha', { mobile, type: 'register_login' });
    const transNo = (sent.body.result as { transNo: string }).transNo;
    const code = ((await get(`/market/api/dev/sms?mobile=${mobile}`)).body.result as { code: string }).code;
    const login = await post('/market/api/login/registerAngLogin', {
      mobile,
      code,
      transNo,
      uniqueNo: '',
      uniqueType: 'OAID',
    });
    return (login.body.result as { token: string }).token;
  };

  const member = async (mobile: string) => {
    const token = await smsLogin(mobile);
    const order = await post(
      '/market/api/mall/order/createAndPay',
      { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9', payment: 'alipay' },
      token,
    );
    await post('/market/api/dev/pay/notify', {
      orderNo: (order.body.result as { orderNo: string }).orderNo,
      outcome: 'success',
    });
    return token;
  };

  return { server, base, clock, post, get, smsLogin, member, close: () => server.close() };
}

/**
 * Throws unless code is exactly the number 1, with the whole envelope in the message, so a refused
 * step fails where it happens. T is only a cast; the shape is not checked.
 */
export function result<T = Record<string, unknown>>(answer: Answer): T {
  if (answer.body.code !== 1) throw new Error(`refused: ${JSON.stringify(answer.body)}`);
  return answer.body.result as T;
}
