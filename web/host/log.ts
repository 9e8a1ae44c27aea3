/*
 * What the host saw, for the dev panel: shell messages, analytics events and the shell's own
 * events. Lines are masked when they are written, so no token is kept whole here.
 */
import { maskText } from './mask';

export type HostLogKind = 'shell' | 'analytics' | 'event';

export interface HostLogEntry {
  kind: HostLogKind;
  text: string;
  at: number;
}

const entries: HostLogEntry[] = [];
const listeners = new Set<(entry: HostLogEntry) => void>();

export function hostLog(kind: HostLogKind, text: string) {
  const entry = { kind, text: maskText(text), at: Date.now() };
  entries.push(entry);
  listeners.forEach((listener) => listener(entry));
}

export function hostLogEntries(): readonly HostLogEntry[] {
  return entries;
}

export function onHostLog(listener: (entry: HostLogEntry) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What the panel's log notes from the start, before the panel itself is built. */
export function logPanelEvents() {
  window.addEventListener('host:system-toast-skipped', (event) => {
    const detail = (event as CustomEvent).detail as { message?: unknown } | null;
    hostLog('shell', `ToastAndroid（iOS 上不显示）：${String(detail?.message ?? '')}`);
  });
}
