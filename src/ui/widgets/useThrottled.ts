import { useCallback, useEffect, useRef } from 'react';

/**
 * Leading and trailing throttle: the first call goes at once, later ones in the window are held
 * and the newest is delivered when it closes, so the caller always learns where a scroll ended.
 * A held call is dropped when the component goes away.
 */
export function useThrottled<E>(handler: ((event: E) => void) | undefined, ms: number): (event: E) => void {
  const latest = useRef(handler);
  latest.current = handler;
  const window = useRef<{ last: number; held: E | null; timer: ReturnType<typeof setTimeout> | null }>({
    last: -Infinity,
    held: null,
    timer: null,
  });

  useEffect(() => {
    const own = window.current;
    return () => {
      if (own.timer) clearTimeout(own.timer);
      own.timer = null;
    };
  }, []);

  return useCallback(
    (event: E) => {
      const w = window.current;
      const now = Date.now();
      if (!w.timer && now - w.last >= ms) {
        w.last = now;
        latest.current?.(event);
        return;
      }
      w.held = event;
      if (w.timer) return;
      w.timer = setTimeout(
        () => {
          w.timer = null;
          const held = w.held;
          w.held = null;
          if (held === null) return;
          w.last = Date.now();
          latest.current?.(held);
        },
        Math.max(0, ms - (now - w.last)),
      );
    },
    [ms],
  );
}
