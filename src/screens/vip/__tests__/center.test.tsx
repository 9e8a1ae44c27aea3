/*
 * Drives the VIP tab and the member page inside the harness and checks what the user sees, what
 * the stores hold and which calls go out. Each test renders with a fake lottery, lets pending work
 * finish with settle, then moves the fake clock or fires events by hand. Links are judged by the
 * arguments given to a mocked goTo, and going back by the goBack mock of the fake stack handle.
 * Scroll offsets and login hand-over flags live in module-level objects that outlast a render, so
 * they are reset before each test.
 */
import React from 'react';
import { ImageBackground, ScrollView } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LINKS, Routes, Storage } from '../../../config';
import { goTo } from '../../../navigation';
import { Interaction } from '../../../navigation/Interaction';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { linkMove } from '../center/links';
import { rightsPositions } from '../center/positions';
import { VipPage } from '../center/VipPage';
import { TabsVip } from '../TabsVip';
import { Analyzer } from '../../../services/Analyzer';
import { FVipTypes } from '../center/FVipTypes';
import { advance, fakeApi, pressBack, renderVip, settle, type Setup } from './harness';
import { RETRY_TRIGGERS } from '../../../../test/retry';

// The Android implementation keeps a real list of back handlers and asks the last registered one
// first. The tests of an open modal holding the back key depend on that order.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// Only goTo is replaced, and it still returns a promise for callers that wait on it. The rest of
// the module stays real, so going back still ends at the harness's goBack mock.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  (goTo as jest.Mock).mockClear();
  // rightsPositions is shared by all renders in this module; offsets left by one test would change
  // which group the next one highlights.
  rightsPositions.groups.clear();
  rightsPositions.scrollY = 0;
  rightsPositions.typeY = 0;
  Interaction.vipDisposableEnter = false;
});
afterEach(() => {
  // The pending timers must be dropped while the fake clock is still installed; after the switch
  // to real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Passing '1' as stored marks the user as one who has already drawn, which keeps the constraint
 * modal closed and out of the way. It is written before the render because the page reads it while
 * it is being shown. Without it, a first visit opens the modal.
 */
async function showCenter(setup: Setup = {}, stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(Storage.WHETHER_CLICK_VIP, stored);
  const shown = renderVip(<VipPage />, setup);
  await settle();
  return shown;
}

describe('the VIP tab', () => {
  it('shows the landing page to a non-member and the VIP center once the user record says member', async () => {
    const shown = renderVip(<TabsVip />, { vip: false });
    await settle();
    expect(screen.getByTestId('LandingPage')).toBeTruthy();
    // Nothing is rendered again by hand: the store's user record is replaced, and the observer has
    // to swap the pages by itself.
    shown.becomeMember();
    await settle();
    expect(screen.queryByTestId('LandingPage')).toBeNull();
    expect(screen.getByTestId('VipPage')).toBeTruthy();
  });

  it.each([
    ['a non-member, on the landing page', false],
    ['a member, on the VIP center', true],
  ])('once shown to %s, the home tab sends nobody here again', async (_case, vip) => {
    const shown = renderVip(<TabsVip />, { vip });
    await settle();
    expect(shown.vipStore.whetherEntrance).toBe(false);
  });
});

describe('the VIP tab by the user record', () => {
  // The back end may send the flag as a number, a text or null. The number 1 and the text '1' both
  // count as a member, while 0, an empty text and null do not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
  ])('vip %j shows the VIP center: %s', async (vip, center) => {
    renderVip(<TabsVip />, { vip });
    await settle();
    // Comparing both pages in one array proves that exactly one of them is drawn, not just that
    // the expected one is there.
    expect([screen.queryByTestId('VipPage') !== null, screen.queryByTestId('LandingPage') !== null]).toEqual([center, !center]);
  });
});

describe('each show of the VIP center', () => {
  it('records the page "权益中心" and loads it afresh', async () => {
    const touch = jest.spyOn(Analyzer, 'touch');
    const shown = await showCenter({}, '1');
    // Mounting while focused already counts as the first show, so one record and one load are
    // expected before any focus event.
    expect(touch.mock.calls).toEqual([['E_PAGE', '权益中心']]);
    expect(shown.api.queryVipGoos).toHaveBeenCalledTimes(1);
    shown.nav.state.focused = false;
    // useFocusEffect ignores a focus event while it already counts as focused, so the blur has to
    // come first for the second show to run the page's effects again.
    shown.nav.emit('blur');
    await settle();
    shown.nav.state.focused = true;
    shown.nav.emit('focus');
    await settle();
    expect(touch.mock.calls).toEqual([['E_PAGE', '权益中心'], ['E_PAGE', '权益中心']]);
    for (const call of [shown.api.queryVipGoos, shown.api.queryPrizeAll, shown.api.queryVipPage]) expect(call).toHaveBeenCalledTimes(2);
  });
});

