/*
 * When the app leaves (BackHandler.exitApp on Android), the phone shows the shell's launcher
 * in its place until the app is opened again, which starts it afresh.
 */
import { el } from './dom';

let exited = false;

export function appHasExited(): boolean {
  return exited;
}

export function buildExitScreen(phone: HTMLElement) {
  const screen = el('section', { class: 'exited hidden', 'data-testid': 'host-exited', 'aria-label': '应用已退出' });
  screen.appendChild(el('p', {}, '应用已退出'));
  const reopen = el('button', { type: 'button', class: 'reopen' }, '重新打开');
  reopen.addEventListener('click', () => window.location.reload());
  screen.appendChild(reopen);
  phone.appendChild(screen);
  window.addEventListener('host:exit-app', () => {
    exited = true;
    screen.classList.remove('hidden');
  });
}
