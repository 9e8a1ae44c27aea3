/* What the web-view screens take from the stack, and how they read their route parameters. */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { asRecord } from '../../bridge/pageData';

export type ScreenNavigation = StackNavigationProp<ParamListBase>;

export interface WebScreenProps {
  /** The stack's handle of this screen. */
  navigation: ScreenNavigation;
  /** The screen's route: its name picks the kind of web page. */
  route: RouteProp<ParamListBase>;
}

/** Route parameters come from callers and from the shell: read, never trusted. */
export function routeParams(route: WebScreenProps['route']): Record<string, unknown> {
  return asRecord(route.params) ?? {};
}

export function textParam(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

/** The page asked for a header: a non-zero number, or its text ("1"). */
export function isNonZeroNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}
