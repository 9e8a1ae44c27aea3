/*
 * Feeds made-up network states into `NetState` and checks what `online` reports and when the
 * return callback fires. States arrive either straight through `take` or through the listener that
 * `start` hands to the library. Every test builds its own instances, so no state carries over.
 */
import { NetState } from '../netState';

describe('network state', () => {
  // In these rows only an explicit `false` takes the app offline: `isInternetReachable: null`
  // stays online, and so do a bare text and `null`.
  it.each([
    ['connected', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
    ['connected to a network without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    ['a state of no known shape', 'wifi', true],
    ['no state', null, true],
  ])('%s counts as online: %s', (_case, state, online) => {
    const net = new NetState();
    net.take(state);
    expect(net.online).toBe(online);
  });

  it('tells of a return only when the network comes back, and not after the unsubscribe', () => {
    const net = new NetState();
    const back = jest.fn();
    const stop = net.onBackOnline(back);
    net.take({ isConnected: true });
    expect(back).not.toHaveBeenCalled();
    net.take({ isConnected: false });
    // The repeated offline state must not arm a second call: offline, offline, online still gives
    // one.
    net.take({ isConnected: false });
    net.take({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    net.take({ isConnected: false });
    net.take({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('follows the library once, and a shell without it leaves the app online', () => {
    const net = new NetState();
    // The stub calls its listener before returning, so `online` is already false once `start` is
    // done.
    const addEventListener = jest.fn((listener: (state: unknown) => void) => {
      listener({ isConnected: false });
      return () => undefined;
    });
    net.start({ addEventListener });
    net.start({ addEventListener });
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(net.online).toBe(false);

    const bare = new NetState();
    bare.start(null);
    bare.start({
      addEventListener: () => {
        throw new Error('no native module');
      },
    });
    expect(bare.online).toBe(true);
  });
});
