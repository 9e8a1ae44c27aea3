/*
 * Drives a real AuthStore through its form checks, logins, session storage, start-up restore,
 * logout and profile calls, with the account and goods requests and two navigation functions
 * mocked. The setup before a test arranges successful answers, and a test overrides just the
 * answer it is about before it calls the store. Results are then read where they land: the store's
 * fields, AsyncStorage, the keystore, the open toasts, the messages handed to the shell and the
 * navigation handle. Some of the store's work goes on after the call that started it, so those
 * tests let pending callbacks run before they look. Two stores built in one test share the same
 * storage, which lets the second play a later start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { Storage } from '../../config';
import * as account from '../../net/api/account';
import { getUserGoods } from '../../net/api/goods';
import { goTo, replaceTo } from '../../navigation';
import { Interaction } from '../../navigation/Interaction';
import { Analyzer } from '../../services/Analyzer';
import { toastCenter } from '../../ui/toast';
import { getStorage, readStoredToken } from '../../utils';
import { AuthStore, SMS_IDLE } from '../AuthStore';
import { defaultConfig } from '../configTree';
import { shell, shellMessages } from '../../../test/fakes/shell';

// With no factory given, Jest replaces the functions of this module with mocks that return
// undefined, so a request gets an answer only once the setup or a test arranges one.
jest.mock('../../net/api/account');
// The factory is the whole module here: an export beyond these two functions would be undefined
// for whoever imports it.
jest.mock('../../net/api/goods', () => ({ getUserGoods: jest.fn(), getGoodsDetailsData: jest.fn() }));
// The real navigation module stays in place except for the two functions the tests watch. They
// return resolved promises, so a caller that awaits them carries on.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation'),
  goTo: jest.fn(async () => undefined),
  replaceTo: jest.fn(async () => undefined),
}));

/**
 * The cast only informs the type checker. Jest's transform hoists the jest.mock calls above the
 * imports, so the imported module is already the mocked one.
 */
const api = account as jest.Mocked<typeof account>;
const userGoods = getUserGoods as jest.MockedFunction<typeof getUserGoods>;
const user = { userId: 8, nickName: '小禾', imgUrl: 'https://img/8.png', mobile: '13800000000', vip: false, source: 'app' };
const device = { uniqueNo: 'u-1', uniqueType: 'OAID' };

/**
 * The global record is returned next to the store so that a test can change its Config after
 * construction and check that the store reads it at the time of the call.
 */
function makeStore(tabIndex?: string) {
  const global = { TabIndex: tabIndex, Config: defaultConfig() };
  return { store: new AuthStore(global), global };
}

function handle(canGoBack = true) {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
}

/** A handle over a stack of these routes, bottom first; `routes()` reads it after the resets it was asked for. */
function stackHandle(names: string[]) {
  // The state is replaced as a whole by a reset, and getState, dispatch and routes share this one
  // variable. For ['Home', 'Auth'] it starts with index 1 and the keys Home-0 and Auth-1.
  let state = { index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) };
  const nav = {
    ...handle(names.length > 1),
    getState: jest.fn(() => state),
    dispatch: jest.fn((action: unknown) => {
      // A dispatched action may be a plain object or a function that builds one from the current
      // state, so the function form is resolved against the stack as it stands now.
      const made = typeof action === 'function' ? action(state) : action;
      // A reset is the one action that changes the fake stack. Other actions are recorded by the
      // mock but leave the routes as they were.
      if (made?.type === 'RESET') state = made.payload;
    }),
  };
  return { nav, routes: () => state.routes.map((route) => route.name) };
}

function toasts(): string[] {
  return toastCenter.entries().filter((t) => t.open).map((t) => t.title);
}

/** What the shell was last handed as the user record. */
function shellUser(): unknown {
  const calls = shell.RnData.setString.mock.calls.filter(([key]) => key === Storage.USER);
  // Undefined means that no user record was handed over at all, which a test can tell apart from
  // the logged-out record holding an empty token.
  return calls.length ? JSON.parse(calls[calls.length - 1][1]) : undefined;
}

