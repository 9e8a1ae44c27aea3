/* Accounts and the user record the app keeps. */
import type { ServerContext } from '../context';
import { imageUrl } from '../context';
import { yuan } from '../lib/money';
import { attributionFor } from './attribution';
import { addMessage } from './ledger';
import { orderCounts } from './orders';

/**
 * Finds, creates and deletes accounts, and builds the record sent to the app. findOrCreateUser
 * looks a number up and falls back to createUser, which adds the row and a welcome message.
 * userRecord joins an already loaded row with counts queried afresh. Deletion only marks the row,
 * and both finders leave marked rows out.
 */
export interface UserRow {
  id: number;
  /**
   * Null once the account is deleted, so the same number then gets a new account with a new id.
   */
  mobile: string | null;
  password_hash: string | null;
  nick_name: string;
  img_url: string;
  source: string;
  vip: number;
  vip_since: number | null;
  money: number;
  score: number;
  subsidy: number;
  unique_no: string;
  created_at: number;
  deleted_at: number | null;
}

/** User ids look like those of a real shop. */
export const USER_ID_BASE = 100000;

export function findUserById(ctx: ServerContext, id: number): UserRow | null {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as UserRow | undefined;
  return row ?? null;
}

export function findUserByMobile(ctx: ServerContext, mobile: string): UserRow | null {
  const row = ctx.db.prepare('SELECT * FROM users WHERE mobile = ? AND deleted_at IS NULL').get(mobile) as
    UserRow | undefined;
  return row ?? null;
}

/** The enrolment source the install was attributed to, if any. */
function attributedSource(ctx: ServerContext, uniqueNo: string): string {
  return attributionFor(ctx, uniqueNo)?.source ?? '';
}

export function createUser(ctx: ServerContext, mobile: string, uniqueNo = ''): UserRow {
  const now = ctx.now();
  // MAX also covers rows marked deleted, so their ids are not handed out again. On an empty table
  // it gives null, and the first id is 100001.
  const nextId =
    ((ctx.db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number | null }).id ?? USER_ID_BASE) + 1;
  ctx.db
    .prepare(
      `INSERT INTO users (id, mobile, nick_name, img_url, source, unique_no, created_at)
       VALUES (?, ?, ?, '', ?, ?, ?)`,
    )
    .run(nextId, mobile, `晴禾用户${mobile.slice(-4)}`, attributedSource(ctx, uniqueNo), uniqueNo, now);
  addMessage(ctx, nextId, '欢迎来到晴禾集', '新人专享：首单限时领取100元话费券，开通会员每日可抽奖5次。');
  // Read back because the INSERT leaves out columns such as vip, money and score; their values
  // come from the database.
  const user = findUserById(ctx, nextId);
  if (!user) throw new Error('user not created');
  return user;
}

export function findOrCreateUser(
  ctx: ServerContext,
  mobile: string,
  uniqueNo = '',
): { user: UserRow; created: boolean } {
  // createUser does not check for an existing account itself, so this lookup has to come first.
  const existing = findUserByMobile(ctx, mobile);
  return existing ? { user: existing, created: false } : { user: createUser(ctx, mobile, uniqueNo), created: true };
}

const NEW_USER_WINDOW_MS = 24 * 3600 * 1000;

/** New: registered within a day and never paid for anything. */
export function isNewUser(ctx: ServerContext, user: UserRow): boolean {
  // An account exactly 24 hours old still passes; older ones are answered without querying orders.
  if (ctx.now() - user.created_at > NEW_USER_WINDOW_MS) return false;
  // PAID orders with amount 0 are not counted, so a free order leaves the user new.
  const paid = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'PAID' AND amount > 0`)
    .get(user.id) as { n: number };
  return paid.n === 0;
}

function unreadCount(ctx: ServerContext, userId: number): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }
  ).n;
}

/** The user-center record: every field the app's screens read. */
export function userRecord(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  const counts = orderCounts(ctx, user.id);
  return {
    userId: user.id,
    vip: user.vip === 1,
    nickName: user.nick_name,
    imgUrl: user.img_url || imageUrl(ctx, 'avatar/default.png'),
    mobile: user.mobile ?? '',
    source: user.source,
    money: yuan(user.money),
    score: user.score,
    subsidyAmount: yuan(user.subsidy),
    unreadCount: unreadCount(ctx, user.id),
    unpaidOrderCount: counts.unpaid,
    unSendOrderCount: counts.unSend,
    receiveOrderCount: counts.receive,
    commentOrderCount: counts.comment,
    newUser: isNewUser(ctx, user),
  };
}

export function deleteUser(ctx: ServerContext, userId: number): void {
  // One transaction, so an account is never marked deleted while its sessions remain.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE users SET deleted_at = ?, mobile = NULL, password_hash = NULL WHERE id = ?')
      .run(ctx.now(), userId);
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  })();
}
