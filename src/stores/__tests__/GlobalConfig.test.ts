/*
 * Follows a GlobalConfig store from construction through the delayed start-up steps to the
 * configuration, offer goods and device record it ends up with. The answer of queryGlobalPage is
 * read into the Config tree by initUpgrade, with defaults standing in for what is missing or of
 * the wrong kind. The activation answer may name a goods id, whose detail then becomes the first
 * offer goods, and the home page's list is fitted behind it. Requests are mocked, while
 * AsyncStorage carries consent, the device record and flags from one store to the next within a
 * test. Timed behaviour runs on fake timers, and plain asynchronous work is awaited by letting
 * promise turns pass.
 */
import { Platform, StatusBar } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application, Storage } from '../../config';
import { queryGlobalPage } from '../../net/cms';
import { loadingVeil } from '../../net';
import { reportDeviceInfo } from '../../net/api/device';
import { getGoodsDetailsData } from '../../net/api/goods';
import { Pusher } from '../../services/Pusher';
import { GlobalConfig, setOnePassInit, SPLASH_UNLOCK_MS, STARTUP_DELAY_MS } from '../GlobalConfig';
import { shell } from '../../../test/fakes/shell';
import { resetSdkFakes, sdk } from '../../../test/fakes/sdk';

// Just the query is replaced; the other exports of the module stay real, and the same holds for
// the device module below.
jest.mock('../../net/cms', () => ({ ...jest.requireActual('../../net/cms'), queryGlobalPage: jest.fn() }));
jest.mock('../../net/api/device', () => ({ ...jest.requireActual('../../net/api/device'), reportDeviceInfo: jest.fn(), reportDevice: jest.fn() }));
jest.mock('../../net/api/goods', () => ({ getGoodsDetailsData: jest.fn(), getUserGoods: jest.fn() }));

const queryGlobal = queryGlobalPage as jest.MockedFunction<typeof queryGlobalPage>;
const activation = reportDeviceInfo as jest.MockedFunction<typeof reportDeviceInfo>;
const goodsDetail = getGoodsDetailsData as jest.MockedFunction<typeof getGoodsDetailsData>;

/**
 * An opaque object is enough, since the tests mostly check that this very handle is passed on.
 */
const handle = { canGoBack: () => true } as never;

function onPlatform(os: 'android' | 'ios') {
  // Replacing the property through Jest, not by assignment, lets Jest put the real platform back
  // when mocks are restored.
  jest.replaceProperty(Platform, 'OS', os);
}

