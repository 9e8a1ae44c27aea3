/*
 * What a user is told about a call that failed. The request layer shows a toast only for an
 * answer that refused; a caller that must not leave the user guessing (a payment, say) reads the
 * other failures here: nothing came back, or nothing came back in time.
 */
import axios from 'axios';
import { refusalMessage } from './envelope';
import { networkFailure } from './request';

export const TIMEOUT_MESSAGE = '请求超时，请稍后再试';

function isTimeout(error: { code?: string; message?: string }): boolean {
  // The fetch adapter says ETIMEDOUT; the XHR adapter of a device says ECONNABORTED for a
  // time-out and for an aborted call alike, and only its message tells them apart.
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message ?? '');
}

/**
 * The text for one of the request layer's failure values: the time-out text, "网络异常" for a call
 * that got no answer, an error answer's own message, or the `message` of a refused body (empty
 * when it has none: the layer has already shown that answer's `msg`).
 */
export function failureText(failure: unknown): string {
  if (axios.isAxiosError(failure)) {
    if (isTimeout(failure)) return TIMEOUT_MESSAGE;
    if (!failure.response) return networkFailure().message;
    return refusalMessage(failure.response.data);
  }
  if (failure instanceof Error) return networkFailure().message;
  if (failure === null || typeof failure !== 'object') return '';
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' ? message : '';
}
