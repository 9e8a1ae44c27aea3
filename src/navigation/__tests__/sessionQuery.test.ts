/*
 * Checks what an opened web address carries. The device number is turned into text when it is
 * recorded, the session fields are written into the caller's own record, and the stored token
 * reaches a trusted page only, with empty text wherever no usable token is found. The recorded
 * number is module state, so the record case sets it again instead of relying on the table before
 * it.
 */
import * as Keychain from 'react-native-keychain';
import { LINKS, Storage } from '../../config';
import { setFacility } from '../../utils/facility';
import { setStorage } from '../../utils';
import { addSessionQuery, getUniqueNo, recordedUniqueNo, storedToken } from '../sessionQuery';

const OUTSIDE = 'https://shop.elsewhere.example.org/mall/item?id=3';

describe('the session query of opened pages', () => {
  it.each<[unknown, string]>([
    ['N-1', 'N-1'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('a device number %j is recorded as %j', (given, kept) => {
    getUniqueNo(given as string);
    expect(recordedUniqueNo()).toBe(kept);
  });

  it.each([
    ['a trusted page gets the token', LINKS.MINE_WALLET, 'T-1'],
    ['an outside page gets none', OUTSIDE, ''],
  ])('%s; every field is set, in place, a field the caller had keeps its place', async (_case, address, token) => {
    await setStorage(Storage.TOKEN, 'T-1');
    setFacility('B');
    getUniqueNo('N-1');
    const record: Record<string, unknown> = { uniqueNo: 'old', title: '钱包' };
    await addSessionQuery(record, address);
    expect(record).toEqual({ uniqueNo: 'N-1', title: '钱包', _t: token, _v: '1.1.7', _e: 'xiaomi', report: 'B' });
    // `toEqual` ignores key order, so the order is checked apart: `uniqueNo` is assigned last yet
    // stays first, because the caller's record already had it.
    expect(Object.keys(record)).toEqual(['uniqueNo', 'title', '_t', '_v', '_e', 'report']);
  });

  it.each([
    ['nothing is stored', async () => undefined],
    ['the keystore cannot be read', async () => void jest.spyOn(Keychain, 'getGenericPassword').mockRejectedValueOnce(new Error('locked'))],
    ['the stored token is no text', async () => void (await Keychain.setGenericPassword('session', '{"a":1}', { service: Storage.TOKEN }))],
  ])('the token is empty when %s', async (_case, arrange) => {
    await arrange();
    expect(await storedToken()).toBe('');
  });
});
