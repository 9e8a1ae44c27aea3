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
  /** SMS codes one number may be sent in an hour, and in a day. */
  smsPerMobileHour: number;
  smsPerMobileDay: number;
  /** SMS codes one client address may ask for in an hour, and in a day, whatever the numbers. */
  smsPerAddressHour: number;
  smsPerAddressDay: number;
  /** Wrong passwords for one number within 15 minutes, from every address together. */
  loginFailuresPerMobile: number;
  /** Wrong passwords one client address may send in an hour, whatever the numbers. */
  loginFailuresPerAddress: number;
  /** Uploads, and their bytes, one client address may send in an hour. */
  uploadsPerHour: number;
  uploadBytesPerHour: number;
}

type Env = Record<string, string | undefined>;

function int(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** Dev secrets must never protect a production server. */
export class ConfigError extends Error {}

const MODES: readonly ServerMode[] = ['development', 'test', 'production'];

/**
 * QH_MODE wins; without it NODE_ENV=production means production. Both are read without regard to
 * case, and a mode we do not know stops the start: guessing "development" for a misspelt
 * "PRODUCTION" would open the dev endpoints with the dev secrets.
 */
function readMode(env: Env): ServerMode {
  const mode = (env.QH_MODE ?? '').trim().toLowerCase();
  if (mode !== '') {
    const known = MODES.find((m) => m === mode);
    if (!known) throw new ConfigError(`QH_MODE must be one of ${MODES.join(', ')}`);
    return known;
  }
  return (env.NODE_ENV ?? '').trim().toLowerCase() === 'production' ? 'production' : 'development';
}

const DEV_PAY_SECRET = 'qinghe-local-pay-simulator';

/** Shortest key we accept for the one-tap mac and the pay signature in production. */
export const MIN_SECRET_BYTES = 32;

function weakSecret(secret: string, devDefault: string): boolean {
  return secret === devDefault || Buffer.byteLength(secret, 'utf8') < MIN_SECRET_BYTES;
}

/** Refuses a production configuration that still holds a development or short secret. */
export function assertUsableConfig(config: ServerConfig): void {
  if (config.mode !== 'production') return;
  if (weakSecret(config.onePassSecret, DEV_ONEPASS_SECRET) || weakSecret(config.paySecret, DEV_PAY_SECRET)) {
    throw new ConfigError(
      `production mode needs QH_ONEPASS_SECRET and QH_PAY_SECRET of at least ${MIN_SECRET_BYTES} bytes each`,
    );
  }
}

type Caps = Pick<
  ServerConfig,
  | 'smsPerMobileHour'
  | 'smsPerMobileDay'
  | 'smsPerAddressHour'
  | 'smsPerAddressDay'
  | 'loginFailuresPerMobile'
  | 'loginFailuresPerAddress'
  | 'uploadsPerHour'
  | 'uploadBytesPerHour'
>;

/*
 * Production caps are those of a shop that pays for every SMS. Locally every browser test and
 * load run comes from one loopback address and logs in hundreds of times, and test suites send
 * one number many codes, so the caps are wide there; tests of the caps set their own.
 */
const PRODUCTION_CAPS: Caps = {
  smsPerMobileHour: 5,
  smsPerMobileDay: 10,
  smsPerAddressHour: 20,
  smsPerAddressDay: 60,
  loginFailuresPerMobile: 20,
  loginFailuresPerAddress: 30,
  uploadsPerHour: 20,
  uploadBytesPerHour: 20 * 1024 * 1024,
};

const LOCAL_CAPS: Caps = {
  smsPerMobileHour: 100,
  smsPerMobileDay: 500,
  smsPerAddressHour: 5000,
  smsPerAddressDay: 50000,
  loginFailuresPerMobile: 20,
  loginFailuresPerAddress: 5000,
  uploadsPerHour: 500,
  uploadBytesPerHour: 500 * 1024 * 1024,
};

function readCaps(env: Env, production: boolean): Caps {
  const d = production ? PRODUCTION_CAPS : LOCAL_CAPS;
  const big = 1_000_000;
  return {
    smsPerMobileHour: int(env.QH_SMS_PER_MOBILE_HOUR, d.smsPerMobileHour, 1, big),
    smsPerMobileDay: int(env.QH_SMS_PER_MOBILE_DAY, d.smsPerMobileDay, 1, big),
    smsPerAddressHour: int(env.QH_SMS_PER_ADDRESS_HOUR, d.smsPerAddressHour, 1, big),
    smsPerAddressDay: int(env.QH_SMS_PER_ADDRESS_DAY, d.smsPerAddressDay, 1, big),
    loginFailuresPerMobile: int(env.QH_LOGIN_FAILURES_PER_MOBILE, d.loginFailuresPerMobile, 1, big),
    loginFailuresPerAddress: int(env.QH_LOGIN_FAILURES_PER_ADDRESS, d.loginFailuresPerAddress, 1, big),
    uploadsPerHour: int(env.QH_UPLOADS_PER_HOUR, d.uploadsPerHour, 1, big),
    uploadBytesPerHour: int(env.QH_UPLOAD_BYTES_PER_HOUR, d.uploadBytesPerHour, 1024, 1024 * 1024 * 1024),
  };
}

/** The repository root; defaults are found from here whatever the working folder. */
const REPO_ROOT = path.resolve(__dirname, '..');

/** The settings, checked: a production configuration with weak secrets throws ConfigError. */
export function readServerConfig(env: Env = process.env, cwd: string = process.cwd()): ServerConfig {
  const config = readUncheckedConfig(env, cwd);
  assertUsableConfig(config);
  return config;
}

/** The settings before the secrets are checked, for callers that override some of them first. */
export function readUncheckedConfig(env: Env = process.env, cwd: string = process.cwd()): ServerConfig {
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
    ...readCaps(env, production),
  };
  return config;
}
