/*
 * The random source of draws. Cryptographic by default; with a seed it is a small deterministic
 * generator (sfc32) so that tests and demos repeat exactly.
 */
import { createHash, randomInt } from 'node:crypto';

export interface RandomSource {
  /** An integer in [0, bound). */
  below(bound: number): number;
}

export const cryptoRandom: RandomSource = {
  below(bound) {
    return bound <= 1 ? 0 : randomInt(bound);
  },
};

export function seededRandom(seed: string): RandomSource {
  const digest = createHash('sha256').update(seed).digest();
  let a = digest.readUInt32LE(0);
  let b = digest.readUInt32LE(4);
  let c = digest.readUInt32LE(8);
  let d = digest.readUInt32LE(12);
  const next = (): number => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  return {
    below(bound) {
      return bound <= 1 ? 0 : Math.floor(next() * bound);
    },
  };
}

export function makeRandom(seed: string): RandomSource {
  return seed === '' ? cryptoRandom : seededRandom(seed);
}

/** Picks one entry with probability proportional to its integer weight; null when all weigh 0. */
export function pickWeighted<T>(random: RandomSource, entries: readonly T[], weight: (entry: T) => number): T | null {
  const total = entries.reduce((sum, e) => sum + Math.max(0, weight(e)), 0);
  if (total <= 0) return null;
  let ticket = random.below(total);
  for (const entry of entries) {
    const w = Math.max(0, weight(entry));
    if (ticket < w) return entry;
    ticket -= w;
  }
  return null;
}
