/*
 * The reference back end's mock payment provider: the simulators report the user's choice to
 * its notify endpoint, the way a payment provider notifies the merchant. Only a confirmed
 * notify pays the order.
 */
import { URI } from '../../src/config';

export type PayOutcome = 'success' | 'cancel' | 'fail';

export interface NotifyTarget {
  orderNo?: string;
  prepayId?: string;
  amount?: string;
}

interface Envelope {
  code?: unknown;
  msg?: unknown;
  result?: unknown;
}

async function call(path: string, init: RequestInit): Promise<Envelope> {
  const response = await fetch(`${URI.MARKET}${path}`, init);
  const body = (await response.json().catch(() => ({}))) as Envelope;
  if (!response.ok || Number(body.code) !== 1) throw new Error(typeof body.msg === 'string' ? body.msg : `HTTP ${response.status}`);
  return body;
}

/** True when the provider took the report. */
export async function notify(target: NotifyTarget, outcome: PayOutcome): Promise<boolean> {
  try {
    await call('/api/dev/pay/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...target, outcome }),
    });
    return true;
  } catch {
    return false;
  }
}

/** The order behind a WeChat prepay id, for the cashier to show its amount. */
export async function orderOf(target: NotifyTarget): Promise<{ title?: string; amount?: string } | null> {
  const query = new URLSearchParams();
  if (target.orderNo) query.set('orderNo', target.orderNo);
  if (target.prepayId) query.set('prepayId', target.prepayId);
  try {
    const body = await call(`/api/dev/pay/info?${query}`, { method: 'GET' });
    const result = body.result as { title?: unknown; amount?: unknown } | undefined;
    return { title: typeof result?.title === 'string' ? result.title : undefined, amount: typeof result?.amount === 'string' ? result.amount : undefined };
  } catch {
    return null;
  }
}
