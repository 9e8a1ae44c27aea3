/*
 * The dev panel's editor of what the shell's modules answer. A save holds from the next call
 * on; what the app reads once at start-up (the device identifiers) needs the restart button.
 */
import { el } from './dom';
import {
  HOST_SETTING_FIELDS,
  HostSettingKey,
  HostSettings,
  readHostSettings,
  resetHostSettings,
  settingFromText,
  writeHostSettings,
} from './settings';

/**
 * The type of the current value picks the control: a select for flags, a number field for the
 * height, plain text for the rest. Each gives its `value` as a string, which `settingFromText`
 * turns back.
 */
function inputFor(key: HostSettingKey, value: HostSettings[HostSettingKey]): HTMLInputElement | HTMLSelectElement {
  const id = `host-setting-${key}`;
  if (typeof value === 'boolean') {
    const select = el('select', { id, 'data-testid': id });
    for (const [option, label] of [
      ['true', '允许'],
      ['false', '未允许'],
    ]) {
      select.appendChild(el('option', { value: option }, label));
    }
    // Needs the options in place: a select ignores a value that none of its options has.
    select.value = String(value);
    return select;
  }
  const attrs: Record<string, string> = { id, 'data-testid': id, value: String(value), spellcheck: 'false' };
  // These limits guide the field's arrows only, as the form is `novalidate`; `settingFromText`
  // does the real check. Keep 200 in step with `MAX_STATUS_BAR_HEIGHT`.
  if (typeof value === 'number') Object.assign(attrs, { type: 'number', min: '0', max: '200', step: '1' });
  return el('input', attrs);
}

export function buildSettingsEditor(panel: HTMLElement) {
  // With the browser's own validation on, a bad height would stop the submit event, and the
  // message from `collect` would not appear.
  const form = el('form', { class: 'settings', 'data-testid': 'host-settings', novalidate: '' });
  const inputs = new Map<HostSettingKey, HTMLInputElement | HTMLSelectElement>();
  const current = readHostSettings();
  for (const { key, label, answers } of HOST_SETTING_FIELDS) {
    const row = el('div', { class: 'setting' });
    row.appendChild(el('label', { for: `host-setting-${key}`, title: answers }, label));
    const input = inputFor(key, current[key]);
    inputs.set(key, input);
    row.appendChild(input);
    form.appendChild(row);
  }
  const status = el('p', { class: 'settings-status', role: 'status', 'data-testid': 'host-settings-status' });
  const actions = el('div', { class: 'row' });
  const save = el('button', { type: 'submit', 'data-testid': 'host-settings-save' }, '保存');
  const restart = el('button', { type: 'button', 'data-testid': 'host-settings-restart' }, '保存并重启应用');
  const reset = el('button', { type: 'button' }, '恢复默认');
  actions.append(save, restart, reset);
  form.append(actions, status);

  // All or nothing: the first invalid field gets the focus and the result is null, so no part of
  // the form is stored.
  const collect = (): Partial<HostSettings> | null => {
    const next: Record<string, unknown> = {};
    for (const { key, label } of HOST_SETTING_FIELDS) {
      const value = settingFromText(key, inputs.get(key)!.value);
      if (value === undefined) {
        // The wording fits the height alone, since text fields accept any string and the selects
        // offer only valid flags. "24" passes; "201", "1.5" and an empty field end here.
        status.textContent = `${label}无效：请填 0 到 200 的整数`;
        inputs.get(key)!.focus();
        return null;
      }
      next[key] = value;
    }
    return next as Partial<HostSettings>;
  };
  // Tells the restart button whether the values were stored, so an invalid form stays open with
  // its message instead of being lost in a reload.
  const store = () => {
    const next = collect();
    if (!next) return false;
    writeHostSettings(next);
    status.textContent = '已保存，下一次调用起生效';
    return true;
  };

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    store();
  });
  restart.addEventListener('click', () => {
    if (store()) window.location.reload();
  });
  reset.addEventListener('click', () => {
    resetHostSettings();
    // The reload fills the fields with the defaults again and drops unsaved edits.
    window.location.reload();
  });
  panel.appendChild(form);
}
