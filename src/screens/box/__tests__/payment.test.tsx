/*
 * Drives the purchase sheet from opening to the hand-over to a payment app. showSheet opens the
 * tier modal and the sheet through the store; a press on the pay button posts an order to the fake
 * market, and the payType in the answer decides which RightsBridge call starts. Those calls are
 * spies that never report a payment by themselves, so a test invokes the success callback by hand.
 * The results are read from the store flags, the recorded orders and the native toasts.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goTo } from '../../../navigation';
import { RightsBridge } from '../../../bridge';
import { LINKS } from '../../../config';
import { EMPTY_TIER } from '../../../net/api/box';
import { TIMEOUT_MESSAGE } from '../../../net/failure';
import { listA11yOffenders } from '../../../../test/a11y';
import { ModalCenter as PurchaseSheet } from '../payment/ModalCenter';
import { advance, pressBack, renderBox, settle, type Setup } from './harness';
import { Failure, market } from './fakeMarket';

// The factory requires the fake itself because jest runs this call before the imports; the tests
// and the code under test then share one market.
jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Only goTo is replaced, so the test of the agreement link can see where it leads without a real
// navigator.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

const PAY = '/api/box/order/createAndPay';
const WAREHOUSE = '/api/box/warehouse/queryList';
/**
 * EMPTY_TIER fills the fields the tests do not care about. The ones set here come back later:
 * number 3 is drawn as x3, and boxId 1 and promotionId 2 go into the order.
 */
const tier = {
  ...EMPTY_TIER,
  title: '3连抽',
  number: 3,
  finalPrice: '113.72',
  boxTitle: '潮玩数码盒',
  boxId: 1,
  promotionId: 2,
  pic: 'http://img/1.png',
};

let aliPay: jest.SpyInstance;
let weChatPay: jest.SpyInstance;
let nativeToast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  market.reset();
  (goTo as jest.Mock).mockClear();
  // The bridge call resolving does not count as a payment. Only request.success does, so a test
  // that never calls it stands for a payment that was not completed.
  aliPay = jest.spyOn(RightsBridge, 'payByAliApp').mockResolvedValue(undefined);
  weChatPay = jest.spyOn(RightsBridge, 'payByWeChatApp').mockResolvedValue(undefined);
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Opens the tier modal first and the sheet over it, leaving both store flags true. The tests can
 * therefore tell an action that closes only the sheet from one that closes both. `ctl` switches
 * the payment methods on and off.
 */
function showSheet(ctl: Setup['ctl']) {
  const shown = renderBox(<PurchaseSheet />, { ctl });
  act(() => {
    shown.store.handleOpenBox(true);
    shown.store.handleIsPayment(true, tier);
  });
  return shown;
}

/**
 * Gives each method as a pair of label and checked state in the order on screen, so one comparison
 * covers which methods are offered, their order and the selection.
 */
const rows = () =>
  screen.queryAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);
const nativeToasts = () => nativeToast.mock.calls.map(([text]) => text);

