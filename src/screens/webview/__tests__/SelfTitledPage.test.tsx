/*
 * Checks the web view screen that takes its header title from the page: the address it loads, the
 * title it shows, its answers to page messages and what a back press does. Messages and navigation
 * changes are fired at the web view, while injected scripts run in a fake page whose handlers
 * record the answers. Leaving the screen is read from the spied navigator.goBack and its flags.
 * The back record and the page router outlive a single test, so beforeEach resets them. Fake
 * timers drive the 300 ms delays, and setImmediate stays real because flush waits for it.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LINKS, URI } from '../../../config';
import { goTo, navigator, replaceTo } from '../../../navigation';
import { Interaction } from '../../../navigation/Interaction';
import { setStorage, getStorage } from '../../../utils';
import { backRecords } from '../backRecord';
import { SelfTitledPage } from '../SelfTitledPage';
import { listA11yOffenders } from '../../../../test/a11y';
import { answersTo, createFakePage, FakePage, listen, runInPage } from '../../../../test/fakes/h5page';
import { createScreenNavigation, ScreenNavigationFake } from '../../../../test/fakes/screenNavigation';
import { shellAnswers } from '../../../../test/fakes/shell';
import { webViewHandle } from '../../../../test/fakes/webview';
import { flush, postFrom } from './pageEvents';

// The Android implementation listens for "hardwareBackPress" on DeviceEventEmitter, which is the
// event pressBack emits. The key tests depend on it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(() => Promise.resolve()),
  replaceTo: jest.fn(() => Promise.resolve()),
}));

const OWN = `${URI.H5}/bridge/lab`;
const OUTSIDE = LINKS.IM53;
/**
 * The same object the screen writes to, so tests can read the recorded address and the
 * interception flag directly.
 */
const record = backRecords.PublicWebViewSelf;

let nav: ScreenNavigationFake;
let page: FakePage;
let goBack: jest.SpyInstance;
let shown: ReturnType<typeof render>;

async function show(params: Record<string, unknown> = { url: `${OWN}?_t=T` }) {
  nav = createScreenNavigation();
  shown = render(<SelfTitledPage navigation={nav.navigation as never} route={{ key: 'self-1', name: 'PublicWebViewSelf', params }} />);
  await act(flush);
}

const frame = () => shown.getByTestId('webview-self');

/**
 * The sender's address is given per message and is separate from the address the screen was opened
 * with. A test can therefore open an own page and let an outside one speak.
 */
const postFromPage = (action: string, data?: unknown, url: string = OWN) => postFrom(frame(), url, action, data);

/**
 * Reports a new address as the web view would. Here canGoBack means the history inside the web
 * view, while nav.state.canGoBack stands for the screen stack.
 */
