/*
 * Sends real requests through `requestMarketing` and `requestCMS` to an HTTP server on this
 * machine, then checks both what arrived there and what the caller got back. Each test takes its
 * server and a fresh veil log in `beforeEach`, optionally sets a reply with `server.handle`, makes
 * the call and reads `server.seen`, the toasts, the veil log and the `logout` mock. The veil,
 * toast centre, session handler and storage are shared module state, so the handler and the veil
 * subscription are released after each test. Header rules come first, then the judging of answers,
 * and last the timeout and overlapping calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import { Storage, URI } from '../../config';
import { setFacility } from '../../utils/facility';
import { toastCenter } from '../../ui/toast';
import { getStorage, setStorage } from '../../utils';
import { loadingVeil, LoadingState } from '../loadingVeil';
import { failureText, TIMEOUT_MESSAGE } from '../failure';
import { requestCMS, requestMarketing, RequestRecord } from '../request';
import { setSessionExpiredHandler } from '../session';
import { backendsOnLocalServer, headersInOrder, startLocalServer, type LocalServer } from './localServer';

// The back ends' base addresses point at the test's own server once it listens.
jest.mock('../../config', () => {
  // The real module has to be fetched with `requireActual`, because a plain import inside the
  // factory would ask for the mock being built.
  const actual = jest.requireActual('../../config');
  // `URI` gets its own copy so that its addresses can be changed without touching the real config
  // object; the other values, such as `Storage`, stay the real ones.
  return { ...actual, URI: { ...actual.URI } };
});

/**
 * The headers to look at, since the HTTP client adds others. The order here is not the expected
 * one: `platform` stands last in this list but third in the expectation below, so the order
 * compared is that of the request itself.
 */
const OURS = ['appVersion', 'channel', 'URI', 'token', 'fjBrand', 'isHideToast', 'platform'] as const;

const localServer = backendsOnLocalServer(URI);
let server: LocalServer;
let veil: LoadingState[];
/**
 * Ends the veil subscription; without it a finished test's listener would go on pushing into the
 * next test's log.
 */
let stopWatching: () => void;
const logout = jest.fn();

beforeEach(() => {
  server = localServer();
  setFacility('TestBrand');
  logout.mockReset();
  setSessionExpiredHandler(logout);
  // The listener reads the variable `veil` when it fires, so the new array must be in place before
  // any state change. Silent cases expect an empty log, which also means that subscribing reports
  // no initial state.
  veil = [];
  stopWatching = loadingVeil.subscribe((state) => veil.push(state));
});
afterEach(() => {
  stopWatching();
  // Puts the module back to having no registered logout, so no test depends on the handler of the
  // one before.
  setSessionExpiredHandler(null);
});

const toasts = () => toastCenter.entries().map((entry) => entry.title);
/**
 * Turns a rejection into an ordinary value, so one test body can check both endings. It also
 * attaches the rejection handler at once, so a call that fails while the test is waiting for
 * something else does not count as unhandled.
 */
const settle = <T,>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

