/*
 * Checks the modals that `ModalCenter` shows for the box store: the tier choice, raised by
 * `openBox`, and the unopened-box reminder, raised by `existBox`. The helpers set the answer
 * first, then render, then change the store inside `act`, because the flags are what bring a modal
 * up and the ids must be in place by then. The tests then press controls or the back key and read
 * the flags, the request bodies and the `goTo` calls. `router` names the screen that hosts the
 * modals, and the reminder passes it on when it leads to the opening.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goTo } from '../../../navigation';
import { Theme } from '../../../ui/Theme';
import { EMPTY_TIER, type BoxTier } from '../../../net/api/box';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { ModalCenter } from '../modals/ModalCenter';
import { advance, pressBack, renderBox, settle, toasts } from './harness';
import { Failure, market } from './fakeMarket';

jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
// Loads the Android implementation of the module, since the tests depend on hardware back presses
// reaching the modals' listeners.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

const PROMOTION = '/api/box/app/box/promotion';
const ORDER_INFO = '/api/box/warehouse/queryBoxDetailByOrderNo';

/**
 * Everything follows from the number: `tier(3, '1.5')` is titled "3连抽", costs "27" against a sum
 * of "30" and has promotion id 3. Price and sum therefore differ unless a test overrides them.
 */
const tier = (number: number, discountValue: string): BoxTier => ({
  ...EMPTY_TIER,
  title: `${number}连抽`,
  number,
  discountValue,
  finalPrice: String(number * 9),
  sumPrice: String(number * 10),
  boxTitle: '潮玩数码盒',
  boxId: 1,
  promotionId: number,
  pic: 'http://img/box.png',
});

