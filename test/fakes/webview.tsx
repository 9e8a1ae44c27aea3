/* A web view stand-in for Jest: records what it was given and exposes the imperative handle. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewHandle = {
  injectJavaScript: jest.fn(),
  reload: jest.fn(),
  goBack: jest.fn(),
};

export const WebView = forwardRef<typeof webViewHandle, Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => webViewHandle);
  return React.createElement(View, { testID: 'webview', ...props });
});
WebView.displayName = 'WebView';

export default WebView;
