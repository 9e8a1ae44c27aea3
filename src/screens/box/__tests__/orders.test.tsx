/*
 * Runs BoxOrderScreen against a fake warehouse held in `items`: list requests are answered by
 * filtering it, and confirming a receipt changes an entry in it, so the next list request shows
 * the effect. A test renders the screen, lets pending work settle, presses controls by role or
 * test id, then checks the requests market recorded, the calls to the replaced goTo and goBack,
 * and what is on screen. The entries and handlers are rebuilt before each test, so a test may
 * change them freely. Tests about later behaviour open the screen through showOrders, which drops
 * the requests made on opening.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goTo, navigator } from '../../../navigation';
import { LINKS } from '../../../config';
import { listA11yOffenders } from '../../../../test/a11y';
import { BoxOrderScreen } from '../orders/BoxOrderScreen';
import { pressBack, renderBox, settle } from './harness';
import { Failure, market } from './fakeMarket';
import { RETRY_TRIGGERS } from '../../../../test/retry';

// Jest lifts jest.mock above the imports, so the factory has to require the fake itself instead of
// using the imported `market`. Both get the same module instance, which is why handlers set in a
// test reach the screen's requests.
jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
// The Android file is named in full, so the hardware back key works whatever platform jest
// resolves modules for; the iOS BackHandler does nothing.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Only goTo is replaced. The rest of the module stays real, navigator included, which beforeEach
// needs for its spy on goBack. The replacement returns a promise so that callers can still wait on
// it.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

const LIST = '/api/box/warehouse/queryList';
const SURE = '/api/box/warehouse/confirmReceipt';

interface Item {
  orderNo: string;
  warehouseId: number;
  title: string;
  status: string;
}

/** A warehouse that answers by type and status, as the back end does. */
let items: Item[];
/**
 * Number and title are derived from the id, so item(2, 'WAIT_RECEIVING') is found in the tests as
 * BX2 and 物品2.
 */
const item = (warehouseId: number, status: string): Item => ({
  orderNo: `BX${warehouseId}`,
  warehouseId,
  title: `物品${warehouseId}`,
  status,
});

function answerFromWarehouse() {
  // A box query carries status null and is matched on UNOPENED; a goods query is matched on its
  // own status. With the starting entries, BOX gives entry 4 and WAIT_RECEIVING gives 2 and 3.
  // Each entry is copied, so a list already handed out does not change when a later confirmation
  // alters `items`.
  market.on(LIST, (q: { warehouseType: string; status: string | null }) =>
    items
      .filter((i) => (q.warehouseType === 'BOX' ? i.status === 'UNOPENED' : i.status === q.status))
      .map((i) => ({ ...i, pic: '', count: 1, price: 9.9 })),
  );
  // Only an entry still waiting for receipt can be confirmed, so a second confirmation of the same
  // id gets the failure. The status is changed in place, and the next list request then leaves the
  // entry out of WAIT_RECEIVING.
  market.on(SURE, (q: { warehouseId: number }) => {
    const found = items.find((i) => i.warehouseId === q.warehouseId && i.status === 'WAIT_RECEIVING');
    if (!found) return new Failure({ code: 0, message: '当前状态不可确认收货' });
    found.status = 'FINISH';
    return true;
  });
}

let goBack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  market.reset();
  items = [item(1, 'WAIT_EXTRACTION'), item(2, 'WAIT_RECEIVING'), item(3, 'WAIT_RECEIVING'), item(4, 'UNOPENED')];
  answerFromWarehouse();
  // mockClear forgets the recorded calls but keeps the implementation that returns a resolved
  // promise.
  (goTo as jest.Mock).mockClear();
  goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
});
// The timers are cleared while the fake clock is still installed; after the switch to real timers
// the pending fake ones could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Opens the screen, waits for its first lists, then resets the market so that later checks see
 * only the requests a test causes itself. The reset takes the handlers away too, so they have to
 * be registered again before anything else is asked.
 */
