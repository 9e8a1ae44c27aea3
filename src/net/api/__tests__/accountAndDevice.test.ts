/*
 * Checks the records that the account, goods, vip and device calls hand to the request layer,
 * without sending anything. Both request functions are mocks, one for the marketing back end and
 * one for the content back end, and each test reads the record from the first call of the one it
 * expects. That relies on the mocks being emptied before each test. The platform is set there too,
 * because device reports write the operating system into their body.
 */
import { Platform } from 'react-native';
import { Application } from '../../../config';
import { requestCMS, requestMarketing } from '../../request';
import * as account from '../account';
import { deviceEventBody, reportDevice, reportDeviceInfo } from '../device';
import { getCagetoryList, getGoodsDetailsData, getUserGoods, queryGoods } from '../goods';
import { queryPrizeAll, queryVipGoos, queryVipLotto } from '../vip';

// Jest lifts this call above the imports, so the API modules receive the mocks when they load. The
// factory has to build its functions inline, since constants declared further down do not exist
// yet when it runs.
jest.mock('../../request', () => ({ requestMarketing: jest.fn(async () => ({ code: 1 })), requestCMS: jest.fn(async () => ({ code: 1 })) }));

const marketing = requestMarketing as jest.Mock;
const cms = requestCMS as jest.Mock;
/**
 * The header value is the text '1'; a number 1 would fail the equality checks below.
 */
const SILENT = { isHideToast: '1' };
/**
 * The empty `imei` is deliberate input: the login rows expect it in the body as an empty text, not
 * left out.
 */
const device = { uniqueNo: 'u-1', uniqueType: 'OAID', oaid: 'u-1', imei: '', androidId: 'a', ua: 'UA' };