beforeEach(() => {
  jest.useFakeTimers();
  market.reset();
  (goTo as jest.Mock).mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function showTiers(tiers: BoxTier[], presentId = 1) {
  market.on(PROMOTION, tiers);
  const shown = renderBox(<ModalCenter router="MysteryBox" />);
  act(() => {
    // The box is selected before the modal opens, because the tier request carries this id.
    // Passing 0 stands for no selected box.
    shown.store.giveBoxId(presentId);
    shown.store.handleOpenBox(true);
  });
  await settle();
  return shown;
}

describe('the tier modal', () => {
  it('draws 1, 3, 5 and 10 boxes in order with their own backgrounds; only later tiers with a saving carry the badge', async () => {
    // The first tier has a saving but no badge, and the third is a later tier without a saving.
    // Together they show that the badge needs both a later position and a discount value.
    await showTiers([tier(1, '1'), tier(3, '1.5'), tier(5, ''), tier(10, '12')]);
    expect(market.sent(PROMOTION)).toEqual([{ boxId: 1 }]);
    // Test ids count positions, not boxes: `Tier.3` is the tier of ten.
    const buttons = [0, 1, 2, 3].map((i) => screen.getByTestId(`Tier.${i}`));
    buttons.forEach((button, i) => {
      expect(within(button).UNSAFE_getByType(require('react-native').Image).props.source).toBe(Theme.box.list_btn[i]);
    });
    expect(within(buttons[1]).getByText('限时减1.5元')).toBeTruthy();
    expect(within(buttons[3]).getByText('限时减12元')).toBeTruthy();
    expect(screen.queryByTestId('Tier.0.badge')).toBeNull();
    expect(screen.queryByTestId('Tier.2.badge')).toBeNull();
    expect(within(buttons[0]).getByText(/¥9/)).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('潮玩数码盒');
  });

  it('a tier opens the purchase sheet and stays open beneath; a tap outside the tiers closes it', async () => {
    const { store } = await showTiers([tier(1, ''), tier(3, '1.5')]);
    // `Tier.1` is the second entry, the tier of three boxes, hence the 3 in `boxInfo.number`.
    fireEvent.press(screen.getByTestId('Tier.1'));
    expect(store.isPayment).toBe(true);
    expect(store.boxInfo.number).toBe(3);
    expect(store.openBox).toBe(true);
    fireEvent.press(screen.getByTestId('FConstraintModal.outside'));
    expect(store.openBox).toBe(false);
    expect(screen.queryByTestId('BoxModals')).toBeNull();
  });

  it('its close control closes it', async () => {
    const { store } = await showTiers([tier(1, ''), tier(3, '1.5')]);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(store.openBox).toBe(false);
  });

  // Prices are strings but are compared as numbers: "9.9" and "9.90" are equal, so nothing is
  // struck through. An empty or non-numeric sum is left out altogether, while 26.9 against 29.7
  // shows the old sum.
  it.each([
    ['the same price as a number', '9.9', '9.90', false],
    ['the same price', '9.9', '9.9', false],
    ['no sum', '9.9', '', false],
    ['a sum that is no number', '9.9', 'abc', false],
    ['a saving', '26.9', '29.7', true],
  ])('strikes the sum through only when it differs from the price (%s)', async (_case, finalPrice, sumPrice, struck) => {
    await showTiers([{ ...tier(1, ''), finalPrice, sumPrice }]);
    const button = screen.getByTestId('Tier.0');
    const { StyleSheet, Text } = require('react-native');
    // Styles may be nested arrays, so they are flattened before the decoration is read.
    const struckTexts = within(button)
      .UNSAFE_queryAllByType(Text)
      .filter((text) => StyleSheet.flatten(text.props.style)?.textDecorationLine === 'line-through');
    // React keeps the literal "¥" and the inserted price as two children, so the expected value is
    // an array and not one string.
    expect(struckTexts.map((text) => text.props.children)).toEqual(struck ? [['¥', sumPrice]] : []);
    // The spoken label must follow the same decision as the visible text: it names the sum only
    // when the sum is drawn.
    expect(button.props.accessibilityLabel).toBe(struck ? `1连抽，¥${finalPrice} ¥${sumPrice}` : `1连抽，¥${finalPrice}`);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('a tier of another size has no background', async () => {
    // Backgrounds exist for 1, 3, 5 and 10 boxes; a tier of 2 must go without an image and not
    // borrow the one for its position.
    await showTiers([tier(2, '')]);
    expect(within(screen.getByTestId('Tier.0')).UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });

  // The first row has tiers on offer but no box selected; the second has a box but an empty list.
  // Each row also closes by a different way, the dimming and the back key.
  it.each([
    ['no selected box', [tier(1, '')], 0, () => fireEvent.press(screen.getByLabelText('关闭弹窗'))],
    ['tiers that never came', [], 1, () => pressBack()],
  ])('without tiers (%s) only the dimming shows, and it closes', async (_case, tiers, presentId, close) => {
    const { store } = await showTiers(tiers as BoxTier[], presentId);
    expect(screen.queryByTestId('Tier.0')).toBeNull();
    close();
    expect(store.openBox).toBe(false);
  });

  it.each([
    ['has not answered yet', () => market.hold(PROMOTION)],
    ['failed', () => market.on(PROMOTION, new Failure({ success: false, message: '网络异常' }))],
  ])("offers another box none of the tiers of the box before while its own request %s", async (_case, next) => {
    const { store } = await showTiers([tier(1, ''), tier(3, '1.5')]);
    act(() => store.handleOpenBox(false));
    // The new answer is set only now, after the first box's tiers have been shown and closed. Set
    // earlier, it would be overwritten by `showTiers`.
    next();
    act(() => {
      store.giveBoxId(2);
      store.handleOpenBox(true);
    });
    await settle();
    // The second body proves that box 2 was asked for, so the missing tiers are not simply the
    // result of a request that never went out.
    expect(market.sent(PROMOTION)).toEqual([{ boxId: 1 }, { boxId: 2 }]);
    expect(screen.queryByTestId('Tier.0')).toBeNull();
    pressBack();
    expect(store.openBox).toBe(false);
  });

  it('with tiers the back key does nothing', async () => {
    const { store } = await showTiers([tier(1, '')]);
    // With tiers on screen the press is swallowed, unlike in the cases without tiers, where it
    // closes the modal.
    pressBack();
    expect(store.openBox).toBe(true);
  });

  it('stays away while its screen is under another one', async () => {
    market.on(PROMOTION, [tier(1, '')]);
    const { store } = renderBox(<ModalCenter router="MysteryBox" />, { focused: false });
    act(() => {
      store.giveBoxId(1);
      store.handleOpenBox(true);
    });
    await settle();
    expect(screen.queryByTestId('BoxModals')).toBeNull();
    // Losing focus holds back the request as well as the drawing, even though the tiers would have
    // been answered.
    expect(market.sent(PROMOTION)).toEqual([]);
  });

  it('wins over the reminder when both are up', async () => {
    const { store } = await showTiers([tier(1, '')]);
    act(() => store.handleExistBox(true));
    await settle();
    expect(screen.getByTestId('Tier.0')).toBeTruthy();
    expect(screen.queryByTestId('FExistBoxModal')).toBeNull();
  });
});

describe('the unopened-box reminder', () => {
  const order = {
    orderNo: 'BX1',
    warehouseId: 9,
    count: 3,
    pic: 'http://img/box.png',
    productPicList: ['http://img/a.png'],
    priceRange: '9.9-3999',
  };

  async function showReminder(orderForm: string) {
    market.on(ORDER_INFO, order);
    const shown = renderBox(<ModalCenter router="BoxDetails" />);
    act(() => {
      // `orderForm` is assigned directly, so the write is wrapped in a MobX action. It comes
      // before the flag so that the reminder finds its order when it appears.
      runInAction(() => {
        shown.store.orderForm = orderForm;
      });
      shown.store.handleExistBox(true);
    });
    await settle();
    return shown;
  }

  it('looks the order up and leads to its opening 300 ms after closing', async () => {
    const { store, navigation } = await showReminder('BX1');
    expect(market.sent(ORDER_INFO)).toEqual([{ orderNo: 'BX1' }]);
    expect(screen.getByText('9.9-3999')).toBeTruthy();
    expect(listA11yOffenders(screen.root)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '立即开盒*3' }));
    expect(store.existBox).toBe(false);
    // The flag drops at once but the move waits: at 299 ms nothing has happened, and one more
    // millisecond triggers it. The two steps pin the delay to exactly 300 ms.
    await advance(299);
    expect(goTo).not.toHaveBeenCalled();
    await advance(1);
    expect(goTo).toHaveBeenCalledWith(
      navigation,
      'BoxOpen',
      { orderNo: 'BX1', router: 'BoxDetails' },
      { isTab: false },
    );
  });

  it('without an order it asks nothing and its button says 数据错误', async () => {
    const { store } = await showReminder('');
    expect(market.sent(ORDER_INFO)).toEqual([]);
    // No order was looked up, so the count after the asterisk is blank. The press still closes the
    // reminder, and the toast takes the place of the move.
    fireEvent.press(screen.getByRole('button', { name: '立即开盒*' }));
    await advance(300);
    expect(toasts()).toEqual(['数据错误']);
    expect(goTo).not.toHaveBeenCalled();
    expect(store.existBox).toBe(false);
  });

  it('closes by its cross and ignores the back key', async () => {
    const { store } = await showReminder('BX1');
    pressBack();
    expect(store.existBox).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(store.existBox).toBe(false);
  });
});