describe('the purchase sheet', () => {
  // The first method offered is selected without a tap: 支付宝 when both are on, 微信 when it is the
  // only one. The order must carry that same choice.
  it.each([
    [
      'both methods',
      { alipay: true, wechat: true },
      [
        ['支付宝', true],
        ['微信', false],
      ],
      'ALIPAY',
    ],
    ['only WeChat Pay', { alipay: false, wechat: true }, [['微信', true]], 'WXPAY'],
  ])('with %s it offers and sends the chosen method', async (_case, ctl, shown, payType) => {
    market.on(PAY, { payType, payData: 'pay-data', orderNo: 'BX1' });
    showSheet(ctl);
    expect(screen.getByText('潮玩数码盒')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    expect(rows()).toEqual(shown);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    expect(market.sent(PAY)).toEqual([{ orderType: 'BOX', payType, boxId: 1, promotionId: 2 }]);
  });

  // No handler is set for the order because none may be sent; the press has to end at the toast.
  it('with both switches off it shows no method and only says 暂不能支付', async () => {
    showSheet({ alipay: false, wechat: false });
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    expect(nativeToasts()).toEqual(['暂不能支付']);
    expect(market.sent(PAY)).toEqual([]);
  });

  it.each([
    ['ALIPAY', 'ALIPAY'],
    ['WXPAY', 'WECHAT'],
  ])(
    'the back end payType %s starts its app whatever was chosen; success hands over to the reminder',
    async (payType, app) => {
      market.on(PAY, { payType, payData: 'pay-data', orderNo: 'BX9' });
      market.on(WAREHOUSE, [{ orderNo: 'BX9', warehouseId: 5, count: 3 }]);
      const { store } = showSheet({ alipay: true, wechat: true });
      // The method opposite to the coming answer is chosen on purpose: for ALIPAY the test taps
      // 微信. If the sheet started the app that was tapped, the wrong spy would be called.
      fireEvent.press(screen.getByRole('radio', { name: payType === 'ALIPAY' ? '微信' : '支付宝' }));
      fireEvent.press(screen.getByText(/立即支付/));
      await settle();
      const adapter = app === 'ALIPAY' ? aliPay : weChatPay;
      const other = app === 'ALIPAY' ? weChatPay : aliPay;
      expect(other).not.toHaveBeenCalled();
      expect(adapter).toHaveBeenCalledTimes(1);
      const request = adapter.mock.calls[0][0];
      expect(request).toEqual({ payInfo: 'pay-data', success: expect.any(Function) });
      // Success closes the sheet and the tier modal at once and stores the order number. existBox
      // is checked only after 200 ms of fake time, and the warehouse handler above holds an entry
      // with the same number, BX9.
      act(() => request.success({ resultStatus: '9000' }));
      expect([store.isPayment, store.openBox, store.orderForm]).toEqual([false, false, 'BX9']);
      await advance(200);
      expect(store.existBox).toBe(true);
    },
  );

  it('without the age and agreement statement ticked it asks for the tick and orders nothing', async () => {
    // The order would be answered if it were sent, so the empty list of requests shows that the
    // missing tick alone stopped it.
    market.on(PAY, { payType: 'ALIPAY', payData: 'pay-data', orderNo: 'BX1' });
    showSheet({ alipay: true, wechat: true });
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    expect(nativeToasts()).toEqual(['请先勾选我已满18岁并同意《支付服务协议》']);
    expect(market.sent(PAY)).toEqual([]);
    expect(aliPay).not.toHaveBeenCalled();
    // Ticked again, the same press pays.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    expect(market.sent(PAY)).toHaveLength(1);
    expect(aliPay).toHaveBeenCalledTimes(1);
  });

  it('a cancelled payment keeps the sheet and the method; another tap creates a new order', async () => {
    market.on(PAY, { payType: 'WXPAY', payData: 'p', orderNo: 'BX1' });
    const { store } = showSheet({ alipay: true, wechat: true });
    fireEvent.press(screen.getByRole('radio', { name: '微信' }));
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    // The sheet is closed and opened again without a tier. The store must keep the earlier one,
    // which the boxInfo check at the end confirms, and the chosen method must survive as well.
    act(() => store.handleIsPayment(false));
    act(() => store.handleIsPayment(true));
    expect(rows()).toEqual([
      ['支付宝', false],
      ['微信', true],
    ]);
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    // The first order number is not used again: the second tap posts a second order.
    expect(market.sent(PAY)).toHaveLength(2);
    expect(store.boxInfo).toEqual(tier);
  });

  // Each row pairs a rejection with the toasts it may cause. A refusal's own message is shown as
  // it is; one carrying only msg adds no toast here, since the request layer has already shown it.
  // The two Axios errors are told apart, and their English texts must not reach the user.
  it.each([
    [
      'a refusal with a message',
      { code: 0, success: null, message: '价格档位已变更，请刷新后重试' },
      ['价格档位已变更，请刷新后重试'],
    ],
    ['a refusal without a message (its msg was the request toast)', { code: 0, msg: '库存不足' }, []],
    ['a call that could not start', { success: false, message: '网络异常' }, ['网络异常']],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), ['网络异常']],
    ['a time-out', new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'), [TIMEOUT_MESSAGE]],
  ])('a failed order (%s) keeps the sheet open', async (_case, reason, toastsShown) => {
    market.on(PAY, new Failure(reason));
    const { store } = showSheet({ alipay: true, wechat: true });
    fireEvent.press(screen.getByText(/立即支付/));
    await settle();
    expect(nativeToasts()).toEqual(toastsShown);
    expect(store.isPayment).toBe(true);
    expect(aliPay).not.toHaveBeenCalled();
  });

  it('the agreement link closes the sheet and the tier modal, then opens the rule page 300 ms later', async () => {
    const { store, navigation } = showSheet({ alipay: true, wechat: true });
    fireEvent.press(screen.getByRole('link', { name: '《支付服务协议》' }));
    expect([store.isPayment, store.openBox]).toEqual([false, false]);
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: an earlier or a later
    // opening of the page would fail.
    await advance(299);
    expect(goTo).not.toHaveBeenCalled();
    await advance(1);
    expect(goTo).toHaveBeenCalledWith(navigation, LINKS.BOXPAYRULE);
  });

  // All three ways leave openBox true, so the buyer returns to the tier modal, unlike the
  // agreement link, which closes both. The two button names are matched in full, so 关闭 does not
  // also find 关闭弹窗.
  it.each([
    ['the dimming', () => fireEvent.press(screen.getByRole('button', { name: '关闭弹窗' }))],
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => pressBack()],
  ])('%s closes only the sheet', (_case, close) => {
    const { store } = showSheet({ alipay: true, wechat: true });
    close();
    expect([store.isPayment, store.openBox]).toEqual([false, true]);
  });
});
