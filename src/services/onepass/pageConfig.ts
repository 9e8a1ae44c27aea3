/*
 * The look of the carrier's login page. The image names ("back", "icon", "login_btn", "bg")
 * are pictures of the native shell; sizes marked as design units go through px2DP, the others
 * are the SDK's own units.
 */
import { LINKS } from '../../config';
import { px2DP } from '../../ui/px2DP';

/**
 * The flow asks the SDK for the carrier's name once the key is accepted, builds this record from
 * it and passes it to `setUIConfig`. A failure there is swallowed, so the login goes on without
 * this look. Every field is required, so a field added here must also be filled in
 * `onePassPageConfig` before the code type-checks.
 */
export interface OnePassPageConfig {
  lightColor: boolean;
  dialogHeightDelta: number;
  alertBarCloseImgPath: string;
  alertBarCloseImgWidth: number;
  alertBarCloseImgHeight: number;
  navColor: string;
  navTextColor: string;
  navText: string;
  /**
   * Filled through `px2DP`, unlike `webNavTextSize`, which is a plain 18; copying a number from
   * one to the other changes its scale.
   */
  navTextSize: number;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  navReturnImgPath: string;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  numberColor: string;
  numberSize: number;
  /**
   * The carrier's name is put in front of the fixed text unchanged: "中国移动" gives "中国移动提供认证服务", and
   * an empty name leaves just "提供认证服务".
   */
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  /**
   * Holds the same picture name as `logBtnBackgroundPath`, here as a one-element list, so a new
   * button picture has to be set in both.
   */
  logBtnBackgroundPaths: string[];
  logBtnBackgroundPath: string;
  logBtnMarginLeftAndRight: number;
  switchAccText: string;
  switchAccTextSize: number;
  switchAccTextColor: string;
  /**
   * Together with `privacyEnd` this is worded as two halves of one consent sentence; reword them
   * as a pair.
   */
  privacyBefore: string;
  privacyEnd: string;
  checkboxHidden: boolean;
  privacyState: boolean;
  appPrivacyOneName: string;
  appPrivacyOneUrl: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyTextSize: number;
  appPrivacyBaseColor: string;
  appPrivacyColor: string;
  pageBackgroundPath: string;
}

/** The page for a carrier; its display name starts the slogan. */
export function onePassPageConfig(operatorName: string): OnePassPageConfig {
  // A new object is built on each call, so the `px2DP` sizes are worked out at that moment and not
  // when the module loads. Only the slogan depends on the argument.
  return {
    lightColor: false,
    dialogHeightDelta: px2DP(100),
    alertBarCloseImgPath: 'back',
    alertBarCloseImgWidth: 30,
    alertBarCloseImgHeight: 30,
    navColor: '#FFFFFF',
    navTextColor: '#333333',
    navText: '一键登录',
    navTextSize: px2DP(36),
    webNavColor: '#FFFFFF',
    webNavTextColor: '#333333',
    webNavTextSize: 18,
    navReturnImgPath: 'back',
    logoImgPath: 'icon',
    logoWidth: px2DP(143),
    logoHeight: px2DP(143),
    numberColor: '#333333',
    numberSize: px2DP(52),
    sloganText: `${operatorName}提供认证服务`,
    sloganTextColor: '#C5C5C5',
    sloganTextSize: px2DP(29),
    logBtnText: '本机号码一键登录',
    logBtnTextColor: '#f5f5f5',
    logBtnTextSize: 18,
    logBtnBackgroundPaths: ['login_btn'],
    logBtnBackgroundPath: 'login_btn',
    logBtnMarginLeftAndRight: 35,
    switchAccText: '其他登录方式',
    switchAccTextSize: 15,
    switchAccTextColor: '#FF6566',
    privacyBefore: '登录即同意',
    privacyEnd: '并授权获取本机号码',
    checkboxHidden: false,
    privacyState: false,
    appPrivacyOneName: '隐私政策',
    appPrivacyOneUrl: LINKS.PROTOCOL_PRIVATE,
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyTextSize: 12,
    appPrivacyBaseColor: '#999999',
    appPrivacyColor: '#FF6566',
    pageBackgroundPath: 'bg',
  };
}
