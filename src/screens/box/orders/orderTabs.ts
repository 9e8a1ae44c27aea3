/* The tabs of the orders screen and the request each combination sends. */
import { WarehouseTypeEnum } from '../../../config';
import type { WarehouseQuery } from '../../../net/api/box';

export type WarehouseType = (typeof WarehouseTypeEnum)[keyof typeof WarehouseTypeEnum];

export const tabs: readonly { key: WarehouseType; title: string }[] = [
  { key: WarehouseTypeEnum.PRODUCT, title: '商品订单' },
  { key: WarehouseTypeEnum.BOX, title: '我的盲盒' },
];

export const orderStatus = [
  { key: 'WAIT_EXTRACTION', title: '待提货' },
  { key: 'WAIT_SEED', title: '待发货' },
  { key: 'WAIT_RECEIVING', title: '待收货' },
  { key: 'FINISH', title: '已完成' },
] as const;

export type OrderStatusKey = (typeof orderStatus)[number]['key'];

/** The whole list in one answer: there is no paging. */
export const WHOLE_LIST = 10000;

export function readTab(value: unknown): WarehouseType {
  return value === WarehouseTypeEnum.BOX ? WarehouseTypeEnum.BOX : WarehouseTypeEnum.PRODUCT;
}

/** An unknown status from outside falls back to the first one rather than to an empty request. */
export function readStatus(value: unknown): OrderStatusKey {
  return orderStatus.find((s) => s.key === value)?.key ?? orderStatus[0].key;
}

export function statusTitle(status: OrderStatusKey): string {
  return orderStatus.find((s) => s.key === status)?.title ?? '';
}

export function listQuery(tab: WarehouseType, status: OrderStatusKey): WarehouseQuery {
  return { warehouseType: tab, status: tab === WarehouseTypeEnum.PRODUCT ? status : null, size: WHOLE_LIST };
}
