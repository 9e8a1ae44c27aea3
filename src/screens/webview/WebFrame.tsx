/*
 * The web view every web-view screen shows, with what they share: file access, swipe
 * navigation, no scroll indicators, a spinner while loading (not on Android), the load-failure
 * text, and for pages with bridge the fixed text zoom and the pre-content script.
 */
import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type { WebViewLike } from '../../bridge/webViewRef';
import { px2DP } from '../../ui/px2DP';
import { isAndroid } from '../../utils';
import { PRE_CONTENT_SCRIPT } from './scripts';

export const LOAD_FAILED = '网络异常，请稍后再试！';

export interface WebFrameProps extends WebViewProps {
  /** The page talks to the app: text zoom fixed at 100 % and the page globals set before its scripts. */
  bridge?: boolean;
}

function Loading() {
  return (
    <View style={styles.cover}>
      <ActivityIndicator color="#999999" />
    </View>
  );
}

function LoadFailure() {
  return (
    <View style={styles.cover}>
      <Text style={styles.failure}>{LOAD_FAILED}</Text>
    </View>
  );
}

const Frame = WebView as unknown as React.ComponentType<WebViewProps & { ref?: React.Ref<WebViewLike> }>;

export const WebFrame = forwardRef<WebViewLike, WebFrameProps>(function WebFrame({ bridge = false, ...props }, ref) {
  const android = isAndroid();
  return (
    <Frame
      ref={ref}
      style={styles.fill}
      allowFileAccess
      allowUniversalAccessFromFileURLs
      allowsBackForwardNavigationGestures
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      startInLoadingState={!android}
      renderLoading={android ? undefined : Loading}
      renderError={LoadFailure}
      {...(bridge ? { textZoom: 100, injectedJavaScriptBeforeContentLoaded: PRE_CONTENT_SCRIPT } : {})}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failure: { fontSize: px2DP(28), color: '#999999', textAlign: 'center' },
});
