/*
 * Drives the login screen through its rendered controls, in a real navigation stack with fresh
 * stores. One-tap login, the account and goods requests and the back-key module are replaced, and
 * the account answers are set again before each test. The clock is fake, so timers move only when
 * a test awaits `wait`. A test opens the screen with `openLogin`, works it by label and text, then
 * reads the store, the toasts, the recorded requests or the route names of the stack.
 */
import { DeviceEventEmitter } from 'react-native';
import * as Keychain from 'react-native-keychain';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startOneTapLogin } from '../../../navigation';
import { Interaction } from '../../../navigation/Interaction';
import { shellTabs } from '../../../navigation/shellTabs';
import { LINKS } from '../../../config';
import * as account from '../../../net/api/account';
import { toastCenter } from '../../../ui/toast/toastCenter';
import { listA11yOffenders } from '../../../../test/a11y';
import { shell } from '../../../../test/fakes/shell';
import { Opening, openLogin, wait } from './harness';

// The one-tap flow has its own tests; here it only matters when the screen starts it.
jest.mock('../../../navigation', () => ({ ...jest.requireActual('../../../navigation'), startOneTapLogin: jest.fn() }));
// The store's requests answer from here instead of a back end.
jest.mock('../../../net/api/account', () => ({
  ...jest.requireActual('../../../net/api/account'),
  getSMSMessage: jest.fn(),
  NoteLoginEnroll: jest.fn(),
  loginCode: jest.fn(),
  forgotPwdSubmit: jest.fn(),
  queryMineUserInfo: jest.fn(),
}));
// The answer sits in the factory itself; `clearAllMocks` drops recorded calls but keeps it, so
// `beforeEach` need not set it again.
jest.mock('../../../net/api/goods', () => ({ getUserGoods: jest.fn(async () => ({ result: [] })) }));
// Android's back key: the preset's iOS BackHandler never calls anyone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Only a typed view of the same module: `jest.mock` is hoisted above the imports, so `account`
 * already holds the mocked functions.
 */
const api = account as jest.Mocked<typeof account>;
/**
 * Eleven digits, exactly the field's limit, so typing it is never cut.
 */
const MOBILE = '13812345678';
/**
 * Goes in as the global store's device record; SMS and password login must send it whole as their
 * last argument, while the reset sends none.
 */
const DEVICE = { uniqueNo: 'U1', uniqueType: 'OAID', oaid: 'U1', imei: '', androidId: 'A1', ua: 'ua' };

/**
 * `changeText` calls the field's handler directly, so the native `maxLength` plays no part and any
 * cut comes from the handler.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * `getByText` throws on no match or on several, so each press also proves that the text is on
 * screen exactly once.
 */
const press = (name: string) => fireEvent.press(screen.getByText(name));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Queried anew at each call, so it reflects the latest render.
 */
const agreement = () => screen.getByRole('checkbox');
/**
 * Read from the toast centre itself, because the harness mounts no view that would draw toasts.
 */
const toasts = () => toastCenter.entries().map((entry) => entry.title);

// `clearAllMocks` forgets calls but not implementations. The lasting rejection that one test gives
// `loginCode` would reach later tests if the answers were not set again here.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // These objects belong to their modules and outlive a test, so a route or a one-tap mark left by
  // one case would change how the next one starts.
  shellTabs.router = '';
  shellTabs.TabRouter = 'Home';
  Interaction.isDelete = null;
  // `T-1` has to come back as an argument of the SMS login and the reset, which shows that the
  // store kept it from this answer.
  api.getSMSMessage.mockResolvedValue({ code: 1, result: { transNo: 'T-1' } } as never);
  api.NoteLoginEnroll.mockResolvedValue({ code: 1, result: { token: 'session-1', source: '' } } as never);
  api.loginCode.mockResolvedValue({ code: 1, result: { token: 'session-2', source: 'VIP' } } as never);
  api.forgotPwdSubmit.mockResolvedValue({ code: 1, result: { token: 'session-3' } } as never);
  api.queryMineUserInfo.mockResolvedValue({ code: 1, result: { userId: 7, mobile: MOBILE } } as never);
});

