/*
 * Whether the device has a network, from the platform's network-state library. Unknown counts as
 * online: a request then finds out for itself. Screens show the offline bar from it, and reload
 * what failed when the network comes back.
 */
import { makeAutoObservable } from 'mobx';

/** The part of the network-state library this module uses. */
export interface NetInfoLike {
  addEventListener(listener: (state: unknown) => void): () => void;
}

function isOffline(state: unknown): boolean {
  if (state === null || typeof state !== 'object') return false;
  const { isConnected, isInternetReachable } = state as { isConnected?: unknown; isInternetReachable?: unknown };
  return isConnected === false || isInternetReachable === false;
}

/**
 * The library throws when it is loaded in a shell that lacks its native module: that shell gets
 * no network state, and the app behaves as before (every screen counts as online).
 */
function loadNetInfo(): NetInfoLike | null {
  try {
    const loaded = require('@react-native-community/netinfo') as { default?: NetInfoLike };
    return loaded.default ?? null;
  } catch {
    return null;
  }
}

export class NetState {
  online = true;
  private stop: (() => void) | null = null;
  private readonly backOnline = new Set<() => void>();

  constructor() {
    makeAutoObservable<NetState, 'stop' | 'backOnline'>(this, { stop: false, backOnline: false }, { autoBind: true });
  }

  /** Starts following the device's network state; a second call does nothing. */
  start(source: NetInfoLike | null = loadNetInfo()) {
    if (this.stop || !source) return;
    try {
      this.stop = source.addEventListener((state) => this.take(state));
    } catch {
      this.stop = null;
    }
  }

  /** Stops following it; for tests. */
  end() {
    this.stop?.();
    this.stop = null;
    this.online = true;
  }

  take(state: unknown) {
    const wasOnline = this.online;
    this.online = !isOffline(state);
    if (wasOnline || !this.online) return;
    this.backOnline.forEach((listener) => listener());
  }

  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void {
    this.backOnline.add(listener);
    return () => this.backOnline.delete(listener);
  }
}

export const netState = new NetState();
