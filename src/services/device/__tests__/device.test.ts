/*
 * Follows the device record from the shell's answers to storage and to the activation report. The
 * first part fixes which identifier becomes the unique number on each platform; the second runs
 * facilityMessage and resolveDevice against AsyncStorage, where the stored flag and record decide
 * what a later start does. Both network calls are mocked, so a test chooses when and how the
 * server answers.
 */
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../../../config';
import { reportDeviceInfo } from '../../../net/api/device';
import { getGoodsDetailsData } from '../../../net/api/goods';
import { buildAndroidRecord, facilityMessage, getDeviceInfo, getDevive, resolveDevice, ZERO_OAID } from '..';
import type { DeviceRecord } from '..';
import { removeShellModule, shell, shellAnswers } from '../../../../test/fakes/shell';

jest.mock('../../../net/api/device', () => ({ reportDeviceInfo: jest.fn() }));
jest.mock('../../../net/api/goods', () => ({ getGoodsDetailsData: jest.fn() }));

const report = reportDeviceInfo as jest.MockedFunction<typeof reportDeviceInfo>;
const detail = getGoodsDetailsData as jest.MockedFunction<typeof getGoodsDetailsData>;

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // The empty result is a valid record without platform or goodsId, so by default neither sink is
  // called. The detail mock gets no default: a test whose answer names a goodsId must supply one,
  // because facilityMessage calls catch on the returned promise.
  report.mockReset().mockResolvedValue({ code: 1, result: {} });
  detail.mockReset();
});

describe('the Android device record', () => {
  // The order of preference is OAID, IMEI, Android id, user agent. In the second row the zero OAID
  // fails isValidOaid, so 'i-1' is chosen with type IMEI, while the oaid field still holds the
  // zeros. In the last row no candidate is present: the number falls back to the empty user agent
  // and the type is null.
  it.each`
    case                          | oaid         | imei      | androidId | ua      | uniqueNo  | uniqueType
    ${'a valid OAID'}             | ${'o-1'}     | ${'i-1'}  | ${'a-1'}  | ${'UA'} | ${'o-1'}  | ${'OAID'}
    ${'the zero OAID and an IMEI'} | ${ZERO_OAID} | ${'i-1'}  | ${'a-1'}  | ${'UA'} | ${'i-1'}  | ${'IMEI'}
    ${'only an Android id'}       | ${''}        | ${''}     | ${'a-1'}  | ${'UA'} | ${'a-1'}  | ${'ANDROID'}
    ${'only a user agent'}        | ${''}        | ${''}     | ${''}     | ${'UA'} | ${'UA'}   | ${'IP_UA'}
    ${'nothing at all'}           | ${''}        | ${''}     | ${''}     | ${''}   | ${''}     | ${null}
  `('with $case the unique number is "$uniqueNo" of type $uniqueType', ({ oaid, imei, androidId, ua, uniqueNo, uniqueType }) => {
    expect(buildAndroidRecord({ oaid, imei, androidId, ua })).toEqual({ uniqueNo, uniqueType, oaid, imei, androidId, ua });
  });

  it('asks the shell for OAID, user agent, IMEI and Android id, one after the other', async () => {
    onPlatform('android');
    Object.assign(shellAnswers, { oaid: ZERO_OAID, imei: '8612', androidId: 'aid', ua: 'UA/1' });
    const order: string[] = [];
    // Each fake's own answer is fetched before it is replaced; looked up inside the wrapper, it
    // would be the wrapper itself and recurse without end.
    for (const name of ['getOAID', 'getUA', 'getIMEI', 'getAndroidId'] as const) {
      const answer = shell.SplashScreen[name].getMockImplementation()!;
      shell.SplashScreen[name].mockImplementation((cb) => (order.push(name), answer(cb)));
    }
    expect(await getDevive()).toEqual({ uniqueNo: '8612', uniqueType: 'IMEI', oaid: ZERO_OAID, imei: '8612', androidId: 'aid', ua: 'UA/1' });
    expect(order).toEqual(['getOAID', 'getUA', 'getIMEI', 'getAndroidId']);
  });

  it.each([
    ['android', 'SplashScreen'],
    ['ios', 'IDFA'],
  ] as const)('on %s without the %s module there is no record', async (os, module) => {
    onPlatform(os);
    removeShellModule(module);
    // The error message contains the module's name, which is what toThrow matches. On Android
    // getDevive checks for the module before asking for any identifier.
    await expect(getDevive()).rejects.toThrow(module);
  });
});

