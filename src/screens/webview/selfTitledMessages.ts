/*
 * What the self-titled page screen does with its page's messages. Back, home and the title are
 * the screen's own and work for every page; everything else only for trusted pages
 * (the bridge answers any other page "暂不支持该场景").
 */
import React from 'react';
import { LINKS, Routes } from '../../config';
import { goTo, navigator, replaceTo } from '../../navigation';
import { isTrustedPage } from '../../utils/ownPage';
import { Interaction } from '../../navigation/Interaction';
import { RightsBridge, RightsAction } from '../../bridge';
import { asRecord } from '../../bridge/pageData';
import type { WebViewRef } from '../../bridge/webViewRef';
import type { BackRecord } from './backRecord';
import { FHeaderRight } from './FHeaderRight';
import { readHeaderRight } from './headerRight';
import { HARMLESS_ACTIONS, PageMessage } from './pageMessage';
import { isNativeTab, readPageMove } from './pageMoves';
import { isNonZeroNumber, ScreenNavigation } from './screenTypes';
import { headerTitle } from './title';

/** Pages after which the native tab bar stays hidden when the page itself goes back. */
const KEEP_BAR_HIDDEN_KEYS: readonly string[] = [
  LINKS.SEARCH_RESULT,
  LINKS.secKillGoodsDetails,
  `${LINKS.HOME_RULE}type=3`,
  LINKS.LOGISTICS,
  LINKS.BOXTALK,
];

export interface SelfTitledContext {
  navigation: ScreenNavigation;
  webview: WebViewRef;
  params: Record<string, unknown>;
  /** The page key of the address the screen opened with. */
  pageKey: string;
  record: BackRecord;
}

/**
 * The rules go by the address the screen opened with, not by the message's `url`, so a page that
 * has since navigated inside the web view is still judged by its starting key.
 */
function goBack({ navigation, params, pageKey }: SelfTitledContext) {
  if (pageKey === LINKS.Loot_DETAIL) {
    navigator.goBack(navigation, true);
    return;
  }
  // Either condition is enough: the logistics key gives true even without `isTabs`, while an
  // unlisted key without `isTabs` gives false.
  navigator.goBack(navigation, false, Boolean(params.isTabs) || KEEP_BAR_HIDDEN_KEYS.includes(pageKey));
}

function goHome({ navigation }: SelfTitledContext, data: unknown) {
  // When Home is already the recorded page, it is replaced rather than opened again, and the
  // page's `isDelete` is not read.
  if (Interaction.acquirePage() === Routes.Home) {
    replaceTo(navigation, Routes.Home, {}, { isTab: true });
    return;
  }
  const isDelete = asRecord(data)?.isDelete;
  // Must run before the move to Home. Undefined, null, false and empty text are skipped; any other
  // value, 0 included, is passed on unchanged.
  if (isDelete !== undefined && isDelete !== null && isDelete !== false && isDelete !== '') Interaction.setPage(isDelete);
  goTo(navigation, Routes.Home, {}, { isTab: true, isSkip: false });
}

function goPage({ navigation }: SelfTitledContext, data: unknown) {
  const move = readPageMove(data);
  if (!move) return;
  const { url, params, options } = move;
  // Tested first, so a page that sets `isBar` gets a replacement even when its address is a native
  // tab.
  if (options.isBar) {
    replaceTo(navigation, url, params, options);
  } else if (isNativeTab(url)) {
    // Here `isSkip: false` is only a default: the page's options are spread after it, so its own
    // `isSkip: true` wins.
    goTo(navigation, url, params, { isSkip: false, ...options });
    if (url === Routes.Interact) replaceTo(navigation, Routes.Home);
  } else {
    goTo(navigation, url, params, options);
  }
}

/**
 * An unusable request clears the button instead of being ignored: without a valid image the header
 * gets a renderer that returns null, removing whatever an earlier request put there.
 */
function setHeaderRight({ navigation, webview }: SelfTitledContext, data: unknown) {
  const request = readHeaderRight(data);
  // Each press is reported to the page under the same action name it used to ask for the button.
  const onPress = () => RightsBridge.postMessageToBrowser(webview, RightsAction.SET_HEADER_RIGHT, { success: true });
  navigation.setOptions({
    headerRight: request ? () => React.createElement(FHeaderRight, { image: request.image, style: request.style, onPress }) : () => null,
  });
}

export function handleSelfTitledMessage(message: PageMessage, context: SelfTitledContext): void {
  const { action, data, url } = message;
  const { navigation, webview, record } = context;
  if (!HARMLESS_ACTIONS.has(action) && !isTrustedPage(url)) {
    RightsBridge.parseMessage(webview, action, data, url);
    return;
  }
  switch (action) {
    case RightsAction.BACK:
      return goBack(context);
    case RightsAction.GO_HOME:
      return goHome(context, data);
    case RightsAction.SKIP_SEARCH:
      goTo(navigation, Routes.Search);
      return;
    case RightsAction.GET_TITLE: {
      // Foreign pages get this far, so the message's `url` decides the text. A trusted page's
      // 12-character title shows its first 10 and dots; a foreign 14-character host shows an
      // ellipsis and its last 8. Null, from a trusted page sending empty or non-text data, keeps
      // the current title.
      const title = headerTitle(url, data);
      if (title !== null) navigation.setOptions({ title });
      return;
    }
    case RightsAction.TOGGLE_HEADER:
      // 1 and "1" show the header; 0, "0", blank text and even `true` hide it, since only numbers
      // and text count. The bridge gets the message as well.
      navigation.setOptions({ headerShown: isNonZeroNumber(data) });
      RightsBridge.parseMessage(webview, action, data, url);
      return;
    case RightsAction.GO_PAGE:
      return goPage(context, data);
    case RightsAction.SET_HEADER_RIGHT:
      return setHeaderRight(context, data);
    case RightsAction.INTERCEPT_BACK:
      record.isInterceptBack = true;
      return;
    default:
      RightsBridge.parseMessage(webview, action, data, url);
  }
}
