/*
 * Puts a screen that throws on a real navigation stack and checks the fallback drawn in its place.
 * Each test first runs openBrokenScreen, which mounts the stack on a working Home, publishes the
 * root handle on the shared navigator and moves to the broken screen. The tests then press one of
 * the two ways out and look at the navigator call, the messages to the shell or the stack that
 * remains.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Routes } from '../../config';
import { Provider } from '../../stores';
import { UIProvider } from '../../ui/toast';
import { Placeholder } from '../../screens/placeholder/Placeholder';
import { FStackNavigator } from '../FStackNavigator';
import { navigator, NavigationHandle } from '../../navigation';
import { RouteEntry } from '../routes';
import { emitNavigationListener, shell, shellMessages } from '../../../test/fakes/shell';

/**
 * Throws on each render, so drawing it again cannot succeed and the fallback stays until the route
 * is left.
 */
function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

/**
 * Home works and lies underneath, which gives both ways out somewhere to land.
 */
const routes: RouteEntry[] = [
  { name: Routes.Home, component: Placeholder, options: { title: '首页', headerShown: false } },
  { name: Routes.Search, component: Broken, options: { headerShown: false } },
];

async function openBrokenScreen() {
  const setRoot = (ref: NavigationContainerRef<ParamListBase> | null) => {
    // React calls the ref with null on unmount; skipping that keeps the last handle instead of
    // clearing it.
    if (ref) navigator.navigation = ref as unknown as NavigationHandle;
  };
  render(
    <NavigationContainer ref={setRoot}>
      <UIProvider>
        <Provider>
          <FStackNavigator routes={routes} initRoute={Routes.Home} />
        </Provider>
      </UIProvider>
    </NavigationContainer>,
  );
  // Lets promise callbacks started by mounting run inside act, before the move.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => navigator.navigation!.navigate(Routes.Search));
  // Runs the push transition to its end, so the tests start with the broken screen settled on top.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports the caught error; the fallback is what this test looks at.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('shows a way out instead of a blank app; "返回" leaves it through the navigator', async () => {
    const goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
    await openBrokenScreen();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The fallback must pass a handle of its own, not call goBack bare and lean on the root one.
    expect(goBack).toHaveBeenCalledWith(expect.objectContaining({ goBack: expect.any(Function) }));
  });

  it('"回到首页" asks the shell for its home tab, and the shell\'s answer goes back to the home screen under the broken one', async () => {
    await openBrokenScreen();
    // Drops what was sent while the screen opened, so the list below holds just what the press
    // causes.
    shell.RnResult.callback.mockClear();
    fireEvent.press(screen.getByText('回到首页'));
    await act(async () => {
      await Promise.resolve();
    });
    // The press alone moves nothing in the stack; it asks the shell, and the move follows from the
    // shell's answer, emitted next.
    expect(shellMessages()).toEqual([{ type: 'NAVIGATION', router: 'Home' }]);

    act(() => emitNavigationListener({ router: 'Home' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('页面出错了')).toBeNull();
    const state = (navigator.navigation as unknown as NavigationContainerRef<ParamListBase>).getRootState();
    // The existing Home is returned to. A second Home pushed on top would give Search and another
    // Home in this list.
    expect(state?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(shellMessages()).not.toContainEqual({ type: 'NAVIGATION', router: 'Interact' });
  });

  // Checks the effect of the press, not the call: after the transition the fallback is gone and
  // the Home placeholder shows.
  it('"返回" really leaves the broken screen for the one below', async () => {
    await openBrokenScreen();
    fireEvent.press(screen.getByText('返回'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
  });
});
