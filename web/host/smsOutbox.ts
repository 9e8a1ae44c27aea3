/*
 * The reference back end's SMS outbox in the dev panel: the latest code of each number a dev
 * login sent one to, so a newcomer needs neither the server's log nor the dev endpoint.
 */
import { URI } from '../../src/config';
import { el } from './dom';

export interface OutboxEntry {
  mobile: string;
  code: string;
  /** When the code was sent, in milliseconds. */
  at: number;
}

const REFRESH_MS = 3000;

/** The entries of the endpoint's answer; anything malformed is left out, never thrown. */
export function readOutbox(answer: unknown): OutboxEntry[] {
  const result = (answer as { result?: unknown } | null)?.result;
  if (!Array.isArray(result)) return [];
  return result.flatMap((item: unknown) => {
    const { mobile, code, at } = (item ?? {}) as Record<string, unknown>;
    if (typeof mobile !== 'string' || typeof code !== 'string') return [];
    return [{ mobile, code, at: typeof at === 'number' && Number.isFinite(at) ? at : 0 }];
  });
}

/** "HH:mm:ss" of a moment on this machine's clock; nothing for an unknown moment. */
export function sentAt(at: number): string {
  return at > 0 ? new Date(at).toTimeString().slice(0, 8) : '';
}

export function buildSmsOutbox(box: HTMLElement) {
  const table = el('table', { class: 'rndata', 'data-testid': 'host-sms-outbox' });
  const head = el('tr');
  head.append(
    el('th', { scope: 'col' }, '手机号'),
    el('th', { scope: 'col' }, '验证码'),
    el('th', { scope: 'col' }, '时间'),
  );
  const body = el('tbody');
  table.append(el('thead'), body);
  table.tHead?.appendChild(head);
  const status = el('p', { class: 'hint', 'aria-live': 'polite' }, '');
  box.append(
    el('p', { class: 'hint' }, '开发模式的后端不发短信：每个号码最新的验证码在这里（每 3 秒刷新）。'),
    table,
    status,
  );

  let shown = '';
  const show = (entries: OutboxEntry[]) => {
    const text = JSON.stringify(entries);
    if (text === shown) return;
    shown = text;
    body.replaceChildren();
    if (entries.length === 0) {
      const empty = el('tr', { class: 'empty' });
      empty.appendChild(el('td', { colspan: '3' }, '暂无验证码'));
      body.appendChild(empty);
    }
    for (const entry of entries) {
      const row = el('tr');
      row.append(el('td', {}, entry.mobile), el('td', { class: 'code' }, entry.code), el('td', {}, sentAt(entry.at)));
      body.appendChild(row);
    }
  };
  show([]);

  let timer = 0;
  const refresh = async () => {
    if (document.visibilityState === 'hidden') return;
    try {
      const response = await fetch(`${URI.MARKET}/api/dev/sms/outbox`);
      if (!response.ok) {
        // A production back end has no outbox: asking again would only repeat the refusal.
        window.clearInterval(timer);
        status.textContent = '这个后端没有发件箱（生产模式）。';
        return;
      }
      show(readOutbox(await response.json()));
      status.textContent = '';
    } catch {
      status.textContent = '读不到发件箱：后端没有应答。';
    }
  };
  void refresh();
  timer = window.setInterval(() => void refresh(), REFRESH_MS);
  window.addEventListener('focus', () => void refresh());
}
