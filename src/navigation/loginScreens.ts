/*
 * The login screen is a passage, never a place: it is not stacked on itself, and once a login
 * succeeds no copy of it may stay in the stack, where the back key would bring it back to a
 * logged-in user.
 */
import type { NavigationState } from '@react-navigation/native';
import { Routes } from '../config';
import { NavigationHandle, navigator, ResetState } from './navigator';
import { isShowTab } from './shellTabs';

type Handle = NavigationHandle | null | undefined;

type Stack = Pick<NavigationState, 'routes'>;

function stackOf(handle: Handle): Stack | null {
  const state = (handle ?? navigator.navigation)?.getState?.();
  return state && Array.isArray(state.routes) ? state : null;
}

function isLogin(route: { name?: unknown } | undefined): boolean {
  return route?.name === Routes.Auth;
}

/** The route name of the screen on top, when the handle can tell. */
export function topRouteName(handle: Handle): string | null {
  const routes = stackOf(handle)?.routes;
  const name = routes?.[routes.length - 1]?.name;
  return typeof name === 'string' ? name : null;
}

/** Whether the screen on top is a login screen. */
export function isLoginOnTop(handle: Handle): boolean {
  return topRouteName(handle) === Routes.Auth;
}

/**
 * Whether the screen on top is a login screen with nothing under it: the shell opened it as its
 * first screen, and once its carrier page is gone it has nowhere to send the user back to.
 */
export function isLoneLoginScreen(handle: Handle): boolean {
  const navigation = handle ?? navigator.navigation;
  return !!navigation && isLoginOnTop(navigation) && !navigation.canGoBack();
}

/**
 * The stack without its login screens; with `keepTop`, a login screen on top stays. A stack of
 * nothing but login screens becomes the home screen.
 */
export function withoutLoginScreens(state: Readonly<NavigationState>, keepTop = false): ResetState {
  const last = state.routes.length - 1;
  const routes = state.routes.filter((route, i) => !isLogin(route) || (keepTop && i === last));
  const kept = routes.length ? routes : [{ name: Routes.Home }];
  return { ...state, routes: kept, index: kept.length - 1 } as ResetState;
}

/**
 * Takes the login screens out of the stack. With `keepTop`, a login screen on top stays for the
 * caller to replace; the answer says whether one did. When the top one goes, the screen under it
 * comes back with the shell's tab bar, as after a back step.
 */
export function closeLoginScreens(handle: Handle, { keepTop = false }: { keepTop?: boolean } = {}): boolean {
  const stack = stackOf(handle);
  if (!stack) return false;
  const topIsLogin = isLogin(stack.routes[stack.routes.length - 1]);
  const logins = stack.routes.filter(isLogin).length;
  const kept = keepTop && topIsLogin;
  if (logins > (kept ? 1 : 0)) navigator.reset(handle, (state) => withoutLoginScreens(state, keepTop));
  if (topIsLogin && !kept) isShowTab(true);
  return kept;
}
