import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Delayed steps owned by a component, by name: a new step of the same name replaces the pending
 * one, and every pending step is dropped when the component goes away.
 */
export function useLater(): (name: string, ms: number, run: () => void) => void {
  const pending = useRef(new Map<string, Timer>());
  useEffect(() => {
    const own = pending.current;
    return () => {
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  return useCallback((name: string, ms: number, run: () => void) => {
    const own = pending.current;
    const previous = own.get(name);
    if (previous) clearTimeout(previous);
    own.set(
      name,
      setTimeout(() => {
        own.delete(name);
        run();
      }, ms),
    );
  }, []);
}
