/*
 * The hardware back key, drawn under the phone (Escape presses it too, wherever the focus is in
 * the phone: a web view's same-origin page hands its keys on). It goes where Android sends it: to
 * a system alert, to the shell's own page when that is up, to an open modal window (which takes
 * the key before the app's handlers, as a dialog window does), else to the app's handlers.
 */
import { dismissTopAlert } from '../rn/alert.js';
import { pressBack } from '../rn/backHandler.js';
import { hostDevice } from '../rn/device.js';
import { el } from './dom';
import { appHasExited } from './exitScreen';
import { leaveInteract } from './tabBar';

/**
 * The app's modal window on top that is still open, as react-native-web marks it. One that
 * fades out after being closed lets touches through: like a dismissed dialog, it no longer
 * takes keys. The host's own dialogs (simulators) are not the app's and are left out.
 */
function openModal(): Element | null {
  const open = [...document.querySelectorAll('.host-modal [aria-modal="true"][role="dialog"]')].filter((dialog) => {
    const window = dialog.closest('.host-modal')?.firstElementChild;
    return window instanceof HTMLElement && getComputedStyle(window).pointerEvents !== 'none';
  });
  return open[open.length - 1] ?? null;
}

/** Shell parts that take the back key while they show (the simulators' sheets, say). */
const takers: Array<() => boolean> = [];

/** Lets a part of the host take the back key before the app; the handler returns true to take it. */
export function onHostBack(handler: () => boolean): () => void {
  takers.push(handler);
  return () => {
    const at = takers.indexOf(handler);
    if (at !== -1) takers.splice(at, 1);
  };
}

/** One press of the back key; false when the device has none or nothing is there to take it. */
export function hostBack(): boolean {
  if (hostDevice() !== 'android' || appHasExited()) return false;
  if (dismissTopAlert() || [...takers].reverse().some((take) => take()) || leaveInteract()) return true;
  if (openModal()) {
    // react-native-web closes its top modal on Escape and keeps the key from going further.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    return true;
  }
  return pressBack();
}

function onEscape(event: KeyboardEvent) {
  if (!event.isTrusted || event.key !== 'Escape' || event.repeat) return;
  // Escape in one of the dev panel's fields is the panel's business, not the phone's.
  if (event.target instanceof Element && event.target.closest('.devpanel input, .devpanel select, .devpanel textarea'))
    return;
  event.stopPropagation();
  hostBack();
}

export function buildBackKey(below: HTMLElement) {
  // Escape is the back key, taken before the page sees it so that it goes where the key would
  // go, and nowhere on iOS, which has none. The host's own Escape for a modal (see hostBack)
  // is not trusted and passes through.
  window.addEventListener('keydown', onEscape, true);
  // Focus inside a web view's page: the stand-in passes that page's keys on.
  window.__rnwvKeyDown = onEscape;
  if (hostDevice() !== 'android') {
    below.appendChild(el('p', { class: 'nobackkey', 'data-testid': 'host-no-back' }, '无返回键'));
    return;
  }
  const button = el(
    'button',
    { class: 'backkey', type: 'button', 'data-testid': 'host-back', 'aria-label': '返回键', title: '返回键（Esc）' },
    '◁',
  );
  button.addEventListener('click', () => hostBack());
  below.appendChild(button);
}
