import { decideLoginRoute, LoginRoute } from '../loginRouting';

describe('where a login lands', () => {
  // source × current tab × can go back × one-tap, with and without a navigation handle.
  it.each<[unknown, string | undefined, boolean, boolean, boolean, LoginRoute]>([
    ['VIP', 'Home', true, false, true, { kind: 'replace', route: 'Vip' }],
    ['vip', 'Mine', true, true, true, { kind: 'push', route: 'Vip' }],
    ['VIP', 'Home', false, true, true, { kind: 'replace', route: 'Vip' }],
    ['VIP', 'Home', false, false, true, { kind: 'replace', route: 'Vip' }],
    ['VIP', 'Home', true, false, false, { kind: 'stay' }],
    ['BOX', 'Home', true, false, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['box', 'Mine', false, true, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['BOX', 'Home', true, true, false, { kind: 'stay' }],
    // Already on the box tab: the hall is right under the login screen, and asking the shell for
    // the tab again would stack a second hall over it.
    ['BOX', 'MysteryBox', true, false, true, { kind: 'goBack' }],
    ['box', 'MysteryBox', true, true, true, { kind: 'stay' }],
    ['BOX', 'MysteryBox', false, false, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['', 'Home', true, false, true, { kind: 'goBack' }],
    [undefined, 'Home', false, true, true, { kind: 'goBack' }],
    ['h5', 'Home', true, false, false, { kind: 'stay' }],
    [undefined, 'Mine', true, false, true, { kind: 'switchTab', tab: 'Home' }],
    ['other', 'Coupon', true, true, true, { kind: 'switchTab', tab: 'Home' }],
    [undefined, undefined, true, false, false, { kind: 'switchTab', tab: 'Home' }],
    [42, 'Home', true, false, true, { kind: 'goBack' }],
  ])('source %p on tab %p (can go back %p, one-tap %p, handle %p)', (source, currentTab, canGoBack, isOneTap, hasNavigation, expected) => {
    expect(decideLoginRoute({ source, currentTab, canGoBack, isOneTap, hasNavigation })).toEqual(expected);
  });
});
