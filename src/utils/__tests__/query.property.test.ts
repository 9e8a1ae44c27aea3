/*
 * Checks the query and address helpers with generated input, on both platforms where the result
 * depends on it. Records go through concatQuery and are taken apart again, so the test compares
 * what a reader would get, not the exact encoding. For webUrl the token and the brand are put in
 * place before each call, because it reads them from storage and from the facility module and not
 * from its arguments. urlSeparation is compared with a second, simple reading of the same text.
 */
import { Platform } from 'react-native';
import fc from 'fast-check';
import { LINKS, Storage } from '../../config';
import { setFacility } from '../facility';
import { concatQuery, setStorage, urlSeparation, webUrl } from '..';
import { anyText, runs } from '../../../test/property';

/**
 * isAndroid() reads Platform.OS on every call, so the replacement takes effect at once. Each test
 * that depends on the platform sets it first.
 */
const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

/** What a text becomes in a query: lone surrogate halves cannot be encoded and read as U+FFFD. */
const wellFormed = (text: string) => text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));

/**
 * Names hold no "&", "=" or "%", since concatQuery does not encode keys. They never start with a
 * digit either: Object.keys lists integer-like keys first, which would break the order check.
 */
const fieldName = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,12}$/);
const fieldValue = fc.oneof(anyText(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constant(undefined));
/**
 * Names must be unique, because Object.fromEntries keeps one value per name while the expected
 * list would still hold both.
 */
const records = fc.uniqueArray(fc.tuple(fieldName, fieldValue), { selector: ([name]) => name, maxLength: 6 });

/** The pairs of a query text, split where the encoding guarantees the separators are ours. */
function pairsOf(query: string): [string, string][] {
  // Splitting an empty text gives one empty piece, which would read as a pair; an empty record has
  // none.
  if (query === '') return [];
  return query.split('&').map((pair) => {
    // The first "=" ends the name; any "=" inside the value was written as %3D.
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
  });
}

describe('concatQuery', () => {
  it('outside Android gives one encoded pair per field, in order, that reads back as the value', () => {
    onPlatform('ios');
    fc.assert(
      fc.property(records, (fields) => {
        // String() mirrors concatQuery, so null is expected back as "null" and undefined as
        // "undefined". A value "a&b" travels as a%26b and returns whole.
        expect(pairsOf(concatQuery(Object.fromEntries(fields)))).toEqual(fields.map(([name, value]) => [name, wellFormed(String(value))]));
      }),
      runs(),
    );
  });

  it('on Android writes the values raw', () => {
    onPlatform('android');
    // Raw values with "&" or "=" could not be split back into pairs, so they are filtered out.
    // Lone surrogates may stay, as nothing is encoded here.
    const raw = fc.uniqueArray(fc.tuple(fieldName, anyText().filter((t) => !/[&=]/.test(t))), { selector: ([name]) => name, maxLength: 6 });
    fc.assert(
      fc.property(raw, (fields) => {
        const text = concatQuery(Object.fromEntries(fields));
        expect(text === '' ? [] : text.split('&').map((pair) => pair.split('='))).toEqual(fields);
      }),
      runs(),
    );
  });
});

describe('webUrl', () => {
  // Mixes arbitrary texts, addresses that begin with a known page and addresses that already have
  // a query, so both separators occur.
  const addresses = fc.oneof(anyText(), anyText().map((tail) => `${LINKS.SIGN_INDEX}${tail}`), anyText().map((q) => `https://h5.test/p?${q}`));

  it.each(['ios', 'android'] as const)('on %s keeps the address and appends the five session fields in order', async (os) => {
    onPlatform(os);
    await fc.assert(
      fc.asyncProperty(addresses, anyText(20), anyText(10), async (address, token, brand) => {
        await setStorage(Storage.TOKEN, token);
        setFacility(brand);
        const url = await webUrl(address);
        expect(url.startsWith(address)).toBe(true);
        expect(url.charAt(address.length)).toBe(address.includes('?') ? '&' : '?');
        const appended = url.slice(address.length + 1);
        if (os === 'ios') {
          const pairs = pairsOf(appended);
          expect(pairs.map(([name]) => name)).toEqual(['_t', '_v', '_e', 'uniqueNo', 'report']);
          // webUrl hands the token only to trusted pages and otherwise sends an empty `_t`. The
          // generated addresses can be of either kind, so both results are accepted.
          expect(['', wellFormed(token)]).toContain(pairs[0][1]);
          expect(pairs[4][1]).toBe(wellFormed(brand));
        } else {
          // On Android the token is raw and may itself hold "&" or "=", so the pairs cannot be
          // split reliably; only the fixed start and end are checked.
          expect(appended).toMatch(/^_t=/);
          expect(appended.endsWith(`&uniqueNo=&report=${brand}`)).toBe(true);
        }
      }),
      runs(1500),
    );
  });
});

describe('urlSeparation', () => {
  const homeRule = anyText().map((query) => `${LINKS.HOME_RULE}?${query}`);

  it('gives the address up to its first "?" as the page key, and tells the home rule pages apart by type', () => {
    fc.assert(
      // Callers hand over texts; a missing or numeric address is read as its text.
      fc.property(fc.oneof(anyText(), homeRule, fc.constant(undefined), fc.constant(null), fc.double()), (address) => {
        const text = String(address);
        const key = urlSeparation(address as string);
        // Only the piece between the first and second "?" is the query; urlSeparation drops later
        // pieces too.
        const [base, query] = text.split('?');
        if (base === LINKS.HOME_RULE && query !== undefined) {
          const at = query.indexOf('type=');
          // For the query "type=2" at is 0 and the character at 5 is "2". When nothing follows
          // "type=", charAt gives an empty text.
          expect(key).toBe(`${LINKS.HOME_RULE}type=${at === -1 ? '' : query.charAt(at + 5)}`);
        } else {
          expect(key).toBe(base);
        }
      }),
      runs(),
    );
  });
});
