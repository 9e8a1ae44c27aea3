/*
 * Drives the rendered home tab through presses, scroll events, focus changes and network changes,
 * and checks what the user sees, which requests go out and which routes are pushed. A test builds
 * its stores with the harness, renders TabsHome and lets pending work settle; openHome does these
 * steps in one go, while tests that must arrange a failure, a held answer or a store state before
 * the first render do them by hand. Time is faked, so delays are checked by stepping the clock to
 * just before and then onto their end. The account check is replaced by a mock that each test
 * answers for itself, and the goods card is wrapped to count its renders.
 */
import React from 'react';
import { FlatList, ImageBackground, Modal, RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { LINKS } from '../../../config';
import { queryMine } from '../../../net/api/account';
import { setStorage } from '../../../utils';
import { navigator } from '../../../navigation';
import { onBackKey } from '../../../navigation/backKey';
import { Analyzer } from '../../../services/Analyzer';
import { homeRun, backKey } from '../homeRun';
import { NewUserOffer } from '../../modals/NewUserOffer';
import { netState } from '../../../net';
import { setNetwork } from '../../../../test/fakes/netinfo';
import { keptMarkText } from '../KeptMark';
import { TabsHome } from '../TabsHome';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { advance, goodsRecord, makeStores, pushes, renderWith, settle, type HomeSetup } from './harness';
import { pressBack } from '../../../../test/screenTime';

// The rest of the account module stays real; just the new-user check is replaced, so a test can
// choose its answer, its failure or its moment.
jest.mock('../../../net/api/account', () => ({
  ...jest.requireActual('../../../net/api/account'),
  queryMine: jest.fn(),
}));

// The Android key handling: the preset's iOS BackHandler never calls anyone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the imports and rejects a factory that
 * uses outside variables without that prefix.
 */
const mockCardRenders = jest.fn();
// The counting wrapper is itself memoized, so it counts a card when its props change and not when
// the list merely redraws around it. An inline callback or a rebuilt goods object passed to the
// card would therefore raise the count.
jest.mock('../blocks/TKGoods', () => {
  const actual = jest.requireActual('../blocks/TKGoods');
  const ReactActual = jest.requireActual('react');
  return {
    ...actual,
    TKGoods: ReactActual.memo((props: object) => {
      mockCardRenders();
      return ReactActual.createElement(actual.TKGoods, props);
    }),
  };
});

const mine = queryMine as jest.Mock;
const CATEGORIES = [
  { id: 1, title: '全部' },
  { id: 2, title: '数码' },
];

/**
 * Opens the home tab with both categories unless the setup brings its own, since the setup is
 * spread last. It returns after settling but without stepping through any delay, so tests that
 * need the first page fully drawn call advance(600) themselves.
 */
async function openHome(setup: HomeSetup = {}) {
  const stores = await makeStores({ categories: CATEGORIES, ...setup });
  renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
  await settle();
  return stores;
}

/**
 * The content is 5000 high and the window 700, so the largest real offset is 4300: there the list
 * stands exactly at its end, while at 1000 there are still 3300 left below.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('TabsHome.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 5000, width: 375 },
      layoutMeasurement: { height: 700, width: 375 },
    },
  });
}

// The account mock is reset, not just cleared, so an answer set by one test cannot leak into the
// next. The card counter has no behaviour of its own, so clearing its calls is enough.
beforeEach(() => {
  jest.useFakeTimers();
  mine.mockReset();
  mockCardRenders.mockClear();
});
// Pending fake timers are dropped while the fake clock is still in place; after the switch to real
// timers they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a bad network', () => {
  // A failed request rejects with a plain object of this shape, not with an Error.
  const offline = { success: false, message: '网络异常' };

  // The space before the title and the ¥ after it bound the match: "好物4" finds " 好物4¥" but not a
  // card titled "好物40".
  const card = (title: string) => screen.queryByRole('button', { name: new RegExp(` ${title}¥`) });

  it('a first page that failed offers "重新加载", and a tap asks again and shows the goods', async () => {
    const stores = await makeStores({ categories: CATEGORIES, goods: () => [goodsRecord(4)], total: 1 });
    // Just the first call fails and later ones get the normal answer, so the retry can succeed. It
    // must be arranged before the render, because opening the tab already makes this call.
    (stores.api.getCagetoryList as jest.Mock).mockRejectedValueOnce(offline);
    renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
    await settle();
    await advance(600);
    // A failed load must not pass for an empty shop, so the empty text has to be absent here.
    expect(screen.queryByText('空空如也~')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await advance(600);
    expect(card('好物4')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(stores.api.getCagetoryList).toHaveBeenCalledTimes(2);
  });

  // The last column counts category requests: 2 is the failed one plus the reload, 1 means that
  // nothing was asked again because another screen covers the home.
  it.each([
    ['shown', false, 2],
    ['covered by another screen', true, 1],
  ])('back online, the home %s reloads what failed', async (_case, covered, calls) => {
    netState.start();
    const stores = await makeStores({ categories: CATEGORIES, goods: () => [goodsRecord(4)], total: 1 });
    (stores.api.getCagetoryList as jest.Mock).mockRejectedValueOnce(offline);
    renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
    await settle();
    await advance(600);
    act(() => setNetwork(false));
    // The focus state changes while the network is down and no blur is emitted, so the two rows
    // differ solely in what that state says when the connection returns.
    stores.nav.state.focused = !covered;
    act(() => setNetwork(true));
    await settle();
    expect(stores.api.getCagetoryList).toHaveBeenCalledTimes(calls);
  });

  it('a kept home is drawn with its time and gives way to the fresh page without a blank', async () => {
    const stores = await makeStores({ categories: CATEGORIES, goods: () => [goodsRecord(4)], total: 1 });
    // Months count from 0, so this is 2 January at 14:05. It is built in local time, which keeps
    // the expected text the same in every time zone.
    const at = new Date(2027, 0, 2, 14, 5).getTime();
    // The kept page holds goods 9 and the server's answer goods 4, so the visible card tells which
    // of the two is drawn.
    await stores.homeStore.loadKept(async () => ({
      at,
      pageInfo: {},
      secKillList: [],
      cagetoryList: CATEGORIES,
      goods: [goodsRecord(9)] as never,
      total: 1,
    }));
    act(() => stores.homeStore.showKept());
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // request is made. Calling it earlier would have no effect.
    let answer: (value: unknown) => void = () => undefined;
    // The goods request is held open; otherwise the fresh page could arrive during settle and the
    // kept one would never be observed.
    (stores.api.queryGoods as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
    await settle();
    expect(screen.getByText(keptMarkText(at))).toBeTruthy();
    // The line above would pass with any format, as both sides use the same function; this literal
    // pins the format.
    expect(keptMarkText(at)).toBe('当前为 01-02 14:05 的内容');
    expect(card('好物9')).toBeTruthy();
    await act(async () => answer({ result: [goodsRecord(4)], total: 1 }));
    await settle();
    expect(card('好物4')).toBeTruthy();
    expect(card('好物9')).toBeNull();
    expect(screen.queryByText(keptMarkText(at))).toBeNull();
  });
});

describe('goods list', () => {
  it('shows the empty view and no end text when the first page is empty', async () => {
    const stores = await openHome();
    await advance(600);
    // The opening load names no category: its id is null, although the first tab, "全部", has id 1.
    expect(stores.api.queryGoods).toHaveBeenCalledWith(expect.objectContaining({ pageIndex: 1, categoryId: null }));
    expect(screen.getByText('空空如也~')).toBeTruthy();
    expect(screen.queryByText('我也是有底线的')).toBeNull();
  });

  it('ends a complete list with "我也是有底线的" and asks for no further page', async () => {
    const stores = await openHome({ goods: () => [goodsRecord(1), goodsRecord(2), goodsRecord(3)], total: 3 });
    await advance(600);
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
    // The end event is fired by hand on a list that already holds 3 of 3 goods. The count of 1
    // below shows that the event itself leads to no request.
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    await advance(600);
    expect(stores.api.queryGoods).toHaveBeenCalledTimes(1);
  });

  it('loads the next page near the end, without the end text before the last one', async () => {
    // Page n yields ids n1 to n4, so page 1 is 11 to 14 and page 2 is 21 to 24. With a total of 8,
    // the list is complete after the second page.
    const page = (n: number) => [1, 2, 3, 4].map((i) => goodsRecord(n * 10 + i));
    const stores = await openHome({ goods: page, total: 8 });
    await advance(600);
    expect(screen.queryByText('我也是有底线的')).toBeNull();
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    await advance(600);
    expect(stores.api.queryGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 2 }));
    expect(stores.homeStore.Pager.list).toHaveLength(8);
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
  });

  // The list reports its end once per content length: a load-more that is lost is never asked again.
  it('a load-more asked while a category loads its first page follows once that page is in', async () => {
    const page = (n: number) => [1, 2, 3, 4].map((i) => goodsRecord(n * 10 + i));
    const stores = await openHome({ goods: page, total: 8 });
    await advance(600);
    const queryGoods = stores.api.queryGoods as jest.Mock;
    let answer: (value: unknown) => void = () => undefined;
    // The next goods request, the category's first page, stays open until answer is called, so the
    // end event below falls into the middle of that load.
    queryGoods.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('tab', { name: '数码' }));
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    // Two calls so far, the opening page and the category's first page: the load-more is
    // remembered, not sent alongside.
    expect(queryGoods).toHaveBeenCalledTimes(2);

    // Page 5 is used so that the category's ids, 51 to 54, cannot be mistaken for the 11 to 14 of
    // the opening page.
    await act(async () => answer({ result: page(5), total: 8 }));
    await advance(100);
    expect(queryGoods).toHaveBeenCalledTimes(3);
    expect(queryGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 2, categoryId: 2 }));
    await advance(600);
    // The category's page comes first and its second page is appended. The ids 21 to 24 come from
    // the harness's page function, which answers again after the one held call. No goods of the
    // previous category remain.
    expect(stores.homeStore.Pager.list.map((g) => g.productId)).toEqual([51, 52, 53, 54, 21, 22, 23, 24]);
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
    // The list asked once, and one page came of it.
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    await advance(700);
    expect(queryGoods).toHaveBeenCalledTimes(3);
  });

  // The total of 12 makes three pages of four, so a third page is there to be asked for. At 4300
  // the list is still at its end and page 3 follows; at 1000 it has moved away and the requests
  // stop at page 2.
  it.each([
    ['still at its end', 4300, [1, 2, 3]],
    ['scrolled back up', 1000, [1, 2]],
  ])('a fling to the end while a page settles: when the settling ends with the list %s', async (_case, y, pages) => {
    const page = (n: number) => [1, 2, 3, 4].map((i) => goodsRecord(n * 10 + i));
    const stores = await openHome({ goods: page, total: 12 });
    await advance(600);
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    // Only 100 ms pass, so page 2 has arrived but its settling time is still running when the next
    // end event comes.
    await advance(100);
    // Page 2 is in, and the list is flung to its new end within the settling: dropped.
    scrollTo(4300);
    fireEvent(screen.getByTestId('TabsHome.list'), 'onEndReached', { distanceFromEnd: 0 });
    // Moves the list after the dropped event: the position it has when the settling ends decides
    // whether page 3 is asked for.
    scrollTo(y);
    await advance(500);
    const asked = (stores.api.queryGoods as jest.Mock).mock.calls.map(([q]) => q.pageIndex);
    expect(asked).toEqual(pages);
  });

  it('a pull runs initData(1) and the spinner goes off 600 ms after it settled, failed or not', async () => {
    const stores = await openHome();
    await advance(600);
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    // Set after the opening load, so the request that fails is the one made by the pull.
    (stores.api.queryGoods as jest.Mock).mockRejectedValueOnce({ success: false, message: '网络异常' });
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    await settle();
    expect(spinner()).toBe(true);
    // 599 ms and then 1 ms enclose the limit: the spinner must still turn just before 600 ms and
    // be off exactly at it.
    await advance(599);
    expect(spinner()).toBe(true);
    await advance(1);
    expect(spinner()).toBe(false);
    expect(stores.api.queryGoods).toHaveBeenCalledTimes(2);
  });

  it('a countdown tick draws only the time: not the list, a goods card or the bar around the time', async () => {
    await openHome({ goods: () => [goodsRecord(1), goodsRecord(2)], total: 2 });
    await advance(600);
    const before = mockCardRenders.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    // Both spies are set after the first draw, so they record only renders within the next three
    // seconds. Spying on the prototype reaches the instances already mounted, because they look up
    // render there.
    const listRenders = jest.spyOn(FlatList.prototype, 'render');
    const barRenders = jest.spyOn(ImageBackground.prototype, 'render');
    await advance(3000);
    // By now 600 + 3000 ms have passed, which is three whole seconds, so a 24-hour countdown reads
    // 23: 59:57. Checking the time also proves that ticks did happen, without which the render
    // checks below would mean nothing.
    expect(screen.getByTestId('FloatBase.time').props.children).toBe('23: 59:57');
    expect(listRenders).not.toHaveBeenCalled();
    expect(barRenders).not.toHaveBeenCalled();
    expect(mockCardRenders).toHaveBeenCalledTimes(before);
  });

  it('mounts a bounded number of cards for 10,000 goods', async () => {
    // The goods arrive as one single page, so paging cannot keep the number down; just the list's
    // windowing can.
    const many = Array.from({ length: 10000 }, (_, i) => goodsRecord(i + 1));
    await openHome({ goods: () => many, total: 10000 });
    await advance(600);
    const mounted = screen.getAllByTestId('TKGoods').length;
    // Guards the upper limit below, which an empty list would meet as well.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
  });

  it('a category switch redraws each card in the look of its own goods', async () => {
    const stores = await openHome({
      goods: () => [goodsRecord(1, { productType: 'subsidy' })],
      total: 1,
    });
    await advance(600);
    expect(screen.getByText('补贴购')).toBeTruthy();
    // The new goods differ in type as well as id and land in the first place of the list, where
    // the subsidy card stood. A card that kept its old look there would still show "补贴购".
    (stores.api.queryGoods as jest.Mock).mockResolvedValueOnce({
      result: [goodsRecord(2, { productType: 'zero' })],
      total: 1,
    });
    fireEvent.press(screen.getByRole('tab', { name: '数码' }));
    await settle();
    expect(screen.getByRole('button', { name: /^全额返 好物2¥/ })).toBeTruthy();
    expect(screen.queryByText('补贴购')).toBeNull();
    expect(screen.getByText('全额返')).toBeTruthy();
  });

  it('a goods card opens the goods page of that goods and records the page by its title', async () => {
    const stores = await openHome({ goods: () => [goodsRecord(7)], total: 1, user: { userId: 1, vip: true } });
    await advance(600);
    // The spy is set once the home is open, so the home page's own record is not in its calls and
    // exactly one entry is expected.
    const touch = jest.spyOn(Analyzer, 'touch');
    fireEvent.press(screen.getByRole('button', { name: / 好物7¥/ }));
    await settle();
    expect(touch.mock.calls).toEqual([['E_PAGE', '详情']]);
    expect(pushes(stores).at(-1)?.params).toMatchObject({
      id: 7,
      title: '详情',
      url: expect.stringContaining(LINKS.GOODS_DETAIL),
    });
  });
});

describe('scrolling', () => {
  // Offsets 10 and 11 enclose the limit for pinning, which starts above 10. Back-to-top has a
  // higher limit: still hidden at 11, shown at 261.
  it.each([
    [11, true, false],
    [10, false, false],
    [261, true, true],
  ])('at offset %p the search bar is pinned: %p, back-to-top shows: %p', async (y, pinned, backToTop) => {
    await openHome();
    scrollTo(y);
    await advance(300);
    // The search button must be found exactly once at each offset, so a pinned bar and the one in
    // the page are never both offered.
    expect(screen.getAllByRole('button', { name: '狂欢买就反' })).toHaveLength(1);
    // One element can turn up several times in the tree, as a component and as what it renders, so
    // the check asks whether there is a match, not how many.
    expect(screen.getByTestId('TabsHome').findAll((n) => n.props.isShowBg === true).length > 0).toBe(pinned);
    expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(backToTop);
  });

  it('back-to-top sits higher while the new-user bar shows under it', async () => {
    // Renders a fresh home for each case and unmounts it before returning, so the second
    // measurement cannot pick up the first one's button. The flag is set before the render, as it
    // belongs to the shared homeRun object and not to the stores.
    const bottomWith = async (bar: boolean) => {
      const stores = await makeStores({ categories: CATEGORIES });
      runInAction(() => (homeRun.isBaseShow = bar));
      const view = renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
      await settle();
      scrollTo(400);
      await advance(300);
      // Flattening merges a nested style array into one object, from which bottom can be read
      // whatever form the style has.
      const bottom = StyleSheet.flatten(screen.getByRole('button', { name: '回到顶部' }).props.style).bottom as number;
      view.unmount();
      return bottom;
    };
    const withBar = await bottomWith(true);
    const without = await bottomWith(false);
    expect(withBar).toBeGreaterThan(without);
  });

  it('a category tap scrolls to 300 and loads that category; back-to-top scrolls to the top', async () => {
    const stores = await openHome();
    await advance(600);
    const list = screen.UNSAFE_getByType(FlatList).instance;
    // The method is replaced on the mounted list, so nothing really moves; the test checks the
    // requested offset and has to report scroll positions itself.
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('tab', { name: '数码' }));
    await settle();
    expect(scroll).toHaveBeenLastCalledWith({ offset: 300, animated: false });
    expect(stores.api.queryGoods).toHaveBeenLastCalledWith(expect.objectContaining({ pageIndex: 1, categoryId: 2 }));
    // The category tap did not move the stubbed list, so an offset is reported by hand to make the
    // back-to-top button appear.
    scrollTo(400);
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: '回到顶部' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});

describe('focus rules', () => {
  // Reads the raw stored text. These tests rely on '0' alone, the mark of an ended countdown; for
  // a running one they don't pin the value.
  const storedCountdown = () => AsyncStorage.getItem('USER_COUNT_DOWN');

  it('a logged-in returning user loses the bar and the countdown ends for good', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: false } });
    await openHome({ user: { userId: 3 } });
    await settle();
    expect(screen.queryByTestId('FloatBase')).toBeNull();
    expect(await storedCountdown()).toBe('0');
  });

  it('checks again when the stored user is restored after the first focus', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: false } });
    const stores = await openHome();
    // Without a user there is nobody to ask about, so the first focus sends no check. This also
    // makes the single call below the work of the restored user.
    expect(mine).not.toHaveBeenCalled();
    act(() => runInAction(() => (stores.authStore.user = { userId: 3 })));
    await settle();
    expect(mine).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('FloatBase')).toBeNull();
  });

  // The answers are wrapped in functions because the table is built before the tests run; set
  // directly, they would be wiped by the reset in beforeEach.
  it.each([
    ['the check fails', () => mine.mockRejectedValue({ success: false })],
    ['the user is new', () => mine.mockResolvedValue({ code: 1, result: { newUser: true } })],
  ])('the bar stays when %s', async (_case, answer) => {
    answer();
    await openHome({ user: { userId: 3 } });
    expect(screen.getByTestId('FloatBase')).toBeTruthy();
    expect(await storedCountdown()).not.toBe('0');
  });

  it.each([
    ['while the home tab shows', false],
    ['on a screen over the home tab', true],
  ])('an answer that comes after a logout %s leaves the offer running', async (_case, covered) => {
    let answer: (value: unknown) => void = () => undefined;
    mine.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const stores = await openHome({ user: { userId: 3 } });
    // Proves that the check is under way before the logout; otherwise there would be no late
    // answer to ignore and the test would pass for nothing.
    expect(mine).toHaveBeenCalledTimes(1);
    if (covered) act(() => stores.nav.emit('blur'));
    act(() => stores.authStore.logout());
    await settle();
    // The answer says "not a new user", which would normally remove the bar and end the countdown.
    // It concerns a user who has since logged out, so it must change nothing.
    await act(async () => answer({ code: 1, result: { newUser: false } }));
    await settle();
    expect(screen.getByTestId('FloatBase')).toBeTruthy();
    expect(await storedCountdown()).not.toBe('0');
  });

  it('the bar opens the new-user offer', async () => {
    const stores = await openHome();
    fireEvent.press(screen.getByTestId('FloatBase'));
    expect(stores.globalStore.isVipTime).toBe(true);
  });

  it.each([
    ['still to see the VIP center', false, ['Vip']],
    ['after the VIP center showed', true, []],
  ])('a user whose login source is VIP, %s', async (_case, vipShown, routes) => {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    const stores = await makeStores();
    // Marks the VIP center as already shown before the home is rendered; the first row leaves this
    // out and so expects the push.
    if (vipShown) stores.vipStore.onWhetherEntrance();
    await openHomeWith(stores, { userId: 3, source: 'VIP', vip: true });
    // The VIP center is due 500 ms after opening: nothing may be pushed at 499 ms, and the next
    // millisecond decides.
    await advance(499);
    expect(pushes(stores)).toEqual([]);
    await advance(1);
    expect(pushes(stores).map((p) => p.name)).toEqual(routes);
  });

  it('a user whose login source is VIP and who leaves the tab within the delay (a login lands in the VIP center itself) gets no second VIP center', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    const stores = await makeStores();
    await openHomeWith(stores, { userId: 3, source: 'VIP', vip: true });
    await advance(200);
    // The focus state is changed before the event goes out, so a listener that reads the state
    // while handling the blur sees the new value. It happens 200 ms into the 500 ms delay, and the
    // wait below runs well past its end.
    act(() => {
      stores.nav.state.focused = false;
      stores.nav.emit('blur');
    });
    await advance(1000);
    expect(pushes(stores)).toEqual([]);
  });

  it('the address reminder opens once, 300 ms after focus; its button opens the order 200 ms after closing', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    const won = [{ orderNo: 'W9', pic: '', title: '中奖好物' }];
    const stores = await openHome({ user: { userId: 3, vip: true }, userGoods: won });
    await advance(299);
    expect(screen.queryByText('填写地址立即发货')).toBeNull();
    await advance(1);
    expect(screen.getByText('您购买的商品未填写收获地址，快递员正准备给您发货呢。')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '填写地址立即发货' }));
    // The store's flag falls at the tap, while the order page is pushed only after another 200 ms.
    expect(stores.homeStore.completedSite).toBe(false);
    await advance(199);
    expect(pushes(stores)).toEqual([]);
    await advance(1);
    expect(pushes(stores)[0].params).toMatchObject({
      orderId: 'W9',
      title: '详情',
      url: expect.stringContaining(LINKS.orderDetails),
    });

    // Once shown, the reminder stays away for the rest of the run: leaving the tab and coming back brings no second one.
    act(() => {
      stores.nav.state.focused = false;
      stores.nav.emit('blur');
    });
    act(() => {
      stores.nav.state.focused = true;
      stores.nav.emit('focus');
    });
    // Another full 300 ms pass, the delay after which the reminder opened the first time, so a
    // second one would have shown by now.
    await advance(300);
    expect(stores.homeStore.completedSite).toBe(false);
  });

  it('the reminder belongs to the home tab: leaving within the delay postpones it, leaving hides it until the tab shows again', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    const won = [{ orderNo: 'W9', pic: '', title: '中奖好物' }];
    const stores = await openHome({ user: { userId: 3, vip: true }, userGoods: won });
    const reminder = () => screen.queryByText('填写地址立即发货');
    await advance(100);
    act(() => {
      stores.nav.state.focused = false;
      stores.nav.emit('blur');
    });
    await advance(500);
    expect(reminder()).toBeNull();
    // A visit cut short at 100 ms must not use up the one showing: the flag stays set, and the
    // next focus starts a new delay of 300 ms.
    expect(stores.authStore.singleUse).toBe(true);

    act(() => {
      stores.nav.state.focused = true;
      stores.nav.emit('focus');
    });
    await advance(300);
    expect(reminder()).not.toBeNull();
    act(() => {
      stores.nav.state.focused = false;
      stores.nav.emit('blur');
    });
    expect(reminder()).toBeNull();
    act(() => {
      stores.nav.state.focused = true;
      stores.nav.emit('focus');
    });
    // No time is advanced here: once opened and not closed by the user, the reminder returns
    // directly with the focus instead of waiting out the delay again.
    expect(reminder()).not.toBeNull();
  });
});

describe('first show and the back key', () => {
  it('records the home page once, on its first show', async () => {
    // The spy must be in place before the tab opens, since the record is made on the first show.
    // The extra focus below must add no second one.
    const touch = jest.spyOn(Analyzer, 'touch');
    const stores = await openHome();
    act(() => stores.nav.emit('focus'));
    await settle();
    expect(touch.mock.calls).toEqual([['E_PAGE', '首页']]);
  });

  it.each([
    ['the stack can go back: the key is left to it', true, ['stack']],
    ['nothing to go back to: the home tab consumes it', false, []],
  ])('%s', async (_case, canGoBack, reached) => {
    const seen: string[] = [];
    // Added first, so it runs after the home tab's handler, where the stack's own would.
    const removeStack = onBackKey(() => {
      seen.push('stack');
      return true;
    });
    // The flag sits on a shared module object, so a value left by an earlier test would otherwise
    // carry over into this one.
    backKey.installed = false;
    const root = navigator.navigation;
    // The global navigator is swapped for one that answers just canGoBack, the question this case
    // turns on. The finally block restores it even when an expectation fails.
    navigator.navigation = { canGoBack: () => canGoBack } as never;
    try {
      await openHome();
      pressBack();
      // The stand-by handler notes whether the key got past the home tab: ['stack'] when it was
      // passed on, an empty list when the home tab consumed it.
      expect(seen).toEqual(reached);
    } finally {
      navigator.navigation = root;
      removeStack();
    }
  });

  // Brings the home to the point where the reminder is open: a logged-in user, one won item
  // without an address, and the 300 ms delay run out. The check at the end makes a failed setup
  // stop here.
  async function openReminder() {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    const won = [{ orderNo: 'W9', pic: '', title: '中奖好物' }];
    const stores = await openHome({ user: { userId: 3, vip: true }, userGoods: won });
    await advance(300);
    expect(screen.getByTestId('FSitModal')).toBeTruthy();
    return stores;
  }

  it('the reminder\'s close control closes it without opening the order', async () => {
    const stores = await openReminder();
    fireEvent.press(within(screen.getByTestId('FSitModal')).getByRole('button', { name: '关闭' }));
    // Longer than the 200 ms after which the address button would open the order, so a push
    // wrongly started by the close control would be seen.
    await advance(300);
    expect(screen.queryByTestId('FSitModal')).toBeNull();
    expect(stores.homeStore.completedSite).toBe(false);
    expect(pushes(stores)).toEqual([]);
  });

  it('the back key leaves the reminder open: only its own controls close it', async () => {
    const stores = await openReminder();
    // React Native reports the Android back key to an open Modal through onRequestClose, so
    // calling that prop stands for the key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose?.());
    await advance(300);
    expect(screen.getByTestId('FSitModal')).toBeTruthy();
    expect(stores.homeStore.completedSite).toBe(true);
  });
});

/**
 * Like openHome, but for stores the test has already built, so it can change them before the first
 * render. The user goes into storage as well as into the store, so that both name the same one.
 */
async function openHomeWith(stores: Awaited<ReturnType<typeof makeStores>>, user: Record<string, unknown>) {
  await setStorage('KIVO-USER', user);
  runInAction(() => (stores.authStore.user = user));
  renderWith(stores, <TabsHome navigation={stores.nav.navigation as never} />);
  await settle();
}

describe('accessibility', () => {
  it('every control of a full home tab, its reminder and the offer has a role and a name', async () => {
    mine.mockResolvedValue({ code: 1, result: { newUser: true } });
    // Fills the optional blocks too, both looks of the goods card, a quick-access item, a flash
    // sale and a won item, since a control that isn't drawn can't be checked.
    const stores = await openHome({
      user: { userId: 3, vip: true },
      userGoods: [{ orderNo: 'W1', pic: '', title: '好物' }],
      goods: () => [goodsRecord(1), goodsRecord(2, { productType: 'subsidy' })],
      total: 2,
      templates: { jgq: { data: [{ name: '签到', image: '', hot: '领', path: 'Mine', isTab: 0 }] } },
      secKill: { secKillList: [{ endCountdown: 100, secKillGoodsList: [{ id: 1, image: '', secKillPrice: 1 }] }] },
    });
    await advance(600);
    scrollTo(300);
    await advance(300);
    expect(screen.getByTestId('FSitModal')).toBeTruthy();
    // The reminder's window is named by its heading, the goods it is about.
    expect(screen.getByRole('header', { name: '好物' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('好物');
    // Comparing with an empty list, not a count, makes a failure print the offending controls.
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
    // The offer is rendered on its own with the same stores; from here on, screen refers to this
    // newer render.
    renderWith(stores, <NewUserOffer />);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });
});
