/*
 * What the host draws around the app in plain DOM: the native tab bar under the phone, the
 * shell's own Interact page, the back key, the system toast, and the dev panel beside the phone.
 */
import { pressBack } from '../rn/backHandler.js';
import { HOST_DEVICE_KEY, hostDevice } from '../rn/device.js';
import { emitNavigation, emitPushCustom, RoutesOfTabs } from './shell';
import { HostLogEntry, hostLogEntries, onHostLog } from './log';

/**
 * A router without an entry gives `undefined`, which `el` takes as no text, so its button would be
 * drawn blank.
 */
const TAB_TITLES: Record<string, string> = {
  Home: '首页',
  Coupon: '优惠券',
  Interact: '互动',
  Mine: '我的',
  MysteryBox: '盲盒',
};

/**
 * The text goes in through `textContent`, so markup in a message or log line shows as plain
 * characters. An empty string is still set; only `undefined` leaves the node without text.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

export function buildTabBar(container: HTMLElement) {
  const bar = el('nav', { class: 'tabbar', 'data-testid': 'host-tabbar', 'aria-label': '底部导航' });
  for (const router of RoutesOfTabs) {
    const button = el('button', { class: 'tab', 'data-router': router, type: 'button' }, TAB_TITLES[router]);
    button.addEventListener('click', () => {
      selectTab(router);
      // The Interact page belongs to the host, so showing it is enough. For the other tabs the app
      // has to be told which route to show.
      if (router !== 'Interact') emitNavigation(router);
    });
    bar.appendChild(button);
  }
  container.appendChild(bar);
  // `selectTab` searches the whole document, so this must follow the append, and `container` must
  // already be in the page, or no tab starts out active.
  selectTab('Home');
}

/**
 * Only a class changes, so the active tab is still marked when the bar comes back. Before the bar
 * is built the call does nothing.
 */
export function showTabBar(shown: boolean) {
  document.querySelector('.tabbar')?.classList.toggle('hidden', !shown);
}

/**
 * Changes the look only and sends the app nothing, so code that already knows the route can call
 * it without causing a navigation. A router that no tab carries leaves all tabs inactive and the
 * Interact page hidden.
 */
export function selectTab(router: string) {
  document.querySelectorAll<HTMLButtonElement>('.tab').forEach((tab) => {
    tab.classList.toggle('active', tab.dataset.router === router);
  });
  document.querySelector('.interact')?.classList.toggle('hidden', router !== 'Interact');
}

/**
 * Starts hidden. `selectTab` finds the page by its `interact` class and shows or hides it, so that
 * class name must stay the same in both places.
 */
export function buildInteractPage(container: HTMLElement) {
  const page = el('section', { class: 'interact hidden', 'data-testid': 'host-interact' });
  page.appendChild(el('h2', {}, '互动'));
  page.appendChild(el('p', {}, '这是原生壳的互动页，由宿主绘制。'));
  container.appendChild(page);
}

export function buildBackKey(container: HTMLElement) {
  const button = el('button', { class: 'backkey', type: 'button', 'data-testid': 'host-back', 'aria-label': '返回键' }, '◁ 返回键');
  button.addEventListener('click', () => pressBack());
  container.appendChild(button);
  // The listener sits on the window and is never removed, so building the key twice would make one
  // Escape press go back twice.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressBack();
  });
}

/**
 * One layer serves all toasts: a new message replaces the one on show instead of waiting behind
 * it.
 */
export function buildSystemToast(phone: HTMLElement) {
  const layer = el('div', { class: 'systoast hidden', role: 'status', 'data-testid': 'host-system-toast' });
  phone.appendChild(layer);
  let timer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('host:system-toast', (event) => {
    const detail = (event as CustomEvent).detail as { message: string; duration: number; gravity: number; xOffset: number; yOffset: number };
    layer.textContent = detail.message;
    layer.style.marginLeft = `${detail.xOffset || 0}px`;
    layer.style.marginTop = `${detail.yOffset || 0}px`;
    layer.classList.toggle('top', detail.gravity === 0);
    layer.classList.remove('hidden');
    // Without this, an earlier toast's timer would hide a later one too soon. With short toasts at
    // 0 s and 1.5 s, the first timer would fire at 2 s and cut the second to half a second;
    // cleared, the second stays until 3.5 s.
    clearTimeout(timer);
    // Android's long toast lasts 3.5 s, the short one 2 s.
    timer = setTimeout(() => layer.classList.add('hidden'), detail.duration === 1 ? 3500 : 2000);
  });
}

function logLine(entry: HostLogEntry) {
  return el('li', { class: `log-${entry.kind}` }, entry.text);
}

export function buildDevPanel(panel: HTMLElement) {
  panel.appendChild(el('h2', {}, '开发面板'));

  const device = el('div', { class: 'row' });
  device.appendChild(el('span', {}, `设备：${hostDevice() === 'ios' ? 'iOS' : 'Android'}`));
  const toggle = el('button', { type: 'button', 'data-testid': 'host-device-toggle' }, hostDevice() === 'ios' ? '切换到 Android' : '切换到 iOS');
  toggle.addEventListener('click', () => {
    // The choice must be stored before the reload, since nothing else on this page carries over to
    // the next one.
    window.localStorage.setItem(HOST_DEVICE_KEY, hostDevice() === 'ios' ? 'android' : 'ios');
    window.location.reload();
  });
  device.appendChild(toggle);
  panel.appendChild(device);

  const nav = el('div', { class: 'row' });
  const route = el('input', { placeholder: 'router，例如 Vip', 'data-testid': 'host-nav-router' });
  const data = el('input', { placeholder: 'data（JSON，可空）', 'data-testid': 'host-nav-data' });
  const send = el('button', { type: 'button', 'data-testid': 'host-nav-send' }, '发送 navigationListener');
  // Blank data is sent as `undefined`, not as an empty string. Anything else goes out as typed,
  // with no check that it is JSON.
  send.addEventListener('click', () => emitNavigation(route.value.trim(), data.value.trim() || undefined));
  nav.append(route, data, send);
  panel.appendChild(nav);

  const push = el('div', { class: 'row' });
  const custom = el('input', { value: '{"action":"sign"}', 'data-testid': 'host-push-custom' });
  const sendPush = el('button', { type: 'button' }, '发送 YM-PUSH-CUSTOM');
  sendPush.addEventListener('click', () => emitPushCustom(custom.value));
  push.append(custom, sendPush);
  panel.appendChild(push);

  const links = el('div', { class: 'row' });
  links.appendChild(el('a', { href: '?gallery=1', target: '_blank' }, '组件画廊'));
  panel.appendChild(links);

  const sections: Record<string, HTMLUListElement> = {};
  for (const [kind, title] of [
    ['shell', '发给原生壳的消息'],
    ['data', 'RnData 条目'],
    ['analytics', '统计事件'],
    ['event', '原生事件'],
  ] as const) {
    panel.appendChild(el('h3', {}, title));
    sections[kind] = el('ul', { class: 'log', 'data-testid': `host-log-${kind}` });
    panel.appendChild(sections[kind]);
  }
  // Draws past and live entries alike. A kind without a heading in the list above has no `ul`
  // here, and the append would throw.
  const add = (entry: HostLogEntry) => {
    const list = sections[entry.kind];
    list.appendChild(logLine(entry));
    // Must come after the append, so that the height includes the new line.
    list.scrollTop = list.scrollHeight;
  };
  // The replay and the subscription run in one go, so no entry can arrive between them: past ones
  // are drawn once, and later ones come through the listener.
  hostLogEntries().forEach(add);
  onHostLog(add);
}
