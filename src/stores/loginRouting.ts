/*
 * Where a user lands after logging in. Users who came for the VIP center or the box hall are
 * taken there; everyone else goes home, which closes the login screen when home is the tab below.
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
  if (RoutesIntercept.includes(target)) return { kind: 'switchTab', tab: target };
  if (!canGoBack) return { kind: 'replace', route: target };
  return isOneTap ? { kind: 'push', route: target } : { kind: 'replace', route: target };
}
