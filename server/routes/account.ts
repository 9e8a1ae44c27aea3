/* Accounts: SMS codes, the four ways in, the user record, profile and deletion. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { optionalUser, requireUser } from '../http/auth';
import { HOUR_MS, LOGIN_WINDOW_MS, clientAddress, pairKey } from '../http/throttles';
import { Refused } from '../http/errors';
import { ok } from '../lib/envelope';
import { type Fields, asFields, isAcceptablePassword, isMobile, text } from '../lib/fields';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { readOnePassToken } from '../shared/onepass';
import { type NicknameProblem, nicknameProblem } from '../../src/utils/profileText';
import { issueSession, revokeSessions } from '../domain/sessions';
import { consumeSmsCode, isSmsType, sendSmsCode } from '../domain/sms';
import { isOwnUpload } from '../domain/uploads';
import { type UserRow, deleteUser, findOrCreateUser, findUserByMobile, isNewUser, userRecord } from '../domain/users';

const NICKNAME_REFUSALS: Record<NicknameProblem, string> = {
  empty: '昵称不能为空',
  refused: '昵称含有不支持的字符',
  long: '昵称最多16个字',
};

/** Longest raw profile text read at all; anything longer is refused, never cut to fit. */
const PROFILE_TEXT_MAX = 1024;

/** A profile field as sent (numbers as their text), trimmed; null when it is longer than any could be. */
function profileText(value: unknown): string | null {
  const raw =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
  return raw.length > PROFILE_TEXT_MAX ? null : raw.trim();
}

/** Wrong passwords one address may try on one number within the window before it must wait. */
const MAX_PASSWORD_FAILURES = 5;

function requireMobile(value: string): string {
  if (value === '') throw new Refused('请先输入手机号');
  if (!isMobile(value)) throw new Refused('手机号格式不正确');
  return value;
}

function loginAnswer(ctx: ServerContext, user: UserRow, created: boolean) {
  const token = issueSession(ctx, user.id);
  return ok({ token, source: user.source, userId: user.id, newUser: created || isNewUser(ctx, user) });
}

/*
 * Password guessing is held back three ways: an address gets five tries at one number per
 * 15 minutes; an address gets only so many wrong passwords an hour over all numbers; and a number
 * takes only so many from every address together per 15 minutes. That last lock is the one a
 * stranger could use against the owner, so it stays short, it does not hold for an address that
 * has logged the number in before, and a login by SMS (or a new password) lifts it.
 */
function passwordLock(ctx: ServerContext, mobile: string, address: string, now: number): string | null {
  const { loginByPair, loginByMobile, loginByAddress } = ctx.throttles;
  const locked = '密码错误次数过多，请15分钟后再试或使用验证码登录';
  if (loginByPair.total(pairKey(mobile, address), now, LOGIN_WINDOW_MS) >= MAX_PASSWORD_FAILURES) return locked;
  if (loginByAddress.total(address, now, HOUR_MS) >= ctx.config.loginFailuresPerAddress)
    return '密码错误次数过多，请稍后再试或使用验证码登录';
  if (
    !ctx.throttles.isTrusted(mobile, address, now) &&
    loginByMobile.total(mobile, now, LOGIN_WINDOW_MS) >= ctx.config.loginFailuresPerMobile
  )
    return locked;
  return null;
}

/** Counts a password attempt as failed until it proves right; concurrent guesses see it at once. */
function reserveAttempt(ctx: ServerContext, mobile: string, address: string, at: number): void {
  ctx.throttles.loginByPair.add(pairKey(mobile, address), at);
  ctx.throttles.loginByMobile.add(mobile, at);
  ctx.throttles.loginByAddress.add(address, at);
}

/** A login the owner made: their failures are forgiven and this address is trusted with the number. */
function loggedIn(ctx: ServerContext, mobile: string, address: string): void {
  ctx.throttles.loginByPair.clear(pairKey(mobile, address));
  ctx.throttles.loginByMobile.clear(mobile);
  ctx.throttles.trust(mobile, address, ctx.now());
}

