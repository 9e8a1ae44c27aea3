/*
 * Feeds random input to the search history functions and to the hot-word template reader, and
 * checks what must hold whatever comes in. The generators mix well-formed lists, arbitrary JSON
 * and broken texts, so one property covers both the normal path and the fallbacks. The history
 * properties share one shape check and then compare the exact result with one worked out in the
 * test. The storage property goes through AsyncStorage, where each run overwrites the same key
 * before it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { Storage } from '../../../config';
import { addToHistory, HISTORY_LIMIT, loadHistory, readHistory, saveHistory } from '../history';
import { readSearchPanel } from '../hotWords';
import { anyJson, anyText, runs } from '../../../../test/property';

/**
 * Up to 14 entries, more than HISTORY_LIMIT, so that some lists have to be cut.
 */
const terms = fc.array(anyText(12), { maxLength: 14 });
/** What may stand under the key: our own lists, lists of anything, JSON of any kind, broken texts. */
const storedTexts = fc.oneof(
  terms.map((list) => JSON.stringify(list)),
  anyJson.map((value) => JSON.stringify(value) ?? ''),
  anyText(),
  anyText().map((inner) => `{${inner}}`),
  anyText().map((inner) => `[${inner}]`),
);

function isHistory(list: unknown): void {
  expect(Array.isArray(list)).toBe(true);
  const entries = list as unknown[];
  expect(entries.length).toBeLessThanOrEqual(HISTORY_LIMIT);
  for (const entry of entries) {
    expect(typeof entry).toBe('string');
    expect(entry).not.toBe('');
  }
}

describe('the search history reader', () => {
  it('reads any stored value as a history of at most ten texts, and a list of texts as its first ten', () => {
    fc.assert(
      fc.property(fc.oneof(storedTexts, anyJson), (stored) => {
        const history = readHistory(stored);
        isHistory(history);
        // The expected result is worked out apart from the reader: a string is parsed first, any
        // other value is taken as it is.
        let parsed: unknown = stored;
        try {
          parsed = typeof stored === 'string' ? JSON.parse(stored) : stored;
        } catch {
          expect(history).toEqual([]);
          return;
        }
        // An empty list passes `every` and expects []. Empty entries go before the cut: twelve
        // texts with two empty ones among them still give ten.
        if (Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string')) {
          expect(history).toEqual(parsed.filter((entry) => entry !== '').slice(0, HISTORY_LIMIT));
        } else {
          expect(history).toEqual([]);
        }
      }),
      runs(),
    );
  });

  it('puts a search in front and keeps the newest ten, the term counted again when it stood there', () => {
    // `terms.map(readHistory)` makes the starting history valid, and `filter(Boolean)` drops the
    // empty term, which `isHistory` would reject in front.
    fc.assert(
      fc.property(terms.map(readHistory), anyText(12).filter(Boolean), (history, term) => {
        const next = addToHistory(history, term);
        isHistory(next);
        expect(next[0]).toBe(term);
        // Earlier copies of the term stay: 'b' added to ['a', 'b'] gives ['b', 'a', 'b']. A full
        // history of ten loses its last entry.
        expect(next.slice(1)).toEqual(history.slice(0, HISTORY_LIMIT - 1));
      }),
      runs(),
    );
  });

  it('reads back what it saved, and anything else stored under the key without failing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(terms.map(readHistory), storedTexts), async (value) => {
        // Strings are written raw, past `saveHistory`, to stand for foreign content; arrays take
        // the normal way and must come back unchanged.
        if (typeof value === 'string') await AsyncStorage.setItem(Storage.USER_SEARCH_RECORD, value);
        else await saveHistory(value);
        const loaded = await loadHistory();
        isHistory(loaded);
        if (typeof value !== 'string') expect(loaded).toEqual(value);
      }),
      runs(2000),
    );
  });
});

describe('the hot-word template reader', () => {
  // Random JSON seldom has a `search.list` of objects, so the later shapes build it step by step.
  // `requiredKeys: []` lets fields be missing as well as wrong.
  const templates = fc.oneof(
    anyJson,
    fc.record({ search: anyJson }),
    fc.record({ search: fc.record({ headline: anyJson, list: fc.array(anyJson, { maxLength: 5 }) }, { requiredKeys: [] }) }),
    fc.record({
      search: fc.record({
        list: fc.array(
          fc.record({ text: anyJson, icon: anyJson, width: anyJson, height: anyJson, index: anyJson, button: anyJson }, { requiredKeys: [] }),
          { maxLength: 5 },
        ),
      }),
    }),
  );

  it('makes a panel of sizes and texts out of any template, hot words only with a term', () => {
    fc.assert(
      fc.property(templates, (template) => {
        const { headline, list } = readSearchPanel(template);
        expect(typeof headline.bg).toBe('string');
        // `Number.isFinite` also rules out NaN, while 0 is a valid size.
        for (const size of [headline.bgWidth, headline.bgHeight]) expect(Number.isFinite(size) && size >= 0).toBe(true);
        for (const word of list) {
          expect(word.text.trim()).not.toBe('');
          for (const field of [word.icon, word.index]) expect(typeof field).toBe('string');
          // A rank of 0, as number or text, must come out as ''.
          expect(word.index).not.toBe('0');
          for (const size of [word.width, word.height, word.button]) expect(Number.isFinite(size) && size >= 0).toBe(true);
        }
      }),
      runs(),
    );
  });
});
