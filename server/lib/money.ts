/* Amounts are kept in fen (integers) and shown in yuan. */

/** Yuan as a number with at most two decimals. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** Yuan as text without trailing zeros: 3990 → "39.9", 10000 → "100". */
export function yuanText(fen: number): string {
  return String(yuan(fen));
}

/** Parses a yuan amount given as number or text ("29.9"); null when it is not one. */
export function parseYuan(value: unknown): number | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(raw)) return null;
  return Math.round(Number(raw) * 100);
}