// Pending timers are dropped while the fake clock is still installed; once real timers are back,
// this call could no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('when the login screen first shows', () => {
  // Columns: the case, how the screen opens, the expected number of one-tap starts and the
  // expected value of `Interaction.isDelete`.
  it.each<[string, Opening, number, string | null]>([
    ['as the shell\'s first screen, it starts one-tap login after 100 ms and marks itself', 'first', 1, '1'],
    ['by name through the navigation service, it does neither', 'byName', 0, null],
    // The gate records no page router; the screen under it is what tells it from the shell's first screen.
    ['by the login gate before any route was opened by name, it does neither', 'gate', 0, null],
  ])('%s', async (_case, via, oneTap, mark) => {
    const login = await openLogin({ via });
    // 99 ms and then 1 ms pin the delay from both sides: nothing may start early, and the start
    // must have happened at 100 ms.
    await wait(99);
    expect(startOneTapLogin).not.toHaveBeenCalled();
    await wait(1);
    expect(startOneTapLogin).toHaveBeenCalledTimes(oneTap);
    if (oneTap) expect((startOneTapLogin as jest.Mock).mock.calls[0][0]).toEqual(expect.objectContaining({ goBack: expect.any(Function) }));
    expect(Interaction.isDelete).toBe(mark);
    expect(shell.UMAnalyticsModule.onEventWithLabel).toHaveBeenCalledWith('E_PAGE', '登录');
    expect(login.stack()).toEqual(via === 'first' ? ['Auth'] : ['Home', 'Auth']);
  });

  it.each([
    ['the SMS form', []],
    ['the password form', ['密码登录']],
    ['the reset form', ['忘记密码']],
  ])('%s has a role and a name on every control', async (_case, links) => {
    await openLogin();
    links.forEach(press);
    expect(listA11yOffenders(screen.root)).toEqual([]);
  });
});

