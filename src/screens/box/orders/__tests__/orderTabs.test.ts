/*
 * Feeds raw outside values through readTab and readStatus into listQuery, so a row checks the
 * request that the whole chain produces.
 */
import { listQuery, readStatus, readTab } from '../orderTabs';

describe('orders list requests', () => {
  it.each([
    ['no parameters', undefined, undefined, { warehouseType: 'PRODUCT', status: 'WAIT_EXTRACTION', size: 10000 }],
    ['the box tab carries no status', 'BOX', 'WAIT_RECEIVING', { warehouseType: 'BOX', status: null, size: 10000 }],
    ['a status of the goods tab', 'PRODUCT', 'FINISH', { warehouseType: 'PRODUCT', status: 'FINISH', size: 10000 }],
    [
      'unknown values from outside',
      'OTHER',
      'LOST',
      { warehouseType: 'PRODUCT', status: 'WAIT_EXTRACTION', size: 10000 },
    ],
  ])('%s', (_case, tab, status, query) => {
    // toEqual tells null from undefined, so the box row fails if status is merely left out.
    expect(listQuery(readTab(tab), readStatus(status))).toEqual(query);
  });
});
