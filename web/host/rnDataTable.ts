/* The RnData entries as the shell holds them: one row per key with its latest text, tokens masked. */
import { el } from './dom';
import { maskEntry } from './mask';
import { onRnData, rnDataEntries } from './rnData';

export function buildRnDataTable(panel: HTMLElement) {
  const table = el('table', { class: 'rndata', 'data-testid': 'host-rndata' });
  const head = el('thead');
  const headRow = el('tr');
  headRow.append(el('th', { scope: 'col' }, '键'), el('th', { scope: 'col' }, '最新值'));
  head.appendChild(headRow);
  const body = el('tbody');
  const empty = el('tr', { class: 'empty' });
  empty.appendChild(el('td', { colspan: '2' }, '暂无条目'));
  body.appendChild(empty);
  table.append(head, body);
  panel.appendChild(table);

  const rows = new Map<string, HTMLTableCellElement>();
  const show = (key: string, text: string) => {
    empty.remove();
    let cell = rows.get(key);
    if (!cell) {
      const row = el('tr', { 'data-key': key });
      row.appendChild(el('th', { scope: 'row' }, key));
      cell = el('td');
      row.appendChild(cell);
      body.appendChild(row);
      rows.set(key, cell);
    }
    cell.textContent = maskEntry(key, text);
    // A short flash tells a fresh write from an old one.
    cell.classList.remove('fresh');
    void cell.offsetWidth;
    cell.classList.add('fresh');
  };
  Object.entries(rnDataEntries()).forEach(([key, text]) => show(key, text));
  onRnData(show);
}
