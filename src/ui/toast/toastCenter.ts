/*
 * The one owner of toast state: the toasts on screen, the clock of each, and the layers that can
 * draw them. Own code rather than a toast package: the package we tried dropped a new toast
 * whenever it was shown while another was still closing (its close callback wrote back a stale
 * list).
 *
 * Identity: a toast's title is its identity. Showing a toast closes every toast of another
 * title; showing one whose title is still on screen (closing included) renews it: one copy, open
 * again, its full time counted from the latest show.
 *
 * Layers: on a device every modal window lies above the root, so a toast drawn in the root is
 * hidden while one is open. The root and each open modal window hold a layer (`useToastLayer`);
 * the newest layer in place draws, and the root's lies under every window's. A window that fades
 * or slides in is in place once it has come in, and a closing window's layer goes at once, so a
 * toast never fades in or out with a window: the layer below draws it meanwhile.
 *
 * Time: a toast's time runs from the moment a layer first draws it (one raised before the root
 * is drawn waits for it), and it keeps running when the toast moves to another layer.
 */
export interface ToastEntry {
  id: string;
  title: string;
  duration: number;
  closable: boolean;
  /** False once closing has started; the entry stays until its close animation ends. */
  open: boolean;
  /** When a layer first drew it (`Date.now()`), or null while none has. */
  shownAt: number | null;
  onClose?: () => void;
}

export interface ToastState {
  entries: readonly ToastEntry[];
  /** The layer that draws, or null when none is in place. */
  drawing: string | null;
}

interface Layer {
  id: string;
  root: boolean;
  inPlace: boolean;
}

type Listener = () => void;

let state: ToastState = { entries: [], drawing: null };
/** From the bottom up: the root's first, then the windows' in the order they opened. */
let layers: readonly Layer[] = [];
const clocks = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function stopClock(id: string) {
  clearTimeout(clocks.get(id));
  clocks.delete(id);
}

/** The one place a clock starts: every open toast that a layer has drawn runs one. */
function startClocks() {
  for (const { id, open, shownAt, duration } of state.entries) {
    if (open && shownAt !== null && !clocks.has(id))
      clocks.set(
        id,
        setTimeout(() => toastCenter.hide(id), duration),
      );
  }
}

function publish(entries: readonly ToastEntry[]) {
  const drawing = [...layers].reverse().find((layer) => layer.inPlace)?.id ?? null;
  const now = Date.now();
  const drawn = drawing === null ? entries : entries.map((e) => (e.shownAt === null ? { ...e, shownAt: now } : e));
  state = { entries: drawn, drawing };
  startClocks();
  listeners.forEach((listener) => listener());
}

function setLayers(next: readonly Layer[]) {
  layers = next;
  publish(state.entries);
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
  /** Shows a toast, closing every toast of another identity, or renews the one of its own. */
  show(toast: Omit<ToastEntry, 'open' | 'shownAt'>): void {
    const known = state.entries.find((e) => e.id === toast.id);
    state.entries.forEach((e) => stopClock(e.id));
    const others = state.entries.filter((e) => e.id !== toast.id).map((e) => ({ ...e, open: false }));
    publish([...others, { ...toast, open: true, shownAt: known?.shownAt ?? null }]);
  },
  hide(id: string): void {
    stopClock(id);
    publish(state.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  },
  /** Called when a closed toast has finished leaving the screen. */
  remove(id: string): void {
    const gone = state.entries.find((e) => e.id === id);
    if (!gone || gone.open) return;
    publish(state.entries.filter((e) => e.id !== id));
    gone.onClose?.();
  },
  /** A window that can draw toasts has opened; one that comes in animated is placed later. */
  openLayer(id: string, { root = false, inPlace }: { root?: boolean; inPlace: boolean }): void {
    const others = layers.filter((layer) => layer.id !== id);
    const layer = { id, root, inPlace };
    setLayers(root ? [layer, ...others] : [...others, layer]);
  },
  /** The window has come in: from now on its layer can draw. */
  placeLayer(id: string): void {
    if (!layers.some((layer) => layer.id === id && !layer.inPlace)) return;
    setLayers(layers.map((layer) => (layer.id === id ? { ...layer, inPlace: true } : layer)));
  },
  /** The window closes: its toasts go to the layer below at once. */
  closeLayer(id: string): void {
    if (!layers.some((layer) => layer.id === id)) return;
    setLayers(layers.filter((layer) => layer.id !== id));
  },
  /** For tests: start from an empty screen (the layers of mounted windows stay). */
  reset(): void {
    clocks.forEach((clock) => clearTimeout(clock));
    clocks.clear();
    publish([]);
  },
};
