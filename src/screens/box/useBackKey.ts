/*
 * The hardware back key while a box modal or stage is up. On a device a visible modal window
 * receives the key itself (its `onRequestClose`); the browser host and the stages of a screen go
 * through the back-key handlers, so both roads lead to the same handler.
 */
import { useEffect, useRef } from 'react';
import { onBackKey } from '../../navigation/backKey';

/** While `active`, the key is consumed and `handler` runs (a missing handler blocks the key). */
export function useBackKey(active: boolean, handler?: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    return onBackKey(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
