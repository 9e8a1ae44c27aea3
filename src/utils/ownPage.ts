/*
 * Which web pages are the service's own. Two questions with different answers on purpose: an own
 * page opens in the web view that talks to the app, but the session token goes only to hosts of
 * the own domain, because the page tests (a path segment, a LAN address, the domain anywhere in
 * the text) are easy for any other site to meet.
 */
import { Application, LINKS, LINKS_LIST } from '../config';

const WEB_ADDRESS = /^(?:https?:)?\/\//i;

/** The host of a web address, lower case, without user, port or trailing dot; '' when there is none. */
export function hostOf(address: string): string {
  const scheme = WEB_ADDRESS.exec(address);
  if (!scheme) return '';
  const rest = address.slice(scheme[0].length);
  // Browsers end the authority at any of these; a backslash counts as a slash in web addresses.
  const end = rest.search(/[/?#\\]/);
  let authority = end === -1 ? rest : rest.slice(0, end);
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    host = close === -1 ? authority : authority.slice(0, close + 1);
  } else {
    const colon = authority.indexOf(':');
    host = colon === -1 ? authority : authority.slice(0, colon);
  }
  return host.toLowerCase().replace(/\.+$/, '');
}

/** True when the address's host is the own domain or one of its sub-domains. */
export function isOwnHost(address: string, domain: string = Application.PROTOCOL): boolean {
  const own = String(domain ?? '').toLowerCase();
  const host = hostOf(String(address ?? ''));
  if (!own || !host) return false;
  return host === own || host.endsWith(`.${own}`);
}

/**
 * True for pages of the service: the own domain anywhere in the address, a LAN address, an
 * address of the page table, or a "commodity" or "mall" path segment. The customer-service chat
 * stands in the page table but is an outside vendor's page.
 */
export function isOwnPage(address: string, domain: string = Application.PROTOCOL): boolean {
  if (address === LINKS.IM53) return false;
  if (domain && address.toLowerCase().includes(domain.toLowerCase())) return true;
  if (address.includes('192.168.')) return true;
  if (LINKS_LIST.includes(address)) return true;
  return /\/(?:commodity|mall)\//i.test(address);
}
