/* The flash-sale list, read by the home store beside the home templates. */
import { requestMarketing } from './request';

export function queryMsGoodsList<R = unknown>() {
  return requestMarketing<R>({ url: '/api/secKill/querySecKillList', data: {} });
}
