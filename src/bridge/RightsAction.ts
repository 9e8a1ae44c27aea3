/* The action names of the page bridge. H5 pages register their answer handlers under them. */
export const RightsAction = {
  VERSION: '__getVersion',
  BACK: '__goBack',
  GO_HOME: '__goHome',
  GO_PAGE: '__goPage',
  TOGGLE_HEADER: '__toggleHeader',
  GET_TITLE: '__getTitle',
  SET_HEADER_RIGHT: '__setHeaderRight',
  GET_USER: '__getUserInfo',
  TB_LOGIN: '__tbLogin',
  WECHAT_LOGIN: '__weChatLogin',
  PAY_ALI: '__payByAli',
  PAY_WECHAT: '__payWeChat',
  AD_FULLSCREEN: '__adFullscreen',
  AD_REWARD: '__adReward',
  NOTIFY_CHECK: '__notifyCheck',
  NOTIFY_OPEN: '__notifyOpen',
  SET_STORAGE: '__setStorage',
  GET_STORAGE: '__getStorage',
  REGISTER_EVENT: '__registerEvent',
  SHOW_TAB_BAR: '__showTabBar',
  INTERCEPT_BACK: '__interceptBack',
  INTERCEPT_TAB: '__interceptTab',
  LOCK_SPLASH_AD: '__lockSplashAd',
  VIP_MODULE: '__vipModule',
  AliPay_LOGIN: 'AliPay_login',
  SKIP_SEARCH: 'SKIP_SEARCH',
  HOME_Data: 'HOME_Data',
} as const;

export type RightsActionName = (typeof RightsAction)[keyof typeof RightsAction];

/** What every refused or unknown request is answered with. */
export const UNSUPPORTED = '暂不支持该场景';
