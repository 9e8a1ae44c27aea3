/*
 * The store context: every screen reaches the app's stores through `useStore`, so a screen never
 * imports a store singleton itself and tests can hand in their own.
 */
import React, { createContext, ReactNode, useContext, useState } from 'react';
import type { AuthStore } from './AuthStore';
import type { GlobalConfig } from './GlobalConfig';
import type { HomeStore } from './HomeStore';
import type { MysteryBox } from './MysteryBox';
import type { SignStore } from './SignStore';
import type { VipStore } from './VipStore';

/** The stores of the app; the feature stores join this record as they are built. */
export interface Stores {
  authStore: AuthStore;
  homeStore: HomeStore;
  globalStore: GlobalConfig;
  mysteryBoxStore: MysteryBox;
  signStore: SignStore;
  vipStore: VipStore;
}

export const STORE_CONTEXT_ERROR = '状态初始化异常';

const StoreContext = createContext<Stores | null>(null);

export interface StoreProviderProps {
  /** The app's stores; the record is made once, when the provider first renders. */
  stores: () => Stores;
  children?: ReactNode;
}

export function StoreProvider({ stores, children }: StoreProviderProps) {
  const [record] = useState(stores);
  return <StoreContext.Provider value={record}>{children}</StoreContext.Provider>;
}

export function useStore(): Stores {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error(STORE_CONTEXT_ERROR);
  return stores;
}
