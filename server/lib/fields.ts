/*
 * Readers for request bodies and queries. Every body is outside input: a missing or wrongly typed
 * field yields the fallback, never an exception.
 */
export type Fields = Record<string, unknown>;

export function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/** A text field, trimmed; numbers are accepted as their decimal text. */
export function text(fields: Fields, key: string, maxLength = 256): string {
  const value = fields[key];
  if (typeof value === 'string') return value.trim().slice(0, maxLength);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An integer field given as number or numeric text; anything else is null. */
export function integer(fields: Fields, key: string): number | null {
  const value = fields[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** true, 1, "1" and "true" count as set. */
export function flag(fields: Fields, key: string): boolean {
  const value = fields[key];
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

/** The password rule the app enforces: 6 to 20 ASCII letters and digits, both kinds present. */
export function isAcceptablePassword(value: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(value) && /[A-Za-z]/.test(value) && /\d/.test(value);
}

export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}
