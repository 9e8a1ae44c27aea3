/* WeChat and Alipay authorisation on behalf of a page. */
import { Application } from '../config';
import { alipayAuth } from '../services/sdk/alipayPay';
import { toSdkError } from '../services/sdk/nativeSdk';
import { wechatAuth } from '../services/sdk/wechatPay';
import { postMessageToBrowser } from './answer';
import { asRecord, asText } from './pageData';
import type { WebViewRef } from './webViewRef';

/** The answer to a page whose Alipay authorisation carried no `options`. */
export const ALIPAY_AUTH_UNREADABLE = '支付宝授权异常';

export interface AlipayAuthOptions {
  appId: string;
  pid: string;
  userId: string;
  sign: string;
}

/** The SDK's authorisation text; the page's server made the signature over exactly this. */
export function alipayAuthText({ appId, pid, userId, sign }: AlipayAuthOptions): string {
  return [
    'com.alipay.account.auth',
    `app_id=${appId}`,
    'app_name=mc',
    'auth_type=AUTHACCOUNT',
    'biz_type=openservice',
    'method=alipay.open.auth.sdk.code.get',
    `pid=${pid}`,
    'product_id=APP_FAST_LOGIN',
    'scope=kuaijie',
    'sign_type=RSA2',
    `target_id=${userId}`,
    `sign=${sign}`,
  ].join('&');
}

/** The `options` record of an "AliPay_login" message; null when the page sent none. */
export function readAlipayAuthOptions(data: unknown): AlipayAuthOptions | null {
  const options = asRecord(asRecord(data)?.options);
  if (!options) return null;
  return { appId: asText(options.appId), pid: asText(options.pid), userId: asText(options.userId), sign: asText(options.sign) };
}

export function weChatLogin(webview: WebViewRef, action: string, now: () => number = Date.now): Promise<void> {
  return wechatAuth(Application.WECHAT_SCOPE, String(now())).then(
    (answer) => postMessageToBrowser(webview, action, { success: true, data: answer }),
    (error: unknown) => postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) }),
  );
}

export function AliPayLogin(webview: WebViewRef, action: string, options: AlipayAuthOptions): Promise<void> {
  return alipayAuth(alipayAuthText(options)).then(
    (answer) => postMessageToBrowser(webview, action, { success: true, data: answer }),
    (error: unknown) => postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) }),
  );
}
