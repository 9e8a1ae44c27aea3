/* The flash-sale list, read by the home store beside the home templates. */
import { idOf, type RecordId } from './api/goods';
import { requestMarketing } from './request';

export interface SecKillGoods {
  id: RecordId;
  image: string;
  secKillPrice: string;
}

export function queryMsGoodsList<R = unknown>() {
  return requestMarketing<R>({ url: '/api/secKill/querySecKillList', data: {} });
}

/** One flash-sale goods of an answer; its `images` and anything else are left out. */
export function readSecKillGoods(value: unknown): SecKillGoods {
  const f = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    id: idOf(f.id),
    image: typeof f.image === 'string' ? f.image : '',
    secKillPrice: typeof f.secKillPrice === 'string' || typeof f.secKillPrice === 'number' ? String(f.secKillPrice) : '',
  };
}
