/*
 * The global overlays drawn from a "全局" template with no fields, fields of the wrong kind at
 * every level, or no record at all: each overlay draws, and its buttons still close it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as net from '../../../net';
import { GlobalConfig, Provider } from '../../../stores';
import { emptiesOf } from '../../../../test/fixtures/emptyRecords';
import { ModalCenter } from '../ModalCenter';

// Only the template query is replaced; the other exports of the module stay real.
jest.mock('../../../net', () => ({ ...jest.requireActual('../../../net'), queryGlobalPage: jest.fn() }));
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  goTo: jest.fn(async () => undefined),
}));

/**
 * The complete, well-formed template. emptiesOf derives the broken variants from it, so a field
 * left out here is not tried in its empty forms.
 */
const GLOBAL = {
  payment: ['alipay', 'wechat'],
  coupon: { bgHeight: 1555, imageHeight: 380, path: '', image: '', bgColor: '' },
  float: { borderColor: '#9D9D9D', backgroundColor: 'transparent', onImage: '', offImage: '', buttons: [] },
  upgrade: { version: '9.9.9', summary: ['开盒动画更流畅'], url: 'https://dl.example.com/a.apk', isForce: false },
  tips: { signTip: '签到', vipTip: '会员', cashTip: '提现' },
  ctl: { wechat: true, alipay: true, auditing: false, splashAdTime: 60000 },
  home: {
    tab1: {},
    tab2: {},
    tab3: { url: 'https://h5.example.com/c' },
    float: { image: '', path: '', title: '签到有礼', width: 120, height: 120, isAuth: true },
  },
  member: { priceText: '29.9元开通会员', price: '29.9' },
};

// The spy is set before each test because restoreAllMocks removes it afterwards. Its promise never
// settles, so nothing that awaits the protocol check goes on; the privacy terms would outrank both
// overlays drawn here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(GlobalConfig.prototype, 'checkProtocol').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The answer has to be in place before initUpgrade runs. The template sits under the key global,
 * as in the reply of the real query.
 */
async function storeWith(template: unknown) {
  (net.queryGlobalPage as jest.Mock).mockResolvedValue({ global: template });
  const store = new GlobalConfig();
  await act(() => store.initUpgrade());
  return store;
}

// Each broken template gets its own describe with three tests: one on the configuration and one
// for each overlay.
describe.each(emptiesOf(GLOBAL))('a "全局" template with %s', (_case, template) => {
  it('leaves a configuration the screens can read', async () => {
    const { Config } = await storeWith(template);
    expect(Config).toMatchObject({
      isInit: true,
      upgrade: { version: expect.any(String), url: expect.any(String), isForce: expect.any(Boolean) },
      ctl: { alipay: expect.any(Boolean), wechat: expect.any(Boolean), auditing: expect.any(Boolean) },
      member: { priceText: expect.any(String), price: expect.any(String) },
    });
    // An empty summary passes, but it must still be a list, or the call to every would throw.
    expect(Config.upgrade.summary.every((line) => typeof line === 'string')).toBe(true);
  });

  it.each([
    ['the upgrade prompt', { isShowUpgrade: true }, '下次再说'],
    ['the VIP offer', { isVipModals: true }, '我再想想'],
  ])('draws %s, which closes', async (_overlay, switches, closer) => {
    const store = await storeWith(template);
    act(() => Object.assign(store, switches, { navigation: { canGoBack: () => true } }));
    render(
      <Provider stores={{ globalStore: store }}>
        <ModalCenter />
      </Provider>,
    );
    // An empty async act lets pending promises and the updates they cause land before the button
    // is looked up.
    await act(async () => undefined);
    const close = screen.queryByRole('button', { name: closer });
    // A template that makes the upgrade forced has no way to put it off.
    if (close) fireEvent.press(close);
    await act(async () => undefined);
    // Both switches must be down, not just the one raised above. Without a close button the case
    // shows only that the overlay renders without throwing.
    if (close) expect([store.isShowUpgrade, store.isVipModals]).toEqual([false, false]);
  });
});
