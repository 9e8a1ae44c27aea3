/* Tells the page each time its screen gains or loses focus ("isFocused"). */
import { useEffect, useRef } from 'react';
import { registerEventHandler } from '../../bridge/answer';
import type { WebViewRef } from '../../bridge/webViewRef';
import type { ScreenNavigation } from './screenTypes';

export interface FocusHandlers {
  onFocus?: () => void;
  onBlur?: () => void;
}

export function useFocusNotice(navigation: ScreenNavigation, webview: WebViewRef, handlers: FocusHandlers = {}): void {
  const latest = useRef(handlers);
  // Refreshed on every render so the listeners call the newest handlers. Callers may pass a new
  // object each time; as an effect dependency it would resubscribe on every render.
  latest.current = handlers;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      // On focus the screen's handler runs before the page is told; on blur the page is told
      // first.
      latest.current.onFocus?.();
      registerEventHandler(webview, 'isFocused', true);
    });
    const offBlur = navigation.addListener('blur', () => {
      registerEventHandler(webview, 'isFocused', false);
      latest.current.onBlur?.();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, webview]);
}
