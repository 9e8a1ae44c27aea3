/*
 * The four payment adapters: two answer an H5 page, two call back a native screen. Every SDK
 * call runs inside the splash lock. A reported success is the SDK's report; nobody here asks
 * the back end about the order. Each payment's analytics event names its method and how it
 * ended; a native screen's failed payment is told to the user, a cancelled one is not.
 */
import { AliPayStatus, PayOutcomeSuffix, UMAnalyzerEventEnum } from '../config';
import { Analyzer } from '../services/Analyzer';
import { alipayPay } from '../services/sdk/alipayPay';
import { toSdkError } from '../services/sdk/nativeSdk';
import { WeChatPayRequest, wechatPay } from '../services/sdk/wechatPay';
import { postMessageToBrowser } from './answer';
import { CASHIER_BUSY, closeCashier, openCashier } from './cashier';
import { parseJsonRecord } from '../utils/json';
import { showToast } from '../ui/toast';
import { asText } from './pageData';
import { lockSplash, releaseSplash } from './splashLock';
import type { WebViewRef } from './webViewRef';

export const ALIPAY_PAID = '9000';
export const WECHAT_UNREADABLE = '微信支付异常';
/** The answer to a page whose Alipay request carried no order string. */
export const ALIPAY_UNREADABLE = '支付宝支付异常';
/** A native screen's payment that failed without a status text of its own. */
export const PAY_FAILED = '支付失败，请重试';
const ALIPAY_CANCELLED = '6001';
const WECHAT_CANCELLED = -2;

type PayOutcome = keyof typeof PayOutcomeSuffix;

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

function alipayOutcome(answer: { resultStatus?: unknown }): PayOutcome {
  if (isPaid(answer)) return 'success';
  return String(answer.resultStatus) === ALIPAY_CANCELLED ? 'cancel' : 'fail';
}

/** The WeChat SDK layer fails every answer but a completed payment; -2 is the user's cancel. */
function wechatFailure(error: unknown): PayOutcome {
  return Number(toSdkError(error).code) === WECHAT_CANCELLED ? 'cancel' : 'fail';
}

function recordAlipay(outcome: PayOutcome) {
  Analyzer.touch(`${UMAnalyzerEventEnum.E_PAY_ALI}_${PayOutcomeSuffix[outcome]}`, '支付宝支付');
}

function recordWeChat(outcome: PayOutcome) {
  Analyzer.touch(`${UMAnalyzerEventEnum.E_WECHAT_PAY}_${PayOutcomeSuffix[outcome]}`, '微信支付');
}

/** A cancel was the user's own choice and needs no word; anything else that did not pay does. */
function tellFailure(outcome: PayOutcome, text: string | undefined) {
  if (outcome === 'fail') showToast({ title: text || PAY_FAILED });
}

function alipayStatusText(answer: { resultStatus?: unknown }): string | undefined {
  return AliPayStatus[Number(answer.resultStatus)];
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
        recordAlipay(alipayOutcome(answer));
      },
      (error: unknown) => {
        postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) });
        recordAlipay('fail');
      },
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
  return wechatPay(request)
    .then(
      (answer) => {
        postMessageToBrowser(webview, action, { success: answer.errCode === 0, data: answer });
        recordWeChat(answer.errCode === 0 ? 'success' : 'fail');
      },
      (error: unknown) => {
        postMessageToBrowser(webview, action, { success: false, data: toSdkError(error) });
        recordWeChat(wechatFailure(error));
      },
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
        const outcome = alipayOutcome(answer);
        if (outcome === 'success') invoke(success, answer);
        else invoke(fail, answer);
        recordAlipay(outcome);
        tellFailure(outcome, alipayStatusText(answer));
      },
      (error: unknown) => {
        invoke(fail, toSdkError(error));
        recordAlipay('fail');
        tellFailure('fail', undefined);
      },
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
  return wechatPay(wechatRequest)
    .then(
      (answer) => {
        invoke(success, answer);
        recordWeChat('success');
      },
      (error: unknown) => {
        invoke(fail, toSdkError(error));
        const outcome = wechatFailure(error);
        recordWeChat(outcome);
        tellFailure(outcome, undefined);
      },
    )
    .finally(() => {
      invoke(callBack, undefined);
      cashierClosed();
    });
}
