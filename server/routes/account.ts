/* Accounts: SMS codes, the four ways in, the user record, profile and deletion. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { optionalUser, requireUser } from '../http/auth';
import { Refused } from '../http/errors';
import { ok } from '../lib/envelope';
import { type Fields, asFields, isAcceptablePassword, isMobile, text } from '../lib/fields';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { readOnePassToken } from '../shared/onepass';
import { issueSession, revokeSessions } from '../domain/sessions';
import { consumeSmsCode, isSmsType, sendSmsCode } from '../domain/sms';
import { type UserRow, deleteUser, findOrCreateUser, findUserByMobile, isNewUser, userRecord } from '../domain/users';

const MAX_PASSWORD_FAILURES = 5;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;

function requireMobile(value: string): string {
  if (value === '') throw new Refused('请先输入手机号');
  if (!isMobile(value)) throw new Refused('手机号格式不正确');
  return value;
}

function loginAnswer(ctx: ServerContext, user: UserRow, created: boolean) {
  const token = issueSession(ctx, user.id);
  return ok({ token, source: user.source, userId: user.id, newUser: created || isNewUser(ctx, user) });
}

/** Keeps the device's unique number with the user for attribution of later logins. */
function rememberDevice(ctx: ServerContext, user: UserRow, body: Fields): void {
  const uniqueNo = text(body, 'uniqueNo', 128);
  if (uniqueNo !== '' && user.unique_no === '') {
    ctx.db.prepare('UPDATE users SET unique_no = ? WHERE id = ?').run(uniqueNo, user.id);
  }
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const failures = new Map<string, number[]>();

  app.post('/market/api/sms/captcha', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'mobile'));
    const type = text(body, 'type');
    if (!isSmsType(type)) throw new Refused('验证码类型错误');
    if (type === 'update_pwd' && !findUserByMobile(ctx, mobile)) throw new Refused('该手机号尚未注册');
    return ok({ transNo: sendSmsCode(ctx, mobile, type) });
  });

  app.post('/market/api/login/registerAngLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'mobile'));
    consumeSmsCode(ctx, mobile, text(body, 'code', 12), text(body, 'transNo', 64), ['register_login', 'register']);
    const { user, created } = findOrCreateUser(ctx, mobile, text(body, 'uniqueNo', 128));
    rememberDevice(ctx, user, body);
    return loginAnswer(ctx, user, created);
  });

  app.post('/market/api/login/accountLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = requireMobile(text(body, 'account'));
    const password = text(body, 'password', 64);
    if (password === '') throw new Refused('请先输入密码');
    const now = ctx.now();
    const recent = (failures.get(mobile) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS);
    if (recent.length >= MAX_PASSWORD_FAILURES) throw new Refused('密码错误次数过多，请15分钟后再试或使用验证码登录');
    const user = findUserByMobile(ctx, mobile);
    if (!user || !verifyPassword(password, user.password_hash)) {
      failures.set(mobile, [...recent, now]);
      throw new Refused('账号或密码错误');
    }
    failures.delete(mobile);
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
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), user.id);
    // A new password ends every other session.
    revokeSessions(ctx, user.id);
    failures.delete(mobile);
    return ok({ token: issueSession(ctx, user.id), userId: user.id });
  });

  app.post('/market/api/login/v1/mobileAuthLogin', async (request) => {
    const body = asFields(request.body);
    const mobile = readOnePassToken(body.token, ctx.config.onePassSecret);
    if (!mobile) throw new Refused('一键登录失败，请使用其他方式登录');
    const { user, created } = findOrCreateUser(ctx, mobile, text(body, 'uniqueNo', 128));
    rememberDevice(ctx, user, body);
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
    const nickname = text(body, 'nickname', 64);
    if (nickname === '') throw new Refused('昵称不能为空');
    if ([...nickname].length > 16) throw new Refused('昵称最多16个字');
    const avatar = text(body, 'avatar', 600);
    if (avatar !== '' && (!/^https?:\/\/[^\s"'<>]+$/.test(avatar) || avatar.length > 512))
      throw new Refused('头像地址无效');
    ctx.db
      .prepare("UPDATE users SET nick_name = ?, img_url = CASE WHEN ? = '' THEN img_url ELSE ? END WHERE id = ?")
      .run(nickname, avatar, avatar, user.id);
    const updated = optionalUser(ctx, request);
    return ok(updated ? userRecord(ctx, updated) : null);
  });

  app.get('/market/api/user/deleteByUserID', async (request) => {
    const user = requireUser(ctx, request);
    deleteUser(ctx, user.id);
    return ok(true);
  });
}
