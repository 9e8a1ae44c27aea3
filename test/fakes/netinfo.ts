/*
 * Jest's stand-in for @react-native-community/netinfo: online until a test says otherwise with
 * `setNetwork`, which every listener hears, as the library's own events.
 */
type Listener = (state: unknown) => void;

const listeners = new Set<Listener>();
let connected = true;

function state() {
  return { type: connected ? 'wifi' : 'none', isConnected: connected, isInternetReachable: connected, details: null };
}

export function setNetwork(online: boolean) {
  if (online === connected) return;
  connected = online;
  listeners.forEach((listener) => listener(state()));
}

/** Back to online with no listener; the setup runs it before each test. */
export function resetNetwork() {
  connected = true;
  listeners.clear();
}

export function addEventListener(listener: Listener) {
  listeners.add(listener);
  listener(state());
  return () => {
    listeners.delete(listener);
  };
}

export async function fetch() {
  return state();
}

const NetInfo = { addEventListener, fetch, configure: () => undefined, refresh: fetch };
export default NetInfo;
