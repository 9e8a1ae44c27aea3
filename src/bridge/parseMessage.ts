/*
 * The page requests the bridge carries out. It acts only for trusted pages: any other page (another
 * host, another port, plain http of the own domain) is answered as if the request were unknown, so
 * it can neither read the user nor pay, store, or switch anything in the app.
 */
import { toJS } from 'mobx';
import { APP_vantel } from '../config';
import { isTrustedPage } from '../utils/ownPage';
import { authStore, globalStore } from '../stores';
import { postMessageToBrowser } from './answer';
import { goToNotifyPermission, isOpenNotifyPermission } from './notifyPermission';
import { ALIPAY_AUTH_UNREADABLE, AliPayLogin, readAlipayAuthOptions, weChatLogin } from './pageAuth';
import { asFlag, asRecord } from './pageData';
import { getStorage, setStorage } from './pageStorage';
import { ALIPAY_UNREADABLE, payByAli, payByWeChat } from './payments';
import { loadAdReward } from './rewardVideo';
import { RightsAction, UNSUPPORTED } from './RightsAction';
import { readStatusBarHeight } from './statusBar';
import type { WebViewRef } from './webViewRef';

type Handler = (webview: WebViewRef, action: string, data: unknown) => unknown;

/** Answers the status-bar height under the given action. */
export function getStatusBarHeight(webview: WebViewRef, action: string): Promise<void> {
  return readStatusBarHeight().then((height) => postMessageToBrowser(webview, action, { success: true, data: height }));
}

const HANDLERS: Readonly<Record<string, Handler>> = {
  [RightsAction.HOME_Data]: () => authStore.getUserExternalGoods(),
  [RightsAction.VIP_MODULE]: () => globalStore.setIsVipModals(true),
  [RightsAction.LOCK_SPLASH_AD]: (_w, _a, data) => globalStore.lockSplashAd(asFlag(data)),
  [RightsAction.VERSION]: (webview, action) => postMessageToBrowser(webview, action, { success: true, data: APP_vantel.version }),
  [RightsAction.NOTIFY_CHECK]: (webview, action) => isOpenNotifyPermission(webview, action),
  [RightsAction.NOTIFY_OPEN]: (webview, action) => goToNotifyPermission(webview, action),
  [RightsAction.AD_FULLSCREEN]: () => undefined,
  [RightsAction.AD_REWARD]: (webview, action) => loadAdReward(webview, action),
  [RightsAction.PAY_ALI]: (webview, action, data) => {
    // A page that sent no order string still waits for its answer.
    if (typeof data !== 'string') return postMessageToBrowser(webview, action, { success: false, msg: ALIPAY_UNREADABLE });
    return payByAli(webview, action, data);
  },
  [RightsAction.PAY_WECHAT]: (webview, action, data) => payByWeChat(webview, action, data),
  [RightsAction.WECHAT_LOGIN]: (webview, action) => weChatLogin(webview, action),
  [RightsAction.GET_USER]: (webview, action) => {
    const user = asRecord(toJS(authStore.user)) ?? {};
    postMessageToBrowser(webview, action, { success: true, data: user });
  },
  [RightsAction.BACK]: (webview) => webview?.current?.goBack?.(),
  [RightsAction.TOGGLE_HEADER]: (webview, action) => getStatusBarHeight(webview, action),
  [RightsAction.SET_STORAGE]: (_w, _a, data) => setStorage(data),
  [RightsAction.GET_STORAGE]: (webview, action, data) => getStorage(webview, action, data),
  [RightsAction.GO_PAGE]: (webview, action, data) => postMessageToBrowser(webview, action, { success: true, data }),
  [RightsAction.SHOW_TAB_BAR]: (_w, _a, data) => globalStore.showTabBar(asFlag(data)),
  [RightsAction.AliPay_LOGIN]: (webview, action, data) => {
    const options = readAlipayAuthOptions(data);
    if (!options) return postMessageToBrowser(webview, action, { success: false, msg: ALIPAY_AUTH_UNREADABLE });
    return AliPayLogin(webview, action, options);
  },
};

/** True when the bridge would carry out this action for a page of the service. */
export function isBridgeAction(action: string): boolean {
  return Object.prototype.hasOwnProperty.call(HANDLERS, action);
}

/**
 * Carries out one page request. `pageUrl` is the address of the page that sent it, as the web
 * view reports it; without one the request is refused. A request whose data cannot be used is
 * dropped without answer.
 */
export function parseMessage(webview: WebViewRef, action: unknown, data: unknown, pageUrl: unknown): void {
  if (typeof action !== 'string') return;
  if (typeof pageUrl !== 'string' || !isTrustedPage(pageUrl) || !isBridgeAction(action)) {
    postMessageToBrowser(webview, action, { success: false, msg: UNSUPPORTED });
    return;
  }
  try {
    const pending = HANDLERS[action](webview, action, data);
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch (error) {
    if (__DEV__) console.warn(`bridge: ${action} failed`, error);
  }
}
