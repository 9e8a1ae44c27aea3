/* Page data is outside input: these readers never throw and never trust a type. */
export { asRecord } from '../utils/json';

/** Texts pass, numbers become texts, everything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A page's true or false; pages also send 1, "1" and "true". */
export function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
