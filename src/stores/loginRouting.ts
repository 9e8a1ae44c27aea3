/*
 * Where a user lands after logging in. Users who came for the VIP center or the box hall are
 * taken there; everyone else goes home. When the landing tab is the one below the login screen,
 * the login screen closes instead, so that the tab's screen is never stacked twice.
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
  | { kind: 'switchTab'; tab: RouteName }
  | { kind: 'goBack' }
  | { kind: 'replace'; route: RouteName }
  | { kind: 'push'; route: RouteName }
  | { kind: 'stay' };

const SOURCE_ROUTES: Readonly<Record<string, RouteName>> = { VIP: Routes.Vip, BOX: Routes.MysteryBox };

export function sourceRoute(source: unknown): RouteName | null {
  return typeof source === 'string' ? (SOURCE_ROUTES[source.toUpperCase()] ?? null) : null;
}

export function decideLoginRoute({ source, currentTab, hasNavigation, canGoBack, isOneTap }: LoginRouteInput): LoginRoute {
  const target = sourceRoute(source);
  if (!target) {
    if (currentTab !== Routes.Home) return { kind: 'switchTab', tab: Routes.Home };
    return hasNavigation ? { kind: 'goBack' } : { kind: 'stay' };
  }
  if (!hasNavigation) return { kind: 'stay' };
  if (RoutesIntercept.includes(target)) {
    // The shell answers a tab switch with a navigation event that pushes the tab's screen. When
    // the user is on that tab already, its screen is below the login screen (or below the
    // carrier page of a one-tap login): closing the login screen lands there without a copy.
    if (target !== currentTab || !canGoBack) return { kind: 'switchTab', tab: target };
    return isOneTap ? { kind: 'stay' } : { kind: 'goBack' };
  }
  if (!canGoBack) return { kind: 'replace', route: target };
  return isOneTap ? { kind: 'push', route: target } : { kind: 'replace', route: target };
}