/** Lets pending storage reads and fake answers settle. */
async function settle(rounds = 10) {
  // One round lets one step of a promise chain run, so a longer chain needs more rounds. No timer
  // is involved, which means this would work under fake timers as well.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

beforeEach(() => {
  resetSdkFakes();
  // A reset also drops answers queued for a single call, which clearing would leave behind. The
  // default afterwards is an answer without a global template.
  queryGlobal.mockReset().mockResolvedValue({});
  activation.mockReset().mockResolvedValue({ code: 1, result: {} });
  // No default follows here: a test that expects a goods detail has to arrange its answer.
  goodsDetail.mockReset();
  // The veil is one object shared by the stores, so a text left by one test would show up in the
  // next.
  loadingVeil.setLoading(false, '');
});

describe('construction', () => {
  it('starts with the initial switches, one empty offer good and the default tree, not yet loaded', () => {
    const store = new GlobalConfig();
    // Only these fields are picked, so a new field on the store does not break the test. The offer
    // starts with one placeholder whose id is 0, not with an empty list.
    expect({
      isLockSplashAd: store.isLockSplashAd,
      isInterceptTab: store.isInterceptTab,
      isShowTabBar: store.isShowTabBar,
      isShowUpgrade: store.isShowUpgrade,
      isVipModals: store.isVipModals,
      firstTime: store.firstTime,
      isVipTime: store.isVipTime,
      module: store.module,
    }).toEqual({
      isLockSplashAd: false,
      isInterceptTab: false,
      isShowTabBar: true,
      isShowUpgrade: false,
      isVipModals: false,
      firstTime: true,
      isVipTime: false,
      module: [{ id: 0, pic: '', title: '', price: '', subsidyAmount: 0 }],
    });
    // The tree is compared in full, so a changed default shows here first. Other tests lean on
    // several of these values, such as version 1.1.7, price '29.9' and the splash time of 60000.
    expect(store.Config).toEqual({
      isInit: false,
      payment: ['alipay', 'wechat'],
      coupon: { bgHeight: 1555, imageHeight: 380, path: '', image: '', bgColor: '' },
      interact: { bgHeight: 375, imageHeight: 375, path: '', image: '', bgColor: '' },
      float: { borderColor: '#9D9D9D', backgroundColor: 'transparent', onImage: '', offImage: '', buttons: [] },
      upgrade: { version: '1.1.7', summary: [], url: '', isForce: false },
      tips: { signTip: '', vipTip: '', cashTip: '' },
      ctl: { wechat: false, alipay: false, auditing: false, signVideo: false, logInAd: false, vipConstraintAD: false, warningAD: false, splashAdTime: 60000 },
      home: { tab1: {}, tab2: {}, tab3: {}, float: { image: '', path: '', title: '', width: 0, height: 0, isAuth: true } },
      member: { priceText: '', price: '29.9' },
    });
  });

  it('asks for dark status bar content', () => {
    const spy = jest.spyOn(StatusBar, 'setBarStyle');
    new GlobalConfig();
    expect(spy).toHaveBeenCalledWith('dark-content');
  });

  // On iOS the text '1' is the one stored value in the table that counts as consent; text that is
  // not valid JSON, like '{1}', shows the modal and does not throw. Android shows none even with
  // nothing stored.
  it.each`
    os           | stored       | shown
    ${'ios'}     | ${null}      | ${true}
    ${'ios'}     | ${''}        | ${true}
    ${'ios'}     | ${'0'}       | ${true}
    ${'ios'}     | ${'yes'}     | ${true}
    ${'ios'}     | ${'1'}       | ${false}
    ${'ios'}     | ${'{1}'}     | ${true}
    ${'android'} | ${null}      | ${false}
  `('on $os with $stored stored under PROTOCOL the privacy modal shown is $shown', async ({ os, stored, shown }) => {
    onPlatform(os);
    if (stored !== null) await AsyncStorage.setItem(Storage.PROTOCOL, stored);
    const store = new GlobalConfig();
    // The constructor starts reading the consent but cannot wait for it, so the flag is dependable
    // only after these turns.
    await settle();
    expect(store.isShowProtocol).toBe(shown);
    // checkProtocol answers the opposite question: true means that no consent is outstanding.
    await expect(store.checkProtocol()).resolves.toBe(!shown);
  });

  it('after agreeing on iOS, "1" is stored and the next start keeps the modal closed; showing it again clears the consent', async () => {
    onPlatform('ios');
    // Three stores over one storage play three starts of the app. The switch must be stored as
    // well as set, or the next store would not know of it.
    const first = new GlobalConfig();
    await settle();
    expect(first.isShowProtocol).toBe(true);
    first.showProtocol(false);
    await settle();
    expect(await AsyncStorage.getItem(Storage.PROTOCOL)).toBe('1');
    const next = new GlobalConfig();
    await settle();
    expect(next.isShowProtocol).toBe(false);
    next.showProtocol(true);
    await settle();
    // Withdrawn consent is stored as an empty text and not removed; by the table above that reads
    // as no consent.
    expect(await AsyncStorage.getItem(Storage.PROTOCOL)).toBe('');
    const third = new GlobalConfig();
    await settle();
    expect(third.isShowProtocol).toBe(true);
  });
});

describe('start-up sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s runs the steps in order, and push and payments 800 ms later', (os, hidesSplash) => {
    // The platform has to be set before the store is built, because the constructor already
    // depends on it.
    onPlatform(os);
    const store = new GlobalConfig();
    // The replaced steps push their name here when they are called, so one list shows both the
    // order and what has not run yet.
    const order: string[] = [];
    const onePass = jest.fn(() => order.push('onePass'));
    setOnePassInit(onePass);
    shell.SplashScreen.hide.mockImplementation(() => order.push('hide'));
    jest.spyOn(store, 'initUpgrade').mockImplementation(async () => void order.push('upgrade'));
    jest.spyOn(store, 'reportDeviceInfo').mockImplementation(async () => void order.push('device'));
    jest.spyOn(Pusher, 'init').mockImplementation(() => void order.push('push'));
    sdk.Alipay.setAlipayScheme.mockImplementation(() => void order.push('alipay'));
    // The comma expression records the step and then resolves with true, the answer of an accepted
    // registration.
    sdk.WeChat.registerApp.mockImplementation(async () => (order.push('wechat'), true));

    store.init(handle);
    expect(store.navigation).toBe(handle);
    // Checked right after init without waiting, so these steps are started in the same turn.
    // Hiding the splash screen comes first and is expected on Android alone.
    expect(order).toEqual([...(hidesSplash ? ['hide'] : []), 'onePass', 'upgrade', 'device']);

    // Stops one millisecond short, at 799 ms, so the next tick proves the exact delay.
    jest.advanceTimersByTime(STARTUP_DELAY_MS - 1);
    expect(order).not.toContain('push');
    jest.advanceTimersByTime(1);
    expect(order.slice(-3)).toEqual(['push', 'alipay', 'wechat']);
    expect(Pusher.init).toHaveBeenCalledWith(handle);
    expect(sdk.Alipay.setAlipayScheme).toHaveBeenCalledWith(Application.SCHEMA);
    expect(sdk.WeChat.registerApp).toHaveBeenCalledWith(Application.WECHAT_APPID, Application.UNIVERSAL_LINK);
    // The delayed steps hang on a one-shot timer, and nothing may stay scheduled after it.
    expect(jest.getTimerCount()).toBe(0);
    // The one-pass hook is kept outside the store, so it is set to do nothing again; otherwise
    // later starts would still push into this test's list.
    setOnePassInit(() => undefined);
  });

  // The steps fail in two ways, one by throwing at once and one by a rejected promise. Both must
  // be caught step by step, or the steps behind them would be lost.
  it('a failing step keeps the later ones running, and a refused WeChat registration is ignored', () => {
    const store = new GlobalConfig();
    jest.spyOn(store, 'initUpgrade').mockImplementation(() => {
      throw new Error('template service down');
    });
    const device = jest.spyOn(store, 'reportDeviceInfo').mockRejectedValue(new Error('no shell'));
    jest.spyOn(Pusher, 'init').mockImplementation(() => undefined);
    sdk.WeChat.registerApp.mockRejectedValue(new Error('not installed'));
    store.init(handle);
    expect(device).toHaveBeenCalled();
    // An error thrown inside the timer callback would surface from this call, so it also covers
    // the delayed half of the start-up.
    expect(() => jest.advanceTimersByTime(STARTUP_DELAY_MS)).not.toThrow();
    expect(sdk.WeChat.registerApp).toHaveBeenCalled();
  });

  it('a second start inside the delay sets up push and payments once, with the later handle', () => {
    const store = new GlobalConfig();
    jest.spyOn(store, 'initUpgrade').mockResolvedValue(undefined);
    jest.spyOn(store, 'reportDeviceInfo').mockResolvedValue(undefined);
    const push = jest.spyOn(Pusher, 'init').mockImplementation(() => undefined);
    const later = { canGoBack: () => false } as never;
    store.init(handle);
    // The second start comes at 400 ms, so its steps are due at 1200 ms. The next advance reaches
    // that time and passes the first due time of 800 ms, where the earlier handle would have shown
    // up.
    jest.advanceTimersByTime(STARTUP_DELAY_MS / 2);
    store.init(later);
    jest.advanceTimersByTime(STARTUP_DELAY_MS);
    expect(push.mock.calls).toEqual([[later]]);
    expect(sdk.Alipay.setAlipayScheme).toHaveBeenCalledTimes(1);
  });

  it('destroy stops the delayed start-up steps and a pending splash release', () => {
    const store = new GlobalConfig();
    jest.spyOn(store, 'initUpgrade').mockResolvedValue(undefined);
    jest.spyOn(store, 'reportDeviceInfo').mockResolvedValue(undefined);
    const push = jest.spyOn(Pusher, 'init').mockImplementation(() => undefined);
    store.init(handle);
    // Locking and releasing leaves a release pending, so destroy has two timers to cancel: this
    // one and the start-up delay.
    store.lockSplashAd(true);
    store.lockSplashAd(false);
    store.destroy();
    expect(jest.getTimerCount()).toBe(0);
    // The release window of 10 s is longer than the start-up delay, so both due times go by in
    // this step.
    jest.advanceTimersByTime(SPLASH_UNLOCK_MS);
    expect(push).not.toHaveBeenCalled();
    // The cancelled release leaves the lock as it was; destroy stops the timers but does not
    // unlock.
    expect(store.isLockSplashAd).toBe(true);
  });
});

