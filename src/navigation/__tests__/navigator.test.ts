/*
 * Checks the navigator on its own, beneath the login and address handling of `goTo`: which action
 * reaches the handle and which bar or tab message reaches the shell. A move uses the handle it is
 * given, or the root handle in `navigator.navigation` when there is none. Going back also depends
 * on `shellTabs`, so that state and the root handle are cleared before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { shellMessages } from '../../../test/fakes/shell';
import { navigator } from '../navigator';
import { shellTabs } from '../shellTabs';
import { fakeHandle, stackSteps, StackStep } from './fakeHandle';

const shown = (flag: boolean) => ({ showNavigationBar: flag });
const tab = (router: string) => ({ type: 'NAVIGATION', router });

beforeEach(() => {
  jest.useFakeTimers();
  shellTabs.router = '';
  shellTabs.TabRouter = '';
  // A root handle left from an earlier test would serve as the fallback, and the last test needs
  // there to be none.
  navigator.navigation = null;
});
afterEach(() => jest.useRealTimers());

describe('navigator moves', () => {
  // With no bar argument, `navigate` shows the bar and `replace` hides it. A step without a third
  // element, such as `['PUSH', 'Mine']`, also asserts that no params were added.
  it.each<[string, (h: ReturnType<typeof fakeHandle>) => void, StackStep[], unknown[]]>([
    ['navigate shows the bar by default, then pushes', (h) => navigator.navigate(h, { name: 'Order', params: { id: 1 } }), [['PUSH', 'Order', { id: 1 }]], [shown(true)]],
    ['navigate by key', (h) => navigator.navigate(h, { key: 'Mine' }, false), [['PUSH', 'Mine']], [shown(false)]],
    ['replace hides the bar by default', (h) => navigator.replace(h, { name: 'Home' }), [['REPLACE', 'Home']], [shown(false)]],
    ['replace with the bar shown', (h) => navigator.replace(h, { key: 'Coupon', params: { url: 'u' } }, true), [['REPLACE', 'Coupon', { url: 'u' }]], [shown(true)]],
    ['replace without key or name does nothing', (h) => navigator.replace(h, { params: { a: 1 } }, true), [], []],
  ])('%s', (_case, act, steps, messages) => {
    const handle = fakeHandle();
    act(handle);
    expect(stackSteps(handle)).toEqual(steps);
    expect(shellMessages()).toEqual(messages);
  });

  it('uses the root handle when the caller has none', () => {
    const root = fakeHandle();
    navigator.navigation = root;
    navigator.navigate(null, { name: 'Search' });
    expect(stackSteps(root)).toEqual([['PUSH', 'Search']]);
  });

  it('reset builds the new state from the current one', () => {
    const handle = fakeHandle();
    navigator.reset(handle, (state) => ({ ...state, index: 0, routes: [state.routes[state.index]] }));
    // `reset` dispatches a function, which React Navigation would call with the current state. The
    // fake handle only records it, so the test calls it itself.
    const build = handle.dispatch.mock.calls[0][0] as (state: unknown) => unknown;
    const current = { index: 1, routes: [{ key: 'a', name: 'Home' }, { key: 'b', name: 'Mine' }] };
    // With index 1 the callback keeps only `routes[1]`, so Mine becomes the sole route and the
    // index drops to 0.
    expect(build(current)).toEqual(CommonActions.reset({ index: 0, routes: [{ key: 'b', name: 'Mine' }] } as never));
  });
});

describe('goBack', () => {
  // `toHome` wins over everything else. Otherwise the stack pops only if it can go back and the
  // shell is not on Interact. On Interact a recorded router leads to Interact and an empty one to
  // Home, while a first screen leads to Home whatever the router holds.
  it.each<[string, { toHome?: boolean; canGoBack: boolean; TabRouter: string; router: string; keep?: boolean }, StackStep[], unknown[]]>([
    ['to home: switch to Interact, then Home replaces the screen', { toHome: true, canGoBack: false, TabRouter: 'Mine', router: '' }, [['REPLACE', 'Home']], [tab('Interact'), shown(true)]],
    ['back from a pushed screen pops it', { canGoBack: true, TabRouter: 'Mine', router: 'Order' }, [['POP']], [shown(true)]],
    ['back while the shell shows Interact, after a named move', { canGoBack: true, TabRouter: 'Interact', router: 'Order' }, [], [tab('Interact'), shown(true)]],
    ['back while the shell shows Interact, no named move yet', { canGoBack: true, TabRouter: 'Interact', router: '' }, [], [tab('Home'), shown(true)]],
    ['back on the first screen', { canGoBack: false, TabRouter: 'Interact', router: 'Order' }, [], [tab('Home'), shown(true)]],
    ['keeping the bar hidden sends no bar message', { canGoBack: true, TabRouter: '', router: '', keep: true }, [['POP']], []],
    ['to home keeping the bar hidden', { toHome: true, canGoBack: true, TabRouter: '', router: '', keep: true }, [['REPLACE', 'Home']], [tab('Interact')]],
  ])('%s', (_case, given, steps, messages) => {
    shellTabs.TabRouter = given.TabRouter;
    shellTabs.router = given.router;
    const handle = fakeHandle(given.canGoBack);
    navigator.goBack(handle, given.toHome, given.keep);
    expect(stackSteps(handle)).toEqual(steps);
    expect(shellMessages()).toEqual(messages);
  });

  it('without any handle still leaves for the shell home tab', () => {
    // With no handle at all the result matches the first screen: there is nothing to pop, so the
    // shell switches to Home and shows its bar.
    navigator.goBack();
    expect(shellMessages()).toEqual([tab('Home'), shown(true)]);
  });
});
