/*
 * Where a user lands after logging in. Users who came for the VIP center or the box hall are
 * taken there; everyone else goes home. When the landing screen is the one under the login
 * screen, the login screen only closes, so that the screen is never stacked twice. Whatever the
 * landing, the login screens leave the stack (see closeLoginScreens).
 */
import { RouteName, Routes, RoutesIntercept } from '../config';

export interface LoginRouteInput {
  /** The login answer's source, as given. */
  source: unknown;
  /** The tab the shell last reported, else the launch tab. */
  currentTab: string | undefined;
  /** Whether a navigation handle was given. */
  hasNavigation: boolean;
  canGoBack: boolean;
  isOneTap: boolean;
}

export type LoginRoute =
  /** The shell switches to the tab; its navigation event brings the tab's screen. */
  | { kind: 'switchTab'; tab: RouteName }
  /** The screen under the login screens is the landing: they only close. */
  | { kind: 'close' }
  | { kind: 'replace'; route: RouteName }
  | { kind: 'push'; route: RouteName };

const SOURCE_ROUTES: Readonly<Record<string, RouteName>> = { VIP: Routes.Vip, BOX: Routes.MysteryBox };

export function sourceRoute(source: unknown): RouteName | null {
  return typeof source === 'string' ? (SOURCE_ROUTES[source.toUpperCase()] ?? null) : null;
}

export function decideLoginRoute({ source, currentTab, hasNavigation, canGoBack, isOneTap }: LoginRouteInput): LoginRoute {
  const target = sourceRoute(source);
  if (!target) return currentTab !== Routes.Home ? { kind: 'switchTab', tab: Routes.Home } : { kind: 'close' };
  if (!hasNavigation) return { kind: 'close' };
  if (RoutesIntercept.includes(target)) {
    // The shell answers a tab switch with a navigation event that brings the tab's screen. When
    // the user is on that tab already, its screen is below the login screen (or below the
    // carrier page of a one-tap login): closing the login screen lands there, with no move.
    return target !== currentTab || !canGoBack ? { kind: 'switchTab', tab: target } : { kind: 'close' };
  }
  if (!canGoBack) return { kind: 'replace', route: target };
  return isOneTap ? { kind: 'push', route: target } : { kind: 'replace', route: target };
}
