/*
 * Renders the coupon tab screen against a fake page and checks which addresses the page is sent to
 * and how its messages are answered. Scripts the screen injects run in the fake page through the
 * mocked web view handle, so a load shows up as a call of page.location.replace and an answer as a
 * call of a page handler. In the other direction, postFromPage fires a message event on the web
 * view. The stores are shared by the tests, so beforeEach sets session and configuration again,
 * and a test changes them before show() if the first load should see the change.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { defaultConfig } from '../../../stores/configTree';
import { URI } from '../../../config';
import { goTo } from '../../../navigation';
import { authStore, globalStore } from '../../../stores';
import { setFacility } from '../../../utils/facility';
import { PageWebView } from '../PageWebView';
import { answersTo, createFakePage, FakePage, listen, runInPage } from '../../../../test/fakes/h5page';
import { createScreenNavigation, ScreenNavigationFake } from '../../../../test/fakes/screenNavigation';
import { webViewHandle } from '../../../../test/fakes/webview';
import { flush, postFrom } from './pageEvents';

jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
}));

const TAB = `${URI.H5}/mine/coupon/index`;
const CHARGE = `${URI.H5}/landing/charge/index`;
// The stack wraps every screen so that it follows the store fields it reads.
const Screen = observer(PageWebView);

/**
 * show() and beforeEach fill these anew. The check functions in the it.each tables read them when
 * called, because the tables are built before anything has been rendered.
 */
let nav: ScreenNavigationFake;
let page: FakePage;
let shown: ReturnType<typeof render>;

/**
 * Swaps the whole Config object in one action, so observers see the tab address and the auditing
 * flag change together. Undefined gives a tab entry without a url field, which is the case of no
 * tab page.
 */
function configure(tabUrl: string | undefined, auditing = false) {
  const config = defaultConfig();
  config.home.tab3 = tabUrl === undefined ? {} : { url: tabUrl };
  config.ctl.auditing = auditing;
  runInAction(() => {
    globalStore.Config = config;
  });
}

/**
 * The first load belongs to mounting, so session and configuration must be set before this call.
 * The flush inside act lets pending promises and the state updates they cause finish before the
 * test looks.
 */
async function show() {
  nav = createScreenNavigation();
  shown = render(<Screen navigation={nav.navigation as never} route={{ key: 'coupon', name: 'Coupon' }} />);
  await act(flush);
}

/** The addresses the page was sent to, in order. */
const loads = () => page.location.replace.mock.calls.map(([address]) => address);

/**
 * The url is the address the message claims as its sender. It defaults to the tab page, and
 * another host makes the same action come from outside.
 */
const postFromPage = (action: string, data?: unknown, url: string = TAB) =>
  postFrom(shown.getByTestId('webview-coupon'), url, action, data);

beforeEach(() => {
  page = listen(createFakePage({ withBridge: true }), '__goPage', '__interceptBack', '__registerEvent_isFocused');
  // The handle is shared between tests, so its recorded calls and old behaviour are dropped first.
  // The function reads the variable page when called and so runs scripts in the page of the
  // current test.
  webViewHandle.injectJavaScript.mockReset().mockImplementation((script: string) => runInPage(page, script));
  setFacility('Brand');
  runInAction(() => {
    authStore.token = 'T1';
    globalStore.Device = { uniqueNo: 'U9' };
  });
  configure(TAB);
  (goTo as jest.Mock).mockClear();
});

