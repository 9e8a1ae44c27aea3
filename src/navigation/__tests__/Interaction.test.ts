/*
 * Sends fake shell events to the shared `Interaction` object and compares two recordings: the
 * steps a fake handle was asked for and the messages the shell received. `Interaction` and
 * `shellTabs` outlive a case, so their state is reset and `init` registers a listener on a fresh
 * handle before each one. The listener does not wait for the move it starts, so a case emits,
 * flushes and only then asserts. The second group calls the object directly and checks the exact
 * text handed to the shell.
 */
import { emitNavigationListener, shell, shellMessages } from '../../../test/fakes/shell';
import { Interaction } from '../Interaction';
import { shellTabs } from '../shellTabs';
import { fakeHandle, stackSteps } from './fakeHandle';

const shown = (flag: boolean) => ({ showNavigationBar: flag });
/**
 * A move finishes over several promise turns and nobody returns its promise to the test. Five
 * turns let it complete without touching the faked timers; asserting right after the emit would be
 * too early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let handle: ReturnType<typeof fakeHandle>;

beforeEach(() => {
  jest.useFakeTimers();
  // State goes first and `init` last, so that the new listener starts with no pending replacement
  // and no tab left over from the previous case.
  shellTabs.router = '';
  shellTabs.TabRouter = '';
  Interaction.isDelete = null;
  Interaction.vipDisposableEnter = false;
  handle = fakeHandle();
  Interaction.init(handle);
});
afterEach(() => {
  Interaction.destroy();
  jest.useRealTimers();
});

describe('shell navigation events', () => {
  // Columns: case name, event, expected stack steps, expected shell messages, and the native tab
  // afterwards. In the `MysteryBox` row the data parses but `url` is the number 7, not text, so
  // the address becomes empty.
  it.each([
    [
      'the coupon tab replaces the screen with its address, bar shown',
      { router: 'Coupon', data: JSON.stringify({ url: 'https://h5.qinghe.example.com/coupon' }) },
      [['REPLACE', 'Coupon', { url: 'https://h5.qinghe.example.com/coupon', Android: true }]],
      [shown(true)],
      'Coupon',
    ],
    ['a screen of ours is pushed with the bar hidden, the last tab kept', { router: 'BoxDetails' }, [['PUSH', 'BoxDetails', { url: '', Android: true }]], [shown(false)], 'Mine'],
    ['a native tab is pushed with the bar shown', { router: 'MysteryBox', data: '{"url":7}' }, [['PUSH', 'MysteryBox', { url: '', Android: true }]], [shown(true)], 'MysteryBox'],
    ['data that is not JSON gives an empty address', { router: 'Order', data: '{oops' }, [['PUSH', 'Order', { url: '', Android: true }]], [shown(false)], 'Mine'],
    ['the shell\'s own tab goes back to the shell', { router: 'Interact' }, [], [{ type: 'NAVIGATION', router: 'Interact' }], 'Interact'],
    ['an event without a router does nothing', { data: '{}' }, [], [], 'Mine'],
  ])('%s', async (_case, event, steps, messages, tabRouter) => {
    // No row sends `Mine`, so finding it afterwards proves that the event left the last native tab
    // alone.
    shellTabs.TabRouter = 'Mine';
    emitNavigationListener(event as { router: string; data?: string });
    await flush();
    expect(stackSteps(handle)).toEqual(steps);
    expect(shellMessages()).toEqual(messages);
    expect(Interaction.TabRouter).toBe(tabRouter);
  });

  // No user is logged in here. With the login check on, this move would end at `Auth` instead of
  // `Order`.
  it('moves without a login check', async () => {
    emitNavigationListener({ router: 'Order' });
    await flush();
    expect(stackSteps(handle)).toEqual([['PUSH', 'Order', { url: '', Android: true }]]);
  });

  it('after setPage the next event replaces, and the one after pushes again', async () => {
    // The flag is read and cleared while the event is being delivered, not when the move ends. Two
    // events sent back to back therefore already differ: the first replaces, the second pushes.
    Interaction.setPage('1');
    emitNavigationListener({ router: 'Mine' });
    emitNavigationListener({ router: 'Order' });
    await flush();
    expect(stackSteps(handle)).toEqual([
      ['REPLACE', 'Mine', { url: '', Android: true }],
      ['PUSH', 'Order', { url: '', Android: true }],
    ]);
    expect(Interaction.isDelete).toBeNull();
  });

  it('handles each event once however often init runs, and none after destroy', async () => {
    const second = fakeHandle();
    Interaction.init(handle);
    // `init` removes the earlier listener before adding its own, so one listener remains and it
    // moves the latest handle.
    Interaction.init(second);
    emitNavigationListener({ router: 'Order' });
    await flush();
    expect(stackSteps(handle)).toEqual([]);
    expect(stackSteps(second)).toHaveLength(1);
    Interaction.destroy();
    emitNavigationListener({ router: 'Order' });
    await flush();
    expect(stackSteps(second)).toHaveLength(1);
  });

  it('keeps the events sent before init and handles them in order, once, when it runs', async () => {
    Interaction.destroy();
    Interaction.keepEarlyEvents();
    // A list is already being kept, so this second call returns at once and adds no listener.
    Interaction.keepEarlyEvents();
    emitNavigationListener({ router: 'Coupon', data: JSON.stringify({ url: 'https://h5.qinghe.example.com/c' }) });
    emitNavigationListener({ router: 'Order' });
    await flush();
    expect(stackSteps(handle)).toEqual([]);

    // Kept events are replayed inside `init`, ahead of anything the shell sends later, which is
    // why `Search` comes third.
    Interaction.init(handle);
    emitNavigationListener({ router: 'Search' });
    await flush();
    expect(stackSteps(handle)).toEqual([
      ['REPLACE', 'Coupon', { url: 'https://h5.qinghe.example.com/c', Android: true }],
      ['PUSH', 'Order', { url: '', Android: true }],
      ['PUSH', 'Search', { url: '', Android: true }],
    ]);
    // The list was dropped by the first `init`, so there is nothing left to replay and the count
    // stays at three.
    Interaction.init(handle);
    await flush();
    expect(stackSteps(handle)).toHaveLength(3);
  });

  it('a route opened by name becomes the page router', async () => {
    expect(Interaction.acquirePage()).toBe('');
    emitNavigationListener({ router: 'Search' });
    await flush();
    expect(Interaction.acquirePage()).toBe('Search');
    Interaction.setPageRouter('Mine');
    expect(Interaction.router).toBe('Mine');
  });
});

describe('user record for the shell', () => {
  const handedOver = () => shell.RnData.setString.mock.calls;

  // The result is compared as text, so field order counts: the record is spread first, then come
  // token and source. A source already in the record therefore stands before the token. A plain
  // string is not spread, which would otherwise turn its characters into fields.
  it.each([
    ['logout: only an empty token', [{}, undefined], '{"token":""}'],
    ['no record at all', [null, null], '{"token":""}'],
    ['the fields, then the token, then the source', [{ userId: 7, vip: true }, 'T1', 'h5'], '{"userId":7,"vip":true,"token":"T1","source":"h5"}'],
    ['no source: the field is left out', [{ userId: 7 }, 'T1', null], '{"userId":7,"token":"T1"}'],
    ['no source given: the record keeps its own sign-up source', [{ userId: 7, source: 'app' }, 'T1', undefined], '{"userId":7,"source":"app","token":"T1"}'],
    ['a user record that is no record: only the token', ['user', 'T1'], '{"token":"T1"}'],
  ] as const)('%s', (_case, args, text) => {
    Interaction.setUserData(...(args as unknown as Parameters<typeof Interaction.setUserData>));
    expect(handedOver()).toEqual([['KIVO-USER', text]]);
  });

  it('remembers a login that asked for it until setPage', () => {
    Interaction.setUserData({ userId: 1 }, 'T', undefined, true);
    expect(Interaction.vipDisposableEnter).toBe(true);
    Interaction.setPage(null);
    expect(Interaction.vipDisposableEnter).toBe(false);
    // Without the fourth argument the flag is set to false, so an ordinary login does not raise it
    // again.
    Interaction.setUserData({ userId: 1 }, 'T');
    expect(Interaction.vipDisposableEnter).toBe(false);
  });

  it('sends the tab messages in the shell\'s format', () => {
    Interaction.isShowTab(false);
    Interaction.SwitchTab('Mine');
    expect(shell.RnResult.callback.mock.calls).toEqual([['{"showNavigationBar":false}'], ['{"type":"NAVIGATION","router":"Mine"}']]);
  });
});