/** Keeps the device's unique number with the user for attribution of later logins. */
function rememberDevice(ctx: ServerContext, user: UserRow, body: Fields): void {
  const uniqueNo = text(body, 'uniqueNo', 128);
  if (uniqueNo !== '' && user.unique_no === '') {
    ctx.db.prepare('UPDATE users SET unique_no = ? WHERE id = ?').run(uniqueNo, user.id);
  }
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/market/api/sms/captcha', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'mobile'));
    const type = text(body, 'type');
    if (!isSmsType(type)) throw new Refused('验证码类型错误');
    if (type === 'update_pwd' && !findUserByMobile(ctx, mobile)) throw new Refused('该手机号尚未注册');
    return ok({ transNo: sendSmsCode(ctx, mobile, type, clientAddress(request)) });
  });

  app.post('/market/api/login/registerAngLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'mobile'));
    consumeSmsCode(ctx, mobile, text(body, 'code', 12), text(body, 'transNo', 64), ['register_login', 'register']);
    const { user, created } = findOrCreateUser(ctx, mobile, text(body, 'uniqueNo', 128));
    rememberDevice(ctx, user, body);
    loggedIn(ctx, mobile, clientAddress(request));
    return loginAnswer(ctx, user, created);
  });

  app.post('/market/api/login/accountLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'account'));
    const password = text(body, 'password', 64);
    if (password === '') throw new Refused('请先输入密码');
    const address = clientAddress(request);
    const at = ctx.now();
    const lock = passwordLock(ctx, mobile, address, at);
    if (lock) throw new Refused(lock);
    reserveAttempt(ctx, mobile, address, at);
    // Looked up before the hash is checked, and an unknown number is checked against a stand-in:
    // the answer and its time are the same whether the number has an account or not.
    const found = findUserByMobile(ctx, mobile);
    const right = await verifyPassword(password, found?.password_hash ?? null);
    // The account may have changed while the hash was worked out.
    const user = right && found ? findUserByMobile(ctx, mobile) : null;
    if (!user || user.id !== found?.id || user.password_hash !== found.password_hash) {
      throw new Refused('账号或密码错误');
    }
    ctx.throttles.loginByAddress.retract(address, at);
    loggedIn(ctx, mobile, address);
    rememberDevice(ctx, user, body);
    return loginAnswer(ctx, user, false);
  });

  app.post('/market/api/login/updatePwd', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'mobile'));
    const password = text(body, 'password', 64);
    if (!isAcceptablePassword(password)) throw new Refused('密码需为6-20位字母和数字的组合');
    const user = findUserByMobile(ctx, mobile);
    if (!user) throw new Refused('该手机号尚未注册');
    consumeSmsCode(ctx, mobile, text(body, 'code', 12), text(body, 'transNo', 64), ['update_pwd']);
    const hash = await hashPassword(password);
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND deleted_at IS NULL').run(hash, user.id);
    // A new password ends every other session.
    revokeSessions(ctx, user.id);
    loggedIn(ctx, mobile, clientAddress(request));
    return ok({ token: issueSession(ctx, user.id), userId: user.id });
  });

  app.post('/market/api/login/v1/mobileAuthLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = readOnePassToken(body.token, ctx.config.onePassSecret);
    if (!mobile) throw new Refused('一键登录失败，请使用其他方式登录');
    const { user, created } = findOrCreateUser(ctx, mobile, text(body, 'uniqueNo', 128));
    rememberDevice(ctx, user, body);
    loggedIn(ctx, mobile, clientAddress(request));
    const token = issueSession(ctx, user.id);
    return ok({ ...userRecord(ctx, user), token, newUser: created || isNewUser(ctx, user) });
  });

  app.post('/market/api/user/center', async (request) => ok(userRecord(ctx, requireUser(ctx, request))));

  app.get('/market/api/user', async (request) => {
    const user = requireUser(ctx, request);
    return ok({ userId: user.id, vip: user.vip === 1, nickName: user.nick_name, newUser: isNewUser(ctx, user) });
  });

  app.post('/market/api/login/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = asFields(request.body);
    const nickname = profileText(body.nickname);
    if (nickname === null) throw new Refused(NICKNAME_REFUSALS.long);
    const problem = nicknameProblem(nickname);
    if (problem !== null) throw new Refused(NICKNAME_REFUSALS[problem]);
    const avatar = profileText(body.avatar) ?? '';
    // The address the user record shows may come back unchanged with a new nickname.
    const shown = String(userRecord(ctx, user).imgUrl);
    const keep = avatar === '' || avatar === shown;
    if (!keep && !isOwnUpload(ctx, avatar)) throw new Refused('头像地址无效');
    ctx.db
      .prepare('UPDATE users SET nick_name = ?, img_url = CASE WHEN ? THEN img_url ELSE ? END WHERE id = ?')
      .run(nickname, keep ? 1 : 0, avatar, user.id);
    const updated = optionalUser(ctx, request);
    return ok(updated ? userRecord(ctx, updated) : null);
  });

  app.get('/market/api/user/deleteByUserID', async (request) => {
    const user = requireUser(ctx, request);
    deleteUser(ctx, user.id);
    return ok(true);
  });
}