describe('initUpgrade', () => {
  // The server version is compared with the built-in 1.1.7: 1.2.0 prompts, while an equal or older
  // one resets the offer instead. The number 2 is understood as a version too. A missing or empty
  // version does neither.
  it.each`
    version      | upgrade  | offerReset
    ${'1.2.0'}   | ${true}  | ${false}
    ${'1.1.7'}   | ${false} | ${true}
    ${'1.0.9'}   | ${false} | ${true}
    ${2}         | ${true}  | ${false}
    ${undefined} | ${false} | ${false}
    ${''}        | ${false} | ${false}
  `('server version $version: upgrade prompt $upgrade, offer flags reset $offerReset', async ({ version, upgrade, offerReset }) => {
    const summary = ['修复已知问题'];
    // For undefined the key is left out altogether, which is how a template without a version
    // arrives.
    queryGlobal.mockResolvedValue({ global: { upgrade: version === undefined ? { summary } : { version, summary } } });
    const store = new GlobalConfig();
    // Raises isVipTime first. It starts out false, so without this step a reset would leave no
    // trace.
    store.isNewShow();
    await store.initUpgrade();
    expect(store.isShowUpgrade).toBe(upgrade);
    expect(store.isVipTime).toBe(!offerReset);
    expect(store.firstTime).toBe(true);
    expect(store.Config.isInit).toBe(true);
    expect(store.Config.upgrade.summary).toEqual(summary);
  });

  // An early answer is used up by the first initUpgrade. The count stays at 1 after that one and
  // goes to 2 with the next, which has to ask again.
  it('takes the templates asked for before the first drawing instead of asking again, once', async () => {
    queryGlobal.mockResolvedValue({ global: { tips: { vipTip: '早到' } } });
    const store = new GlobalConfig();
    await store.askTemplates();
    await store.initUpgrade();
    expect(queryGlobal).toHaveBeenCalledTimes(1);
    expect(store.Config.tips).toMatchObject({ vipTip: '早到' });
    await store.initUpgrade();
    expect(queryGlobal).toHaveBeenCalledTimes(2);
  });

  it('a failed early ask settles quietly and leaves the start-up as after a failed ask of its own', async () => {
    // Only this one call fails. If initUpgrade asked again it would get the default answer and the
    // count would be 2, so the check shows that the early failure is accepted as the result.
    queryGlobal.mockRejectedValueOnce({ success: false, message: '网络异常' });
    const store = new GlobalConfig();
    await expect(store.askTemplates()).resolves.toBeUndefined();
    await store.initUpgrade();
    expect(queryGlobal).toHaveBeenCalledTimes(1);
    expect(store.Config.isInit).toBe(true);
  });

  // A plain text is taken over as it is. An empty text, or one that holds a JSON record, is read
  // as undefined, so source and TabIndex end up as a usable text or nothing.
  it.each`
    source       | tab          | read
    ${'h5'}      | ${'Mine'}    | ${['h5', 'Mine']}
    ${''}        | ${''}        | ${[undefined, undefined]}
    ${'{"a":1}'} | ${'{"a":1}'} | ${[undefined, undefined]}
  `('reads the enrolment source $source and the launch tab $tab as $read', async ({ source, tab, read }) => {
    await AsyncStorage.setItem(Storage.USER_OUTER_ENROLL, source);
    await AsyncStorage.setItem('TabIndex', tab);
    const store = new GlobalConfig();
    await store.initUpgrade();
    expect([store.source, store.TabIndex]).toEqual(read);
  });

  it('a template replaces the tree but keeps the default ctl, upgrade, home and member when it lacks them', async () => {
    queryGlobal.mockResolvedValue({ global: { tips: { vipTip: '开通立减' }, extra: 7 } });
    const store = new GlobalConfig();
    // A second store supplies an untouched default tree for comparison, since initUpgrade replaces
    // the one of the first.
    const defaults = new GlobalConfig().Config;
    await store.initUpgrade();
    expect(store.Config).toMatchObject({ isInit: true, extra: 7, tips: { vipTip: '开通立减' } });
    // Blocks such as payment and coupon have no fallback when a template leaves them out, so code
    // that reads them after loading must allow for undefined.
    expect(store.Config.payment).toBeUndefined();
    expect(store.Config.coupon).toBeUndefined();
    for (const key of ['ctl', 'upgrade', 'home', 'member'] as const) expect(store.Config[key]).toEqual(defaults[key]);
  });

  // The switches are read leniently: 1 and 'x' turn one on and '0' turns it off. The splash time
  // 'soon' is no number and falls back to 60000, and the price 19.9 becomes text.
  it('template switches of the wrong kind fall back, so a bad template cannot break the screens', async () => {
    queryGlobal.mockResolvedValue({
      global: { ctl: { wechat: 1, alipay: 'x', auditing: '0', splashAdTime: 'soon', walletTip: '领' }, member: { price: 19.9 } },
    });
    const store = new GlobalConfig();
    await store.initUpgrade();
    // The wallet block gets the whole record, so the switches it alone knows stay in it.
    expect(store.Config.ctl).toMatchObject({ wechat: true, alipay: true, auditing: false, splashAdTime: 60000, warningAD: false, walletTip: '领' });
    expect(store.Config.member).toEqual({ priceText: '', price: '19.9' });
  });

  // JavaScript's Number would turn '', blanks and null into 0, true into 1 and [3000] into 3000.
  // These must count as no number, or a blank in the template would cut the splash time to 0.
  it.each([[''], ['  '], [null], [true], ['soon'], [[3000]]])('a template number sent as %p keeps the default', async (sent) => {
    queryGlobal.mockResolvedValue({ global: { ctl: { splashAdTime: sent }, coupon: { bgHeight: sent } } });
    const store = new GlobalConfig();
    await store.initUpgrade();
    // The coupon block as a whole has no fallback, but once one is sent, a bad height inside it
    // gets the default 1555.
    expect([store.Config.ctl.splashAdTime, store.Config.coupon?.bgHeight]).toEqual([60000, 1555]);
  });

  // A list is turned into texts entry by entry, so 2 becomes '2' and null an empty line, keeping
  // the number of lines. Anything else gives no lines, even a record with numbered keys.
  it.each`
    sent                        | lines
    ${['修复已知问题', 2, null]} | ${['修复已知问题', '2', '']}
    ${'修复已知问题'}           | ${[]}
    ${{ 0: '修复已知问题' }}    | ${[]}
  `('an upgrade summary sent as $sent shows the lines $lines, and the prompt still opens', async ({ sent, lines }) => {
    queryGlobal.mockResolvedValue({ global: { upgrade: { version: '9.0.0', summary: sent } } });
    const store = new GlobalConfig();
    await store.initUpgrade();
    expect(store.Config.upgrade.summary).toEqual(lines);
    // The prompt depends on the version, and 9.0.0 is above the built-in one, so an unusable
    // summary must not hold an update back.
    expect(store.isShowUpgrade).toBe(true);
  });

  // Numbers sent as text are converted, so '3000' becomes 3000. The payment list is filtered and
  // not converted: the 3 is dropped while the two names keep their order.
  it('reads the numbers of the template, also when sent as text, and keeps its coupon page and payment list', async () => {
    queryGlobal.mockResolvedValue({
      global: {
        ctl: { splashAdTime: '3000' },
        coupon: { bgHeight: 1200, imageHeight: '300' },
        home: { float: { width: 60, height: '72' }, tab3: { url: 'https://m.example.com/coupon' } },
        payment: ['wechat', 3, 'alipay'],
      },
    });
    const store = new GlobalConfig();
    await store.initUpgrade();
    expect(store.Config.ctl.splashAdTime).toBe(3000);
    expect(store.Config.coupon).toMatchObject({ bgHeight: 1200, imageHeight: 300 });
    expect(store.Config.home.float).toMatchObject({ width: 60, height: 72 });
    expect(store.Config.home.tab3).toEqual({ url: 'https://m.example.com/coupon' });
    expect(store.Config.payment).toEqual(['wechat', 'alipay']);
  });

  // wechat is off and the float's isAuth on by default, so either way a switch that is not read shows.
  it.each`
    sent       | on
    ${0}       | ${false}
    ${'0'}     | ${false}
    ${'false'} | ${false}
    ${'FALSE'} | ${false}
    ${''}      | ${false}
    ${false}   | ${false}
    ${1}       | ${true}
    ${'1'}     | ${true}
    ${'true'}  | ${true}
    ${true}    | ${true}
  `('a template switch sent as $sent is $on', async ({ sent, on }) => {
    // The same value goes to two switches in different blocks. The texts are the delicate part,
    // since JavaScript itself treats '0' and 'false' as true.
    queryGlobal.mockResolvedValue({ global: { ctl: { wechat: sent }, home: { float: { isAuth: sent } } } });
    const store = new GlobalConfig();
    await store.initUpgrade();
    expect([store.Config.ctl.wechat, store.Config.home.float.isAuth]).toEqual([on, on]);
  });

  // The two cases differ in what is left. After a failed query the default payment list is still
  // there; an answer without a global block counts as an empty template, which has no payment
  // list. Both are marked loaded, so nothing waits for a template that will not come.
  it.each([
    ['the query fails: the whole default tree stays', () => queryGlobal.mockRejectedValue(new Error('timeout')), ['alipay', 'wechat']],
    ['there is no global template: an empty template is used', () => queryGlobal.mockResolvedValue({ pop: {} }), undefined],
  ])('when %s, marked loaded, without a prompt', async (_case, arrange, payment) => {
    arrange();
    const store = new GlobalConfig();
    await store.initUpgrade();
    expect(store.Config.isInit).toBe(true);
    expect(store.Config.payment).toEqual(payment);
    expect(store.Config.member.price).toBe('29.9');
    expect(store.isShowUpgrade).toBe(false);
  });
});

