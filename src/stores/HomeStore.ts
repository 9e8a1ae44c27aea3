/*
 * The home tab's state: the home page templates, the flash-sale goods with the timer that asks
 * for the next sale period, the goods categories with the selected one, the paged goods list of
 * that category and the 24-hour countdown of the new-user offer.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Storage } from '../config';
import { queryHomePageInfo, queryMsGoodsList, type TemplateMap } from '../net';
import {
  getCagetoryList,
  idOf,
  queryGoods,
  readCategory,
  readGoodsRecord,
  readList,
  readSecKillGoods,
  type CategoryRecord,
  type GoodsQuery,
  type GoodsRecord,
  type RecordId,
  type SecKillGoods,
} from '../net/api/goods';
import { failureText } from '../net/failure';
import { showToast } from '../ui/toast';
import { formatTimeForSeconds, getStorage, latestOnly, setStorage, type Ticket } from '../utils';
import { isRecord } from './configTree';
import type { GlobalConfig } from './GlobalConfig';
import { keptHomeWriter, loadKeptHome, type KeptHome } from './keptHome';

export const PAGE_SIZE = 10;
/** A goods query keeps the lock this long after it settled, so a burst of end-reached events asks once. */
export const UNLOCK_AFTER_MS = 100;
/** The new-user offer runs for a day from the first start. */
export const OFFER_SECONDS = 86400;
/** The stored countdown is brought up to date every this many ticks. */
export const SAVE_EVERY_TICKS = 10;
/** A sale period that the server says has already ended is asked for again after this pause. */
export const EXPIRED_PERIOD_RETRY_MS = 10000;
/** The category that stands for all goods; the goods query sends no category for it. */
export const ALL_GOODS_CATEGORY = 1;

/** The paged goods list; the list widget adds its own `isLoading` and reads `isEnd`. */
export interface PagerRecord<T = GoodsRecord> {
  list: T[];
  current: number;
  total: number;
  isLoading?: boolean;
  isEnd?: boolean;
}

export interface CountDown {
  d?: string;
  h: string;
  m: string;
  s: string;
}

export type { SecKillGoods };

export type Timer = ReturnType<typeof setTimeout>;

/** The calls the store makes; tests hand in their own. */
export const homeApi = { queryGoods, getCagetoryList, queryMsGoodsList, queryHomePageInfo };
export type HomeApi = typeof homeApi;

/** The parts of the home a kept record holds; each is kept while it is not fresh. */
type KeptPart = 'pageInfo' | 'secKillList' | 'cagetoryList' | 'goods';
/** The good answers of this run, which make the next kept record once all of them are in. */
type FreshParts = Partial<Omit<KeptHome, 'at'>>;

/** The parts of the global store the home store reads. */
type GlobalReader = Pick<GlobalConfig, 'ChannelData' | 'handleChannelData'>;

function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

function sameId(a: unknown, b: unknown): boolean {
  return String(idOf(a)) === String(idOf(b));
}

