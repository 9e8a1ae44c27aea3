/*
 * The system-wide message toast. A title is its identity: while a toast with that title is
 * still on screen (closing included), asking for it again only closes it, so a message that
 * several callers report at once never stacks.
 */
import { ToastAndroid } from 'react-native';
import { toastCenter } from './toastCenter';

export interface ShowToastOptions {
  title: string;
  /** In milliseconds; 1500 when not given. */
  duration?: number;
  onClose?: () => void;
}

export function showToast(options: ShowToastOptions): void {
  const title = String(options?.title ?? '');
  toastCenter.hideAll();
  if (toastCenter.isPresent(title)) return;
  toastCenter.show({
    id: title,
    title,
    duration: typeof options?.duration === 'number' ? options.duration : 1500,
    closable: true,
    onClose: options?.onClose,
  });
}

/** The Android system toast, which draws above native views (ads, payment sheets). */
export function showToastApp(text: string): void {
  ToastAndroid.showWithGravityAndOffset(String(text), ToastAndroid.LONG, ToastAndroid.TOP, 25, 0);
}
