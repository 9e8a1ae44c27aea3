import { latestOnly } from '../latest';

/** A call whose answer the test gives when it wants to. */
function held<T>() {
  let answer: (value: T) => void = () => undefined;
  const pending = new Promise<T>((resolve) => (answer = resolve));
  return { pending, answer };
}

describe('latestOnly', () => {
  it.each([
    ['the later call answers last', [0, 1]],
    ['the later call answers first', [1, 0]],
  ])('only the later of two calls counts when %s', async (_case, order) => {
    const kind = latestOnly();
    const shown: string[] = [];
    const calls = ['old', 'new'].map((name) => {
      const call = held<string>();
      const ticket = kind.take();
      const done = call.pending.then((value) => {
        if (ticket()) shown.push(value);
      });
      return { name, call, done };
    });
    for (const i of order) {
      calls[i].call.answer(calls[i].name);
      await calls[i].done;
    }
    expect(shown).toEqual(['new']);
  });

  it('drop makes every ticket out stale; one taken after it holds', () => {
    const kind = latestOnly();
    const before = kind.take();
    kind.drop();
    const after = kind.take();
    expect([before(), after()]).toEqual([false, true]);
  });

  it('kinds are apart: a call of one kind leaves another kind’s ticket as it was', () => {
    const a = latestOnly();
    const b = latestOnly();
    const ticket = a.take();
    b.take();
    b.drop();
    expect(ticket()).toBe(true);
  });
});
