/*
 * Exercises answers that are asked for ahead of time: requests made inside `askEarly` go out to a
 * local server, and the same call made later takes the held answer. The server's list of seen
 * requests tells the two outcomes apart, since a taken answer adds no request while a call that
 * asks for itself adds one. Toasts, the loading veil and the logout handler are watched because
 * they must stay quiet until the later call. Further cases cover how the answers of one ask are
 * released together, how long they wait for a slow one, and the outcome the ask reports.
 */
import { Storage, URI } from '../../config';
import { toastCenter } from '../../ui/toast';
import { setStorage } from '../../utils';
import { askEarly, EARLY_ANSWER_MS, EARLY_GROUP_WAIT_MS, earlySlot } from '../early';
import { loadingVeil } from '../loadingVeil';
import { requestMarketing } from '../request';
import { setSessionExpiredHandler } from '../session';
import { backendsOnLocalServer, type Reply } from './localServer';

// Jest lifts this call above the imports, so the modules that import this config share the copied
// `URI` object. Changes to its entries then leave the actual config's object as it was.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { ...actual, URI: { ...actual.URI } };
});

const localServer = backendsOnLocalServer(URI);
const logout = jest.fn();
let server: ReturnType<typeof localServer>;

beforeEach(() => {
  server = localServer();
  // The default reply is a success; a test that needs another one calls `handle` again before it
  // asks.
  server.handle(() => ({ body: { code: 1, result: 'fresh' } }));
  logout.mockReset();
  setSessionExpiredHandler(logout);
});
afterEach(() => setSessionExpiredHandler(null));

const toasts = () => toastCenter.entries().map((entry) => entry.title);
/**
 * Has no limit of its own: a condition that never holds ends in Jest's test timeout. It polls on
 * real timers, so it cannot be used while fake ones are installed.
 */
