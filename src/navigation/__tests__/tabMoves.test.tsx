/*
 * The shell's tabs on a real stack, with the shell's channel listening: every tab tap reaches
 * the app as a navigation event, and a tab's screen must stand in the stack once however often
 * the user comes back to it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { emitNavigationListener } from '../../../test/fakes/shell';
import { mountRealStack } from '../../../test/realStack';
import { settle } from '../../../test/screenTime';
import { Interaction } from '../Interaction';
import { goTo, replaceTo } from '../goTo';
import { NavigationHandle, navigator } from '../navigator';
import { shellTabs } from '../shellTabs';

const SCREENS = ['Home', 'Coupon', 'Mine', 'MysteryBox', 'Vip', 'BoxDetails', 'PublicSettings', 'Auth'];

function Stand({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

let root: ReturnType<typeof mountRealStack>;
/**
 * Reads the state at each call, bottom screen first, so the check after the steps sees the stack
 * they left.
 */
const names = () => root.getRootState()!.routes.map((route) => route.name);

function mount(start: string[]) {
  root = mountRealStack(SCREENS, start, Stand);
}

/**
 * A string stands for a tab tap reported by the shell; a function is a move the app makes itself,
 * given the root handle.
 */
type Step = string | ((handle: NavigationHandle) => unknown);

async function run(steps: Step[]) {
  for (const step of steps) {
    // Steps run strictly one after another, since each outcome depends on the stack before it.
    // With Mine, MysteryBox, Mine from Home, the last tap finds Mine at index 1 under MysteryBox
    // and goes back to it, leaving Home and Mine.
    await act(async () => {
      if (typeof step === 'string') emitNavigationListener({ router: step });
      else await step(navigator.navigation!);
    });
    await settle();
  }
}

// These route names are module state and outlive a test. A `TabRouter` left at the `Interact`
// route would make a plain back step message the shell instead of popping the stack.
beforeEach(() => {
  shellTabs.router = '';
  shellTabs.TabRouter = '';
  Interaction.isDelete = null;
});
afterEach(() => Interaction.destroy());

describe('a tab screen stands in the stack once', () => {
  // Each row gives the starting stack, the steps and the stack expected afterwards. What decides a
  // replacement is where the tab already stands: over Coupon, Home, a replacement by Coupon finds
  // it at index 0, below the top, and pops back to it; over Home, Coupon it is the top itself and
  // is replaced in place.
  it.each<[string, string[], Step[], string[]]>([
    ['tapping the tab that shows', ['Home'], ['Home', 'Home'], ['Home']],
    ['home → mine → home', ['Home'], ['Mine', 'Home'], ['Home']],
    ['home → mine → box hall → mine', ['Home'], ['Mine', 'MysteryBox', 'Mine'], ['Home', 'Mine']],
    ['back home from a screen opened on the mine tab', ['Home', 'Mine', 'PublicSettings'], ['Home'], ['Home']],
    ['back home after the settings\' logout stepped back', ['Home', 'Mine', 'PublicSettings'], [(h) => navigator.goBack(h), 'Home'], ['Home']],
    ['the coupon tab replacing a tab screen over its own first copy', ['Coupon', 'Home'], ['Coupon'], ['Coupon']],
    ['the coupon tab on top takes its new address in its own place', ['Home', 'Coupon'], ['Coupon'], ['Home', 'Coupon']],
    ['a move home through the service', ['Home', 'Vip'], [(h) => goTo(h, 'Home', {}, { isAuth: false })], ['Home']],
    ['a replacement by home over a copy below', ['Home', 'Mine'], [(h) => replaceTo(h, 'Home', {}, { isAuth: false })], ['Home']],
    ['the back step to home', ['Home', 'Mine'], [(h) => navigator.goBack(h, true)], ['Home']],
    ['the screen the shell\'s next move replaces', ['Home', 'Mine', 'Auth'], [() => Interaction.setPage('1'), 'Home'], ['Home']],
    // Everything else still pushes.
    ['screens that are not tabs still stack', ['Home'], ['BoxDetails', 'BoxDetails'], ['Home', 'BoxDetails', 'BoxDetails']],
    ['the VIP center is an ordinary screen', ['Home', 'Vip'], [(h) => goTo(h, 'Vip', {}, { isAuth: false })], ['Home', 'Vip', 'Vip']],
    ['a tab not yet in the stack is pushed', ['Home', 'BoxDetails'], ['Mine'], ['Home', 'BoxDetails', 'Mine']],
  ])('%s', async (_case, start, steps, expected) => {
    mount(start);
    await run(steps);
    expect(names()).toEqual(expected);
  });

  it('the tab gone back to gets the move\'s parameters', async () => {
    mount(['Coupon', 'Mine']);
    // The address is a parameter of a named route, not the target of the move, so no session
    // fields are added to it and the parameters can be compared exactly. Coupon stands below Mine,
    // so this replacement becomes a step back that must still deliver them.
    await run([(h) => replaceTo(h, 'Coupon', { url: 'https://h5.qinghe.example.com/coupon?b=2' }, { isAuth: false })]);
    const routes = root.getRootState()!.routes;
    expect(routes.map((route) => route.name)).toEqual(['Coupon']);
    expect(routes[0].params).toEqual({ url: 'https://h5.qinghe.example.com/coupon?b=2' });
  });
});
