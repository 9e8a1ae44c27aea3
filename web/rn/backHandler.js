/*
 * The hardware back key of the browser host, with the platform's rules. On Android the handler
 * added last runs first, one that returns true stops the key there, and a handler is held once
 * however often it is added. iOS has no back key: handlers are accepted and never called.
 */
import { hostDevice } from './device.js';

const handlers = [];
const noSubscription = { remove() {} };

export const BackHandler = {
  exitApp() {
    if (hostDevice() === 'android') window.dispatchEvent(new CustomEvent('host:exit-app'));
  },
  addEventListener(eventName, handler) {
    if (hostDevice() !== 'android') return noSubscription;
    if ((eventName !== 'hardwareBackPress' && eventName !== 'backPress') || typeof handler !== 'function')
      return noSubscription;
    if (!handlers.includes(handler)) handlers.push(handler);
    return {
      remove() {
        const at = handlers.indexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  },
};

/** Presses the back key; true when some handler consumed it, else the app is left. */
export function pressBack() {
  if (hostDevice() !== 'android') return false;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]({ type: 'hardwareBackPress' })) return true;
  }
  BackHandler.exitApp();
  return false;
}
