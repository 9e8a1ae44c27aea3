/*
 * Carrier one-tap tokens of the local set-up. On a device the carrier SDK hands the app a token that
 * the back end exchanges with the carrier for the phone number; here the browser host's carrier
 * simulator mints `onepass-<mobile>-<mac>` and the reference back end checks the mac, where mac is the
 * first 16 hex characters of HMAC-SHA-256(secret, mobile). Both sides share this file so they can
 * never drift apart. The development secret below is not a credential: a deployment sets
 * QH_ONEPASS_SECRET, and the server refuses to start in production mode without it.
 */
import { hmacSha256Hex } from './sha256';

/** Secret of the local set-up, used by the server and the browser host when none is configured. */
export const DEV_ONEPASS_SECRET = 'qinghe-local-onepass-simulator';

const MAC_LENGTH = 16;
const MOBILE = /^1\d{10}$/;

function mac(mobile: string, secret: string): string {
  return hmacSha256Hex(secret, mobile).slice(0, MAC_LENGTH);
}

/** The token the carrier simulator hands out for a phone number. */
export function makeOnePassToken(mobile: string, secret: string): string {
  return `onepass-${mobile}-${mac(mobile, secret)}`;
}

/** Compares without an early exit, so timing tells nothing about how much of a mac was right. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** The phone number a well-formed and correctly signed token stands for, or null. */
export function readOnePassToken(token: unknown, secret: string): string | null {
  if (typeof token !== 'string' || token.length > 64) return null;
  const parts = token.split('-');
  if (parts.length !== 3 || parts[0] !== 'onepass') return null;
  const [, mobile, given] = parts;
  if (!MOBILE.test(mobile) || !/^[0-9a-f]{16}$/.test(given)) return null;
  return sameText(given, mac(mobile, secret)) ? mobile : null;
}
