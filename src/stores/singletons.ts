/*
 * The app's store singletons, created when this module is first loaded, and the seams through
 * which the request layer and the navigation service reach them without importing stores.
 */
import { setNavigationHooks } from '../navigation';
import { setSessionExpiredHandler } from '../net';
import { AuthStore } from './AuthStore';
import { GlobalConfig } from './GlobalConfig';
import { HomeStore } from './HomeStore';
import { mysteryBoxStore } from './MysteryBox';
import { signStore } from './SignStore';
import { vipStore } from './VipStore';
import type { Stores } from './StoreContext';

export const globalStore = new GlobalConfig();
export const authStore = new AuthStore(globalStore);
export const homeStore = new HomeStore(globalStore);

export function appStores(): Stores {
  return { authStore, homeStore, globalStore, mysteryBoxStore, signStore, vipStore };
}

// Any 401 ends the session through the account store, so the shell and the screens hear of it.
setSessionExpiredHandler(() => authStore.logout());
setNavigationHooks({ openVipOffer: () => globalStore.setIsVipModals(true) });
