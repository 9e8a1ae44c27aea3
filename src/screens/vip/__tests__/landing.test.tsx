/*
 * Checks the membership offer from its rule text through the payment sheet to what follows a
 * payment. The sheet is opened by its button, the order comes from the harness's account store,
 * and the two payment bridges are spies that answer at once with success or failure. What a
 * payment did is then read from the reloaded user, the stored advert mark and the move to another
 * screen. The countdown is tested alone for its numbers and inside the sheet for its restart and
 * cleanup.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Routes, Storage } from '../../../config';
import { RightsBridge, type PayRequest } from '../../../bridge';
import { goTo, startOneTapLogin } from '../../../navigation';
import { shellTabs } from '../../../navigation/shellTabs';
import { setStorage } from '../../../utils';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { CountDown } from '../landing/CountDown';
import { LandingPage } from '../landing/LandingPage';
import { advance, pressBack, renderVip, settle, toasts, type Setup } from './harness';

// The Android back handler list asks the newest handler first, which lets an open sheet take the
// back key before the page does.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// goTo and startOneTapLogin become mocks whose calls can be counted; the rest of the navigation
// module stays real, so the page's own going back still reaches the fake stack handle.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  startOneTapLogin: jest.fn(),
}));

type Outcome = 'success' | 'fail';
let aliPay: jest.SpyInstance;
let weChatPay: jest.SpyInstance;
let nativeToast: jest.SpyInstance;

/**
 * The promise resolves for either outcome, so the page can learn the result only from the success
 * or fail callback, which runs before the promise is returned.
 */
