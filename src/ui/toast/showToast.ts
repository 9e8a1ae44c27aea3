/*
 * The system-wide message toast. Its title is its identity: a message that several callers report
 * at once (two screens' requests failing alike) shows once, and stays its full time counted from
 * the latest report; only a toast with another title replaces it (`toastCenter`).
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
