/*
 * Checks the shared helpers mostly through tables of input and expected output. The pure ones for
 * phone numbers, versions and times need no set-up. Others depend on the platform, the window
 * size, the stored token or the facility, so their tests put that state in place before the call.
 * Many rows hold malformed or missing input, for which most helpers must return a plain fallback,
 * while compareVersion must throw on a missing version.
 */
import { Platform } from 'react-native';
import { LINKS, Storage } from '../../config';
import { setFacility } from '../facility';
import {
  compareVersion,
  concatQuery,
  formatMobile,
  formatTimeForSeconds,
  getHttpUrl,
  isAndroid,
  isSmallScreen,
  isMember,
  isSystemOpenable,
  isValidMobileNo,
  setStorage,
  urlSeparation,
  webUrl,
} from '..';
import { Dimensions } from 'react-native';

/**
 * The helpers read Platform.OS when they are called, so one test can switch platform halfway and
 * see both results.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

// A valid number is exactly eleven digits starting with 1. Masking keeps the first three and last
// four, so 13912345678 becomes 139****5678, even inside other text; text without such a number is
// returned as it is.
describe('phone numbers', () => {
  it.each([
    ['13800000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
  ])('isValidMobileNo(%s) is %s', (text, valid) => {
    expect(isValidMobileNo(text)).toBe(valid);
  });

  it.each([
    ['13800000000', '138****0000'],
    ['电话 13912345678 转 2', '电话 139****5678 转 2'],
    ['12345', '12345'],
    [undefined, ''],
  ])('formatMobile(%s) is %s', (text, masked) => {
    expect(formatMobile(text)).toBe(masked);
  });
});

// Parts are compared as numbers, so 1.10.0 is above 1.9.9 although it sorts lower as text. A
// version with four parts or a non-numeric part is never greater in these rows, on either side,
// and equal versions give false.
describe('compareVersion', () => {
  it.each([
    ['1.2.0', '1.1.7', true],
    ['1.1.7', '1.1.7', false],
    ['1.10.0', '1.9.9', true],
    ['2.0.0.1', '0.0.1', false],
    ['1.1.7', '2.0.0.1', false],
    ['1.x.0', '0.0.1', false],
  ])('%s over %s is %s', (a, b, greater) => {
    expect(compareVersion(a, b)).toBe(greater);
  });

  it('raises on a missing version so the caller can fail', () => {
    expect(() => compareVersion(undefined as unknown as string, '1.0.0')).toThrow();
  });
});

describe('addresses', () => {
  it.each([
    ['', ''],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://a.test/', 'http://a.test/'],
  ])('getHttpUrl(%j) is %j', (address, absolute) => {
    expect(getHttpUrl(address)).toBe(absolute);
  });

  // The scheme must stand at the very start and be followed by '://'. That is why a leading space,
  // a single slash, or an https address buried later in the text is refused, while upper case is
  // accepted. A value that is not text gives false and does not throw.
  it.each`
    address                                    | openable
    ${'https://h5.test/a'}                     | ${true}
    ${'http://h5.test/a'}                      | ${true}
    ${'HTTPS://h5.test/a'}                     | ${true}
    ${'market://details?id=app'}               | ${true}
    ${'itms-apps://apps.apple.com/app/id1'}    | ${true}
    ${'javascript:alert(1)//https://h5.test'}  | ${false}
    ${'intent://x#https://h5.test'}            | ${false}
    ${' https://h5.test/a'}                    | ${false}
    ${'file:///sdcard/a.html'}                 | ${false}
    ${'https:/h5.test'}                        | ${false}
    ${'ftp://h5.test/a'}                       | ${false}
    ${''}                                      | ${false}
    ${7}                                       | ${false}
  `('the system may open $address: $openable', ({ address, openable }) => {
    expect(isSystemOpenable(address)).toBe(openable);
  });

  it.each([
    [`${LINKS.HOME_RULE}?type=3&_t=x`, `${LINKS.HOME_RULE}type=3`],
    [`${LINKS.HOME_RULE}`, LINKS.HOME_RULE],
    [`${LINKS.SIGN_INDEX}?type=3`, LINKS.SIGN_INDEX],
    [`${LINKS.HOME_RULE}?a=1&type=12?x`, `${LINKS.HOME_RULE}type=1`],
  ])('urlSeparation(%s) is %s', (address, key) => {
    expect(urlSeparation(address)).toBe(key);
  });

  it('concatQuery of an empty record is empty; values are raw on Android and encoded elsewhere', () => {
    // With no argument the result is '' and has no stray '&' or '='.
    expect(concatQuery()).toBe('');
    onPlatform('android');
    expect(concatQuery({ title: '隐私政策', a: 'x y' })).toBe('title=隐私政策&a=x y');
    onPlatform('ios');
    // On iOS the values are percent-encoded, so the space becomes %20; the keys and the separators
    // stay as they are.
    expect(concatQuery({ title: '隐私政策', a: 'x y' })).toBe(`title=${encodeURIComponent('隐私政策')}&a=x%20y`);
  });

  it('webUrl appends the session query after an existing query, raw on Android', async () => {
    onPlatform('android');
    setFacility('Brand');
    await setStorage(Storage.TOKEN, 'a+b/c');
    // The address already has a query, so the session part is joined with '&'; the second address
    // has none and gets '?'. The same token a+b/c is sent raw on Android and as a%2Bb%2Fc on iOS.
    expect(await webUrl(`${LINKS.SIGN_INDEX}?x=1`)).toBe(`${LINKS.SIGN_INDEX}?x=1&_t=a+b/c&_v=1.1.7&_e=xiaomi&uniqueNo=&report=Brand`);
    onPlatform('ios');
    expect(await webUrl(LINKS.SIGN_INDEX)).toBe(`${LINKS.SIGN_INDEX}?_t=a%2Bb%2Fc&_v=1.1.7&_e=xiaomi&uniqueNo=&report=Brand`);
  });

  // The second row begins with a known host but continues into another domain, so matching the
  // host by its beginning would wrongly accept it.
  it.each([
    ['an outside host', 'https://h5.test/p'],
    ['a look-alike host', `https://${new URL(LINKS.SIGN_INDEX).host}.evil.test/x`],
    ['the chat vendor', LINKS.IM53],
  ])('webUrl keeps the token from %s', async (_name, address) => {
    // A token is stored first, so its absence from the address comes from the choice of host and
    // not from empty storage.
    await setStorage(Storage.TOKEN, 'secret');
    expect(await webUrl(address)).not.toContain('secret');
  });

  it('webUrl sends an empty token when none is stored', async () => {
    expect(await webUrl('https://h5.test/p')).toMatch(/\?_t=&_v=/);
  });
});

// Membership follows the truthiness of vip, so 1 and '1' count while 0 and '' do not. Null,
// undefined and plain values such as 'vip' or 7 give false without throwing.
describe('isMember', () => {
  it.each<[unknown, boolean]>([
    [{ vip: true }, true],
    [{ vip: 1 }, true],
    [{ vip: '1' }, true],
    [{ vip: false }, false],
    [{ vip: 0 }, false],
    [{ vip: '' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['vip', false],
    [7, false],
  ])('%j is a member: %s', (user, member) => {
    expect(isMember(user)).toBe(member);
  });
});

// 90061 is 86400 + 3600 + 60 + 1, one of each unit. Negative input counts as 0, fractions are cut
// off and not rounded (3599.9 stays at 59:59), and days may grow past two digits, as 8640000 /
// 86400 = 100 shows.
describe('formatTimeForSeconds', () => {
  it.each([
    [90061, { d: '01', h: '01', m: '01', s: '01' }],
    [0, { d: '00', h: '00', m: '00', s: '00' }],
    [-5, { d: '00', h: '00', m: '00', s: '00' }],
    [59, { d: '00', h: '00', m: '00', s: '59' }],
    [8640000, { d: '100', h: '00', m: '00', s: '00' }],
    [3599.9, { d: '00', h: '00', m: '59', s: '59' }],
  ])('%s seconds', (seconds, record) => {
    expect(formatTimeForSeconds(seconds)).toEqual(record);
  });
});

describe('platform', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('isAndroid on %s is %s', (os, expected) => {
    onPlatform(os);
    expect(isAndroid()).toBe(expected);
  });

  // The limit is inclusive: 738 is still small and 739 is not. The width is the same in both rows,
  // so the height alone decides.
  it.each([
    [738, true],
    [739, false],
  ])('a window %s high is small: %s', (height, small) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    expect(isSmallScreen()).toBe(small);
  });
});
