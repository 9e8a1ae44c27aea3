/*
 * Stand-in for @react-native-community/netinfo in the browser host: the network state is the
 * host's (the browser's online state and the dev panel's "offline" switch). It answers the calls
 * the app makes, with the library's shapes.
 */
import { hostIsOnline, onHostNetwork } from '../host/network';

export interface NetInfoState {
  type: 'wifi' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean;
  details: null;
}

type Listener = (state: NetInfoState) => void;

function current(): NetInfoState {
  const online = hostIsOnline();
  return { type: online ? 'wifi' : 'none', isConnected: online, isInternetReachable: online, details: null };
}

export function fetch(): Promise<NetInfoState> {
  return Promise.resolve(current());
}

export function refresh(): Promise<NetInfoState> {
  return fetch();
}

/** As the library: the listener hears the current state at once, then every change. */
export function addEventListener(listener: Listener): () => void {
  let last = current();
  listener(last);
  return onHostNetwork(() => {
    const next = current();
    if (next.isConnected === last.isConnected) return;
    last = next;
    listener(next);
  });
}

export function configure(): void {}

const NetInfo = { fetch, refresh, addEventListener, configure };
export default NetInfo;
