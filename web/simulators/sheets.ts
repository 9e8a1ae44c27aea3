/*
 * The simulators' sheets: what the payment apps and the ad player would show above the app.
 * One sheet is shown at a time, in the order they were asked for, like apps that take over
 * the screen one after the other. The back key backs out of the shown payment sheet, as it leaves
 * a payment app: the sheet's plain button (its cancel) is pressed.
 */
import { onHostBack } from '../host/backKey';
import { el } from '../host/dom';

const STYLE = `
.sim-sheet { position: absolute; inset: 0; z-index: 90000; display: flex; flex-direction: column; justify-content: flex-end;
  background: rgba(0, 0, 0, 0.45); font-family: inherit; }
.sim-sheet.hidden { display: none; }
.sim-card { background: #fff; border-radius: 14px 14px 0 0; padding: 18px 18px 24px; display: flex; flex-direction: column; gap: 10px; }
.sim-card h2 { margin: 0; font-size: 17px; text-align: center; }
.sim-brand { align-self: center; font-size: 12px; color: #fff; border-radius: 10px; padding: 2px 10px; }
.sim-amount { font-size: 30px; font-weight: 700; text-align: center; }
.sim-line { font-size: 13px; color: #666; text-align: center; word-break: break-all; }
.sim-card button { border: 0; border-radius: 22px; padding: 11px 0; font: inherit; font-size: 15px; cursor: pointer; }
.sim-card button.primary { color: #fff; }
.sim-card button.plain { background: #f2f2f2; color: #333; }
.sim-card button.link { background: none; color: #888; font-size: 13px; padding: 4px 0; }
.sim-video { position: absolute; inset: 0; z-index: 90000; background: #111; color: #fff; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 16px; font-family: inherit; }
.sim-video .sim-top { position: absolute; top: 40px; right: 16px; display: flex; gap: 10px; align-items: center; }
.sim-video button { border: 1px solid rgba(255,255,255,.6); background: rgba(0,0,0,.4); color: #fff; border-radius: 14px;
  padding: 4px 12px; font: inherit; font-size: 13px; cursor: pointer; }
.sim-video .sim-play { width: 220px; height: 124px; border-radius: 10px; background: linear-gradient(135deg, #ff7a45, #fc4959);
  display: flex; align-items: center; justify-content: center; font-size: 18px; font-weight: 700; }
`;

/**
 * Until mountSheets has set this, sheets are appended to the document body.
 */
let container: HTMLElement | null = null;
/**
 * The entry at index 0 is the sheet whose turn it is; the others wait behind it in the order they
 * were opened. Sheets enter the document when queued, not when their turn comes.
 */
const queue: { sheet: HTMLElement; onShow?: () => void }[] = [];

/** The back key on a shown payment sheet presses its cancel; other sheets (the video) ignore it. */
function backOutOfSheet(): boolean {
  const cancel = queue[0]?.sheet.querySelector<HTMLButtonElement>('button[data-back]');
  if (!cancel) return false;
  cancel.click();
  return true;
}

let unmountBack: (() => void) | null = null;

export function mountSheets(phone: HTMLElement) {
  container = phone;
  unmountBack?.();
  unmountBack = onHostBack(backOutOfSheet);
  if (!document.getElementById('sim-style')) {
    const style = el('style', { id: 'sim-style' });
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
}

/**
 * Shows the head without taking it out, as its own close does that. It must run once per new head,
 * or onShow would fire twice and, for a video, start a second timer.
 */
function showNext() {
  const next = queue[0];
  if (!next) return;
  next.sheet.classList.remove('hidden');
  next.onShow?.();
}

/** Shows a sheet once those before it are done; `close` takes it away and shows the next. */
export function openSheet(build: (close: () => void) => HTMLElement, onShow?: () => void) {
  // build needs close before the sheet exists, so close finds the sheet through this holder,
  // filled in right after build returns. Calling close inside build therefore does nothing.
  const holder: { sheet?: HTMLElement } = {};
  const close = () => {
    const at = queue.findIndex((entry) => entry.sheet === holder.sheet);
    holder.sheet?.remove();
    if (at !== -1) queue.splice(at, 1);
    // Only closing the head moves the queue on. With A shown and B and C waiting, closing B leaves
    // A in place, and closing A then shows C. A second close of the same sheet finds index -1 and
    // stops there.
    if (at === 0) showNext();
  };
  const sheet = build(close);
  holder.sheet = sheet;
  sheet.classList.add('hidden');
  (container ?? document.body).appendChild(sheet);
  queue.push({ sheet, onShow });
  // A length of 1 means nothing was ahead of this sheet, so it is shown at once; otherwise the
  // close of an earlier one shows it.
  if (queue.length === 1) showNext();
}

export interface SheetButton {
  text: string;
  /**
   * Doubles as the button's CSS class, so a new kind needs a rule in STYLE.
   */
  kind: 'primary' | 'plain' | 'link';
  onPress: () => void;
}

/** A payment app's bottom sheet: a dialog with its title, some lines and its buttons. */
export function paySheet(options: { label: string; brand: string; color: string; title: string; amount?: string; lines: string[]; buttons: SheetButton[] }) {
  const sheet = el('div', { class: 'sim-sheet', role: 'dialog', 'aria-modal': 'true', 'aria-label': options.label });
  const card = el('div', { class: 'sim-card' });
  const brand = el('span', { class: 'sim-brand' }, options.brand);
  brand.style.background = options.color;
  card.append(brand, el('h2', {}, options.title));
  if (options.amount !== undefined) card.appendChild(el('div', { class: 'sim-amount', 'data-testid': 'sim-amount' }, options.amount));
  for (const line of options.lines) card.appendChild(el('div', { class: 'sim-line' }, line));
  for (const button of options.buttons) {
    const node = el('button', { type: 'button', class: button.kind }, button.text);
    if (button.kind === 'primary') node.style.background = options.color;
    if (button.kind === 'plain') node.dataset.back = '';
    node.addEventListener('click', button.onPress, { once: true });
    card.appendChild(node);
  }
  sheet.appendChild(card);
  return sheet;
}
