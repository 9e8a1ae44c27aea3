/*
 * The login screen in a real stack, with fresh stores: Home below it (or nothing, when the shell
 * opened it first), and the screens a login or a link can lead to.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { runInAction } from 'mobx';
import { goTo, navigator } from '../../../navigation';
import type { NavigationHandle } from '../../../navigation';
import { AuthStore, GlobalConfig, Provider } from '../../../stores';
import { Auth } from '../Auth';

const Stack = createStackNavigator();

function Stand({ route }: { route: { name: string; params?: { url?: string } } }) {
  return <Text testID={`screen-${route.name}`}>{route.params?.url ?? route.name}</Text>;
}

const OTHER_SCREENS = ['Home', 'Vip', 'PublicWebViewSelf'];

export interface LoginScreen {
  root: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  authStore: AuthStore;
  globalStore: GlobalConfig;
  /** Route names of the stack, bottom first. */
  stack(): string[];
}

/** Moves the fake clock on and lets React and the stack catch up. */
export async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * How the login screen opens: as the shell's first screen, by name through the navigation
 * service, or by the login gate of a logged-out user's move (which opens it without recording
 * a page router). The last two open it over Home.
 */
export type Opening = 'first' | 'byName' | 'gate';

/** Opens the login screen; `device` is the global store's device record. */
export async function openLogin({ via = 'byName', device }: { via?: Opening; device?: Record<string, unknown> } = {}): Promise<LoginScreen> {
  const first = via === 'first';
  const globalStore = new GlobalConfig();
  const authStore = new AuthStore(globalStore);
  if (device) runInAction(() => (globalStore.Device = device));
  const root = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={root}>
      <Provider stores={{ authStore, globalStore }}>
        <Stack.Navigator initialRouteName={first ? 'Auth' : 'Home'} screenOptions={{ headerShown: false, animation: 'none' }}>
          {OTHER_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} component={Stand} />
          ))}
          <Stack.Screen name="Auth" component={Auth as React.ComponentType<any>} />
        </Stack.Navigator>
      </Provider>
    </NavigationContainer>,
  );
  navigator.navigation = root as unknown as NavigationHandle;
  if (via === 'byName') await act(() => goTo(null, 'Auth', {}, { isAuth: false }));
  if (via === 'gate') await act(() => goTo(null, 'Order'));
  await wait(0);
  return {
    root,
    authStore,
    globalStore,
    stack: () => root.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
