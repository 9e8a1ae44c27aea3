/*
 * A component whose code is loaded the first time it is needed: the other routes' screens and the
 * global overlays. The first screen then starts without their code: on a device the modules stay
 * unevaluated in the bundle, in the browser host the bundler gives each its own file. `preload`
 * fetches the code ahead of use, so what opens later draws at once instead of showing nothing
 * for a moment.
 */
import React, { Suspense, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { observer } from 'mobx-react-lite';

export interface LazyComponent<P> {
  (props: P): React.ReactElement;
  displayName?: string;
  /** Loads the component's code; settles when it is there. A failed load is tried again next time. */
  preload: () => Promise<unknown>;
}

export function lazyComponent<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;

  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        // The stack draws every route's screen as an observer; the one it is given is this
        // wrapper, so the component behind it is made one here, unless it is one already (an
        // observer is a memo object, not a function).
        loaded = typeof component === 'function' ? observer(component as FunctionComponent<P>) : component;
        return { default: loaded };
      },
      (failure: unknown) => {
        // A deferred component remembers its failure for good: the next use gets a fresh one.
        pending = null;
        deferred = lazy(fetchCode);
        throw failure;
      },
    );
    return pending;
  };
  // A failed load reaches the nearest error boundary: a screen's shows its way out (back or home),
  // an overlay's shows nothing until the overlay is shown again.
  let deferred = lazy(fetchCode);

  function Deferred(props: P) {
    // Kept for the life of this element: switching from the deferred form to the loaded one would
    // mount the component a second time.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Lazy(${name})`;
  Deferred.preload = () => fetchCode().then(() => undefined);
  return Deferred;
}
