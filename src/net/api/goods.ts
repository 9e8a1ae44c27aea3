/*
 * Goods calls of the marketing back end: the paged goods list, one goods' details, the won goods
 * without an address and the goods categories. Every answer is outside input, so the list
 * records are read into typed records here; a missing or wrong-typed field takes its empty value.
 */
import { requestMarketing } from '../request';
import type { Envelope } from '../envelope';
import { LIST_CAPS, boundedList, fieldsOf, figureOf, listOf, textOf } from './read';

/** One goods record as the detail call answers it; every field may be missing. */
export interface GoodsDetail {
  productId?: unknown;
  majorPic?: unknown;
  title?: unknown;
  showPrice?: unknown;
  newUserSubsidy?: unknown;
  [field: string]: unknown;
}

/** Identity of a goods or category as the back end sent it: a number or a text, '' when missing. */
export type RecordId = string | number;

/** One goods of the goods list. Prices are kept as the decimal texts the cards show. */
export interface GoodsRecord {
  productId: RecordId;
  /** One of the goods types; `subsidy` selects the subsidy look. */
  productType: string;
  majorPic: string;
  title: string;
  buyPrice: string;
  showPrice: string;
  originalPrice: string;
}

export interface CategoryRecord {
  id: RecordId;
  title: string;
}

export interface GoodsQuery {
  pageIndex: number;
  pageSize: number;
  type: string | null;
  categoryId: RecordId | null;
}

export function idOf(value: unknown): RecordId {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

export function readGoodsRecord(value: unknown): GoodsRecord {
  const f = fieldsOf(value);
  return {
    productId: idOf(f.productId),
    productType: textOf(f.productType),
    majorPic: textOf(f.majorPic),
    title: textOf(f.title),
    buyPrice: figureOf(f.buyPrice),
    showPrice: figureOf(f.showPrice),
    originalPrice: figureOf(f.originalPrice),
  };
}

export interface SecKillGoods {
  id: RecordId;
  image: string;
  secKillPrice: string;
}

export function readSecKillGoods(value: unknown): SecKillGoods {
  const f = fieldsOf(value);
  return { id: idOf(f.id), image: textOf(f.image), secKillPrice: figureOf(f.secKillPrice) };
}

export function readCategory(value: unknown): CategoryRecord {
  const f = fieldsOf(value);
  return { id: idOf(f.id), title: textOf(f.title) };
}

/** The entries of a list answer, at most `cap` of them, each read into its record. */
export function readList<T>(value: unknown, read: (item: unknown) => T, cap: number = LIST_CAPS.any): T[] {
  return listOf(value, read, cap);
}

/** An answer whose list is cut to `cap` entries where it arrives, before anybody keeps it. */
type ListAnswer = Promise<Envelope<unknown[]> | undefined>;

function bounded(answer: ListAnswer, cap: number): ListAnswer {
  return answer.then((envelope) => (envelope ? { ...envelope, result: boundedList(envelope.result, cap) } : envelope));
}

/** One page is at most its page size, whatever the server sent. */
export function queryGoods(query: GoodsQuery) {
  return bounded(requestMarketing<unknown[]>({ url: '/api/product/mallList', data: { ...query } }), query.pageSize);
}

export function getGoodsDetailsData(productId: unknown) {
  return requestMarketing<GoodsDetail>({ url: '/api/product/detail', data: { productId } });
}

/** The user's goods that still lack a delivery address. */
export function getUserGoods() {
  return bounded(requestMarketing<unknown[]>({ url: '/api/mall/order/unAddressList' }), LIST_CAPS.wonGoods);
}

export function getCagetoryList() {
  return bounded(requestMarketing<unknown[]>({ url: '/api/product/mallCategory', data: {} }), LIST_CAPS.categories);
}
