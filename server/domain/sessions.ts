/* Login sessions: the token goes to the app once; only its SHA-256 is stored. */
import type { ServerContext } from '../context';
import { randomToken, sha256Hex } from '../lib/secrets';
import type { UserRow } from './users';

/**
 * Issues, looks up and revokes login tokens. Both issuing and lookup pass the token through
 * sha256Hex, so the two must keep using the same digest or no session matches.
 */
export function issueSession(ctx: ServerContext, userId: number): string {
  const token = randomToken();
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256Hex(token), userId, now, now + ctx.config.tokenTtlSeconds * 1000);
  return token;
}

export function userForToken(ctx: ServerContext, token: string): UserRow | null {
  // Anything but 64 lowercase hex digits is turned down before hashing or a query, so randomToken
  // must keep producing that form.
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = ctx.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND u.deleted_at IS NULL`,
    )
    .get(sha256Hex(token), ctx.now()) as UserRow | undefined;
  return row ?? null;
}

export function revokeSessions(ctx: ServerContext, userId: number): void {
  ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
