/*
 * The hardware back key of the browser host, with the platform's rules: the handler added last
 * runs first, and one that returns true stops the key there.
 */
const handlers = [];

export const BackHandler = {
  exitApp() {
    window.dispatchEvent(new CustomEvent('host:exit-app'));
  },
  addEventListener(eventName, handler) {
    if (eventName !== 'hardwareBackPress' || typeof handler !== 'function') return { remove() {} };
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  },
  removeEventListener(eventName, handler) {
    const at = handlers.lastIndexOf(handler);
    if (at !== -1) handlers.splice(at, 1);
  },
};

/** Presses the back key; true when some handler consumed it. */
export function pressBack() {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  BackHandler.exitApp();
  return false;
}
