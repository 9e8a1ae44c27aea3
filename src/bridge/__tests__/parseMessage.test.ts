/*
 * Requests from a web page enter through parseMessage with an action, its data and the page's
 * address, and these cases follow each one to its effect. A request may be answered, carried out
 * silently or refused, and the groups below are divided along those lines. send() plays the page's
 * part and waits for the work to settle; the checks then read the page's answers, the SDK and
 * shell fakes, the storage and the stores. The stores are shared by the whole file, so they are
 * put back before each case. The address matters as much as the action: the same request that
 * works from the app's own domain is refused from elsewhere.
 */
import { Platform, StatusBar } from 'react-native';
import { runInAction } from 'mobx';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application, LINKS, URI } from '../../config';
import { authStore, globalStore } from '../../stores';
import { SPLASH_UNLOCK_MS } from '../../stores/GlobalConfig';
import { getStorage } from '../../utils';
import { parseMessage } from '../parseMessage';
import { RightsAction, UNSUPPORTED } from '../RightsAction';
import { answersTo, createFakePage, FakePage, listen, webViewOf } from '../../../test/fakes/h5page';
import { removeShellModule, shell, shellAnswers } from '../../../test/fakes/shell';
import { resetSdkFakes, sdk } from '../../../test/fakes/sdk';

/**
 * The default address for send(), on the app's own H5 host, so a case that gives no address is
 * never refused because of where its page lives.
 */
