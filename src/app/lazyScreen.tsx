/*
 * A route's screen whose code is loaded the first time it is needed. The first screen then starts
 * without the code of every other one: on a device the modules stay unevaluated in the bundle, in
 * the browser host the bundler gives each its own file. `preload` fetches the code ahead of use,
 * so a screen opened later draws at once instead of showing an empty card for a moment.
 */
import React, { Suspense, lazy, useState, type ComponentType, type FunctionComponent } from 'react';
import { observer } from 'mobx-react-lite';

export interface LazyScreen<P> {
  (props: P): React.ReactElement;
  displayName?: string;
  /** Loads the screen's code; settles when it is there. A failed load is tried again next time. */
  preload: () => Promise<unknown>;
}

export function lazyScreen<P extends object>(name: string, load: () => Promise<FunctionComponent<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;

  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        // The stack draws every route's screen as an observer; the one it is given is this
        // wrapper, so the screen behind it is made one here.
        loaded = observer(component);
        return { default: loaded };
      },
      (failure: unknown) => {
        // A deferred component remembers its failure for good: the next screen gets a fresh one.
        pending = null;
        deferred = lazy(fetchCode);
        throw failure;
      },
    );
    return pending;
  };
  // A failed load reaches the screen's error boundary, whose way out is back or home.
  let deferred = lazy(fetchCode);

  function Screen(props: P) {
    // Kept for the life of this screen: switching from the deferred form to the loaded one would
    // mount the screen a second time.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}
