/* What the opening screen sends when the flash ends, from its route parameters and what it knows. */
import type { OpenBoxRequest } from '../../../net/api/box';
import { Routes } from '../../../config';

/** The route parameters of the opening screen, as read from outside input. */
export interface OpenParams {
  orderNo: string;
  /** A trial opening of the selected box. */
  text: boolean;
  /** The opening was started from a box detail screen (or the warehouse list, which says so too). */
  fromDetails: boolean;
}

export function readOpenParams(params: unknown): OpenParams {
  const f = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return {
    orderNo: typeof f.orderNo === 'string' ? f.orderNo : typeof f.orderNo === 'number' ? String(f.orderNo) : '',
    text: f.text === true || f.text === 'true',
    fromDetails: f.router === Routes.BoxDetails,
  };
}

export type OpenPlan = { kind: 'send'; request: OpenBoxRequest } | { kind: 'refuse'; message: string };

export const TRIAL_WITHOUT_BOX = '数据错误';

/** A trial needs a selected box; a real opening goes with whatever `warehouseId` is known by now. */
export function planOpening(params: OpenParams, warehouseId: number, presentId: number): OpenPlan {
  if (!params.text) return { kind: 'send', request: { warehouseId, orderNo: params.orderNo } };
  if (!presentId) return { kind: 'refuse', message: TRIAL_WITHOUT_BOX };
  return { kind: 'send', request: { warehouseId: 0, orderNo: '1', boxId: presentId, test: true } };
}
