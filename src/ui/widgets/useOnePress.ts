import { useRef, useState } from 'react';
import { onePress } from '../../utils/onePress';

/**
 * A screen's press handler that runs its action once at a time (see `onePress`), and whether the
 * control is busy, for its accessibility state.
 */
export function useOnePress<A extends unknown[]>(
  action: (...args: A) => unknown,
): [(...args: A) => Promise<void>, boolean] {
  const latest = useRef(action);
  latest.current = action;
  const [busy, setBusy] = useState(false);
  const [press] = useState(() => onePress((...args: A) => latest.current(...args), setBusy));
  return [press, busy];
}
