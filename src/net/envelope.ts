/*
 * How an answer's envelope is read. Kept free of transport and UI so that every rule can be
 * checked on its own; the answer body is outside input, so nothing here assumes its shape.
 */

/** The fields of a back end's JSON answer that the client reads. */
export interface Envelope<R = unknown> {
  code?: number | string;
  success?: string | null;
  result?: R;
  msg?: string;
  message?: string;
  [field: string]: unknown;
}

/** What an answer with status 200 means for the caller. */
export type Verdict = 'success' | 'expired' | 'refused';

export const FALLBACK_REFUSAL = '网络异常，请稍后再试';

function fields(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** `code` is a number or a numeric text; anything else (true, lists) has no numeric value. */
function numericCode(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A payload counts as present unless it is missing, null, false, 0 or the empty text. */
function hasPayload(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function isEnvelopeSuccess(body: unknown): boolean {
  const envelope = fields(body);
  if (!envelope) return false;
  if (numericCode(envelope.code) === 1) return true;
  if ('success' in envelope && envelope.success === null && hasPayload(envelope.result)) return true;
  return envelope.success === 'success';
}

export function judgeEnvelope(body: unknown): Verdict {
  if (isEnvelopeSuccess(body)) return 'success';
  if (numericCode(fields(body)?.code) === 401) return 'expired';
  return 'refused';
}

/** The text shown for a refused envelope: `msg`, else `message`, else the fixed fallback. */
export function refusalMessage(body: unknown): string {
  const envelope = fields(body);
  for (const value of [envelope?.msg, envelope?.message]) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return FALLBACK_REFUSAL;
}
