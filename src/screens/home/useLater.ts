import { useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface Later {
  (name: string, ms: number, run: () => void): void;
  /** Drops the pending step of this name, if any. */
  cancel(name: string): void;
}

/**
 * Delayed steps owned by a component, by name: a new step of the same name replaces the pending
 * one, and every pending step is dropped when the component goes away.
 */
export function useLater(): Later {
  const pending = useRef(new Map<string, Timer>());
  useEffect(() => {
    const own = pending.current;
    return () => {
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  return useMemo(() => {
    const own = pending.current;
    const cancel = (name: string) => {
      const previous = own.get(name);
      if (previous) clearTimeout(previous);
      own.delete(name);
    };
    const later = (name: string, ms: number, run: () => void) => {
      cancel(name);
      own.set(
        name,
        setTimeout(() => {
          own.delete(name);
          run();
        }, ms),
      );
    };
    return Object.assign(later, { cancel });
  }, []);
}
