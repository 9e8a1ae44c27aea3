export { globalStore, authStore, homeStore, appStores } from './singletons';
export { MysteryBox, mysteryBoxStore, BoxOpenFailure } from './MysteryBox';
export {
  VipStore,
  vipStore,
  circulationCopy,
  prizeName,
  setRewardVideoPlayer,
  DRAW_LIMIT_TOAST,
  DRAW_GUARD_MS,
  LOTTERY_AD_KIND,
} from './VipStore';
export type { RewardVideoPlayer, VipStoreDeps } from './VipStore';
export { SignStore, signStore, SIGN_TOASTS, parseSignList, todayOf } from './SignStore';
export type { SignDay, SignList } from './SignStore';
export { Provider } from './Provider';
export type { ProviderProps } from './Provider';
export { useStore, StoreProvider, STORE_CONTEXT_ERROR } from './StoreContext';
export type { Stores } from './StoreContext';
export { AuthStore, SMS_IDLE } from './AuthStore';
export type { InfoForm, LoginForm, OnDone, UserRecord } from './AuthStore';
export { GlobalConfig, STARTUP_DELAY_MS, SPLASH_UNLOCK_MS, setOnePassInit } from './GlobalConfig';
export type { OverlaySwitch } from './GlobalConfig';
export type { ConfigTree, CtlRecord, HomeRecord, MemberRecord, UpgradeRecord } from './configTree';
export type { OfferGood } from './offerGoods';
export { AUTH_TOASTS } from './authChecks';
export { HomeStore, homeApi, PAGE_SIZE, OFFER_SECONDS, ALL_GOODS_CATEGORY } from './HomeStore';
export type { CountDown, HomeApi, PagerRecord, SecKillGoods } from './HomeStore';
export { KEPT_HOME_KEY } from './keptHome';
export type { KeptHome } from './keptHome';
