/*
 * The two request functions every API function goes through. They add the back end's base
 * address, the session token (marketing back end only) and the device brand, then hand the call
 * to the shared client.
 */
import axios from 'axios';
import { URI } from '../config';
import { getFacility } from '../utils/facility';
import { readStoredToken } from '../utils';
import { client, isFullAddress, RefusedAnswer } from './client';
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

async function send<R>(backend: Backend, record: RequestRecord): Promise<Envelope<R> | undefined> {
  const base = URI[backend];
  const headers: Record<string, string> = { ...(record.headers ?? { URI: '' }) };
  headers.URI = base;
  if (backend === 'MARKET') {
    const token = await readStoredToken();
    if (token && isOnBackend(record.url, base)) headers.token = token;
  }
  headers.fjBrand = getFacility();
  try {
    return await client.request<Envelope<R>, Envelope<R> | undefined>({
      url: record.url,
      method: record.method ?? 'POST',
      data: record.data,
      headers,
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
