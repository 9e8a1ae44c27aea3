/*
 * The dev panel shows what the app hands the shell, and some of it is a session token. A token
 * is shown by its first four characters only, wherever it sits: a field whose name says token,
 * an entry stored under such a key, or the `_t` of a web address.
 */
const KEEP = 4;
const TOKEN_NAME = /token/i;

export function maskValue(value: string): string {
  return value.length > KEEP ? `${value.slice(0, KEEP)}…` : value;
}

function maskTree(value: unknown, name: string): unknown {
  if (typeof value === 'string') return TOKEN_NAME.test(name) ? maskValue(value) : maskText(value);
  if (Array.isArray(value)) return value.map((item) => maskTree(item, name));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskTree(item, key)]));
  }
  return value;
}

/** Masks tokens inside free text that may hold JSON fragments or web addresses. */
export function maskText(text: string): string {
  return text
    .replace(
      /("[^"]*token[^"]*"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi,
      (_all, head: string, value: string, tail: string) => head + maskValue(value) + tail,
    )
    .replace(/([?&]_t=)([^&#"'\s]*)/g, (_all, head: string, value: string) => head + maskValue(value));
}

/** Masks one stored entry: the whole text under a token key, else the token fields of its JSON. */
export function maskEntry(key: string, text: string): string {
  if (TOKEN_NAME.test(key)) return maskValue(text);
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskTree(JSON.parse(trimmed), ''));
    } catch {
      // Not JSON after all: fall through to the free-text rules.
    }
  }
  return maskText(text);
}
