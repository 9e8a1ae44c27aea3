/*
 * Renders home parts with stores of their own: the real global, account, VIP and home stores,
 * the home store on a fake goods API, and a fake stack handle that records every move.
 */
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { AuthStore, GlobalConfig, HomeStore, Provider, VipStore, type HomeApi } from '../../../stores';
import { setStorage } from '../../../utils';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { shellMessages } from '../../../../test/fakes/shell';
import { homeRun } from '../homeRun';

export interface HomeSetup {
  /** Goods per page, as the list answer gives them. */
  goods?: (page: number) => unknown[];
  total?: number;
  categories?: unknown[];
  templates?: Record<string, unknown>;
  secKill?: unknown;
  /** A stored user record: the user is logged in. */
  user?: Record<string, unknown>;
  userGoods?: unknown[];
}

export const goodsRecord = (id: number, fields: Record<string, unknown> = {}) => ({
  productId: id,
  productType: 'zero',
  majorPic: `//img/${id}.png`,
  title: `好物${id}`,
  buyPrice: '1',
  showPrice: '2',
  originalPrice: '3',
  ...fields,
});

export function homeApi(setup: HomeSetup): HomeApi {
  return {
    queryGoods: jest.fn(async (q: { pageIndex: number }) => ({
      result: setup.goods?.(q.pageIndex) ?? [],
      total: setup.total ?? 0,
    })),
    getCagetoryList: jest.fn(async () => ({ result: setup.categories ?? [] })),
    queryMsGoodsList: jest.fn(async () => ({ result: setup.secKill ?? { secKillList: [] } })),
    queryHomePageInfo: jest.fn(async () => setup.templates ?? {}),
  } as unknown as HomeApi;
}

export async function makeStores(setup: HomeSetup = {}) {
  const nav = createScreenNavigation();
  const globalStore = new GlobalConfig();
  const authStore = new AuthStore(globalStore);
  const api = homeApi(setup);
  const homeStore = new HomeStore(globalStore, api);
  const vipStore = new VipStore();
  if (setup.user) await setStorage('KIVO-USER', setup.user);
  runInAction(() => {
    globalStore.navigation = nav.navigation as never;
    globalStore.TabIndex = 'Home';
    if (setup.user) authStore.user = setup.user;
    authStore.userGoods = setup.userGoods ?? [];
    homeRun.isBaseShow = true;
  });
  return { nav, globalStore, authStore, homeStore, vipStore, api };
}

export type HomeStores = Awaited<ReturnType<typeof makeStores>>;

export function renderWith(stores: HomeStores, element: ReactElement) {
  const { nav, globalStore, authStore, homeStore, vipStore } = stores;
  return render(
    <Provider stores={{ globalStore, authStore, homeStore, vipStore }}>
      <NavigationContext.Provider value={nav.navigation as never}>{element}</NavigationContext.Provider>
    </Provider>,
  );
}

/** The screens the stack was asked to push, as route name and parameters. */
export function pushes(stores: HomeStores): { name: string; params: Record<string, unknown> }[] {
  return stores.nav.navigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: { name: string; params: Record<string, unknown> } })
    .filter((action) => action.type === 'PUSH')
    .map((action) => action.payload);
}

/** The tabs the shell was asked to switch to. */
export function switchedTabs(): string[] {
  return shellMessages()
    .filter((m): m is { type: string; router: string } => (m as { type?: string }).type === 'NAVIGATION')
    .map((m) => m.router);
}

export { advance, settle } from '../../../../test/screenTime';
