/*
 * Plays the opening of boxes against a fake clock, from the sealed stage through the open request
 * to the prizes or the failure view, and then checks the ways out. `open` renders the screen with
 * route parameters and selects a box; `until` moves the clock on in small steps. A real opening is
 * started with an order number, a trial with `text: true` and the box selected in the store. The
 * last group renders `PrizeResult` alone to check which layout and card frames a number of prizes
 * gets.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { goTo, navigator, replaceTo } from '../../../navigation';
import type { BoxPrize } from '../../../net/api/box';
import { installNativeAnimations } from '../../../ui/animations/__tests__/nativeAnimations';
import { listA11yOffenders } from '../../../../test/a11y';
import { BoxOpenScreen } from '../open/BoxOpenScreen';
import { PrizeResult } from '../open/PrizeResult';
import { advance, pressBack, renderBox, settle, toasts } from './harness';
import { calls, Failure, market, REFUSED } from './fakeMarket';

jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  replaceTo: jest.fn(() => Promise.resolve()),
}));

const OPEN = '/api/box/warehouse/openBox';
const ORDER_INFO = '/api/box/warehouse/queryBoxDetailByOrderNo';
/**
 * The empty last entry gives every sixth prize no grade. In a list of ten that is the prize at
 * index 5, and index 6 starts again at "general".
 */
const GRADES = ['general', 'advanced', 'rare', 'epic', 'legend', ''];
const prizes = (n: number): BoxPrize[] =>
  Array.from({ length: n }, (_, i) => ({
    levelCode: GRADES[i % GRADES.length],
    pic: `http://img/${i}.png`,
    title: `奖品${i}`,
    price: `${i + 1}.00`,
  }));

