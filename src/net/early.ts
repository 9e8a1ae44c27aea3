/*
 * Answers asked for before the code that needs them runs. The first screen's data is asked for
 * as the app starts, beside the first drawing, instead of after it and one answer after another;
 * when the screen's store then makes the same call, it takes that answer, or that failure, instead
 * of asking again. The store's call still goes through the client's veil and judgement when it
 * is made, so what the user sees is as if it had been sent then.
 */
import type { AxiosResponse } from 'axios';
import { judgeEnvelope } from './envelope';

/** An early answer waits this long for the call it was asked for; after that the call asks afresh. */
export const EARLY_ANSWER_MS = 10_000;
/**
 * Answers of one ask wait for each other at most this long after the first arrived, so one slow
 * call does not hold back what the others bring.
 */
export const EARLY_GROUP_WAIT_MS = 300;

interface EarlyAnswer {
  answer: Promise<AxiosResponse>;
  at: number;
}

/** The calls of one `askEarly`: their answers are handed out together, so they are drawn at once. */
interface EarlyGroup {
  /** Each call's answer, settled with whether it came and was a success. */
  settled: Promise<boolean>[];
  done: Promise<unknown>;
  finish(all: Promise<unknown>): void;
}

const answers = new Map<string, EarlyAnswer>();
let current: EarlyGroup | null = null;

function dropStale(now: number) {
  for (const [key, early] of answers) if (now - early.at > EARLY_ANSWER_MS) answers.delete(key);
}

/**
 * Runs `calls`, whose requests (those they start before their first wait) are sent now and kept
 * for the same calls made later. Their own results mean nothing and are dropped. Settles, never
 * failing, when the answers are handed out: all are in, or `EARLY_GROUP_WAIT_MS` after the first;
 * with true when by then every call had its answer and each was a success.
 */
export function askEarly(calls: () => unknown): Promise<boolean> {
  const outer = current;
  let finish: (all: Promise<unknown>) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => (finish = resolve));
  const group: EarlyGroup = { settled: [], done, finish };
  current = group;
  try {
    const pending = calls();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // an early ask that cannot even start is simply not made
  } finally {
    current = outer;
    group.finish(together(group.settled));
  }
  const settled = group.settled;
  let good = 0;
  for (const answer of settled) answer.then((ok) => (good += ok ? 1 : 0));
  // Counted when handed out: an answer still on its way then is not in.
  return done.then(() => settled.length > 0 && good === settled.length);
}

/** Settles when all have settled, or `EARLY_GROUP_WAIT_MS` after the first did. */
function together(settled: Promise<boolean>[]): Promise<unknown> {
  if (settled.length < 2) return Promise.all(settled);
  let allIn = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return new Promise((resolve) => {
    Promise.all(settled).then(() => {
      allIn = true;
      if (timer) clearTimeout(timer);
      resolve(undefined);
    });
    Promise.race(settled).then(() => {
      if (!allIn) timer = setTimeout(resolve, EARLY_GROUP_WAIT_MS);
    });
  });
}

/** The place of one early call, taken when `askEarly` starts it; `send` fills it when it sends. */
export interface EarlySlot {
  /** Keeps the call's answer; with no key or answer the slot is given up. Call exactly once. */
  fill(key: string | null, answer: Promise<AxiosResponse> | null): void;
}

/** A slot while `askEarly` runs its calls, else null: the request layer then sends as usual. */
export function earlySlot(): EarlySlot | null {
  const group = current;
  if (!group) return null;
  let filled: (settled: Promise<boolean>) => void = () => undefined;
  group.settled.push(new Promise<boolean>((resolve) => (filled = resolve)));
  return {
    fill(key, answer) {
      if (key === null || answer === null) {
        filled(Promise.resolve(false));
        return;
      }
      filled(answer.then((response) => judgeEnvelope(response.data) === 'success', () => false));
      keepEarly(key, group.done.then(() => answer));
    },
  };
}

/** The text that tells two calls apart: the same text, the same request on the wire. */
export function callKey(parts: unknown[]): string | null {
  try {
    return JSON.stringify(parts);
  } catch {
    return null;
  }
}

function keepEarly(key: string, answer: Promise<AxiosResponse>): void {
  const now = Date.now();
  dropStale(now);
  // Nobody may ever take it: its failure must not surface as unhandled.
  answer.catch(() => undefined);
  answers.set(key, { answer, at: now });
}

/** The early answer for this call, once: a second identical call asks the server itself. */
export function takeEarly(key: string | null): Promise<AxiosResponse> | undefined {
  if (key === null || answers.size === 0) return undefined;
  const early = answers.get(key);
  if (!early) return undefined;
  answers.delete(key);
  return Date.now() - early.at > EARLY_ANSWER_MS ? undefined : early.answer;
}

/** Forgets every early answer; for tests. */
export function forgetEarlyAnswers(): void {
  answers.clear();
}
