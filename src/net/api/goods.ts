/* Goods calls of the marketing back end that the account and global stores need. */
import { requestMarketing } from '../request';

/** One goods record as the detail call answers it; every field may be missing. */
export interface GoodsDetail {
  productId?: unknown;
  majorPic?: unknown;
  title?: unknown;
  showPrice?: unknown;
  newUserSubsidy?: unknown;
  [field: string]: unknown;
}

export function getGoodsDetailsData(productId: unknown) {
  return requestMarketing<GoodsDetail>({ url: '/api/product/detail', data: { productId } });
}

/** The user's goods that still lack a delivery address. */
export function getUserGoods() {
  return requestMarketing<unknown[]>({ url: '/api/mall/order/unAddressList' });
}
