/*
 * Runs `goTo`, `replaceTo` and the page shortcuts against a fake handle and checks three results:
 * the steps asked of the stack, the messages sent to the shell and the calls to the registered
 * login and VIP hooks. The service takes the user, token, platform and page router from storage
 * and module state, not from its arguments, so a case prepares these before it moves. The move is
 * awaited, so its recordings are complete when they are compared. Expected addresses are built by
 * a local helper that repeats the query rules independently of the service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { runInAction } from 'mobx';
import { LINKS, Storage } from '../../config';
import { setFacility } from '../../utils/facility';
import { setStorage } from '../../utils';
import { shellMessages } from '../../../test/fakes/shell';
import { goTo, MoveOptions, MoveParams, replaceTo } from '../goTo';
import { setNavigationHooks } from '../hooks';
import { getUniqueNo } from '../sessionQuery';
import { goToIMContract, goToOrderPayment, goToProtocolPrivate, goToProtocolUser } from '../shortcuts';
import { shellTabs } from '../shellTabs';
import { fakeHandle, stackSteps, StackStep } from './fakeHandle';
import { AuthStore } from '../../stores/AuthStore';

/**
 * The space, plus, slash and accented letter make raw and encoded queries differ: encoded, this
 * token reads `tok%20en%2B%2F%C3%A9`. A plain token would pass with either form.
 */
const T = 'tok en+/é';
const openVipOffer = jest.fn();
const startOneTapLogin = jest.fn();

/**
 * `plain` and `member` differ only in the `vip` field. The last four stand for stored records that
 * must count as logged out.
 */
type User = 'none' | 'plain' | 'member' | 'unreadable' | 'without id' | 'empty id' | 'null id';

async function logIn(user: User) {
  // Stores neither user nor token, the state before any login.
  if (user === 'none') return;
  // Written straight to AsyncStorage so that the malformed text lands exactly as typed.
  if (user === 'unreadable') {
    // A brace-enclosed text that is not JSON: reading the entry fails.
    await AsyncStorage.setItem(Storage.USER, '{userId:1}');
  } else if (user === 'without id' || user === 'empty id' || user === 'null id') {
    // A record left behind by a half-finished login: a token, but no one it belongs to.
    const userId = { 'without id': undefined, 'empty id': '', 'null id': null }[user];
    // `vip` is true and a token follows, so the missing id is the only thing that can make this
    // user count as logged out. An undefined id disappears when the record becomes JSON; the other
    // two stay as an empty string and null.
    await setStorage(Storage.USER, { userId, nickName: 'n', vip: true });
  } else {
    await setStorage(Storage.USER, { userId: 42, nickName: 'n', vip: user === 'member' });
  }
  // Broken records get a token as well: a token alone must not pass the login gate.
  await setStorage(Storage.TOKEN, T);
}

beforeEach(() => {
  jest.useFakeTimers();
  // This handle is created once for the whole module, unlike the fresh ones made inside the cases,
  // so its recorded calls have to be cleared here. It is declared further down, but exists by the
  // time the hook runs.
  onLogin.dispatch.mockClear();
  onLogin.goBack.mockClear();
  shellTabs.router = '';
  shellTabs.TabRouter = '';
  // Fixes the values the session query reports as `report=B` and, through the next call,
  // `uniqueNo=N1`. That call is made for its effect; its result is not used.
  setFacility('B');
  getUniqueNo('N1');
  openVipOffer.mockReset();
  startOneTapLogin.mockReset();
  // Hooks are held by the navigation module, so they are registered again for each case and
  // withdrawn afterwards. One case below removes them itself to test the fallbacks.
  setNavigationHooks({ openVipOffer, startOneTapLogin });
});
afterEach(() => {
  jest.useRealTimers();
  setNavigationHooks({ openVipOffer: undefined, startOneTapLogin: undefined });
});

/** The query the service appends: raw on Android, encoded elsewhere. */
function session(token: string, android: boolean, extra: [string, string][] = []) {
  // Order matters because addresses are compared as text: the caller's fields first, then the five
  // session fields. An empty token keeps its key, so `session('', true)` gives
  // `_t=&_v=1.1.7&_e=xiaomi&report=B&uniqueNo=N1`.
  const pairs: [string, string][] = [...extra, ['_t', token], ['_v', '1.1.7'], ['_e', 'xiaomi'], ['report', 'B'], ['uniqueNo', 'N1']];
  return pairs.map(([k, v]) => `${k}=${android ? v : encodeURIComponent(v)}`).join('&');
}
/**
 * The same five fields as the screen receives them in its params. They stay raw on both platforms;
 * only the query inside `url` is encoded.
 */
