/*
 * Pins how `readOutbox` turns an answer of unknown shape into a list of entries with `mobile`,
 * `code` and `at`, in the order they came.
 */
import { readOutbox } from '../smsOutbox';

describe("the dev panel's SMS outbox", () => {
  it('reads the entries of an answer, newest first as sent', () => {
    expect(
      readOutbox({
        code: 200,
        result: [
          { mobile: '13800000002', code: '123456', type: 'register_login', at: 1_700_000_000_000 },
          { mobile: '13800000001', code: '654321', type: 'register_login', at: 1_699_999_000_000 },
        ],
      }),
    ).toEqual([
      { mobile: '13800000002', code: '123456', at: 1_700_000_000_000 },
      { mobile: '13800000001', code: '654321', at: 1_699_999_000_000 },
    ]);
  });

  // A numeric `mobile` costs an entry its place, while an unreadable `at` only becomes 0, so an
  // SMS code still shows when its moment is unusable.
  it.each([
    ['no answer', null, []],
    ['no list', { result: { mobile: '138' } }, []],
    ['entries of the wrong kind', { result: [null, 7, 'x', { mobile: 138, code: '1' }] }, []],
    [
      'a code without a moment',
      { result: [{ mobile: '13800000001', code: '111111', at: 'now' }] },
      [{ mobile: '13800000001', code: '111111', at: 0 }],
    ],
  ])('leaves out what it cannot read (%s) without throwing', (_case, answer, entries) => {
    expect(readOutbox(answer)).toEqual(entries);
  });
});