describe('headers on the wire', () => {
  const T = 'tok-1';
  it.each([
    ['marketing with a stored token', requestMarketing, '/api/a', T, [['token', T]]],
    ['marketing without a token', requestMarketing, '/api/a', null, []],
    ['content, even with a stored token', requestCMS, '/api/a', T, []],
  ] as const)('%s', async (_case, request, path, stored, tokenHeader) => {
    // The `null` row writes nothing and so depends on storage holding no token when the test
    // starts.
    if (stored) await setStorage(Storage.TOKEN, stored);
    await request({ url: path, data: { a: 1 }, headers: { platform: 'App' } });
    const [seen] = server.seen;
    // The two back ends differ in base address, and that address is itself sent as the `URI`
    // header, so the expectation must follow the function under test.
    const base = request === requestCMS ? URI.CMS : URI.MARKET;
    expect(seen.method).toBe('POST');
    // The base has a path of its own that must stay in front: with a marketing base ending in
    // `/market`, `/api/a` arrives as `/market/api/a`.
    expect(seen.path).toBe(`${new URL(base).pathname}${path}`);
    expect(JSON.parse(seen.body)).toEqual({ a: 1 });
    // An ordered list is compared on purpose: the token, when there is one, must sit between `URI`
    // and `fjBrand`, and the caller's `platform` comes before `URI`.
    expect(headersInOrder(seen, OURS)).toEqual([
      ['appVersion', '1.1.7'],
      ['channel', 'xiaomi'],
      ['platform', 'App'],
      ['URI', base],
      ...tokenHeader,
      ['fjBrand', 'TestBrand'],
    ]);
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `server`.
  it.each([
    ['a full address on the marketing back end keeps the token', () => `${URI.MARKET}/api/full`, '/market/api/full', true],
    ['a full address elsewhere never gets the token', () => `${server.origin}/elsewhere?x=1`, '/elsewhere?x=1', false],
  ])('%s and ignores the base, which still goes out as URI', async (_case, address, path, withToken) => {
    await setStorage(Storage.TOKEN, 'tok-2');
    await requestMarketing({ url: address(), method: 'GET' });
    const [seen] = server.seen;
    expect([seen.method, seen.path]).toEqual(['GET', path]);
    const names = headersInOrder(seen, OURS).map(([name]) => name);
    expect(names.includes('token')).toBe(withToken);
    // The request may go elsewhere, yet this header still names the marketing base and not the
    // address that was called.
    expect(headersInOrder(seen, ['URI'])).toEqual([['URI', URI.MARKET]]);
  });

  it('sends no token when the stored one cannot be read', async () => {
    // A brace-enclosed text that is not JSON makes reading the entry fail.
    await setStorage(Storage.TOKEN, '{broken}');
    // Proves the premise first: if reading this entry did not reject, the missing header below
    // would say nothing about failed reads.
    await expect(getStorage(Storage.TOKEN)).rejects.toThrow();
    await requestMarketing({ url: '/api/a' });
    expect(headersInOrder(server.seen[0], ['token'])).toEqual([]);
  });
});

/**
 * How a call may end. The test picks the branch with `in`, not by value, so `{ resolves: undefined
 * }` still counts as an expected success.
 */
type Outcome =
  | { resolves: unknown }
  | { rejectsWithBody: unknown }
  | { rejectsWithStatus: number };

describe('judging the answer', () => {
  // `fields` is spread last, so a case could also replace the default `result`.
  const envelope = (fields: object) => ({ result: { id: 7 }, ...fields });
  // The rows set out the rules. HTTP 200 with code 1 or "1", or a null `success` with a result,
  // resolves with the whole body. Other codes reject with the body and show `msg`, then `message`,
  // then a general text. A status other than 200 rejects without a toast, even when the body says
  // code 1. A 401, in the status or in the envelope, logs out instead of showing a toast. A silent
  // refusal resolves with `undefined`, but a silent 401 still rejects and logs out.
  it.each<[string, { status?: number; body: unknown }, boolean, Outcome, string[], boolean]>([
    // case, server reply, silent, outcome, toasts, logged out
    ['code 1', { body: envelope({ code: 1 }) }, false, { resolves: envelope({ code: 1 }) }, [], false],
    ['code "1"', { body: envelope({ code: '1' }) }, false, { resolves: envelope({ code: '1' }) }, [], false],
    ['success null with a result {}', { body: { success: null, result: {} } }, false, { resolves: { success: null, result: {} } }, [], false],
    ['code 0 with msg', { body: { code: 0, msg: '库存不足' } }, false, { rejectsWithBody: { code: 0, msg: '库存不足' } }, ['库存不足'], false],
    ['empty msg, message given', { body: { code: 0, msg: '', message: '稍后再来' } }, false, { rejectsWithBody: { code: 0, msg: '', message: '稍后再来' } }, ['稍后再来'], false],
    ['neither msg nor message', { body: { code: 0 } }, false, { rejectsWithBody: { code: 0 } }, ['网络异常，请稍后再试'], false],
    ['a body that is not JSON', { body: 'oops' }, false, { rejectsWithBody: 'oops' }, ['网络异常，请稍后再试'], false],
    ['status 201 with a good envelope', { status: 201, body: { code: 1 } }, false, { rejectsWithBody: { code: 1 } }, [], false],
    ['status 500', { status: 500, body: { code: 1 } }, false, { rejectsWithStatus: 500 }, [], false],
    ['envelope code 401', { body: { code: 401, msg: '请重新登录' } }, false, { rejectsWithBody: { code: 401, msg: '请重新登录' } }, [], true],
    ['HTTP 401', { status: 401, body: {} }, false, { rejectsWithStatus: 401 }, [], true],
    ['silent, code 0', { body: { code: 0, msg: '不该出现' } }, true, { resolves: undefined }, [], false],
    ['silent, code 1', { body: { code: 1 } }, true, { resolves: { code: 1 } }, [], false],
    ['silent, envelope code 401', { body: { code: '401' } }, true, { rejectsWithBody: { code: '401' } }, [], true],
    ['silent, HTTP 401', { status: 401, body: {} }, true, { rejectsWithStatus: 401 }, [], true],
  ])('%s', async (_case, reply, silent, outcome, expectedToasts, loggedOut) => {
    server.handle(() => reply);
    // The header is left out altogether when the call is not silent, so those rows run with no
    // `headers` in the record at all.
    const record: RequestRecord = { url: '/api/x', data: {}, ...(silent ? { headers: { isHideToast: '1' } } : {}) };
    const result = await settle(requestMarketing(record));

    if ('resolves' in outcome) expect(result).toEqual({ ok: true, value: outcome.resolves });
    if ('rejectsWithBody' in outcome) expect(result).toEqual({ ok: false, error: outcome.rejectsWithBody });
    if ('rejectsWithStatus' in outcome) {
      // Must hold before the cast below: a call that resolved has no `error` to read.
      expect(result.ok).toBe(false);
      const error = (result as { error: AxiosError }).error;
      expect(error).toBeInstanceOf(AxiosError);
      expect(error.response?.status).toBe(outcome.rejectsWithStatus);
    }
    expect(toasts()).toEqual(expectedToasts);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    // The veil went up only for calls that are not silent, and is down after every answer.
    expect(veil.map((state) => state.visible)).toEqual(silent ? [] : [true, false]);
    expect(loadingVeil.isShown).toBe(false);
    // The mark that silences a call is not stripped on the way out; the server receives it as an
    // ordinary header.
    if (silent) expect(headersInOrder(server.seen[0], ['isHideToast'])).toEqual([['isHideToast', '1']]);
  });

  it('forgets the stored session on a 401 before the account store has registered its logout', async () => {
    // Undoes the registration made in `beforeEach`, so the 401 meets a request layer with no one
    // to hand the logout to.
    setSessionExpiredHandler(null);
    await setStorage(Storage.TOKEN, 'tok-old');
    await setStorage(Storage.USER, { userId: 9 });
    // Written and read back as raw text, past the `getStorage` helpers, so the comparison shows
    // that the entry was not touched at all.
    await AsyncStorage.setItem(Storage.USER_SEARCH_RECORD, '["keep"]');
    server.handle(() => ({ body: { code: 401 } }));
    await settle(requestMarketing({ url: '/api/x' }));
    // The rejection reaches the caller without promising that the stored entries are already gone;
    // one turn of the event loop lets pending removals finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await getStorage(Storage.TOKEN)).toBeNull();
    expect(await getStorage(Storage.USER)).toBeNull();
    expect(await AsyncStorage.getItem(Storage.USER_SEARCH_RECORD)).toBe('["keep"]');
  });

  it('fails a call that cannot be started with the network failure record, and lowers the veil', async () => {
    // An object that contains itself cannot be written as JSON, so the call breaks before anything
    // is sent. That is why the server sees nothing and the error is a plain record instead of an
    // `AxiosError`.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const result = await settle(requestMarketing({ url: '/api/x', data: circular }));
    expect(result).toEqual({ ok: false, error: { success: false, message: '网络异常' } });
    expect(server.seen).toHaveLength(0);
    expect(loadingVeil.isShown).toBe(false);
  });

  it('passes a refused connection on as the client error, without a toast', async () => {
    // Starting a server and closing it again yields an address that was just valid but on which
    // nothing listens any more.
    const gone = await startLocalServer();
    await gone.close();
    const result = await settle(requestCMS({ url: `${gone.origin}/api/x` }));
    expect(result.ok).toBe(false);
    expect((result as { error: unknown }).error).toBeInstanceOf(AxiosError);
    expect(toasts()).toEqual([]);
    expect(loadingVeil.isShown).toBe(false);
  });
});

describe('timing', () => {
  it('fails a server that needs 6 s after 5 s, with the client error and no toast', async () => {
    // Only the timers are to stand still. The socket traffic between client and server relies on
    // `nextTick` and `setImmediate`, and with those faked the request would never arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      // The `!` is needed because the compiler cannot see that the promise executor below runs at
      // once and assigns it.
      let arrived!: () => void;
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      server.handle(() => {
        arrived();
        return new Promise((resolve) => setTimeout(() => resolve({ body: { code: 1 } }), 6000));
      });
      const call = settle(requestMarketing({ url: '/api/slow' }));
      // The clock may move only after the request has reached the server; moved earlier, it could
      // run ahead of the client's own timer and the millisecond counts below would be off.
      await reached;
      let settled = false;
      call.then(() => (settled = true));

      // One millisecond short of the limit: the call must still be open and the veil still up. The
      // next step brings the total to exactly 5000.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      expect(loadingVeil.isShown).toBe(true);

      await jest.advanceTimersByTimeAsync(1);
      const result = await call;
      expect(result.ok).toBe(false);
      const error = (result as { error: AxiosError }).error;
      expect(error).toBeInstanceOf(AxiosError);
      // The fetch adapter says ETIMEDOUT, the XHR adapter of a device ECONNABORTED; both say this.
      expect(error.message).toBe('timeout of 5000ms exceeded');
      expect(failureText(error)).toBe(TIMEOUT_MESSAGE);
      expect(loadingVeil.isShown).toBe(false);
      expect(toasts()).toEqual([]);
      // 4999 + 1 + 1000 makes 6000, so the server's delayed reply fires too and no fake timer is
      // left behind when the real ones return.
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      // Runs even when an expectation fails, since a clock left standing would hang the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('keeps one flag for the veil: the first answer lowers it while another call still runs', async () => {
    // One resolver for each request path, so the test decides which answer arrives first.
    const release: Record<string, () => void> = {};
    server.handle(
      (request) => new Promise((resolve) => (release[request.path] = () => resolve({ body: { code: 1 } }))),
    );
    const first = requestMarketing({ url: '/api/first' });
    const second = requestMarketing({ url: '/api/second' });
    // Both requests must be waiting on the server before either is released, otherwise the calls
    // might not overlap.
    await waitFor(() => Object.keys(release).length === 2);
    expect(loadingVeil.isShown).toBe(true);

    release['/market/api/first']();
    await first;
    expect(loadingVeil.isShown).toBe(false);

    release['/market/api/second']();
    await second;
    // The second start added no second `true` and the second answer no second `false`: the veil is
    // a flag, not a counter of running calls.
    expect(veil.map((state) => state.visible)).toEqual([true, false]);
  });
});

/**
 * Polls for something that happens on the server side: up to 200 rounds of 5 ms, about one second.
 * The closing expectation turns running out of rounds into a failed test instead of a silent
 * return.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