describe('switches', () => {
  it('setLoading keeps the first text until the veil has been hidden once', () => {
    const store = new GlobalConfig();
    store.setLoading(true, 'A');
    // Ignored while the veil is up, so a second request that starts meanwhile does not change the
    // text the user is reading.
    store.setLoading(true, 'B');
    expect(store.Loading).toEqual({ visible: true, text: 'A' });
    store.setLoading(false);
    expect(store.Loading).toEqual({ visible: false, text: '' });
    store.setLoading(true, 'B');
    expect(store.Loading).toEqual({ visible: true, text: 'B' });
    // The store exposes the veil's own object and no copy, so code that shows the veil directly
    // and code that goes through the store see the same state.
    expect(loadingVeil.Loading).toBe(store.Loading);
  });

  describe('lockSplashAd', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('two releases within 10 s release the lock 10 s after the second', () => {
      const store = new GlobalConfig();
      store.lockSplashAd(true);
      store.lockSplashAd(false);
      // The first release would be due at 10 s. The second one, at 4 s, replaces it and moves the
      // unlock to 14 s.
      jest.advanceTimersByTime(4000);
      store.lockSplashAd(false);
      // Now at 13.999 s, past the first due time, and the lock must still hold.
      jest.advanceTimersByTime(SPLASH_UNLOCK_MS - 1);
      expect(store.isLockSplashAd).toBe(true);
      jest.advanceTimersByTime(1);
      expect(store.isLockSplashAd).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a new lock inside the release window cancels the pending release', () => {
      const store = new GlobalConfig();
      // Starts a release due at 10 s without a lock before it; the lock at 5 s has to cancel it.
      // The 20 s that follow would otherwise open the lock.
      store.lockSplashAd(false);
      jest.advanceTimersByTime(5000);
      store.lockSplashAd(true);
      jest.advanceTimersByTime(SPLASH_UNLOCK_MS * 2);
      expect(store.isLockSplashAd).toBe(true);
    });
  });

  // The last row is the point: on iOS the answer is false even with the switch on, so callers
  // should ask this method and not read the switch.
  it.each`
    os           | auditing | result
    ${'android'} | ${true}  | ${true}
    ${'android'} | ${false} | ${false}
    ${'ios'}     | ${true}  | ${false}
  `('isAuditing on $os with auditing $auditing is $result', ({ os, auditing, result }) => {
    onPlatform(os);
    const store = new GlobalConfig();
    store.Config.ctl.auditing = auditing;
    expect(store.isAuditing()).toBe(result);
  });

  it('records each interception name once, and switching off keeps the names', () => {
    const store = new GlobalConfig();
    const webview = { current: null };
    store.setTabWebviewIntercept(true, 'Coupon', webview);
    store.setTabWebviewIntercept(true, 'Coupon', webview);
    expect(store.isInterceptTab).toBe(true);
    // Switching off passes no webview, and the earlier reference must not be overwritten with
    // undefined by that.
    store.setTabWebviewIntercept(false, 'Coupon');
    expect([store.isInterceptTab, store.interceptRouteNames, store.tabWebviewRef]).toEqual([false, ['Coupon'], webview]);
    // Identity matters for a ref: its current field is filled in later by the component, and a
    // copy would not see that.
    expect(store.tabWebviewRef).toBe(webview);
  });
});

