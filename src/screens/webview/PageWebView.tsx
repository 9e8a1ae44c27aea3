/*
 * `Coupon`: the third configurable tab, an own page with the bridge. The web view has no
 * address of its own: the page is loaded by replacing its location, so a reload after login or
 * logout leaves no history behind.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { authStore, globalStore } from '../../stores';
import { inject, WebViewLike } from '../../bridge/webViewRef';
import { couponAddress, refreshesOnFocus } from './couponAddress';
import { handleCouponMessage } from './couponMessages';
import { readPageMessage, WebViewMessageEvent } from './pageMessage';
import { PAGE_LOGOUT_SCRIPT, PRE_CONTENT_SCRIPT, replaceLocationScript } from './scripts';
import type { WebScreenProps } from './screenTypes';
import { useFocusNotice } from './useFocusNotice';
import { WebFrame } from './WebFrame';

export function PageWebView({ navigation }: WebScreenProps) {
  const webview = useRef<WebViewLike>(null);
  const refreshOnFocus = useRef(false);
  const token = authStore.token;
  const tabUrl = globalStore.Config.home?.tab3?.url;
  const uniqueNo = globalStore.Device?.uniqueNo;

  const load = useCallback(() => {
    const address = couponAddress(tabUrl, { token, uniqueNo });
    if (address) inject(webview, replaceLocationScript(address));
  }, [tabUrl, token, uniqueNo]);

  // At first show the flag is not worked out yet, so the tab page always loads once.
  useEffect(() => {
    if (!token) inject(webview, PAGE_LOGOUT_SCRIPT);
    if (!refreshOnFocus.current) load();
    // Reloads follow the session and the tab's configuration, not the device record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, tabUrl]);

  useEffect(() => {
    inject(webview, PRE_CONTENT_SCRIPT);
    refreshOnFocus.current = refreshesOnFocus(globalStore.isAuditing(), globalStore.Config.home?.tab3?.url);
  }, []);

  useFocusNotice(navigation, webview, {
    onFocus: () => {
      if (refreshOnFocus.current) load();
    },
    onBlur: () => globalStore.showTabBar(true),
  });

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readPageMessage(event);
      if (!message) return;
      try {
        handleCouponMessage(message, { navigation, webview });
      } catch (error) {
        if (__DEV__) console.warn('a page message failed', error);
      }
    },
    [navigation],
  );

  return <WebFrame ref={webview} bridge pullToRefreshEnabled onMessage={onMessage} testID="webview-coupon" />;
}
