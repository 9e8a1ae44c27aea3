/*
 * The network of the device the host plays. A device's connection comes and goes; here the
 * browser's own online state and two switches of the dev panel stand for it:
 * - "offline": every request the app sends fails as a transport error, and the network state the
 *   app reads (the netinfo stand-in) says offline;
 * - "slow network": every answer comes that much later, and the client's time-out still counts
 *   from the moment the app sent the request.
 * The switches are kept in localStorage, so a reload starts the way a device starts in a tunnel.
 * Only the app's requests go through it (the client's XMLHttpRequest); the host's own tools, which
 * play other parties (the payment provider, the dev panel), use fetch and are left alone.
 */
export interface HostNetwork {
  offline: boolean;
  /** Added to every answer, in ms; 0 for none. */
  slowMs: number;
}

export const HOST_NETWORK_KEY = 'host:network';
const MAX_SLOW_MS = 60_000;

type Listener = () => void;
const listeners = new Set<Listener>();

function readStored(): HostNetwork {
  let stored: unknown = null;
  try {
    stored = JSON.parse(localStorage.getItem(HOST_NETWORK_KEY) ?? 'null');
  } catch {
    stored = null;
  }
  const f = stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const slow = typeof f.slowMs === 'number' && Number.isFinite(f.slowMs) ? Math.min(Math.max(f.slowMs, 0), MAX_SLOW_MS) : 0;
  return { offline: f.offline === true, slowMs: Math.round(slow) };
}

let network: HostNetwork = typeof localStorage === 'undefined' ? { offline: false, slowMs: 0 } : readStored();

export function hostNetwork(): HostNetwork {
  return { ...network };
}

/** Whether the device has a network: the browser is online and the panel's switch is off. */
export function hostIsOnline(): boolean {
  const browserOnline = typeof navigator === 'undefined' || navigator.onLine !== false;
  return browserOnline && !network.offline;
}

export function setHostNetwork(change: Partial<HostNetwork>) {
  network = { ...network, ...change };
  network.slowMs = Math.min(Math.max(Math.round(network.slowMs) || 0, 0), MAX_SLOW_MS);
  try {
    localStorage.setItem(HOST_NETWORK_KEY, JSON.stringify(network));
  } catch {
    // a full store only loses the setting for the next start
  }
  listeners.forEach((listener) => listener());
}

/** Calls `listener` on every change of the network state; returns the unsubscribe. */
export function onHostNetwork(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function fire(request: XMLHttpRequest, type: 'error' | 'timeout') {
  request.dispatchEvent(new ProgressEvent(type));
  request.dispatchEvent(new ProgressEvent('loadend'));
}

let installed = false;

/** Puts the device's network between the app and the browser; once, before the app runs. */
export function installHostNetwork() {
  if (installed) return;
  installed = true;
  window.addEventListener('online', () => listeners.forEach((listener) => listener()));
  window.addEventListener('offline', () => listeners.forEach((listener) => listener()));
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function sendOverHostNetwork(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (network.offline) {
      // As a device without a network: the request goes nowhere and fails a moment later.
      setTimeout(() => fire(this, 'error'), 0);
      return;
    }
    const delay = network.slowMs;
    if (delay <= 0) {
      send.call(this, body);
      return;
    }
    const timeout = this.timeout;
    if (timeout > 0 && delay >= timeout) {
      setTimeout(() => fire(this, 'timeout'), timeout);
      return;
    }
    if (timeout > 0) this.timeout = timeout - delay;
    setTimeout(() => {
      try {
        send.call(this, body);
      } catch {
        // aborted meanwhile
      }
    }, delay);
  };
}