const waitUntil = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};
/** Asks early and waits until the early answers have arrived. */
async function askedEarly(...records: { url: string; data?: unknown }[]) {
  askEarly(() => records.forEach((record) => requestMarketing(record)));
  await waitUntil(() => server.seen.length >= records.length);
  // A request counts as seen before its reply is sent, so the short pause gives the answers time
  // to come back.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Asks early for a fast and a slow call; resolves once both are on the server, with the slow one's reply. */
async function askedFastAndSlow(): Promise<() => void> {
  let replySlow: () => void = () => undefined;
  server.handle((request) =>
    request.path.endsWith('/slow')
      ? new Promise<Reply>((resolve) => (replySlow = () => resolve({ body: { code: 1, result: 'slow' } })))
      : { body: { code: 1, result: 'fast' } },
  );
  askEarly(() => {
    requestMarketing({ url: '/api/fast' });
    requestMarketing({ url: '/api/slow' });
  });
  await waitUntil(() => server.seen.length === 2);
  // The wrapper looks up `replySlow` when it is called, not now. It therefore answers the latest
  // slow request, even one that arrives after this function has returned.
  return () => replySlow();
}

describe('early answers', () => {
  it('are taken by the same call made later: one request on the wire, judged when taken', async () => {
    server.handle(() => ({ body: { code: 0, msg: '今日已领' } }));
    await askedEarly({ url: '/api/a', data: { x: 1 } });
    // The refusal is already in, but nobody has asked for it on screen yet: its toast may appear
    // only once the later call takes it.
    expect(toasts()).toEqual([]);
    expect(loadingVeil.Loading.visible).toBe(false);

    await expect(requestMarketing({ url: '/api/a', data: { x: 1 } })).rejects.toEqual({ code: 0, msg: '今日已领' });
    expect(server.seen).toHaveLength(1);
    expect(toasts()).toEqual(['今日已领']);
  });

  it('end the session only when the call that takes a 401 is made', async () => {
    server.handle(() => ({ status: 401, body: {} }));
    await askedEarly({ url: '/api/me' });
    expect(logout).not.toHaveBeenCalled();
    await expect(requestMarketing({ url: '/api/me' })).rejects.toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(server.seen).toHaveLength(1);
  });

  it.each([
    ['another body', () => requestMarketing({ url: '/api/a', data: { x: 2 } })],
    ['another path', () => requestMarketing({ url: '/api/b', data: { x: 1 } })],
    ['another token, after a login', async () => {
      // The login happens between the early ask and the call, so the path and body match and only
      // the token differs.
      await setStorage(Storage.TOKEN, 'tok-new');
      return requestMarketing({ url: '/api/a', data: { x: 1 } });
    }],
  ])('are not given to a call with %s, which asks itself', async (_case, call) => {
    await askedEarly({ url: '/api/a', data: { x: 1 } });
    await expect(call()).resolves.toMatchObject({ result: 'fresh' });
    // One request from the early ask and one from the call itself; a count of 1 would mean the
    // call was given an answer that is not its own.
    expect(server.seen).toHaveLength(2);
  });

  it('are given once: the second identical call asks the server', async () => {
    await askedEarly({ url: '/api/a' });
    await requestMarketing({ url: '/api/a' });
    await requestMarketing({ url: '/api/a' });
    // The early request serves the first call and the second sends its own, which makes two.
    expect(server.seen).toHaveLength(2);
  });

  it('go stale: a call made too long after the ask asks afresh', async () => {
    await askedEarly({ url: '/api/a' });
    const now = Date.now();
    // Only the clock reading is moved, one millisecond past the limit; timers stay real, so the
    // fresh request can still travel.
    jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_ANSWER_MS + 1);
    await requestMarketing({ url: '/api/a' });
    expect(server.seen).toHaveLength(2);
  });

  it('of one ask are handed out together, so they are drawn at once', async () => {
    const replySlow = await askedFastAndSlow();
    const order: string[] = [];
    const fast = requestMarketing({ url: '/api/fast' }).then(() => order.push('fast'));
    // The fast answer is held back here because its slow companion is still out. This pause has to
    // stay shorter than the group wait, or the fast answer would be released before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual([]);
    order.push('slow answered');
    const answeredAt = Date.now();
    replySlow();
    await fast;
    expect(order).toEqual(['slow answered', 'fast']);
    // Handed out when the last answer is in, not when the group wait would have run out.
    expect(Date.now() - answeredAt).toBeLessThan(EARLY_GROUP_WAIT_MS / 2);
    await requestMarketing({ url: '/api/slow' });
    expect(server.seen).toHaveLength(2);
  });

  it('that all arrive at once are handed out at once, without the group wait', async () => {
    jest.useFakeTimers();
    try {
      let handedOut = false;
      askEarly(() => {
        for (const key of ['a', 'b', 'c']) earlySlot()?.fill(key, Promise.resolve({ data: key } as never));
      }).then(() => (handedOut = true));
      // Only microtasks run in this loop and the fake clock is never advanced, so a handout that
      // depended on a timer would leave `handedOut` false after the 20 turns.
      for (let i = 0; i < 20 && !handedOut; i += 1) await Promise.resolve();
      expect(handedOut).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers and would
      // hang.
      jest.useRealTimers();
    }
  });

  it('do not wait for a slow one of their ask for longer than a moment', async () => {
    const replySlow = await askedFastAndSlow();
    const started = Date.now();
    await expect(requestMarketing({ url: '/api/fast' })).resolves.toMatchObject({ result: 'fast' });
    // The extra 200 ms leaves room for a slow machine; the bound itself is the group wait.
    expect(Date.now() - started).toBeLessThan(EARLY_GROUP_WAIT_MS + 200);
    replySlow();
    // Missing the group's handout does not lose the slow answer: its call still takes it, and the
    // count stays at 2.
    await expect(requestMarketing({ url: '/api/slow' })).resolves.toMatchObject({ result: 'slow' });
    expect(server.seen).toHaveLength(2);
  });

  it('that cannot be sent are given up: nothing goes out, the others of the ask are not held up', async () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so this request fails before it
    // reaches the wire.
    circular.self = circular;
    let early: Promise<unknown> = Promise.resolve();
    askEarly(() => {
      early = requestMarketing({ url: '/api/loop', data: circular });
      requestMarketing({ url: '/api/a' });
    });
    // The early call resolves with nothing instead of rejecting, so an ask that ignores its
    // promises leaves no unhandled rejection.
    await expect(early).resolves.toBeUndefined();
    await waitUntil(() => server.seen.length === 1);
    const started = Date.now();
    await requestMarketing({ url: '/api/a' });
    expect(Date.now() - started).toBeLessThan(EARLY_GROUP_WAIT_MS);
    expect(server.seen.map((request) => request.path)).toEqual(['/market/api/a']);
  });

  it.each([
    ['every answer came and was a success', { body: { code: 1, result: 'x' } }, true],
    ['an answer refused', { body: { code: 0, msg: 'no' } }, false],
    ['an answer was an error status', { status: 500, body: {} }, false],
  ])('tell when handed out whether %s', async (_case, reply, good) => {
    // Only `/b` varies while `/a` succeeds in each row, so a single bad answer is shown to turn
    // the whole outcome false.
    server.handle((request) => (request.path.endsWith('/b') ? reply : { body: { code: 1, result: 'a' } }));
    const outcome = askEarly(() => {
      requestMarketing({ url: '/api/a' });
      requestMarketing({ url: '/api/b' });
    });
    await expect(outcome).resolves.toBe(good);
  });

  it('count an answer still on its way at handout as not in', async () => {
    const replySlow = await askedFastAndSlow();
    // askedFastAndSlow has asked already; a second ask of the same pair tells its own outcome
    const outcome = askEarly(() => {
      requestMarketing({ url: '/api/fast' });
      requestMarketing({ url: '/api/slow' });
    });
    // Two requests come from the helper's ask and two from this one; at four, this ask's slow call
    // is on the server and still unanswered.
    await waitUntil(() => server.seen.length === 4);
    await expect(outcome).resolves.toBe(false);
    replySlow();
  });
});