describe('new-user offer goods and flags', () => {
  // The id 7 sits in second place, so a channel product 7 is also a duplicate inside the list,
  // away from its head.
  const six = [1, 7, 3, 4, 5, 6].map((id) => ({ id, pic: `p${id}`, title: `g${id}`, price: '9.9', subsidyAmount: 3 }));

  // With channel product 7 the head stays, the 7 in the list is dropped and the result ends at
  // four goods: 7, then 1, 3 and 4. Without a channel product the list is taken over whole, with
  // no such cut.
  it.each`
    case                       | channel | expected
    ${'a channel product (7)'} | ${7}    | ${[7, 1, 3, 4]}
    ${'no channel product'}    | ${null} | ${[1, 7, 3, 4, 5, 6]}
  `('with $case the home goods give ids $expected', ({ channel, expected }) => {
    const store = new GlobalConfig();
    if (channel !== null) {
      store.ChannelData = { productId: channel };
      // Puts the channel goods at the head by hand, the state that loading its detail leaves
      // behind.
      store.module = [{ id: channel, pic: 'c', title: '渠道', price: '59', subsidyAmount: 5 }];
    }
    store.handleChannelData(six);
    expect(store.module.map((g) => g.id)).toEqual(expected);
  });

  // A channel product without an id of its own counts as none, even when the first goods matches it.
  it.each`
    case                                           | channel | head
    ${'another goods'}                             | ${7}    | ${{ id: 3, pic: 'p3', title: 'g3', price: '9.9', subsidyAmount: 3 }}
    ${'the empty placeholder'}                     | ${7}    | ${{ id: 0, pic: '', title: '', price: '', subsidyAmount: 0 }}
    ${'a goods with "0" as id'}                    | ${7}    | ${{ id: '0', pic: '', title: '', price: '', subsidyAmount: 0 }}
    ${'no goods at all'}                           | ${7}    | ${undefined}
    ${'the placeholder, for a product id 0'}       | ${0}    | ${{ id: 0, pic: '', title: '', price: '', subsidyAmount: 0 }}
    ${'a goods with "0" as id, for a product "0"'} | ${'0'}  | ${{ id: '0', pic: '', title: '', price: '', subsidyAmount: 0 }}
  `('with a channel product whose goods is not yet first ($case), the home goods take the list', ({ channel, head }) => {
    const store = new GlobalConfig();
    store.ChannelData = { productId: channel };
    store.module = head === undefined ? [] : [head];
    store.handleChannelData(six);
    // The list is taken over uncut, with its own 7 still in place. Keeping a foreign first goods
    // would put an unrelated or empty entry at the head of the offer.
    expect(store.module.map((g) => g.id)).toEqual([1, 7, 3, 4, 5, 6]);
  });

  // The home page asks for its templates again on every refresh after a load-more.
  it.each`
    case                       | channel | later                              | expected
    ${'a channel product (7)'} | ${7}    | ${six}                             | ${[7, 1, 3, 4]}
    ${'no channel product'}    | ${null} | ${six}                             | ${[1, 7, 3, 4, 5, 6]}
    ${'a channel product (7)'} | ${7}    | ${[{ id: 9 }, { id: 1 }]}          | ${[7, 9, 1]}
    ${'no channel product'}    | ${null} | ${[{ id: 9 }, { id: 1 }]}          | ${[9, 1]}
  `('with $case the home goods loaded again take the place of the earlier ones: $expected', ({ channel, later, expected }) => {
    const store = new GlobalConfig();
    if (channel !== null) {
      store.ChannelData = { productId: channel };
      store.module = [{ id: channel, pic: 'c', title: '渠道', price: '59', subsidyAmount: 5 }];
    }
    store.handleChannelData(six);
    // A second load starts again from the channel goods and not from the earlier result. Appending
    // would repeat ids and use up the four places.
    store.handleChannelData(later);
    expect(store.module.map((g) => g.id)).toEqual(expected);
  });

  // An id may be a number or a text and keeps its kind, while other kinds become an empty text.
  // The subsidy follows the number rule of the templates: '3.5' is read as 3.5, but true and [5]
  // give 0.
  it.each`
    sent                                     | read
    ${{ id: '7', subsidyAmount: '3.5' }}     | ${{ id: '7', subsidyAmount: 3.5 }}
    ${{ id: 7, subsidyAmount: 2 }}           | ${{ id: 7, subsidyAmount: 2 }}
    ${{ id: { v: 7 }, subsidyAmount: 'x' }}  | ${{ id: '', subsidyAmount: 0 }}
    ${{ id: null, subsidyAmount: true }}     | ${{ id: '', subsidyAmount: 0 }}
    ${{ subsidyAmount: [5] }}                | ${{ id: '', subsidyAmount: 0 }}
  `('a home offer goods sent as $sent is read as $read', ({ sent, read }) => {
    const store = new GlobalConfig();
    store.handleChannelData([sent]);
    expect(store.module).toEqual([{ pic: '', title: '', price: '', ...read }]);
  });

  // The empty list also removes the placeholder of the constructor, so the offer can tell nothing
  // sent from not loaded yet.
  it('a home block without goods empties the offer when no channel product is set', () => {
    const store = new GlobalConfig();
    store.handleChannelData(undefined);
    expect(store.module).toEqual([]);
  });

  // The mark '1' is written when it is forced or when the source is 'h5', and then isVipTime is
  // off even if true was passed. With source 'app' or none nothing is written, and isVipTime just
  // takes the passed value.
  it.each`
    value    | force        | source       | written | isVipTime
    ${false} | ${true}      | ${undefined} | ${'1'}  | ${false}
    ${false} | ${false}     | ${'h5'}      | ${'1'}  | ${false}
    ${true}  | ${false}     | ${'h5'}      | ${'1'}  | ${false}
    ${false} | ${false}     | ${'app'}     | ${null} | ${false}
    ${true}  | ${false}     | ${undefined} | ${null} | ${true}
    ${true}  | ${undefined} | ${undefined} | ${null} | ${true}
  `('offOnce($value, $force) for source $source writes $written and leaves isVipTime $isVipTime', async ({ value, force, source, written, isVipTime }) => {
    const store = new GlobalConfig();
    store.source = source;
    // Turns isVipTime on beforehand, so a row that expects false shows a real change.
    store.isNewShow();
    store.offOnce(value, force);
    // offOnce does not hand back its storage write, so the write needs these turns before it can
    // be read.
    await settle();
    expect(await AsyncStorage.getItem(Storage.USER_First_Time)).toBe(written);
    expect([store.isVipTime, store.firstTime]).toEqual([isVipTime, true]);
  });
});

