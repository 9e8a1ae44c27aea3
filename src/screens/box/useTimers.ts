/* Hand-over delays owned by a component: every pending one is cleared when the component leaves. */
import { useCallback, useEffect, useRef } from 'react';

export function useTimers(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const own = pending.current;
    return () => {
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
}