describe('the ticker and the carousel', () => {
  const prizes = ['一等奖', '二等奖', '三等奖', '四等奖', '五等奖'].map((title) => ({ title, pic: '' }));
  const lines = ['第一条', '第二条', '第三条'];
  // Only the pool answer is replaced; the other calls keep the harness's defaults. Five prizes and
  // three lines are enough to watch both displays wrap round to their start.
  const withPool = () => {
    const api = fakeApi();
    api.queryVipGoos.mockResolvedValue({ result: { surplusTimes: 5, broadcast: lines, pond: prizes } });
    return api;
  };
  // Reads the first prize title in tree order, so a move of the carousel by one shows up as the
  // next title.
  const firstCard = () => within(screen.getByTestId('VipPage.carousel')).getAllByText(/等奖/)[0].props.children;

  it('the ticker shows the next line every 5 s, round and round, and takes no touches', async () => {
    await showCenter({ api: withPool() }, '1');
    const ticker = screen.getByTestId('VipPage.ticker');
    expect(ticker.props.pointerEvents).toBe('none');
    expect(within(ticker).getByText('第一条')).toBeTruthy();
    const seen: string[] = [];
    // Samples 1 ms before and exactly at each tick. At 4999 ms the first line still stands and at
    // 5000 the second appears; 9999 and 10000 give the second and third, and 14999 and 15000 the
    // third and then the first again.
    for (let i = 0; i < 3; i += 1) {
      await advance(4999);
      seen.push(within(ticker).getByText(/第.条/).props.children);
      await advance(1);
      seen.push(within(ticker).getByText(/第.条/).props.children);
    }
    expect(seen).toEqual(['第一条', '第二条', '第二条', '第三条', '第三条', '第一条']);
  });

  it('the carousel moves on by one prize every 3 s and takes no touches', async () => {
    await showCenter({ api: withPool() }, '1');
    expect(screen.getByTestId('VipPage.carousel').props.pointerEvents).toBe('none');
    const starts: string[] = [firstCard()];
    // Stopping 1 ms short of the first tick keeps all later samples at the same distance: 5999 ms
    // shows the second prize, 8999 the third, and 17999 is back at the first after five moves.
    await advance(2999);
    starts.push(firstCard());
    for (let i = 0; i < 5; i += 1) {
      await advance(3000);
      starts.push(firstCard());
    }
    expect(starts).toEqual(['一等奖', '一等奖', '二等奖', '三等奖', '四等奖', '五等奖', '一等奖']);
  });
});

