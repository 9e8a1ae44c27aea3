/* Every change of the stack reports the screen then on top as one page visit. */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Routes } from '../config';
import { Analyzer } from '../services/Analyzer';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

export function topRouteName(state: AnyState): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name;
}

export function reportTopPage(state: AnyState): void {
  const name = topRouteName(state);
  if (!name || name === Routes.Tabs) return;
  Analyzer.startPage(name);
  Analyzer.endPage(name);
}
