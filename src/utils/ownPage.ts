/*
 * Which web pages are the service's own. Two questions with different answers on purpose: an own
 * page opens in the web view that talks to the app, but only a trusted page gets the session
 * token, the privileged bridge requests and the app's storage. The page tests (a path segment, a
 * LAN address, the domain anywhere in the text) are easy for any other site to meet; trust asks
 * for the origin itself.
 */
import { APP_vantel, Application, BUILD, LINKS, LINKS_LIST } from '../config';

/** Scheme, host and port of an address, the three parts that make its origin. */
export interface PageOrigin {
  scheme: string;
  host: string;
  port: number;
}

/** Who is trusted: https pages of a domain and its sub-domains, or the pages of one origin exactly. */
export type TrustRule = { domain: string } | { origin: PageOrigin | null };

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\//i;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };
// Plain DNS names only: anything a browser would decode or reject (%, spaces, controls) is no own host.
const DNS_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;

/**
 * The origin of an absolute web address, lower case, without a trailing dot; null when the address
 * has none a page could be trusted for (no scheme, an odd host, a port that is no port).
 */
export function originOf(address: unknown): PageOrigin | null {
  if (typeof address !== 'string') return null;
  const scheme = ABSOLUTE.exec(address);
  if (!scheme) return null;
  const name = scheme[1].toLowerCase();
  if (!(name in DEFAULT_PORTS)) return null;
  const rest = address.slice(scheme[0].length);
  // Browsers end the authority at any of these; a backslash counts as a slash in web addresses.
  const end = rest.search(/[/?#\\]/);
  let authority = end === -1 ? rest : rest.slice(0, end);
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = authority.lastIndexOf(':');
  const hostPart = colon === -1 || authority.endsWith(']') ? authority : authority.slice(0, colon);
  const portPart = hostPart === authority ? '' : authority.slice(colon + 1);
  const host = hostPart.toLowerCase().replace(/\.+$/, '');
  if (!DNS_NAME.test(host)) return null;
  if (portPart !== '' && !/^\d{1,5}$/.test(portPart)) return null;
  const port = portPart === '' ? DEFAULT_PORTS[name] : Number(portPart);
  if (port > 65535) return null;
  return { scheme: name, host, port };
}

/**
 * The rule of this build. The production record trusts https pages of the own domain; the local
 * profile runs against the reference back end, whose pages come from one origin, and trusts that
 * origin only: another port of the same host is another site.
 */
export function trustRule(record: { PROTOCOL: string; H5: string } = APP_vantel, profile: string = BUILD.profile): TrustRule {
  return profile === 'local' ? { origin: originOf(record.H5) } : { domain: String(record.PROTOCOL ?? '') };
}

const BUILD_RULE = trustRule();

/** True when the page at this address may have the session token, the privileged requests and storage. */
export function isTrustedPage(address: unknown, rule: TrustRule = BUILD_RULE): boolean {
  const page = originOf(address);
  if (!page) return false;
  if ('origin' in rule) {
    const { origin } = rule;
    return !!origin && page.scheme === origin.scheme && page.host === origin.host && page.port === origin.port;
  }
  const own = rule.domain.toLowerCase();
  if (!own || page.scheme !== 'https') return false;
  return page.host === own || page.host.endsWith(`.${own}`);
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