/**
 * Gives work that the store started without handing back its promise ten turns of the event loop
 * to finish. It needs real timers: with fake ones setImmediate would not fire by itself and the
 * wait would hang.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the arranged answers. The lines below therefore
  // set the successful answers again, or a refusal arranged by one test would still be in force in
  // the next.
  jest.clearAllMocks();
  api.queryMineUserInfo.mockResolvedValue({ code: 1, result: user });
  api.loginCode.mockResolvedValue({ code: 1, result: { token: 'T-1', source: '' } });
  // The SMS answer names a VIP source while the password answer names none, so the two kinds of
  // login take different routes without further arranging.
  api.NoteLoginEnroll.mockResolvedValue({ code: 1, result: { token: 'T-1', source: 'VIP' } });
  api.forgotPwdSubmit.mockResolvedValue({ code: 1, result: { token: 'T-2' } });
  api.getSMSMessage.mockResolvedValue({ code: 1, result: { transNo: 'TN-9' } });
  // The source is in lower case here and in upper case in the routing table further down; both are
  // expected to lead to the mystery box tab.
  api.onePassLogin.mockResolvedValue({ code: 1, result: { token: 'T-3', source: 'box', userId: 8, nickName: '一键' } });
  api.modifyUserInfo.mockResolvedValue({ code: 1 });
  api.deleteUser.mockResolvedValue({ code: 1 });
  api.mallOrderCreateAndPay.mockResolvedValue({ code: 1, result: { pay_data: 'alipay_sdk=1&sign=x' } });
  userGoods.mockResolvedValue({ code: 1, result: [{ orderNo: 'O1' }] });
});

describe('local checks stop before any request, with their toast', () => {
  // This form passes the local checks. A row replaces just the fields it wants refused, so the
  // toast can be traced to that change.
  const filled = { mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true };

  // The rows also pin the order of the checks: a reset with neither password nor code complains
  // about the password, so that check comes first. '23800000000' has eleven digits and fails on
  // its leading 2, while the long password has letters and digits and fails on its 21 characters.
  it.each`
    operation      | form                          | expected
    ${'sms'}       | ${{ mobile: '' }}             | ${'请先输入手机号'}
    ${'password'}  | ${{ mobile: '1380000' }}      | ${'手机号格式不正确'}
    ${'sms'}       | ${{ code: '' }}               | ${'请先输入验证信息'}
    ${'password'}  | ${{ password: '' }}           | ${'请先输入密码'}
    ${'password'}  | ${{ isChecked: false }}       | ${'请先同意并勾选《用户协议》'}
    ${'reset'}     | ${{ password: '', code: '' }} | ${'请先输入密码'}
    ${'reset'}     | ${{ code: '' }}               | ${'请先输入验证信息'}
    ${'reset'}     | ${{ isChecked: false }}       | ${'请先同意并勾选《用户协议》'}
    ${'reset'}     | ${{ password: 'abc12345678901234567x' }} | ${'需同时含有字母和数字，长度在6-12之间'}
    ${'captcha'}   | ${{ mobile: '' }}             | ${'请先输入手机号'}
    ${'captcha'}   | ${{ mobile: '23800000000' }}  | ${'手机号格式不正确'}
  `('$operation with $form shows "$expected"', async ({ operation, form, expected }) => {
    const { store } = makeStore();
    store.setForm({ ...filled, ...form });
    // The third argument of login chooses the kind: true for SMS, false for password. No
    // navigation handle is needed, since the calls are expected to stop before routing.
    if (operation === 'reset') await store.forgotPwd(device, undefined, 'amend', null);
    else if (operation === 'captcha') await store.getSMSMessage('register_login');
    else await store.login(device, undefined, operation === 'sms', null);
    // Comparing with a list of one also proves that the first failed check ends the run, as a
    // second one would add another toast.
    expect(toasts()).toEqual([expected]);
    const sent = [api.loginCode, api.NoteLoginEnroll, api.forgotPwdSubmit, api.getSMSMessage].map((f) => f.mock.calls.length);
    expect(sent).toEqual([0, 0, 0, 0]);
  });
});

// judgePwd takes no argument and reads the password from the form. An empty password fails just as
// digits without a letter do.
it.each([
  ['letters and digits', 'abc123', true],
  ['no password yet', '', false],
  ['digits only', '123456', false],
])('the password rule reads the form: %s passes is %s', (_case, password, passes) => {
  const { store } = makeStore();
  store.setForm({ password });
  expect(store.judgePwd()).toBe(passes);
});

describe('SMS code and countdown', () => {
  // The countdown ticks once a second, so it is driven by hand. Awaiting the request still works,
  // because native promises do not depend on the faked timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 59 down to 2, then shows 60 again, leaving no timer behind', async () => {
    const { store } = makeStore();
    store.setForm({ mobile: '13800000000' });
    await store.getSMSMessage('register_login');
    expect(api.getSMSMessage).toHaveBeenCalledWith('13800000000', 'register_login');
    // The first second is taken off as soon as the answer arrives: the display goes from the idle
    // 60 straight to 59.
    expect([store.form.seconds, store.form.transNo]).toEqual([59, 'TN-9']);
    expect(toasts()).toEqual(['验证码发送成功']);

    const seen: number[] = [];
    // Of the 58 ticks the first 57 show 58 down to 2, and the last one shows the idle value again
    // instead of 1.
    for (let i = 0; i < 58; i += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(store.form.seconds);
    }
    expect(seen).toEqual([...Array.from({ length: 57 }, (_, i) => 58 - i), SMS_IDLE]);
    // No timer may be left once the idle value is back; a leftover interval would go on changing
    // the form.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asking again while the countdown runs sends nothing and shows nothing', async () => {
    const { store } = makeStore();
    store.setForm({ mobile: '13800000000' });
    await store.getSMSMessage('update_pwd');
    // Takes away the toast of the first, successful request, so the empty list checked below
    // speaks for the second request alone.
    toastCenter.reset();
    // Three ticks bring the display from 59 to 56, well inside the countdown, and that is what
    // blocks the second request.
    jest.advanceTimersByTime(3000);
    await store.getSMSMessage('update_pwd');
    expect(api.getSMSMessage).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('a refused captcha leaves the countdown idle', async () => {
    // The refusal is a rejected promise, yet the store's own call must still resolve. Since a
    // running countdown blocks further requests, staying idle is what lets the user ask again at
    // once.
    api.getSMSMessage.mockRejectedValue({ code: 0, msg: '发送过于频繁' });
    const { store } = makeStore();
    store.setForm({ mobile: '13800000000' });
    await store.getSMSMessage('register_login');
    expect(store.form.seconds).toBe(SMS_IDLE);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clearForm stops the countdown and resets the form', async () => {
    const { store } = makeStore();
    store.setForm({ mobile: '13800000000', password: 'abc123' });
    await store.getSMSMessage('register_login');
    store.clearForm();
    expect(jest.getTimerCount()).toBe(0);
    // Comparing the whole form shows that transNo and the timer reference go too, along with what
    // the user typed.
    expect(store.form).toEqual({ mobile: '', code: '', isChecked: false, seconds: 60, timer: null, password: '', transNo: null });
  });
});

describe('logging in', () => {
  it('password login: records the event as the request starts, keeps the token in the keystore and hands the shell the user', async () => {
    // Keeps the answer in the test's hands. The promise executor runs at once, so the function is
    // set before the login starts and can be called when the checks on the open request are done.
    let answer!: (value: unknown) => void;
    api.loginCode.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const touch = jest.spyOn(Analyzer, 'touch');
    const { store } = makeStore('Home');
    const { nav, routes } = stackHandle(['Home', 'Auth']);
    store.setForm({ mobile: '13800000000', password: 'abc123', isChecked: true });
    // Not awaited on purpose: login runs synchronously up to its request, so the request and the
    // analytics event can be checked while the answer is still outstanding.
    const done = store.login(device, undefined, false, nav as never);
    expect(api.loginCode).toHaveBeenCalledWith('13800000000', 'abc123', device);
    expect(touch).toHaveBeenCalledWith('E_LOGIN', '13800000000');
    answer({ code: 1, result: { token: 'T-1', source: '' } });
    await done;

    expect(store.token).toBe('T-1');
    // The token belongs in the keystore alone; a copy in plain storage would count as a failure
    // here.
    expect(await AsyncStorage.getItem(Storage.TOKEN)).toBeNull();
    expect(await Keychain.getGenericPassword({ service: Storage.TOKEN })).toMatchObject({ password: 'T-1' });
    expect(await getStorage(Storage.USER)).toEqual(user);
    // The shell's copy of the record carries the token beside the user's fields, whereas the
    // stored record checked one line earlier must be without it.
    expect(shellUser()).toEqual({ ...user, token: 'T-1', source: 'app' });
    expect(Interaction.vipDisposableEnter).toBe(true);
    expect([store.isLogin, store.isVip]).toEqual([true, false]);
    expect(store.infoForm).toEqual({ nickname: '小禾', avatar: 'https://img/8.png', isEdit: false });
    // The Auth screen has to leave the stack through a reset, so that going back from Home cannot
    // lead to the login form again.
    expect(routes()).toEqual(['Home']);
    // The won goods are a separate request whose answer may come after login has resolved, hence
    // the extra wait.
    await flush();
    expect(store.userGoods).toEqual([{ orderNo: 'O1' }]);
  });

  // The second row fixes how a missing number travels: SMS login turns null into an empty text,
  // while the password reset further down sends null as it is.
  it.each([
    ['the captcha\'s transNo', 'TN-9', 'TN-9'],
    ['an empty transNo when no captcha named one', null, ''],
  ])('SMS login sends mobile, code and %s with the device record and routes by its source', async (_case, transNo, sent) => {
    const { store } = makeStore('Home');
    const nav = handle(true);
    store.setForm({ mobile: '13800000000', code: '1234', transNo, isChecked: true });
    await store.login(device, undefined, true, nav as never);
    expect(api.NoteLoginEnroll).toHaveBeenCalledWith('13800000000', '1234', sent, device);
    // The VIP source in the default answer makes the Vip page take the place of the login page;
    // the one-tap case in the table below pushes it with goTo instead.
    expect(replaceTo).toHaveBeenCalledWith(nav, 'Vip', {}, { isTab: false });
  });

  // The number 9001 becomes '9001' when the captcha answer is stored in the form, not when the
  // login is sent, as the check on the form between the two calls shows.
  it('a transNo the captcha answer sent as a number is kept and sent as text', async () => {
    api.getSMSMessage.mockResolvedValue({ code: 1, result: { transNo: 9001 } });
    const { store } = makeStore('Home');
    store.setForm({ mobile: '13800000000', code: '1234', isChecked: true });
    await store.getSMSMessage('register_login');
    // Stops the countdown started by the captcha, which runs on real timers in this test and would
    // otherwise keep ticking after it. The transNo must survive this.
    store.clearTimer();
    expect(store.form.transNo).toBe('9001');
    await store.login(device, undefined, true, null);
    expect(api.NoteLoginEnroll).toHaveBeenCalledWith('13800000000', '1234', '9001', device);
  });

  // Tabs are changed by a message to the shell, and pages by a call on the stack. A row lists both
  // sides in full, so a login that moved the app twice would fail.
  it.each`
    case                                        | source   | tab        | oneTap   | shell                                   | moves
    ${'no source on another tab'}               | ${''}    | ${'Mine'}  | ${false} | ${[{ type: 'NAVIGATION', router: 'Home' }]} | ${[]}
    ${'a box-hall source'}                      | ${'BOX'} | ${'Home'}  | ${false} | ${[{ type: 'NAVIGATION', router: 'MysteryBox' }]} | ${[]}
    ${'a VIP source after one-tap'}             | ${'VIP'} | ${'Home'}  | ${true}  | ${[]}                                   | ${['goTo Vip {"isTab":false}']}
  `('$case: the shell and the stack hear exactly this', async ({ source, tab, oneTap, shell: messages, moves }) => {
    // The current tab is a getter on Interaction, so the getter itself is replaced; the tab name
    // passed to makeStore plays no part in these rows.
    jest.spyOn(Interaction, 'TabRouter', 'get').mockReturnValue(tab);
    const { store } = makeStore();
    const nav = handle(true);
    await store.afterLogin('T-1', nav as never, undefined, source, true, oneTap);
    expect(shellMessages()).toEqual(messages);
    const made = [
      // The pushed screen is no tab: the shell's tab bar stays hidden over it.
      ...(goTo as jest.Mock).mock.calls.map(([, route, , options]) => `goTo ${route} ${JSON.stringify(options)}`),
      ...(replaceTo as jest.Mock).mock.calls.map(([, route, , options]) => `replaceTo ${route} ${JSON.stringify(options)}`),
    ];
    expect(made).toEqual(moves);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('one-tap: the answer names the user at once, and the carrier page is closed after the user-center answer', async () => {
    // Holds back the user-center answer, which opens a gap between the one-tap answer and the full
    // record where the order of steps can be seen.
    let center!: (value: unknown) => void;
    api.queryMineUserInfo.mockReturnValue(new Promise((resolve) => (center = resolve)) as never);
    const { store } = makeStore();
    const onDone = jest.fn();
    const done = store.onePassLogin('carrier', 'u-1', 'OAID', handle() as never, onDone);
    await flush();
    expect(api.onePassLogin).toHaveBeenCalledWith('carrier', 'u-1', 'OAID');
    // The nickname '一键' comes from the one-tap answer. The user-center answer would bring '小禾', so
    // this shows that the user is known before that second request ends.
    expect(store.user).toMatchObject({ userId: 8, nickName: '一键' });
    // onDone closes the carrier page and has to wait for the user-center answer; called earlier,
    // it would uncover the app while the record is still loading.
    expect(onDone).not.toHaveBeenCalled();
    center({ code: 1, result: user });
    await done;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shellMessages()).toContainEqual({ type: 'NAVIGATION', router: 'MysteryBox' });
  });

  // What counts is the token: the one-tap answer here does carry a userId and still logs nobody
  // in. onDone runs all the same, so the caller is not left waiting.
  it.each([
    ['password reset', (s: AuthStore, onDone: () => void) => s.forgotPwd(device, onDone, 'amend', null), () => api.forgotPwdSubmit.mockResolvedValue({ code: 1, result: {} })],
    ['one-tap', (s: AuthStore, onDone: () => void) => s.onePassLogin('carrier', 'u', 'OAID', null, onDone), () => api.onePassLogin.mockResolvedValue({ code: 1, result: { userId: 9 } })],
  ])('a %s answer without a token logs nobody in and only calls onDone', async (_case, run, arrange) => {
    arrange();
    const { store } = makeStore();
    store.setForm({ mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true });
    const onDone = jest.fn();
    await run(store, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect([store.token, store.isLogin]).toEqual(['', false]);
    expect(await getStorage(Storage.TOKEN)).toBeNull();
    expect(api.queryMineUserInfo).not.toHaveBeenCalled();
  });

  // The four ways to log in must end alike when the token cannot be saved. A session that lived
  // just in memory would be gone at the next start.
  it.each<[string, (s: AuthStore, nav: ReturnType<typeof handle>, onDone: () => void) => unknown]>([
    ['SMS login', (s, nav, onDone) => s.login(device, onDone, true, nav as never)],
    ['password login', (s, nav, onDone) => s.login(device, onDone, false, nav as never)],
    ['password reset', (s, nav, onDone) => s.forgotPwd(device, onDone, 'amend', nav as never)],
    ['one-tap login', (s, nav, onDone) => s.onePassLogin('carrier', 'u-1', 'OAID', nav as never, onDone)],
  ])('%s whose session the secure store refuses ends logged out, with the toast, and nothing kept or handed on', async (_case, run) => {
    // Refuses a single write to the keystore; a later write goes to the usual fake again.
    jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore locked'));
    const { store } = makeStore('Home');
    store.setForm({ mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true });
    const nav = handle();
    const onDone = jest.fn();
    await run(store, nav, onDone);
    // The checks below are mostly about things that must not happen, so late work gets its chance
    // to run before they are made.
    await flush();

    expect([store.isLogin, store.token, store.user]).toEqual([false, '', {}]);
    expect(toasts()).toContain('登录信息保存失败，请重试');
    expect(onDone).toHaveBeenCalledTimes(1);
    // The user record must be missing as well as the token, or the next start would find half a
    // session.
    expect([await getStorage(Storage.TOKEN), await getStorage(Storage.USER)]).toEqual([null, null]);
    expect(api.queryMineUserInfo).not.toHaveBeenCalled();
    expect(shellUser()).toBeUndefined();
    expect(shellMessages()).toEqual([]);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // onDone is optional. Neither the missing token nor the refused write may turn its absence into
  // a rejected promise, so the login has to resolve with undefined.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a login whose answer has no token', { source: '' }, false],
    ['a login whose session the secure store refuses', { token: 'T-1', source: '' }, true],
  ])('%s, started without onDone, settles quietly and logs nobody in', async (_case, result, refused) => {
    api.loginCode.mockResolvedValue({ code: 1, result });
    if (refused) jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore locked'));
    const { store } = makeStore('Home');
    store.setForm({ mobile: '13800000000', password: 'abc123', isChecked: true });
    await expect(store.login(device, undefined, false, null)).resolves.toBeUndefined();
    expect([store.token, store.isLogin]).toEqual(['', false]);
  });

  it('password reset sends transNo null when none was issued', async () => {
    const { store } = makeStore('Home');
    store.setForm({ mobile: '13800000000', code: '1234', password: 'abc123', isChecked: true });
    await store.forgotPwd(device, undefined, 'amend', null);
    // With no captcha answer the form still holds its initial null, and the reset passes that on
    // unchanged.
    expect(api.forgotPwdSubmit).toHaveBeenCalledWith('13800000000', '1234', 'abc123', null);
    expect(store.token).toBe('T-2');
  });
});

describe('the user record', () => {
  // The token is the precondition of this request. Without one the method yields null instead of
  // rejecting, so a screen may call it before login.
  it('without a token resolves with null and sends nothing', async () => {
    const { store } = makeStore();
    // Nobody is logged in yet: the Mine tab has no failed load to offer again.
    expect(store.centerFailed).toBe(false);
    await expect(store.queryMineCenterInfo()).resolves.toBeNull();
    expect(api.queryMineUserInfo).not.toHaveBeenCalled();
    expect(userGoods).not.toHaveBeenCalled();
  });

  // A user record has to be a plain object. A text and a list are refused like a missing one, even
  // though the list holds a valid user.
  it.each([
    ['a failed call', () => api.queryMineUserInfo.mockRejectedValue(new Error('timeout'))],
    ['a refused silent call', () => api.queryMineUserInfo.mockResolvedValue(undefined)],
    ['an answer without its record', () => api.queryMineUserInfo.mockResolvedValue({ code: 1 } as never)],
    ['an answer whose record is a text', () => api.queryMineUserInfo.mockResolvedValue({ code: 1, result: 'x' } as never)],
    ['an answer whose record is a list', () => api.queryMineUserInfo.mockResolvedValue({ code: 1, result: [user] } as never)],
  ])('after login, %s keeps the token and the previous user and routes nobody', async (_case, arrange) => {
    arrange();
    const { store } = makeStore('Mine');
    // The older user is put both in memory and in storage, because a bad answer must overwrite
    // neither.
    store.user = { userId: 1 };
    await AsyncStorage.setItem(Storage.USER, JSON.stringify({ userId: 1 }));
    // The VIP source would normally open the Vip page, so the absence of a move shows that routing
    // waits for a usable user record, although the token is already kept.
    await store.afterLogin('T-1', handle() as never, undefined, 'VIP', true);
    expect(store.token).toBe('T-1');
    expect(store.user).toEqual({ userId: 1 });
    expect(await getStorage(Storage.USER)).toEqual({ userId: 1 });
    expect(shellMessages()).toEqual([]);
    expect(replaceTo).not.toHaveBeenCalled();
  });

  // Whatever is not a list is read as an empty one, so a screen can map over userGoods without
  // checking its kind.
  it.each([
    ['no result', { code: 1 }],
    ['a record instead of a list', { code: 1, result: { orderNo: 'O1' } }],
    ['a text', { code: 1, result: 'O1' }],
  ])('won goods answered with %s are no goods', async (_case, answer) => {
    userGoods.mockResolvedValue(answer as never);
    const { store } = makeStore();
    store.token = 'T-1';
    await store.getUserExternalGoods();
    expect(store.userGoods).toEqual([]);
  });

  // A session is made of two parts, the user record in plain storage and the token in the
  // keystore, and both are put in place before init runs.
  it('restores a stored session at start-up and reloads the record without routing', async () => {
    await AsyncStorage.setItem(Storage.USER, JSON.stringify({ userId: 8, nickName: '旧' }));
    await Keychain.setGenericPassword('session', 'T-old', { service: Storage.TOKEN });
    const { store } = makeStore('Mine');
    await store.init();
    expect(store.token).toBe('T-old');
    // The reloaded record replaces the stored one with the nickname '旧', so a start also refreshes
    // the user.
    expect(store.user).toEqual(user);
    expect(shellMessages()).toEqual([]);
    // The flag that a fresh login sets stays off here: restoring a session does not count as
    // logging in.
    expect(Interaction.vipDisposableEnter).toBe(false);
  });

  it('moves a token kept in plain storage by an earlier version into the keystore, once', async () => {
    // The user record is needed for this test to reach the move, as a start without one logs out
    // instead.
    await AsyncStorage.setItem(Storage.USER, JSON.stringify({ userId: 8 }));
    await AsyncStorage.setItem(Storage.TOKEN, 'T-plain');
    const { store } = makeStore();
    await store.init();
    expect(store.token).toBe('T-plain');
    expect(await AsyncStorage.getItem(Storage.TOKEN)).toBeNull();
    expect(await Keychain.getGenericPassword({ service: Storage.TOKEN })).toMatchObject({ password: 'T-plain' });
  });

  it('keeps using a plain token whose move failed, moves it at a later start, and a logout removes it wherever it is', async () => {
    await AsyncStorage.setItem(Storage.USER, JSON.stringify({ userId: 8 }));
    await AsyncStorage.setItem(Storage.TOKEN, 'T-plain');
    // Just the first move fails. The plain copy must outlive that failure, because it is then the
    // one place the token is kept.
    jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore locked'));
    const first = makeStore().store;
    await first.init();
    expect(first.token).toBe('T-plain');
    expect(await readStoredToken()).toBe('T-plain');
    expect(await AsyncStorage.getItem(Storage.TOKEN)).toBe('T-plain');

    // A new store over the same storage plays the next start. The keystore accepts the write now,
    // and the plain copy goes after that.
    const second = makeStore().store;
    await second.init();
    expect(second.token).toBe('T-plain');
    expect(await AsyncStorage.getItem(Storage.TOKEN)).toBeNull();
    expect(await Keychain.getGenericPassword({ service: Storage.TOKEN })).toMatchObject({ password: 'T-plain' });

    // Puts a second token in plain storage beside the one in the keystore. Logout must clear both
    // places, or the stale one would be read as a session at the next start.
    await AsyncStorage.setItem(Storage.TOKEN, 'T-stale');
    second.logout();
    await flush();
    expect(await readStoredToken()).toBe('');
  });

  // The second row is the text 'null', which is valid JSON but gives no record, so a successful
  // parse is not enough to restore a session.
  it.each([
    ['nothing stored', null],
    ['a stored text that is no record', 'null'],
  ])('with %s start-up logs out', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(Storage.USER, stored);
    const { store } = makeStore();
    await store.init();
    expect(shellUser()).toEqual({ token: '' });
    expect(api.queryMineUserInfo).not.toHaveBeenCalled();
  });

  it('logout removes the four entries, gives the shell a record with only an empty token and forgets the user', async () => {
    // USER_PLATFORM is written along with the others to show the limit of the clean-up: it must
    // still be there afterwards.
    for (const key of [Storage.USER, Storage.USER_OUTER_ENROLL, Storage.USER_SOURCE, Storage.USER_PLATFORM]) await AsyncStorage.setItem(key, 'x');
    await Keychain.setGenericPassword('session', 'T-1', { service: Storage.TOKEN });
    const { store } = makeStore();
    Object.assign(store, { token: 'T-1', user: user, userGoods: [{}] });
    store.setForm({ mobile: '13800000000' });
    store.logout();
    // logout returns before its removals are done, so storage can be read only after this wait.
    await flush();
    for (const key of [Storage.USER, Storage.USER_OUTER_ENROLL, Storage.USER_SOURCE]) expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await Keychain.getGenericPassword({ service: Storage.TOKEN })).toBe(false);
    expect(await AsyncStorage.getItem(Storage.USER_PLATFORM)).toBe('x');
    expect(shell.RnData.setString).toHaveBeenLastCalledWith(Storage.USER, '{"token":""}');
    // The form keeps its mobile number through a logout; emptying the form is the job of
    // clearForm.
    expect([store.isLogin, store.token, store.user, store.userGoods, store.form.mobile]).toEqual([false, '', {}, [], '13800000000']);
  });
});

describe('profile, deletion and membership order', () => {
  // A form without edits passes silently, while an edit that leaves the nickname empty is refused.
  // That is why a fresh form with just an avatar gets the nickname toast. A missing avatar is sent
  // as an empty text.
  it.each`
    case                            | edit                                     | sent                     | toast
    ${'nothing edited'}             | ${null}                                  | ${[]}                    | ${[]}
    ${'an empty nickname'}          | ${{ nickname: '' }}                      | ${[]}                    | ${['昵称不能为空']}
    ${'only an avatar, no nickname'} | ${{ avatar: 'a.png' }}                  | ${[]}                    | ${['昵称不能为空']}
    ${'a new nickname'}             | ${{ nickname: '禾子', avatar: 'a.png' }} | ${[['禾子', 'a.png']]}   | ${['更新个人信息成功']}
    ${'a nickname, no avatar'}      | ${{ nickname: '禾子' }}                  | ${[['禾子', '']]}        | ${['更新个人信息成功']}
  `('updateUserInfo on a fresh form with $case', async ({ edit, sent, toast }) => {
    const { store } = makeStore();
    if (edit) store.setInfoForm(edit);
    await store.updateUserInfo();
    expect(api.modifyUserInfo.mock.calls).toEqual(sent);
    expect(toasts()).toEqual(toast);
  });

  it('deleteAccount resolves with true at once, without waiting for the back end', async () => {
    // This request never settles, so waiting for it would let the test time out.
    api.deleteUser.mockReturnValue(new Promise(() => undefined) as never);
    const { store } = makeStore();
    store.token = 'tk-1';
    await expect(store.deleteAccount()).resolves.toBe(true);
    // The caller logs out at once; the request must not depend on the stored token surviving.
    expect(api.deleteUser).toHaveBeenCalledWith('tk-1');
  });

  // The order carries its price as text, so the number 19.9 becomes '19.9'. A result that is a
  // text instead of a record yields undefined and does not throw.
  it.each([
    ['a price sent as a number', 19.9, { code: 1, result: { pay_data: 'p=1' } }, '19.9', 'p=1'],
    ['an answer without its order', '19.9', { code: 1, result: 'p=1' }, '19.9', undefined],
  ])('createVipOrder with %s', async (_case, price, answer, sentPrice, payData) => {
    api.mallOrderCreateAndPay.mockResolvedValue(answer as never);
    const { store, global } = makeStore();
    // The price is set after the store was built, so the order has to read the configuration when
    // it is made. The cast lets a number into a field typed as text.
    (global.Config.member as { price: unknown }).price = price;
    await expect(store.createVipOrder('alipay')).resolves.toBe(payData);
    expect(api.mallOrderCreateAndPay).toHaveBeenCalledWith({ skuId: 2, num: 1, productType: 'virtual', goods_price: sentPrice }, 'alipay');
  });

  it('createVipOrder orders the membership at the configured price and yields pay_data', async () => {
    const { store, global } = makeStore();
    global.Config.member.price = '19.9';
    await expect(store.createVipOrder('wechat')).resolves.toBe('alipay_sdk=1&sign=x');
    expect(api.mallOrderCreateAndPay).toHaveBeenCalledWith({ skuId: 2, num: 1, productType: 'virtual', goods_price: '19.9' }, 'wechat');
  });
});
