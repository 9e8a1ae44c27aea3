/*
 * Renders the bar-less web page over a fake web view whose injected scripts run in a fake page,
 * and checks both ends: what the page receives and where the app navigates. Page messages and
 * address changes are fired as events on the web view, and back presses are emitted as device
 * events. The page's back record lives at module level and the leave runs on a timer, so each test
 * starts with a reset record and a fake clock. The address is worked out asynchronously, so `show`
 * has to finish before the web view can be found.
 */
import React from 'react';
import { DeviceEventEmitter, Platform, StatusBar } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { LINKS, URI } from '../../../config';
import { goTo, navigator } from '../../../navigation';
import { backRecords } from '../backRecord';
import { BarlessPage } from '../BarlessPage';
import { answersTo, createFakePage, FakePage, listen, runInPage } from '../../../../test/fakes/h5page';
import { createScreenNavigation, ScreenNavigationFake } from '../../../../test/fakes/screenNavigation';
import { shellAnswers } from '../../../../test/fakes/shell';
import { webViewHandle } from '../../../../test/fakes/webview';
import { flush, postFrom } from './pageEvents';

// The Android implementation listens for the `hardwareBackPress` device event, which `pressBack`
// emits. It is put in for every test here, since jest runs React Native as iOS by default.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
// Only the two navigating functions are replaced. The rest stays real, including the `navigator`
// object whose `goBack` is spied on before each test.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  replaceTo: jest.fn(() => Promise.resolve()),
}));

const OWN = `${URI.H5}/sign/index`;
const record = backRecords.PublicWebNoughtBar;

let nav: ScreenNavigationFake;
let page: FakePage;
let goBack: jest.SpyInstance;
let shown: ReturnType<typeof render>;

/**
 * The flush inside `act` lets the status-bar height arrive and the address be set. Without it the
 * blank view would still be there and `frame()` would throw.
 */
async function show(params: Record<string, unknown> = { url: `${OWN}?_t=T` }) {
  nav = createScreenNavigation();
  shown = render(<BarlessPage navigation={nav.navigation as never} route={{ key: 'bar-1', name: 'PublicWebNoughtBar', params }} />);
  await act(flush);
}

const frame = () => shown.getByTestId('webview-barless');

/**
 * `url` is the address the message claims to come from; it defaults to an own page, and a test
 * passes another to speak as an outside one.
 */
const postFromPage = (action: string, data?: unknown, url: string = OWN) => postFrom(frame(), url, action, data);

const navigateTo = (url: string) => fireEvent(frame(), 'navigationStateChange', { url });
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

beforeEach(() => {
  // `setImmediate` and `nextTick` stay real so that work queued on them finishes without the clock
  // being moved, while the leave timer fires only when a test advances the time.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Changed in place, because BarlessPage holds a reference to this very object. A flag or url
  // left by one test would otherwise steer the next one's back step.
  Object.assign(record, { url: '', timer: null, isInterceptBack: false });
  page = listen(createFakePage(), '__interceptBack', '__getVersion', '__goPage');
  // `page` is read when a script runs, so scripts reach the page made for the current test.
  webViewHandle.injectJavaScript.mockReset().mockImplementation((script: string) => runInPage(page, script));
  goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
  // `mockClear` drops the recorded calls but keeps the implementation, so `goTo` still returns a
  // promise.
  (goTo as jest.Mock).mockClear();
});

