/*
 * Checks with generated values how storage turns values into texts and back. One property calls
 * decodeStored directly; the others write through setStorage and read through getStorage under one
 * reused key. The brace pattern below decides which result is expected: parsed object or unchanged
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { decodeStored, encodeStored, getStorage, setStorage } from '../storage';
import { anyJson, anyText, fieldKey, runs } from '../../../test/property';

/**
 * At least one character is needed between the braces and line breaks are excluded, so "{}" and an
 * object text spread over lines count as plain text.
 */
const BRACED = /^\{[^\r\n]+\}$/;

describe('decoding stored texts', () => {
  it('gives back any text unchanged unless it is a brace text, which is parsed or refused with a SyntaxError', () => {
    // Random text rarely has braces at both ends, so the second source adds them. JSON.stringify
    // gives undefined for a value it cannot write, hence the fallback.
    const texts = fc.oneof(anyText(), anyText().map((inner) => `{${inner}}`), anyJson.map((value) => JSON.stringify(value) ?? ''));
    fc.assert(
      fc.property(texts, (text) => {
        let decoded: unknown;
        // A throw is a valid outcome only for a brace text that is no JSON; the return then ends
        // this run as passed.
        try {
          decoded = decodeStored(text);
        } catch (error) {
          expect(error).toBeInstanceOf(SyntaxError);
          expect(text).toMatch(BRACED);
          return;
        }
        if (BRACED.test(text)) expect(decoded).toEqual(JSON.parse(text));
        else expect(decoded).toBe(text);
      }),
      runs(),
    );
  });

  it('reads back every object it wrote as that object, whatever its texts hold', async () => {
    // At least one key, because an empty record is stored as "{}" and comes back as that text, not
    // as an object.
    const records = fc.dictionary(fieldKey, anyJson, { minKeys: 1, maxKeys: 5 });
    await fc.assert(
      fc.asyncProperty(records, async (record) => {
        await setStorage('prop', record);
        // What JSON keeps of the record: -0 becomes 0, NaN and infinities become null.
        expect(await getStorage('prop')).toEqual(JSON.parse(JSON.stringify(record)));
      }),
      runs(2000),
    );
  });

  it('writes every other value as its text, and reads it back unless it looks like an object', async () => {
    const plain = fc.oneof(anyText(), fc.integer().map(String), fc.constant(''));
    await fc.assert(
      fc.asyncProperty(plain, async (value) => {
        await setStorage('prop', value);
        // Looks into the store directly, so that a mistake in writing cannot be hidden by a
        // matching one in reading.
        expect(await AsyncStorage.getItem('prop')).toBe(encodeStored(value));
        // A brace text would be parsed or refused on reading, so the round trip is not expected
        // for it.
        if (!BRACED.test(value)) expect(await getStorage('prop')).toBe(value);
      }),
      runs(2000),
    );
  });
});
