/*
 * Checks which text a failed call puts before the user, from transport errors through refused
 * bodies to errors thrown by the code itself. An empty text means there is nothing more to show.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { failureText, TIMEOUT_MESSAGE } from '../failure';

/**
 * The fifth argument is the response; having one is what sets an error answer apart from no
 * answer.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('failureText', () => {
  // `ECONNABORTED` stands for both a time-out and an abort, so the code alone cannot decide and
  // the error's message has to. A body with `msg` gives an empty text so that the user does not
  // read the same refusal twice.
  it.each([
    ['a time-out of the fetch adapter', new AxiosError('timeout of 5000ms exceeded', 'ETIMEDOUT'), TIMEOUT_MESSAGE],
    ['a time-out of the XHR adapter', new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'), TIMEOUT_MESSAGE],
    ['an aborted call', new AxiosError('Request aborted', 'ECONNABORTED'), '网络异常'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), '网络异常'],
    ['an error answer with a message', answered(500, { msg: '服务维护中' }), '服务维护中'],
    ['an error answer that is not JSON', answered(502, '<html>'), '网络异常，请稍后再试'],
    ['the failure of a call that could not start', { success: false, message: '网络异常' }, '网络异常'],
    ['a refused body with a message', { code: 0, message: '价格已变更' }, '价格已变更'],
    ['a refused body whose msg the request toast showed', { code: 0, msg: '库存不足' }, ''],
    ['a body with a message that is not text', { code: 0, message: 42 }, ''],
    ['an error of our own', new TypeError('x is undefined'), '网络异常'],
    ['nothing', undefined, ''],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
