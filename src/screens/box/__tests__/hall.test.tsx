/*
 * Drives the box hall from outside: it presses the rendered buttons, plays the messages of the
 * carousel's web page, and then reads the store, the recorded requests and the navigation spies.
 * `showHall` sets the answers for the box list and the warehouse, renders the screen and lets the
 * answers arrive. `fromPage` needs a carousel that is already on screen. Tests that need another
 * answer set it themselves, either before rendering or just before the reload that should see it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goTo, goToIMContract } from '../../../navigation';
import { LINKS } from '../../../config';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { webViewHandle } from '../../../../test/fakes/webview';
import { MysteryBox } from '../../../stores/MysteryBox';
import { BoxHallScreen } from '../hall/BoxHallScreen';
import { advance, handedToCarousel, renderBox, settle } from './harness';
import { Failure, market } from './fakeMarket';
import { RETRY_TRIGGERS } from '../../../../test/retry';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. Both
// routes reach the same module instance, which is why answers set on `market` are the ones the
// screen's requests receive.
jest.mock('../../../net/request', () => require('./fakeMarket').marketModule);
// Only the two moves are replaced; the rest of the navigation module stays real. They return
// resolved promises, so code that awaits or chains them carries on.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  goToIMContract: jest.fn(() => Promise.resolve()),
}));

const LIST = '/api/box/app/box/list';
const WAREHOUSE = '/api/box/warehouse/queryList';
const boxes = [
  { id: 4, title: '潮玩数码盒', imgUrl: 'http://img/4.png' },
  { id: 7, title: '美妆心愿盒', imgUrl: 'http://img/7.png' },
];
/**
 * Every record counts one box, so `n` records stand for `n` unopened boxes: `unopened(3)` should
 * give the badge "3", and `unopened(0)` is an empty list.
 */
const unopened = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orderNo: `BX${i}`, warehouseId: i + 1, count: 1 }));

