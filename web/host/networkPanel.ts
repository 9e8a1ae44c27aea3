/*
 * The dev panel's network section: the "offline" and "slow network" switches of the device the
 * host plays (see network.ts). They hold from the next request on and survive a reload, so a start
 * without a network can be tried too.
 */
import { el } from './dom';
import { hostNetwork, onHostNetwork, setHostNetwork } from './network';

const SLOW_CHOICES = [1000, 3000, 6000] as const;

export function buildNetworkPanel(panel: HTMLElement) {
  const box = el('section', { class: 'panel-section', 'aria-label': '网络' });
  box.appendChild(el('h3', {}, '网络'));
  const now = hostNetwork();

  const offlineRow = el('label', { class: 'row' });
  const offline = el('input', { type: 'checkbox', 'data-testid': 'host-network-offline' });
  offline.checked = now.offline;
  offline.addEventListener('change', () => setHostNetwork({ offline: offline.checked }));
  offlineRow.append(offline, document.createTextNode('离线（每个请求都以网络错误失败）'));

  const slowRow = el('label', { class: 'row' });
  const slow = el('input', { type: 'checkbox', 'data-testid': 'host-network-slow' });
  slow.checked = now.slowMs > 0;
  const delay = el('select', { 'aria-label': '每个应答延迟', 'data-testid': 'host-network-delay' });
  for (const ms of SLOW_CHOICES) delay.appendChild(el('option', { value: String(ms) }, `${ms / 1000} 秒`));
  delay.value = String(SLOW_CHOICES.find((ms) => ms === now.slowMs) ?? SLOW_CHOICES[0]);
  const applySlow = () => setHostNetwork({ slowMs: slow.checked ? Number(delay.value) : 0 });
  slow.addEventListener('change', applySlow);
  delay.addEventListener('change', applySlow);
  slowRow.append(slow, document.createTextNode('慢网络，每个应答延迟'), delay);

  // The switches follow changes made elsewhere (the console, a browser test).
  onHostNetwork(() => {
    const state = hostNetwork();
    offline.checked = state.offline;
    slow.checked = state.slowMs > 0;
  });

  box.append(
    offlineRow,
    slowRow,
    el('p', { class: 'hint' }, '从下一个请求起生效，重新载入后仍保持；浏览器自身离线时应用同样视为离线。超过 5 秒的延迟使请求超时。'),
  );
  panel.appendChild(box);
}
