/*
 * A thin wrapper over the stack whose moves also tell the native shell whether to show its tab
 * bar. Moves push rather than navigate: two taps on the same target open two screens, as every
 * caller expects, instead of the second one only updating the first. The shell's tabs are the
 * exception: each tab is one place, and its screen stands in the stack once. The shell reports
 * every tab tap as a move, so pushing them would stack a new copy of the tab at each tap, with
 * its timers, overlays and focus rules running twice; a move to a tab already in the stack goes
 * back to that screen instead, with the move's parameters.
 */
import { CommonActions, NavigationProp, NavigationState, ParamListBase, StackActions } from '@react-navigation/native';
import { Routes, RoutesIntercept } from '../config';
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

function routeNames(navigation: NavigationHandle): string[] {
  const routes = navigation.getState?.()?.routes;
  return Array.isArray(routes) ? routes.map((route) => route?.name) : [];
}

/** Pushes the screen, or replaces the top one by it; a tab already in the stack is gone back to instead. */
function move(handle: Handle, name: string, params: object | undefined, replace: boolean) {
  const navigation = handle ?? navigator.navigation;
  if (!navigation) return;
  const names = routeNames(navigation);
  const at = (RoutesIntercept as readonly string[]).includes(name) ? names.lastIndexOf(name) : -1;
  // Replacing the top screen by itself keeps one copy: it stays a replacement (a new page for
  // the coupon tab's address).
  if (at >= 0 && !(replace && at === names.length - 1)) navigation.dispatch(StackActions.popTo(name, params));
  else navigation.dispatch(replace ? StackActions.replace(name, params) : StackActions.push(name, params));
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
    move(handle, name, target.params, false);
  },

  replace(handle, target, showBar = false) {
    const name = routeOf(target);
    if (!name) return;
    isShowTab(showBar);
    move(handle, name, target.params, true);
  },

  reset(handle, builder) {
    (handle ?? navigator.navigation)?.dispatch((state) => CommonActions.reset(builder(state as Readonly<NavigationState>)));
  },

  goBack(handle, toHome = false, keepBarHidden = false) {
    const navigation = handle ?? navigator.navigation;
    if (toHome) {
      SwitchTab(Routes.Interact);
      move(navigation, Routes.Home, undefined, true);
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
