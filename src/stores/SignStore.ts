/*
 * Daily sign-in: the seven-day table of the back end and the sign-in itself. The table is
 * outside input and is read into typed days here, so the block never meets a wrong-typed field.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import * as account from '../net/api/account';
import { LIST_CAPS, boundedList, figureOf } from '../net/api/read';
import { showToast } from '../ui/toast';
import { isRecord } from './configTree';

export const SIGN_TOASTS = {
  already: '今天已经签到过',
  done: '签到成功',
} as const;

/** One day of the run. */
export interface SignDay {
  day: number;
  /** The reward: coins, or the red packet's amount. */
  amount: number | string;
  signed: boolean;
  /** "SCORE" for coins; anything else is a red packet. */
  type: string;
}

/** The last sign-table answer; empty until one arrived. */
export interface SignList {
  todaySign?: boolean;
  table?: SignDay[];
}

function dayOf(entry: unknown): SignDay | null {
  if (!isRecord(entry)) return null;
  const day = Number(entry.day);
  if (!Number.isInteger(day)) return null;
  // A reward that is no number shows the empty day's 0, never the text that was sent.
  const amount =
    typeof entry.amount === 'number' && Number.isFinite(entry.amount) ? entry.amount : figureOf(entry.amount) || 0;
  return { day, amount, signed: entry.signed === true, type: typeof entry.type === 'string' ? entry.type : '' };
}

export function parseSignList(result: unknown): SignList {
  if (!isRecord(result)) return {};
  const list: SignList = { todaySign: result.todaySign === true };
  if (Array.isArray(result.table))
    list.table = boundedList(result.table, LIST_CAPS.signDays)
      .map(dayOf)
      .filter((d): d is SignDay => d !== null);
  return list;
}

/** The day a table entry is today: the one just signed, or the one that signing would claim. */
export function todayOf(signNum: number, todaySign: boolean | undefined): number {
  return todaySign ? signNum - 1 : signNum;
}

export class SignStore {
  signList: SignList = {};
  /** The day number the next sign-in claims. */
  signNum = 0;

  constructor() {
    makeAutoObservable(this);
  }

  initialize() {
    return this.querySignData();
  }

  async querySignData(): Promise<void> {
    let answer: Awaited<ReturnType<typeof account.queryUserSignData>>;
    try {
      answer = await account.queryUserSignData();
    } catch {
      return;
    }
    // A refused silent call answers nothing; the table shown stays.
    if (!answer) return;
    const list = parseSignList(answer.result);
    runInAction(() => {
      this.signCount(list.table);
      this.signList = list;
    });
  }

  /** An empty or missing table says nothing about the run, so the count stays. */
  signCount(table: readonly SignDay[] | undefined) {
    if (!table || table.length === 0) return;
    this.signNum = 1 + table.filter((day) => day.signed).length;
  }

  /** True once the back end took the sign-in, so the caller can read again what it changed. */
  async userSign(): Promise<boolean> {
    if (this.signList.todaySign) {
      showToast({ title: SIGN_TOASTS.already });
      return false;
    }
    // Said at once, before the back end answers; a refusal replaces it with its own toast.
    showToast({ title: SIGN_TOASTS.done });
    try {
      await account.signToday(this.signNum);
    } catch {
      return false;
    }
    await this.querySignData();
    return true;
  }
}

export const signStore = new SignStore();
