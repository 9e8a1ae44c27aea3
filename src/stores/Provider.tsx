import React, { ReactNode, useCallback } from 'react';
import { appStores } from './singletons';
import { StoreProvider, Stores } from './StoreContext';

export interface ProviderProps {
  /** Stores to use instead of the app's own (tests and previews). */
  stores?: Partial<Stores>;
  children?: ReactNode;
}

/** Wraps the screen tree with the app's stores. */
export function Provider({ stores, children }: ProviderProps) {
  const make = useCallback(() => ({ ...appStores(), ...stores }), [stores]);
  return <StoreProvider stores={make}>{children}</StoreProvider>;
}
