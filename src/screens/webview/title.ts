/*
 * The header title of a page. An own page names it: decoded when it is percent-encoded, cut to
 * ten characters. A page from elsewhere could name itself after one of our screens ("登录",
 * "订单支付") and ask for a password under it, so the header shows where it comes from instead,
 * the way a browser shows the address.
 */
import { isTrustedPage, originOf } from '../../utils/ownPage';

export const TITLE_MAX = 10;

export function formatPageTitle(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let title = raw;
  if (title.includes('%')) {
    try {
      title = decodeURIComponent(title);
    } catch {
      // A lone "%" is part of the title, not an escape.
    }
  }
  const characters = Array.from(title);
  return characters.length > TITLE_MAX ? `${characters.slice(0, TITLE_MAX).join('')}...` : title;
}

/** What the header has room for, in characters, beside the back button. */
const HOST_ROOM = 9;

/**
 * The host as a title, without its port. A long one keeps its end, the part a site cannot choose
 * freely: cut at the end, "h5.qinghe.example.com.evil.net" would read as one of our own hosts.
 */
export function hostTitle(url: unknown): string {
  const host = Array.from(originOf(url)?.host ?? '');
  return host.length > HOST_ROOM ? `…${host.slice(1 - HOST_ROOM).join('')}` : host.join('');
}

/** The title for the page at `url` that names itself `raw`; null leaves the header as it is. */
export function headerTitle(url: unknown, raw: unknown): string | null {
  return isTrustedPage(url) ? formatPageTitle(raw) : hostTitle(url);
}