function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A stored countdown that is not a number counts as none: the offer starts afresh. */
function storedSeconds(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function goodsQuery(page: number, categoryId: RecordId | null): GoodsQuery {
  return { pageIndex: page, pageSize: PAGE_SIZE, type: null, categoryId };
}

/**
 * The category the goods query sends for a selected key: none for the all-goods category and
 * before the categories are known, so those two keys ask for the same goods.
 */
function sentCategory(key: RecordId | null): RecordId | null {
  return key !== null && String(key) !== String(ALL_GOODS_CATEGORY) ? key : null;
}

function sameQuery(a: RecordId | null, b: RecordId | null): boolean {
  return a === null || b === null ? a === b : String(a) === String(b);
}

/** The request layer says nothing of a call that got no answer, or none in time: the list says it. */
function tellFailure(failure: unknown) {
  const text = failureText(failure);
  if (text) showToast({ title: text });
}

export class HomeStore {
  isLock = false;
  isInit = false;
  pageInfo: TemplateMap = {};
  secKillList: SecKillGoods[] = [];
  Pager: PagerRecord = { list: [], current: 1, total: 0 };
  isFirstShow = false;
  cagetoryList: CategoryRecord[] = [];
  cagetoryCURkey: RecordId | null = null;
  firstIndex: RecordId | null = null;
  countDown: CountDown = { h: '', m: '', s: '' };
  timeShow = true;
  timer: Timer | null = null;
  secKillTime: Timer | null = null;
  completedSite = false;
  /** While the home shows what an earlier run kept: when that was kept; null once all is fresh. */
  keptAt: number | null = null;
  /** The list's last first-page load failed: the home offers to load again. */
  loadFailed = false;

  /** Seconds left of the offer and ticks until the next save. */
  private left = 0;
  private untilSave = SAVE_EVERY_TICKS;
  /** Seconds left of the sale period. */
  private periodLeft = 0;
  private retryTimer: Timer | null = null;
  private unlockTimer: Timer | null = null;
  /** A category was chosen while a query held the lock: its first page loads when the lock goes. */
  private reloadWhenUnlocked = false;
  /** Load-mores asked while the lock was held, each waiting for the page loaded when it goes. */
  private moreWhenUnlocked: Array<() => void> = [];
  /** The category whose goods `Pager` holds, as the goods query sent it. */
  private listCategory: RecordId | null = null;
  private readonly goodsCalls = latestOnly();
  /** The goods call that holds the lock: only its settling lifts it. */
  private lockHolder: Ticket | null = null;
  private readonly secKillCalls = latestOnly();
  private readonly pageInfoCalls = latestOnly();
  private readonly categoryCalls = latestOnly();
  /** The record an earlier run kept, once read. */
  private kept: KeptHome | null = null;
  /** The first answers were late or failed: the kept record is drawn as soon as it is read. */
  private keptWanted = false;
  /** The parts still drawn from the kept record. */
  private keptParts = new Set<KeptPart>();
  private fresh: FreshParts = {};
  private readonly keep: (kept: KeptHome) => void;
  /** The first load started before the home was drawn, until the list's first query takes it. */
  private firstLoad: Promise<void> | null = null;

  constructor(
    private readonly global: GlobalReader,
    private readonly api: HomeApi = homeApi,
    keep: (kept: KeptHome) => void = keptHomeWriter(),
  ) {
    this.keep = keep;
    makeAutoObservable<
      HomeStore,
      | 'global'
      | 'api'
      | 'left'
      | 'untilSave'
      | 'periodLeft'
      | 'retryTimer'
      | 'unlockTimer'
      | 'reloadWhenUnlocked'
      | 'moreWhenUnlocked'
      | 'listCategory'
      | 'lockHolder'
      | 'goodsCalls'
      | 'secKillCalls'
      | 'pageInfoCalls'
      | 'categoryCalls'
      | 'kept'
      | 'keptWanted'
      | 'keptParts'
      | 'fresh'
      | 'keep'
      | 'firstLoad'
    >(
      this,
      {
        global: false,
        api: false,
        left: false,
        untilSave: false,
        periodLeft: false,
        retryTimer: false,
        unlockTimer: false,
        reloadWhenUnlocked: false,
        moreWhenUnlocked: false,
        listCategory: false,
        lockHolder: false,
        goodsCalls: false,
        secKillCalls: false,
        pageInfoCalls: false,
        categoryCalls: false,
        kept: false,
        keptWanted: false,
        keptParts: false,
        fresh: false,
        keep: false,
        firstLoad: false,
        // Records are replaced whole, never changed in place: cards can compare them by identity.
        pageInfo: observableRef,
        secKillList: observableRef,
        Pager: observableRef,
        cagetoryList: observableRef,
        countDown: observableRef,
        timer: false,
        secKillTime: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Starts the list's first load as the app starts, before the home is drawn, so that its first
   * drawing comes with its data; the list's own first query then takes this load instead of
   * making its own. Settles, never failing, when the load has.
   */
  startFirstLoad(): Promise<void> {
    const load = this.initData(1);
    this.firstLoad = load;
    return load.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Reads what an earlier run kept; a `showKept` made meanwhile is carried out when it is in. */
  async loadKept(load: () => Promise<KeptHome | null> = loadKeptHome): Promise<void> {
    let kept: KeptHome | null = null;
    try {
      kept = await load();
    } catch {
      // nothing kept, as far as this run can tell
    }
    runInAction(() => {
      this.kept = kept;
      if (this.keptWanted) this.showKept();
    });
  }

  /**
   * The first answers are late or failed: what has no fresh answer yet is drawn from the kept
   * record, if one was kept. Fresh answers replace its parts as they come.
   */
  showKept() {
    const kept = this.kept;
    if (this.keptAt !== null) return;
    if (!kept) {
      this.keptWanted = true;
      return;
    }
    this.keptWanted = false;
    const fresh = this.fresh;
    const parts = new Set<KeptPart>();
    if (!fresh.pageInfo) {
      this.pageInfo = kept.pageInfo;
      parts.add('pageInfo');
    }
    if (!fresh.secKillList) {
      this.secKillList = kept.secKillList;
      parts.add('secKillList');
    }
    const first = kept.cagetoryList[0]?.id ?? null;
    if (!fresh.cagetoryList && this.onFirstCategory) {
      this.cagetoryList = kept.cagetoryList;
      this.cagetoryCURkey = first;
      this.firstIndex = first;
      parts.add('cagetoryList');
    }
    // The kept page is the first category's: it stands only for that one, and only in an empty list.
    if (
      !fresh.goods &&
      this.Pager.list.length === 0 &&
      this.onFirstCategory &&
      sameQuery(sentCategory(this.cagetoryCURkey), sentCategory(first))
    ) {
      this.listCategory = sentCategory(first);
      this.Pager = {
        list: this.handleTransmit(this.handleDeWeight(kept.goods)),
        total: kept.total || kept.goods.length,
        current: 1,
      };
      parts.add('goods');
    }
    if (parts.size === 0) return;
    this.keptParts = parts;
    this.keptAt = kept.at;
  }

  /** A good answer replaces its kept part; once all four parts are fresh they are kept anew. */
  private markFresh(part: KeptPart, fields: FreshParts) {
    this.fresh = { ...this.fresh, ...fields };
    this.keptParts.delete(part);
    if (this.keptParts.size === 0) this.keptAt = null;
    const { pageInfo, secKillList, cagetoryList, goods, total } = this.fresh;
    if (pageInfo && secKillList && cagetoryList && goods) {
      this.keep({ at: Date.now(), pageInfo, secKillList, cagetoryList, goods, total: total ?? goods.length });
    }
  }

  /** The list now shows goods that are not the kept page: it is no longer kept, nor to be kept. */
  private goodsReplaced() {
    this.keptParts.delete('goods');
    if (this.keptParts.size === 0) this.keptAt = null;
  }

  /** The home list's query function: the first page also brings the blocks and categories. */
  initData(page: number = 1): Promise<void> {
    const first = this.firstLoad;
    this.firstLoad = null;
    if (first && page === 1) return first;
    return this.loadPage(page);
  }

  private async loadPage(page: number): Promise<void> {
    if (page > 1) this.isInit = false;
    // After a failure, or over a kept home, a first page brings everything afresh.
    if (page === 1 && (this.loadFailed || this.keptAt !== null)) this.isInit = false;
    this.queryMsGoodsList();
    if (!this.isInit && page === 1) {
      this.isInit = true;
      quietly(this.queryHomePageInfo());
      try {
        await this.queryCagetoryList();
      } catch (failure) {
        // Settle so the list's spinner goes off; the next pull loads blocks and categories again.
        runInAction(() => {
          this.isInit = false;
          this.loadFailed = true;
          this.showKept();
        });
        throw failure;
      }
    }
    return this.queryGoodsList(page);
  }

  async queryHomePageInfo(): Promise<void> {
    const latest = this.pageInfoCalls.take();
    let pageInfo: TemplateMap;
    try {
      pageInfo = await this.api.queryHomePageInfo();
    } catch {
      return;
    }
    if (!latest()) return;
    const pop = pageInfo.pop;
    runInAction(() => {
      this.pageInfo = pageInfo;
      this.markFresh('pageInfo', { pageInfo });
      this.global.handleChannelData(isRecord(pop) && Array.isArray(pop.module) ? pop.module : []);
    });
  }

  queryMsGoodsList(): Promise<void> {
    return this.loadSecKill(false);
  }

  private async loadSecKill(isRetry: boolean): Promise<void> {
    // An older answer tells of an older period: it must neither replace the goods nor restart
    // the timer with its own end.
    const latest = this.secKillCalls.take();
    let answer: Awaited<ReturnType<HomeApi['queryMsGoodsList']>>;
    try {
      answer = await this.api.queryMsGoodsList();
    } catch {
      // No new timer: the next initData asks again.
      return;
    }
    if (!latest()) return;
    const result = isRecord(answer?.result) ? answer.result : {};
    const periods = Array.isArray(result.secKillList) ? result.secKillList : [];
    const first = isRecord(periods[0]) ? periods[0] : {};
    const goods = readList(first.secKillGoodsList, readSecKillGoods);
    const seconds = numberOf(first.endCountdown);
    runInAction(() => {
      if (seconds > 0) {
        const short = seconds <= 10;
        this.timeCountDown(seconds, short ? 1000 : 10000, short ? 1 : 10);
      } else if (seconds < 0) {
        this.stopSecKillTimers();
        // A period that has already ended would otherwise be asked for again at once, for ever.
        if (!isRetry) this.retryTimer = setTimeout(() => this.retrySecKill(), EXPIRED_PERIOD_RETRY_MS);
      }
      this.secKillList = goods;
      this.markFresh('secKillList', { secKillList: goods });
    });
  }

  private retrySecKill() {
    this.retryTimer = null;
    quietly(this.loadSecKill(true));
  }

  /** The sale-period timer: when the period has run out the next one is asked for. */
  timeCountDown(seconds: number, period: number, step: number) {
    this.periodLeft = seconds;
    if (!seconds) return;
    const tick = () => {
      if (this.periodLeft > 0) {
        this.periodLeft -= step;
        return;
      }
      this.stopSecKillTimers();
      this.queryMsGoodsList();
    };
    tick();
    this.stopSecKillTimers();
    // The timer runs for any period that had time left, even one that the first tick used up:
    // only a later tick asks for the next period.
    if (seconds > 0) this.secKillTime = setInterval(tick, period);
  }

  private stopSecKillTimers() {
    if (this.secKillTime) clearInterval(this.secKillTime);
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.secKillTime = null;
    this.retryTimer = null;
  }

  /** Loads the categories; a user who chose another category keeps it across a refresh. */
  async queryCagetoryList(): Promise<RecordId | undefined> {
    const onFirst = this.firstIndex === this.cagetoryCURkey;
    const latest = this.categoryCalls.take();
    const answer = await this.api.getCagetoryList();
    const list = readList(answer?.result, readCategory);
    const firstId = list[0]?.id;
    runInAction(() => {
      if (!onFirst || !latest()) return;
      this.cagetoryList = list;
      this.firstIndex = firstId ?? null;
      this.markFresh('cagetoryList', { cagetoryList: list });
      // Before the categories came the list asked for all goods: when the first category is
      // another one, that page (in flight or shown) is not this category's.
      this.select(firstId ?? null);
    });
    return firstId;
  }

  changeCagetoryKey(id: RecordId) {
    this.select(id);
    // Even for the same goods: a tap on a category shows its first page.
    this.goodsCalls.drop();
    if (this.isLock) {
      this.reloadWhenUnlocked = true;
      return;
    }
    quietly(this.queryGoodsList(1));
  }

  /** Selects a category; a page under way for another one is no longer wanted. */
  private select(key: RecordId | null) {
    const was = sentCategory(this.cagetoryCURkey);
    this.cagetoryCURkey = key;
    if (sameQuery(was, sentCategory(key))) return;
    this.goodsCalls.drop();
    if (this.isLock) this.reloadWhenUnlocked = true;
  }

  /** `Pager` holds goods of the selected category, so a load-more goes on from it. */
  private get listIsSelected(): boolean {
    return sameQuery(this.listCategory, sentCategory(this.cagetoryCURkey));
  }

  private get onFirstCategory(): boolean {
    return this.firstIndex === this.cagetoryCURkey;
  }

  private get channelProductId(): RecordId {
    return idOf(this.global.ChannelData?.productId);
  }

  /** Removes the channel product, which page 1 of the first category shows first instead. */
  handleDeWeight(items: readonly GoodsRecord[]): GoodsRecord[] {
    const channelId = this.channelProductId;
    if (channelId === '' && this.onFirstCategory) return [...items];
    return items.filter((item) => !sameId(item.productId, channelId));
  }

  handleTransmit(items: GoodsRecord[]): GoodsRecord[] {
    const channel = this.global.ChannelData;
    if (!isRecord(channel) || this.channelProductId === '' || !this.onFirstCategory) return items;
    return [readGoodsRecord(channel), ...items];
  }

  queryGoodsList(page: number = 1): Promise<void> {
    if (this.isLock) {
      // The list reports its end only once for each length it has, so a load-more dropped here
      // would leave it waiting at the bottom: it waits for the lock instead. A first page is
      // dropped, as a refresh during a load has nothing to add.
      if (page > 1) return new Promise((resolve) => this.moreWhenUnlocked.push(resolve));
      return Promise.resolve();
    }
    // A later page goes on from the list shown; a list of another category has nothing to go on from.
    if (page > 1 && !this.listIsSelected) return Promise.resolve();
    this.isLock = true;
    const categoryId = sentCategory(this.cagetoryCURkey);
    const latest = this.goodsCalls.take();
    this.lockHolder = latest;
    const pending = this.api.queryGoods(goodsQuery(page, categoryId));
    const settled = () => {
      // A call left behind when the tab went away must not lift the lock of the one asked since.
      if (this.lockHolder !== latest) return;
      if (this.unlockTimer) clearTimeout(this.unlockTimer);
      this.unlockTimer = setTimeout(() => this.unlock(), UNLOCK_AFTER_MS);
    };
    return pending.then(
      (answer) => {
        settled();
        // Another category was chosen meanwhile: this page belongs to none that is shown.
        if (!latest()) return;
        const items = readList(answer?.result, readGoodsRecord);
        const filtered = this.handleDeWeight(items);
        runInAction(() => {
          const list = page === 1 ? this.handleTransmit(filtered) : [...this.Pager.list, ...filtered];
          const total = numberOf(answer?.total) || items.length || 0;
          this.Pager = { list, total, current: page };
          this.listCategory = categoryId;
          if (page > 1) return;
          this.loadFailed = false;
          if (this.onFirstCategory) this.markFresh('goods', { goods: items, total });
          else this.goodsReplaced();
        });
      },
      (failure: unknown) => {
        settled();
        if (!latest()) throw failure;
        tellFailure(failure);
        // A category whose first page failed shows no goods rather than another category's.
        if (page === 1 && !this.listIsSelected) {
          runInAction(() => {
            this.Pager = { list: [], current: 1, total: 0 };
            this.listCategory = categoryId;
            this.goodsReplaced();
          });
        }
        if (page === 1) {
          runInAction(() => {
            this.loadFailed = true;
            this.showKept();
          });
        }
        throw failure;
      },
    );
  }

  private unlock() {
    this.unlockTimer = null;
    this.lockHolder = null;
    this.isLock = false;
    if (this.reloadWhenUnlocked) {
      // Waiting load-mores stay waiting: they go on from the new category's first page.
      this.reloadWhenUnlocked = false;
      quietly(this.queryGoodsList(1));
      return;
    }
    const waiting = this.moreWhenUnlocked;
    if (waiting.length === 0) return;
    this.moreWhenUnlocked = [];
    const done = () => waiting.forEach((resolve) => resolve());
    // The page that held the lock may have been another category's first, one that failed, or
    // the last one.
    if (!this.listIsSelected || this.Pager.list.length >= this.Pager.total) {
      done();
      return;
    }
    this.queryGoodsList(this.Pager.current + 1).then(done, done);
  }

  private releaseWaiting() {
    const waiting = this.moreWhenUnlocked;
    this.moreWhenUnlocked = [];
    waiting.forEach((resolve) => resolve());
  }

  /** Starts the new-user countdown where the last run left it. */
  async initializeTimer(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await getStorage(Storage.USER_COUNT_DOWN);
    } catch {
      // unreadable: as if nothing were stored
    }
    // The user turned out not to be new while the entry was being read: it stays ended.
    if (!this.timeShow) return;
    this.startTimer(storedSeconds(stored) ?? OFFER_SECONDS);
  }

  startTimer(seconds: number) {
    if (!seconds) {
      this.stopCountdown();
      this.timeShow = false;
      return;
    }
    this.left = seconds;
    this.untilSave = SAVE_EVERY_TICKS;
    this.countdownTick();
    this.stopCountdown();
    // As with the sale period: a last second that the first tick used up still needs the tick
    // that ends the offer.
    if (seconds > 0) this.timer = setInterval(this.countdownTick, 1000);
  }

  private countdownTick() {
    if (this.left > 0) {
      this.countDown = formatTimeForSeconds(this.left);
      this.left -= 1;
      this.untilSave -= 1;
      if (this.untilSave === 0) {
        this.untilSave = SAVE_EVERY_TICKS;
        this.save(String(this.left));
      }
      return;
    }
    this.stopCountdown();
    this.save('0');
    this.timeShow = false;
  }

  private save(text: string) {
    quietly(setStorage(Storage.USER_COUNT_DOWN, text));
  }

  private stopCountdown() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** The user is not new: the offer countdown ends for good on this device. */
  DestroyTimer() {
    if (!this.timeShow) return;
    this.stopCountdown();
    this.save('0');
    this.timeShow = false;
  }

  isHomeShow(flag: boolean) {
    this.isFirstShow = flag;
  }

  isCompletedSite(flag: boolean) {
    this.completedSite = flag;
  }

  /**
   * Stops every timer when the home tab goes away; showing it again starts them afresh. The
   * countdown is saved first, so no second of it is given back.
   */
  stopTimers() {
    if (this.timer) this.save(String(Math.max(this.left, 0)));
    this.stopCountdown();
    this.stopSecKillTimers();
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
    this.lockHolder = null;
    this.isLock = false;
    this.reloadWhenUnlocked = false;
    this.releaseWaiting();
    // Answers still on their way would start timers or take a lock nobody lifts.
    this.goodsCalls.drop();
    this.secKillCalls.drop();
  }
}