describe('the iOS record and the short record', () => {
  // A missing IDFA still gives a record, with the empty text as its type, whereas Android uses
  // null when nothing is found.
  it.each`
    idfa       | uniqueType
    ${'IDFA-1'} | ${'IDFA'}
    ${''}      | ${''}
  `('IDFA "$idfa" gives type "$uniqueType" and no Android fields', async ({ idfa, uniqueType }) => {
    onPlatform('ios');
    shellAnswers.idfa = idfa;
    expect(await getDevive()).toEqual({ uniqueNo: idfa, uniqueType, oaid: null, imei: null, androidId: null, ua: null });
    expect(await getDeviceInfo()).toEqual({ uniqueNo: idfa, uniqueType });
  });

  // The short record knows only two sources. A valid OAID ends the search; with the zero OAID the
  // user agent 'UA' is taken as IP_UA.
  it.each`
    oaid         | ua      | expected
    ${'o-1'}     | ${'UA'} | ${{ uniqueNo: 'o-1', uniqueType: 'OAID' }}
    ${ZERO_OAID} | ${'UA'} | ${{ uniqueNo: 'UA', uniqueType: 'IP_UA' }}
    ${''}        | ${''}   | ${{ uniqueNo: '', uniqueType: null }}
  `('on Android OAID "$oaid" and user agent "$ua" give $expected', async ({ oaid, ua, expected }) => {
    onPlatform('android');
    Object.assign(shellAnswers, { oaid, ua });
    expect(await getDeviceInfo()).toEqual(expected);
    // This holds even in the row where both sources are empty: the short record does not fall back
    // to the IMEI.
    expect(shell.SplashScreen.getIMEI).not.toHaveBeenCalled();
  });
});

describe('once per installation', () => {
  const record: DeviceRecord = { uniqueNo: 'o-1', uniqueType: 'OAID', oaid: 'o-1', imei: '', androidId: 'a-1', ua: 'UA' };
  const sinks = () => ({ setPlatform: jest.fn(), setChannelProduct: jest.fn() });

  it('reports the activation, marks it before the answer, and hands on platform and channel product', async () => {
    let answer!: (value: unknown) => void;
    // The promise runs its executor at once, so answer is set before facilityMessage starts, and
    // the report stays open until the test calls it.
    report.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    detail.mockResolvedValue({ code: 1, result: { productId: 12, title: '渠道好物' } });
    const to = sinks();
    const done = facilityMessage(record, to);
    // Gives the flag time to reach storage while the report is still unanswered; awaiting done
    // here would block forever.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(Storage.APP_ACTIVE_REPORT)).toBe('1');
    expect(report).toHaveBeenCalledWith({ event: 'ACTIVE', uniqueNo: 'o-1', uniqueType: 'OAID', userId: null, oaid: 'o-1', imei: '', androidId: 'a-1', ua: 'UA' });
    answer({ code: 1, result: { platform: 'kuaishou', goodsId: 12 } });
    await done;
    expect(await AsyncStorage.getItem(Storage.USER_PLATFORM)).toBe('kuaishou');
    expect(to.setPlatform).toHaveBeenCalledWith('kuaishou');
    expect(detail).toHaveBeenCalledWith(12);
    expect(to.setChannelProduct).toHaveBeenCalledWith({ productId: 12, title: '渠道好物' });
  });

  // The first and last answers stop at recordOf, which gives null for undefined and for 'ok'. The
  // middle one passes it, but '' and null do not count as present, so neither branch runs.
  it.each([
    ['a refused silent report (no value)', undefined],
    ['an answer without platform or product', { code: 1, result: { platform: '', goodsId: null } }],
    ['a result that is not a record', { code: 1, result: 'ok' }],
  ])('%s changes nothing but the flag', async (_case, answer) => {
    report.mockResolvedValue(answer as never);
    const to = sinks();
    await facilityMessage(record, to);
    expect(await AsyncStorage.getItem(Storage.APP_ACTIVE_REPORT)).toBe('1');
    expect(await AsyncStorage.getItem(Storage.USER_PLATFORM)).toBeNull();
    expect([to.setPlatform, to.setChannelProduct, detail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a failed report is not repeated at the next start', async () => {
    report.mockRejectedValue(new Error('offline'));
    await facilityMessage(record, sinks());
    // The first call swallowed the rejection after writing the flag, so this one returns before it
    // reaches reportDeviceInfo.
    await facilityMessage(record, sinks());
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('collects the record on the first start, reuses it afterwards, and recollects a record without oaid', async () => {
    onPlatform('android');
    const first = await resolveDevice();
    expect(first.fresh).toBe(true);
    // resolveDevice does not wait for its write, so the record needs this turn to land before the
    // next read.
    await new Promise((resolve) => setImmediate(resolve));
    const second = await resolveDevice();
    expect(second).toEqual({ record: first.record, fresh: false });
    // A stored object without an oaid field is treated as no record. The OAID is therefore asked
    // for twice in total: at the first start and now, not at the second start.
    await AsyncStorage.setItem(Storage.USER_UNIQUE, JSON.stringify({ uniqueNo: 'old', uniqueType: 'IMEI' }));
    expect((await resolveDevice()).fresh).toBe(true);
    expect(shell.SplashScreen.getOAID).toHaveBeenCalledTimes(2);
  });
});