describe('device identity and activation', () => {
  // The goods detail uses other field names than the offer: majorPic becomes pic, showPrice
  // becomes price and newUserSubsidy becomes subsidyAmount.
  const detail = { productId: 12, majorPic: '//img/12.png', title: '渠道好物', showPrice: '59.00', newUserSubsidy: 8 };

  it('first start on Android: collects and stores the record, reports activation and takes the channel product', async () => {
    onPlatform('android');
    activation.mockResolvedValue({ code: 1, result: { platform: 'kuaishou', goodsId: 12 } });
    goodsDetail.mockResolvedValue({ code: 1, result: detail });
    const store = new GlobalConfig();
    await store.reportDeviceInfo();
    // The goods detail is asked for after the activation answer and can still be open when
    // reportDeviceInfo resolves, so this longer chain gets twice the usual rounds.
    await settle(20);

    expect(store.Device).toMatchObject({ uniqueNo: 'oaid-test-0001', uniqueType: 'OAID' });
    expect(JSON.parse((await AsyncStorage.getItem(Storage.USER_UNIQUE)) ?? '{}')).toEqual(store.Device);
    // Nobody is logged in at a first start, so the report is sent with a null userId instead of
    // waiting for one.
    expect(activation).toHaveBeenCalledWith(expect.objectContaining({ event: 'ACTIVE', uniqueNo: 'oaid-test-0001', userId: null }));
    // This mark keeps the activation from being reported again; the second-start test below puts
    // it in place by hand.
    expect(await AsyncStorage.getItem(Storage.APP_ACTIVE_REPORT)).toBe('1');
    expect(await AsyncStorage.getItem(Storage.USER_PLATFORM)).toBe('kuaishou');
    expect(store.platform).toBe('kuaishou');
    expect(goodsDetail).toHaveBeenCalledWith(12);
    expect(store.ChannelData).toEqual(detail);
    expect(store.module).toEqual([{ id: 12, pic: '//img/12.png', title: '渠道好物', price: '59.00', subsidyAmount: 8 }]);
  });

  it('answers a caller with the identifiers the shell gives', async () => {
    onPlatform('android');
    const store = new GlobalConfig();
    // The exact comparison shows that this method gives just the two identifying fields, while the
    // call below returns the wider record that also holds the oaid.
    await expect(store.getDeviceInfo()).resolves.toEqual({ uniqueNo: 'oaid-test-0001', uniqueType: 'OAID' });
    await expect(store.getDevive()).resolves.toMatchObject({ uniqueNo: 'oaid-test-0001', uniqueType: 'OAID', oaid: 'oaid-test-0001' });
  });

  it('second start: the stored record is reused, no identifier is asked for and no activation is sent', async () => {
    onPlatform('android');
    const record = { uniqueNo: 'imei-9', uniqueType: 'IMEI', oaid: '', imei: 'imei-9', androidId: '', ua: '' };
    // Two entries stand for the earlier start: the stored record makes collecting needless, and
    // the mark below stops the report. The IMEI values differ from what the shell would give, so a
    // new collection would be noticed.
    await AsyncStorage.setItem(Storage.USER_UNIQUE, JSON.stringify(record));
    await AsyncStorage.setItem(Storage.APP_ACTIVE_REPORT, '1');
    const store = new GlobalConfig();
    await store.reportDeviceInfo();
    await settle();
    expect(store.Device).toEqual(record);
    expect(shell.SplashScreen.getOAID).not.toHaveBeenCalled();
    expect(activation).not.toHaveBeenCalled();
  });

  it('the channel product replaces offer goods the home page set earlier, and later home goods follow it', async () => {
    activation.mockResolvedValue({ code: 1, result: { goodsId: 12 } });
    goodsDetail.mockResolvedValue({ code: 1, result: detail });
    const store = new GlobalConfig();
    // The home goods arrive before the channel product is known. Which request ends first is not
    // fixed, so both orders have to give a sound offer.
    store.handleChannelData([{ id: 1 }, { id: 2 }]);
    await store.reportDeviceInfo();
    await settle(20);
    // The channel goods replace the whole earlier list and are not put in front of it; the home
    // goods come back with the next handleChannelData.
    expect(store.module.map((g) => g.id)).toEqual([12]);
    store.handleChannelData([{ id: 12 }, { id: 2 }]);
    // The list sent now contains 12 itself. It is dropped there because the channel goods already
    // lead, leaving 12 and then 2.
    expect(store.module.map((g) => g.id)).toEqual([12, 2]);
  });
});