beforeEach(() => {
  jest.useFakeTimers();
  // Answers and recorded calls live at module level in the fake, so they would leak from one test
  // into the next without this.
  market.reset();
  webViewHandle.injectJavaScript.mockClear();
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would also drop the
  // resolved promise.
  (goTo as jest.Mock).mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function showHall(login = true, warehouse: unknown = unopened(0)) {
  // Answers come before the render, because the handler is looked up when a request arrives, and a
  // request that finds none stays pending for good.
  market.on(LIST, boxes);
  market.on(WAREHOUSE, warehouse);
  const shown = renderBox(<BoxHallScreen navigation={undefined as never} />, { login });
  await settle();
  return shown;
}

const carousel = () => screen.getByTestId('HomeSwiper.page');
/**
 * Strings go out unchanged so that a test can send text that is not JSON; anything else is
 * serialised first.
 */
const fromPage = (message: unknown) =>
  act(() =>
    carousel().props.onMessage({
      nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
    }),
  );

describe('the box hall', () => {
  it.each(RETRY_TRIGGERS)('a box list that did not come offers "重新加载"; after %s the carousel shows', async (_case, retry) => {
    market.on(LIST, new Failure({ success: false, message: '网络异常' }));
    market.on(WAREHOUSE, []);
    renderBox(<BoxHallScreen navigation={undefined as never} />, { login: true });
    await settle();
    expect(screen.queryByTestId('HomeSwiper.page')).toBeNull();
    // Replacing the answer affects only later requests. The first one has already failed, so a
    // carousel can come only from the request that the retry sends.
    market.on(LIST, boxes);
    retry();
    await settle();
    expect(carousel()).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('loads with the reminder on its first showing and hands the whole list to the carousel page', async () => {
    const { store } = await showHall(true, unopened(3));
    // The first reload asks with the reminder, the focus refresh without: both ask for the same list.
    expect(market.sent(WAREHOUSE)).toEqual([
      { warehouseType: 'BOX', size: 100 },
      { warehouseType: 'BOX', size: 100 },
    ]);
    expect(screen.getByTestId('HomeHeader.badge')).toHaveTextContent('3');
    expect(carousel().props.source).toEqual({ uri: 'file:///android_asset/Swiper/index.html' });
    // The test plays the page's load event by hand; the list is then handed over by exactly one
    // injected script, which `handedToCarousel` runs to get the records back.
    act(() => carousel().props.onLoadEnd());
    expect(webViewHandle.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(handedToCarousel()).toEqual(boxes);
    // No slide message has come yet, so the selected box is the first of the list.
    expect(store.presentId).toBe(4);
    await advance(500);
    expect(store.existBox).toBe(true);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });

  it('logged out: no warehouse request, no badge, and both buttons lead to the login flow', async () => {
    // The warehouse would answer with three boxes, so the absent badge comes from the login state
    // and not from an empty answer.
    const { store } = await showHall(false, unopened(3));
    expect(market.sent(WAREHOUSE)).toEqual([]);
    expect(market.sent(LIST)).toEqual([{}]);
    expect(screen.queryByTestId('HomeHeader.badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '试玩' }));
    fireEvent.press(screen.getByRole('button', { name: '开盒' }));
    expect((goTo as jest.Mock).mock.calls).toEqual([
      [undefined, 'Auth'],
      [undefined, 'Auth'],
    ]);
    expect(store.openBox).toBe(false);
  });

  it('a count left from a session that has ended meanwhile is not shown to a logged-out user', async () => {
    const store = new MysteryBox();
    // The count is planted in the store before rendering. The warehouse has no answer here, so
    // nothing could overwrite the "3"; the badge has to be hidden by the login state alone.
    store.orderNoLength = '3';
    market.on(LIST, boxes);
    renderBox(<BoxHallScreen navigation={undefined as never} />, { login: false, store });
    await settle();
    expect(screen.queryByTestId('HomeHeader.badge')).toBeNull();
  });

  it('logged in: trial opens a trial, open shows the tiers of the box the carousel shows', async () => {
    const { store } = await showHall();
    fromPage({ act: 'slide', data: 7 });
    expect(store.presentId).toBe(7);
    fireEvent.press(screen.getByRole('button', { name: '开盒' }));
    expect(store.openBox).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '试玩' }));
    expect(goTo).toHaveBeenCalledWith(undefined, 'BoxOpen', { text: true }, { isTab: false });
  });

  // Each row gives the message, the full list of expected `goTo` calls and the box selected
  // afterwards. The selection stays at 4, the first box, in all three rows: even opening the
  // details of box 7 does not select it.
  it.each([
    [
      'a tap on a box opens its details',
      { act: 'details', data: 7 },
      [[undefined, 'BoxDetails', { id: 7 }, { isTab: false }]],
      4,
    ],
    ['text that is not JSON is ignored', 'slide:7', [], 4],
    ['a message without a box id is ignored', { act: 'slide', data: 'x' }, [], 4],
  ])('%s', async (_case, message, moves, presentId) => {
    const { store } = await showHall();
    fromPage(message);
    expect((goTo as jest.Mock).mock.calls).toEqual(moves);
    expect(store.presentId).toBe(presentId);
  });

  it('pull-to-refresh removes the carousel at once, ends the spinner at once and builds it again with the new list', async () => {
    const { store } = await showHall();
    expect(carousel()).toBeTruthy();
    // Holding the list keeps the reload unanswered, so the next two checks see the state between
    // the pull and the answer.
    const reload = market.hold(LIST);
    await act(async () => {
      screen.getByTestId('BoxHall.scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('HomeSwiper.page')).toBeNull();
    expect(screen.getByTestId('BoxHall.scroll').props.refreshControl.props.refreshing).toBe(false);
    // The new list holds only box 7, so `presentId` moving from 4 to 7 shows that the rebuilt
    // carousel uses the new answer.
    await act(async () => reload.settle([boxes[1]]));
    await settle();
    expect(carousel()).toBeTruthy();
    expect(store.presentId).toBe(7);
  });

  it('header buttons: warehouse tab, goods orders, rule page without login, customer service', async () => {
    const { navigation } = await showHall();
    fireEvent.press(screen.getByRole('button', { name: '我的盲盒' }));
    fireEvent.press(screen.getByRole('button', { name: '商品订单' }));
    fireEvent.press(screen.getByRole('button', { name: '玩法规则' }));
    fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
    // The header passes on the handle from the navigation context, whereas the trial and open
    // buttons pass the screen's own prop, which is undefined here. Customer service goes through
    // `goToIMContract`, so four presses leave three `goTo` calls.
    expect((goTo as jest.Mock).mock.calls).toEqual([
      [navigation, 'Order', { indexTab: 'BOX' }, { isTab: false }],
      [navigation, 'Order', {}, { isTab: false }],
      [navigation, LINKS.BOX_RULE, {}, { isAuth: false, isTab: false }],
    ]);
    expect(goToIMContract).toHaveBeenCalledWith(navigation);
  });
});
