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

/**
 * A text field (a title, a name, a picture address): only a text is one. A number or anything else
 * where a text belongs is a wrong-typed answer, and is absent rather than drawn as a name.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A decimal number as texts send it: digits with an optional sign and fraction, nothing else. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A figure a screen shows (a price, an amount, a count): a finite number becomes its decimal text,
 * a text that is a decimal number stays as sent ("29.90" keeps its zero), and anything else is
 * absent: "n129" or "NaN" never reaches a price tag.
 */
export function figureOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return DECIMAL.test(text) ? text : '';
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
