/*
 * Reading answers of the back ends: every `result` is outside input, so each field is read into
 * its typed value here, and a missing or wrong-typed field takes its empty value instead of
 * reaching a screen as something it cannot draw.
 */
import type { Envelope } from '../envelope';
import { requestMarketing } from '../request';

export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Texts stay texts; numbers (prices often come as numbers) become their decimal text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whole numbers, also when sent as numeric text; anything else is 0. */
export function integerOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0;
}

/** Like `integerOf`, but null when the field holds no whole number, so a caller can keep what it had. */
export function integerOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

export type Answer<T> = Promise<Envelope<T> | undefined>;

/** Sends one MARKET call and reads its `result`; a silent call the server refused still yields no value. */
export async function call<T>(
  url: string,
  data: object | undefined,
  read: (result: unknown) => T,
  headers?: Record<string, string>,
): Answer<T> {
  const record: { url: string; data?: object; headers?: Record<string, string> } = { url };
  if (data !== undefined) record.data = data;
  if (headers) record.headers = headers;
  const envelope = await requestMarketing<unknown>(record);
  if (envelope === undefined) return undefined;
  return { ...envelope, result: read(envelope.result) };
}
