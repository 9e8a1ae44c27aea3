/*
 * Payments through Alipay and WeChat are followed from the request to the release of the splash
 * lock, both for web pages and for native screens. timeline() replaces the lock, the analytics
 * event, the SDK calls and the callbacks with recorders that write to one list, so a case can
 * compare the full order of steps. What the SDK returns is set beforehand in `pending`. Pages are
 * told the outcome and show it themselves, while native screens get callbacks and, for failures
 * other than a cancel, a toast. The last group leaves the recorders out and watches the real lock
 * against a fake clock.
 */
import { Analyzer } from '../../services/Analyzer';
import { globalStore } from '../../stores';
import { RightsBridge } from '../RightsBridge';
import { answersTo, createFakePage, listen, webViewOf } from '../../../test/fakes/h5page';
import { shell } from '../../../test/fakes/shell';
import { resetSdkFakes, sdk } from '../../../test/fakes/sdk';
import { toastCenter } from '../../ui/toast/toastCenter';

const toasts = () => toastCenter.entries().map((entry) => entry.title);

const WECHAT_TEXT = JSON.stringify({ appid: 'wx1', partnerid: '1900000101', prepayid: 'wx2024', noncestr: 'n0', timestamp: 1700000000, package: 'Sign=WXPay', sign: 'S1' });
/**
 * What the WeChat SDK must be given for WECHAT_TEXT: the names change to camel case, the number
 * 1700000000 becomes text, and appid is not passed on.
 */
const WECHAT_REQUEST = { partnerId: '1900000101', prepayId: 'wx2024', nonceStr: 'n0', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 'S1' };

/** One timeline of what the adapters did: callbacks, analytics, lock changes. */
function timeline() {
  const steps: string[] = [];
  // The recorder takes the place of the real method, so isLockSplashAd does not change in cases
  // that use timeline().
  jest.spyOn(globalStore, 'lockSplashAd').mockImplementation((flag: boolean) => void steps.push(flag ? 'lock' : 'release'));
  shell.UMAnalyticsModule.onEventWithLabel.mockImplementation((event: string, label: string) => void steps.push(`${event} ${label}`));
  // `pending` is read when the SDK is called, and since this function is async, an error thrown by
  // pending.alipay() becomes a rejected promise, as a failing SDK call would give.
  sdk.Alipay.alipay.mockImplementation(async () => {
    steps.push('alipay');
    return pending.alipay();
  });
  sdk.WeChat.pay.mockImplementation(async () => {
    steps.push('wechat');
    return pending.wechat();
  });
  // Handed back for the case to pass on, so a case can also leave some of them out.
  const callbacks = {
    success: jest.fn((answer: unknown) => void steps.push(`success ${JSON.stringify(answer)}`)),
    fail: jest.fn((answer: unknown) => void steps.push(`fail ${JSON.stringify(answer)}`)),
    callBack: jest.fn(() => void steps.push('callBack')),
  };
  return { steps, callbacks };
}

/**
 * Shared by the whole file and not reset between cases: a case whose payment reaches these
 * recorders sets its own answer first.
 */
const pending: { alipay: () => Record<string, unknown>; wechat: () => Record<string, unknown> } = { alipay: () => ({}), wechat: () => ({}) };

beforeEach(() => {
  resetSdkFakes();
  Analyzer.user = {};
});

