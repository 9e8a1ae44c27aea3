/*
 * One press per action. A control that orders, pays, draws, signs in or submits is busy from its
 * press until the action's answer is in; a press while it is busy is dropped, not queued, since
 * the user pressed a control that was already at work.
 */

export interface OnePress<A extends unknown[]> {
  /** Runs the action unless a run is still pending; settles when this press's run is over. */
  (...args: A): Promise<void>;
  /** A run is pending. */
  readonly busy: boolean;
}

/**
 * Wraps an action whose returned promise (if any) tells when its answer is in. A failed run frees
 * the control like any other: the action reports its own failures.
 */
export function onePress<A extends unknown[]>(
  action: (...args: A) => unknown,
  onBusy?: (busy: boolean) => void,
): OnePress<A> {
  let busy = false;
  const press = (...args: A): Promise<void> => {
    if (busy) return Promise.resolve();
    busy = true;
    onBusy?.(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(action(...args));
    } catch (error) {
      run = Promise.reject(error);
    }
    return run
      .catch((error: unknown) => {
        if (__DEV__) console.warn('press action failed', error);
      })
      .then(() => {
        busy = false;
        onBusy?.(false);
      });
  };
  Object.defineProperty(press, 'busy', { get: () => busy });
  return press as OnePress<A>;
}