const sessionFields = (token: string) => ({ _t: token, _v: '1.1.7', _e: 'xiaomi', report: 'B', uniqueNo: 'N1' });

const shown = (flag: boolean) => ({ showNavigationBar: flag });
/**
 * Asks the shell to switch to one of its tabs, whereas `shown` only tells it whether to display
 * the bar.
 */
const tab = (router: string) => ({ type: 'NAVIGATION', router });
/**
 * Has `/mall/` in its path but a foreign host, and already carries a query, so the session is
 * joined with `&`.
 */
const OUTSIDE = 'https://shop.elsewhere.example.org/mall/item?id=3';

/**
 * One move with its starting state and everything it may cause. Optional flags left out mean
 * `goTo`, the preset's iOS platform, no route opened by name yet, and neither hook called.
 */
interface Row {
  user: User;
  target: string;
  op?: 'goTo' | 'replaceTo';
  params?: MoveParams;
  options?: MoveOptions;
  android?: boolean;
  /**
   * Decides where a logged-out move ends: with a page router set it starts the one-tap login,
   * without one it opens `Auth`.
   */
  routerSet?: boolean;
  stack: StackStep[];
  /**
   * Complete list of shell messages in order, so an unexpected extra message fails the row too.
   */
  shell: unknown[];
  offer?: boolean;
  oneTap?: boolean;
}

/** A handle whose stack has the login screen on top. */
const onLogin = Object.assign(fakeHandle(), {
  // Index 1 points at `Auth`, the top of the stack. Handles from a bare `fakeHandle()` have no
  // `getState`, so the other cases run without a known top screen.
  getState: () => ({ index: 1, routes: [{ key: 'h', name: 'Home' }, { key: 'a', name: 'Auth' }] }),
}) as ReturnType<typeof fakeHandle>;