describe('paying for a page', () => {
  // Columns: name, SDK answer, what the page receives, and the ending of the event name. Only 9000
  // counts as paid; 8000, still pending, is a failure to the page and to analytics alike.
  it.each<[string, () => Record<string, unknown>, unknown, string]>([
    ['paid', () => ({ resultStatus: '9000', result: 'r' }), { success: true, data: { resultStatus: '9000', result: 'r' } }, 'SUCCESS'],
    ['cancelled (6001)', () => ({ resultStatus: '6001', memo: '用户中途取消' }), { success: false, data: { resultStatus: '6001', memo: '用户中途取消' } }, 'CANCEL'],
    ['pending (8000)', () => ({ resultStatus: '8000' }), { success: false, data: { resultStatus: '8000' } }, 'FAIL'],
  ])('Alipay %s: the page gets the answer, then the event is recorded, then the lock is released', async (_case, answer, expected, outcome) => {
    pending.alipay = answer;
    const { steps } = timeline();
    const page = listen(createFakePage(), '__payByAli');
    // The page writes to the same list, which is what makes its place before the event and the
    // release visible.
    page.handlers.__payByAli.mockImplementation(() => void steps.push('page answered'));
    await RightsBridge.payByAli(webViewOf(page), '__payByAli', 'app_id=1&sign=x');
    expect(sdk.Alipay.alipay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(answersTo(page, '__payByAli')).toEqual([{ action: '__payByAli', ...(expected as object) }]);
    expect(steps).toEqual(['lock', 'alipay', 'page answered', `E_PAY_ALI_${outcome} 支付宝支付`, 'release']);
    // The page tells its user itself.
    expect(toasts()).toEqual([]);
  });

  it('Alipay SDK failure: the page gets the error, a failure is recorded, the lock is released', async () => {
    pending.alipay = () => {
      throw new Error('支付宝未安装');
    };
    const { steps } = timeline();
    const page = listen(createFakePage(), '__payByAli');
    await RightsBridge.payByAli(webViewOf(page), '__payByAli', 'o');
    // An SDK that throws gives the page an error's message under data, where a status answer would
    // otherwise stand.
    expect(answersTo(page, '__payByAli')).toEqual([{ action: '__payByAli', success: false, data: { message: '支付宝未安装' } }]);
    // This page's handler does not write to the list, so no 'page answered' step appears here.
    expect(steps).toEqual(['lock', 'alipay', 'E_PAY_ALI_FAIL 支付宝支付', 'release']);
  });

  // The outcome comes from errCode: 0 is paid, -2 is cancelled, and anything else fails, including
  // a value that is not a number such as 'ok'.
  it.each<[string, () => Record<string, unknown>, boolean, string]>([
    ['paid', () => ({ errCode: 0 }), true, 'SUCCESS'],
    ['cancelled', () => ({ errCode: -2, errStr: '用户取消' }), false, 'CANCEL'],
    ['failed', () => ({ errCode: -1 }), false, 'FAIL'],
    ['answered something unreadable', () => ({ errCode: 'ok' }), false, 'FAIL'],
  ])('WeChat %s: the fields are mapped and the event names the outcome', async (_case, answer, success, outcome) => {
    pending.wechat = answer;
    const { steps } = timeline();
    const page = listen(createFakePage(), '__payWeChat');
    page.handlers.__payWeChat.mockImplementation(() => void steps.push('page answered'));
    await RightsBridge.payByWeChat(webViewOf(page), '__payWeChat', WECHAT_TEXT);
    expect(sdk.WeChat.pay).toHaveBeenCalledWith(WECHAT_REQUEST);
    expect(steps).toEqual(['lock', 'wechat', 'page answered', `E_WECHAT_PAY_${outcome} 微信支付`, 'release']);
    expect(toasts()).toEqual([]);
    const [received] = answersTo(page, '__payWeChat') as { success: boolean; data: { errCode?: number } }[];
    expect(received.success).toBe(success);
    // A failure must keep WeChat's own code, so -2 arrives as -2. The row with 'ok' is left out,
    // as it has no numeric code to compare.
    if (!success && typeof answer().errCode === 'number') expect(received.data.errCode).toBe(answer().errCode);
  });

  // The last three texts are valid JSON, so parsing succeeds; they are turned down because the
  // result is not an object with named fields.
  it.each(['not json', '[1,2]', 'null', '5'])('WeChat data %j: "微信支付异常", no SDK call, no lock', async (text) => {
    const { steps } = timeline();
    const page = listen(createFakePage(), '__payWeChat');
    await RightsBridge.payByWeChat(webViewOf(page), '__payWeChat', text);
    expect(answersTo(page, '__payWeChat')).toEqual([{ action: '__payWeChat', success: false, msg: '微信支付异常' }]);
    // An empty list also rules out an analytics event, since a request that never reached the SDK
    // is not a payment outcome.
    expect(steps).toEqual([]);
  });
});

describe('paying for a native screen', () => {
  // Columns: name, SDK answer, the callback step, the event ending and the toasts. A numeric
  // status is turned into text before it is judged, so 9000 reaches success as "9000". A cancel
  // shows no toast, because the user chose it.
  it.each<[string, () => Record<string, unknown>, string, string, string[]]>([
    ['paid', () => ({ resultStatus: '9000' }), 'success {"resultStatus":"9000"}', 'SUCCESS', []],
    ['cancelled (6001)', () => ({ resultStatus: '6001' }), 'fail {"resultStatus":"6001"}', 'CANCEL', []],
    ['answered with a numeric status', () => ({ resultStatus: 9000 }), 'success {"resultStatus":"9000"}', 'SUCCESS', []],
    ['failed on the network (6002)', () => ({ resultStatus: '6002' }), 'fail {"resultStatus":"6002"}', 'FAIL', ['网络连接出错']],
    ['refused (4000)', () => ({ resultStatus: '4000' }), 'fail {"resultStatus":"4000"}', 'FAIL', ['订单支付失败']],
    ['answered an unknown status', () => ({ resultStatus: '7777' }), 'fail {"resultStatus":"7777"}', 'FAIL', ['支付失败，请重试']],
  ])('Alipay %s', async (_case, answer, called, outcome, shown) => {
    pending.alipay = answer;
    const { steps, callbacks } = timeline();
    await RightsBridge.payByAliApp({ payInfo: 'order', ...callbacks });
    // callBack comes after the outcome's own callback and the event, and the release is last, so
    // the lock covers the callbacks too.
    expect(steps).toEqual(['lock', 'alipay', called, `E_PAY_ALI_${outcome} 支付宝支付`, 'callBack', 'release']);
    expect(toasts()).toEqual(shown);
  });

  it('Alipay SDK failure calls fail with the error, records and tells a failure, then callBack', async () => {
    pending.alipay = () => {
      throw new Error('boom');
    };
    const { steps, callbacks } = timeline();
    await RightsBridge.payByAliApp({ payInfo: 'order', ...callbacks });
    expect(steps).toEqual(['lock', 'alipay', 'fail {"message":"boom"}', 'E_PAY_ALI_FAIL 支付宝支付', 'callBack', 'release']);
    expect(toasts()).toEqual(['支付失败，请重试']);
  });

  // A WeChat failure keeps errCode and errStr and repeats them as code and message. With -2, for
  // example, both errCode and code are -2, so a screen can read either pair of names.
  it.each<[string, () => Record<string, unknown>, string, string, string[]]>([
    ['paid', () => ({ errCode: 0 }), 'success {"errCode":0}', 'SUCCESS', []],
    ['cancelled: fail, never success', () => ({ errCode: -2, errStr: '用户取消' }), 'fail {"errCode":-2,"errStr":"用户取消","code":-2,"message":"用户取消"}', 'CANCEL', []],
    ['failed', () => ({ errCode: -1, errStr: '网络异常' }), 'fail {"errCode":-1,"errStr":"网络异常","code":-1,"message":"网络异常"}', 'FAIL', ['支付失败，请重试']],
  ])('WeChat %s', async (_case, answer, called, outcome, shown) => {
    pending.wechat = answer;
    const { steps, callbacks } = timeline();
    await RightsBridge.payByWeChatApp({ payInfo: WECHAT_TEXT, ...callbacks });
    expect(steps).toEqual(['lock', 'wechat', called, `E_WECHAT_PAY_${outcome} 微信支付`, 'callBack', 'release']);
    expect(toasts()).toEqual(shown);
  });

  // Unlike a page, which is told "微信支付异常", a native caller hears nothing here: neither fail nor
  // callBack is called, which the empty list shows.
  it.each([undefined, 'not json', '"text"'])('WeChat with unreadable payInfo %j calls nothing and sets no lock', async (payInfo) => {
    const { steps, callbacks } = timeline();
    await RightsBridge.payByWeChatApp({ payInfo, ...callbacks });
    expect(steps).toEqual([]);
    expect(sdk.WeChat.pay).not.toHaveBeenCalled();
  });

  it('calls only the callbacks given, and a throwing callback does not keep the lock', async () => {
    // Keeps a warning about the throwing callback out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pending.alipay = () => ({ resultStatus: '9000' });
    // The callbacks are not taken, so the missing fail and callBack must not upset the payment,
    // and the list holds no step for them.
    const { steps } = timeline();
    await RightsBridge.payByAliApp({
      payInfo: 'order',
      success: () => {
        // The event is still recorded as SUCCESS and the lock released: the SDK's answer decides
        // the outcome, not what the callback does with it.
        throw new Error('screen bug');
      },
    });
    expect(steps).toEqual(['lock', 'alipay', 'E_PAY_ALI_SUCCESS 支付宝支付', 'release']);
  });
});

describe('the splash lock around payments', () => {
  // timeline() is not used in this group, because it would replace the lock whose real state is
  // read here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag says whether the SDK call should throw; the lock has to follow the same course either
  // way.
  it.each<[string, boolean, () => Promise<void>]>([
    ['a page payment', false, () => RightsBridge.payByAli(webViewOf(createFakePage()), '__payByAli', 'o')],
    ['a native WeChat payment', false, () => RightsBridge.payByWeChatApp({ payInfo: WECHAT_TEXT })],
    ['a failed native Alipay payment', true, () => RightsBridge.payByAliApp({ payInfo: 'o' })],
  ])('stays set during %s and for 10 s after it ends', async (_case, fails, pay) => {
    let lockedDuringCall = false;
    const seeLock = async () => {
      // Read inside the SDK call, the only moment that shows the lock was set before the cashier
      // opened and not just by the time it closed.
      lockedDuringCall = globalStore.isLockSplashAd;
      if (fails) throw new Error('x');
      // Carries both SDKs' success fields, so one function can serve as either fake.
      return { resultStatus: '9000', errCode: 0 };
    };
    sdk.Alipay.alipay.mockImplementation(seeLock);
    sdk.WeChat.pay.mockImplementation(seeLock);
    await pay();
    expect(lockedDuringCall).toBe(true);
    // 9999 ms after the end the lock still holds, and one more makes the 10 s at which it opens.
    jest.advanceTimersByTime(9999);
    expect(globalStore.isLockSplashAd).toBe(true);
    jest.advanceTimersByTime(1);
    expect(globalStore.isLockSplashAd).toBe(false);
  });
});
