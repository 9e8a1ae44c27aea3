import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { isAndroid } from '../utils';
import { ModalCenter, preloadOverlays } from '../screens/modals/ModalCenter';
import { FHeaderLeft, FHeaderTitle } from '../ui/widgets/FHeader';
import { Routes } from '../config';
import { goTo, navigator, NavigationHandle } from '../navigation';
import { Interaction } from '../navigation/Interaction';
import { preloadScreens, RouteEntry } from './routes';
import { OfflineBar } from './OfflineBar';
import { ScreenBoundary } from './ScreenBoundary';
import { startApp } from './startApp';

const Stack = createStackNavigator();

/** The other screens' and the overlays' code is fetched this long after start, when the first screen has been drawn. */
export const PRELOAD_SCREENS_MS = 3000;

export interface FStackNavigatorProps {
  /** Every screen of the app, in registration order. */
  routes: RouteEntry[];
  /** The screen to open first; the first route when absent or unknown. */
  initRoute?: string;
}

/** The options of one route: our back arrow, the route's own options, and on Android our title. */
export function screenOptions(entry: RouteEntry, navigation: NavigationHandle): StackNavigationOptions {
  const options: StackNavigationOptions = {
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: () => <FHeaderLeft onPress={() => navigator.goBack(navigation)} />,
    ...entry.options,
  };
  if (isAndroid()) {
    options.headerTitle = ({ children }) => <FHeaderTitle title={children || entry.options.title} />;
  }
  return options;
}

/**
 * The way out of a broken screen to the home tab. The back step's home option switches the shell
 * to its Interact tab, which is not home. The shell is asked for its home tab instead; its answer
 * comes back as a navigation event, which then replaces the broken screen rather than stacking
 * home over it.
 */
function leaveForHome(navigation: NavigationHandle) {
  Interaction.isDelete = true;
  void goTo(navigation, Routes.Home, {}, { isAuth: false, isTab: true, isSkip: false });
}

// Wrapping once per route keeps component identity stable across renders.
const guardedScreens = new WeakMap<RouteEntry['component'], React.ComponentType<any>>();

function guarded(entry: RouteEntry): React.ComponentType<any> {
  const known = guardedScreens.get(entry.component);
  if (known) return known;
  const Screen = observer(entry.component);
  function GuardedScreen(props: { navigation: NavigationHandle; route: RouteProp<ParamListBase> }) {
    return (
      <View style={styles.screen}>
        <OfflineBar underStatusBar={entry.options.headerShown === false} />
        <ScreenBoundary
          onBack={() => navigator.goBack(props.navigation)}
          onHome={() => leaveForHome(props.navigation)}
        >
          <Screen {...props} />
        </ScreenBoundary>
      </View>
    );
  }
  GuardedScreen.displayName = `Guarded(${entry.name})`;
  guardedScreens.set(entry.component, GuardedScreen);
  return GuardedScreen;
}

/** The screen the stack opens first: the one asked for when it is known, else the first route. */
export function firstRouteOf(routes: RouteEntry[], initRoute: string | undefined): string | undefined {
  return routes.some((r) => r.name === initRoute) ? initRoute : routes[0]?.name;
}

/** One stack holding every screen, with the modal layer drawn above it. */
export function FStackNavigator({ routes, initRoute }: FStackNavigatorProps) {
  useEffect(() => {
    startApp(navigator.navigation);
    const preload = setTimeout(() => {
      void preloadScreens();
      void preloadOverlays();
    }, PRELOAD_SCREENS_MS);
    return () => clearTimeout(preload);
  }, []);

  const initialRouteName = firstRouteOf(routes, initRoute);
  return (
    <>
      <Stack.Navigator initialRouteName={initialRouteName}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={guarded(entry)}
            options={({ navigation }) => screenOptions(entry, navigation as unknown as NavigationHandle)}
          />
        ))}
      </Stack.Navigator>
      <ModalCenter />
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
