/*
 * Covers the two ways a host setting comes in: parseHostSettings for a stored value of any shape,
 * and settingFromText for what is typed in the panel.
 */
import { defaultHostSettings, parseHostSettings, settingFromText } from '../settings';

describe('host settings read back from storage', () => {
  const defaults = defaultHostSettings();

  it.each([
    ['nothing stored', null, {}],
    ['a list instead of a record', ['x'], {}],
    [
      'every field of its own type',
      { oaid: 'o', brand: 'B', notifyAllowed: false, photoAllowed: false, statusBarHeight: 44 },
      { oaid: 'o', brand: 'B', notifyAllowed: false, photoAllowed: false, statusBarHeight: 44 },
    ],
    ['fields of the wrong type', { oaid: 5, notifyAllowed: 'no', photoAllowed: 1, statusBarHeight: '30' }, {}],
    ['a height out of range', { statusBarHeight: -1, imei: 'i' }, { imei: 'i' }],
    ['a height not whole', { statusBarHeight: 20.5 }, {}],
    ['unknown fields', { token: 'x' }, {}],
  ])('%s', (_case, stored, kept) => {
    // One bad field costs only itself: with height -1 and imei i, the height falls back to its
    // default and the imei stays. Unknown fields must be dropped, since toEqual fails on an extra
    // one.
    expect(parseHostSettings(stored)).toEqual({ ...defaults, ...kept });
  });

  it.each([
    ['statusBarHeight', '32', 32],
    ['statusBarHeight', ' 0 ', 0],
    ['statusBarHeight', '-3', undefined],
    ['statusBarHeight', '2.5', undefined],
    ['statusBarHeight', '', undefined],
    ['statusBarHeight', '999', undefined],
    ['notifyAllowed', 'false', false],
    ['notifyAllowed', 'yes', undefined],
    ['photoAllowed', 'false', false],
    ['imei', '', ''],
  ] as const)('the panel text of %s %j is %j', (key, text, value) => {
    // toBe keeps a refused text, undefined, apart from the valid values 0 and false.
    expect(settingFromText(key, text)).toBe(value);
  });
});
