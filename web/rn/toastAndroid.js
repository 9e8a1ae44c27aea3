/*
 * The Android system toast: the host draws it above everything. Elsewhere it does what React
 * Native does off Android: warn, and show nothing.
 */
import { hostDevice } from './device.js';

const SHORT = 0;
const LONG = 1;

function post(message, duration, gravity, xOffset, yOffset) {
  if (hostDevice() !== 'android') {
    console.warn('ToastAndroid is not supported on this platform.');
    window.dispatchEvent(new CustomEvent('host:system-toast-skipped', { detail: { message: String(message) } }));
    return;
  }
  window.dispatchEvent(
    new CustomEvent('host:system-toast', { detail: { message: String(message), duration, gravity, xOffset, yOffset } }),
  );
}

export const ToastAndroid = {
  SHORT,
  LONG,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(message, duration) {
    post(message, duration, 1, 0, 0);
  },
  showWithGravity(message, duration, gravity) {
    post(message, duration, gravity, 0, 0);
  },
  showWithGravityAndOffset(message, duration, gravity, xOffset, yOffset) {
    post(message, duration, gravity, xOffset, yOffset);
  },
};