async function showOrders(params?: Record<string, unknown>) {
  const shown = renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params }} />);
  await settle();
  market.reset();
  answerFromWarehouse();
  return shown;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the orders screen', () => {
  // A failed load must not look like an empty one, on either tab: both the empty text and the box
  // tab's button have to be absent.
  it.each([
    ['the warehouse (goods tab)', undefined],
    ['the orders (box tab)', { indexTab: 'BOX' }],
  ])('%s whose list did not come offers "重新加载" instead of the empty picture', async (_case, params) => {
    market.on(LIST, new Failure({ success: false, message: '网络异常' }));
    renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params }} />);
    await settle();
    expect(screen.queryByText('空空如也~')).toBeNull();
    expect(screen.queryByText('去开盒')).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it.each(RETRY_TRIGGERS)('a failed list loads again after %s', async (_case, retry) => {
    market.on(LIST, new Failure({ success: false, message: '网络异常' }));
    renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params: undefined }} />);
    await settle();
    // The working handler replaces the failing one before the retry, so the entry that appears can
    // only come from the second attempt.
    answerFromWarehouse();
    retry();
    await settle();
    expect(screen.getByText('物品1')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // Each row gives the route parameters, the exact query expected and the number of tabs. The
  // status of the box query must really be null: toEqual would not accept a missing field in its
  // place.
  it.each([
    [
      'without parameters: the goods tab at 待提货',
      undefined,
      { warehouseType: 'PRODUCT', status: 'WAIT_EXTRACTION', size: 10000 },
      6,
    ],
    [
      'from the warehouse button: the box tab, no status, no second row',
      { indexTab: 'BOX' },
      { warehouseType: 'BOX', status: null, size: 10000 },
      2,
    ],
    [
      'with a status',
      { status: 'WAIT_RECEIVING' },
      { warehouseType: 'PRODUCT', status: 'WAIT_RECEIVING', size: 10000 },
      6,
    ],
  ])('%s', async (_case, params, query, tabCount) => {
    // Two tabs, and on the goods tab the four second tabs.
    const fresh = renderBox(<BoxOrderScreen navigation={undefined as never} route={{ params }} />);
    // The screen is rendered directly here because showOrders would throw away the opening
    // requests this test counts.
    await settle();
    // On opening and on the first focus.
    expect(market.sent(LIST)).toEqual([query, query]);
    expect(screen.getAllByRole('tab')).toHaveLength(tabCount);
    expect(listA11yOffenders(fresh.root)).toEqual([]);
  });

  it('on 待提货 the cards show no order number and offer 立即提货', async () => {
    await showOrders();
    expect(screen.getAllByTestId('OrdetList.goods')).toHaveLength(1);
    expect(screen.queryByText(/订单编号/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '立即提货' }));
    expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.BOXTALK);
  });

  it('a second tab empties the list, asks with its status, and 确认收货 moves an entry out of 待收货', async () => {
    await showOrders();
    // Holding the list request leaves it unanswered until settle is called, which gives the test
    // time to see that the old cards are gone before new ones arrive.
    const confirmed = market.hold(LIST);
    fireEvent.press(tab('待收货'));
    expect(screen.queryAllByTestId('OrdetList.goods')).toHaveLength(0);
    expect(market.sent(LIST)).toEqual([{ warehouseType: 'PRODUCT', status: 'WAIT_RECEIVING', size: 10000 }]);
    await act(async () =>
      confirmed.settle(items.filter((i) => i.status === 'WAIT_RECEIVING').map((i) => ({ ...i, count: 1 }))),
    );
    await settle();
    expect(screen.getAllByText('订单编号：BX2')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: '查看物流' })[0]);
    expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.LOGISTICS, { warehouseId: 2 });

    // The confirmation is followed by a fresh list, so the handlers must answer from `items`
    // again. Entry 2 is FINISH by then and drops out, while entry 3 stays.
    answerFromWarehouse();
    fireEvent.press(screen.getByTestId('OrdetList.confirm.2'));
    await settle();
    expect(market.sent(SURE)).toEqual([{ warehouseId: 2 }]);
    expect(screen.queryByText('订单编号：BX2')).toBeNull();
    expect(screen.getByText('订单编号：BX3')).toBeTruthy();
  });

  it('switching tabs shows an empty list until the answer, and a late answer of the old tab is not shown', async () => {
    await showOrders();
    const slow = market.hold(LIST);
    fireEvent.press(tab('待收货'));
    fireEvent.press(tab('我的盲盒'));
    expect(screen.queryByTestId('OrdetList.goods')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(2);
    // Each answer gets its own act, so the screen has taken in the box entry before the goods
    // entry arrives.
    await act(async () => slow.settle([{ orderNo: 'BX4', warehouseId: 4, title: '盒', count: 1 }]));
    await act(async () => slow.settle([{ orderNo: 'BX2', warehouseId: 2, title: '物品2', count: 1 }]));
    await settle();
    // The goods answer came last but was asked first: the box tab keeps the box.
    expect(screen.getAllByTestId('OrdetList.box')).toHaveLength(1);
    expect(screen.queryByTestId('OrdetList.goods')).toBeNull();
  });

  it('the box tab: 开启 opens the box, pull-to-refresh asks again with status null, empty shows 去开盒', async () => {
    await showOrders({ indexTab: 'BOX' });
    fireEvent.press(screen.getByRole('button', { name: '开启' }));
    expect(goTo).toHaveBeenCalledWith(
      expect.anything(),
      'BoxOpen',
      { orderNo: 'BX4', router: 'BoxDetails' },
      { isTab: false },
    );
    // With entry 4 gone, the next box query is answered with an empty list. The handler reads
    // `items` at request time, so replacing the array is enough.
    items = items.filter((i) => i.status !== 'UNOPENED');
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is called straight from the scroll
      // view's refreshControl.
      screen.getByTestId('BoxOrder.scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(market.sent(LIST)).toEqual([{ warehouseType: 'BOX', status: null, size: 10000 }]);
    expect(screen.getByTestId('BoxOrder.scroll').props.refreshControl.props.refreshing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '去开盒' }));
    // The first argument is undefined because the tests pass no navigation object. Only the last
    // call is compared, since 开启 has already made one.
    expect(goTo).toHaveBeenLastCalledWith(undefined, 'MysteryBox');
  });

  it('an empty goods tab shows only the empty picture and its text', async () => {
    items = [];
    await showOrders();
    expect(screen.getByText('空空如也~')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '去开盒' })).toBeNull();
  });

  it.each([
    ['after an opening from a detail screen keeps the bar hidden', { router: true }, true],
    ['otherwise shows the bar again', {}, false],
  ])('going back %s', async (_case, params, keep) => {
    // The header button and the hardware key must lead to the same call. goBack is replaced and
    // leaves the screen mounted, so both can be tried in one test.
    await showOrders(params);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    pressBack();
    expect(goBack.mock.calls).toEqual([
      [undefined, false, keep],
      [undefined, false, keep],
    ]);
  });
});
