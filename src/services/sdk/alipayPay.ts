/*
 * Alipay paying and authorising, over the shell's Alipay module. The SDK answers a record whose
 * `resultStatus` text tells the outcome ("9000" is paid); every answer is handed on as it came.
 */
import { alipaySdk } from './alipay';
import { callSdk } from './nativeSdk';

export interface AlipayAnswer {
  resultStatus?: string;
  result?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

function readAnswer(answer: unknown): AlipayAnswer {
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const record = answer as Record<string, unknown>;
    // Some SDK builds answer the status as a number; the adapters compare texts.
    return typeof record.resultStatus === 'number' ? { ...record, resultStatus: String(record.resultStatus) } : record;
  }
  return { resultStatus: '', result: answer };
}

/** Pays a signed order string; resolves with the SDK's answer whatever its status. */
export function alipayPay(orderString: string): Promise<AlipayAnswer> {
  const sdk = alipaySdk();
  return callSdk('Alipay.alipay', typeof sdk?.alipay === 'function', () => sdk!.alipay!(orderString)).then(readAnswer);
}

/** Authorisation with a prepared authorisation text. */
export function alipayAuth(authText: string): Promise<unknown> {
  const sdk = alipaySdk();
  return callSdk('Alipay.authInfo', typeof sdk?.authInfo === 'function', () => sdk!.authInfo!(authText));
}

/** Points the SDK at its sandbox, or back at production; skipped when the shell lacks it. */
export function alipaySetSandbox(on: boolean): void {
  try {
    alipaySdk()?.setAlipaySandbox?.(on);
  } catch {
    // A shell that cannot switch stays where it is; the switch itself is only a developer aid.
  }
}
