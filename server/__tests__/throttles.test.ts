/** @jest-environment node */
import http from 'node:http';
import type { ServerOptions } from '../app';
import { addressKey } from '../http/throttles';
import { startTestServer } from './harness';

const HOUR = 3600 * 1000;

/**
 * A server on loopback, asked from several addresses: every 127.x.y.z is this machine, so a
 * request may leave from the client address it names.
 */
async function onLoopback(options: ServerOptions = {}) {
  const t = await startTestServer(options);
  // Uses http.request because localAddress sets the address the socket leaves from. The promise
  // resolves with the parsed body whatever the HTTP status, so callers judge by the code inside
  // it.
  const post = (path: string, body: unknown, from = '127.0.0.1') =>
    new Promise<{ code: number; msg?: string; result?: unknown }>((resolve, reject) => {
      const payload = JSON.stringify(body);
      const request = http.request(
        {
          host: '127.0.0.1',
          port: t.server.port,
          path,
          method: 'POST',
          localAddress: from,
          headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
        },
        (response) => {
          let text = '';
          // Decoding as a stream keeps a Chinese character whole when its three bytes arrive in
          // two chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text) as { code: number }));
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  return { app: t, ctx: t.server.ctx, clock: t.clock, post };
}

type Server = Awaited<ReturnType<typeof onLoopback>>;

describe('SMS code caps', () => {
  // Each test starts its own server with its own caps and stores it here, so no count carries over
  // from one test to the next.
  let s: Server;
  afterEach(() => s.app.close());

  const ask = (mobile: string, from = '127.0.0.1') =>
    s.post('/market/api/sms/captcha', { mobile, type: 'register_login' }, from);

  // Each row gives the caps, how many codes may pass, the number used for the i-th request and the
  // window. The address rows change the number every time, so that no single number reaches its
  // own cap; the day rows set an hourly cap of 10, which the few requests never reach.
  it.each([
    ['one number an hour', { smsPerMobileHour: 2 }, 2, () => '13900000001', HOUR],
    ['one number a day', { smsPerMobileHour: 10, smsPerMobileDay: 3 }, 3, () => '13900000002', 24 * HOUR],
    ['one address an hour', { smsPerAddressHour: 3 }, 3, (i: number) => `1390000010${i}`, HOUR],
    [
      'one address a day',
      { smsPerAddressHour: 10, smsPerAddressDay: 4 },
      4,
      (i: number) => `1390000020${i}`,
      24 * HOUR,
    ],
  ])('caps the codes sent to %s', async (_name, caps, allowed, mobileOf, windowMs) => {
    s = await onLoopback(caps);
    // With three allowed, requests 0, 1 and 2 pass, and request 3 just below is the first one
    // refused.
    for (let i = 0; i < allowed; i++) expect((await ask(mobileOf(i))).code).toBe(1);
    expect(await ask(mobileOf(allowed))).toEqual({ code: 0, msg: '验证码获取次数过多，请稍后再试' });
    // Time short of the window's end changes nothing; its end does.
    s.clock.now += windowMs - HOUR / 2;
    // For a day's window the clock is now 23.5 hours on. The hourly window is long over, so only
    // the day's cap can still refuse.
    if (windowMs > HOUR) expect((await ask(mobileOf(allowed))).code).toBe(0);
    // The two steps add up to exactly windowMs, so a code must be available again at the very end
    // of the window and not some time after it.
    s.clock.now += HOUR / 2;
    expect((await ask(mobileOf(allowed))).code).toBe(1);
  });

  it('counts an address by itself: another address may still ask for the same number', async () => {
    s = await onLoopback({ smsPerAddressHour: 1 });
    expect((await ask('13900000301', '127.0.0.1')).code).toBe(1);
    expect((await ask('13900000302', '127.0.0.1')).code).toBe(0);
    expect((await ask('13900000302', '127.0.0.2')).code).toBe(1);
  });
});

describe('password guessing', () => {
  let s: Server;
  afterEach(() => s.app.close());

  const mobile = '13900000400';
  const login = (password: string, from: string) =>
    s.post('/market/api/login/accountLogin', { account: mobile, password }, from);
  // Logs in as the owner of the phone would: asks for a code, reads it from the server's outbox,
  // and sends it back with the fields the code request answered. If no code was stored, an empty
  // one is sent and the login answer shows the failure.
  const smsLogin = async (from: string) => {
    const sent = await s.post('/market/api/sms/captcha', { mobile, type: 'register_login' }, from);
    const { code } = s.ctx.smsOutbox.get(mobile) ?? { code: '' };
    return s.post('/market/api/login/registerAngLogin', { mobile, code, ...(sent.result as object) }, from);
  };

  it('lets twenty guesses sent at once try only five times', async () => {
    s = await onLoopback();
    await s.post('/market/api/dev/user', { mobile, password: 'right123' });
    // All twenty are under way together. If the server counted a failure only once its password
    // check had finished, more than five could pass the limit before the first was counted.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => login(`wrong${i}x`, '127.0.0.9')));
    const messages = answers.map((a) => a.msg);
    // Only the totals are checked, 5 + 15 = 20, because which of the parallel guesses get through
    // is not fixed.
    expect(messages.filter((m) => m === '账号或密码错误')).toHaveLength(5);
    expect(messages.filter((m) => m === '密码错误次数过多，请15分钟后再试或使用验证码登录')).toHaveLength(15);
  });

  it('keeps a stranger from locking the owner out: their own address, a login by SMS, a short wait', async () => {
    // The cap of 8 lies above the five failures one address may make, so one stranger cannot reach
    // it alone, but two can: five from the first and three more from the second.
    s = await onLoopback({ loginFailuresPerMobile: 8 });
    await s.post('/market/api/dev/user', { mobile, password: 'right123' });
    expect((await login('right123', '127.1.0.1')).code).toBe(1);
    let stranger = 0;
    // Strangers at two addresses use up the number's failures; each address only its own five.
    const strangersGuess = async () => {
      for (const from of [`127.6.${stranger}.1`, `127.6.${stranger}.2`])
        for (let i = 0; i < 5; i++) await login(`guess${i}x`, from);
      stranger++;
    };
    const lockedOut = '密码错误次数过多，请15分钟后再试或使用验证码登录';

    await strangersGuess();
    // The password is right and the address is new, so the refusal can only come from the lock on
    // the number.
    expect((await login('right123', '127.1.0.2')).msg).toBe(lockedOut);
    // The owner's address logged in before and is not held by the number's lock.
    expect((await login('right123', '127.1.0.1')).code).toBe(1);

    // Elsewhere, an SMS login lifts the lock at once.
    await strangersGuess();
    expect((await login('right123', '127.1.0.3')).msg).toBe(lockedOut);
    expect((await smsLogin('127.1.0.3')).code).toBe(1);
    expect((await login('right123', '127.1.0.4')).code).toBe(1);

    // And without anything, it ends fifteen minutes after the strangers' last guess.
    await strangersGuess();
    expect((await login('right123', '127.1.0.5')).msg).toBe(lockedOut);
    s.clock.now += 15 * 60 * 1000;
    expect((await login('right123', '127.1.0.5')).code).toBe(1);
  });

  it('caps the wrong passwords of one address over every number', async () => {
    // Four different numbers get one wrong password each, so no number comes near its own limit
    // and only the address's cap of 3 can refuse.
    s = await onLoopback({ loginFailuresPerAddress: 3 });
    const tries = ['13900000501', '13900000502', '13900000503', '13900000504'].map((account) =>
      s.post('/market/api/login/accountLogin', { account, password: 'guess123' }, '127.7.0.1'),
    );
    // Promise.all keeps the answers in the order of the numbers, which makes the fourth the one
    // over the cap.
    const messages = (await Promise.all(tries)).map((a) => a.msg);
    expect(messages).toEqual([
      '账号或密码错误',
      '账号或密码错误',
      '账号或密码错误',
      '密码错误次数过多，请稍后再试或使用验证码登录',
    ]);
    // A second address still gets the ordinary answer, so the cap did not spread beyond 127.7.0.1.
    expect((await login('guess123', '127.7.0.2')).msg).toBe('账号或密码错误');
  });

  it('spends as long on a number without an account as on one with a wrong password', async () => {
    s = await onLoopback();
    await s.post('/market/api/dev/user', { mobile, password: 'right123' });
    // Measures one failed login in milliseconds, round trip included; hrtime counts nanoseconds,
    // hence the division by 1e6. The message is checked too, because a throttled answer would come
    // back early and spoil the timing.
    const timed = async (account: string, from: string) => {
      const started = process.hrtime.bigint();
      const answer = await s.post('/market/api/login/accountLogin', { account, password: 'wrong123' }, from);
      expect(answer.msg).toBe('账号或密码错误');
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown numbers take turns, so a change in the machine's load affects both alike.
    // Every guess has its own address, and the known number collects only four failures, which
    // keeps the limits out of the measurement.
    for (let i = 0; i < 4; i++) {
      known.push(await timed(mobile, `127.8.0.${i}`));
      unknown.push(await timed(`1390000060${i}`, `127.8.1.${i}`));
    }
    // Sorts a copy and takes the upper of the two middle values when the count is even: of four
    // times, the third smallest. One slow outlier hardly moves it, as it would a mean.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Without the stand-in hash an unknown number answers in a small fraction of the time.
    expect(median(unknown) / median(known)).toBeGreaterThan(0.3);
  });
});

describe('password hashing', () => {
  it('leaves the event loop free: another request answers while twenty logins run', async () => {
    // The server belongs to this test alone, so the finally block closes it even when an
    // expectation fails.
    const t = await startTestServer();
    try {
      const mobiles = Array.from({ length: 20 }, (_, i) => `139000007${String(i).padStart(2, '0')}`);
      await Promise.all(mobiles.map((mobile) => t.post('/market/api/dev/user', { mobile, password: 'right123' })));
      const started = Date.now();
      // The logins are started but not awaited, so the catalogue request below goes out while they
      // are still running.
      const logins = mobiles.map((account) =>
        t.post('/market/api/login/accountLogin', { account, password: 'right123' }),
      );
      // The time is taken in the request's own then. Read after the Promise.all, it would include
      // the wait for the logins.
      const other = t.post('/market/api/product/mallCategory').then(() => Date.now() - started);
      const [otherMs, answers] = await Promise.all([other, Promise.all(logins)]);
      const loginsMs = Date.now() - started;
      expect(answers.map((a) => a.body.code)).toEqual(mobiles.map(() => 1));
      // Were hashing done on the event loop, the other request would have to queue behind it and
      // finish close to the logins. Half their time leaves room for a busy machine.
      expect(otherMs).toBeLessThan(loginsMs / 2);
    } finally {
      await t.close();
    }
  });
});

describe('client addresses', () => {
  // An IPv4 address written in IPv6 form counts as the plain IPv4 one. An IPv6 address is reduced
  // to its first four groups, padded to four digits, so two hosts of one /64 share a key and
  // changing the lower half gains no new quota.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['2001:db8:1:2:aaaa::1', '2001:0db8:0001:0002::/64'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:0db8:0001:0002::/64'],
    ['::1', '0000:0000:0000:0000::/64'],
  ])('counts %s as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