describe('switching forms', () => {
  // Columns: the case, the links pressed in turn, the field labels from top to bottom, the submit
  // text and the footer links.
  it.each([
    ['SMS → password', ['密码登录'], ['手机号', '密码'], '确认登录', ['忘记密码', '短信登录']],
    ['password → SMS', ['密码登录', '短信登录'], ['手机号', '验证码'], '确认登录', ['忘记密码', '密码登录']],
    ['login → reset', ['忘记密码'], ['手机号', '密码', '验证码'], '修改密码', ['返回 ']],
    ['reset → back to the password form shown before', ['密码登录', '忘记密码', '返回 '], ['手机号', '密码'], '确认登录', ['忘记密码', '短信登录']],
  ])('%s empties the form and shows its own rows and links', async (_case, links, fields, submit, footer) => {
    const { authStore } = await openLogin();
    // The form is filled before every switch, so each one has something to empty. The box press
    // relies on that too: it ticks only because the previous switch cleared the tick.
    for (const link of links) {
      type('手机号', MOBILE);
      fireEvent.press(agreement());
      press(link);
    }
    expect(authStore.form).toMatchObject({ mobile: '', code: '', password: '', isChecked: false });
    expect(valueOf('手机号')).toBe('');
    expect(agreement().props.accessibilityState).toMatchObject({ checked: false });
    // Matches come in tree order, so this checks the order of the rows as well. The anchors keep
    // out longer labels such as the eye button's 显示密码.
    expect(screen.getAllByLabelText(/^(手机号|密码|验证码)$/).map((input) => input.props.accessibilityLabel)).toEqual(fields);
    expect(screen.getByTestId('auth-submit')).toHaveTextContent(submit);
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['《用户协议》', ...footer]);
  });

  it('stops a running SMS countdown', async () => {
    const { authStore } = await openLogin();
    type('手机号', MOBILE);
    await wait(0);
    press('获取验证码');
    await wait(0);
    // The count has already stepped from 60 to 59 when the request is answered, before a full
    // second has passed.
    expect(screen.getByText('59s')).toBeTruthy();
    press('密码登录');
    press('短信登录');
    // Five seconds would show several steps if the old countdown were still running; 60 is the
    // value at rest.
    await wait(5000);
    expect(authStore.form.seconds).toBe(60);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the fields', () => {
  // The typed texts are 15 and 8 characters long, so 4 and 2 must be dropped from the end.
  it.each([
    ['手机号', '138123456789999', '13812345678', 11],
    ['验证码', '12345678', '123456', 6],
  ])('%s keeps at most its limit', async (label, typed, kept, limit) => {
    await openLogin();
    type(label, typed);
    expect(valueOf(label)).toBe(kept);
    expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
    expect(screen.getByLabelText(label).props.keyboardType).toBe('numeric');
  });

  it('the eye shows and hides the password, named for what it does', async () => {
    await openLogin();
    press('密码登录');
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
    // The button is found by its name, which tells what the next press does and therefore changes
    // with each press.
    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
  });

  it('the SMS button counts down, cannot be pressed meanwhile, and asks for the kind of its form', async () => {
    await openLogin();
    type('手机号', MOBILE);
    press('获取验证码');
    await wait(0);
    expect(api.getSMSMessage).toHaveBeenLastCalledWith(MOBILE, 'register_login');
    // One second takes the count from 59 to 58, which is the button's name on the next line.
    await wait(1000);
    const button = screen.getByRole('button', { name: '58s' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    await wait(0);
    expect(api.getSMSMessage).toHaveBeenCalledTimes(1);

    // Switching ends the countdown, so the button offers a code again at once and the second
    // request can go out with the reset form's own kind.
    press('忘记密码');
    type('手机号', MOBILE);
    press('获取验证码');
    await wait(0);
    expect(api.getSMSMessage).toHaveBeenLastCalledWith(MOBILE, 'update_pwd');
  });
});

describe('the agreement row', () => {
  it('the words toggle the box; the link opens the agreement page and leaves the box alone', async () => {
    const login = await openLogin();
    press('我已阅读并同意');
    expect(login.authStore.form.isChecked).toBe(true);
    expect(agreement().props.accessibilityState).toMatchObject({ checked: true });
    press('我已阅读并同意');
    expect(login.authStore.form.isChecked).toBe(false);

    press('《用户协议》');
    await wait(0);
    expect(login.authStore.form.isChecked).toBe(false);
    expect(login.stack()).toEqual(['Home', 'Auth', 'PublicWebViewSelf']);
    // `stringMatching` reads the string as a pattern, hence the escaped question mark; what
    // follows `title=` is left open.
    expect(login.root.getCurrentRoute()?.params).toMatchObject({ title: '用户协议', url: expect.stringMatching(`^${LINKS.PROTOCOL_USER}\\?title=`) });
  });
});

describe('the submit button', () => {
  // Fills whichever form the links lead to. The links come first because a switch empties the
  // form. No link means SMS login with a code, 密码登录 a password, and 忘记密码 both. The agreement is
  // pressed last and ends up ticked.
  async function fillIn(links: string[]) {
    links.forEach(press);
    type('手机号', MOBILE);
    if (links.length === 0 || links[0] === '忘记密码') {
      press('获取验证码');
      // Lets the SMS answer arrive, since its `transNo` is part of what the submit sends.
      await wait(0);
      type('验证码', '246810');
    }
    if (links.length) type('密码', 'abc123');
    fireEvent.press(agreement());
  }

  // Columns: the case, the links to the form, the mocked request, its expected arguments, the
  // answer's result and the final stack. The source `VIP` puts the Vip screen over Home.
  it.each<[string, string[], () => jest.Mock, unknown[], object, string[]]>([
    ['SMS login', [], () => api.NoteLoginEnroll as unknown as jest.Mock, [MOBILE, '246810', 'T-1', DEVICE], { token: 'session-1', source: '' }, ['Home']],
    ['password login', ['密码登录'], () => api.loginCode as unknown as jest.Mock, [MOBILE, 'abc123', DEVICE], { token: 'session-2', source: 'VIP' }, ['Home', 'Vip']],
    ['password reset', ['忘记密码'], () => api.forgotPwdSubmit as unknown as jest.Mock, [MOBILE, '246810', 'abc123', 'T-1'], { token: 'session-3' }, ['Home']],
  ])('%s: presses within 1500 ms send one request, the user lands where the store routes', async (_case, links, request, args, result, stack) => {
    const login = await openLogin({ device: DEVICE });
    await fillIn(links);
    let answer: (value: unknown) => void = () => undefined;
    // The request stays open until `answer` is called, so the repeated presses fall while it is
    // still running. The one-time value goes before the answer set in `beforeEach`.
    request().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('auth-submit'));
    fireEvent.press(screen.getByTestId('auth-submit'));
    // One millisecond short of the 1500 ms guard, so the third press must still be ignored.
    await wait(1499);
    fireEvent.press(screen.getByTestId('auth-submit'));
    await wait(0);
    expect(request()).toHaveBeenCalledTimes(1);
    expect(request()).toHaveBeenCalledWith(...args);

    answer({ code: 1, result });
    await wait(0);
    expect(login.stack()).toEqual(stack);
    expect(login.authStore.isLogin).toBe(true);
  });

  it('is free again 1500 ms after a press; without a device record the request carries empty identifiers', async () => {
    await openLogin();
    await fillIn(['密码登录']);
    api.loginCode.mockRejectedValue({ success: false, message: '账号或密码错误' });
    fireEvent.press(screen.getByTestId('auth-submit'));
    // Exactly the guard's length: the second press must go through, even though the first request
    // was rejected.
    await wait(1500);
    fireEvent.press(screen.getByTestId('auth-submit'));
    await wait(0);
    expect(api.loginCode.mock.calls).toEqual([
      [MOBILE, 'abc123', { uniqueNo: '', uniqueType: '' }],
      [MOBILE, 'abc123', { uniqueNo: '', uniqueType: '' }],
    ]);
  });

  it.each<[string, string[], () => jest.Mock]>([
    ['SMS login', [], () => api.NoteLoginEnroll as unknown as jest.Mock],
    ['password login', ['密码登录'], () => api.loginCode as unknown as jest.Mock],
    ['password reset', ['忘记密码'], () => api.forgotPwdSubmit as unknown as jest.Mock],
  ])('%s: a press the checks refused sent nothing and does not hold back the next one', async (_case, links, request) => {
    await openLogin({ device: DEVICE });
    await fillIn(links);
    // `fillIn` left the box ticked, so this press unticks it and the checks refuse the submit.
    fireEvent.press(agreement());
    fireEvent.press(screen.getByTestId('auth-submit'));
    await wait(20);
    expect(toasts()).toContain('请先同意并勾选《用户协议》');
    expect(request()).not.toHaveBeenCalled();

    fireEvent.press(agreement());
    // Only 20 ms after the refused press, far inside the 1500 ms guard; it gets through only if a
    // refusal does not start the guard.
    fireEvent.press(screen.getByTestId('auth-submit'));
    await wait(0);
    expect(request()).toHaveBeenCalledTimes(1);
  });

  it('a session the secure store refuses to keep: a toast, the user stays on the login screen, logged out', async () => {
    const login = await openLogin({ device: DEVICE });
    await fillIn([]);
    // Fails a single write to the secure store; later writes behave as before.
    jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore locked'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The listener hangs on the whole process, so it has to come off even when an expectation
    // throws.
    try {
      fireEvent.press(screen.getByTestId('auth-submit'));
      await wait(0);
      await wait(20);
      expect(toasts()).toContain('登录信息保存失败，请重试');
      expect(login.stack()).toEqual(['Home', 'Auth']);
      expect([login.authStore.isLogin, login.authStore.token]).toEqual([false, '']);
      expect(api.queryMineUserInfo).not.toHaveBeenCalled();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so one
      // more turn is given before looking.
      await wait(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('adds no message of its own: the account store reports what is missing', async () => {
    await openLogin();
    type('手机号', MOBILE);
    type('验证码', '246810');
    fireEvent.press(screen.getByTestId('auth-submit'));
    await wait(20);
    // Compares the whole list, so a second message from the screen itself would fail here.
    expect(toasts()).toEqual(['请先同意并勾选《用户协议》']);
    expect(api.NoteLoginEnroll).not.toHaveBeenCalled();
  });
});

describe('going back', () => {
  // Emits the device event that the Android `BackHandler`, put in place above, listens for; `act`
  // lets the resulting updates finish.
  const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['the hardware back key', pressBackKey],
  ])('%s leaves the login screen', async (_case, back) => {
    const login = await openLogin();
    back();
    await wait(0);
    expect(login.stack()).toEqual(['Home']);
    // The shell gets its answer as a JSON string, and the last one must ask for its navigation bar
    // to be shown.
    expect(shell.RnResult.callback).toHaveBeenLastCalledWith(JSON.stringify({ showNavigationBar: true }));
  });

  it('while a page opened from it is on top, the back key closes that page and keeps the login screen', async () => {
    const login = await openLogin();
    press('《用户协议》');
    await wait(0);
    pressBackKey();
    await wait(0);
    // If the login screen also handled the key while covered, it would be gone from this stack.
    expect(login.stack()).toEqual(['Home', 'Auth']);
  });
});
