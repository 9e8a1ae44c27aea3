/*
 * Daily sign-in over a seven-day run. The run continues while the user signs on consecutive
 * Beijing days; a missed day, or a finished run, starts again at day 1.
 */
import type { ServerContext } from '../context';
import { beijingDay } from '../lib/clock';
import { yuan } from '../lib/money';
import { Refused } from '../http/errors';
import { SIGN_RUN } from '../seed/sign';
import { credit } from './ledger';

/**
 * Works out where a user stands in the run, shows it as a reward table and signs today in.
 * signTable and signToday both start from runState, which derives the run from the latest sign
 * record, so no separate counter is kept. The record signToday inserts is what the next runState
 * reads.
 */
interface SignRow {
  day: number;
  run_day: number;
  type: string;
  amount: number;
}

interface RunState {
  /** The day a sign-in now claims. */
  today: number;
  /** Signed days of the current run, by run day. */
  signed: Map<number, SignRow>;
  todaySign: boolean;
  /**
   * Reads 8 on the day the seventh was signed, so check todaySign before using it as an index.
   */
  nextRunDay: number;
}

/**
 * A user's days never run backwards: when the clock went back behind the day of the last sign-in,
 * that day is still today until the clock has passed it again. Otherwise the run would look
 * broken, and a new sign-in would claim a day already signed or one before it.
 */
function runState(ctx: ServerContext, userId: number): RunState {
  const latest = ctx.db
    .prepare('SELECT day, run_day, type, amount FROM sign_records WHERE user_id = ? ORDER BY day DESC LIMIT 1')
    .get(userId) as SignRow | undefined;
  const today = Math.max(beijingDay(ctx.now()), latest?.day ?? -Infinity);
  const continues = latest !== undefined && (latest.day === today || (latest.day === today - 1 && latest.run_day < 7));
  if (!latest || !continues) return { today, signed: new Map(), todaySign: false, nextRunDay: 1 };
  const rows = ctx.db
    .prepare('SELECT day, run_day, type, amount FROM sign_records WHERE user_id = ? AND day BETWEEN ? AND ?')
    .all(userId, latest.day - latest.run_day + 1, latest.day) as SignRow[];
  return {
    today,
    signed: new Map(rows.map((r) => [r.run_day, r])),
    todaySign: latest.day === today,
    nextRunDay: latest.run_day + 1,
  };
}

export function signTable(ctx: ServerContext, userId: number): Record<string, unknown> {
  const state = runState(ctx, userId);
  return {
    todaySign: state.todaySign,
    signDays: state.signed.size,
    table: SIGN_RUN.map((d) => {
      const record = state.signed.get(d.day);
      // A signed red packet shows the amount actually drawn, an unsigned one the top of its range.
      const redPacket = d.type === 'REDPACKET';
      return {
        day: d.day,
        type: d.type,
        signed: record !== undefined,
        amount: redPacket ? yuan(record ? record.amount : d.amount) : d.amount,
      };
    }),
  };
}

/** Signs today in; the day of the run is the server's, whatever the app believed. */
export function signToday(ctx: ServerContext, userId: number): Record<string, unknown> {
  return ctx.db.transaction(() => {
    const state = runState(ctx, userId);
    if (state.todaySign) throw new Refused('今天已经签到过');
    const reward = SIGN_RUN[state.nextRunDay - 1];
    const amount =
      reward.type === 'REDPACKET' ? reward.min + ctx.random.below(reward.amount - reward.min + 1) : reward.amount;
    ctx.db
      .prepare('INSERT INTO sign_records (user_id, day, run_day, type, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, state.today, reward.day, reward.type, amount, ctx.now());
    if (reward.type === 'REDPACKET') credit(ctx, userId, 'money', amount, `签到第${reward.day}天红包`);
    else credit(ctx, userId, 'score', amount, `签到第${reward.day}天`);
    return { day: reward.day, type: reward.type, amount: reward.type === 'REDPACKET' ? yuan(amount) : amount };
  })();
}
