/* Server settings, read once from the environment; every value has a safe local default. */
import path from 'node:path';
import { DEV_ONEPASS_SECRET } from './shared/onepass';

export type ServerMode = 'development' | 'test' | 'production';

export interface ServerConfig {
  mode: ServerMode;
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Built browser host (index.html, app.js, assets). */
  staticDir: string;
  /** The native shell's local pages (Swiper carousels). */
  androidAssetDir: string;
  /** Address the app reaches this server at; empty means http://localhost:<listening port>. */
  publicOrigin: string;
  /** Application code the CMS templates are kept under (the app's package identifier). */
  appCode: string;
  onePassSecret: string;
  /** Secret the mock payment strings are signed with. */
  paySecret: string;
  tokenTtlSeconds: number;
  /** Minimum gap between two SMS codes to one number and purpose. */
  smsIntervalMs: number;
  /** Length of one flash-sale period. */
  secKillPeriodSeconds: number;
  /** Time after a delivery request until the parcel counts as dispatched. */
  shipDelayMs: number;
  /** Seed of the draw random source; empty means cryptographic randomness. */
  seed: string;
  corsOrigins: string[];
  /** Largest accepted upload. */
  uploadMaxBytes: number;
}

type Env = Record<string, string | undefined>;

function int(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

function readMode(env: Env): ServerMode {
  const mode = (env.QH_MODE ?? '').trim();
  if (mode === 'production' || mode === 'test' || mode === 'development') return mode;
  return env.NODE_ENV === 'production' ? 'production' : 'development';
}

/** Dev secrets must never protect a production server. */
export class ConfigError extends Error {}

const DEV_PAY_SECRET = 'qinghe-local-pay-simulator';

/** Refuses a production configuration that still holds a development secret. */
export function assertUsableConfig(config: ServerConfig): void {
  if (config.mode !== 'production') return;
  if (
    config.onePassSecret === DEV_ONEPASS_SECRET ||
    config.paySecret === DEV_PAY_SECRET ||
    !config.onePassSecret ||
    !config.paySecret
  ) {
    throw new ConfigError('production mode needs QH_ONEPASS_SECRET and QH_PAY_SECRET');
  }
}

/** The repository root; defaults are found from here whatever the working folder. */
const REPO_ROOT = path.resolve(__dirname, '..');

export function readServerConfig(env: Env = process.env, cwd: string = process.cwd()): ServerConfig {
  const mode = readMode(env);
  const production = mode === 'production';
  const onePassSecret = env.QH_ONEPASS_SECRET ?? '';
  const paySecret = env.QH_PAY_SECRET ?? '';
  const config: ServerConfig = {
    mode,
    host: env.QH_HOST?.trim() || '127.0.0.1',
    port: int(env.QH_PORT, 8642, 0, 65535),
    dbPath: env.QH_DB?.trim() || path.join(REPO_ROOT, 'server', '.data', 'qinghe.db'),
    staticDir: env.QH_STATIC?.trim() ? path.resolve(cwd, env.QH_STATIC.trim()) : path.join(REPO_ROOT, 'web', 'dist'),
    androidAssetDir: env.QH_ANDROID_ASSET?.trim()
      ? path.resolve(cwd, env.QH_ANDROID_ASSET.trim())
      : path.join(REPO_ROOT, 'web', 'android_asset'),
    publicOrigin: (env.QH_PUBLIC_ORIGIN ?? '').trim().replace(/\/+$/, ''),
    appCode: env.QH_APP_CODE?.trim() || 'com.example.qinghe',
    onePassSecret: onePassSecret || DEV_ONEPASS_SECRET,
    paySecret: paySecret || DEV_PAY_SECRET,
    tokenTtlSeconds: int(env.QH_TOKEN_TTL_S, 30 * 24 * 3600, 60, 365 * 24 * 3600),
    smsIntervalMs: int(env.QH_SMS_INTERVAL_MS, production ? 60_000 : 0, 0, 3_600_000),
    secKillPeriodSeconds: int(env.QH_SECKILL_PERIOD_S, 2 * 3600, 5, 24 * 3600),
    shipDelayMs: int(env.QH_SHIP_DELAY_MS, 30_000, 0, 7 * 24 * 3600 * 1000),
    seed: env.QH_SEED ?? '',
    corsOrigins: (env.QH_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    uploadMaxBytes: int(env.QH_UPLOAD_MAX_BYTES, 2 * 1024 * 1024, 1024, 20 * 1024 * 1024),
  };
  assertUsableConfig(config);
  return config;
}
