/*
 * Passwords (scrypt with a salt) and opaque tokens (random, kept only as their SHA-256). scrypt
 * runs on the thread pool: one hash takes tens of milliseconds, and on the event loop a few
 * logins at once would hold up every other request.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEYLEN = 32;
const SCRYPT_COST = { N: 16384, r: 8, p: 1 } as const;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, SCRYPT_COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

function readHash(stored: string | null): { salt: Buffer; key: Buffer } | null {
  const [scheme, saltHex, keyHex, extra] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || extra !== undefined || !/^[0-9a-f]{32}$/.test(saltHex ?? '')) return null;
  if (!/^[0-9a-f]{64}$/.test(keyHex ?? '')) return null;
  return { salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex') };
}

/** Salt for the stand-in hash: an unknown number costs what a known one does. */
const DUMMY_SALT = randomBytes(16);

/**
 * Whether the password matches the stored hash. Without a usable hash (an unknown number, an
 * account that never set a password) the same work is done and the answer is false, so the time
 * taken tells nobody which numbers have accounts.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const hash = readHash(stored);
  const key = await derive(password, hash?.salt ?? DUMMY_SALT, SCRYPT_KEYLEN);
  return hash !== null && timingSafeEqual(key, hash.key);
}

export function randomToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** A six-digit SMS code. */
export function smsCode(): string {
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

/** Order numbers: time-ordered, with a random tail so they cannot be guessed from each other. */
export function orderNumber(prefix: string, now: number): string {
  return `${prefix}${now}${randomBytes(3).readUIntBE(0, 3).toString().padStart(8, '0')}`;
}
