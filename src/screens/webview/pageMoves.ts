/* The "__goPage" request: where a page asks the app to go, read from outside input. */
import { RouteName, RoutesIntercept } from '../../config';
import type { MoveOptions, MoveParams } from '../../navigation';
import { asRecord } from '../../bridge/pageData';

export interface PageMove {
  url: string;
  params: MoveParams;
  options: MoveOptions;
}

/** Null when the page named no address. The parameters are a copy: moves extend them. */
export function readPageMove(data: unknown): PageMove | null {
  const record = asRecord(data);
  const url = record?.url;
  if (typeof url !== 'string' || url === '') return null;
  return { url, params: { ...(asRecord(record?.params) ?? {}) }, options: { ...(asRecord(record?.options) ?? {}) } as MoveOptions };
}

export function isNativeTab(url: string): boolean {
  return (RoutesIntercept as readonly string[]).includes(url as RouteName);
}
