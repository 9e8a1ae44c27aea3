import { Platform } from 'react-native';
import { LINKS } from '../../../config';
import { px2DP } from '../../../ui/px2DP';
import { shellTabs } from '../../../navigation/shellTabs';
import { fakeHandle, stackSteps } from '../../../navigation/__tests__/fakeHandle';
import { shellMessages } from '../../../../test/fakes/shell';
import { emitOnePass, onePass, onePassAnswers, OnePassAnswers, onePassCalls, onePassSteps } from '../../../../test/fakes/onepass';
import { createOnePassFlow, OnePassFlow } from '../flow';

const KEY = 'dev-onepass-key';
const onePassLogin = jest.fn();
let key = KEY;
let device: unknown = { uniqueNo: 'U1', uniqueType: 'OAID' };

let flows: OnePassFlow[] = [];

function newFlow() {
  // Key and device are handed over as functions, so the flow gets whatever the two variables hold
  // when it asks.
  const flow = createOnePassFlow({ key: () => key, device: () => device, onePassLogin });
  flows.push(flow);
  return flow;
}

/** Lets every pending answer of the fake module and of the navigation service arrive. */
async function settle() {
  // Ten turns are a margin, not an exact count; a longer chain of awaits in the flow may need
  // more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const CHAIN = ['init', 'checkEnvAvailable', 'prefetch'];
/**
 * Keeps just the three steps that decide readiness, so the calls for the page's look do not
 * disturb the comparison.
 */
const chainSteps = () => onePassSteps().filter((step) => CHAIN.includes(step));

beforeEach(() => {
  key = KEY;
  device = { uniqueNo: 'U1', uniqueType: 'OAID' };
  onePassLogin.mockReset();
  // shellTabs is one object shared by all tests, and its router value decides whether a cancelled
  // page also goes back.
  shellTabs.router = '';
  shellTabs.TabRouter = '';
});

// The app has one flow for its whole run; each test's flow takes its event handlers away again.
afterEach(() => {
  // A handler left behind would answer the next test's events and call the same onePassLogin mock.
  // A flow that never showed the page may have no subscriptions, hence the optional call.
  flows.forEach(({ state }) => [state.success, state.fail].forEach((subscription) => subscription?.remove()));
  flows = [];
});

describe('initOnePassLogin', () => {
  const refused = new Error('refused');

  // The last three columns are readiness, the chain steps reached, and whether the look was set.
  // The look depends on init and the carrier name, not on the rest of the chain: a failing
  // environment check still configures the page, and a missing carrier name leaves it unconfigured
  // but ready.
  it.each<[string, Partial<OnePassAnswers>, string, boolean, string[], boolean]>([
    ['every step passes: ready', {}, KEY, true, CHAIN, true],
    ['the SDK refuses the key', { init: refused }, KEY, false, ['init'], false],
    ['no SIM card or mobile data: the environment check fails', { checkEnvAvailable: refused }, KEY, false, ['init', 'checkEnvAvailable'], true],
    ['the number cannot be prefetched', { prefetch: refused }, KEY, false, CHAIN, true],
    ['a build without a key never asks the SDK', {}, '', false, [], false],
    ['no carrier name: the page keeps its own look, the login is still ready', { operatorType: refused }, KEY, true, CHAIN, false],
  ])('%s', async (_case, answers, givenKey, ready, steps, configured) => {
    Object.assign(onePassAnswers, answers);
    key = givenKey;
    const flow = newFlow();
    await expect(flow.initOnePassLogin()).resolves.toBe(ready);
    // The look may still be on its way when readiness is known, so it is given time before
    // setUIConfig is counted.
    await settle();
    expect(chainSteps()).toEqual(steps);
    if (steps.length) expect(onePass.init).toHaveBeenCalledWith(KEY);
    expect(onePass.setUIConfig).toHaveBeenCalledTimes(configured ? 1 : 0);
    expect(flow.state.isInit).toBe(ready);
  });

  it('once ready it answers 1 without asking the SDK again', async () => {
    const flow = newFlow();
    await flow.initOnePassLogin();
    // toBe is strict: the first success gives true and later calls give the number 1, so a caller
    // should test for truth rather than compare with true.
    await expect(flow.initOnePassLogin()).resolves.toBe(1);
    expect(chainSteps()).toEqual(CHAIN);
  });

  it('after a failure the next call runs the whole chain again', async () => {
    onePassAnswers.prefetch = refused;
    const flow = newFlow();
    await expect(flow.initOnePassLogin()).resolves.toBe(false);
    onePassAnswers.prefetch = true;
    await expect(flow.initOnePassLogin()).resolves.toBe(true);
    // Nothing of the failed run is kept: init is asked again although it had passed, which makes
    // six steps in total.
    expect(chainSteps()).toEqual([...CHAIN, ...CHAIN]);
  });

  // Android passes 2, the login check, while iOS must pass no argument at all; an extra undefined
  // would lengthen the list and fail.
  it.each([
    ['android', [2]],
    ['ios', []],
  ] as const)('on %s the environment check gets %j', async (os, args) => {
    jest.replaceProperty(Platform, 'OS', os);
    await newFlow().initOnePassLogin();
    expect(onePassCalls().find(([name]) => name === 'checkEnvAvailable')).toEqual(['checkEnvAvailable', ...args]);
  });

  it('gives the carrier page its look, the slogan starting with the carrier name', async () => {
    onePassAnswers.operatorType = '中国联通';
    await newFlow().initOnePassLogin();
    await settle();
    const [config] = onePass.setUIConfig.mock.calls[0];
    // Only the fields named here are compared, so the configuration may hold more. The slogan is
    // the carrier name placed directly before a fixed text.
    expect(config).toMatchObject({
      sloganText: '中国联通提供认证服务',
      navText: '一键登录',
      logBtnText: '本机号码一键登录',
      switchAccText: '其他登录方式',
      privacyBefore: '登录即同意',
      privacyEnd: '并授权获取本机号码',
      privacyState: false,
      checkboxHidden: false,
      appPrivacyOneName: '隐私政策',
      appPrivacyOneUrl: LINKS.PROTOCOL_PRIVATE,
      logBtnBackgroundPaths: ['login_btn'],
      // design units are converted, the SDK's own units are not
      numberSize: px2DP(52),
      logoWidth: px2DP(143),
      dialogHeightDelta: px2DP(100),
      logBtnTextSize: 18,
      alertBarCloseImgWidth: 30,
    });
  });
});

describe('goToLogin', () => {
  it.each<[string, Partial<OnePassAnswers>, string]>([
    ['no SIM card: the environment check fails', { checkEnvAvailable: new Error('no SIM') }, KEY],
    ['the SDK refuses the key', { init: new Error('bad key') }, KEY],
    ['a build without a key', {}, ''],
  ])('%s: the login screen opens at once and no carrier page shows', async (_case, answers, givenKey) => {
    Object.assign(onePassAnswers, answers);
    key = givenKey;
    const handle = fakeHandle();
    // Nothing was prepared beforehand, so goToLogin has to run the chain itself and turn its
    // failure into the login screen.
    await newFlow().goToLogin(handle);
    await settle();
    expect(stackSteps(handle)).toEqual([['PUSH', 'Auth', {}]]);
    expect(shellMessages()).toEqual([{ showNavigationBar: false }]);
    expect(onePass.onePass).not.toHaveBeenCalled();
  });

  it('a second goToLogin after the start-up preparation shows the page again without init, and only the newest handlers answer', async () => {
    const flow = newFlow();
    await flow.initOnePassLogin();
    const first = fakeHandle();
    const second = fakeHandle();
    await flow.goToLogin(first);
    await flow.goToLogin(second);
    // One init for two pages shows that the preparation is reused, while each goToLogin shows the
    // page anew.
    expect(onePassSteps().filter((step) => step === 'init' || step === 'onePass')).toEqual(['init', 'onePass', 'onePass']);

    emitOnePass('onTokenSuccess', { code: '600000', token: 'carrier-token' });
    expect(onePassLogin).toHaveBeenCalledTimes(1);
    // Argument 3 is the navigation handle. Getting the second one, in a single call, proves that
    // the first page's handlers are gone.
    expect(onePassLogin.mock.calls[0][3]).toBe(second);
    // Two subscriptions added per page, the first page's two removed again.
    expect(onePass.removeListeners).toHaveBeenCalledTimes(2);
  });

  it.each<[string, 'onTokenSuccess' | 'onTokenFailed', unknown, string, string[], unknown[]]>([
    ['the carrier page is shown', 'onTokenSuccess', '600001', 'Order', ['hideLoginLoading'], []],
    ['the code may come as a number', 'onTokenSuccess', 600001, 'Order', ['hideLoginLoading'], []],
    ['a privacy link was touched: only the loading hides', 'onTokenSuccess', '700004', '', ['hideLoginLoading'], []],
    ['any other success code: the page closes and the login screen opens', 'onTokenSuccess', '600002', 'Order', ['quitLoginPage', 'hideLoginLoading'], [['PUSH', 'Auth', {}]]],
    ['a success event without a code counts as another code', 'onTokenSuccess', null, 'Order', ['quitLoginPage', 'hideLoginLoading'], [['PUSH', 'Auth', {}]]],
    ['"其他登录方式": the page closes and the login screen opens', 'onTokenFailed', '700001', 'Order', ['quitLoginPage'], [['PUSH', 'Auth', {}]]],
    ['a token failure closes the page without the login screen', 'onTokenFailed', '600011', 'Order', ['quitLoginPage', 'hideLoginLoading'], []],
  ])('%s', async (_case, event, code, router, steps, stack) => {
    shellTabs.router = router;
    const handle = fakeHandle();
    const flow = newFlow();
    await flow.goToLogin(handle);
    const before = onePassSteps().length;
    emitOnePass(event, code === null ? {} : { code });
    await settle();
    expect(onePassSteps().slice(before)).toEqual(steps);
    expect(stackSteps(handle)).toEqual(stack);
    expect(onePassLogin).not.toHaveBeenCalled();
  });

  // The page router says nothing of where the page was opened: empty on the screen the shell
  // launched on and after moves that were not made by name.
  it.each<[string, string[], string, unknown[]]>([
    ['the login screen the shell opened first: back to the shell\'s home tab', ['Auth'], '', [{ type: 'NAVIGATION', router: 'Home' }, { showNavigationBar: true }]],
    ['the login screen the shell opened first, after a route was opened by name', ['Auth'], 'Order', [{ type: 'NAVIGATION', router: 'Home' }, { showNavigationBar: true }]],
    ['the VIP landing page the shell launched on stays', ['Vip'], '', []],
    ['the VIP landing page over home stays', ['Home', 'Vip'], '', []],
    ['a login screen over another screen keeps its forms', ['Home', 'Auth'], '', []],
    ['a pushed screen after a named move stays', ['Home', 'Order'], 'Order', []],
  ])('cancelled on %s', async (_case, routes, router, messages) => {
    shellTabs.router = router;
    const handle = fakeHandle(routes.length > 1, routes);
    await newFlow().goToLogin(handle);
    const before = onePassSteps().length;
    const shown = shellMessages().length;
    emitOnePass('onTokenFailed', { code: '700000' });
    await settle();
    expect(onePassSteps().slice(before)).toEqual(['quitLoginPage', 'hideLoginLoading']);
    expect(stackSteps(handle)).toEqual([]);
    expect(shellMessages().slice(shown)).toEqual(messages);
  });

  // Only the number and type are passed on, so the extra oaid is ignored; a missing field or a
  // missing record becomes two empty texts instead of an error.
  it.each<[string, unknown, [string, string]]>([
    ['the device record of the global store', { uniqueNo: 'U1', uniqueType: 'OAID', oaid: 'x' }, ['U1', 'OAID']],
    ['an empty device record', {}, ['', '']],
    ['no device record at all', undefined, ['', '']],
  ])('a carrier token logs in with %s, and the page closes only when the store is done', async (_case, given, [uniqueNo, uniqueType]) => {
    device = given;
    const handle = fakeHandle();
    await newFlow().goToLogin(handle);
    const before = onePassSteps().length;
    emitOnePass('onTokenSuccess', { code: '600000', token: 'onepass-13800000000-abc' });
    expect(onePassLogin).toHaveBeenCalledWith('onepass-13800000000-abc', uniqueNo, uniqueType, handle, expect.any(Function));
    await settle();
    // Even after settling, the page is still open: it stays until onePassLogin reports that it is
    // done.
    expect(onePassSteps().slice(before)).toEqual([]);

    // The fifth argument is the completion callback. Calling it by hand plays the part of the
    // store finishing, and here the loading hides before the page closes, the reverse of the
    // failure path.
    const onDone = onePassLogin.mock.calls[0][4] as () => void;
    onDone();
    await settle();
    expect(onePassSteps().slice(before)).toEqual(['hideLoginLoading', 'quitLoginPage']);
    // The flow moves no screen of its own after a login, even once onDone has run.
    expect(stackSteps(handle)).toEqual([]);
  });
});
