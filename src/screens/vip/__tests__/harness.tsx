/*
 * Renders the VIP tab (or a part) on its own: a VIP store with a fake lottery, an account store
 * with the user record, the global switches, and a fake stack handle for the screen.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import type { VipApi } from '../../../net/api/vip';
import { Provider } from '../../../stores';
import { VipStore, type RewardVideoPlayer } from '../../../stores/VipStore';
import { isMember } from '../../../utils';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';

/**
 * Mapped over VipApi's keys, so a method added there stops fakeApi from compiling until it gets a
 * mock. The answers themselves are not checked against the real types.
 */
export type FakeApi = { [K in keyof VipApi]: jest.Mock };

/**
 * The order matters to the tests: the group without items sits at index 2, so its tab exists while
 * its block does not, and the last group is tab 3.
 */
export const rightsTemplate = {
  rights: [
    { title: '话费权益', list: [{ title: '5元话费券', subTitle: '满100元可用', img: '', path: 'Vip?code=coupon', hint: '会员专享' }] },
    { title: '购物补贴', list: [{ title: '补贴专区', img: '', path: 'Home' }] },
    { title: '空组', list: [] },
    { title: '金币福利', list: [{ title: '每日签到', img: '', path: 'http://localhost/h5/sign/index' }] },
  ],
};

/**
 * Builds new mocks on each call, so call counts and replaced answers stay within one test.
 */
export function fakeApi(): FakeApi {
  return {
    queryVipGoos: jest.fn(async () => ({ result: { surplusTimes: 5, broadcast: ['恭喜 138****0001 抽中 金币*10'], pond: [] } })),
    queryVipLotto: jest.fn(async () => ({ result: { type: 'SCORE', title: '金币', value: '20', surplusTimes: 4 } })),
    queryPrizeAll: jest.fn(async () => ({ result: [{ title: '晴禾X5手机碎片', pic: '' }] })),
    queryVipPage: jest.fn(async () => ({ rights: rightsTemplate })),
  };
}

export interface Setup {
  /** The user record's `vip`, as the back end may send it. */
  vip?: unknown;
  /**
   * Left out, it becomes 8; null is kept and stands for a logged-out user.
   */
  userId?: number | null;
  ctl?: Record<string, unknown>;
  api?: FakeApi;
  /**
   * Left out, the player grants the reward at once, without showing anything.
   */
  video?: RewardVideoPlayer;
}

export function renderVip(element: ReactElement, setup: Setup = {}) {
  const api = setup.api ?? fakeApi();
  const vipStore = new VipStore({ api: api as unknown as VipApi, video: setup.video ?? ((_l, onReward) => onReward()) });
  // A vip given as undefined is passed on, because the key's presence is tested and not its value.
  // The two mocks are marked false so that MobX leaves them unwrapped and their recorded calls
  // stay readable.
  const authStore = observable({
    user: { userId: setup.userId === undefined ? 8 : setup.userId, vip: 'vip' in setup ? setup.vip : true, nickName: '晴禾用户', money: 12.5 } as Record<string, unknown>,
    get isVip() {
      return isMember(this.user);
    },
    createVipOrder: jest.fn(async (_payment: string): Promise<unknown> => 'pay-data'),
    queryMineCenterInfo: jest.fn(async () => undefined),
  }, { createVipOrder: false, queryMineCenterInfo: false });
  // The test's switches are spread last and win over these defaults; switches that are not named
  // keep them.
  const globalStore = observable({ Config: { ctl: { alipay: true, wechat: true, vipConstraintAD: false, warningAD: false, ...setup.ctl } } });
  const nav = createScreenNavigation();
  const stores = { vipStore, authStore, globalStore } as never;
  const shown = render(
    <Provider stores={stores}>
      <NavigationContext.Provider value={nav.navigation as never}>{element}</NavigationContext.Provider>
    </Provider>,
  );
  // Replaces the whole record in one action, as a reload would, and keeps its other fields.
  const becomeMember = () => runInAction(() => (authStore.user = { ...authStore.user, vip: true }));
  return { ...shown, vipStore, authStore, globalStore, api, nav, becomeMember };
}

export { advance, pressBack, settle, toasts } from '../../../../test/screenTime';
