/*
 * The four payment adapters: two answer an H5 page, two call back a native screen. Every SDK
 * call runs inside the splash lock. A reported success is the SDK's report; nobody here asks
 * the back end about the order.
 */
import { UMAnalyzerEventEnum } from '../config';
import { Analyzer } from '../services/Analyzer';
import { alipayPay } from '../services/sdk/alipayPay';
import { toSdkError } from '../services/sdk/nativeSdk';
import { WeChatPayRequest, wechatPay } from '../services/sdk/wechatPay';
import { postMessageToBrowser } from './answer';
import { CASHIER_BUSY, closeCashier, openCashier } from './cashier';
import { parseJsonRecord } from '../utils/json';
import { asText } from './pageData';
import { lockSplash, releaseSplash } from './splashLock';
import type { WebViewRef } from './webViewRef';

export const ALIPAY_PAID = '9000';
export const WECHAT_UNREADABLE = '微信支付异常';
/** The answer to a page whose Alipay request carried no order string. */
export const ALIPAY_UNREADABLE = '支付宝支付异常';

/** Request record of the native-screen adapters. */
export interface PayRequest {
  /** Alipay order string, or the WeChat JSON text. */
  payInfo: unknown;
  success?: (answer: unknown) => void;
  fail?: (answerOrError: unknown) => void;
  /** Called once at the end, whatever the outcome. */
  callBack?: () => void;
}

/** The back end's WeChat fields, renamed for the SDK; null when the text is not a JSON object. */
export function readWeChatPayInfo(text: unknown): WeChatPayRequest | null {
  const fields = parseJsonRecord(text);
  if (!fields) return null;
  return {
    partnerId: asText(fields.partnerid),
    prepayId: asText(fields.prepayid),
    nonceStr: asText(fields.noncestr),
    timeStamp: asText(fields.timestamp),
    package: asText(fields.package),
    sign: asText(fields.sign),
  };
}

function isPaid(answer: { resultStatus?: unknown }): boolean {
  return String(answer.resultStatus) === ALIPAY_PAID;
}

/** A caller's callback that throws must not keep the lock set or skip the final steps. */
function invoke<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (typeof callback !== 'function') return;
  try {
    callback(value);
  } catch (error) {
    if (__DEV__) console.warn('payment callback failed', error);
  }
}

function recordAlipay() {
  Analyzer.touch(UMAnalyzerEventEnum.E_PAY_ALI, '支付宝支付');
}

function recordWeChat() {
  Analyzer.touch(UMAnalyzerEventEnum.E_WECHAT_PAY, '微信支付');
}

/** Ends one payment: the cashier is free again and the splash lock released. */
function cashierClosed(): void {
  closeCashier();
  releaseSplash();
}

function refuseToPage(webview: WebViewRef, action: string): Promise<void> {
  postMessageToBrowser(webview, action, { success: false, msg: CASHIER_BUSY });
  return Promise.resolve();
}

function refuseToScreen(fail: PayRequest['fail'], callBack: PayRequest['callBack']): Promise<void> {
  invoke(fail, { message: CASHIER_BUSY });
  invoke(callBack, undefined);
  return Promise.resolve();
}

export function payByAli(webview: WebViewRef, action: string, orderString: string): Promise<void> {
  if (!openCashier()) return refuseToPage(webview, action);
  lockSplash();
  return alipayPay(orderString)
    .then(
      (answer) => {
        postMessageToBrowser(webview, action, { success: isPaid(answer), data: answer });
        recordAlipay();
      },
      (error: unknown) => postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) }),
    )
    .finally(cashierClosed);
}

export function payByWeChat(webview: WebViewRef, action: string, text: unknown): Promise<void> {
  const request = readWeChatPayInfo(text);
  if (!request) {
    postMessageToBrowser(webview, action, { success: false, msg: WECHAT_UNREADABLE });
    return Promise.resolve();
  }
  if (!openCashier()) return refuseToPage(webview, action);
  lockSplash();
  const paying = wechatPay(request);
  // Recorded on starting, so a payment the user then cancels is counted too.
  recordWeChat();
  return paying
    .then(
      (answer) => postMessageToBrowser(webview, action, { success: answer.errCode === 0, data: answer }),
      (error: unknown) => postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) }),
    )
    .finally(cashierClosed);
}

export function payByAliApp(request: PayRequest): Promise<void> {
  const { payInfo, success, fail, callBack } = request ?? ({} as PayRequest);
  if (!openCashier()) return refuseToScreen(fail, callBack);
  lockSplash();
  return alipayPay(asText(payInfo))
    .then(
      (answer) => {
        if (isPaid(answer)) invoke(success, answer);
        else invoke(fail, answer);
        recordAlipay();
      },
      (error: unknown) => invoke(fail, toSdkError(error)),
    )
    .finally(() => {
      invoke(callBack, undefined);
      cashierClosed();
    });
}

export function payByWeChatApp(request: PayRequest): Promise<void> {
  const { payInfo, success, fail, callBack } = request ?? ({} as PayRequest);
  const wechatRequest = readWeChatPayInfo(payInfo);
  if (!wechatRequest) return Promise.resolve();
  if (!openCashier()) return refuseToScreen(fail, callBack);
  lockSplash();
  const paying = wechatPay(wechatRequest);
  recordWeChat();
  return paying
    .then(
      (answer) => invoke(success, answer),
      (error: unknown) => invoke(fail, toSdkError(error)),
    )
    .finally(() => {
      invoke(callBack, undefined);
      cashierClosed();
    });
}
