/*
 * WeChat paying and authorising, over the shell's WeChat module. The SDK answers records with a
 * numeric `errCode`; this layer counts any answer whose `errCode` is not 0 (a cancel, a failure,
 * an unreadable answer) as a failed call, so nobody downstream can take an unpaid order for a
 * paid one.
 */
import { callSdk, SdkError } from './nativeSdk';
import { weChatSdk } from './wechat';

/** The SDK's pay request fields. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatAnswer {
  errCode: number;
  errStr?: string;
  [field: string]: unknown;
}

function settle(answer: unknown): WeChatAnswer {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  const errCode = record && record.errCode !== null && record.errCode !== '' ? Number(record.errCode) : NaN;
  if (record && errCode === 0) return { ...record, errCode: 0 };
  const failure: SdkError = {
    ...(record ?? {}),
    code: Number.isFinite(errCode) ? errCode : 'UNREADABLE',
    message: record && typeof record.errStr === 'string' ? record.errStr : '',
  };
  throw failure;
}

/** Resolves only for a completed payment (`errCode` 0). */
export function wechatPay(request: WeChatPayRequest): Promise<WeChatAnswer> {
  const sdk = weChatSdk();
  return callSdk('WeChat.pay', typeof sdk?.pay === 'function', () => sdk!.pay!({ ...request })).then(settle);
}

/** Authorisation request; resolves only when the user agreed (`errCode` 0). */
export function wechatAuth(scope: string, state: string): Promise<WeChatAnswer> {
  const sdk = weChatSdk();
  return callSdk('WeChat.sendAuthRequest', typeof sdk?.sendAuthRequest === 'function', () => sdk!.sendAuthRequest!(scope, state)).then(settle);
}
