import { decideLoginRoute, LoginRoute } from '../loginRouting';

describe('where a login lands', () => {
  // source × current tab × can go back × one-tap, with and without a navigation handle.
  it.each<[unknown, string | undefined, boolean, boolean, boolean, LoginRoute]>([
    ['VIP', 'Home', true, false, true, { kind: 'replace', route: 'Vip' }],
    ['vip', 'Mine', true, true, true, { kind: 'push', route: 'Vip' }],
    ['VIP', 'Home', false, true, true, { kind: 'replace', route: 'Vip' }],
    ['VIP', 'Home', false, false, true, { kind: 'replace', route: 'Vip' }],
    ['VIP', 'Home', true, false, false, { kind: 'close' }],
    ['BOX', 'Home', true, false, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['box', 'Mine', false, true, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['BOX', 'Home', true, true, false, { kind: 'close' }],
    // Already on the box tab: the hall is right under the login screen, and asking the shell for
    // the tab again would stack a second hall over it.
    ['BOX', 'MysteryBox', true, false, true, { kind: 'close' }],
    ['box', 'MysteryBox', true, true, true, { kind: 'close' }],
    ['BOX', 'MysteryBox', false, false, true, { kind: 'switchTab', tab: 'MysteryBox' }],
    ['', 'Home', true, false, true, { kind: 'close' }],
    [undefined, 'Home', false, true, true, { kind: 'close' }],
    ['h5', 'Home', true, false, false, { kind: 'close' }],
    [undefined, 'Mine', true, false, true, { kind: 'switchTab', tab: 'Home' }],
    ['other', 'Coupon', true, true, true, { kind: 'switchTab', tab: 'Home' }],
    [undefined, undefined, true, false, false, { kind: 'switchTab', tab: 'Home' }],
    [42, 'Home', true, false, true, { kind: 'close' }],
  ])('source %p on tab %p (can go back %p, one-tap %p, handle %p)', (source, currentTab, canGoBack, isOneTap, hasNavigation, expected) => {
    expect(decideLoginRoute({ source, currentTab, canGoBack, isOneTap, hasNavigation })).toEqual(expected);
  });
});
