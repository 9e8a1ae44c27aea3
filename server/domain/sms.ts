/* SMS verification codes: sent (here: logged), kept hashed, single use, five tries, five minutes. */
import type { ServerContext } from '../context';
import { isProduction } from '../context';
import { maskMobile } from '../lib/fields';
import { randomToken, sha256Hex, smsCode } from '../lib/secrets';
import { Refused } from '../http/errors';
import { DAY_MS, HOUR_MS } from '../http/throttles';

export const SMS_TYPES = ['register_login', 'register', 'update_pwd'] as const;
export type SmsType = (typeof SMS_TYPES)[number];

const LIFETIME_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;

export function isSmsType(value: string): value is SmsType {
  return (SMS_TYPES as readonly string[]).includes(value);
}

interface SmsRow {
  trans_no: string;
  mobile: string;
  type: string;
  code_hash: string;
  attempts: number;
  used: number;
  created_at: number;
  expires_at: number;
}

/**
 * Every code is an SMS someone pays for and a phone it rings: besides the gap between two codes,
 * a number gets only so many an hour and a day, and so does the address asking, whatever the
 * numbers it asks for.
 */
function checkSmsCaps(ctx: ServerContext, mobile: string, address: string, now: number): void {
  const c = ctx.config;
  const { smsByMobile, smsByAddress } = ctx.throttles;
  const perMobile = [
    { ms: HOUR_MS, max: c.smsPerMobileHour },
    { ms: DAY_MS, max: c.smsPerMobileDay },
  ];
  const perAddress = [
    { ms: HOUR_MS, max: c.smsPerAddressHour },
    { ms: DAY_MS, max: c.smsPerAddressDay },
  ];
  if (smsByMobile.wouldExceed(mobile, now, perMobile) || smsByAddress.wouldExceed(address, now, perAddress)) {
    throw new Refused('验证码获取次数过多，请稍后再试');
  }
}

/** Sends a code; `address` is the client address that asked for it. */
export function sendSmsCode(ctx: ServerContext, mobile: string, type: SmsType, address: string): string {
  const now = ctx.now();
  const last = ctx.db
    .prepare('SELECT created_at FROM sms_codes WHERE mobile = ? AND type = ? ORDER BY created_at DESC LIMIT 1')
    .get(mobile, type) as { created_at: number } | undefined;
  if (last && now - last.created_at < ctx.config.smsIntervalMs) throw new Refused('验证码发送过于频繁，请稍后再试');
  checkSmsCaps(ctx, mobile, address, now);
  ctx.throttles.smsByMobile.add(mobile, now);
  ctx.throttles.smsByAddress.add(address, now);
  const code = smsCode();
  const transNo = randomToken().slice(0, 24);
  ctx.db
    .prepare(
      'INSERT INTO sms_codes (trans_no, mobile, type, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(transNo, mobile, type, sha256Hex(`${transNo}:${code}`), now, now + LIFETIME_MS);
  if (isProduction(ctx)) {
    ctx.log(`sms: code sent to ${maskMobile(mobile)} (${type})`);
  } else {
    // The local SMS gateway: the code goes to the log and to the dev endpoint.
    ctx.smsOutbox.set(mobile, { mobile, type, code, transNo, at: now });
    ctx.log(`sms: ${mobile} ${type} code ${code}`);
  }
  return transNo;
}

/** Checks a code and uses it up; refuses with the reason otherwise. */
export function consumeSmsCode(
  ctx: ServerContext,
  mobile: string,
  code: string,
  transNo: string,
  types: readonly SmsType[],
): void {
  if (code === '') throw new Refused('请输入验证码');
  const placeholders = types.map(() => '?').join(', ');
  const row = (
    transNo !== ''
      ? ctx.db.prepare('SELECT * FROM sms_codes WHERE trans_no = ?').get(transNo)
      : ctx.db
          .prepare(
            `SELECT * FROM sms_codes WHERE mobile = ? AND type IN (${placeholders}) AND used = 0
             ORDER BY created_at DESC LIMIT 1`,
          )
          .get(mobile, ...types)
  ) as SmsRow | undefined;
  if (!row || row.mobile !== mobile || !(types as readonly string[]).includes(row.type)) {
    throw new Refused('验证码错误');
  }
  if (row.used === 1 || row.expires_at <= ctx.now()) throw new Refused('验证码已失效，请重新获取');
  if (row.attempts >= MAX_ATTEMPTS) throw new Refused('验证码错误次数过多，请重新获取');
  if (sha256Hex(`${row.trans_no}:${code}`) !== row.code_hash) {
    ctx.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE trans_no = ?').run(row.trans_no);
    throw new Refused('验证码错误');
  }
  ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE trans_no = ?').run(row.trans_no);
}
