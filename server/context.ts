/* What every route and domain function is given: settings, database, time, randomness, addresses. */
import type { ServerConfig } from './config';
import type { Db } from './db/open';
import type { Clock } from './lib/clock';
import type { RandomSource } from './lib/random';
import type { FaultRegistry } from './http/faults';
import type { Throttles } from './http/throttles';

export interface SmsOutboxEntry {
  mobile: string;
  type: string;
  code: string;
  transNo: string;
  at: number;
}

export interface ServerContext {
  config: ServerConfig;
  db: Db;
  now: Clock;
  random: RandomSource;
  faults: FaultRegistry;
  /** Last code per phone number, kept only outside production so browser tests can log in. */
  smsOutbox: Map<string, SmsOutboxEntry>;
  /** Recent SMS codes, wrong passwords and uploads per number and client address. */
  throttles: Throttles;
  /** The port actually listened on (0 until listening). */
  port: number;
  log(line: string): void;
}

export function isProduction(ctx: ServerContext): boolean {
  return ctx.config.mode === 'production';
}

/** Origin the app and its pages reach this server at. */
export function origin(ctx: ServerContext): string {
  return ctx.config.publicOrigin || `http://localhost:${ctx.port || ctx.config.port}`;
}

export function marketBase(ctx: ServerContext): string {
  return `${origin(ctx)}/market`;
}

export function h5Base(ctx: ServerContext): string {
  return `${origin(ctx)}/h5`;
}

export function cmsBase(ctx: ServerContext): string {
  return `${origin(ctx)}/cms`;
}

/** Address of one of our remote pictures, given its name under images/ ("goods/1001.png"). */
export function imageUrl(ctx: ServerContext, name: string): string {
  return `${marketBase(ctx)}/app/images/${name}`;
}
