/*
 * Drives a fresh PusherService against the fake shell, from start-up through custom pushes to the
 * notification settings. init gathers registration id, token and brand over several promises and
 * then schedules the device report on a timer, so the tests first settle the promises and then
 * move the fake clock. Pushes arrive as events on the shared device emitter, which is why the
 * service is destroyed after each test.
 */
import { DeviceEventEmitter, Linking, Platform } from 'react-native';
import { reportDevice } from '../../net/api/device';
import { goTo } from '../../navigation';
import { getFacility, setFacility } from '../../utils/facility';
import { customAction, DEVICE_REPORT_DELAY_MS, PusherService } from '../Pusher';
import { removeShellModule, shell, shellAnswers } from '../../../test/fakes/shell';

jest.mock('../../net/api/device', () => ({ reportDevice: jest.fn(async () => undefined) }));
jest.mock('../../navigation', () => ({ goTo: jest.fn(async () => undefined) }));

const report = reportDevice as jest.Mock;
const handle = { canGoBack: () => false } as never;
let pusher: PusherService;

beforeEach(() => {
  // The fake clock has to be in place before init schedules the report, or the delay would run in
  // real time.
  jest.useFakeTimers();
  report.mockClear();
  (goTo as jest.Mock).mockClear();
  // The facility is shared with the request headers and outlives a PusherService, so a brand from
  // an earlier test is cleared here.
  setFacility('');
  pusher = new PusherService();
});

afterEach(() => {
  pusher.destroy();
  jest.useRealTimers();
});

/**
 * Only promise turns are used: setImmediate is faked along with the timers and would not fire
 * without moving the clock.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('init', () => {
  it('keeps the registration id and token, and reports the device 2000 ms after the token arrives', async () => {
    pusher.init(handle);
    await settle();
    expect([pusher.jpushID, pusher.deviceToken]).toEqual(['jpush-0001', 'um-token-0001']);
    // One millisecond short of the delay nothing may be sent; the next step of 1 reaches it
    // exactly, so an early and a late report both fail.
    jest.advanceTimersByTime(DEVICE_REPORT_DELAY_MS - 1);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledWith('um-token-0001', 'jpush-0001');
    expect(shell.JPushModule.readNotifyMsg).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an empty token', () => (shellAnswers.umToken = '')],
    ['no push module', () => removeShellModule('UMPushModule')],
    ['no JPush module', () => removeShellModule('JPushModule')],
  ])('with %s no device report is sent', async (_case, arrange) => {
    arrange();
    pusher.init(handle);
    await settle();
    jest.advanceTimersByTime(DEVICE_REPORT_DELAY_MS * 2);
    expect(report).not.toHaveBeenCalled();
  });

  it.each`
    brand        | facility
    ${'Xiaomi'}  | ${'Xiaomi'}
    ${''}        | ${'unknow'}
  `('a device brand "$brand" becomes the facility "$facility", shared with the request headers', async ({ brand, facility }) => {
    shellAnswers.brand = brand;
    pusher.init(handle);
    await settle();
    expect(pusher.facility).toBe(facility);
    expect(getFacility()).toBe(facility);
  });
});

describe('custom pushes', () => {
  it.each`
    custom                              | opens
    ${JSON.stringify({ action: 'sign' })} | ${true}
    ${JSON.stringify({ action: 'vip' })}  | ${false}
    ${'{not json'}                      | ${false}
    ${undefined}                        | ${false}
  `('custom $custom opens the coupon route: $opens', ({ custom, opens }) => {
    pusher.init(handle);
    // There is no settle after init, so the subscription must exist by the time init returns.
    DeviceEventEmitter.emit('YM-PUSH-CUSTOM', { custom });
    expect((goTo as jest.Mock).mock.calls).toEqual(opens ? [[handle, 'Coupon']] : []);
  });

  it('subscribing again replaces the subscription, and destroy stops listening', () => {
    pusher.init(handle);
    // If this added a second listener, the single event below would open the route twice.
    pusher.subscribe();
    DeviceEventEmitter.emit('YM-PUSH-CUSTOM', { custom: '{"action":"sign"}' });
    expect(goTo).toHaveBeenCalledTimes(1);
    pusher.destroy();
    DeviceEventEmitter.emit('YM-PUSH-CUSTOM', { custom: '{"action":"sign"}' });
    expect(goTo).toHaveBeenCalledTimes(1);
  });

  it('reads the action of a JSON object only', () => {
    // The three inputs fail differently: valid JSON that is a string, no message at all, and an
    // object whose action is a number.
    expect([customAction({ custom: '"sign"' }), customAction(null), customAction({ custom: '{"action":3}' })]).toEqual([null, null, null]);
  });
});

describe('notification permission', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isOpenPermission answers %p when the shell says %p', async (allowed, expected) => {
    shellAnswers.notifyAllowed = allowed;
    await expect(pusher.isOpenPermission()).resolves.toBe(expected);
  });

  it.each`
    os           | opensSettings | asksModule
    ${'android'} | ${false}      | ${true}
    ${'ios'}     | ${true}       | ${false}
  `('on $os the settings open through the module ($asksModule) or "app-settings:" ($opensSettings)', ({ os, opensSettings, asksModule }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    pusher.goToNotifyPermission();
    // Comparing the whole call list also proves that Android opens no address.
    expect(open.mock.calls).toEqual(opensSettings ? [['app-settings:']] : []);
    expect(shell.UMPushModule.openPermission).toHaveBeenCalledTimes(asksModule ? 1 : 0);
  });
});
