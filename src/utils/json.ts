/* Outside texts that should hold a JSON object: read without ever throwing. */

/** The value as a plain record, or null for null, lists and anything that is not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The object a JSON text holds, or null when the text is missing, broken or holds no object. */
export function parseJsonRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