describe('the pinned group tab bar', () => {
  it('stands over the page, without its background, once the page has scrolled to the bar', async () => {
    await showCenter({}, '1');
    const bar = screen.UNSAFE_getAllByType(FVipTypes)[0].parent!;
    // The test renderer measures nothing, so the bar's place in the page is reported by hand. The
    // y of 800 is the threshold that the scrolls to 799 and 800 are tried against.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 800, width: 375, height: 60 } } });
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('VipPage.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scrollTo(799);
    // The page acts on a scroll only after it has rested, so time must pass before the bars are
    // counted.
    await advance(250);
    expect(screen.UNSAFE_getAllByType(FVipTypes)).toHaveLength(1);
    scrollTo(800);
    await advance(250);
    const bars = screen.UNSAFE_getAllByType(FVipTypes);
    // The bar inside the page stays mounted and a second one is added over it. The first may carry
    // no isFixed at all, which is read as false.
    expect(bars.map((b) => b.props.isFixed ?? false)).toEqual([false, true]);
    expect(bars[1].findByType(ImageBackground).props.source).toBeUndefined();
    scrollTo(100);
    await advance(250);
    expect(screen.UNSAFE_getAllByType(FVipTypes)).toHaveLength(1);
  });
});

describe('a VIP center whose load failed', () => {
  it.each([
    ['the rights', 'queryVipPage'],
    ['the prize pool', 'queryVipGoos'],
  ] as const)('offers "重新加载" when %s did not come', async (_case, call) => {
    const api = fakeApi();
    // Only the first answer fails; the other calls succeed, so one missing part is enough to bring
    // up the retry button.
    api[call].mockRejectedValueOnce({ success: false, message: '网络异常' });
    await showCenter({ api });
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it.each(RETRY_TRIGGERS)('loads again after %s and shows the rights', async (_case, retry) => {
    const api = fakeApi();
    // The working answer is taken out before the rejection replaces it, so that it can be put back
    // once the failed page is on screen.
    const rights = api.queryVipPage.getMockImplementation()!;
    api.queryVipPage.mockRejectedValue({ success: false, message: '网络异常' });
    await showCenter({ api });
    api.queryVipPage.mockImplementation(rights);
    retry();
    await settle();
    expect(screen.queryByText('重新加载')).toBeNull();
    // A lower bound, because the triggers differ and one of them may ask more than once; what
    // matters is that a load followed the failed one.
    expect(api.queryVipPage.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });
});

describe('the constraint advert', () => {
  // The advert switch outranks the warning: with both on, no modal opens and '1' is stored, as if
  // the user had drawn. Without the switch, a stored '1' keeps the modal away even with the
  // warning. With nothing stored, a plain first visit opens it once, while the warning opens it
  // even when the once-per-run flag is used up.
  it.each([
    // vipConstraintAD, warningAD, stored click, constraintOnce → modal, stored after, back key goes back
    ['the advert switch on', true, false, null, true, false, '1', true],
    ['the advert switch on with the warning', true, true, null, true, false, '1', true],
    ['a first visit', false, false, null, true, true, null, true],
    ['a second visit', false, false, null, false, false, null, true],
    ['the warning on', false, true, null, false, true, null, false],
    ['a user who drew before, with the warning', false, true, '1', true, false, '1', true],
  ])('with %s', async (_case, vipConstraintAD, warningAD, stored, once, modal, storedAfter, goesBack) => {
    if (stored !== null) await AsyncStorage.setItem(Storage.WHETHER_CLICK_VIP, stored);
    const shown = renderVip(<VipPage />, { ctl: { vipConstraintAD, warningAD } });
    // Uses up the once-per-run flag before settle lets the pending storage read finish, which
    // stands for a later visit in the same run.
    if (!once) shown.vipStore.onConstraintOnce();
    await settle();
    expect(shown.vipStore.constraintModal).toBe(modal);
    expect(await AsyncStorage.getItem(Storage.WHETHER_CLICK_VIP)).toBe(storedAfter);
    if (modal) {
      // The open modal holds the key; closing it (where a close button shows) hands the key back.
      pressBack();
      expect(shown.nav.navigation.goBack).not.toHaveBeenCalled();
      shown.vipStore.handleConstraint(false);
      await settle();
    }
    // With the warning, closing brings it back at once.
    expect(shown.vipStore.constraintModal).toBe(warningAD && !vipConstraintAD && stored === null);
    if (shown.vipStore.constraintModal) {
      shown.vipStore.handleConstraint(false);
      await settle();
    }
    pressBack();
    // In the row with only the warning on, the second close does not free the key either, so
    // goBack is never reached. In the other rows the key is back with the page and one press goes
    // back once.
    expect(shown.nav.navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });

  it('opens once per run: a page shown again after the modal was closed offers nothing', async () => {
    const first = await showCenter();
    // The flag lives in the store and not in the page, so it stays used up through the blur and
    // focus below.
    expect(first.vipStore.constraintOnce).toBe(false);
    first.vipStore.handleConstraint(false);
    first.nav.emit('blur');
    first.nav.state.focused = false;
    await settle();
    first.nav.state.focused = true;
    first.nav.emit('focus');
    await settle();
    expect(first.vipStore.constraintModal).toBe(false);
  });
});

describe('the back action', () => {
  it.each([
    ['after a hand-over from login', true, '1'],
    ['otherwise', false, null],
  ])('%s', async (_case, handedOver, isDelete) => {
    Interaction.vipDisposableEnter = handedOver;
    // Cleared here because beforeEach does not touch it; a '1' from the hand-over row would
    // otherwise still stand in the row that expects null.
    Interaction.isDelete = null;
    const shown = await showCenter({}, '1');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(Interaction.isDelete).toBe(isDelete);
    expect(shown.nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the rights groups', () => {
  // Reports a block's offset by hand, since there is no real layout in the test renderer. Groups
  // that are never laid out have no offset and cannot be picked by scrolling.
  const layout = (testID: string, y: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height: 200 } } });
  const scrollTo = async (y: number) => {
    fireEvent.scroll(screen.getByTestId('VipPage.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    await advance(250);
  };
  // The index counts all tabs, including the one of the empty group at 2, so 金币福利 is 3. It is -1
  // when no tab is selected.
  const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

  it('draw no block for a group without items, and the tab bar names every group', async () => {
    await showCenter({}, '1');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['话费权益', '购物补贴', '空组', '金币福利']);
    expect(screen.queryByTestId('RightsItem.空组')).toBeNull();
  });

  it('highlight the last group at or above the scroll offset, after the scroll has rested', async () => {
    await showCenter({}, '1');
    layout('RightsItem.话费权益', 1000);
    layout('RightsItem.购物补贴', 1300);
    layout('RightsItem.金币福利', 1800);
    // With blocks at 1000, 1300 and 1800, an offset of 1799 has passed only the first two, which
    // gives tab 1. At 1800 the last block counts as reached, and tab 2 is skipped because its
    // group has no block. At 10 no block is reached and the first tab is the fallback.
    await scrollTo(1799);
    expect(selected()).toBe(1);
    await scrollTo(1800);
    expect(selected()).toBe(3);
    await scrollTo(10);
    expect(selected()).toBe(0);
  });

  it('scroll to a group whose tab is tapped, and highlight it at once', async () => {
    await showCenter({}, '1');
    layout('RightsItem.购物补贴', 1300);
    const scrollToSpy = jest.fn();
    // Replaced on the mounted instance because the page scrolls by an imperative call, which
    // leaves no trace in the rendered tree.
    screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollToSpy;
    fireEvent.press(screen.getByRole('tab', { name: '购物补贴' }));
    // No time passes between the tap and this check, so the highlight has to come from the tap
    // itself and not from the scroll that follows.
    expect(selected()).toBe(1);
    expect(scrollToSpy).toHaveBeenCalledWith({ y: 1300, animated: true });
  });

  it('open their items with the path only, and have a name and role for every control', async () => {
    await showCenter({}, '1');
    fireEvent.press(screen.getByRole('button', { name: '补贴专区' }));
    // The item is named 补贴专区, yet no title goes along: the screen is opened from the path 'Home'
    // alone.
    expect(goTo).toHaveBeenLastCalledWith(expect.anything(), 'Home', { title: undefined, isTabs: true }, undefined);
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });
});

describe('links', () => {
  // A leading Vip is swapped for the landing template; other paths pass unchanged, query included.
  // One name and value are read at most: the text between the first two question marks is cut at
  // its equals signs and the first two pieces are kept. So 'code=7&x=1' gives code '7&x', and
  // '?rest' is dropped.
  it.each([
    ['Vip?code=7', LINKS.LANDING_TEMPLATE, { code: '7' }],
    ['Vip?code=7&x=1', LINKS.LANDING_TEMPLATE, { code: '7&x' }],
    ['Vip?code=7?rest', LINKS.LANDING_TEMPLATE, { code: '7' }],
    ['Vip', LINKS.LANDING_TEMPLATE, {}],
    ['Vip/page?a=', `${LINKS.LANDING_TEMPLATE}/page`, { a: '' }],
    ['Mine', 'Mine', {}],
    ['https://h5.example/a?b=1', 'https://h5.example/a?b=1', {}],
  ])('%s opens %s', (path, target, pair) => {
    expect(linkMove(path, '标题')).toEqual({ target, params: { ...pair, title: '标题', isTabs: true } });
  });

  it('an empty path opens nothing', () => {
    expect(linkMove('')).toBeNull();
  });

  // The last column is goTo's options argument, which differs between controls that otherwise look
  // alike: both Routes.Home and Routes.Coupon get empty params, but isSkip is true for the first
  // and false for the second.
  it.each([
    ['去提现', LINKS.MINE_WALLET, { isTabs: true }, { isSkip: false }],
    ['话费充值', LINKS.LANDING_CHARGE, { isTabs: true }, undefined],
    ['秒杀专区', LINKS.secKillIndex, { isTabs: true }, { isBar: true }],
    ['补贴商城', Routes.Home, {}, { isSkip: true }],
    ['优惠券', Routes.Coupon, {}, { isSkip: false }],
    ['奖品记录', LINKS.Lott_winning, { title: undefined, isTabs: true }, undefined],
  ])('the control %s opens %s', async (name, target, params, options) => {
    await showCenter({}, '1');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(goTo).toHaveBeenLastCalledWith(expect.anything(), target, params, options);
  });
});

describe('the lottery button', () => {
  it('blinks from 1 s after the page shows, every 500 ms, and stops when the page closes', async () => {
    const shown = await showCenter({}, '1');
    // Tells the two faces apart by whether the second one is mounted, so the checks read as 1, 2,
    // 1 at 999, 1000 and 1500 ms.
    const face = () => (screen.queryByTestId('VipPage.draw.second') ? 2 : 1);
    expect(face()).toBe(1);
    await advance(999);
    expect(face()).toBe(1);
    await advance(1);
    expect(face()).toBe(2);
    await advance(500);
    expect(face()).toBe(1);
    shown.unmount();
    // The toolkit's own one-off timers run out; nothing of the page keeps ticking.
    jest.advanceTimersByTime(20000);
    // A count of zero after the unmount proves that both the 1 s start delay and the 500 ms
    // interval were cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
