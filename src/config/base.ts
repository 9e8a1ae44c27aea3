/* The base configuration record and the channel override merged over it. */
import { BuildSettings } from './settings';

/**
 * The flat record from which the address, link and application tables are derived. A field added
 * here must also be filled in buildBaseRecord, and reaches Application only if buildApplication
 * copies it.
 */
export interface AppRecord {
  name: string;
  displayName: string;
  version: string;
  NAME: string;
  SHORT_NAME: string;
  /**
   * Null means no channel suffix; a text such as "-mi" turns the effective version 1.1.7 into
   * 1.1.7-mi.
   */
  channel: string | null;
  channelK: string;
  logInAd: boolean;
  ADSwitch: boolean;
  CMS: string;
  MARKET: string;
  H5: string;
  /**
   * A bare host name without a scheme, despite the name.
   */
  PROTOCOL: string;
  SCHEMA: string;
  UNIVERSAL_LINK: string;
  COMPANY: string;
  TELEPHONE: string;
  ICP: string;
  WECHAT_APPID: string;
  WECHAT_SCOPE: string;
  IM53: string;
  android: string;
  ios: string;
  appId: string;
  feedCodeId: string;
  splashCodeId: string;
  oldSplashCodeId: string;
  NormalCodeId: string;
  oldNormalCodeId: string;
  loginCodeId: string;
  secKillCodeId: string;
}

const PRODUCTION_ADDRESSES = {
  PROTOCOL: 'qinghe.example.com',
  MARKET: 'https://market.qinghe.example.com',
  H5: 'https://h5.qinghe.example.com',
  CMS: 'https://cms.qinghe-content.example.net',
  IM53: 'https://chat.im53-vendor.example.org/webCompany.html?company=qinghe',
};

/** Addresses of the reference back end on this machine, used by the local profile when unset. */
function localAddresses(settings: BuildSettings) {
  // An empty setting counts as unset. With only the port set to 9000, all four service addresses
  // move to port 9000, while PROTOCOL stays localhost.
  const origin = `http://localhost:${settings.port || '8642'}`;
  return {
    PROTOCOL: settings.protocol || 'localhost',
    MARKET: settings.market || `${origin}/market`,
    H5: settings.h5 || `${origin}/h5`,
    CMS: settings.cms || `${origin}/cms`,
    IM53: settings.im53 || `http://127.0.0.1:${settings.port || '8642'}/im53/index.html`,
  };
}

export function buildBaseRecord(settings: BuildSettings): AppRecord {
  // Under the production profile the address settings are ignored even when set; the key and ad
  // ids below are taken from the settings under either profile.
  const addresses = settings.profile === 'local' ? localAddresses(settings) : PRODUCTION_ADDRESSES;
  return {
    name: 'QingheJi',
    displayName: '晴禾集',
    version: '1.1.7',
    NAME: '晴禾集',
    SHORT_NAME: '晴禾',
    channel: null,
    channelK: 'default',
    logInAd: true,
    ADSwitch: false,
    CMS: addresses.CMS,
    MARKET: addresses.MARKET,
    H5: addresses.H5,
    PROTOCOL: addresses.PROTOCOL,
    SCHEMA: 'com.example.qinghe',
    UNIVERSAL_LINK: `https://${PRODUCTION_ADDRESSES.PROTOCOL}/dwldApk`,
    COMPANY: '晴禾集（示例）网络科技有限公司',
    TELEPHONE: '400-000-1177',
    ICP: '示ICP备00000000号-1',
    WECHAT_APPID: 'wx5a1f0c3e9d7b2468',
    WECHAT_SCOPE: 'c42e5fd3eb51f3c0678a8beca0',
    IM53: addresses.IM53,
    android: settings.onePassAndroidKey,
    ios: '',
    appId: settings.csjAppId,
    feedCodeId: '',
    splashCodeId: settings.splashCodeId,
    oldSplashCodeId: settings.splashCodeId,
    NormalCodeId: settings.normalCodeId,
    oldNormalCodeId: settings.oldNormalCodeId,
    loginCodeId: settings.loginCodeId,
    secKillCodeId: settings.secKillCodeId,
  };
}

/** The distribution channel's record, copied field by field over the base record. */
export const channelOverride: Partial<AppRecord> = { channelK: 'xiaomi' };

/**
 * Returns a new object and leaves both arguments unchanged. A field absent from the override keeps
 * its base value, but one present with null or undefined replaces it: merging channelK "xiaomi"
 * over "default" changes that field alone.
 */
export function mergeRecord(base: AppRecord, override: Partial<AppRecord>): AppRecord {
  const merged = { ...base } as Record<string, unknown>;
  for (const key of Object.keys(override)) {
    merged[key] = (override as Record<string, unknown>)[key];
  }
  return merged as unknown as AppRecord;
}
