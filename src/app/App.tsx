import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { LaunchKeys } from '../config';
import { Provider } from '../stores';
import { UIProvider } from '../ui/toast';
import { setStorage } from '../utils';
import { installBackFallback } from '../navigation/backKey';
import { firstRouteOf, FStackNavigator } from './FStackNavigator';
import { holdUntil, useReleased } from './firstAnswersHold';
import { startFirstLoads } from './startApp';
import { navigator, NavigationHandle } from '../navigation';
import { Interaction } from '../navigation/Interaction';
import { reportTopPage } from './pageAnalytics';
import { routes as routeTable } from './routes';
// These plug themselves into the login gate, the start-up sequence and the VIP store when they
// are loaded. The screens that use them load on demand, later; the plugs must be in from the start.
import './oneTapLogin';
import '../bridge/rewardVideo';

export interface LaunchProps {
  /** Route to open first, given by the shell. */
  router?: string;
  /** JSON text of an object with `url`, for the self-titled web view. */
  data?: string;
}

/** Runs once per launch: the shell's launch properties are kept for the screens that read them. */
function keepLaunchProps({ router, data }: LaunchProps) {
  const first = router || routeTable[0].name;
  setStorage(LaunchKeys.TabIndex, first).catch(() => undefined);
  if (data) setStorage(LaunchKeys.TabUrl, data).catch(() => undefined);
}

function setRootHandle(ref: NavigationContainerRef<ParamListBase> | null) {
  if (ref) navigator.navigation = ref as unknown as NavigationHandle;
}

installBackFallback(() => navigator.navigation);

/** The root of the screen tree, started by the native shell with its launch properties. */
export function App(props: LaunchProps) {
  const [root] = useState(() => {
    keepLaunchProps(props);
    // The navigator, which listens to the shell, waits for the first answers; the shell does not.
    Interaction.keepEarlyEvents();
    const first = startFirstLoads(firstRouteOf(routeTable, props.router));
    const hold = holdUntil(first.settled);
    // Subscribed before the root's own listener: the home is filled before the navigator draws it.
    const stop = hold.subscribe(() => {
      stop();
      first.atHoldEnd();
    });
    return { routes: routeTable, initRoute: props.router, hold };
  });
  if (!useReleased(root.hold)) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer ref={setRootHandle} onStateChange={reportTopPage}>
        <UIProvider>
          <Provider>
            <FStackNavigator routes={root.routes} initRoute={root.initRoute} />
          </Provider>
        </UIProvider>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
