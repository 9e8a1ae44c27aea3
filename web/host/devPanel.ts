/*
 * The dev panel beside the phone: which device the host plays, the SMS codes the back end sent,
 * the shell's events to send, the module answers, the RnData entries, and live logs of what the
 * app sent.
 */
import { HOST_DEVICE_KEY, hostDevice } from '../rn/device.js';
import { showToastApp } from '../../src/ui/toast';
import { el } from './dom';
import { HostLogEntry, HostLogKind, hostLogEntries, onHostLog } from './log';
import { buildRnDataTable } from './rnDataTable';
import { buildSettingsEditor } from './settingsEditor';
import { buildSmsOutbox } from './smsOutbox';
import { emitNavigation, emitPushCustom } from './shell';

/**
 * Caps each list on its own, not the three together, and trims only what the page shows: the
 * entries kept in log.ts stay.
 */
const MAX_LINES = 300;
const DEVICES = [
  ['android', 'Android'],
  ['ios', 'iOS'],
] as const;

/**
 * Attaches the section before its content exists, so the order of calls in `buildDevPanel` is the
 * order on the page; the caller then fills the returned box.
 */
function section(panel: HTMLElement, title: string) {
  const box = el('section', { class: 'panel-section' });
  box.appendChild(el('h3', {}, title));
  panel.appendChild(box);
  return box;
}

function buildDeviceSwitch(box: HTMLElement) {
  const row = el('div', { class: 'row segmented', role: 'group', 'aria-label': '设备' });
  for (const [device, label] of DEVICES) {
    // Read once while building. The pressed state needs no later update, because choosing the
    // other device reloads the page.
    const chosen = hostDevice() === device;
    const button = el(
      'button',
      { type: 'button', 'data-testid': `host-device-${device}`, 'aria-pressed': String(chosen) },
      label,
    );
    button.addEventListener('click', () => {
      if (chosen) return;
      window.localStorage.setItem(HOST_DEVICE_KEY, device);
      window.location.reload();
    });
    row.appendChild(button);
  }
  box.appendChild(row);
  box.appendChild(el('p', { class: 'hint' }, '切换后页面重新载入，应用以所选设备启动。'));
}

function buildSenders(box: HTMLElement) {
  const nav = el('form', { class: 'row' });
  const route = el('input', {
    placeholder: 'router，例如 Order',
    'data-testid': 'host-nav-router',
    'aria-label': 'router',
  });
  const data = el('input', {
    placeholder: 'data（JSON 文本，可空）',
    'data-testid': 'host-nav-data',
    'aria-label': 'data',
  });
  const send = el('button', { type: 'submit', 'data-testid': 'host-nav-send' }, '发送 navigationListener');
  nav.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load the page anew, restarting the
    // app.
    event.preventDefault();
    // A blank router sends nothing, and blank data goes out as undefined rather than an empty
    // string: " Order " with no data becomes `emitNavigation('Order', undefined)`.
    if (route.value.trim()) emitNavigation(route.value.trim(), data.value.trim() || undefined);
  });
  nav.append(route, data, send);

  const push = el('form', { class: 'row' });
  const custom = el('input', { value: '{"action":"sign"}', 'data-testid': 'host-push-custom', 'aria-label': 'custom' });
  push.append(custom, el('button', { type: 'submit' }, '发送 YM-PUSH-CUSTOM'));
  push.addEventListener('submit', (event) => {
    event.preventDefault();
    // Passed on exactly as typed, neither trimmed nor checked as JSON, so malformed payloads can
    // be tried too.
    emitPushCustom(custom.value);
  });

  const toast = el('form', { class: 'row' });
  const text = el('input', {
    value: '视频未播放完成，请重试',
    'data-testid': 'host-toast-text',
    'aria-label': '系统 toast 文本',
  });
  toast.append(text, el('button', { type: 'submit', 'data-testid': 'host-toast-send' }, 'showToastApp'));
  toast.addEventListener('submit', (event) => {
    event.preventDefault();
    showToastApp(text.value);
  });
  box.append(nav, push, toast);
}

function buildLogs(panel: HTMLElement) {
  // The cast hides that the record starts empty. A new `HostLogKind` without a row in the loop
  // below would still compile, but `add` would throw on its first entry.
  const lists = {} as Record<HostLogKind, HTMLUListElement>;
  for (const [kind, title] of [
    ['shell', '发给原生壳的消息'],
    ['analytics', '统计事件'],
    ['event', '原生壳发出的事件'],
  ] as const) {
    // A list that scrolls takes the focus, so the keyboard can scroll it too.
    lists[kind] = el('ul', { class: 'log', 'data-testid': `host-log-${kind}`, tabindex: '0', 'aria-label': title });
    section(panel, title).appendChild(lists[kind]);
  }
  // Scrolling to the newest line reads the list's height, which lays out the whole page: once per
  // frame at most, not once per line while the app starts and logs a burst of them.
  const toScroll = new Set<HTMLUListElement>();
  const scrollToNewest = () => {
    toScroll.forEach((list) => (list.scrollTop = list.scrollHeight));
    toScroll.clear();
  };
  const add = (entry: HostLogEntry) => {
    const list = lists[entry.kind];
    // `toTimeString` begins with the local time as HH:MM:SS, so "14:05:09 GMT+0800" is cut to
    // "14:05:09".
    const time = new Date(entry.at).toTimeString().slice(0, 8);
    const line = el('li');
    line.append(el('time', {}, time), document.createTextNode(` ${entry.text}`));
    list.appendChild(line);
    while (list.childElementCount > MAX_LINES) list.firstElementChild?.remove();
    // An empty set means no frame is pending, so this test must come before the `add` below; the
    // other way round, no frame would ever be requested. Three lines for two lists within one
    // frame make one request, which scrolls both lists and empties the set for the next burst.
    if (toScroll.size === 0) requestAnimationFrame(scrollToNewest);
    toScroll.add(list);
  };
  // Replays what was logged before the panel existed, then subscribes. Both run in the same
  // synchronous stretch, so no entry is missed or shown twice.
  hostLogEntries().forEach(add);
  onHostLog(add);
}

export function buildDevPanel(panel: HTMLElement) {
  panel.appendChild(el('h2', {}, '开发面板'));
  buildDeviceSwitch(section(panel, '设备'));
  buildSmsOutbox(section(panel, '短信验证码'));
  buildSenders(section(panel, '原生壳事件'));
  buildRnDataTable(section(panel, 'RnData 条目'));
  // Takes the panel itself, not a section, since it opens one section per log kind.
  buildLogs(panel);
  buildSettingsEditor(section(panel, '模块应答'));
  const links = el('p', { class: 'row' });
  links.appendChild(el('a', { href: '?gallery=1', target: '_blank' }, '组件画廊'));
  panel.appendChild(links);
}

