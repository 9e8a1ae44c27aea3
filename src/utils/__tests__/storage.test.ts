import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { Storage } from '../../config';
import { decodeStored, getStorage, removeStorage, setStorage } from '../storage';

describe('storage layer', () => {
  it('gives objects back as objects and lists back as their JSON text', async () => {
    await setStorage('TabUrl', { url: 'x' });
    expect(await getStorage('TabUrl')).toEqual({ url: 'x' });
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
  ])('decodes stored %j as %j', (stored, expected) => {
    expect(decodeStored(stored)).toEqual(expected);
  });

  it('returns null when nothing is stored and fails on a broken object text', async () => {
    expect(await getStorage('nothing')).toBeNull();
    await AsyncStorage.setItem('broken', '{not json}');
    await expect(getStorage('broken')).rejects.toThrow();
  });

  it('writes null as its JSON text', async () => {
    await setStorage('n', null);
    expect(await AsyncStorage.getItem('n')).toBe('null');
  });

  it.each(['getStorage', 'setStorage', 'removeStorage'] as const)('%s with an empty key resolves to null without touching the store', async (op) => {
    const spy = jest.spyOn(AsyncStorage, op === 'getStorage' ? 'getItem' : op === 'setStorage' ? 'setItem' : 'removeItem');
    const result = op === 'getStorage' ? getStorage('') : op === 'setStorage' ? setStorage('', 'v') : removeStorage('');
    expect(await result).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('passes a platform failure on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getStorage('k')).rejects.toThrow('disk');
  });

  it('keeps the session token out of the plain key-value store', async () => {
    await setStorage(Storage.TOKEN, 'secret-token');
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
        expect(await getStorage('prop')).toEqual(text === '{}' ? '{}' : record);
      }),
      { numRuns: 60 },
    );
  });
});
