/*
 * The one HTTP client of the app, shared by both back ends. The interceptors put the veil up
 * before sending and judge every answer, so API functions only ever see an envelope that passed
 * or one of the failure values.
 */
import axios, { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { APP_vantel } from '../config';
import { showToast } from '../ui/toast';
import { ditchVersion } from '../utils';
import { judgeEnvelope, refusalMessage } from './envelope';
import { LOADING_TEXT, loadingVeil } from './loadingVeil';
import { expireSession } from './session';

export const TIMEOUT_MS = 5000;

/** The header that makes a call silent: no veil, no toast, a refused envelope yields no value. */
export const SILENT_HEADER = 'isHideToast';

/**
 * An answer that reached us but is not a success. The request functions unwrap it, so callers
 * receive the bare body; the wrapper only tells it apart from errors of the client itself.
 */
export class RefusedAnswer {
  constructor(readonly body: unknown) {}
}

/** Any address that begins with "http" is taken as it is; everything else is a path of a back end. */
export function isFullAddress(url: string): boolean {
  return url.startsWith('http');
}

function isSilent(headers: { has(name: string): boolean } | undefined): boolean {
  return Boolean(headers?.has(SILENT_HEADER));
}

function hideVeil() {
  loadingVeil.setLoading(false, LOADING_TEXT);
}

function withBackendAddress(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (!isFullAddress(url)) {
    const base = config.headers.get('URI');
    config.url = `${typeof base === 'string' ? base : ''}${url}`;
  }
  return config;
}

function beforeSending(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  withBackendAddress(config);
  if (!isSilent(config.headers)) loadingVeil.setLoading(true, LOADING_TEXT);
  return config;
}

function judgeAnswer(response: AxiosResponse): unknown {
  hideVeil();
  const body: unknown = response.data;
  if (response.status !== 200) throw new RefusedAnswer(body);
  const verdict = judgeEnvelope(body);
  if (verdict === 'success') return body;
  if (verdict === 'expired') {
    expireSession();
    throw new RefusedAnswer(body);
  }
  if (isSilent(response.config.headers)) return undefined;
  showToast({ title: refusalMessage(body) });
  throw new RefusedAnswer(body);
}

/** Transport failures, statuses outside 2xx and failures while preparing the request land here. */
function judgeFailure(error: unknown): never {
  hideVeil();
  if (axios.isAxiosError(error) && (error as AxiosError).response?.status === 401) expireSession();
  throw error;
}

export const client = axios.create({
  timeout: TIMEOUT_MS,
  // Sessions travel in the token header, never in a cookie, so there is no XSRF cookie to send.
  // Looking for one costs a browser-process round trip before every same-origin request.
  withXSRFToken: false,
  headers: {
    appVersion: ditchVersion(APP_vantel.version),
    channel: APP_vantel.channelK,
  },
});

client.interceptors.request.use(beforeSending);
// The answer interceptor resolves with the envelope itself rather than the client's response
// record; the request functions type their result accordingly.
client.interceptors.response.use(judgeAnswer as (response: AxiosResponse) => AxiosResponse, judgeFailure);