function payWith(outcome: Outcome) {
  return (request: PayRequest) => {
    if (outcome === 'success') request.success?.({});
    else request.fail?.({});
    return Promise.resolve();
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear drops the recorded calls but keeps the implementation, so goTo goes on returning a
  // promise.
  (goTo as jest.Mock).mockClear();
  (startOneTapLogin as jest.Mock).mockClear();
  // The current tab is module state and decides where a successful payment leads, so a value left
  // by one test must not reach the next.
  shellTabs.TabRouter = '';
  aliPay = jest.spyOn(RightsBridge, 'payByAliApp').mockImplementation(payWith('success'));
  weChatPay = jest.spyOn(RightsBridge, 'payByWeChatApp').mockImplementation(payWith('success'));
  nativeToast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The login shows in two places, the stored user and the account store's userId. A logged-out case
 * has to change both: userId null in the setup and loggedIn false.
 */
async function showLanding(setup: Setup = {}, loggedIn = true) {
  if (loggedIn) await setStorage(Storage.USER, { userId: 8 });
  const shown = renderVip(<LandingPage />, { vip: false, ...setup });
  await settle();
  return shown;
}

/**
 * Only presses the button and waits; for a logged-out user the sheet does not open, so callers
 * check the result themselves.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: '智能手机，29.9参与抢购' }));
  await settle();
}

/**
 * Pairs each row's name with its checked state in display order, so one comparison covers which
 * rows exist, their order and the choice.
 */
const rows = () =>
  screen.queryAllByRole('radio').map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);

describe('the landing page', () => {
  it('shows the seven rule lines in order and names every control', async () => {
    await showLanding();
    expect(screen.getByText('规则详情')).toBeTruthy();
    // The pattern wants one digit followed by a dot at the start of the text. It finds the rules
    // numbered 1 to 7 but not the price '29.9元', whose second character is a digit.
    const shown = screen.getAllByText(/^\d\./).map((line) => line.props.children);
    expect(shown).toEqual([
      '1.在此页面成功支付29.9元后即可成为晴禾集会员，后续即可抽取或秒杀手机，电动车，电饭煲以及其他海量实物。',
      '2.成为会员后立即获得100元话费券（5元*20张），100元购物补贴金，以及10元购物提现金。',
      '3.成为会员后可在APP内惠中奖板块抽取对应奖品，含手机，电饭煲，话费券，购物补贴金等等众多好礼。',
      '4.成为会员后可在APP内首页-秒杀专区获取秒杀资格，底价秒杀各类大牌实物。',
      '5.话费券使用方式以及说明：话费券每张价值5元，充满100元话费可优惠5元，可以在APP内我的-优惠充话费页面使用。',
      '6.购物补贴金可在APP内-补贴专区中所有补贴购商品抵扣使用。',
      '7.活动最终解释权归晴禾集所有。',
    ]);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('sends a logged-out user to login instead of opening the sheet', async () => {
    await showLanding({ userId: null }, false);
    await openSheet();
    expect(startOneTapLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('PayMoadl')).toBeNull();
  });

  it('goes back on the back key, and closes an open sheet first', async () => {
    const shown = await showLanding();
    await openSheet();
    // The first press is used up by the sheet and must not reach goBack; the second, with the
    // sheet gone, goes back exactly once.
    pressBack();
    await settle();
    expect(screen.queryByTestId('PayMoadl')).toBeNull();
    expect(shown.nav.navigation.goBack).not.toHaveBeenCalled();
    pressBack();
    expect(shown.nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the payment sheet', () => {
  // With both switches on, Alipay is preselected although WeChat Pay stands first in the list.
  // With a single switch on, the row that is left is the chosen one.
  it.each([
    ['both switches', { alipay: true, wechat: true }, [['微信', false], ['支付宝', true]]],
    ['only WeChat Pay', { alipay: false, wechat: true }, [['微信', true]]],
    ['only Alipay', { alipay: true, wechat: false }, [['支付宝', true]]],
  ])('with %s shows its rows and chooses first', async (_case, ctl, expected) => {
    await showLanding({ ctl });
    await openSheet();
    expect(rows()).toEqual(expected);
    expect(screen.getByText('29.9元')).toBeTruthy();
  });

  it('checking a row chooses it; checking it again changes nothing', async () => {
    const shown = await showLanding();
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '微信' }));
    // The second press on the same row must not clear the choice; the order below still goes out
    // as 'wechat'.
    fireEvent.press(screen.getByRole('radio', { name: '微信' }));
    expect(rows()).toEqual([['微信', true], ['支付宝', false]]);
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(shown.authStore.createVipOrder).toHaveBeenCalledWith('wechat');
    expect(weChatPay).toHaveBeenCalledWith(expect.objectContaining({ payInfo: 'pay-data' }));
  });

  it.each([
    ['the shell on its home tab opens Mine', Routes.Home, true],
    ['any other tab goes back', 'MysteryBox', false],
  ])('after a successful payment from %s, reloads the user and ends the advert', async (_case, tab, toMine) => {
    // Set before the page is rendered, so the tab is already in place when the payment ends.
    shellTabs.TabRouter = tab;
    const shown = await showLanding();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(shown.authStore.createVipOrder).toHaveBeenCalledWith('alipay');
    expect(aliPay).toHaveBeenCalledWith(expect.objectContaining({ payInfo: 'pay-data' }));
    expect(shown.authStore.queryMineCenterInfo).toHaveBeenCalledTimes(1);
    // The stored mark is the one that keeps the VIP center's constraint modal closed, so a paid
    // user is not offered it again.
    expect(await AsyncStorage.getItem(Storage.WHETHER_CLICK_VIP)).toBe('1');
    expect(screen.queryByTestId('PayMoadl')).toBeNull();
    if (toMine) expect(goTo).toHaveBeenCalledWith(expect.anything(), Routes.Mine, {}, { isSkip: false });
    else expect(shown.nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed or cancelled payment closes the sheet and counts for nothing', async () => {
    // Replaces the success answer from beforeEach; Alipay is the preselected row, so this is the
    // payment that runs.
    aliPay.mockImplementation(payWith('fail'));
    const shown = await showLanding();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(screen.queryByTestId('PayMoadl')).toBeNull();
    expect(shown.authStore.queryMineCenterInfo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(Storage.WHETHER_CLICK_VIP)).toBeNull();
    expect(shown.nav.navigation.goBack).not.toHaveBeenCalled();
  });

  // The order must yield a non-empty text before a bridge is called. Undefined, '' and {} all end
  // in the same toast, while a rejected order adds none here, since the fake account store goes
  // past the request layer.
  it.each([
    // The request layer tells about a failed order itself.
    ['a failed order', (order: jest.Mock) => order.mockRejectedValueOnce({ success: false, message: '网络异常' }), []],
    ['an order without payment data', (order: jest.Mock) => order.mockResolvedValueOnce(undefined), ['网络异常，请稍后再试']],
    ['an order with empty payment data', (order: jest.Mock) => order.mockResolvedValueOnce(''), ['网络异常，请稍后再试']],
    ['an order whose payment data is no text', (order: jest.Mock) => order.mockResolvedValueOnce({}), ['网络异常，请稍后再试']],
  ])('%s keeps the sheet open and starts no payment', async (_case, arrange, shownToasts) => {
    const shown = await showLanding();
    arrange(shown.authStore.createVipOrder);
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(screen.getByTestId('PayMoadl')).toBeTruthy();
    // Both bridges are checked, so a payment started through the wrong one would be noticed too.
    expect([aliPay.mock.calls.length, weChatPay.mock.calls.length]).toEqual([0, 0]);
    expect(toasts()).toEqual(shownToasts);
  });

  it('with both switches off shows "暂不能支付" and pays nothing', async () => {
    const shown = await showLanding({ ctl: { alipay: false, wechat: false } });
    await openSheet();
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    // This message is looked for in the native toast, not among those that toasts() returns, and
    // no order is created for it.
    expect(nativeToast.mock.calls.map(([text]) => text)).toEqual(['暂不能支付']);
    expect(shown.authStore.createVipOrder).not.toHaveBeenCalled();
  });
});

describe('the countdown', () => {
  // Minutes, seconds and the fast running field, in that order; slice(0, 2) leaves the running
  // field out where only the clock matters.
  const shown = () => [
    screen.getByTestId('CountDown.m').props.children,
    screen.getByTestId('CountDown.s').props.children,
    screen.getByTestId('CountDown.field').props.children,
  ];

  it('starts at 10:00, never goes below 00:01, and its running field ends at 00', async () => {
    renderVip(<CountDown />);
    expect(shown().slice(0, 2)).toEqual(['10', '00']);
    expect(shown()[2]).toBe('60');
    // One step of the running field takes 20 ms, so 60 becomes 59 here while the clock still has
    // most of its first second left.
    await advance(20);
    expect(shown()[2]).toBe('59');
    await advance(1000 - 20);
    expect(shown().slice(0, 2)).toEqual(['09', '59']);
    // Together with the first second this makes 599 s, and 600 - 599 leaves 00:01. The next 5 s
    // change nothing in the clock, and the running field rests at 00.
    await advance(598_000);
    expect(shown().slice(0, 2)).toEqual(['00', '01']);
    await advance(5000);
    expect(shown()).toEqual(['00', '01', '00']);
  });

  it('restarts at ten minutes each time the sheet is shown, and leaves no timer behind', async () => {
    const page = await showLanding();
    await openSheet();
    // Three seconds would leave the clock at 09:57, so the 10:00 after reopening shows that the
    // count starts anew and is not resumed.
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    await openSheet();
    expect(shown().slice(0, 2)).toEqual(['10', '00']);
    page.unmount();
    act(() => {
      jest.advanceTimersByTime(20_000);
    });
    // The page is unmounted with the sheet still open, so the countdown's timers have to be
    // cleared by the unmount and not by the close button.
    expect(jest.getTimerCount()).toBe(0);
  });
});
