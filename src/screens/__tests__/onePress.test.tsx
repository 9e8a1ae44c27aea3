/*
 * Every control that orders, pays, draws, signs in or submits takes one press until its answer is
 * in: a second press before then sends nothing, and once the answer is in the control works again.
 * The second press comes after the lottery's own two-second guard, so only the busy time stops it.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RightsBridge } from '../../bridge';
import { Storage } from '../../config';
import { goTo } from '../../navigation';
import { EMPTY_TIER, type WarehouseItem } from '../../net/api/box';
import { setStorage } from '../../utils';
import { Failure, market } from '../box/__tests__/fakeMarket';
import { renderBox } from '../box/__tests__/harness';
import { OrdetList } from '../box/orders/OrdetList';
import { ModalCenter as PurchaseSheet } from '../box/payment/ModalCenter';
import { renderMine, SIGN, SIGN_TABLE } from '../mine/__tests__/harness';
import { SaveButton } from '../mine/settings/SaveButton';
import { Sign } from '../mine/sign/Sign';
import { fakeApi, renderVip } from '../vip/__tests__/harness';
import { LandingPage } from '../vip/landing/LandingPage';
import { ModalCenter as VipModals } from '../vip/modals/ModalCenter';
import { advance, settle } from '../../../test/screenTime';

// The factory calls `require` itself because jest moves `jest.mock` above the imports, where the
// imported `market` is not yet set. Both come from the same module, so the answers scripted on
// `market` are the ones the screens receive.
jest.mock('../../net/request', () => require('../box/__tests__/fakeMarket').marketModule);
// Only `goTo` is replaced, and it settles at once unless a case holds it; the rest of the
// navigation stays real.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

/** A promise the test settles when it likes. */
function held<T = unknown>() {
  // The executor runs inside the `Promise` constructor, so this placeholder is already replaced by
  // the real resolver when `held` returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * What the one shared test needs from a screen. `sent` is read anew each time and is never reset
 * between presses, so the expected counts add up: 1 after two presses, 2 after the third.
 */
interface Control {
  press: () => void;
  /** What the presses have sent so far. */
  sent: () => number;
  /** Lets every pending answer of the first press arrive. */
  answer: () => void;
}

const PAY = '/api/box/order/createAndPay';
const ITEM: WarehouseItem = { orderNo: 'BX1', warehouseId: 7, pic: '', title: '晴禾X5手机', count: 1, price: '1' };
const PROFILE = '/api/login/profile';

/**
 * Each row is a name and a function that builds its screen. The function runs inside the test,
 * after `beforeEach`, so its held promises and scripted answers belong to that test alone.
 */
const CONTROLS: [string, () => Promise<Control>][] = [
  [
    'the box purchase (order and payment app)',
    async () => {
      market.on(PAY, { payType: 'ALIPAY', payData: 'pay-data', orderNo: 'BX1' });
      // The payment app is held, not the order request, so the control must stay busy past the
      // order's answer. Every call gets this same promise: once resolved, it no longer holds up
      // the third press.
      const payment = held<void>();
      jest.spyOn(RightsBridge, 'payByAliApp').mockReturnValue(payment.promise);
      const shown = renderBox(<PurchaseSheet />);
      act(() => shown.store.handleIsPayment(true, { ...EMPTY_TIER, boxId: 1, promotionId: 2, finalPrice: '39.9' }));
      return {
        press: () => fireEvent.press(screen.getByText(/立即支付/)),
        sent: () => market.sent(PAY).length,
        answer: () => payment.resolve(),
      };
    },
  ],
  [
    'the VIP payment "确认支付" (order and payment app)',
    async () => {
      await setStorage(Storage.USER, { userId: 8 });
      const payment = held<void>();
      jest.spyOn(RightsBridge, 'payByAliApp').mockReturnValue(payment.promise);
      const shown = renderVip(<LandingPage />, { vip: false });
      await settle();
      // This press only opens the payment step. It must not create an order itself, or the count
      // after the first "确认支付" would already be 2.
      fireEvent.press(screen.getByRole('button', { name: '智能手机，29.9参与抢购' }));
      await settle();
      return {
        press: () => fireEvent.press(screen.getByRole('button', { name: '确认支付' })),
        sent: () => shown.authStore.createVipOrder.mock.calls.length,
        answer: () => payment.resolve(),
      };
    },
  ],
  [
    'the lottery draw (video and prize request)',
    async () => {
      const api = fakeApi();
      const draw = held<unknown>();
      // Only the first draw is held; a later one gets the fake's usual answer.
      api.queryVipLotto.mockReturnValueOnce(draw.promise);
      const shown = renderVip(<VipModals />, { api });
      shown.vipStore.initialize();
      await settle();
      act(() => shown.vipStore.handleConstraint(true));
      await settle();
      return {
        // The constraint modal's button first; once a prize shows, the result's "再试一次".
        press: () =>
          fireEvent.press(
            screen.queryByRole('button', { name: '立即抽奖' }) ?? screen.getByRole('button', { name: '再试一次' }),
          ),
        sent: () => api.queryVipLotto.mock.calls.length,
        // The prize takes the place of the constraint modal, so the third press lands on the other
        // button. That is why `press` looks with `queryByRole` first: it gives null for a missing
        // button, where `getByRole` would throw.
        answer: () => draw.resolve({ result: { type: 'SCORE', title: '金币', value: '20', surplusTimes: 4 } }),
      };
    },
  ],
  [
    'the sign-in "立即签到" (video and sign-in)',
    async () => {
      market.on(SIGN_TABLE, { todaySign: false, table: [{ day: 1, type: 'SCORE', amount: 10, signed: false }] });
      const signing = market.hold(SIGN);
      renderMine(<Sign />, { user: { userId: 1 } });
      await settle();
      return {
        press: () => fireEvent.press(screen.getByRole('button', { name: '立即签到' })),
        sent: () => market.sent(SIGN).length,
        // A refusal (`code` 0, not 1) rather than a success, so the day stays unsigned and the
        // same button is there for the third press.
        answer: () => signing.settle(new Failure({ code: 0, msg: '稍后再试' })),
      };
    },
  ],
  [
    'the pick-up "立即提货" (the move to the pick-up page)',
    async () => {
      const move = held<void>();
      jest.mocked(goTo).mockReturnValueOnce(move.promise);
      renderBox(<OrdetList list={[ITEM]} status="WAIT_EXTRACTION" tab="PRODUCT" onConfirm={jest.fn()} />);
      return {
        press: () => fireEvent.press(screen.getByRole('button', { name: '立即提货' })),
        sent: () => jest.mocked(goTo).mock.calls.length,
        answer: () => move.resolve(),
      };
    },
  ],
  [
    'the receipt "确认收货"',
    async () => {
      const receipt = held<void>();
      const onConfirm = jest.fn(() => receipt.promise);
      renderBox(<OrdetList list={[ITEM]} status="WAIT_RECEIVING" tab="PRODUCT" onConfirm={onConfirm} />);
      return {
        press: () => fireEvent.press(screen.getByRole('button', { name: '确认收货' })),
        sent: () => onConfirm.mock.calls.length,
        answer: () => receipt.resolve(),
      };
    },
  ],
  [
    'the profile "保存"',
    async () => {
      const saving = market.hold(PROFILE);
      const shown = renderMine(<SaveButton />, { user: { userId: 1, nickName: '晴禾用户' } });
      // The new nickname differs from the user's own, so the first press already has a change to
      // save.
      act(() => shown.authStore.setInfoForm({ nickname: '小禾' }));
      return {
        press: () => fireEvent.press(screen.getByRole('button', { name: '保存' })),
        sent: () => market.sent(PROFILE).length,
        // Refused, so the form is still edited and worth saving again.
        answer: () => saving.settle(new Failure({ code: 0, msg: '昵称已被占用' })),
      };
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  market.reset();
  // `mockClear` drops the recorded calls, which the pick-up case counts, but keeps the resolving
  // implementation given above.
  jest.mocked(goTo).mockClear();
  jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none is left over from
  // this test's screen.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(CONTROLS)('%s', (_name, show) => {
  it('takes one press until its answer is in, and presses again after it', async () => {
    const control = await show();
    control.press();
    await settle();
    await advance(2100);
    control.press();
    await settle();
    // Exactly 1 checks two things: the first press was sent, and the second was not.
    expect(control.sent()).toBe(1);
    control.answer();
    await settle();
    // The third press waits out the two-second guard as well; otherwise a guard still running
    // could swallow it although the answer is in.
    await advance(2100);
    control.press();
    await settle();
    // 2 and not 3: the press made while busy was dropped, not kept and sent later.
    expect(control.sent()).toBe(2);
  });
});
