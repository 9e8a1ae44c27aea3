/*
 * The Android system toast, drawn inside the phone above everything, the app's modals too.
 * Like Android it shows one toast at a time and queues the rest (at most five waiting), and
 * it lets touches through. Long lasts 3.5 s, short 2 s. Top and bottom toasts are centred
 * and moved by the offsets; a top toast sits under the status bar.
 */
import { hostStatusBarHeight } from './settings';
import { el } from './dom';

export interface SystemToast {
  message: string;
  duration: number;
  gravity: number;
  xOffset: number;
  yOffset: number;
}

const LONG = 1;
const TOP = 0;
const CENTER = 2;
export const LONG_MS = 3500;
export const SHORT_MS = 2000;
const MAX_WAITING = 5;
const BOTTOM_MARGIN = 64;

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function toastOf(detail: unknown): SystemToast | null {
  if (!detail || typeof detail !== 'object') return null;
  const given = detail as Record<string, unknown>;
  return {
    message: String(given.message ?? ''),
    duration: numberOr(given.duration, 0),
    gravity: numberOr(given.gravity, 1),
    xOffset: numberOr(given.xOffset, 0),
    yOffset: numberOr(given.yOffset, 0),
  };
}

function place(layer: HTMLElement, toast: SystemToast) {
  layer.style.top = '';
  layer.style.bottom = '';
  let shiftY = '0px';
  if (toast.gravity === TOP) layer.style.top = `${hostStatusBarHeight() + toast.yOffset}px`;
  else if (toast.gravity === CENTER) {
    layer.style.top = '50%';
    shiftY = `calc(-50% + ${toast.yOffset}px)`;
  } else layer.style.bottom = `${BOTTOM_MARGIN + toast.yOffset}px`;
  layer.style.transform = `translate(${toast.xOffset}px, ${shiftY})`;
  layer.dataset.gravity = toast.gravity === TOP ? 'top' : toast.gravity === CENTER ? 'center' : 'bottom';
}

export function buildSystemToast(phone: HTMLElement) {
  const layer = el('div', {
    class: 'systoast hidden',
    role: 'status',
    'aria-live': 'polite',
    'data-testid': 'host-system-toast',
  });
  const icon = el('span', { class: 'systoast-icon', 'aria-hidden': 'true' }, '晴');
  const text = el('span', { class: 'systoast-text' });
  layer.append(icon, text);
  phone.appendChild(layer);

  const waiting: SystemToast[] = [];
  let showing = false;

  const next = () => {
    const toast = waiting.shift();
    if (!toast) {
      showing = false;
      layer.classList.add('hidden');
      return;
    }
    showing = true;
    text.textContent = toast.message;
    place(layer, toast);
    layer.classList.remove('hidden');
    setTimeout(next, toast.duration === LONG ? LONG_MS : SHORT_MS);
  };

  window.addEventListener('host:system-toast', (event) => {
    const toast = toastOf((event as CustomEvent).detail);
    if (!toast || waiting.length >= MAX_WAITING) return;
    waiting.push(toast);
    if (!showing) next();
  });
}
