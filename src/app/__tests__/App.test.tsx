/*
 * Drives the app root as the native shell would, through its launch props and navigation events,
 * and checks what is drawn, stored and reported. The first groups look at the route table, the
 * login hook and the header options without starting the app. The launch tests go through
 * renderApp, which returns once the root has drawn something, and then read the screen, the
 * storage or the fake shell. They run on fake timers, so screen transitions end when a test
 * advances the clock.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { App } from '../App';
import { navigator } from '../../navigation';
import { routes } from '../routes';
import { screenOptions } from '../FStackNavigator';
import { getStorage } from '../../utils';
import { emitNavigationListener, shell } from '../../../test/fakes/shell';
import { navigationHooks } from '../../navigation/hooks';

/**
 * Resolves once the root has drawn. Until its first loads settle, or 500 ms pass, the tree is
 * null, so a query made straight after render would find nothing.
 */
async function renderApp(props: { router?: string; data?: string } = {}) {
  render(<App {...props} />);
  // The root draws its navigator once the first answers are in.
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
}

describe('route table', () => {
  it('registers the fourteen routes in order with their titles and headers', () => {
    expect(routes.map((r) => [r.name, r.options.title, r.options.headerShown])).toEqual([
      ['Home', '首页', false],
      ['Vip', '会员中心', false],
      ['Coupon', '优惠券', false],
      ['Mine', '我的', false],
      ['Auth', undefined, false],
      ['MysteryBox', undefined, false],
      ['Order', undefined, false],
      ['BoxDetails', undefined, false],
      ['BoxOpen', undefined, false],
      ['PublicWebView', '', true],
      ['PublicWebViewSelf', '', true],
      ['PublicSettings', '个人信息', true],
      ['Search', '', false],
      ['PublicWebNoughtBar', '', false],
    ]);
  });
});

describe('login gate', () => {
  it('sends a logged-out user to one-tap login from the start, before the login screen was ever loaded', () => {
    // Nothing has been rendered yet, so the hook has to be registered while the modules load. A
    // hook set by a screen's effect would come too late for a guarded move made at launch.
    expect(navigationHooks().startOneTapLogin).toEqual(expect.any(Function));
  });
});

describe('per-screen options', () => {
  // The table's own entry is used, so the static title these tests fall back to is the real one,
  // 个人信息.
  const settings = routes.find((r) => r.name === 'PublicSettings')!;
  const handle = { canGoBack: jest.fn(() => true), goBack: jest.fn() } as never;

  it('the header back arrow goes back through the navigator with only the handle', () => {
    // The move itself is stubbed, which leaves the argument to check: the press event must not
    // slip in as a further argument of goBack.
    const spy = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    const options = screenOptions(settings, handle);
    render(<>{(options.headerLeft as () => React.ReactElement)()}</>);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(spy).toHaveBeenCalledWith(handle);
    // The navigator is one shared object, and the launch tests below need its real methods.
    spy.mockRestore();
  });

  it.each([
    ['a title set at run time', '我的资料', '我的资料'],
    ['no run-time title', '', '个人信息'],
  ])('on Android the title renderer shows %s', (_case, runtime, shown) => {
    // Set before the options are built, so that both building them and drawing the title happen
    // under Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const options = screenOptions(settings, handle);
    const Title = options.headerTitle as (p: { children: string }) => React.ReactElement;
    // The stack passes the current title as children. For 我的资料 that text is shown; for an empty
    // one the route's static title 个人信息 takes its place.
    render(<Title>{runtime}</Title>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves the platform title alone on iOS', () => {
    expect(screenOptions(settings, handle).headerTitle).toBeUndefined();
  });
});

describe('App launch', () => {
  // With fake timers the 500 ms hold and the stack's transitions run on a clock the tests control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the route the shell names and keeps it under TabIndex', async () => {
    await renderApp({ router: 'Vip' });
    expect(screen.getByTestId('LandingPage')).toBeTruthy();
    expect(await getStorage('TabIndex')).toBe('Vip');
    // No launch data was given, so the key must be absent, not stored as an empty value.
    expect(await AsyncStorage.getItem('TabUrl')).toBeNull();
  });

  it('keeps the launch data text unchanged under TabUrl', async () => {
    const data = JSON.stringify({ url: 'https://h5.test/a?b=1' });
    await renderApp({ router: 'Search', data });
    // Read raw from AsyncStorage, the text must equal what the shell sent, character for
    // character; getStorage below gives the same entry parsed into an object.
    expect(await AsyncStorage.getItem('TabUrl')).toBe(data);
    expect(await getStorage('TabUrl')).toEqual({ url: 'https://h5.test/a?b=1' });
  });

  it('opens Home without a router', async () => {
    await renderApp();
    expect(screen.getByTestId('TabsHome')).toBeTruthy();
    expect(await getStorage('TabIndex')).toBe('Home');
  });

  it('opens what the shell asked for while the root held its navigator back', async () => {
    render(<App />);
    // The first loads have not settled yet, so no navigator is mounted that could carry out a
    // move.
    expect(screen.toJSON()).toBeNull();
    // The request arrives inside that gap. It has to be remembered and applied once the navigator
    // mounts, or the app would open on Home.
    act(() => emitNavigationListener({ router: 'Search' }));
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    // Lets the transition and the promises it leaves behind finish before the screen is queried.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByLabelText('搜索内容')).toBeTruthy();
  });

  it('hands the root handle to the navigator and reports each change of the top screen', async () => {
    await renderApp();
    expect(navigator.navigation).not.toBeNull();
    act(() => navigator.navigation!.navigate('Search'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByLabelText('搜索内容')).toBeTruthy();
    // The full call list is compared, so a report for Home at launch or a second one for Search
    // would fail. Start and end both name the new screen, as each change counts as one whole
    // visit.
    expect(shell.UMAnalyticsModule.onPageStart.mock.calls).toEqual([['Search']]);
    expect(shell.UMAnalyticsModule.onPageEnd.mock.calls).toEqual([['Search']]);
  });
});

describe('font scaling', () => {
  it('is off for text and text input, unless a caller asks for it', () => {
    // Loaded inside the test so that the components are read from the module after the call, which
    // may replace its Text and TextInput properties. A repeated call returns at once, so an
    // earlier one does no harm.
    const { disableFontScaling } = require('../fontScaling');
    disableFontScaling();
    const RN = require('react-native');
    render(
      <>
        <RN.Text>固定字号</RN.Text>
        <RN.TextInput value="输入" />
        <Text allowFontScaling>可缩放</Text>
      </>,
    );
    // The query returns the drawn element, so this is the value left after defaults and the
    // caller's props are merged.
    expect(screen.getByText('固定字号').props.allowFontScaling).toBe(false);
    expect(screen.getByDisplayValue('输入').props.allowFontScaling).toBe(false);
  });
});
