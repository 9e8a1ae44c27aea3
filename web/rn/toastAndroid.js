/* The Android system toast, drawn by the browser host above everything. */
const SHORT = 0;
const LONG = 1;

function post(message, duration, gravity, xOffset, yOffset) {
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
