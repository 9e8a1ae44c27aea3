/*
 * Renders the search screen with a fake navigation handle and checks what it stores, shows and
 * opens. The hot-word query and goTo are mocks, while the history goes through AsyncStorage, so a
 * test can seed it before rendering and read it back afterwards. Screen work runs in promises, so
 * a test acts, lets them settle, and only then compares; the race tests leave that wait out on
 * purpose. Storage and both mocks are shared by the tests and put back before each one.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { LINKS, Storage } from '../../../config';
import { goTo } from '../../../navigation';
import { querySearchPage } from '../../../net/cms';
import { px2DP } from '../../../ui';
import { toastCenter } from '../../../ui/toast';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { listA11yOffenders, listNameMismatches } from '../../../../test/a11y';
import { FOCUS_AFTER_MS, SearchBox } from '../SearchBox';
import { RETRY_TRIGGERS } from '../../../../test/retry';

// The preset runs as iOS, whose back handler never calls anyone; the key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
// Only the query is replaced; the rest of the module stays real.
jest.mock('../../../net/cms', () => ({ ...jest.requireActual('../../../net/cms'), querySearchPage: jest.fn() }));
// The screen awaits goTo before it takes another search, so the mock has to return a promise that
// resolves. Going back still runs the real navigator and ends at the fake handle's goBack.
jest.mock('../../../navigation', () => ({ ...jest.requireActual('../../../navigation'), goTo: jest.fn(() => Promise.resolve()) }));

const KEY = Storage.USER_SEARCH_RECORD;
const query = querySearchPage as jest.Mock;
/**
 * Exactly as many terms as the history may hold, so one more search must push the last one out.
 */
const TEN = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'];

/**
 * The rank is typed unknown because templates may send it as text or as a number; the 0 given to
 * 口红 below must draw no rank.
 */
const word = (text: string, index: unknown) => ({ text, icon: `http://img/${text}.png`, width: 40, height: 40, index, button: 24 });
const TEMPLATE = {
  search: {
    headline: { bg: 'http://img/bg.png', bgWidth: 600, bgHeight: 700 },
    list: [word('蓝牙耳机', '1'), word('面膜', ''), word('口红', 0)],
  },
};

/**
 * Lets pending promise callbacks and the state updates they cause run inside act. It waits for
 * eight microtask turns and no timer, so it also works under fake timers and does not itself wait
 * out the focus delay. A longer promise chain in the screen would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * Storage is filled before rendering because the screen reads the history as soon as it gains
 * focus. Without an argument storage stays as it is, which lets a test open the screen a second
 * time on what the first one left.
 */
async function show(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const nav = createScreenNavigation();
  const shown = render(
    <NavigationContext.Provider value={nav.navigation as never}>
      <SearchBox navigation={nav.navigation as never} />
    </NavigationContext.Provider>,
  );
  await settle();
  return { ...shown, nav };
}

/**
 * The terms of the chips in drawn order, or an empty list when the block is absent. The delete
 * icon is a button too, but it has a label and the chips have none. Keeping only nodes whose type
 * is a string counts the host element and not the components wrapped around it.
 */
const historyShown = () =>
  screen.queryByTestId('Search.history') === null
    ? []
    : screen
        .getByTestId('Search.history')
        .findAll((node) => node.props.accessibilityRole === 'button' && node.props.accessibilityLabel === undefined && typeof node.type === 'string')
        .map((node) => node.findByType(require('react-native').Text).props.children);
const stored = () => AsyncStorage.getItem(KEY);
const toasts = () => toastCenter.entries().map((entry) => entry.title);

async function submit(term: string) {
  fireEvent.changeText(screen.getByLabelText('搜索内容'), term);
  fireEvent.press(screen.getByTestId('Search.submit'));
  await settle();
}

// mockReset also drops a one-time answer left unused, then the good template becomes the default.
// goTo is only cleared, which forgets its calls but keeps its resolving implementation.
beforeEach(async () => {
  await AsyncStorage.clear();
  query.mockReset().mockResolvedValue(TEMPLATE);
  (goTo as jest.Mock).mockClear();
});

