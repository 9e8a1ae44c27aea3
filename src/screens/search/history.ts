/*
 * The search history kept on the device: newest first, at most ten terms, a term may stand in it
 * more than once. What is stored is outside input, so anything that is not a JSON list of texts
 * reads as an empty history and is replaced by the next search.
 */
import { Storage } from '../../config';
import { getStorage, removeStorage, setStorage } from '../../utils';

export const HISTORY_LIMIT = 10;

/** The history a stored value holds; never throws. */
export function readHistory(stored: unknown): string[] {
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list) || !list.every((entry) => typeof entry === 'string')) return [];
  // An empty entry could never be searched again; an over-long list comes from elsewhere.
  return (list as string[]).filter((entry) => entry !== '').slice(0, HISTORY_LIMIT);
}

/** The history after searching `term`: it goes in front even when it already stands in the list. */
export function addToHistory(history: readonly string[], term: string): string[] {
  return [term, ...history.slice(0, HISTORY_LIMIT - 1)];
}

export async function loadHistory(): Promise<string[]> {
  try {
    return readHistory(await getStorage(Storage.USER_SEARCH_RECORD));
  } catch {
    // A brace text that is no JSON makes the storage layer throw: that too is no history.
    return [];
  }
}

export function saveHistory(history: readonly string[]): Promise<unknown> {
  return setStorage(Storage.USER_SEARCH_RECORD, history);
}

export function clearHistory(): Promise<unknown> {
  return removeStorage(Storage.USER_SEARCH_RECORD);
}
