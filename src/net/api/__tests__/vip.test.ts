/*
 * Checks how raw pool answers become the typed pond record, and that the pool call hands that same
 * record to its caller. The table feeds `readPond` directly, one malformed or partial answer per
 * row, so it needs no request. The last test goes through `queryVipGoos`, with the marketing
 * request replaced by a mock whose queued answers stand in for the back end.
 */
import { requestMarketing } from '../../request';
import { queryVipGoos, readPond } from '../vip';

// Jest hoists this above the imports, so the shared `call` helper behind `queryVipGoos` gets the
// fake as well and nothing goes out on the network.
jest.mock('../../request', () => ({ requestMarketing: jest.fn() }));

const marketing = requestMarketing as jest.Mock;

describe('the lottery pool answer', () => {
  // Rows without a count expect null, since 0 would mean no draws left. The text ' ' needs its own
  // row because `Number(' ')` is 0: the reader must spot blank text before converting. '3 次'
  // converts to NaN and so also ends as null.
  it.each`
    case                            | sent                                                                                                        | read
    ${'a full answer'}              | ${{ surplusTimes: 3, broadcast: ['恭喜 138****1 抽中 金币*8'], pond: [{ title: '金币', pic: 'https://img/p.png' }] }} | ${{ surplusTimes: 3, broadcast: ['恭喜 138****1 抽中 金币*8'], pond: [{ title: '金币', pic: 'https://img/p.png' }] }}
    ${'draws left as text'}         | ${{ surplusTimes: '3' }}                                                                                    | ${{ surplusTimes: 3, broadcast: [], pond: [] }}
    ${'no draws left'}              | ${{ surplusTimes: 0 }}                                                                                      | ${{ surplusTimes: 0, broadcast: [], pond: [] }}
    ${'no count: null, not 0'}      | ${{}}                                                                                                       | ${{ surplusTimes: null, broadcast: [], pond: [] }}
    ${'a count that is no number'}  | ${{ surplusTimes: '3 次' }}                                                                                 | ${{ surplusTimes: null, broadcast: [], pond: [] }}
    ${'an empty text count'}        | ${{ surplusTimes: ' ' }}                                                                                    | ${{ surplusTimes: null, broadcast: [], pond: [] }}
    ${'a fractional count'}         | ${{ surplusTimes: 1.5 }}                                                                                    | ${{ surplusTimes: null, broadcast: [], pond: [] }}
    ${'broadcast lines of any kind'} | ${{ broadcast: ['a', 7, '', null, 'b'] }}                                                                   | ${{ surplusTimes: null, broadcast: ['a', 'b'], pond: [] }}
    ${'prizes with wrong fields'}   | ${{ pond: [{ title: 8, pic: null }, 'x'] }}                                                                 | ${{ surplusTimes: null, broadcast: [], pond: [{ title: '', pic: '' }, { title: '', pic: '' }] }}
    ${'lists that are no lists'}    | ${{ broadcast: 'a', pond: { title: 'x' } }}                                                                 | ${{ surplusTimes: null, broadcast: [], pond: [] }}
    ${'no record at all'}           | ${[1, 2]}                                                                                                   | ${{ surplusTimes: null, broadcast: [], pond: [] }}
  `('$case', ({ sent, read }) => {
    expect(readPond(sent)).toEqual(read);
  });

  it('is what the pool call gives its caller', async () => {
    // The count is sent as text and `pond` is left out, so the expected 2 and [] can only come
    // from the reader, while `code` must pass through untouched.
    marketing.mockResolvedValueOnce({ code: 1, result: { surplusTimes: '2', broadcast: ['x'] } });
    await expect(queryVipGoos()).resolves.toEqual({ code: 1, result: { surplusTimes: 2, broadcast: ['x'], pond: [] } });
    // With no envelope the reader must not run: it would turn undefined into an empty pond with a
    // null count, and the caller could not tell a failed call from an empty answer.
    marketing.mockResolvedValueOnce(undefined);
    await expect(queryVipGoos()).resolves.toBeUndefined();
  });
});
