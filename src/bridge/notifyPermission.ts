/* Notification permission, asked for and opened through the push service. */
import { Pusher } from '../services/Pusher';
import { nativeModule } from '../services/nativeModule';
import { postMessageToBrowser } from './answer';
import type { WebViewRef } from './webViewRef';

export const OPEN_SETTINGS = '打开系统设置';

/** Answers once the shell does; a shell without the push module never answers. */
export function isOpenNotifyPermission(webview: WebViewRef, action: string): Promise<void> {
  if (typeof nativeModule<{ isOpenPermission(): void }>('UMPushModule')?.isOpenPermission !== 'function') return Promise.resolve();
  return Pusher.isOpenPermission().then(
    (allowed) => postMessageToBrowser(webview, action, { success: true, data: allowed }),
    () => undefined,
  );
}

export function goToNotifyPermission(webview: WebViewRef, action: string): void {
  try {
    Pusher.goToNotifyPermission();
  } catch (error) {
    if (__DEV__) console.warn('the notification settings did not open', error);
  }
  postMessageToBrowser(webview, action, { success: true, data: OPEN_SETTINGS });
}
