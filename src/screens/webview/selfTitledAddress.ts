/* Where the self-titled page screen opens, and the page key it remembers for that address. */
import { LaunchKeys } from '../../config';
import { asRecord } from '../../bridge/pageData';
import { getStorage, removeStorage, urlSeparation, webUrl } from '../../utils';
import { textParam } from './screenTypes';

export interface SelfTitledAddress {
  url: string;
  /** Page key (`urlSeparation`) used by the back rules. */
  rwa: string;
}

/**
 * Without a `url` the shell opened this screen first, with the address kept under "TabUrl"
 * (read once, then removed); with `Android` the shell's address still needs the session query.
 */
export async function workOutAddress(params: Record<string, unknown>): Promise<SelfTitledAddress | null> {
  const url = textParam(params, 'url');
  if (!url) {
    const stored = await getStorage(LaunchKeys.TabUrl).catch(() => null);
    const launchUrl = asRecord(stored)?.url;
    await removeStorage(LaunchKeys.TabUrl).catch(() => undefined);
    if (typeof launchUrl !== 'string' || launchUrl === '') return null;
    const decorated = await webUrl(launchUrl);
    return { url: decorated, rwa: urlSeparation(decorated) };
  }
  if (params.Android) return { url: await webUrl(url), rwa: urlSeparation(url) };
  return { url, rwa: urlSeparation(url) };
}
