/*
 * A hidden diagnostic tap area: every tap counts, and the sixth in a row runs the action and
 * starts the count again. The count lives only as long as the screen.
 */
import { useCallback, useRef } from 'react';

/** Taps that are only counted; the next one runs the action. */
export const SILENT_TAPS = 5;

export function useTapCounter(action: () => void): () => void {
  const count = useRef(0);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    if (count.current + 1 > SILENT_TAPS) {
      count.current = 0;
      latest.current();
      return;
    }
    count.current += 1;
  }, []);
}
