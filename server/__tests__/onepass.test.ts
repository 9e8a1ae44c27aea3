/** @jest-environment node */
import { createHash, createHmac } from 'node:crypto';
import { hmacSha256Hex, sha256Bytes } from '../shared/sha256';
import { DEV_ONEPASS_SECRET, makeOnePassToken, readOnePassToken } from '../shared/onepass';

// The browser host mints tokens with this code, so it must agree with a real implementation.
it.each([
  ['', ''],
  ['key', 'The quick brown fox jumps over the lazy dog'],
  ['晴禾', '13800000000'],
  ['k'.repeat(100), 'x'.repeat(1000)],
  [DEV_ONEPASS_SECRET, 'a'.repeat(55)],
  [DEV_ONEPASS_SECRET, 'a'.repeat(64)],
])('agrees with node crypto for key %#', (key, message) => {
  // The cases sit on SHA-256's edges: a key over the 64-byte block gets hashed first, 55 bytes is
  // the longest tail that still fits its padding in one block (55 + 1 + 8 = 64), and 64 fills a
  // block exactly.
  expect(hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'));
  expect(Buffer.from(sha256Bytes(Buffer.from(message))).toString('hex')).toBe(
    createHash('sha256').update(message).digest('hex'),
  );
});

it('reads back the number of a token it made, and only with the same secret', () => {
  const token = makeOnePassToken('13800000000', 's1');
  expect(token).toMatch(/^onepass-13800000000-[0-9a-f]{16}$/);
  expect(readOnePassToken(token, 's1')).toBe('13800000000');
  // A wrong secret gives null, not an exception.
  expect(readOnePassToken(token, 's2')).toBeNull();
});
