/*
 * What the coupon tab does with its page's messages. Back and home work for every page;
 * everything else only for trusted pages.
 */
import { Routes } from '../../config';
import { goTo } from '../../navigation';
import { isTrustedPage } from '../../utils/ownPage';
import { RightsAction, RightsBridge } from '../../bridge';
import type { WebViewRef } from '../../bridge/webViewRef';
import { globalStore } from '../../stores';
import { HARMLESS_ACTIONS, PageMessage } from './pageMessage';
import { isNativeTab, readPageMove } from './pageMoves';
import type { ScreenNavigation } from './screenTypes';

export interface CouponContext {
  navigation: ScreenNavigation;
  webview: WebViewRef;
}

export function handleCouponMessage(message: PageMessage, { navigation, webview }: CouponContext): void {
  const { action, data, url } = message;
  if (!HARMLESS_ACTIONS.has(action) && !isTrustedPage(url)) {
    RightsBridge.parseMessage(webview, action, data, url);
    return;
  }
  switch (action) {
    case RightsAction.BACK:
      // With nothing beneath this screen in the stack the request is dropped quietly, and the page
      // gets no answer from here.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    case RightsAction.GO_HOME:
      goTo(navigation, Routes.Home, {}, { isSkip: false, isTab: true });
      return;
    case RightsAction.SKIP_SEARCH:
      goTo(navigation, Routes.Search, {}, { isTab: false });
      return;
    case RightsAction.GO_PAGE: {
      const move = readPageMove(data);
      // A move without an address ends here, before the bridge call below, so the bridge doesn't
      // see it either.
      if (!move) return;
      // For a native tab `isSkip: false` comes after the page's options and overrides them: a page
      // sending `isSkip: true` still moves with false. For other addresses the page's own value
      // stands.
      if (isNativeTab(move.url)) goTo(navigation, move.url, move.params, { ...move.options, isSkip: false });
      else goTo(navigation, move.url, move.params, move.options);
      // The bridge gets the original data once the move has been started, not the cleaned copy in
      // `move`.
      RightsBridge.parseMessage(webview, action, data, url);
      return;
    }
    case RightsAction.INTERCEPT_TAB:
      // The payload must be non-empty text. It is handed over together with this tab's web view;
      // any other payload leaves the store untouched and is not passed to the bridge.
      if (typeof data === 'string' && data !== '') globalStore.setTabWebviewIntercept(true, data, webview);
      return;
    default:
      RightsBridge.parseMessage(webview, action, data, url);
  }
}
