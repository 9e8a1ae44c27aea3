/* The texts the app hands the shell through RnData: the latest one per key, for the panel. */
const entries = new Map<string, string>();
const listeners = new Set<(key: string, text: string) => void>();

export function keepRnData(key: string, text: string) {
  entries.set(key, text);
  listeners.forEach((listener) => listener(key, text));
}

export function rnDataEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function onRnData(listener: (key: string, text: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
