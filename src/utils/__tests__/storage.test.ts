import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { Storage } from '../../config';
import * as Keychain from 'react-native-keychain';
import { decodeStored, getStorage, moveLegacyToken, readStoredToken, removeStorage, setStorage } from '../storage';

describe('storage layer', () => {
  it('gives objects back as objects and lists back as their JSON text', async () => {
    await setStorage('TabUrl', { url: 'x' });
    expect(await getStorage('TabUrl')).toEqual({ url: 'x' });
    // Only brace texts are parsed on reading, so a list returns as a string and the caller has to
    // parse it.
    await setStorage('list', ['a', 'b']);
    expect(await getStorage('list')).toBe('["a","b"]');
  });

  it.each([
    ['1', '1'],
    ['', ''],
    ['{}', '{}'],
    ['{"a":1}', { a: 1 }],
    ['{"a":\n1}', '{"a":\n1}'],
    ['{"nickName":"禾\u2028苗"}', { nickName: '禾\u2028苗' }],
    ['plain {text}', 'plain {text}'],
    ['{a} and {b} text', '{a} and {b} text'],
    ['{"a":1} more', '{"a":1} more'],
  ])('decodes stored %j as %j', (stored, expected) => {
    expect(decodeStored(stored)).toEqual(expected);
  });

  it('returns null when nothing is stored and fails on a broken object text', async () => {
    expect(await getStorage('nothing')).toBeNull();
    // The text has the shape of an object, so getStorage tries to parse it and rejects instead of
    // handing back the raw text.
    await AsyncStorage.setItem('broken', '{not json}');
    await expect(getStorage('broken')).rejects.toThrow();
  });

  it('writes null as its JSON text', async () => {
    await setStorage('n', null);
    // The stored text "null" is not the same as a missing key, for which getItem gives null
    // itself.
    expect(await AsyncStorage.getItem('n')).toBe('null');
  });

  it.each(['getStorage', 'setStorage', 'removeStorage'] as const)('%s with an empty key resolves to null without touching the store', async (op) => {
    // The spy must stand before the operation runs, or its call would go uncounted.
    const spy = jest.spyOn(AsyncStorage, op === 'getStorage' ? 'getItem' : op === 'setStorage' ? 'setItem' : 'removeItem');
    const result = op === 'getStorage' ? getStorage('') : op === 'setStorage' ? setStorage('', 'v') : removeStorage('');
    expect(await result).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('passes a platform failure on to the caller', async () => {
    // Only the next getItem call fails; later ones reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getStorage('k')).rejects.toThrow('disk');
  });

  it('keeps the session token out of the plain key-value store', async () => {
    await setStorage(Storage.TOKEN, 'secret-token');
    // Asks AsyncStorage directly, because getStorage finds the token either way and could not show
    // where it is kept.
    expect(await AsyncStorage.getItem(Storage.TOKEN)).toBeNull();
    expect(await getStorage(Storage.TOKEN)).toBe('secret-token');
    await removeStorage(Storage.TOKEN);
    expect(await getStorage(Storage.TOKEN)).toBeNull();
  });

  it('reads back every flat object it wrote', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string({ minLength: 1 }), fc.oneof(fc.string(), fc.integer(), fc.boolean())), async (record) => {
        await setStorage('prop', record);
        const text = JSON.stringify(record);
        // The generator may give an empty record, which is written as "{}" and read back as that
        // text.
        expect(await getStorage('prop')).toEqual(text === '{}' ? '{}' : record);
      }),
      { numRuns: 60 },
    );
  });

  describe('the token an older version kept in plain storage', () => {
    it.each`
      case                                      | plain        | secure       | kept
      ${'moves into the secure store'}           | ${'T-plain'} | ${null}      | ${'T-plain'}
      ${'never replaces a newer secure token'}   | ${'T-plain'} | ${'T-new'}   | ${'T-new'}
      ${'an empty entry is dropped, not moved'}  | ${''}        | ${null}      | ${''}
      ${'without a plain entry nothing changes'} | ${null}      | ${'T-new'}   | ${'T-new'}
    `('$case', async ({ plain, secure, kept }) => {
      if (plain !== null) await AsyncStorage.setItem(Storage.TOKEN, plain);
      if (secure !== null) await Keychain.setGenericPassword('session', secure, { service: Storage.TOKEN });
      await moveLegacyToken();
      expect(await AsyncStorage.getItem(Storage.TOKEN)).toBeNull();
      expect(await readStoredToken()).toBe(kept);
      const entry = await Keychain.getGenericPassword({ service: Storage.TOKEN });
      expect(entry ? entry.password : '').toBe(kept);
    });

    it('a token read from the plain entry before the move is not what a later read gives when the secure one is newer', async () => {
      await AsyncStorage.setItem(Storage.TOKEN, 'T-plain');
      expect(await readStoredToken()).toBe('T-plain');
      await Keychain.setGenericPassword('session', 'T-new', { service: Storage.TOKEN });
      await moveLegacyToken();
      expect(await readStoredToken()).toBe('T-new');
    });
  });

  it.each([
    ['the secure store', () => jest.spyOn(Keychain, 'resetGenericPassword').mockRejectedValueOnce(new Error('keystore'))],
    ['the plain store', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('keystore'))],
  ])('a logout whose wipe of %s fails says so, and the next read asks the store', async (_where, fail) => {
    await setStorage(Storage.TOKEN, 'tok-1');
    fail();
    await expect(removeStorage(Storage.TOKEN)).rejects.toThrow('keystore');
    const read = jest.spyOn(Keychain, 'getGenericPassword');
    await readStoredToken();
    expect(read).toHaveBeenCalledTimes(1);
  });

  describe('the session token in memory', () => {
    it('asks the secure store once for any number of reads', async () => {
      // Written straight to the keychain: setStorage would fill the memory itself and leave no
      // read to count.
      await Keychain.setGenericPassword('session', 'tok-1', { service: Storage.TOKEN });
      const read = jest.spyOn(Keychain, 'getGenericPassword');
      // Both reads start before either has finished, so a single call means the second shares the
      // pending read of the first.
      expect(await Promise.all([readStoredToken(), readStoredToken()])).toEqual(['tok-1', 'tok-1']);
      expect(await readStoredToken()).toBe('tok-1');
      expect(read).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a write', () => setStorage(Storage.TOKEN, 'tok-2'), 'tok-2'],
      ['a removal', () => removeStorage(Storage.TOKEN), ''],
    ])('%s is what the next read gives, without asking the store', async (_name, change, expected) => {
      // Puts tok-1 in memory first, so the change has an older value to replace. The spy comes
      // after this, so only calls made from the change onwards count.
      await setStorage(Storage.TOKEN, 'tok-1');
      expect(await readStoredToken()).toBe('tok-1');
      const read = jest.spyOn(Keychain, 'getGenericPassword');
      await change();
      expect(await readStoredToken()).toBe(expected);
      expect(read).not.toHaveBeenCalled();
    });

    it('asks the store again after a write that failed, and gets what the store kept', async () => {
      await setStorage(Storage.TOKEN, 'tok-1');
      // The failed write leaves tok-1 in the keychain. Memory may then give neither tok-2 nor an
      // unchecked tok-1, so the next read has to ask the store, exactly once.
      jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValueOnce(new Error('keystore'));
      await expect(setStorage(Storage.TOKEN, 'tok-2')).rejects.toThrow('keystore');
      const read = jest.spyOn(Keychain, 'getGenericPassword');
      expect(await readStoredToken()).toBe('tok-1');
      expect(read).toHaveBeenCalledTimes(1);
    });

    it('does not keep a failed read', async () => {
      jest.spyOn(Keychain, 'getGenericPassword').mockRejectedValueOnce(new Error('locked'));
      // A failed read resolves to an empty text instead of rejecting. If that were remembered, the
      // token stored next would stay invisible.
      expect(await readStoredToken()).toBe('');
      await Keychain.setGenericPassword('session', 'tok-1', { service: Storage.TOKEN });
      expect(await readStoredToken()).toBe('tok-1');
    });

    it('a write made while a read is on its way wins', async () => {
      await Keychain.setGenericPassword('session', 'tok-old', { service: Storage.TOKEN });
      // Deliberately not awaited, so the write below overtakes a read that may still bring
      // tok-old.
      const reading = readStoredToken();
      await setStorage(Storage.TOKEN, 'tok-new');
      // Lets the older read finish before the last check; otherwise its late result could
      // overwrite the memory unnoticed.
      await reading;
      expect(await readStoredToken()).toBe('tok-new');
    });
  });
});
