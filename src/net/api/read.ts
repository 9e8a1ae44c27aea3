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

/**
 * The most entries a list of an answer is read with. A back end that answers ten thousand goods
 * or template entries would otherwise have every one of them kept and drawn: heap and taps grow
 * with the answer, and a phone ends the app. Each cap lies well above what any screen shows.
 */
export const LIST_CAPS = {
  /** Any list without a cap of its own. */
  any: 200,
  categories: 30,
  salePeriods: 10,
  secKillGoods: 20,
  /** Templates of one page location. */
  templates: 100,
  /** Any list inside a template document. */
  templateLists: 200,
  quickAccess: 20,
  rightsGroups: 20,
  rightsEntries: 50,
  /** Rights of all groups together. */
  rightsTotal: 200,
  hotWords: 50,
  pond: 50,
  broadcast: 50,
  prizes: 200,
  boxes: 100,
  boxProducts: 200,
  boxLevels: 20,
  boxTiers: 20,
  openedPrizes: 100,
  pictures: 50,
  orders: 200,
  wonGoods: 50,
  offerGoods: 50,
  signDays: 31,
} as const;

/** The first `cap` entries of a list; anything that is no list is the empty one. */
export function boundedList(value: unknown, cap: number = LIST_CAPS.any): unknown[] {
  return Array.isArray(value) ? value.slice(0, Math.max(0, cap)) : [];
}

/** The entries of a list, at most `cap` of them, each read into its record. */
export function listOf<T>(value: unknown, read: (item: unknown) => T, cap: number = LIST_CAPS.any): T[] {
  return boundedList(value, cap).map(read);
}

/** The non-empty texts of a list, at most `cap` of them. */
export function textsOf(value: unknown, cap: number = LIST_CAPS.any): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    if (texts.length >= cap) break;
    if (typeof item === 'string' && item !== '') texts.push(item);
  }
  return texts;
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
