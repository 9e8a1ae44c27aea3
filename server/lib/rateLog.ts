/*
 * Counts what a key (a phone number, a client address) did in sliding windows of time. Kept in
 * memory: a restart forgets it, which for caps measured in hours is an acceptable loss. Events are
 * only recorded while under the cap, so one key never holds more than the largest cap's worth.
 */

export interface Cap {
  /** Length of the window. */
  ms: number;
  /** Largest total weight allowed within it. */
  max: number;
}

interface Event {
  at: number;
  weight: number;
}

/** Writes between two sweeps of keys whose events have all aged out. */
const SWEEP_EVERY = 1000;

export class RateLog {
  private readonly events = new Map<string, Event[]>();
  private writes = 0;

  /** keepMs: the longest window this log is asked about. */
  constructor(private readonly keepMs: number) {}

  /** Total weight of the key's events within the last windowMs. */
  total(key: string, now: number, windowMs: number): number {
    const list = this.events.get(key);
    if (!list) return 0;
    let sum = 0;
    for (const e of list) if (now - e.at < windowMs) sum += e.weight;
    return sum;
  }

  /** True when adding weight now would pass any of the caps. */
  wouldExceed(key: string, now: number, caps: readonly Cap[], weight = 1): boolean {
    return caps.some((cap) => this.total(key, now, cap.ms) + weight > cap.max);
  }

  add(key: string, now: number, weight = 1): void {
    const kept = (this.events.get(key) ?? []).filter((e) => now - e.at < this.keepMs);
    kept.push({ at: now, weight });
    this.events.set(key, kept);
    if (++this.writes % SWEEP_EVERY === 0) this.sweep(now);
  }

  /** Takes back one event recorded at that time with that weight (an attempt that turned out fine). */
  retract(key: string, at: number, weight = 1): void {
    const list = this.events.get(key);
    const index = list ? list.findIndex((e) => e.at === at && e.weight === weight) : -1;
    if (list && index !== -1) list.splice(index, 1);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  clearAll(): void {
    this.events.clear();
  }

  private sweep(now: number): void {
    for (const [key, list] of this.events) {
      if (list.every((e) => now - e.at >= this.keepMs)) this.events.delete(key);
    }
  }
}