describe('goTo and replaceTo', () => {
  // The rows go from the login gate through web addresses to named routes. For an address, the
  // choice of web view and the token are separate decisions: the `/mall/` page on a foreign host
  // opens in `PublicWebViewSelf` like an own page, yet its `_t` is empty. The joining character
  // depends on the address: `?id=9` is followed by `&`, a bare address by `?`. For named routes, a
  // stack step comes with a bar message, while a tab switch sends only the `NAVIGATION` message
  // and leaves the stack untouched.
  it.each<[string, Row]>([
    ['logged out, before any route was opened by name: Auth, bar hidden', { user: 'none', target: 'Order', params: { a: 1 }, stack: [['PUSH', 'Auth', { a: 1 }]], shell: [shown(false)] }],
    ['logged out, after a route was opened by name: one-tap login', { user: 'none', target: 'Order', routerSet: true, stack: [], shell: [], oneTap: true }],
    ['an unreadable stored user counts as logged out', { user: 'unreadable', target: LINKS.MINE_WALLET, stack: [['PUSH', 'Auth', {}]], shell: [shown(false)] }],
    ...(['without id', 'empty id', 'null id'] as const).map((user): [string, Row] => [
      `a stored user record ${user} counts as logged out`,
      { user, target: LINKS.MINE_WALLET, stack: [['PUSH', 'Auth', {}]], shell: [shown(false)] },
    ]),
    ['logged out, replace: Auth replaces the screen', { user: 'none', op: 'replaceTo', target: 'Mine', stack: [['REPLACE', 'Auth', {}]], shell: [shown(false)] }],
    [
      'own page on Android: self-titled web view, raw query, bar hidden',
      {
        user: 'plain', target: LINKS.MINE_WALLET, android: true,
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(T), url: `${LINKS.MINE_WALLET}?${session(T, true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'own page on iOS: every value encoded',
      {
        user: 'plain', target: LINKS.MINE_WALLET, params: { title: '隐私政策' },
        stack: [['PUSH', 'PublicWebViewSelf', { title: '隐私政策', ...sessionFields(T), url: `${LINKS.MINE_WALLET}?${session(T, false, [['title', '隐私政策']])}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'own page with isBar: the web view without bar',
      {
        user: 'member', target: LINKS.SIGN_INDEX, options: { isBar: true }, android: true,
        stack: [['PUSH', 'PublicWebNoughtBar', { ...sessionFields(T), url: `${LINKS.SIGN_INDEX}?${session(T, true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'an address with a query gets "&"',
      {
        user: 'plain', target: `${LINKS.GOODS_DETAIL}?id=9`, android: true,
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(T), url: `${LINKS.GOODS_DETAIL}?id=9&${session(T, true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'a "/mall/" page elsewhere opens as own, but never gets the token',
      {
        user: 'plain', target: OUTSIDE, android: true,
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(''), url: `${OUTSIDE}&${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'the customer-service chat is an outside page, without the token',
      {
        user: 'plain', target: LINKS.IM53, android: true,
        stack: [['PUSH', 'PublicWebView', { ...sessionFields(''), url: `${LINKS.IM53}&${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'a host that only ends like the own domain is outside',
      {
        user: 'plain', target: 'https://evilqinghe.example.com.attacker.test/a', android: true, options: { isAuth: false },
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(''), url: `https://evilqinghe.example.com.attacker.test/a?${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'a protocol-relative own address opens as own, but the web view may load it in clear: no token',
      {
        user: 'plain', target: '//h5.qinghe.example.com/x', android: true,
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(''), url: `//h5.qinghe.example.com/x?${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'a plain-http page of the own domain opens as own, without the token',
      {
        user: 'plain', target: 'http://h5.qinghe.example.com/x', android: true,
        stack: [['PUSH', 'PublicWebViewSelf', { ...sessionFields(''), url: `http://h5.qinghe.example.com/x?${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    [
      'replaceTo a web page replaces the screen',
      {
        user: 'plain', op: 'replaceTo', target: 'https://other.example.net/p', android: true,
        stack: [['REPLACE', 'PublicWebView', { ...sessionFields(''), url: `https://other.example.net/p?${session('', true)}` }]],
        shell: [shown(false)],
      },
    ],
    ['isModals for a plain user: the VIP offer, no move', { user: 'plain', target: 'Order', options: { isModals: true }, stack: [], shell: [], offer: true }],
    ['isModals for a member moves', { user: 'member', target: 'Order', options: { isModals: true }, stack: [['PUSH', 'Order', {}]], shell: [shown(true)] }],
    ['with isAuth false, isModals is not looked at', { user: 'none', target: 'Order', options: { isAuth: false, isModals: true }, stack: [['PUSH', 'Order', {}]], shell: [shown(true)] }],
    ['"Vip?" for a plain user opens the VIP route, bar shown on a push', { user: 'plain', target: 'Vip?from=home', params: { from: 'home' }, stack: [['PUSH', 'Vip', { from: 'home' }]], shell: [shown(true)] }],
    ['"Vip?" replacing for a plain user hides the bar', { user: 'plain', op: 'replaceTo', target: 'Vip?x=1', stack: [['REPLACE', 'Vip', {}]], shell: [shown(false)] }],
    ['"Vip?" for a member does nothing', { user: 'member', target: 'Vip?from=home', stack: [], shell: [] }],
    ['"Vip?" with isModals for a plain user: the offer', { user: 'plain', target: 'Vip?from=home', options: { isModals: true }, stack: [], shell: [], offer: true }],
    ['a native tab with isSkip false: the shell switches, the stack stays', { user: 'plain', target: 'Home', options: { isSkip: false }, stack: [], shell: [tab('Home')] }],
    ['replaceTo Home with isTab: replaced, bar shown', { user: 'plain', op: 'replaceTo', target: 'Home', options: { isTab: true }, stack: [['REPLACE', 'Home', {}]], shell: [shown(true)] }],
    ['a caller isReplace does not turn goTo into a replacement', { user: 'plain', target: 'Home', options: { isReplace: true }, stack: [['PUSH', 'Home', {}]], shell: [shown(true)] }],
    ['isTab false hides the bar', { user: 'plain', target: 'BoxDetails', options: { isTab: false }, params: { id: 5 }, stack: [['PUSH', 'BoxDetails', { id: 5 }]], shell: [shown(false)] }],
    ['Auth as a route always hides the bar', { user: 'none', target: 'Auth', options: { isAuth: false, isTab: true }, stack: [['PUSH', 'Auth', {}]], shell: [shown(false)] }],
    ['PublicWebViewSelf as a route always hides the bar', { user: 'plain', target: 'PublicWebViewSelf', params: { url: 'u' }, stack: [['PUSH', 'PublicWebViewSelf', { url: 'u' }]], shell: [shown(false)] }],
    ['Interact goes to the shell without a login check', { user: 'none', target: 'Interact', stack: [], shell: [tab('Interact')] }],
    ['an empty target does nothing', { user: 'plain', target: '', stack: [], shell: [] }],
    ['an unknown name does nothing', { user: 'plain', target: 'Nowhere', stack: [], shell: [] }],
  ])('%s', async (_case, row) => {
    // Must precede the move, which picks raw or encoded query values by platform.
    if (row.android) jest.replaceProperty(Platform, 'OS', 'android');
    if (row.routerSet) shellTabs.router = 'Mine';
    await logIn(row.user);
    // Made per row, so the recorded steps belong to this move alone.
    const handle = fakeHandle();
    await (row.op === 'replaceTo' ? replaceTo : goTo)(handle, row.target, row.params, row.options);

    expect(stackSteps(handle)).toEqual(row.stack);
    expect(shellMessages()).toEqual(row.shell);
    // Checked in every row, also for zero calls: an offer shown in addition to a move would
    // otherwise go unnoticed.
    expect(openVipOffer).toHaveBeenCalledTimes(row.offer ? 1 : 0);
    // The one-tap hook must get the handle as its only argument, so that it can move the same
    // stack.
    expect(startOneTapLogin.mock.calls).toEqual(row.oneTap ? [[handle]] : []);
  });

  // Membership follows truthiness, so the number 1 and the text `1` count as much as true. Two
  // places decide it separately, the gate from the stored record and `AuthStore` from its `user`;
  // if they disagreed, a screen could show a member who is still given the offer.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a stored user with vip %j is a member: %s, for the gate as for the account store', async (vip, member) => {
    await setStorage(Storage.USER, { userId: 42, vip });
    await setStorage(Storage.TOKEN, T);
    const handle = fakeHandle();
    await goTo(handle, 'Order', {}, { isModals: true });
    // The offer and the move exclude each other: a member gets the push and no offer, anyone else
    // the offer and no push.
    expect(openVipOffer).toHaveBeenCalledTimes(member ? 0 : 1);
    expect(stackSteps(handle)).toEqual(member ? [['PUSH', 'Order', {}]] : []);
    const store = new AuthStore({ TabIndex: 'Home', Config: {} } as never);
    // `user` is observable state, and MobX warns when such state is changed outside an action.
    runInAction(() => (store.user = { userId: 42, vip }));
    expect(store.isVip).toBe(member);
  });

  it.each<[string, unknown]>([
    ['an empty target', ''],
    ['a target that is no text', 7],
  ])('%s moves nowhere and tells the shell nothing', async (_case, target) => {
    // Logged in on purpose: for a logged-out user the gate could send the move to `Auth`, and the
    // case would no longer test the target itself.
    await logIn('plain');
    const handle = fakeHandle();
    await goTo(handle, target as string, {});
    await replaceTo(handle, target as string, {});
    expect([stackSteps(handle), shellMessages()]).toEqual([[], []]);
  });

  it('records a route opened by name as the page router, even when the shell switches instead', async () => {
    // With `isSkip` false the shell switches its tab and no screen is pushed, yet the name is
    // still recorded.
    await goTo(fakeHandle(), 'Home', {}, { isAuth: false, isSkip: false });
    expect(shellTabs.router).toBe('Home');
    // A web address is not a route name, so the page router keeps `Home` from the move before.
    await goTo(fakeHandle(), LINKS.SIGN_INDEX, {}, { isAuth: false });
    expect(shellTabs.router).toBe('Home');
  });

  it('extends the caller record in place; a session field it had keeps its place', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await logIn('plain');
    // `_v` starts with an old value in first place. Overwriting an existing key keeps its position
    // in a JavaScript object, while new keys are appended, and the query follows that order.
    const params: MoveParams = { _v: 'old', title: '钱包' };
    const handle = fakeHandle();
    await goTo(handle, LINKS.MINE_WALLET, params);
    // Compared as entries because `toEqual` on objects ignores key order. `url` is not among them:
    // it goes only into the screen's params. The caller's record does keep the session fields,
    // token included, so reusing it for another move carries them along.
    expect(Object.entries(params)).toEqual([['_v', '1.1.7'], ['title', '钱包'], ['_t', T], ['_e', 'xiaomi'], ['report', 'B'], ['uniqueNo', 'N1']]);
    expect(stackSteps(handle)[0][2]).toMatchObject({ url: `${LINKS.MINE_WALLET}?_v=1.1.7&title=钱包&_t=${T}&_e=xiaomi&report=B&uniqueNo=N1` });
  });

  it('falls back to Auth when no one-tap login is registered, and drops the move when no VIP offer is', async () => {
    setNavigationHooks({ openVipOffer: undefined, startOneTapLogin: undefined });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A set page router would normally start the one-tap login, so this reaches the path where
    // that hook is absent.
    shellTabs.router = 'Mine';
    const handle = fakeHandle();
    await goTo(handle, 'Order', { a: 1 });
    await logIn('plain');
    // The user is now logged in but no member, so the gate wants the offer. With no hook to show
    // it the move ends there, and the only step on the stack is the earlier `Auth`.
    await goTo(handle, 'Order', {}, { isModals: true });
    expect(stackSteps(handle)).toEqual([['PUSH', 'Auth', { a: 1 }]]);
    expect(shellMessages()).toEqual([shown(false)]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Three ways to reach the login screen, all on the handle that already shows it. None may stack
  // a second one or send a bar message, not even the replacement.
  it.each<[string, () => Promise<void>]>([
    ['by name (the carrier page\'s switch)', () => goTo(onLogin, 'Auth', {}, { isAuth: false })],
    ['by the login gate', () => goTo(onLogin, 'Order')],
    ['replacing', () => replaceTo(onLogin, 'Auth', {}, { isAuth: false })],
  ])('a move to the login screen while one is on top keeps that one, %s', async (_case, move) => {
    await move();
    expect(stackSteps(onLogin)).toEqual([]);
    expect(shellMessages()).toEqual([]);
    // Any other screen still goes over it.
    await goTo(onLogin, LINKS.PROTOCOL_USER, {}, { isAuth: false });
    // Reduced to type and name, since the address and session fields are covered by the table
    // above.
    expect(stackSteps(onLogin).map(([type, name]) => `${type} ${name}`)).toEqual(['PUSH PublicWebViewSelf']);
  });

  it('completes two quick taps on their own: two screens', async () => {
    await logIn('plain');
    const handle = fakeHandle();
    // Both calls start before either has finished, and the service does not merge them. A caller
    // that wants a single screen has to hold back the second tap itself.
    await Promise.all([goTo(handle, 'Order'), goTo(handle, 'Order')]);
    expect(stackSteps(handle)).toEqual([
      ['PUSH', 'Order', {}],
      ['PUSH', 'Order', {}],
    ]);
  });

  it('never fails its caller, even when the stack throws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handle = fakeHandle();
    // Throws from the stack itself; `isAuth` false lets the move get that far without a login. The
    // promise still resolves, which matters to callers that do not await it, such as the shell
    // event listener: a rejection there would go unhandled.
    handle.dispatch.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(goTo(handle, 'Order', {}, { isAuth: false })).resolves.toBeUndefined();
  });
});

describe('page shortcuts', () => {
  // No user is stored, so these pages open without the login gate and with an empty token. The
  // payment row passes its order id through a wrapper, because that shortcut takes a second
  // argument.
  it.each([
    ['privacy policy', goToProtocolPrivate, LINKS.PROTOCOL_PRIVATE, { title: '隐私政策' }],
    ['user agreement', goToProtocolUser, LINKS.PROTOCOL_USER, { title: '用户协议' }],
    ['order payment', (h: never) => goToOrderPayment(h, 'O-7'), LINKS.PAYMENT_PAY, { orderId: 'O-7' }],
  ])('%s opens the own page for a logged-out user too', async (_case, open, address, fields) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const handle = fakeHandle();
    await open(handle as never);
    // The shortcut's own fields come before the session in the query, so payment starts with
    // `orderId=O-7&_t=`.
    const extra = Object.entries(fields).map(([k, v]) => [k, String(v)] as [string, string]);
    expect(stackSteps(handle)).toEqual([['PUSH', 'PublicWebViewSelf', { ...fields, ...sessionFields(''), url: `${address}?${session('', true, extra)}` }]]);
  });

  // Runs on the preset's iOS platform, so the title is encoded inside the address but plain in the
  // params. The chat address already has a query, hence the `&`.
  it('customer service opens the outside web view with its title', async () => {
    const handle = fakeHandle();
    await goToIMContract(handle);
    expect(stackSteps(handle)).toEqual([['PUSH', 'PublicWebView', { title: '联系客服', ...sessionFields(''), url: `${LINKS.IM53}&${session('', false, [['title', '联系客服']])}` }]]);
  });
});