// `mockClear` forgets the recorded calls but keeps the implementation, so the mocks go on
// answering `{ code: 1 }` and `mock.calls[0]` belongs to the running test.
beforeEach(() => {
  marketing.mockClear();
  cms.mockClear();
  // Set again for every test because the event table below switches to iOS; otherwise the
  // 'ANDROID' expected of `reportDevice` could depend on which test ran before.
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('marketing calls', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the mocks were
  // emptied, and not while the table is built. The two `deleteUser` rows differ only in the
  // headers: a session passed in joins the silent header as `token`, and without one no such key
  // is expected.
  it.each<[string, () => unknown, object]>([
    ['loginCode', () => account.loginCode('13800000000', 'abc123', device), { url: '/api/login/accountLogin', data: { account: '13800000000', password: 'abc123', ...device } }],
    ['NoteLoginEnroll', () => account.NoteLoginEnroll('13800000000', '1234', 'T1', device), { url: '/api/login/registerAngLogin', data: { mobile: '13800000000', code: '1234', transNo: 'T1', ...device } }],
    ['forgotPwdSubmit', () => account.forgotPwdSubmit('13800000000', '1234', 'abc123', null), { url: '/api/login/updatePwd', data: { mobile: '13800000000', code: '1234', password: 'abc123', transNo: null } }],
    ['getSMSMessage', () => account.getSMSMessage('13800000000', 'register_login'), { url: '/api/sms/captcha', data: { mobile: '13800000000', type: 'register_login' } }],
    ['onePassLogin', () => account.onePassLogin('carrier', 'u-1', 'OAID'), { url: '/api/login/v1/mobileAuthLogin', data: { token: 'carrier', uniqueNo: 'u-1', uniqueType: 'OAID' } }],
    ['queryMineUserInfo', () => account.queryMineUserInfo(), { url: '/api/user/center', headers: SILENT }],
    ['queryMine', () => account.queryMine(), { url: '/api/user', method: 'GET', headers: SILENT }],
    ['modifyUserInfo', () => account.modifyUserInfo('小禾', 'https://img/a.png'), { url: '/api/login/profile', data: { nickname: '小禾', avatar: 'https://img/a.png' } }],
    ['deleteUser', () => account.deleteUser(), { url: '/api/user/deleteByUserID', method: 'GET', headers: SILENT }],
    ['deleteUser with its session', () => account.deleteUser('tk-9'), { url: '/api/user/deleteByUserID', method: 'GET', headers: { ...SILENT, token: 'tk-9' } }],
    ['queryUserSignData', () => account.queryUserSignData(), { url: '/api/user/signTable', headers: SILENT }],
    ['signToday', () => account.signToday(3), { url: '/api/user/sign', data: { day: 3 } }],
    [
      'mallOrderCreateAndPay',
      () => account.mallOrderCreateAndPay({ skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9' }, 'alipay'),
      { url: '/api/mall/order/createAndPay', data: { skuId: 2, num: 1, productType: 'virtual', goods_price: '29.9', payment: 'alipay' }, headers: { platform: 'App' } },
    ],
    ['getGoodsDetailsData', () => getGoodsDetailsData(12), { url: '/api/product/detail', data: { productId: 12 } }],
    ['getUserGoods', () => getUserGoods(), { url: '/api/mall/order/unAddressList' }],
    [
      'queryGoods',
      () => queryGoods({ pageIndex: 3, pageSize: 10, type: null, categoryId: 5 }),
      { url: '/api/product/mallList', data: { pageIndex: 3, pageSize: 10, type: null, categoryId: 5 } },
    ],
    ['getCagetoryList', () => getCagetoryList(), { url: '/api/product/mallCategory', data: {} }],
    ['queryVipGoos', () => queryVipGoos(), { url: '/api/vip/lottery/pond' }],
    ['queryVipLotto', () => queryVipLotto(), { url: '/api/vip/lottery/lottery' }],
    ['queryPrizeAll', () => queryPrizeAll(), { url: '/api/vip/lottery/pondList' }],
    ['reportDevice', () => reportDevice('um-1', 'jp-1'), { url: '/api/appv/device', data: { os: 'ANDROID', umToken: 'um-1', jpushId: 'jp-1' }, headers: SILENT }],
  ])('%s sends exactly this record', (_name, call, record) => {
    // The promise is not awaited, so the call must reach the request function synchronously for
    // the next line to see it.
    call();
    expect(marketing).toHaveBeenCalledTimes(1);
    // `toEqual` passes over keys whose value is undefined but not those holding null, so the
    // `transNo: null` of `forgotPwdSubmit` has to be there.
    expect(marketing.mock.calls[0][0]).toEqual(record);
    expect(cms).not.toHaveBeenCalled();
  });

  it('login bodies carry only the device fields, which can never replace the credentials', () => {
    // The cast gets the extra keys past the type check. With `account: 'someone-else'` and
    // `password: 'x'` inside the device object, the body must still hold '13800000000' and
    // 'abc123'.
    account.loginCode('13800000000', 'abc123', { ...device, account: 'someone-else', password: 'x' } as never);
    expect(marketing.mock.calls[0][0].data).toEqual({ account: '13800000000', password: 'abc123', ...device });
  });

  it('uploads one multipart part "file" to the content back end under the app code', () => {
    const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    account.uploadImage(file);
    const record = cms.mock.calls[0][0];
    expect(record.url).toBe(`/api/mgmt/file/upload?appCode=${Application.SCHEMA}`);
    expect(record.data).toBeInstanceOf(FormData);
    // `getAll` counts every value under the name, so a part appended twice would fail here.
    expect((record.data as FormData).getAll('file')).toHaveLength(1);
    expect(marketing).not.toHaveBeenCalled();
  });
});

describe('device event report', () => {
  // A field not given is treated in two ways. For `{ event: 'ACTIVE' }` on iOS, `uniqueNo`,
  // `uniqueType` and `userId` are sent as null, while `oaid`, `imei`, `androidId` and `ipUa` are
  // absent. An empty `imei` counts as given and stays, and `ua` goes out under the name `ipUa`.
  it.each`
    case                          | os           | given                                                             | body
    ${'the activation on Android'} | ${'android'} | ${{ event: 'ACTIVE', uniqueNo: 'o', uniqueType: 'OAID', userId: null, oaid: 'o', imei: '', androidId: 'a', ua: 'UA' }} | ${{ event: 'ACTIVE', os: 'ANDROID', uniqueNo: 'o', uniqueType: 'OAID', userId: null, oaid: 'o', imei: '', androidId: 'a', ipUa: 'UA' }}
    ${'a report with nothing'}    | ${'ios'}     | ${{ event: 'ACTIVE' }}                                             | ${{ event: 'ACTIVE', os: 'IOS', uniqueNo: null, uniqueType: null, userId: null }}
    ${'the registration report'}  | ${'android'} | ${{ event: 'REGISTER', uniqueNo: 'o', uniqueType: 'OAID', userId: 8, oaid: 'o', imei: 'i', androidId: 'a' }} | ${{ event: 'REGISTER', os: 'ANDROID', uniqueNo: 'o', uniqueType: 'OAID', userId: 8, oaid: 'o', imei: 'i', androidId: 'a' }}
  `('$case leaves out what was not given, in field order', ({ os, given, body }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const built = deviceEventBody(given);
    expect(built).toEqual(body);
    // `toEqual` ignores key order and undefined values, so the key lists are compared as well.
    // This is what pins the field order and catches a key that is present but undefined.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('is silent', () => {
    reportDeviceInfo({ event: 'ACTIVE' });
    // Only the address and the silent header are matched here; the body is covered by the table
    // above.
    expect(marketing.mock.calls[0][0]).toMatchObject({ url: '/api/ad/notify/report', headers: SILENT });
  });
});
