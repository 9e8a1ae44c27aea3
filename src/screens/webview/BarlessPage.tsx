/*
 * `PublicWebNoughtBar`: an own page without any header. The page draws its own bar and learns
 * the status-bar height from the query field `head`.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import { URI } from '../../config';
import { onBackKey } from '../../navigation/backKey';
import { RightsAction, RightsBridge, readStatusBarHeight } from '../../bridge';
import { inject, WebViewLike } from '../../bridge/webViewRef';
import { appendQuery } from '../../utils';
import { backRecords, cancelLeave, scheduleLeave } from './backRecord';
import { handleBarlessMessage } from './barlessMessages';
import { readPageMessage, WebViewMessageEvent } from './pageMessage';
import { PRE_CONTENT_SCRIPT } from './scripts';
import { routeParams, textParam, WebScreenProps } from './screenTypes';
import { useFocusNotice } from './useFocusNotice';
import { WebFrame } from './WebFrame';

/**
 * One record for the route, outside the component: it outlives a mount, and screens of this kind
 * that are open together share it. Navigation events write `url`, and the back step reads it and
 * uses up `isInterceptBack`.
 */
const record = backRecords.PublicWebNoughtBar;

export function BarlessPage({ navigation, route }: WebScreenProps) {
  const webview = useRef<WebViewLike>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const params = useMemo(() => routeParams(route), [route]);
  const [address, setAddress] = useState<string | null>(null);

  // The web view waits for the status-bar height, because `head` has to be in the first address it
  // loads: with a height of 44, "?_t=T" becomes "?_t=T&head=44". Without a `url` the address stays
  // null and the blank view remains. `open` drops a height that arrives after the params changed
  // or the screen went away.
  useEffect(() => {
    let open = true;
    const url = textParam(params, 'url');
    if (url) readStatusBarHeight().then((height) => open && setAddress(appendQuery(url, `head=${height}`)));
    return () => {
      open = false;
    };
  }, [params]);

  // An intercepted press only notifies the page and uses up the flag, so the next press takes the
  // normal way.
  const backStep = useCallback(() => {
    if (record.isInterceptBack) {
      RightsBridge.postMessageToBrowser(webview, RightsAction.INTERCEPT_BACK, { success: true });
      record.isInterceptBack = false;
      return;
    }
    RightsBridge.goBack(webview);
    // A page under `URI.H5` handles the step itself. For other addresses the screen's own leave is
    // scheduled as well; `canGoBack` is passed as a function so that the stack is asked when the
    // leave is due, not at the press.
    if (!record.url.includes(URI.H5)) {
      leaveTimer.current = scheduleLeave(
        record,
        () => navigation.canGoBack(),
        () => navigation.goBack(),
      );
    }
  }, [navigation]);

  // The screen stays mounted while another covers it, so it returns false when not focused and
  // lets the key pass on. The cleanup also cancels a pending leave, which could otherwise pop a
  // different screen after this one is gone.
  useEffect(() => {
    const giveUp = onBackKey(() => {
      if (!navigation.isFocused()) return false;
      backStep();
      return true;
    });
    return () => {
      giveUp();
      cancelLeave(record, leaveTimer.current);
    };
  }, [backStep, navigation]);

  // The page is there once its address is known.
  useEffect(() => {
    // Before the address is known no web view is rendered and the ref is empty; this effect runs
    // after the render that fills it.
    if (address) inject(webview, PRE_CONTENT_SCRIPT);
  }, [address]);

  useFocusNotice(navigation, webview);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    // The back step depends on this value being current. Anything but a string is stored as '', so
    // `includes` can be called on it without a check.
    record.url = typeof state?.url === 'string' ? state.url : '';
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readPageMessage(event);
      if (!message) return;
      // An error thrown while handling one message stays here, so the screen keeps running and
      // later messages are still handled.
      try {
        handleBarlessMessage(message, { navigation, webview, params, record });
      } catch (error) {
        if (__DEV__) console.warn('a page message failed', error);
      }
    },
    [navigation, params],
  );

  if (!address) return <View style={styles.fill} />;
  return (
    <WebFrame ref={webview} bridge source={{ uri: address }} onMessage={onMessage} onNavigationStateChange={onNavigationStateChange} testID="webview-barless" />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
