/*
 * Dimensions as the device the host plays sees them: the window is the phone's screen, not the
 * browser's. It stands in for react-native-web's own module (see web/build.mjs), so its hooks
 * and components measure the phone too. Before the phone exists it falls back to the page.
 */
const listeners = new Set();
let current = null;

function measure() {
  const phone = typeof document !== 'undefined' ? document.getElementById('phone') : null;
  const width = phone ? phone.clientWidth : document.documentElement.clientWidth;
  const height = phone ? phone.clientHeight : document.documentElement.clientHeight;
  const scale = window.devicePixelRatio || 1;
  const metrics = { width, height, scale, fontScale: 1 };
  return { window: metrics, screen: { ...metrics } };
}

function update() {
  const next = measure();
  const changed =
    !current || next.window.width !== current.window.width || next.window.height !== current.window.height;
  current = next;
  if (changed) listeners.forEach((handler) => handler(current));
}

let watching = false;
function watch() {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', update, false);
  const phone = document.getElementById('phone');
  if (phone && typeof ResizeObserver !== 'undefined') new ResizeObserver(update).observe(phone);
}

export default class Dimensions {
  static get(dimension) {
    if (!current) current = measure();
    watch();
    if (!current[dimension]) throw new Error(`No dimension set for key ${dimension}`);
    return current[dimension];
  }

  static set() {
    throw new Error('Dimensions cannot be set in the browser');
  }

  static addEventListener(type, handler) {
    if (type === 'change') listeners.add(handler);
    watch();
    return { remove: () => Dimensions.removeEventListener(type, handler) };
  }

  static removeEventListener(type, handler) {
    if (type === 'change') listeners.delete(handler);
  }
}
