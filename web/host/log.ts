/* What the host saw, for the dev panel: shell messages, stored entries, analytics events. */
export type HostLogKind = 'shell' | 'data' | 'analytics' | 'event';

export interface HostLogEntry {
  kind: HostLogKind;
  text: string;
  at: number;
}

const entries: HostLogEntry[] = [];
const listeners = new Set<(entry: HostLogEntry) => void>();

export function hostLog(kind: HostLogKind, text: string) {
  const entry = { kind, text, at: Date.now() };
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
