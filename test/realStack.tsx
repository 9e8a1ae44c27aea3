/*
 * A real stack navigator for tests of where moves leave the stack: every screen draws `screen`,
 * the navigation service drives it, the shell's channel listens, and the stack starts as `start`.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { CommonActions, createNavigationContainerRef, NavigationContainer, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { navigator, type NavigationHandle } from '../src/navigation';
import { Interaction } from '../src/navigation/Interaction';

const Stack = createStackNavigator();

export function mountRealStack(screens: readonly string[], start: readonly string[], screen: React.ComponentType<any>) {
  const root = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={root}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map((name) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  navigator.navigation = root as unknown as NavigationHandle;
  Interaction.init(navigator.navigation);
  act(() => root.dispatch(CommonActions.reset({ index: start.length - 1, routes: start.map((name) => ({ name })) })));
  return root;
}
