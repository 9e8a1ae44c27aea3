/*
 * What the bar-less page screen does with its page's messages. Back and home work for every
 * page; everything else only for trusted pages.
 */
import { LINKS, Routes } from '../../config';
import { goTo, navigator } from '../../navigation';
import { isTrustedPage } from '../../utils/ownPage';
import { RightsAction, RightsBridge } from '../../bridge';
import type { WebViewRef } from '../../bridge/webViewRef';
import { urlSeparation } from '../../utils';
import type { BackRecord } from './backRecord';
import { HARMLESS_ACTIONS, PageMessage } from './pageMessage';
import { readPageMove } from './pageMoves';
import type { ScreenNavigation } from './screenTypes';

export interface BarlessContext {
  navigation: ScreenNavigation;
  webview: WebViewRef;
  params: Record<string, unknown>;
  record: BackRecord;
}

export function handleBarlessMessage(message: PageMessage, context: BarlessContext): void {
  const { action, data, url } = message;
  const { navigation, webview, params, record } = context;
  // Stops a foreign page before any case below: its page move or back interception goes to the
  // bridge instead of running here, so neither navigation nor the record changes.
  if (!HARMLESS_ACTIONS.has(action) && !isTrustedPage(url)) {
    RightsBridge.parseMessage(webview, action, data, url);
    return;
  }
  switch (action) {
    case RightsAction.BACK:
      // The flag may be missing, null or 1, the last two being what the page move below writes;
      // only a truthy value becomes true.
      navigator.goBack(navigation, false, Boolean(params.isTabs));
      return;
    case RightsAction.GO_HOME:
      goTo(navigation, Routes.Home, {}, { isTab: true, isSkip: false });
      return;
    case RightsAction.SKIP_SEARCH:
      goTo(navigation, Routes.Search);
      return;
    case RightsAction.GO_PAGE: {
      const move = readPageMove(data);
      if (!move) return;
      // Spread after the page's own parameters below, this value wins: a page sending `isTabs: 1`
      // for anything but the goods detail still ends up with null.
      const isTabs = urlSeparation(move.url) === LINKS.GOODS_DETAIL ? 1 : null;
      goTo(navigation, move.url, { ...move.params, isTabs }, move.options);
      return;
    }
    case RightsAction.INTERCEPT_BACK:
      // Only raises the flag. The record outlives the screen, so the flag stays up after this
      // message until other code lowers it.
      record.isInterceptBack = true;
      return;
    default:
      // Also reached by harmless actions without a case here, so a title request goes to the
      // bridge even from a foreign page.
      RightsBridge.parseMessage(webview, action, data, url);
  }
}