const OWN_PAGE = `${URI.H5}/bridge/lab?_t=T`;
/**
 * setImmediate fires after the promise callbacks already queued have run, so one flush lets a
 * chain of settled promises finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function send(action: string, data?: unknown, pageUrl: string = OWN_PAGE): Promise<{ page: FakePage; webview: ReturnType<typeof webViewOf> }> {
  // The page listens for the action it sends and for no other, so an answer under a different name
  // would not be found under this one.
  const page = listen(createFakePage(), action);
  const webview = webViewOf(page);
  parseMessage(webview, action, data, pageUrl);
  // parseMessage is not awaited, so its work is given two turns of the event loop. Work that needs
  // longer than that would look like a request without answer.
  await flush();
  await flush();
  return { page, webview };
}

beforeEach(() => {
  resetSdkFakes();
  runInAction(() => {
    authStore.user = {};
  });
  globalStore.setIsVipModals(false);
  globalStore.showTabBar(true);
  jest.spyOn(authStore, 'getUserExternalGoods').mockResolvedValue(undefined);
});

// Each case starts unlocked, with no release pending, so a lock a case sees is its own.
function unlockSplash() {
  // The timer goes first: left running, it could clear a lock that a later case has just set.
  if (globalStore.timer) clearTimeout(globalStore.timer);
  runInAction(() => {
    globalStore.timer = null;
    globalStore.isLockSplashAd = false;
  });
}
beforeEach(unlockSplash);
// Run after each case as well, so that a release scheduled by the last one does not outlive it.
afterEach(unlockSplash);

describe('the requests the bridge answers', () => {
  // Columns: case name, action, data sent, preparation, and the answers expected in order. The
  // answers leave out the action, which the test body adds, and an empty list means that the page
  // hears nothing.
  it.each<[string, string, unknown, () => void, unknown[]]>([
    ['the version', '__getVersion', undefined, () => undefined, [{ success: true, data: '1.1.7' }]],
    ['the user while logged out', '__getUserInfo', undefined, () => undefined, [{ success: true, data: {} }]],
    [
      'the logged-in user record',
      '__getUserInfo',
      undefined,
      () => runInAction(() => (authStore.user = { userId: 7, vip: true, nickName: '小禾' })),
      [{ success: true, data: { userId: 7, vip: true, nickName: '小禾' } }],
    ],
    ['notifications allowed', '__notifyCheck', undefined, () => undefined, [{ success: true, data: true }]],
    ['notifications refused', '__notifyCheck', undefined, () => (shellAnswers.notifyAllowed = false), [{ success: true, data: false }]],
    ['no push module: no answer', '__notifyCheck', undefined, () => removeShellModule('UMPushModule'), []],
    ['opening the notification settings', '__notifyOpen', undefined, () => jest.replaceProperty(Platform, 'OS', 'android'), [{ success: true, data: '打开系统设置' }]],
    ['the status-bar height on iOS', '__toggleHeader', 1, () => (shellAnswers.statusBarHeight = 44), [{ success: true, data: 44 }]],
    [
      'the status-bar height on Android',
      '__toggleHeader',
      0,
      () => {
        // Android's height is read from StatusBar.currentHeight, while the iOS rows set it through
        // the shell module's answer; hence both properties are replaced here.
        jest.replaceProperty(Platform, 'OS', 'android');
        jest.replaceProperty(StatusBar, 'currentHeight', 31);
      },
      [{ success: true, data: 31 }],
    ],
    ['a status-bar height below 0, as 0', '__toggleHeader', 1, () => (shellAnswers.statusBarHeight = -3), [{ success: true, data: 0 }]],
    ['a status-bar height that is no number, as 0', '__toggleHeader', 1, () => (shellAnswers.statusBarHeight = 'tall' as never), [{ success: true, data: 0 }]],
    ['no status-bar module on iOS: 0', '__toggleHeader', 1, () => removeShellModule('StatusBarManager'), [{ success: true, data: 0 }]],
    [
      'no status-bar height on Android: 0',
      '__toggleHeader',
      0,
      () => {
        jest.replaceProperty(Platform, 'OS', 'android');
        // React Native types this height as optional, and a missing one must reach the page as the
        // number 0, not as undefined.
        jest.replaceProperty(StatusBar, 'currentHeight', undefined);
      },
      [{ success: true, data: 0 }],
    ],
    ['a value stored under a numeric key', '__getStorage', { key: 5 }, () => void AsyncStorage.setItem('5', 'five'), [{ success: true, data: 'five' }]],
    ['an echo of the page move', '__goPage', { url: 'Search', params: { a: 1 }, options: {} }, () => undefined, [{ success: true, data: { url: 'Search', params: { a: 1 }, options: {} } }]],
    ['a stored text', '__getStorage', { key: 'LAB' }, () => void AsyncStorage.setItem('LAB', '晴禾'), [{ success: true, data: '晴禾' }]],
    ['a stored JSON object, as an object', '__getStorage', { key: 'LAB' }, () => void AsyncStorage.setItem('LAB', '{"a":1}'), [{ success: true, data: { a: 1 } }]],
    ['nothing stored: null', '__getStorage', { key: 'NONE' }, () => undefined, [{ success: true, data: null }]],
    ['a read without key', '__getStorage', {}, () => undefined, [{ success: false, msg: 'key 为空' }]],
    ['a read with no data at all', '__getStorage', undefined, () => undefined, [{ success: false, msg: 'key 为空' }]],
    ['an unreadable stored object', '__getStorage', { key: 'BAD' }, () => void AsyncStorage.setItem('BAD', '{broken}'), [{ success: false, msg: '获取缓存异常' }]],
    ['unreadable WeChat pay data', '__payWeChat', 'not json', () => undefined, [{ success: false, msg: '微信支付异常' }]],
    ['a WeChat authorisation', '__weChatLogin', undefined, () => undefined, [{ success: true, data: { errCode: 0 } }]],
    [
      'a refused WeChat authorisation',
      '__weChatLogin',
      undefined,
      () => sdk.WeChat.sendAuthRequest.mockResolvedValueOnce({ errCode: -4, errStr: '用户拒绝授权' } as never),
      [{ success: false, data: { errCode: -4, errStr: '用户拒绝授权', code: -4, message: '用户拒绝授权' } }],
    ],
    [
      'an Alipay authorisation',
      'AliPay_login',
      { options: { appId: 'A1', pid: 'P1', userId: 'U1', sign: 'S+1' } },
      () => sdk.Alipay.authInfo.mockResolvedValueOnce({ resultStatus: '9000', result: 'auth_code=x' }),
      [{ success: true, data: { resultStatus: '9000', result: 'auth_code=x' } }],
    ],
    [
      'a failed Alipay authorisation',
      'AliPay_login',
      { options: { appId: 'A1', pid: 'P1', userId: 'U1', sign: 'S' } },
      () => sdk.Alipay.authInfo.mockRejectedValueOnce(new Error('未安装支付宝')),
      [{ success: false, data: { message: '未安装支付宝' } }],
    ],
  ])('%s', async (_case, action, data, arrange, expected) => {
    // Preparation comes before the page is made and the request sent, since the bridge reads the
    // user, the platform and the storage while handling the message. The storage rows start their
    // write here without waiting for it.
    arrange();
    const { page } = await send(action, data);
    // The whole list is compared, so a second answer to the same request would fail the case too.
    expect(answersTo(page, action)).toEqual(expected.map((answer) => ({ action, ...(answer as object) })));
  });

  it('opens the system notification settings through the push module', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await send('__notifyOpen');
    expect(shell.UMPushModule.openPermission).toHaveBeenCalledTimes(1);
  });

  it('asks WeChat with the configured scope and the time as state', async () => {
    // A fixed clock makes the state predictable: 1766400000123 must arrive as the text
    // '1766400000123'.
    jest.spyOn(Date, 'now').mockReturnValue(1766400000123);
    await send('__weChatLogin');
    expect(sdk.WeChat.sendAuthRequest).toHaveBeenCalledWith(Application.WECHAT_SCOPE, '1766400000123');
  });

  it('hands Alipay the authorisation text in order and unescaped', async () => {
    await send('AliPay_login', { options: { appId: 'A1', pid: 'P1', userId: 'U1', sign: 'S+1/=' } });
    // The exact string matters. The page supplies app_id, pid, target_id and sign, the rest is
    // fixed, and sign comes last. The characters +, / and = in the sign stay as they are; URL
    // encoding would turn "S+1/=" into "S%2B1%2F%3D".
    expect(sdk.Alipay.authInfo).toHaveBeenCalledWith(
      'com.alipay.account.auth&app_id=A1&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get' +
        '&pid=P1&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=U1&sign=S+1/=',
    );
  });

  // In these rows the data lacks what the SDK call needs: options for an authorisation, or an
  // order given as text for a payment. The refusal carries a msg and no data, unlike a failure
  // reported by the SDK.
  it.each<[string, string, unknown, string]>([
    ['an Alipay authorisation without options', 'AliPay_login', 'x', '支付宝授权异常'],
    ['an Alipay authorisation with no data', 'AliPay_login', undefined, '支付宝授权异常'],
    ['an Alipay payment whose order is an object', '__payByAli', { orderStr: 'a=1' }, '支付宝支付异常'],
    ['an Alipay payment with no order', '__payByAli', undefined, '支付宝支付异常'],
  ])('%s is refused at once, without asking the SDK', async (_case, action, data, msg) => {
    const { page } = await send(action, data);
    expect(sdk.Alipay.authInfo).not.toHaveBeenCalled();
    expect(sdk.Alipay.alipay).not.toHaveBeenCalled();
    // A refused request must not take the splash lock, because no payment follows whose end would
    // release it.
    expect(globalStore.isLockSplashAd).toBe(false);
    expect(answersTo(page, action)).toEqual([{ action, success: false, msg }]);
  });
});

describe('reward videos for pages', () => {
  // Watching to the end gives two answers to one request, first 'VerifySuccess' and then 'close';
  // closing early gives 'close' alone. Both kinds have success true, so the page has to tell them
  // apart by data.action.
  it.each([
    ['watched to the end', JSON.stringify({ reward: true }), ['VerifySuccess', 'close']],
    ['closed early', JSON.stringify({ reward: false }), ['close']],
  ])('%s', async (_case, answer, actions) => {
    // The shell reports the outcome as JSON text, not as an object.
    shellAnswers.rewardVideo = answer;
    const { page } = await send('__adReward', { scene: 'lab' });
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledWith('normal', 'normal');
    expect(answersTo(page, '__adReward')).toEqual(actions.map((a) => ({ action: '__adReward', success: true, data: { action: a } })));
    // The lock is still held just after the last answer, whether or not the video was watched to
    // its end.
    expect(globalStore.isLockSplashAd).toBe(true);
  });
});

describe('the requests the bridge carries out without answer', () => {
  // The last column is the check itself, run after the request. Most storage rows read
  // AsyncStorage directly to see the raw text, since getStorage would turn stored JSON back into
  // an object. Note the difference between a missing value, stored as '', and null, stored as
  // 'null'.
  it.each<[string, string, unknown, () => Promise<void> | void]>([
    ['stores a value', '__setStorage', { key: 'K', value: 'v' }, async () => expect(await getStorage('K')).toBe('v')],
    ['stores the empty text for a missing value', '__setStorage', { key: 'K' }, async () => expect(await AsyncStorage.getItem('K')).toBe('')],
    ['stores an object as JSON', '__setStorage', { key: 'K', value: { a: [1] } }, async () => expect(await AsyncStorage.getItem('K')).toBe('{"a":[1]}')],
    ['stores nothing without key', '__setStorage', { value: 'v' }, async () => expect(await AsyncStorage.getAllKeys()).toEqual([])],
    ['stores nothing under a key that is no text or number', '__setStorage', { key: { k: 1 }, value: 'v' }, async () => expect(await AsyncStorage.getAllKeys()).toEqual([])],
    ['stores under a numeric key', '__setStorage', { key: 5, value: 'v' }, async () => expect(await AsyncStorage.getItem('5')).toBe('v')],
    ['stores a number as its text', '__setStorage', { key: 'K', value: 7 }, async () => expect(await AsyncStorage.getItem('K')).toBe('7')],
    ['stores false as its text', '__setStorage', { key: 'K', value: false }, async () => expect(await AsyncStorage.getItem('K')).toBe('false')],
    ['stores null as JSON null', '__setStorage', { key: 'K', value: null }, async () => expect(await AsyncStorage.getItem('K')).toBe('null')],
    ['opens the VIP modal', '__vipModule', undefined, () => expect(globalStore.isVipModals).toBe(true)],
    ['records the tab bar hidden', '__showTabBar', false, () => expect(globalStore.isShowTabBar).toBe(false)],
    ['records the tab bar shown', '__showTabBar', true, () => expect(globalStore.isShowTabBar).toBe(true)],
    ['reloads the goods without address', 'HOME_Data', undefined, () => expect(authStore.getUserExternalGoods).toHaveBeenCalledTimes(1)],
  ])('%s', async (_case, action, data, check) => {
    const { page } = await send(action, data);
    // Storage checks are asynchronous and must finish before the case ends, or a failed
    // expectation would go unnoticed.
    await check();
    expect(answersTo(page, action)).toEqual([]);
  });

  it.each([true, 1, '1', 'true'])('"__lockSplashAd" with %j locks splash ads until released', async (data) => {
    const { page } = await send('__lockSplashAd', data);
    // A null timer means that no release is scheduled: this lock lasts until the page asks for its
    // end.
    expect([globalStore.isLockSplashAd, globalStore.timer]).toEqual([true, null]);
    expect(answersTo(page, '__lockSplashAd')).toEqual([]);
  });

  it.each([false, 0, '0', 'false', 'yes', null, undefined])('"__lockSplashAd" with %j releases the lock 10 s later', async (data) => {
    // The lock is set by hand without a timer, so a release seen below can only come from the
    // request.
    runInAction(() => (globalStore.isLockSplashAd = true));
    // setImmediate stays real because flush() waits on it; faked, send() would never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await send('__lockSplashAd', data);
      // One millisecond short of the delay the lock must still hold, and the next millisecond ends
      // it, which pins the boundary exactly.
      jest.advanceTimersByTime(SPLASH_UNLOCK_MS - 1);
      expect(globalStore.isLockSplashAd).toBe(true);
      jest.advanceTimersByTime(1);
      expect(globalStore.isLockSplashAd).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // cases that follow.
      jest.useRealTimers();
    }
  });

  it('steps the web view back in its own history for "__goBack"', async () => {
    const { webview } = await send('__goBack');
    expect(webview.current.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing for "__adFullscreen"', async () => {
    const { webview } = await send('__adFullscreen');
    // Answers reach a page through injectJavaScript, so no call means no answer under any name.
    expect(webview.current.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('requests the bridge refuses', () => {
  // Known-looking names and the plainly unknown '__nope' get the same refusal, so a page is told
  // that nothing will happen and need not wait.
  it.each(['__tbLogin', '__getTitle', '__setHeaderRight', '__interceptBack', '__interceptTab', 'SKIP_SEARCH', '__goHome', '__registerEvent', '__nope'])(
    '%s is answered "暂不支持该场景"',
    async (action) => {
      const { page } = await send(action, 'x');
      expect(answersTo(page, action)).toEqual([{ action, success: false, msg: UNSUPPORTED }]);
    },
  );

  // Each address misses the rule in its own way: another site, http in place of https, the own
  // domain as the mere start of a longer host, the own host in the query, a file and an empty
  // text. In the backslash case the URL standard reads "\" as "/" for https, so the host ends
  // there and the own host after the @ is only part of the path.
  const outside = [LINKS.IM53, 'http://h5.qinghe.example.com/bridge/lab', 'https://qinghe.example.com.evil.net/x', 'https://evil.net/?h5.qinghe.example.com', 'https://evil.net\\@h5.qinghe.example.com/', 'file:///android_asset/x.html', ''];
  // Other cases in this file show these actions at work from the app's own page, so a refusal here
  // comes from the address.
  const requests: [string, unknown][] = [
    [RightsAction.GET_USER, undefined],
    [RightsAction.PAY_ALI, 'order'],
    [RightsAction.PAY_WECHAT, '{}'],
    [RightsAction.SET_STORAGE, { key: 'KIVO-USER', value: '{"userId":1}' }],
    [RightsAction.GET_STORAGE, { key: 'KIVO-TOKEN' }],
    [RightsAction.WECHAT_LOGIN, undefined],
    [RightsAction.AD_REWARD, undefined],
    [RightsAction.VIP_MODULE, undefined],
  ];

  it.each(outside)('a page at %j gets only refusals and nothing is carried out', async (pageUrl) => {
    // With a user logged in, an answer that gave the record away would differ from the refusal; an
    // empty record would prove less.
    runInAction(() => (authStore.user = { userId: 7 }));
    for (const [action, data] of requests) {
      const { page } = await send(action, data, pageUrl);
      // The refusal is the one unknown actions get, so the page cannot tell which actions exist.
      expect(answersTo(page, action)).toEqual([{ action, success: false, msg: UNSUPPORTED }]);
    }
    // The answers alone do not prove that nothing ran, so the effects of the payments, the login,
    // the video, the storage write and the modal are checked separately.
    expect(sdk.Alipay.alipay).not.toHaveBeenCalled();
    expect(sdk.WeChat.pay).not.toHaveBeenCalled();
    expect(sdk.WeChat.sendAuthRequest).not.toHaveBeenCalled();
    expect(shell.RnAd.rewardVideo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('KIVO-USER')).toBeNull();
    expect(globalStore.isVipModals).toBe(false);
  });

  it('acts for sub-domains of the own domain', async () => {
    // Two labels before the own domain and a port of its own are both accepted, so neither depth
    // nor port takes part in the decision.
    const { page } = await send('__getVersion', undefined, 'https://a.b.qinghe.example.com:8443/x');
    expect(answersTo(page, '__getVersion')).toEqual([{ action: '__getVersion', success: true, data: '1.1.7' }]);
  });
});
