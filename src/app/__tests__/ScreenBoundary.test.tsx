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

function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

const routes: RouteEntry[] = [
  { name: Routes.Home, component: Placeholder, options: { title: '首页', headerShown: false } },
  { name: Routes.Search, component: Broken, options: { headerShown: false } },
];

async function openBrokenScreen() {
  const setRoot = (ref: NavigationContainerRef<ParamListBase> | null) => {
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
  await act(async () => {
    await Promise.resolve();
  });
  act(() => navigator.navigation!.navigate(Routes.Search));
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

  it.each([
    ['返回', []],
    ['回到首页', [true]],
  ])(
    'shows a way out instead of a blank app; "%s" leaves it through the navigator',
    async (button, extra: boolean[]) => {
      const goBack = jest.spyOn(navigator, 'goBack').mockImplementation(() => undefined);
      await openBrokenScreen();
      expect(screen.getByText('页面出错了')).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(goBack).toHaveBeenCalledWith(expect.objectContaining({ goBack: expect.any(Function) }), ...extra);
    },
  );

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
