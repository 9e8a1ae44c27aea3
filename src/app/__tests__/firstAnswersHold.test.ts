/*
 * Covers the two ways a hold can end, its promise settling or its timer running out, and checks
 * that listeners hear of it at most once. Fake timers drive the wait by hand, while the promise
 * callbacks still need an awaited microtask before their effect shows.
 */
import { FIRST_ANSWERS_WAIT_MS, holdUntil } from '../firstAnswersHold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A hold on a promise settled by hand, with a listener that counts its calls. */
function heldOn() {
  // The promise executor runs at once, so these empty functions are replaced before `settle` is
  // returned.
  let settle: { resolve(): void; reject(): void } = { resolve: () => undefined, reject: () => undefined };
  const asked = new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error('no answer')) }));
  const hold = holdUntil(asked);
  const listener = jest.fn();
  hold.subscribe(listener);
  return { hold, listener, settle };
}

describe('the hold on the first drawing', () => {
  it.each([
    ['come in', 'resolve'],
    ['fail', 'reject'],
  ] as const)('is released as soon as the first answers %s, once, and leaves no timer', async (_case, how) => {
    const { hold, listener, settle } = heldOn();
    expect(hold.released()).toBe(false);
    settle[how]();
    await Promise.resolve();
    await Promise.resolve();
    expect(hold.released()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is released after the longest wait when the answers never come, and not again when they do', async () => {
    const { hold, listener, settle } = heldOn();
    // With the wait at 500 ms, the hold must still stand at 499 and be released at 500.
    jest.advanceTimersByTime(FIRST_ANSWERS_WAIT_MS - 1);
    expect(hold.released()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(hold.released()).toBe(true);
    settle.resolve();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('no longer calls a listener that left', async () => {
    const { hold, listener, settle } = heldOn();
    // The hold keeps its listeners in a set, so this second subscription of the same function adds
    // nothing, and one `leave` removes it altogether.
    const leave = hold.subscribe(listener);
    leave();
    settle.resolve();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