let animations: ReturnType<typeof installNativeAnimations>;
let goBack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  animations = installNativeAnimations();
  market.reset();
  // Spied on and emptied, so a back press is recorded while the screen stays mounted for further
  // checks.
  goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
  (goTo as jest.Mock).mockClear();
  (replaceTo as jest.Mock).mockClear();
});
afterEach(() => {
  animations.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

function open(params: Record<string, unknown>, presentId = 0) {
  const shown = renderBox(<BoxOpenScreen navigation={undefined as never} route={{ params }} />);
  // The selection is made after the first render, yet a trial still sends it, because the request
  // goes out only seconds later.
  act(() => shown.store.giveBoxId(presentId));
  return shown;
}

/** Moves the clock to `ms` after the screen opened, in steps, letting answers run between them. */
async function until(ms: number, from: number) {
  // The last step is cut to what is left, so the clock never passes `ms`. The helper does not read
  // the clock: `from` must be the time already reached, as in `until(5700, 0)` followed by
  // `until(5900, 5700)`.
  for (let t = from; t < ms; t += 100) await advance(Math.min(100, ms - t));
}

describe('the opening timeline', () => {
  it('sends the open request once, near 5800 ms, and blocks the back key until the prizes are shown', async () => {
    market.on(ORDER_INFO, { orderNo: 'BX1', warehouseId: 31, count: 10 });
    // Holding the answer keeps the request open, so the test can press back between sending and
    // answering.
    const opened = market.hold(OPEN);
    open({ orderNo: 'BX1', router: 'MysteryBox' });
    await settle();
    expect(market.sent(ORDER_INFO)).toEqual([{ orderNo: 'BX1' }]);

    await until(5700, 0);
    expect(market.sent(OPEN)).toEqual([]);
    expect(screen.getByTestId('SealedStage.flash')).toBeTruthy();
    pressBack();
    expect(goBack).not.toHaveBeenCalled();

    await until(5900, 5700);
    expect(calls.filter((c) => c.url === OPEN)).toEqual([
      { url: OPEN, data: { warehouseId: 31, orderNo: 'BX1' }, headers: { isHideToast: '1' } },
    ]);
    // The request is out but unanswered, and leaving is still blocked; only the prizes lift the
    // block.
    pressBack();
    expect(goBack).not.toHaveBeenCalled();

    await act(async () => opened.settle({ productList: prizes(10) }));
    await settle();
    expect(screen.getByTestId('BoxOpen.opened')).toBeTruthy();
    // The anchored pattern counts the cards alone; the frames have longer ids such as
    // `Prize.0.frame.little.general`.
    expect(screen.getAllByTestId(/^Prize\.\d+$/)).toHaveLength(10);
    // Running on to 20 seconds shows that no later timer sends the request again.
    await until(20000, 5900);
    expect(market.sent(OPEN)).toHaveLength(1);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    pressBack();
    expect(goBack).toHaveBeenCalledWith(undefined, false, false);
  });

  it.each([
    ['started from a detail screen (or the warehouse list)', 'BoxDetails', true],
    ['started from the hall', 'MysteryBox', false],
  ])(
    'after a real opening %s the orders replace the screen and back keeps the bar hidden: %s',
    async (_case, router, fromDetails) => {
      market.on(OPEN, { productList: prizes(1) });
      open({ orderNo: 'BX1', router });
      await until(6000, 0);
      // The lookup never answered: the request goes with warehouse 0.
      expect(market.sent(OPEN)).toEqual([{ warehouseId: 0, orderNo: 'BX1' }]);
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
      // The same flag goes to two places: the last argument of `goBack` and the `router` parameter
      // of the orders. It is true for an opening started from "BoxDetails" and false for one from
      // "MysteryBox".
      expect(goBack).toHaveBeenCalledWith(undefined, false, fromDetails);
      fireEvent.press(screen.getByRole('button', { name: '查看仓库' }));
      expect(replaceTo).toHaveBeenCalledWith(undefined, 'Order', { router: fromDetails }, { isTab: false });
      expect(screen.queryByRole('button', { name: '玩法规则' })).toBeNull();
    },
  );

  it('after a trial, the button goes back to the hall, closing this screen, and the hall\'s tier modal opens 200 ms later', async () => {
    market.on(OPEN, { productList: prizes(1) });
    const { store } = open({ text: true }, 4);
    await until(6000, 0);
    // A trial has no order, so it sends the fixed order number "1" and warehouse 0, together with
    // the selected box and the `test` mark.
    expect(market.sent(OPEN)).toEqual([{ warehouseId: 0, orderNo: '1', boxId: 4, test: true }]);
    expect(screen.getByText('*试玩结果仅供参考')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看仓库' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回选购' }));
    expect(goTo).toHaveBeenCalledWith(undefined, 'MysteryBox');
    // Going back to the hall closes this screen, so the 200 ms timer has to outlive the component.
    // If unmounting cancelled it, the tier modal would never open.
    screen.unmount();
    await advance(199);
    expect(store.openBox).toBe(false);
    await advance(1);
    expect(store.openBox).toBe(true);
  });

  // The columns are route parameters, answer, expected toast and number of requests. A trial
  // without a box fails before anything is sent, hence 0. A network failure shows its own message,
  // while a refusal and a thrown `Error` both get the general text, so "timeout of 5000ms
  // exceeded" never reaches the user.
  it.each([
    ['a trial without a selected box', { text: true }, undefined, '数据错误', 0],
    ['a refused open request', { orderNo: 'BX1' }, REFUSED, '开盒失败，请稍后重试', 1],
    ['a network failure', { orderNo: 'BX1' }, new Failure({ success: false, message: '网络异常' }), '网络异常', 1],
    [
      'a transport error',
      { orderNo: 'BX1' },
      new Failure(new Error('timeout of 5000ms exceeded')),
      '开盒失败，请稍后重试',
      1,
    ],
  ])('%s: a toast, then the user may leave', async (_case, params, answer, toast, sent) => {
    if (answer !== undefined) market.on(OPEN, answer);
    open(params);
    await until(6000, 0);
    expect(market.sent(OPEN)).toHaveLength(sent);
    expect(toasts()).toEqual([toast]);
    expect(screen.getByTestId('BoxOpen.failed')).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    // A failed opening lifts the block on the back key just as shown prizes do.
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '返回盲盒' }));
    expect(goTo).toHaveBeenCalledWith(undefined, 'MysteryBox');
  });
});

describe('prize layouts', () => {
  // Counts between two layouts take the larger one: 2 prizes use "Three" and 6 use "Ten". The
  // frame set does not follow the layout's name, since "Five" and "Ten" share "little".
  it.each([
    [1, 'Singleton', 'huge'],
    [2, 'Three', 'medium'],
    [3, 'Three', 'medium'],
    [5, 'Five', 'little'],
    [6, 'Ten', 'little'],
    [10, 'Ten', 'little'],
  ])('%i prizes: %s, every card framed by its grade from the %s set', (n, kind, set) => {
    const list = prizes(n);
    render(<PrizeResult prizes={list} />);
    expect(screen.getByTestId(`PrizeResult.${kind}`)).toBeTruthy();
    list.forEach((prize, i) => {
      // A prize without a grade is framed as "advanced"; the lists of 6 and 10 reach this case at
      // index 5.
      const grade = prize.levelCode || 'advanced';
      expect(screen.getByTestId(`Prize.${i}.frame.${set}.${grade}`)).toBeTruthy();
      expect(screen.getByText(prize.title)).toBeTruthy();
      expect(screen.getByText(`¥${prize.price}`)).toBeTruthy();
    });
  });

  it('draws nothing without prizes', () => {
    render(<PrizeResult prizes={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