describe('the search history', () => {
  // Columns are the case name, the stored text, the step, and the history expected afterwards.
  // With t1 to t10 stored, a search for 新词 keeps t1 to t9 behind it. The list holding a number is
  // dropped whole, so its valid text is not kept either.
  it.each([
    ['ten stored and a new term: the tenth drops out', JSON.stringify(TEN), () => submit('新词'), ['新词', ...TEN.slice(0, 9)]],
    [
      'a tapped history entry stands in it twice',
      JSON.stringify(['面膜', '口红']),
      async () => {
        // 面膜 is also one of the hot words, so the lookup is limited to the history block.
        fireEvent.press(within(screen.getByTestId('Search.history')).getByText('面膜'));
        await settle();
      },
      ['面膜', '面膜', '口红'],
    ],
    ['the term already first is stored again', JSON.stringify(['面膜']), () => submit('面膜'), ['面膜', '面膜']],
    ['text that is no JSON reads as empty and is replaced', 'not json', () => submit('口红'), ['口红']],
    ['a brace text that is no JSON reads as empty', '{broken}', () => submit('口红'), ['口红']],
    ['an object reads as empty', '{"a":1}', () => submit('口红'), ['口红']],
    ['a list that is not all texts reads as empty', '["a",1]', () => submit('口红'), ['口红']],
    ['an over-long stored list is cut to ten', JSON.stringify([...TEN, 'x', 'y']), () => submit('新词'), ['新词', ...TEN.slice(0, 9)]],
  ])('%s', async (_name, before, step: () => Promise<void>, after) => {
    await show(before);
    await step();
    expect(JSON.parse((await stored())!)).toEqual(after);
    expect(historyShown()).toEqual(after);
    // The newest term stands in front, so the first expected entry is also the one searched.
    expect(goTo).toHaveBeenLastCalledWith(expect.anything(), LINKS.SEARCH_RESULT, { title: after[0] });
  });

  it.each([
    ['the button pressed twice', () => fireEvent.press(screen.getByTestId('Search.submit'))],
    ['a hot word tapped at once after', () => fireEvent.press(screen.getByLabelText('口红'))],
    ['the keyboard submitting too', () => fireEvent(screen.getByLabelText('搜索内容'), 'submitEditing')],
  ])('two quick submits, %s: one search, one result page, no term lost', async (_case, second) => {
    await show(JSON.stringify(['面膜']));
    fireEvent.changeText(screen.getByLabelText('搜索内容'), '跑步鞋');
    fireEvent.press(screen.getByTestId('Search.submit'));
    // Runs with no wait in between, while the first submit is still reading the history, so it
    // must be turned away.
    second();
    await settle();
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.SEARCH_RESULT, { title: '跑步鞋' });
    expect(JSON.parse((await stored())!)).toEqual(['跑步鞋', '面膜']);
    expect(historyShown()).toEqual(['跑步鞋', '面膜']);
    // Once the search is done the screen takes the next one.
    await submit('口红');
    expect(JSON.parse((await stored())!)).toEqual(['口红', '跑步鞋', '面膜']);
  });

  it('shows again the terms a screen above it added, and keeps them on the next search', async () => {
    const { nav } = await show(JSON.stringify(['面膜']));
    act(() => nav.emit('blur'));
    // Written straight to storage, as another search screen would do while this one is blurred.
    await AsyncStorage.setItem(KEY, JSON.stringify(['口红', '面膜']));
    act(() => nav.emit('focus'));
    await settle();
    expect(historyShown()).toEqual(['口红', '面膜']);
    // No focus event follows, so the screen still shows the older two terms. 保温杯 survives the next
    // search only because submitting reads storage again.
    await AsyncStorage.setItem(KEY, JSON.stringify(['保温杯', '口红', '面膜']));
    await submit('跑步鞋');
    expect(JSON.parse((await stored())!)).toEqual(['跑步鞋', '保温杯', '口红', '面膜']);
  });

  it('a history read still under way when the history is cleared does not bring it back', async () => {
    const { nav } = await show(JSON.stringify(['面膜']));
    act(() => nav.emit('blur'));
    // Focus starts a new read of 面膜. Settling here would let it finish and remove the overlap
    // under test.
    act(() => nav.emit('focus'));
    fireEvent.press(screen.getByLabelText('清空历史记录'));
    await settle();
    expect(historyShown()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('clearing removes the stored entry, and the screen opened again shows no history', async () => {
    const { unmount } = await show(JSON.stringify(['面膜', '口红']));
    expect(historyShown()).toEqual(['面膜', '口红']);
    fireEvent.press(screen.getByLabelText('清空历史记录'));
    await settle();
    expect(await stored()).toBeNull();
    expect(screen.queryByText('历史记录')).toBeNull();
    unmount();
    await show();
    expect(screen.queryByText('历史记录')).toBeNull();
  });

  it.each([[''], ['   ']])('refuses the empty term %j with a toast and stores nothing', async (term) => {
    await show(JSON.stringify(['面膜']));
    await submit(term);
    expect(toasts()).toEqual(['请输入搜索内容']);
    expect(goTo).not.toHaveBeenCalled();
    expect(await stored()).toBe(JSON.stringify(['面膜']));
  });

  it('searches the typed term from the keyboard, trimmed, and the clear icon empties the field', async () => {
    await show();
    const input = screen.getByLabelText('搜索内容');
    expect(input.props.placeholder).toBe('狂欢买就返');
    fireEvent.changeText(input, ' 跑步鞋 ');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.SEARCH_RESULT, { title: '跑步鞋' });
    // A search leaves the typed text in the field, so the clear icon is still there to press.
    fireEvent.press(screen.getByLabelText('清除输入'));
    expect(screen.getByLabelText('搜索内容').props.value).toBe('');
    expect(screen.queryByLabelText('清除输入')).toBeNull();
  });
});

describe('the hot words', () => {
  it('draws each hot word with its rank, leaves the rank off when empty or 0, and searches a tapped one', async () => {
    await show();
    expect(query).toHaveBeenCalledTimes(1);
    const panel = screen.getByTestId('Search.hotWords');
    // The size differs from the default of 694 by 792, which shows that it came from the template.
    expect(panel.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: px2DP(600), height: px2DP(700) })]));
    expect(screen.getAllByTestId('Search.rank').map((r) => r.props.children)).toEqual(['1']);
    expect(screen.getByLabelText('面膜')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('口红'));
    await settle();
    expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.SEARCH_RESULT, { title: '口红' });
    expect(JSON.parse((await stored())!)).toEqual(['口红']);
  });

  it.each([
    ['a template without search', () => query.mockResolvedValue({ other: {} })],
    ['a failed query', () => query.mockRejectedValue(new SyntaxError('bad template'))],
    ['a search entry of the wrong type', () => query.mockResolvedValue({ search: { headline: 'x', list: { 0: 1 } } })],
  ])('%s leaves the panel empty at its default size while the history still works', async (_name, answer) => {
    // Has to come before rendering, since the query goes out on mount.
    answer();
    await show(JSON.stringify(['面膜']));
    const panel = screen.getByTestId('Search.hotWords');
    // A rejected query leaves the initial empty panel in place, while a malformed answer is read
    // field by field; both end at the default size.
    expect(panel.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: px2DP(694), height: px2DP(792) })]));
    expect(screen.queryByLabelText('蓝牙耳机')).toBeNull();
    await submit('口红');
    expect(historyShown()).toEqual(['口红', '面膜']);
  });
});

