/*
 * The list of toasts on screen, and the layers that can draw them. Own code rather than a toast
 * package: the package we tried dropped a new toast whenever it was shown while another was still
 * closing (its close callback wrote back a stale list), which is exactly what "close every toast,
 * then show" does.
 *
 * Layers: on a device every modal window lies above the root, so a toast drawn in the root is
 * hidden while one is open. The root and each open modal window hold a layer; only the newest
 * one draws, and a toast that moves from one layer to another keeps its clock.
 */
export interface ToastEntry {
  id: string;
  title: string;
  duration: number;
  closable: boolean;
  /** False once closing has started; the entry stays until its close animation ends. */
  open: boolean;
  /** Set once a layer has drawn it: its time runs from then on, whichever layer draws it later. */
  drawn: boolean;
  onClose?: () => void;
}

export interface ToastState {
  entries: readonly ToastEntry[];
  /** The layer that draws, or null when there is none. */
  topLayer: number | null;
}

type Listener = () => void;

let state: ToastState = { entries: [], topLayer: null };
let layers: number[] = [];
let nextLayer = 1;
const clocks = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(entries: readonly ToastEntry[]) {
  state = { entries, topLayer: layers.length > 0 ? layers[layers.length - 1] : null };
  listeners.forEach((listener) => listener());
}

function stopClock(id: string) {
  const clock = clocks.get(id);
  if (clock !== undefined) clearTimeout(clock);
  clocks.delete(id);
}

function startClock(entry: ToastEntry) {
  stopClock(entry.id);
  clocks.set(
    entry.id,
    setTimeout(() => {
      clocks.delete(entry.id);
      toastCenter.hide(entry.id);
    }, entry.duration),
  );
}

function closeWhere(chosen: (entry: ToastEntry) => boolean) {
  const closing = state.entries.filter((e) => e.open && chosen(e));
  if (closing.length === 0) return;
  closing.forEach((e) => stopClock(e.id));
  publish(state.entries.map((e) => (e.open && chosen(e) ? { ...e, open: false } : e)));
}

export const toastCenter = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  state(): ToastState {
    return state;
  },
  entries(): readonly ToastEntry[] {
    return state.entries;
  },
  /** Present means on screen, closing included. */
  isPresent(id: string): boolean {
    return state.entries.some((entry) => entry.id === id);
  },
  /**
   * Shows a toast, or renews the one of the same identity: it opens again (if it was closing)
   * and its full time starts over, without a second copy on screen.
   */
  show(entry: Omit<ToastEntry, 'open' | 'drawn'>): void {
    const known = state.entries.find((e) => e.id === entry.id);
    const next: ToastEntry = { ...entry, open: true, drawn: known?.drawn ?? false };
    publish([...state.entries.filter((e) => e.id !== entry.id), next]);
    if (next.drawn) startClock(next);
  },
  /** A layer has drawn the toast: the first drawing starts its time. */
  drawn(id: string): void {
    const entry = state.entries.find((e) => e.id === id);
    if (!entry || entry.drawn) return;
    const next = { ...entry, drawn: true };
    publish(state.entries.map((e) => (e.id === id ? next : e)));
    if (next.open) startClock(next);
  },
  hide(id: string): void {
    stopClock(id);
    publish(state.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  },
  /** Closes every open toast except the one named. */
  hideOthers(id: string): void {
    closeWhere((e) => e.id !== id);
  },
  hideAll(): void {
    closeWhere(() => true);
  },
  /** Called when a closed toast has finished leaving the screen. */
  remove(id: string): void {
    const gone = state.entries.find((e) => e.id === id);
    if (!gone || gone.open) return;
    stopClock(id);
    publish(state.entries.filter((e) => e.id !== id));
    gone.onClose?.();
  },
  /** A window that can draw toasts has opened; the newest open one draws, the base one last of all. */
  addLayer(base = false): number {
    const layer = nextLayer;
    nextLayer += 1;
    layers = base ? [layer, ...layers] : [...layers, layer];
    publish(state.entries);
    return layer;
  },
  removeLayer(layer: number): void {
    if (!layers.includes(layer)) return;
    layers = layers.filter((l) => l !== layer);
    publish(state.entries);
  },
  hasHost(): boolean {
    return layers.length > 0;
  },
  /** For tests: start from an empty screen (the layers of mounted hosts stay). */
  reset(): void {
    clocks.forEach((clock) => clearTimeout(clock));
    clocks.clear();
    publish([]);
  },
};
