/*
 * The one bridge object of the app: pages' requests, answers and event notices, the scripts
 * that ask a page to go back or name its title, payments, reward videos, and the Alipay
 * sandbox switch. It keeps no web view: every call is given the one to answer.
 */
import { alipaySetSandbox } from '../services/sdk/alipayPay';
import { showToast } from '../ui/toast';
import { BridgePayload, postMessageToBrowser, registerEventHandler } from './answer';
import { goToNotifyPermission, isOpenNotifyPermission } from './notifyPermission';
import { AlipayAuthOptions, AliPayLogin, weChatLogin } from './pageAuth';
import { GET_TITLE_SCRIPT, GO_BACK_SCRIPT } from './pageScripts';
import { getStorage, setStorage } from './pageStorage';
import { getStatusBarHeight, parseMessage } from './parseMessage';
import { payByAli, payByAliApp, payByWeChat, payByWeChatApp, PayRequest } from './payments';
import { loadAdReward, loadAdRewardApp } from './rewardVideo';
import { inject, WebViewRef } from './webViewRef';

/**
 * Gives callers one object for what separate modules do. Most methods pass their arguments on
 * unchanged; the state held here is the sandbox switch.
 */
class RightsBridgeService {
  /** The Alipay SDK's sandbox switch; off at every start. */
  isOpenAliSandbox = false;

  parseMessage(webview: WebViewRef, action: unknown, data: unknown, pageUrl: unknown): void {
    // The bare name is the imported function, not this method, so the call does not recurse. The
    // same holds for the other methods that share a name with their import.
    parseMessage(webview, action, data, pageUrl);
  }

  postMessageToBrowser(webview: WebViewRef, action: string, payload: BridgePayload): void {
    postMessageToBrowser(webview, action, payload);
  }

  registerEventHandler(webview: WebViewRef, event: string, value: unknown): void {
    registerEventHandler(webview, event, value);
  }

  /**
   * Runs a script in the page, so the page decides what going back means. Nothing is returned.
   */
  goBack(webview: WebViewRef): void {
    inject(webview, GO_BACK_SCRIPT);
  }

  /**
   * The title is not a result of this call, which only injects the script that asks for it.
   */
  getH5Title(webview: WebViewRef): void {
    inject(webview, GET_TITLE_SCRIPT);
  }

  /**
   * The promise carries no height; the web view and action say where the answer goes.
   */
  getStatusBarHeight(webview: WebViewRef, action: string): Promise<void> {
    return getStatusBarHeight(webview, action);
  }

  getStorage(webview: WebViewRef, action: string, data: unknown): Promise<void> {
    return getStorage(webview, action, data);
  }

  /**
   * Takes neither web view nor action, unlike getStorage, so no page can be answered from here.
   */
  setStorage(data: unknown): Promise<void> {
    return setStorage(data);
  }

  weChatLogin(webview: WebViewRef, action: string): Promise<void> {
    return weChatLogin(webview, action);
  }

  AliPayLogin(webview: WebViewRef, action: string, options: AlipayAuthOptions): Promise<void> {
    return AliPayLogin(webview, action, options);
  }

  goToNotifyPermission(webview: WebViewRef, action: string): void {
    goToNotifyPermission(webview, action);
  }

  isOpenNotifyPermission(webview: WebViewRef, action: string): Promise<void> {
    return isOpenNotifyPermission(webview, action);
  }

  loadAdFullscreen(): void {
    // Pages may ask; the app shows no full-screen ads.
  }

  loadAdReward(webview: WebViewRef, action: string): void {
    loadAdReward(webview, action);
  }

  /**
   * The variant without a web view: the caller passes a callback where loadAdReward passes a page
   * to answer. An omitted or undefined placement becomes 'normal'.
   */
  loadAdRewardApp(label: unknown, onReward?: () => unknown, placement: string = 'normal'): Promise<void> {
    return loadAdRewardApp(label, onReward, placement);
  }

  toggleAliSandbox(): void {
    // Flipped first, because the toast and the SDK call below both read the new value. The first
    // call after a start turns false into true, shows 打开阿里沙箱环境 for 1000 ms and passes true to the
    // SDK.
    this.isOpenAliSandbox = !this.isOpenAliSandbox;
    showToast({ title: `${this.isOpenAliSandbox ? '打开' : '关闭'}阿里沙箱环境`, duration: 1000 });
    alipaySetSandbox(this.isOpenAliSandbox);
  }

  payByAli(webview: WebViewRef, action: string, orderString: string): Promise<void> {
    return payByAli(webview, action, orderString);
  }

  payByWeChat(webview: WebViewRef, action: string, text: unknown): Promise<void> {
    return payByWeChat(webview, action, text);
  }

  /**
   * Has no page to answer: all it needs must be in the request. payByWeChatApp works on the same
   * terms.
   */
  payByAliApp(request: PayRequest): Promise<void> {
    return payByAliApp(request);
  }

  payByWeChatApp(request: PayRequest): Promise<void> {
    return payByWeChatApp(request);
  }
}

/**
 * Importers share this one instance, so a sandbox switch made anywhere holds for all of them.
 */
export const RightsBridge = new RightsBridgeService();
