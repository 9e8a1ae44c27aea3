/* Fixed tables: route names, storage keys, enumerations and their display texts. */

export const Routes = {
  Tabs: 'Tabs',
  Auth: 'Auth',
  Home: 'Home',
  Interact: 'Interact',
  Coupon: 'Coupon',
  Vip: 'Vip',
  Mine: 'Mine',
  Search: 'Search',
  MysteryBox: 'MysteryBox',
  BoxOpen: 'BoxOpen',
  Order: 'Order',
  BoxDetails: 'BoxDetails',
  PublicWebView: 'PublicWebView',
  PublicWebViewSelf: 'PublicWebViewSelf',
  PublicWebNoughtBar: 'PublicWebNoughtBar',
  PublicSettings: 'PublicSettings',
} as const;

/**
 * The union of the route values, kept as literals by the const assertion above. A new entry in
 * Routes widens it, and a misspelt name in RoutesIntercept fails to compile.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The routes that are tabs of the native shell, in the shell's order. */
export const RoutesIntercept: readonly RouteName[] = [
  Routes.Home,
  Routes.Coupon,
  Routes.Interact,
  Routes.Mine,
  Routes.MysteryBox,
];

export const CHANNEL = { source: 'h5' } as const;

/**
 * The values are the keys under which data lies on the device. Changing one leaves what was saved
 * under the old key unread, whereas a property can be renamed freely in code.
 */
export const Storage = {
  USER: 'KIVO-USER',
  TOKEN: 'KIVO-TOKEN',
  PROTOCOL: 'KIVO-IOS-PROTOCOL',
  APP_ACTIVE_REPORT: 'KIVO-APP-ACTIVE-REPORT',
  GUIDE: 'KIVO-GUIDE',
  USER_First_Time: 'USER-First-Time',
  USER_AD_Time: 'USER-AD-Time',
  USER_SEARCH_RECORD: 'USER_SEARCH_RECORD',
  USER_OUTER_ENROLL: 'USER_OUTER_ENROLL',
  USER_PLATFORM: 'USER_PLATFORM',
  USER_NEW_SHOW: 'USER_NEW_SHOW',
  USER_UNIQUE: 'USER_UNIQUE',
  USER_COUNT_DOWN: 'USER_COUNT_DOWN',
  USER_SOURCE: 'USER_SOURCE',
  WHETHER_CLICK_VIP: 'WHETHER_CLICK_VIP',
} as const;

/** Literal keys written by the root from the launch properties. */
export const LaunchKeys = { TabIndex: 'TabIndex', TabUrl: 'TabUrl' } as const;

/**
 * The numeric keys are texts at run time, so the status "9000" finds its entry as well as 9000
 * does. An unlisted status gives undefined although the type says string. 8000 and 6004 mean an
 * unknown outcome, not a failed payment.
 */
export const AliPayStatus: Readonly<Record<number, string>> = {
  9000: '订单支付成功',
  8000: '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '用户中途取消',
  6002: '网络连接出错',
  6004: '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
};

/** The to-be-sent and to-be-received values are crossed on purpose: the order pages expect them so. */
export const OrderStatus = {
  ALL: 'all',
  UN_PAY: 'nopay',
  UN_SEND: 'noget',
  UN_GET: 'nosend',
  UN_COMMENT: 'nocomment',
} as const;

/**
 * Key and value agree only for register, so pass the value, not the key.
 */
export const noteType = {
  mobilelogin: 'register_login',
  register: 'register',
  resetpwd: 'update_pwd',
} as const;

export const WarehouseTypeEnum = { BOX: 'BOX', PRODUCT: 'PRODUCT' } as const;
export const WarehouseTypeMapping: Readonly<Record<string, string>> = {
  [WarehouseTypeEnum.BOX]: '彩虹盒',
  [WarehouseTypeEnum.PRODUCT]: '物品',
};

export const CouponStatusEnum = { UNUSED: 'UNUSED', USED: 'USED', EXPIRE: 'EXPIRE', OTHER: 'OTHER' } as const;
/**
 * The keys are written out here, unlike the warehouse texts, so a changed enum value must be
 * changed here too; the string-keyed type reports no missing text.
 */
export const CouponStatusMapping: Readonly<Record<string, string>> = {
  UNUSED: '未使用',
  USED: '已使用',
  EXPIRE: '已过期',
  OTHER: '已使用/已过期',
};

export const PayTypeMapping: Readonly<Record<string, string>> = { ALIPAY: '支付宝' };

export const UMAnalyzerEventEnum = {
  E_PAY_ALI_BC: 'E_PAY_ALI_BC',
  E_PAY_ALI: 'E_PAY_ALI',
  // Its own method's name: a WeChat payment counted under an Alipay event skewed both.
  E_WECHAT_PAY: 'E_WECHAT_PAY',
  E_PAGE: 'E_PAGE',
  E_LOGIN: 'E_LOGIN',
  E_LOGOUT: 'E_LOGOUT',
  E_LOG_OFF: 'E_LOG_OFF',
} as const;

/** How a payment ended, as its analytics event names it after the method's event. */
export const PayOutcomeSuffix = { success: 'SUCCESS', cancel: 'CANCEL', fail: 'FAIL' } as const;