describe('hot words that did not come', () => {
  it.each(RETRY_TRIGGERS)('offer "重新加载" in the panel, and after %s the words show', async (_case, retry) => {
    // Fails the first load only.
    query.mockRejectedValueOnce({ success: false, message: '网络异常' });
    await show();
    expect(screen.getByText('热门搜索加载失败')).toBeTruthy();
    query.mockResolvedValue(TEMPLATE);
    retry();
    await settle();
    expect(screen.getByLabelText('1 蓝牙耳机')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('the screen', () => {
  it('goes back through the navigator on the back key and the back icon, and leaves the key alone while hidden', async () => {
    const { nav } = await show();
    // Emits the event that the Android back handler listens for.
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
    pressBack();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(2);
    // A page pushed above the screen owns the key; going back from under it would close the wrong screen.
    act(() => nav.emit('blur'));
    pressBack();
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('gives every control a role and a name', async () => {
    await show(JSON.stringify(['面膜']));
    // With a stored term and typed text, the delete icon, a chip and the clear icon are on screen
    // and get checked too.
    fireEvent.changeText(screen.getByLabelText('搜索内容'), '口红');
    expect(listA11yOffenders(screen.root)).toEqual([]);
    expect(listNameMismatches(screen.root)).toEqual([]);
  });
});

describe('opening the search screen', () => {
  it('focuses the field once the screen has moved in, and not before', async () => {
    const { TextInput } = require('react-native');
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    try {
      // Must precede rendering, or the focus delay would be set on the real clock.
      jest.useFakeTimers();
      await show();
      // Stops at 399 of the 400 milliseconds; the single one added next must trigger the focus.
      act(() => jest.advanceTimersByTime(FOCUS_AFTER_MS - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // In the finally block so that a failed expectation does not leave fake timers or the spy
      // behind.
      jest.useRealTimers();
      focus.mockRestore();
    }
  });
});