function navigateTo(url: string) {
  fireEvent(frame(), 'navigationStateChange', { url, loading: false, title: '', canGoBack: true, canGoForward: false });
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

beforeEach(() => {
  // flush waits for a setImmediate callback. If that were faked too, "await act(flush)" would
  // never finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  Object.assign(record, { url: '', timer: null, isInterceptBack: false });
  page = listen(createFakePage(), '__interceptBack', '__setHeaderRight', '__toggleHeader', '__getVersion', '__goPage', '__registerEvent_isFocused', '__getUserInfo');
  webViewHandle.injectJavaScript.mockReset().mockImplementation((script: string) => runInPage(page, script));
  webViewHandle.goBack.mockClear();
  // This screen leaves through navigator.goBack and not through the navigation object, so the spy
  // sits there. The empty implementation keeps a test from really moving.
  goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
  (goTo as jest.Mock).mockClear();
  (replaceTo as jest.Mock).mockClear();
  // A router name left by an earlier test, such as Home or BoxDetails, would change how "__goHome"
  // and the back step behave.
  Interaction.setPageRouter('');
});

afterEach(() => {
  // Drops a back step that is still waiting before the real clock returns. The order matters,
  // since clearAllTimers works on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the address of the self-titled page', () => {
  // Without the Android flag the address is taken as it stands. With it the session fields are
  // appended, joined by "&" because "?a=1" is already there, while the stored launch address has
  // no query and gets "?". Nobody is logged in here, so _t, uniqueNo and report are empty.
  it.each<[string, Record<string, unknown>, () => Promise<unknown>, string]>([
    ['a caller-decorated address is loaded unchanged', { url: `${OWN}?_t=T` }, async () => undefined, `${OWN}?_t=T`],
    ['a shell address gets the session query', { url: `${OWN}?a=1`, Android: true }, async () => undefined, `${OWN}?a=1&_t=&_v=1.1.7&_e=xiaomi&uniqueNo=&report=`],
    ['without url the launch address is used', { url: '' }, () => setStorage('TabUrl', JSON.stringify({ url: OWN })), `${OWN}?_t=&_v=1.1.7&_e=xiaomi&uniqueNo=&report=`],
  ])('%s', async (_case, params, arrange, loaded) => {
    // The launch address must be in storage before the screen mounts, because it is looked up
    // then.
    await arrange();
    await show(params);
    expect(frame().props.source).toEqual({ uri: loaded });
  });

  it('reads the launch address once and removes it', async () => {
    await setStorage('TabUrl', JSON.stringify({ url: OWN }));
    await show({});
    expect(await getStorage('TabUrl')).toBeNull();
  });

  it('shows no web view while there is no address at all', async () => {
    // This holds only while storage has no TabUrl. The test above shows that a launch address is
    // removed once it has been read.
    await show({});
    expect(shown.queryByTestId('webview-self')).toBeNull();
  });

  it('sets the page globals before the page and once more when the address is known', async () => {
    await show();
    expect(frame().props.injectedJavaScriptBeforeContentLoaded).toBe('window.isRightsApp=true;window.rightsVersion="1.1.7";true;');
    // The prop above is compared as text. The globals here were set by a script that went through
    // injectJavaScript and ran in the fake page.
    expect(page.globals).toMatchObject({ isRightsApp: true, rightsVersion: '1.1.7' });
    expect(frame().props.textZoom).toBe(100);
  });
});

describe('the title the page names', () => {
  // Twelve characters are cut to the first ten plus "...", while exactly ten stay whole. In
  // "满100%返" the percent sign starts no valid escape, and decodeURIComponent throws on such text,
  // so the title has to survive a failed decoding.
  it.each([
    ['a short title', '订单详情', '订单详情'],
    ['twelve characters: ten and "..."', '一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
    ['exactly ten characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a percent-encoded title, decoded', encodeURIComponent('我的钱包'), '我的钱包'],
    ['a lone percent sign, kept', '满100%返', '满100%返'],
  ])('%s', async (_case, sent, shown) => {
    await show();
    await postFromPage('__getTitle', sent);
    expect(nav.options.title).toBe(shown);
  });

  it.each([undefined, '', 42])('a title %j changes nothing', async (sent) => {
    await show();
    await postFromPage('__getTitle', sent);
    expect(nav.options.title).toBeUndefined();
  });

  it('asks the page for its title after every navigation and records the address', async () => {
    await show();
    // The title is set before the navigation because the page reads it when asked, within the 300
    // ms that follow. The answer is a "__getTitle" message from the page itself.
    page.title = '我的订单';
    navigateTo(`${OWN}/next`);
    jest.advanceTimersByTime(300);
    expect(page.posted).toEqual([{ action: '__getTitle', data: '我的订单' }]);
    expect(record.url).toBe(`${OWN}/next`);
  });
});

describe('the page messages of the self-titled page', () => {
  // The flags follow the navigation object in the call to navigator.goBack: the first is true for
  // going home, the second for keeping the tab bar hidden. For the rule page the type can come
  // only from the address the screen was opened with, since the message's own url carries no
  // query. So type=3 gives false, true and type=1 gives false, false.
  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ['"__goBack" on a plain page', { url: `${OWN}?_t=T` }, OWN, [false, false]],
    ['"__goBack" opened from a tab keeps the bar hidden', { url: OWN, isTabs: 1 }, OWN, [false, true]],
    ['"__goBack" on the search result keeps the bar hidden', { url: `${LINKS.SEARCH_RESULT}?title=x` }, LINKS.SEARCH_RESULT, [false, true]],
    ['"__goBack" on the rule page type 3 keeps the bar hidden', { url: `${LINKS.HOME_RULE}?type=3` }, LINKS.HOME_RULE, [false, true]],
    ['"__goBack" on the rule page type 1 shows the bar', { url: `${LINKS.HOME_RULE}?type=1` }, LINKS.HOME_RULE, [false, false]],
    ['"__goBack" on the lottery goods goes home', { url: `${LINKS.Loot_DETAIL}?id=1` }, LINKS.Loot_DETAIL, [true]],
  ])('%s', async (_case, params, pageUrl, flags) => {
    await show(params);
    await postFromPage('__goBack', undefined, pageUrl);
    expect(goBack).toHaveBeenCalledWith(nav.navigation, ...flags);
  });

  // A page's isSkip counts on this screen: true for Mine reaches goTo as true, and without options
  // it becomes false. The coupon tab forces false in both cases. The isBar option picks replaceTo
  // over goTo and is passed on with the other options.
  it.each<[string, string, unknown, () => void]>([
    ['home while the page router is Home replaces the screen', '__goHome', undefined, () => expect(replaceTo).toHaveBeenCalledWith(expect.anything(), 'Home', {}, { isTab: true })],
    ['home from elsewhere switches the shell tab', '__goHome', undefined, () => expect(goTo).toHaveBeenCalledWith(expect.anything(), 'Home', {}, { isTab: true, isSkip: false })],
    ['search', 'SKIP_SEARCH', undefined, () => expect(goTo).toHaveBeenCalledWith(expect.anything(), 'Search')],
    ['a page with isBar replaces the screen', '__goPage', { url: OWN, params: { a: 1 }, options: { isBar: true } }, () => expect(replaceTo).toHaveBeenCalledWith(expect.anything(), OWN, { a: 1 }, { isBar: true })],
    ['a native tab switches the shell tab', '__goPage', { url: 'Mine', params: {} }, () => expect(goTo).toHaveBeenCalledWith(expect.anything(), 'Mine', {}, { isSkip: false })],
    ['a native tab the page wants pushed', '__goPage', { url: 'Mine', options: { isSkip: true } }, () => expect(goTo).toHaveBeenCalledWith(expect.anything(), 'Mine', {}, { isSkip: true })],
    ['Interact also replaces the screen by Home', '__goPage', { url: 'Interact' }, () => {
      expect(goTo).toHaveBeenCalledWith(expect.anything(), 'Interact', {}, { isSkip: false });
      expect(replaceTo).toHaveBeenCalledWith(expect.anything(), 'Home');
    }],
    ['another address is pushed', '__goPage', { url: LINKS.MINE_WALLET, params: { b: 2 }, options: { isAuth: false } }, () => expect(goTo).toHaveBeenCalledWith(expect.anything(), LINKS.MINE_WALLET, { b: 2 }, { isAuth: false })],
  ])('%s', async (name, action, data, check) => {
    // The router decides how "__goHome" leaves: Home replaces the screen, while the empty value
    // from beforeEach switches the shell tab. The row's name selects the case, so renaming that
    // row would break it.
    if (name.startsWith('home while')) Interaction.setPageRouter('Home');
    await show();
    await postFromPage(action, data);
    check();
    // Unlike the coupon tab, this screen sends no echo after a "__goPage" that worked.
    expect(answersTo(page, action)).toEqual([]);
  });

  it('hands "isDelete" of "__goHome" to the shell channel', async () => {
    const setPage = jest.spyOn(Interaction, 'setPage');
    await show();
    await postFromPage('__goHome', { isDelete: '1' });
    expect(setPage).toHaveBeenCalledWith('1');
  });

  // The bare string "Mine" is in the list because a url counts only as a field of an object; the
  // text itself is not taken as a target.
  it.each([undefined, {}, { url: '' }, 'Mine'])('"__goPage" with %j does nothing', async (data) => {
    await show();
    await postFromPage('__goPage', data);
    expect(goTo).not.toHaveBeenCalled();
    expect(replaceTo).not.toHaveBeenCalled();
  });

  // Both the string "0" and the number 0 hide the header. A plain truth test would get the string
  // wrong, since a non-empty string is truthy.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('"__toggleHeader" %j shows the header: %s, and the page gets the status-bar height', async (flag, shown) => {
    // The height the fake shell reports. It must come back unchanged as the data of the answer.
    shellAnswers.statusBarHeight = 47;
    await show();
    await postFromPage('__toggleHeader', flag);
    expect(nav.options.headerShown).toBe(shown);
    expect(answersTo(page, '__toggleHeader')).toEqual([{ action: '__toggleHeader', success: true, data: 47 }]);
  });

  it('puts up the page’s right button, answers its press, and takes it down again', async () => {
    await show();
    await postFromPage('__setHeaderRight', { image: 'https://h5.qinghe.example.com/more.png', style: { width: 20, height: 20, position: 'absolute' } });
    // The element is kept before the next message removes it. It is rendered by itself further
    // down, and its press still reaches the page.
    const button = nav.header('headerRight')!;
    expect(button.props).toMatchObject({ image: 'https://h5.qinghe.example.com/more.png', style: { width: 20, height: 20 } });
    await postFromPage('__setHeaderRight');
    // A "__setHeaderRight" without data sets the slot to null, which differs from the undefined of
    // a header that was never touched.
    expect(nav.header('headerRight')).toBeNull();
    const header = render(button);
    expect(listA11yOffenders(header.root)).toEqual([]);
    fireEvent.press(header.getByRole('button', { name: '更多' }));
    expect(answersTo(page, '__setHeaderRight')).toEqual([{ action: '__setHeaderRight', success: true }]);
  });

  it('gives every other action to the bridge', async () => {
    await show();
    await postFromPage('__getVersion');
    expect(answersTo(page, '__getVersion')).toEqual([{ action: '__getVersion', success: true, data: '1.1.7' }]);
  });

  // In order: text that is no JSON, an array, an object without action and an action that is no
  // string. None of them may throw or be answered.
  it.each(['not json', '[1]', '{"data":1}', '{"action":5}'])('drops the message %j', async (text) => {
    await show();
    fireEvent(frame(), 'message', { nativeEvent: { data: text, url: OWN } });
    await act(flush);
    expect(goBack).not.toHaveBeenCalled();
    // The one script is the page globals sent while mounting. A second would mean the message had
    // been answered.
    expect(webViewHandle.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('tells the page about focus changes', async () => {
    await show();
    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    expect(answersTo(page, '__registerEvent_isFocused').map((a) => (a as { data: boolean }).data)).toEqual([false, true]);
  });
});

describe('a page outside the service in the self-titled screen', () => {
  it.each<[string, unknown]>([
    ['__goPage', { url: 'Mine' }],
    ['SKIP_SEARCH', undefined],
    ['__setHeaderRight', { image: 'https://evil.example.net/x.png' }],
    ['__interceptBack', undefined],
    ['__getUserInfo', undefined],
  ])('gets "暂不支持该场景" for %s and moves nothing', async (action, data) => {
    // The screen is opened on an own address and only the message comes from outside. The refusal
    // therefore rests on who sent the message, not on what was loaded first.
    await show();
    page.handlers[action] ??= jest.fn();
    await postFromPage(action, data, OUTSIDE);
    expect(answersTo(page, action)).toEqual([{ action, success: false, msg: '暂不支持该场景' }]);
    expect(goTo).not.toHaveBeenCalled();
    expect(nav.options.headerRight).toBeUndefined();
    expect(record.isInterceptBack).toBe(false);
  });

  // "__goBack" is the exception to the refusals above: leaving the screen stays possible from an
  // outside page.
  it('still has its back handled', async () => {
    await show();
    await postFromPage('__goBack', undefined, OUTSIDE);
    expect(goBack).toHaveBeenCalledWith(nav.navigation, false, false);
  });

  // The header would otherwise say "登录" or "订单支付" above a stranger's form.
  // A long host keeps its end, where a site cannot borrow our name.
  it.each<[string, string, string, string]>([
    ['one of our screen titles', 'https://chat.example.org/webCompany.html?company=qinghe', '登录', '…mple.org'],
    ['script-like text', 'https://evil.net:8443/a', '<img src=x onerror=alert(1)>', 'evil.net'],
    ['our host inside its own', 'http://h5.qinghe.example.com.evil.net/pay', '订单支付', '…evil.net'],
    ['a short host', 'https://a.net/login', '登录', 'a.net'],
    ['no host at all', 'about:blank', '登录', ''],
  ])('a page from elsewhere naming %s is titled by its host', async (_case, url, named, title) => {
    // A host of eight characters such as evil.net stands whole, without its port 8443. A longer
    // one keeps its last eight behind an ellipsis, so chat.example.org becomes "…mple.org". An
    // address without a host gives an empty title, and the name the page sent is not used in any
    // of these cases.
    await show();
    await postFromPage('__getTitle', named, url);
    expect(nav.options.title).toBe(title);
  });

  it('an outside page reached from an own page loses the own title at once', async () => {
    await show();
    await postFromPage('__getTitle', '我的订单');
    expect(nav.options.title).toBe('我的订单');
    navigateTo('https://evil.net/login');
    // No message and no timer lies between the navigation and this check, so the navigation itself
    // must change the title. Otherwise the own title would stand above the outside page until that
    // page sent one.
    expect(nav.options.title).toBe('evil.net');
    navigateTo(`${OWN}?step=2`);
    await postFromPage('__getTitle', '我的订单');
    expect(nav.options.title).toBe('我的订单');
  });
});

describe('the back step of the self-titled page', () => {
  it('after "__interceptBack" the first press only tells the page, the second goes back', async () => {
    await show();
    navigateTo('https://other.example.net/x');
    await postFromPage('__interceptBack');
    pressBack();
    expect(answersTo(page, '__interceptBack')).toEqual([{ action: '__interceptBack', success: true }]);
    // The full delay passes before the check, which shows that the first press started no back
    // step at all and not merely a waiting one.
    jest.advanceTimersByTime(300);
    expect(goBack).not.toHaveBeenCalled();
    pressBack();
    jest.advanceTimersByTime(300);
    expect(goBack).toHaveBeenCalledTimes(1);
    // One request holds back one press. The second press runs the normal step, and the page gets
    // no further answer.
    expect(answersTo(page, '__interceptBack')).toHaveLength(1);
  });

  it('on an own page asks the page to go back; a page that cannot tells the screen to leave', async () => {
    await show();
    navigateTo(`${URI.H5}/mine/order/list?_t=T`);
    pressBack();
    // This fake page has no bridge and no history of its own, so the script makes it post
    // "__goBack", the message by which a page asks the screen to leave.
    expect(page.posted).toContainEqual({ action: '__goBack' });
  });

  it('on an own page with its own history lets the page step back', async () => {
    // With a goBack in the bridge and two history entries the page can step back itself. The
    // screen then has to stay, also after the 300 ms.
    page.rightsBridge = { goBack: jest.fn() };
    page.historyLength = 2;
    await show();
    navigateTo(`${URI.H5}/mine/order/list`);
    pressBack();
    expect(page.rightsBridge.goBack).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each change is made 299 ms after the press, one before the step is due. The outcomes show that
  // the router and the stack are read when the timer fires, not when the key is pressed, and that
  // a navigation in between calls the step off. Null stands for staying on the screen.
  it.each<[string, () => void, unknown[] | null]>([
    ['leaves 300 ms later', () => undefined, [false, false]],
    ['stays when the page navigates within 300 ms', () => navigateTo('https://other.example.net/y'), null],
    ['keeps the bar hidden when the page router is BoxDetails', () => Interaction.setPageRouter('BoxDetails'), [false, true]],
    ['stays when the stack cannot go back', () => (nav.state.canGoBack = false), null],
  ])('on an outside address %s', async (_case, meanwhile, flags) => {
    await show();
    navigateTo('https://other.example.net/x');
    pressBack();
    jest.advanceTimersByTime(299);
    expect(goBack).not.toHaveBeenCalled();
    meanwhile();
    jest.advanceTimersByTime(1);
    if (flags) expect(goBack).toHaveBeenCalledWith(nav.navigation, ...flags);
    else expect(goBack).not.toHaveBeenCalled();
  });

  it('the header back button runs the same step', async () => {
    await show();
    navigateTo('https://other.example.net/x');
    // The fake navigation only stores the header option, so the button is rendered separately.
    // From then on the screen object refers to this latest render.
    render(nav.header('headerLeft')!);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    jest.advanceTimersByTime(300);
    expect(goBack).toHaveBeenCalledWith(nav.navigation, false, false);
  });

  it('lets the key pass while another screen covers it, and gives it up when it closes', async () => {
    await show();
    // The first press comes while the screen is not focused and must start no step. The second
    // starts one, and unmounting within the 300 ms has to cancel it, or a closed screen would
    // still move the stack.
    nav.state.focused = false;
    navigateTo('https://other.example.net/x');
    pressBack();
    jest.advanceTimersByTime(300);
    expect(goBack).not.toHaveBeenCalled();
    nav.state.focused = true;
    pressBack();
    shown.unmount();
    jest.advanceTimersByTime(300);
    expect(goBack).not.toHaveBeenCalled();
  });
});
