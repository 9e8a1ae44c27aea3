/*
 * The system alert of the device the host plays, drawn in the phone above the app's modals.
 * A button runs its handler after the dialog closes. On Android at most three buttons show,
 * and a dialog opened with `cancelable` is dismissed by the back key or a tap beside it
 * (calling `onDismiss`); iOS alerts close only through a button.
 */
import { hostDevice } from './device.js';

const open = [];
let shownCount = 0;

function close(dialog) {
  const at = open.indexOf(dialog);
  if (at !== -1) open.splice(at, 1);
  dialog.overlay.remove();
}

function node(tag, className, text) {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

function show(title, message, buttons, options) {
  const phone = document.getElementById('phone');
  if (!phone) return;
  const android = hostDevice() === 'android';
  const given = Array.isArray(buttons) && buttons.length ? buttons : [{ text: 'OK' }];
  const shown = android ? given.slice(0, 3) : given;
  const cancelable = android && Boolean(options && options.cancelable);

  const overlay = node('div', `host-alert ${android ? 'android' : 'ios'}`);
  overlay.dataset.testid = 'host-alert';
  const box = node('div', 'host-alert-box');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  // The dialog is named by its title and described by its message, as a device's alert is read.
  const id = `host-alert-${(shownCount += 1)}`;
  if (title) {
    const heading = node('h2', 'host-alert-title', String(title));
    heading.id = `${id}-title`;
    box.setAttribute('aria-labelledby', heading.id);
    box.appendChild(heading);
  }
  if (message) {
    const text = node('p', 'host-alert-message', String(message));
    text.id = `${id}-message`;
    box.setAttribute(title ? 'aria-describedby' : 'aria-labelledby', text.id);
    box.appendChild(text);
  }
  const row = node('div', `host-alert-buttons${shown.length > 2 && !android ? ' stacked' : ''}`);
  const dialog = { overlay, cancelable, onDismiss: options && options.onDismiss };
  for (const button of shown) {
    const style = button && button.style;
    const element = node(
      'button',
      `host-alert-button ${style || 'default'}`,
      String((button && button.text) || 'OK'),
    );
    element.type = 'button';
    element.addEventListener('click', () => {
      close(dialog);
      if (button && typeof button.onPress === 'function') button.onPress();
    });
    row.appendChild(element);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) dismissTopAlert();
  });
  open.push(dialog);
  phone.appendChild(overlay);
}

/** The back key reaches an open alert first; true when an alert was there to take it. */
export function dismissTopAlert() {
  const dialog = open[open.length - 1];
  if (!dialog) return false;
  if (dialog.cancelable) {
    close(dialog);
    if (typeof dialog.onDismiss === 'function') dialog.onDismiss();
  }
  return true;
}

export const Alert = {
  alert(title, message, buttons, options) {
    show(title, message, buttons, options);
  },
  // iOS only in React Native; the host has no text prompt.
  prompt() {},
};
