/*
 * The blocks' outside input (template items, won goods, user figures) read into what they draw.
 * Nothing here throws: a missing or wrong-typed field gives its empty value.
 */
import type { ImageSourcePropType } from 'react-native';
import { LIST_CAPS, figureOf, listOf, textOf } from '../../../net/api/read';
import { sizedFor } from '../../../ui/pictures';
import { getHttpUrl } from '../../../utils';

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

export { figureOf, textOf };

/** Numbers and numeric texts; anything else is null. */
export function numberOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * A remote picture; an empty address draws nothing instead of a broken picture. Given the width
 * it is drawn at (points), it asks for that size rather than the picture's full one.
 */
export function remotePicture(address: unknown, drawnWidth?: number): ImageSourcePropType | undefined {
  const url = getHttpUrl(textOf(address));
  if (!url) return undefined;
  return { uri: drawnWidth === undefined ? url : sizedFor(url, drawnWidth) };
}

export interface QuickAccessItem {
  image: string;
  name: string;
  hot: string;
  path: string;
  /** Move inside the stack rather than let the shell switch to a tab of that name. */
  isSkip: boolean;
  isBar?: boolean;
  isTab?: boolean;
}

/** True exactly for a number (or numeric text) other than 0. */
export function skipOf(isTab: unknown): boolean {
  if (typeof isTab !== 'number' && typeof isTab !== 'string') return false;
  const n = numberOrNull(isTab);
  return n !== null && n !== 0;
}

export function readQuickAccess(value: unknown): QuickAccessItem {
  const f = fieldsOf(value);
  const params = fieldsOf(f.params);
  const item: QuickAccessItem = {
    image: textOf(f.image),
    name: textOf(f.name),
    hot: textOf(f.hot),
    path: textOf(f.path),
    isSkip: skipOf(f.isTab),
  };
  if (typeof params.isBar === 'boolean') item.isBar = params.isBar;
  if (typeof params.isTab === 'boolean') item.isTab = params.isTab;
  return item;
}

/** The `data` list of the quick-access template. */
export function quickAccessItems(pageInfo: unknown): QuickAccessItem[] {
  const data = fieldsOf(fieldsOf(pageInfo).jgq).data;
  return listOf(data, readQuickAccess, LIST_CAPS.quickAccess);
}

export interface WonGoods {
  orderNo: string;
  pic: string;
  title: string;
}

/** The first of the won goods without an address, or null when there is none (or it is no record). */
export function firstWonGoods(list: unknown): WonGoods | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return null;
  const f = fieldsOf(first);
  return { orderNo: textOf(f.orderNo), pic: textOf(f.pic), title: textOf(f.title) };
}

export interface WalletFigures {
  subsidy: string;
  money: string;
  score: string;
}

/** From 100 on, the subsidy shows only its whole part, to fit the card. */
export function subsidyText(value: unknown): string {
  const n = numberOrNull(value);
  if (n === null) return '0';
  const text = typeof value === 'string' ? value.trim() : String(n);
  return n >= 100 ? text.split('.')[0] : text;
}

export function walletFigures(user: unknown): WalletFigures {
  const f = fieldsOf(user);
  const figure = (value: unknown) => figureOf(value) || '0';
  return { subsidy: subsidyText(f.subsidyAmount), money: figure(f.money), score: figure(f.score) };
}

/** Props that keep a decorative picture away from screen readers. */
export const decorative = { accessible: false, importantForAccessibility: 'no' } as const;
