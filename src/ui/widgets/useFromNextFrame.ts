import { useEffect, useState } from 'react';

/**
 * True once `on` has stayed true until the next frame; false at once when `on` turns false.
 * For a window that is raised and dropped within one task, as the loading veil is when its
 * call's answer was already there: it would never be seen, but opening and closing the window
 * costs a full drawing of it.
 */
export function useFromNextFrame(on: boolean): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    if (!on) {
      setReached(false);
      return undefined;
    }
    const frame = requestAnimationFrame(() => setReached(true));
    return () => cancelAnimationFrame(frame);
  }, [on]);
  return on && reached;
}
