/*
 * The two request functions every API function goes through. They add the back end's base
 * address, the session token (marketing back end only) and the device brand, then hand the call
 * to the shared client.
 */
import axios from 'axios';
import { URI } from '../config';
import { getFacility } from '../utils/facility';
import { readStoredToken } from '../utils';
import { client, earlyClient, isFullAddress, RefusedAnswer } from './client';
import { callKey, earlySlot, takeEarly, type EarlySlot } from './early';
import type { Envelope } from './envelope';

export type Backend = 'MARKET' | 'CMS';

export interface RequestRecord<B = unknown> {
  /** A path beginning with "/" on the chosen back end, or a full address beginning with "http". */
  url: string;
  /** "POST" when not given. */
  method?: string;
  /** The JSON body, or a multipart form for uploads. */
  data?: B;
  /** `isHideToast` = "1" makes the call silent; any other field is sent as it is. */
  headers?: Record<string, string>;
}

/** The failure value of a call that could not even be started. */
export interface NetworkFailure {
  success: false;
  message: '网络异常';
}

export function networkFailure(): NetworkFailure {
  return { success: false, message: '网络异常' };
}

/** A full address off the marketing back end never gets the session token. */
function isOnBackend(url: string, base: string): boolean {
  if (!isFullAddress(url)) return true;
  return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
}

function failureValue(error: unknown): unknown {
  if (error instanceof RefusedAnswer) return error.body;
  if (axios.isAxiosError(error)) return error;
  return networkFailure();
}

function send<R>(backend: Backend, record: RequestRecord): Promise<Envelope<R> | undefined> {
  // Taken before the first wait: `askEarly` marks only the calls it starts itself.
  const slot = earlySlot();
  if (!slot) return sendNow<R>(backend, record);
  // An early call's own result means nothing: it never fails, whatever its request does.
  return sendEarly(slot, backend, record).then(
    () => undefined,
    () => {
      slot.fill(null, null);
      return undefined;
    },
  );
}

async function prepare(backend: Backend, record: RequestRecord) {
  const base = URI[backend];
  const headers: Record<string, string> = { ...(record.headers ?? { URI: '' }) };
  headers.URI = base;
  if (backend === 'MARKET') {
    const token = await readStoredToken();
    if (token && isOnBackend(record.url, base)) headers.token = token;
  }
  headers.fjBrand = getFacility();
  const call = { url: record.url, method: record.method ?? 'POST', data: record.data, headers };
  return { call, key: callKey([backend, call.method, call.url, call.data, headers]) };
}

async function sendEarly(slot: EarlySlot, backend: Backend, record: RequestRecord): Promise<void> {
  const { call, key } = await prepare(backend, record);
  slot.fill(key, key === null ? null : earlyClient.request(call));
}

async function sendNow<R>(backend: Backend, record: RequestRecord): Promise<Envelope<R> | undefined> {
  const { call, key } = await prepare(backend, record);
  const answer = takeEarly(key);
  try {
    return await client.request<Envelope<R>, Envelope<R> | undefined>({
      ...call,
      ...(answer ? { adapter: (config) => answer.then((response) => ({ ...response, config })) } : {}),
    });
  } catch (error) {
    throw failureValue(error);
  }
}

/**
 * Calls the marketing back end. Succeeds with the whole envelope, or with no value for a silent
 * call the server refused; fails with the body, the client's error, or `networkFailure()`.
 */
export function requestMarketing<R = unknown>(record: RequestRecord): Promise<Envelope<R> | undefined> {
  return send<R>('MARKET', record);
}

/** Calls the content back end; never sends the session token. */
export function requestCMS<R = unknown>(record: RequestRecord): Promise<Envelope<R> | undefined> {
  return send<R>('CMS', record);
}
