/*
 * What must hold in the data however many users pushed at the same time. Each check counts the
 * rows that break it and shows a few of them.
 */
import type { Db } from '../db/open';
import { MEMBERSHIP_BENEFITS } from '../domain/payments';
import { DRAWS_PER_DAY } from '../seed/vip';

/**
 * Runs a fixed list of SQL queries over the shop's tables and turns each into a CheckResult. A
 * query is written as a search for counterexamples, so an empty result means the rule holds. The
 * queries read without changing anything and do not depend on each other, so their order decides
 * just the order of the report. The load run calls checkData after the server process has exited,
 * when its requests can no longer change the rows being compared.
 */
export interface CheckResult {
  name: string;
  /** Rows breaking the rule. */
  bad: number;
  /**
   * Holds up to three offending rows with the columns the query selects. The columns differ from
   * check to check, hence unknown.
   */
  examples: unknown[];
}

/**
 * LEFT JOIN keeps rows whose partner is absent: a paid box order without a box gives boxes = 0 and
 * is reported, where an inner join would drop it unseen. The daily draw limit and the coupons per
 * membership are put into the SQL from shared constants, so a change there moves the check too.
 */
const CHECKS: { name: string; sql: string }[] = [
  {
    name: 'every box in a warehouse comes from a paid box order of its owner',
    sql: `SELECT w.id, w.order_no, o.status FROM warehouse w LEFT JOIN orders o ON o.order_no = w.order_no
          WHERE w.type = 'BOX' AND (o.order_no IS NULL OR o.status != 'PAID' OR o.kind != 'BOX'
            OR o.user_id != w.user_id)`,
  },
  {
    name: 'every paid box order put exactly one box, of its count, in the warehouse',
    sql: `SELECT o.order_no, o.num, COUNT(w.id) AS boxes, MAX(w.count) AS count FROM orders o
          LEFT JOIN warehouse w ON w.order_no = o.order_no AND w.type = 'BOX'
          WHERE o.kind = 'BOX' AND o.status = 'PAID' GROUP BY o.order_no
          HAVING boxes != 1 OR count != o.num`,
  },
  {
    name: 'an opened box holds as many prizes as it had boxes, an unopened one none',
    sql: `SELECT b.id, b.status, b.count, COUNT(p.id) AS prizes FROM warehouse b
          LEFT JOIN warehouse p ON p.from_id = b.id AND p.type = 'PRODUCT'
          WHERE b.type = 'BOX' GROUP BY b.id
          HAVING (b.status = 'OPENED' AND prizes != b.count) OR (b.status != 'OPENED' AND prizes != 0)`,
  },
  {
    name: 'every prize belongs to an opened box of its owner',
    sql: `SELECT p.id, p.from_id FROM warehouse p LEFT JOIN warehouse b ON b.id = p.from_id AND b.type = 'BOX'
          WHERE p.type = 'PRODUCT' AND (b.id IS NULL OR b.status != 'OPENED' OR b.user_id != p.user_id)`,
  },
  {
    name: `at most ${DRAWS_PER_DAY} lottery draws per user per day, and only by members`,
    sql: `SELECT d.user_id, d.day, COUNT(*) AS draws, MAX(u.vip) AS vip FROM lottery_draws d
          JOIN users u ON u.id = d.user_id GROUP BY d.user_id, d.day
          HAVING draws > ${DRAWS_PER_DAY} OR vip != 1`,
  },
  {
    name: 'at most one sign-in per user per day',
    sql: `SELECT user_id, day, COUNT(*) AS n FROM sign_records GROUP BY user_id, day HAVING n > 1`,
  },
  {
    name: 'every balance equals the sum of its ledger',
    sql: `SELECT u.id, u.money, u.score, u.subsidy,
            COALESCE(SUM(CASE WHEN l.asset = 'money' THEN l.delta END), 0) AS money_ledger,
            COALESCE(SUM(CASE WHEN l.asset = 'score' THEN l.delta END), 0) AS score_ledger,
            COALESCE(SUM(CASE WHEN l.asset = 'subsidy' THEN l.delta END), 0) AS subsidy_ledger
          FROM users u LEFT JOIN ledger l ON l.user_id = u.id GROUP BY u.id
          HAVING u.money != money_ledger OR u.score != score_ledger OR u.subsidy != subsidy_ledger`,
  },
  {
    name: 'no balance below zero',
    sql: `SELECT id, money, score, subsidy FROM users WHERE money < 0 OR score < 0 OR subsidy < 0`,
  },
  {
    name: 'one paid membership per member, and members only by one',
    sql: `SELECT u.id, u.vip, COUNT(o.order_no) AS paid FROM users u
          LEFT JOIN orders o ON o.user_id = u.id AND o.kind = 'VIP' AND o.status = 'PAID'
          GROUP BY u.id HAVING paid > 1 OR (paid = 1 AND u.vip != 1)`,
  },
  {
    name: 'coupons: those of one membership plus those the lottery gave, no more',
    sql: `SELECT u.id,
            (SELECT COUNT(*) FROM coupons c WHERE c.user_id = u.id) AS coupons,
            (SELECT COUNT(*) FROM orders o WHERE o.user_id = u.id AND o.kind = 'VIP' AND o.status = 'PAID')
              * ${MEMBERSHIP_BENEFITS.coupons}
            + (SELECT COALESCE(SUM(d.value), 0) FROM lottery_draws d WHERE d.user_id = u.id AND d.type = 'COUPON')
              AS granted
          FROM users u WHERE coupons != granted`,
  },
];

export function checkData(db: Db): CheckResult[] {
  return CHECKS.map(({ name, sql }) => {
    // All offending rows are loaded, so bad is the full count: seven rows give bad 7 and three
    // examples. A query that fails throws out of checkData instead of passing as an empty result.
    const rows = db.prepare(sql).all();
    return { name, bad: rows.length, examples: rows.slice(0, 3) };
  });
}
