/*
 * The marketing back end as the box screens' tests see it: each path answers with what a test
 * set, and every call is recorded. A path without an answer never answers.
 * Use with: jest.mock('<path to>/net/request', () => require('<path to>/fakeMarket').marketModule)
 */

export interface SeenCall {
  url: string;
  data: unknown;
  headers?: Record<string, string>;
}

/** What a path answers: a result (wrapped in a successful envelope), or one of the markers below. */
export type Answer = unknown | typeof REFUSED | Failure;

/** A silent call the server refused: the request layer yields no value. */
export const REFUSED = Symbol('refused');

/** A failed call: the request layer rejects with `reason`. */
export class Failure {
  constructor(readonly reason: unknown) {}
}

type Handler = (data: any) => Answer | Promise<Answer>;

const handlers = new Map<string, Handler>();
export const calls: SeenCall[] = [];

export const market = {
  /** Sets what a path answers from now on. */
  on(path: string, answer: Answer | Handler) {
    handlers.set(path, typeof answer === 'function' ? (answer as Handler) : () => answer);
  },
  /** A path that waits: the test settles each call when it likes. */
  hold(path: string) {
    const waiting: ((answer: Answer) => void)[] = [];
    handlers.set(path, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
    return {
      pending: () => waiting.length,
      settle: (answer: Answer) => waiting.shift()?.(answer),
    };
  },
  /** The bodies sent to a path, in order. */
  sent(path: string): unknown[] {
    return calls.filter((c) => c.url === path).map((c) => c.data);
  },
  reset() {
    handlers.clear();
    calls.length = 0;
  },
};

async function requestMarketing(record: SeenCall) {
  calls.push({ url: record.url, data: record.data, ...(record.headers ? { headers: record.headers } : {}) });
  const handler = handlers.get(record.url);
  if (!handler) return new Promise(() => undefined);
  const answer = await handler(record.data);
  if (answer === REFUSED) return undefined;
  if (answer instanceof Failure) throw answer.reason;
  return { code: 1, success: 'success', result: answer };
}

export const marketModule = {
  requestMarketing,
  requestCMS: () => new Promise(() => undefined),
  networkFailure: () => ({ success: false, message: '网络异常' }),
};
