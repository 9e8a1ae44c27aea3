/* A stand-in for a navigation handle that records what the service asked of the stack. */
import type { NavigationHandle } from '../navigator';

export interface FakeHandle extends NavigationHandle {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  dispatch: jest.Mock;
  reset: jest.Mock;
}

/** With `routes` (route names, bottom first) the handle also tells its stack. */
export function fakeHandle(canGoBack = true, routes?: string[]): FakeHandle {
  const handle = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    dispatch: jest.fn(),
    reset: jest.fn(),
  } as FakeHandle;
  if (routes) handle.getState = () => ({ index: routes.length - 1, routes: routes.map((name, i) => ({ key: `${name}-${i}`, name })) }) as never;
  return handle;
}

export type StackStep = [type: string, name: string, params?: unknown] | ['POP'];

/** Every change the handle was asked for, in order: pushes, replacements and pops. */
export function stackSteps(handle: FakeHandle): StackStep[] {
  const steps: { order: number; step: StackStep }[] = [];
  handle.dispatch.mock.calls.forEach(([action], i) => {
    const { type, payload } = action as { type: string; payload: { name: string; params?: unknown } };
    steps.push({ order: handle.dispatch.mock.invocationCallOrder[i], step: payload.params === undefined ? [type, payload.name] : [type, payload.name, payload.params] });
  });
  handle.goBack.mock.invocationCallOrder.forEach((order) => steps.push({ order, step: ['POP'] }));
  return steps.sort((a, b) => a.order - b.order).map(({ step }) => step);
}
