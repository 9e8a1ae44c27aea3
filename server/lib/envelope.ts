/*
 * The response envelope the client judges: `code` 1 is success; a refusal is `code` 0 with `msg`
 * and no `success` field at all, because `success` null next to a `result` would count as success.
 */
export interface OkEnvelope<T> {
  code: 1;
  success: 'success';
  msg: string;
  result: T;
  [extra: string]: unknown;
}

export interface RefusalEnvelope {
  code: 0 | 401;
  msg: string;
}

export function ok<T>(result: T, extra: Record<string, unknown> = {}): OkEnvelope<T> {
  return { ...extra, code: 1, success: 'success', msg: '', result };
}

export function refuse(msg: string): RefusalEnvelope {
  return { code: 0, msg };
}

export const SESSION_EXPIRED = '登录已失效，请重新登录';

export function expired(): RefusalEnvelope {
  return { code: 401, msg: SESSION_EXPIRED };
}
