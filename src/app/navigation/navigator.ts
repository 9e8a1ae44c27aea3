/*
 * A thin wrapper over the stack whose moves also tell the native shell whether to show its tab
 * bar. The full navigation service builds on it.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type NavigationHandle = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'dispatch' | 'reset'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'getState'>>;

export const navigator: {
  /** The root navigation handle, set by the navigation container. */
  navigation: NavigationHandle | null;
  goBack(handle?: NavigationHandle | null, toHome?: boolean, keepBarHidden?: boolean): void;
} = {
  navigation: null,
  goBack(handle) {
    const target = handle ?? navigator.navigation;
    if (target?.canGoBack()) target.goBack();
  },
};