// Pending leaves are dropped while the fake clock is still installed, so none carries over into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the bar-less page', () => {
  it.each<[string, () => void, string]>([
    ['on iOS', () => (shellAnswers.statusBarHeight = 44), `${OWN}?_t=T&head=44`],
    [
      'on Android',
      () => {
        jest.replaceProperty(Platform, 'OS', 'android');
        jest.replaceProperty(StatusBar, 'currentHeight', 24);
      },
      `${OWN}?_t=T&head=24`,
    ],
  ])('receives the status-bar height as "head" %s', async (_case, arrange, loaded) => {
    // Has to come before `show`, as the height is read once, in the effect of the first render.
    arrange();
    await show();
    expect(frame().props.source).toEqual({ uri: loaded });
    expect(page.globals).toMatchObject({ isRightsApp: true, rightsVersion: '1.1.7' });
  });

  // The columns are the case name, the action, its data, extra route params and the check. The
  // checks are functions because `nav` and `page` get their values only when a test runs, long
  // after this table is built. With `isTabs: 1` in the route the last argument of `goBack` turns
  // from false to true.
  it.each<[string, string, unknown, Record<string, unknown>, () => void]>([
    ['"__goBack"', '__goBack', undefined, {}, () => expect(goBack).toHaveBeenCalledWith(nav.navigation, false, false)],
    ['"__goBack" opened from a tab', '__goBack', undefined, { isTabs: 1 }, () => expect(goBack).toHaveBeenCalledWith(nav.navigation, false, true)],
    ['"__goHome"', '__goHome', undefined, {}, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Home', {}, { isTab: true, isSkip: false })],
    ['"SKIP_SEARCH"', 'SKIP_SEARCH', undefined, {}, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Search')],
    [
      '"__goPage" to the goods detail marks it as opened from a tab',
      '__goPage',
      { url: `${LINKS.GOODS_DETAIL}?id=3`, params: { id: 3 }, options: { isBar: true } },
      {},
      () => expect(goTo).toHaveBeenCalledWith(nav.navigation, `${LINKS.GOODS_DETAIL}?id=3`, { id: 3, isTabs: 1 }, { isBar: true }),
    ],
    ['"__goPage" elsewhere', '__goPage', { url: LINKS.SIGN_INDEX }, {}, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, LINKS.SIGN_INDEX, { isTabs: null }, {})],
    ['"__goPage" without url', '__goPage', { params: {} }, {}, () => expect(goTo).not.toHaveBeenCalled()],
    ['another action goes to the bridge', '__getVersion', undefined, {}, () => expect(answersTo(page, '__getVersion')).toEqual([{ action: '__getVersion', success: true, data: '1.1.7' }])],
  ])('%s', async (_case, action, data, params, check) => {
    await show({ url: `${OWN}?_t=T`, ...params });
    await postFromPage(action, data);
    check();
    // Holds for every row: `__goPage` sends no answer to an own page, whether it navigates or
    // lacks a url.
    expect(answersTo(page, '__goPage')).toEqual([]);
  });

  it.each(['__getTitle', '__setHeaderRight', '__interceptTab'])('answers %s as unsupported', async (action) => {
    // Actions not registered in `beforeEach` get a handler here, so that the fake page can record
    // the answer.
    page.handlers[action] ??= jest.fn();
    await show();
    await postFromPage(action, 'x');
    expect(answersTo(page, action)).toEqual([{ action, success: false, msg: '暂不支持该场景' }]);
  });

  it('refuses an outside page everything but back and home', async () => {
    await show();
    // The sender's address decides, not the target: the same action from an own page navigates in
    // the table above. The single `goTo` call counted below belongs to `__goHome`, so the refused
    // `__goPage` did not navigate.
    await postFromPage('__goPage', { url: 'Mine' }, LINKS.IM53);
    await postFromPage('__goHome', undefined, LINKS.IM53);
    expect(answersTo(page, '__goPage')).toEqual([{ action: '__goPage', success: false, msg: '暂不支持该场景' }]);
    expect(goTo).toHaveBeenCalledTimes(1);
    expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Home', {}, { isTab: true, isSkip: false });
  });
});

describe('the back step of the bar-less page', () => {
  it('after "__interceptBack" only tells the page, once', async () => {
    await show();
    await postFromPage('__interceptBack');
    pressBack();
    // Moves past the leave delay, so the missing `goBack` call shows that no leave was scheduled,
    // not merely that it was still waiting.
    jest.advanceTimersByTime(300);
    expect(answersTo(page, '__interceptBack')).toEqual([{ action: '__interceptBack', success: true }]);
    // The notice to the page takes the place of the normal step, so no `__goBack` request may be
    // posted beside it.
    expect(page.posted).toEqual([]);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });

  it('on an own page only asks the page to go back', async () => {
    await show();
    // Fills `record.url`, which the reset left empty. Without this event the address would not
    // count as an own page and the screen would pop after 300 ms.
    navigateTo(`${OWN}?_t=T&head=20`);
    pressBack();
    jest.advanceTimersByTime(300);
    expect(page.posted).toEqual([{ action: '__goBack' }]);
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });

  // `meanwhile` runs between the press and the end of the delay. That placing shows that both
  // conditions are judged when the timer fires: moving from page a to page b, or a stack that can
  // no longer go back, still stops a leave already scheduled.
  it.each<[string, () => void, number]>([
    ['pops the screen 300 ms later', () => undefined, 1],
    ['stays when the page navigates meanwhile', () => navigateTo('https://other.example.net/b'), 0],
    ['stays when the stack cannot go back', () => (nav.state.canGoBack = false), 0],
  ])('on an outside address asks the page and %s', async (_case, meanwhile, pops) => {
    await show();
    navigateTo('https://other.example.net/a');
    pressBack();
    expect(page.posted).toEqual([{ action: '__goBack' }]);
    meanwhile();
    jest.advanceTimersByTime(300);
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(pops);
    // The delayed leave pops through the screen's own navigation; `navigator.goBack` is the way of
    // the page's `__goBack` message.
    expect(goBack).not.toHaveBeenCalled();
  });
});
