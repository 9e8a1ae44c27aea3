/* The session behind the `token` header. */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { userForToken } from '../domain/sessions';
import type { UserRow } from '../domain/users';
import { Unauthorized } from './errors';

/**
 * Turns a request into its user: tokenHeader reads the header, optionalUser looks the token up,
 * and requireUser throws Unauthorized when that gives null.
 */
function tokenHeader(request: FastifyRequest): string {
  const value = request.headers.token;
  const token = Array.isArray(value) ? value[0] : value;
  return typeof token === 'string' ? token.trim() : '';
}

export function optionalUser(ctx: ServerContext, request: FastifyRequest): UserRow | null {
  const token = tokenHeader(request);
  // A missing or blank header means no user, and so does a token that userForToken does not
  // accept.
  return token === '' ? null : userForToken(ctx, token);
}

export function requireUser(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = optionalUser(ctx, request);
  if (!user) throw new Unauthorized();
  return user;
}
