/*
 * A thin wrapper over the stack whose moves also tell the native shell whether to show its tab
 * bar. Moves push rather than navigate: two taps on the same target open two screens, as every
 * caller expects, instead of the second one only updating the first.
 */
import { CommonActions, NavigationProp, NavigationState, ParamListBase, StackActions } from '@react-navigation/native';
import { Routes } from '../config';
import { isShowTab, shellTabs, SwitchTab } from './shellTabs';

export type NavigationHandle = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack' | 'dispatch' | 'reset'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'getState'>>;

/** A screen to open: its route name (under `name`, or `key` as older callers write it) and parameters. */
export interface MoveTarget {
  name?: string;
  key?: string;
  params?: object;
}

export type ResetState = Parameters<typeof CommonActions.reset>[0];
export type StateBuilder = (state: Readonly<NavigationState>) => ResetState;

type Handle = NavigationHandle | null | undefined;

function routeOf(target: MoveTarget | null | undefined): string {
  const name = target?.name || target?.key;
  return typeof name === 'string' ? name : '';
}

export const navigator: {
  /** The root navigation handle, set by the navigation container. */
  navigation: NavigationHandle | null;
  navigate(handle: Handle, target: MoveTarget, showBar?: boolean): void;
  replace(handle: Handle, target: MoveTarget, showBar?: boolean): void;
  reset(handle: Handle, builder: StateBuilder): void;
  goBack(handle?: Handle, toHome?: boolean, keepBarHidden?: boolean): void;
} = {
  navigation: null,

  navigate(handle, target, showBar = true) {
    const name = routeOf(target);
    if (!name) return;
    isShowTab(showBar);
    (handle ?? navigator.navigation)?.dispatch(StackActions.push(name, target.params));
  },

  replace(handle, target, showBar = false) {
    const name = routeOf(target);
    if (!name) return;
    isShowTab(showBar);
    (handle ?? navigator.navigation)?.dispatch(StackActions.replace(name, target.params));
  },

  reset(handle, builder) {
    (handle ?? navigator.navigation)?.dispatch((state) => CommonActions.reset(builder(state as Readonly<NavigationState>)));
  },

  goBack(handle, toHome = false, keepBarHidden = false) {
    const navigation = handle ?? navigator.navigation;
    if (toHome) {
      SwitchTab(Routes.Interact);
      navigation?.dispatch(StackActions.replace(Routes.Home));
    } else if (!navigation?.canGoBack()) {
      SwitchTab(Routes.Home);
    } else if (shellTabs.TabRouter !== Routes.Interact) {
      navigation.goBack();
    } else {
      SwitchTab(shellTabs.router ? Routes.Interact : Routes.Home);
    }
    if (!keepBarHidden) isShowTab(true);
  },
};
