/*
 * Tests the box calls from both ends: first the path and body each one sends, then the records its
 * readers make of good and bad answers. `requestMarketing` is a mock, but the code between it and
 * the box functions is real, so an answer set on the mock comes back read into its typed form. The
 * readers are also called directly with values a screen could not draw. Each test starts from a
 * mock that answers code 1 with a null result.
 */
import { requestMarketing } from '../../request';
import {
  createAndPay,
  goodsSure,
  handleOpenBoxPort,
  orderListRequest,
  queryBoxDetails,
  queryBoxGoodsDetails,
  queryBoxList,
  queryBoxOrderNo,
  queryBoxPriceList,
  readBoxDetail,
  readBoxOrderInfo,
  readBoxSummary,
  readBoxTier,
  readOpenBoxAnswer,
} from '../box';

// The bare mock answers nothing; its default answer comes from `beforeEach`.
jest.mock('../../request', () => ({ requestMarketing: jest.fn() }));
const request = requestMarketing as jest.Mock;

// The reset also discards one-time answers left unused by an earlier test. The null result passes
// through each call's reader, so the sending tests also show that no reader throws on it.
beforeEach(() => request.mockReset().mockResolvedValue({ code: 1, result: null }));

describe('what each call sends', () => {
  it.each([
    ['queryBoxList', () => queryBoxList(), '/api/box/app/box/list', {}],
    ['queryBoxDetails', () => queryBoxDetails(4), '/api/box/app/box/details', { boxId: 4 }],
    ['queryBoxPriceList', () => queryBoxPriceList(4), '/api/box/app/box/promotion', { boxId: 4 }],
    ['queryBoxGoodsDetails', () => queryBoxGoodsDetails(8), '/api/box/app/box/productdetails', { productId: 8 }],
    ['queryBoxOrderNo', () => queryBoxOrderNo('N1'), '/api/box/warehouse/queryBoxDetailByOrderNo', { orderNo: 'N1' }],
    [
      'createAndPay',
      () => createAndPay({ orderType: 'BOX', payType: 'WXPAY', boxId: 4, promotionId: 2 }),
      '/api/box/order/createAndPay',
      { orderType: 'BOX', payType: 'WXPAY', boxId: 4, promotionId: 2 },
    ],
    [
      'orderListRequest',
      () => orderListRequest({ warehouseType: 'BOX', status: null, size: 10000 }),
      '/api/box/warehouse/queryList',
      { warehouseType: 'BOX', status: null, size: 10000 },
    ],
    ['goodsSure', () => goodsSure(12), '/api/box/warehouse/confirmReceipt', { warehouseId: 12 }],
  ])('%s posts to its path without silencing', async (_name, send, url, data) => {
    // Awaited so that a reader failing on the null result would fail the test here.
    await send();
    expect(request).toHaveBeenCalledWith({ url, data });
  });

  it('only the open call is silent', async () => {
    // The shape of a trial opening: `test` is set, the box is named, and `warehouseId` is 0.
    await handleOpenBoxPort({ warehouseId: 0, orderNo: '1', boxId: 4, test: true });
    expect(request).toHaveBeenCalledWith({
      url: '/api/box/warehouse/openBox',
      data: { warehouseId: 0, orderNo: '1', boxId: 4, test: true },
      headers: { isHideToast: '1' },
    });
  });

  it('a refused silent call still yields no value; an answer keeps its envelope', async () => {
    // One-time answers are used up in order, so each must be set directly before its call. An
    // `undefined` answer is what the request layer gives for a refused silent call, and it must
    // not be turned into an empty prize list.
    request.mockResolvedValueOnce(undefined);
    await expect(handleOpenBoxPort({ warehouseId: 1, orderNo: 'A' })).resolves.toBeUndefined();
    // The reader works on `result` alone, while `code` and `msg` come through as they were. Within
    // the prize, the number 12 becomes the text "12" and the missing `pic` and `title` become
    // empty texts.
    request.mockResolvedValueOnce({ code: 1, msg: 'ok', result: { productList: [{ levelCode: 'epic', price: 12 }] } });
    await expect(handleOpenBoxPort({ warehouseId: 1, orderNo: 'A' })).resolves.toEqual({
      code: 1,
      msg: 'ok',
      result: { productList: [{ levelCode: 'epic', pic: '', title: '', price: '12' }] },
    });
  });
});

describe('reading answers the back end may get wrong', () => {
  // A list is tried as well because it is an object in JavaScript, so a bare `typeof` check would
  // let it through as a record.
  it.each([
    ['a null result', null],
    ['a text', 'oops'],
    ['a list instead of a record', [1, 2]],
  ])('%s gives empty records', (_case, result) => {
    expect(readBoxDetail(result)).toMatchObject({ title: '', boxProducts: [], levelVOList: [] });
    expect(readBoxTier(result)).toMatchObject({ number: 0, promotionId: 0, discountValue: '' });
    expect(readOpenBoxAnswer(result)).toEqual({ productList: [] });
    expect(readBoxOrderInfo(result)).toMatchObject({ orderNo: '', warehouseId: 0, productPicList: [] });
  });

  it('takes numbers and numeric texts, and drops what cannot be drawn', () => {
    // The text "10" is read as 10, but 7.5 is not rounded: an id must be whole, so it becomes 0.
    // In the other direction the number 99 becomes "99", and `null` becomes an empty text instead
    // of "null".
    expect(readBoxTier({ number: '10', promotionId: 7.5, finalPrice: 99, discountValue: null })).toMatchObject({
      number: 10,
      promotionId: 0,
      finalPrice: '99',
      discountValue: '',
    });
    // Of the five entries, the number, the empty text and the `null` are dropped and the two
    // usable addresses keep their order.
    expect(readBoxOrderInfo({ productPicList: ['a.png', 3, '', null, 'b.png'], count: '3' })).toMatchObject({
      productPicList: ['a.png', 'b.png'],
      count: 3,
    });
    // A text where a list belongs must not throw or spoil its neighbour: the levels are still
    // read, with the id "3" as 3 and the missing fields empty.
    expect(readBoxDetail({ boxProducts: 'none', levelVOList: [{ name: '稀有', levelId: '3' }] }).levelVOList).toEqual([
      { levelId: 3, name: '稀有', icon: '', stringSort: '' },
    ]);
  });

  it('keeps every field of a hall box for the carousel page, with a numeric id', () => {
    // Fields the reader does not know, here `title` and `productPicList`, pass through unread;
    // only `id` changes, from "5" to 5.
    expect(readBoxSummary({ id: '5', title: '潮玩盒', productPicList: ['a'] })).toEqual({
      id: 5,
      title: '潮玩盒',
      productPicList: ['a'],
    });
  });
});