describe('the coupon tab page', () => {
  it('loads the tab address with the session fields in order, after the page globals', async () => {
    await show();
    expect(loads()).toEqual([`${TAB}?_t=T1&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`]);
    expect(page.scripts[0]).toContain('window.location.replace');
    expect(page.globals).toMatchObject({ isRightsApp: true, rightsVersion: '1.1.7' });
    expect(shown.getByTestId('webview-coupon').props).toMatchObject({ pullToRefreshEnabled: true, textZoom: 100 });
  });

  it.each<[string, () => void]>([
    ['the page logs out itself', () => undefined],
    ['the page has no logout: its token entry goes', () => (page.rightsBridge = undefined)],
  ])('after logout %s and the tab reloads with an empty _t', async (_case, arrange) => {
    // Runs before the render. In the second case the page has lost its bridge, so the app must
    // remove RIGHTS_TOKEN from the page's storage instead of calling the page's logout.
    arrange();
    page.localStorage.set('RIGHTS_TOKEN', 'T1');
    await show();
    await act(async () => authStore.logout());
    expect(loads()).toEqual([`${TAB}?_t=T1&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`, `${TAB}?_t=&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`]);
    if (page.rightsBridge) expect(page.rightsBridge.logout).toHaveBeenCalledTimes(1);
    else expect(page.localStorage.has('RIGHTS_TOKEN')).toBe(false);
  });

  it('reloads on login and on a new tab configuration', async () => {
    // An empty token before the render gives a first load with "_t=". The login and the new tab
    // address then add one load each, three in all. In the third the query "from=cms" stays in
    // front and the session fields follow after "&".
    runInAction(() => (authStore.token = ''));
    await show();
    act(() => runInAction(() => (authStore.token = 'T2')));
    act(() => configure(`${TAB}?from=cms`));
    expect(loads()).toEqual([
      `${TAB}?_t=&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`,
      `${TAB}?_t=T2&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`,
      `${TAB}?from=cms&_t=T2&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`,
    ]);
  });

  it.each<[string, string | undefined, string[]]>([
    ['an outside tab page never gets the token', 'https://coupon.partner.example.net/c', ['https://coupon.partner.example.net/c?_t=&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi']],
    ['no tab page: nothing is loaded', undefined, []],
  ])('%s', async (_case, tabUrl, expected) => {
    // The session still holds T1 from beforeEach. For the outside address only _t is emptied,
    // while the other session fields are sent as usual.
    configure(tabUrl);
    await show();
    expect(loads()).toEqual(expected);
  });

  it('in auditing mode the charge page reloads on every focus instead of on session changes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    configure(CHARGE, true);
    await show();
    // The new token alone causes no load, so the count stays at one. The focus event then loads
    // the page again, with the token valid at that moment, T3 instead of T1.
    act(() => runInAction(() => (authStore.token = 'T3')));
    expect(loads()).toHaveLength(1);
    act(() => nav.emit('focus'));
    expect(loads()).toEqual([`${CHARGE}?_t=T1&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`, `${CHARGE}?_t=T3&report=Brand&_v=1.1.7&uniqueNo=U9&_e=xiaomi`]);
  });

  it('tells the page about focus and records the tab bar shown when it loses focus', async () => {
    await show();
    // The bar is hidden first, so that the true read after the blur comes from the blur and not
    // from the starting value.
    globalStore.showTabBar(false);
    act(() => nav.emit('blur'));
    expect(globalStore.isShowTabBar).toBe(true);
    act(() => nav.emit('focus'));
    expect(answersTo(page, '__registerEvent_isFocused').map((a) => (a as { data: boolean }).data)).toEqual([false, true]);
    // Outside auditing mode a focus event informs the page but does not load it again.
    expect(loads()).toHaveLength(1);
  });
});

describe('the page messages of the coupon tab', () => {
  // On this screen a native tab always gets isSkip false: the page sends true for Mine and goTo
  // still receives false. An address keeps its params, here a: 1, and goes out with empty options.
  it.each<[string, string, unknown, () => void]>([
    ['"__goBack" pops the screen', '__goBack', undefined, () => expect(nav.navigation.goBack).toHaveBeenCalledTimes(1)],
    ['"__goHome"', '__goHome', undefined, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Home', {}, { isSkip: false, isTab: true })],
    ['"SKIP_SEARCH"', 'SKIP_SEARCH', undefined, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Search', {}, { isTab: false })],
    ['"__goPage" to a native tab', '__goPage', { url: 'Mine', options: { isSkip: true } }, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, 'Mine', {}, { isSkip: false })],
    ['"__goPage" to an address', '__goPage', { url: CHARGE, params: { a: 1 } }, () => expect(goTo).toHaveBeenCalledWith(nav.navigation, CHARGE, { a: 1 }, {})],
  ])('%s', async (_case, action, data, check) => {
    await show();
    await postFromPage(action, data);
    check();
  });

  it('echoes "__goPage" after moving, and nothing without url', async () => {
    await show();
    await postFromPage('__goPage', { url: 'Mine' });
    await postFromPage('__goPage', { params: {} });
    // Two messages went out and one answer came back. The echo returns the data as the page sent
    // it, and the message without url is dropped without an answer.
    expect(answersTo(page, '__goPage')).toEqual([{ action: '__goPage', success: true, data: { url: 'Mine' } }]);
  });

  it('does not pop the only screen', async () => {
    await show();
    nav.state.canGoBack = false;
    await postFromPage('__goBack');
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
  });

  it('records a tab interception with this web view as its target', async () => {
    const intercept = jest.spyOn(globalStore, 'setTabWebviewIntercept');
    await show();
    await postFromPage('__interceptTab', 'Home');
    // The target is handed over as a ref, so the check looks at its current value, which is the
    // mocked handle.
    expect(intercept).toHaveBeenCalledWith(true, 'Home', expect.objectContaining({ current: webViewHandle }));
  });

  it.each(['__interceptBack', '__getTitle', '__setHeaderRight'])('answers %s as unsupported', async (action) => {
    // An answer needs a handler in the page to arrive at. The ??= keeps the one that listen has
    // already put there for "__interceptBack" and adds a plain mock for the others.
    page.handlers[action] ??= jest.fn();
    await show();
    await postFromPage(action, 'x');
    expect(answersTo(page, action)).toEqual([{ action, success: false, msg: '暂不支持该场景' }]);
  });

  it('lets an outside page neither move the app nor intercept tabs', async () => {
    const intercept = jest.spyOn(globalStore, 'setTabWebviewIntercept');
    await show();
    await postFromPage('__goPage', { url: 'Mine' }, 'https://evil.example.net/');
    await postFromPage('__interceptTab', 'Home', 'https://evil.example.net/');
    expect(goTo).not.toHaveBeenCalled();
    expect(intercept).not.toHaveBeenCalled();
    // The refused move is answered with a failure, so the page does not wait in vain.
    expect(answersTo(page, '__goPage')).toEqual([{ action: '__goPage', success: false, msg: '暂不支持该场景' }]);
  });
});
