/* The flash-sale list, read by the home store beside the home templates. */
import { LIST_CAPS, boundedList, isFields } from './api/read';
import { requestMarketing } from './request';

/**
 * The sale periods with their goods, cut where they arrive: only the first period is ever shown,
 * and it shows a row of goods, not thousands.
 */
function boundedPeriods(result: unknown): unknown {
  if (!isFields(result) || !Array.isArray(result.secKillList)) return result;
  const periods = boundedList(result.secKillList, LIST_CAPS.salePeriods).map((period) =>
    isFields(period) && Array.isArray(period.secKillGoodsList)
      ? { ...period, secKillGoodsList: boundedList(period.secKillGoodsList, LIST_CAPS.secKillGoods) }
      : period,
  );
  return { ...result, secKillList: periods };
}

export async function queryMsGoodsList<R = unknown>() {
  const envelope = await requestMarketing<R>({ url: '/api/secKill/querySecKillList', data: {} });
  return envelope ? { ...envelope, result: boundedPeriods(envelope.result) as R } : envelope;
}
