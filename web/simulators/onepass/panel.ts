/*
 * The dev panel's part of the carrier simulator: the SIM card the phone has (or none, which
 * makes the environment check fail) and a guarded move, as a screen's tap that needs login.
 */
import { navigator, goTo } from '../../../src/navigation';
import { Routes } from '../../../src/config';
import { el } from '../../host/dom';
import { isMobileNumber, OPERATORS, readSimCard, writeSimCard } from './settings';

export function buildOnePassPanel(panel: HTMLElement) {
  // Read once, to fill the fields; a change made elsewhere later does not show here.
  const card = readSimCard();
  const box = el('section', { class: 'panel-section', 'aria-label': '运营商一键登录' });
  box.appendChild(el('h3', {}, '运营商一键登录'));

  const simRow = el('label', { class: 'row' });
  const noSim = el('input', { type: 'checkbox', 'data-testid': 'host-onepass-nosim' });
  noSim.checked = card.noSim;
  // Passing one field is enough: writeSimCard merges it into the stored card, so the number and
  // carrier are kept.
  noSim.addEventListener('change', () => writeSimCard({ noSim: noSim.checked }));
  simRow.append(noSim, document.createTextNode('无 SIM 卡（环境检查失败）'));

  const numberRow = el('div', { class: 'row' });
  const mobile = el('input', { value: card.mobile, inputmode: 'numeric', 'aria-label': '本机号码', 'data-testid': 'host-onepass-mobile' });
  mobile.addEventListener('input', () => {
    // Saves only a complete number, 11 digits starting with 1. While 1380013800 is still one digit
    // short, the last valid number stays in force.
    if (isMobileNumber(mobile.value.trim())) writeSimCard({ mobile: mobile.value.trim() });
  });
  const operator = el('select', { 'aria-label': '运营商' });
  for (const name of OPERATORS) operator.appendChild(el('option', { value: name }, name));
  // Has to follow the loop: a select takes a value only if an option with it already exists.
  operator.value = card.operator;
  operator.addEventListener('change', () => writeSimCard({ operator: operator.value }));
  numberRow.append(mobile, operator);

  const moveRow = el('div', { class: 'row' });
  const move = el('button', { type: 'button' }, '打开订单（需登录）');
  // Goes through the app's own goTo, so the move meets the same login guard as a tap on a screen.
  move.addEventListener('click', () => void goTo(navigator.navigation, Routes.Order));
  moveRow.appendChild(move);

  box.append(
    simRow,
    numberRow,
    el('p', { class: 'hint' }, '从下一次调用起生效；一键登录已准备好后不再检查环境，要模拟无卡启动请重新载入页面。'),
    moveRow,
  );
  panel.appendChild(box);
}
