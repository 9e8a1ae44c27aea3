/*
 * Runs raw route parameters through readOpenParams and on into planOpening, as the opening screen
 * does, and compares the whole plan. A second table checks the reading alone, where unusable input
 * has to end in defaults rather than an exception.
 */
import { planOpening, readOpenParams } from '../openRequest';

describe('the open request at the end of the flash', () => {
  it.each([
    [
      'a real opening with the looked-up warehouse',
      { orderNo: 'N1' },
      31,
      4,
      { kind: 'send', request: { warehouseId: 31, orderNo: 'N1' } },
    ],
    [
      'a real opening before the lookup answered',
      { orderNo: 'N1' },
      0,
      0,
      { kind: 'send', request: { warehouseId: 0, orderNo: 'N1' } },
    ],
    [
      'a trial of the selected box',
      { text: true },
      31,
      4,
      { kind: 'send', request: { warehouseId: 0, orderNo: '1', boxId: 4, test: true } },
    ],
    ['a trial without a selected box', { text: true }, 0, 0, { kind: 'refuse', message: '数据错误' }],
  ])('%s', (_case, params, warehouseId, presentId, plan) => {
    expect(planOpening(readOpenParams(params), warehouseId, presentId)).toEqual(plan);
  });

  // A numeric order number becomes text and the string 'true' counts as a trial, but the number 1
  // does not. An object as order number is dropped to an empty string, not turned into text.
  it.each([
    [undefined, { orderNo: '', text: false, fromDetails: false }],
    [
      { orderNo: 7, text: 'true', router: 'BoxDetails' },
      { orderNo: '7', text: true, fromDetails: true },
    ],
    [
      { orderNo: { x: 1 }, text: 1, router: 'MysteryBox' },
      { orderNo: '', text: false, fromDetails: false },
    ],
  ])('reads parameters %j', (params, read) => {
    expect(readOpenParams(params)).toEqual(read);
  });
});
