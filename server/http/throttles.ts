/*
 * What numbers and client addresses did lately: SMS codes sent, wrong passwords, uploads. The caps
 * themselves are settings; these are the counters they are checked against.
 */
import { isIPv6 } from 'node:net';
import type { FastifyRequest } from 'fastify';
import { RateLog } from '../lib/rateLog';

export const HOUR_MS = 3600 * 1000;
export const DAY_MS = 24 * HOUR_MS;
/** Window of the password-failure counts per number. */
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** How long an address that logged a number in is still trusted with it. */
const TRUST_MS = 30 * DAY_MS;
const TRUST_SWEEP_AT = 10_000;

export class Throttles {
  readonly smsByMobile = new RateLog(DAY_MS);
  readonly smsByAddress = new RateLog(DAY_MS);
  /** Wrong passwords per number and address together, per number, and per address. */
  readonly loginByPair = new RateLog(LOGIN_WINDOW_MS);
  readonly loginByMobile = new RateLog(LOGIN_WINDOW_MS);
  readonly loginByAddress = new RateLog(HOUR_MS);
  readonly uploadsByAddress = new RateLog(HOUR_MS);
  readonly uploadBytesByAddress = new RateLog(HOUR_MS);
  private readonly trusted = new Map<string, number>();

  /** Remembers that this address logged this number in. */
  trust(mobile: string, address: string, now: number): void {
    this.trusted.set(pairKey(mobile, address), now);
    if (this.trusted.size > TRUST_SWEEP_AT) {
      for (const [key, at] of this.trusted) if (now - at >= TRUST_MS) this.trusted.delete(key);
    }
  }

  isTrusted(mobile: string, address: string, now: number): boolean {
    const at = this.trusted.get(pairKey(mobile, address));
    return at !== undefined && now - at < TRUST_MS;
  }

  clear(): void {
    for (const log of [
      this.smsByMobile,
      this.smsByAddress,
      this.loginByPair,
      this.loginByMobile,
      this.loginByAddress,
      this.uploadsByAddress,
      this.uploadBytesByAddress,
    ])
      log.clearAll();
    this.trusted.clear();
  }
}

export function pairKey(mobile: string, address: string): string {
  return `${mobile}|${address}`;
}

/** The eight groups of an IPv6 address, each as four hex digits. */
function ipv6Groups(ip: string): string[] | null {
  const [head, tail, more] = ip.split('::');
  if (more !== undefined) return null;
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = 8 - left.length - right.length;
  if (missing < 0 || (tail === undefined && missing !== 0)) return null;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((g) => g.padStart(4, '0'));
}

/**
 * The client address the caps count by. One IPv6 user holds a whole /64, so that is what counts
 * as one address; an IPv4 address mapped into IPv6 counts as itself. The server does not trust
 * forwarding headers, so this is the peer of the connection.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const groups = ipv6Groups(ip.toLowerCase().replace(/%.*$/, ''));
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : ip;
}

export function clientAddress(request: FastifyRequest): string {
  return addressKey(request.ip ?? '');
}
