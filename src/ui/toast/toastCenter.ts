/*
 * The list of toasts on screen. Own code rather than a toast package: the package we tried
 * dropped a new toast whenever it was shown while another was still closing (its close callback
 * wrote back a stale list), which is exactly what "close every toast, then show" does.
 */
export interface ToastEntry {
  id: string;
  title: string;
  duration: number;
  closable: boolean;
  /** False once closing has started; the entry stays until its close animation ends. */
  open: boolean;
  onClose?: () => void;
}

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

export const toastCenter = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly ToastEntry[] {
    return entries;
  },
  /** Present means on screen, closing included. */
  isPresent(id: string): boolean {
    return entries.some((entry) => entry.id === id);
  },
  show(entry: Omit<ToastEntry, 'open'>): void {
    publish([...entries.filter((e) => e.id !== entry.id), { ...entry, open: true }]);
  },
  hide(id: string): void {
    publish(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  },
  hideAll(): void {
    if (entries.some((e) => e.open)) publish(entries.map((e) => ({ ...e, open: false })));
  },
  /** Called when a closed toast has finished leaving the screen. */
  remove(id: string): void {
    const gone = entries.find((e) => e.id === id);
    publish(entries.filter((e) => e.id !== id));
    gone?.onClose?.();
  },
  hasHost(): boolean {
    return listeners.size > 0;
  },
  /** For tests: start from an empty screen. */
  reset(): void {
    publish([]);
  },
};
