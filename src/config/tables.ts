/* Tables derived from the merged configuration record. */
import { AppRecord } from './base';

export function buildURI(app: AppRecord) {
  return { MARKET: app.MARKET, CMS: app.CMS, H5: app.H5 };
}

export type URITable = ReturnType<typeof buildURI>;

/**
 * Key order matters: LINKS_LIST takes the values in this order, and the tests pin the first and
 * last entries. Addresses are joined as plain text, so the base addresses must not end in a slash,
 * or the result would hold two.
 */
export function buildLINKS(uri: URITable, im53: string) {
  // CMS is left out because no link is built on it; REFUND alone uses MARKET, and IM53 arrives as
  // a finished address.
  const { MARKET, H5 } = uri;
  return {
    IM53: im53,
    REFUND: `${MARKET}/#/public/refund`,
    PROTOCOL_PRIVATE: `${H5}/protocol/private`,
    PROTOCOL_USER: `${H5}/protocol/user`,
    PROTOCOL_VIP: `${H5}/protocol/vip`,
    MINE_ORDER_LIST: `${H5}/mine/order/list`,
    MINE_ORDER_DETAIL: `${H5}/mine/order/detail`,
    MINE_SCORE: `${H5}/mine/score/index`,
    MINE_WALLET: `${H5}/mine/wallet/withdraw`,
    MINE_COUPON: `${H5}/mine/coupon/index`,
    MINE_GOLD: `${H5}/mine/score/index`,
    LANDING_CHARGE: `${H5}/landing/charge/index`,
    LANDING_TEMPLATE: `${H5}/landing/charge/template`,
    PAYMENT_PAY: `${H5}/payment/pay`,
    PAYMENT_CONFIRM: `${H5}/payment/confirm`,
    PAYMENT_RESULT: `${H5}/payment/result`,
    GOODS_DETAIL: `${H5}/goods/zero`,
    Loot_DETAIL: `${H5}/lotton/mall/details`,
    Lott_winning: `${H5}/lotto/winning`,
    HOME_RULE: `${H5}/home/rule`,
    BOX_RULE: `${H5}/rule/palying`,
    SIGN_INDEX: `${H5}/sign/index`,
    SEARCH_RESULT: `${H5}/goods/search/result`,
    secKillGoodsDetails: `${H5}/secKill/goods/details`,
    mineMessage: `${H5}/mine/myMessage/message`,
    secKillIndex: `${H5}/secKill/goods/index`,
    orderDetails: `${H5}/mine/order/detail`,
    BOXPAYRULE: `${H5}/rule/pay`,
    BOXTALK: `${H5}/box/talk`,
    LOGISTICS: `${H5}/product/logistics`,
  };
}

export type LinksTable = ReturnType<typeof buildLINKS>;

/**
 * Regroups the flat record for its readers and renames some fields on the way: NAME becomes
 * APP_NAME, and oldNormalCodeId becomes lodNormalCodeId. Fields not listed, such as channel,
 * version or feedCodeId, have to be read from the record itself.
 */
export function buildApplication(app: AppRecord) {
  return {
    PROTOCOL: app.PROTOCOL,
    SCHEMA: app.SCHEMA,
    APP_NAME: app.NAME,
    APP_SHORT_NAME: app.SHORT_NAME,
    UNIVERSAL_LINK: app.UNIVERSAL_LINK,
    COMPANY: app.COMPANY,
    TELEPHONE: app.TELEPHONE,
    ICP: app.ICP,
    WECHAT_APPID: app.WECHAT_APPID,
    WECHAT_SCOPE: app.WECHAT_SCOPE,
    ONE_PASS: { android: app.android, ios: app.ios },
    CSJ: {
      appId: app.appId,
      splashCodeId: app.splashCodeId,
      // No configuration field feeds the full-screen slot.
      fullscreenCodeId: undefined as string | undefined,
      normalCodeId: app.NormalCodeId,
      lodNormalCodeId: app.oldNormalCodeId,
      loginCodeId: app.loginCodeId,
      secKillCodeId: app.secKillCodeId,
    },
  };
}

/**
 * Taken from the function's result, so the type follows when a field is added above.
 */
export type ApplicationTable = ReturnType<typeof buildApplication>;
