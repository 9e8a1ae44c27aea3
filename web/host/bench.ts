/*
 * `window.__bench`: what `npm run bench` needs inside the app that no control of the phone
 * reaches. Only a bench build (`buildWeb({ bench: true })`) carries it.
 */
import { runInAction } from 'mobx';
import { readGoodsRecord, type GoodsRecord } from '../../src/net/api/goods';
import { homeStore } from '../../src/stores';

export interface HostBenchHooks {
  /** Puts `count` goods into the home list at once, as if that many pages had been loaded. */
  fillHomeList(count: number): number;
  /** The new-user countdown as shown, so a tick can be told from the last one. */
  countDown(): string;
}

declare global {
  interface Window {
    __bench?: HostBenchHooks;
  }
}

function goods(count: number, sample: readonly GoodsRecord[]): GoodsRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const model = sample[index % sample.length];
    return readGoodsRecord({ ...model, productId: 900000 + index, title: `${model?.title ?? '商品'} ${index + 1}` });
  });
}

export function installBenchHooks() {
  window.__bench = {
    fillHomeList(count) {
      const sample = homeStore.Pager.list.length > 0 ? homeStore.Pager.list : [readGoodsRecord({})];
      const list = goods(count, sample);
      // Every page is there: the list asks for no more.
      runInAction(() => {
        homeStore.Pager = { list, total: list.length, current: Math.ceil(list.length / 10) };
      });
      return list.length;
    },
    countDown() {
      const { d, h, m, s } = homeStore.countDown;
      return `${d ?? ''} ${h}:${m}:${s}`;
    },
  };
}
