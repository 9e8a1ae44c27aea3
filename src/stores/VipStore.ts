/*
 * The VIP center's store: the rights template, the lottery pool with the draws left today, the
 * broadcast lines, the whole prize list, the last draw and the flags of the four VIP modals.
 * A draw is the server's: the client only refuses while the server says no draws are left, and
 * it asks for a prize only after a reward video watched to the end.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Storage } from '../config';
import { FALLBACK_REFUSAL } from '../net';
import {
  readRightsDeploy,
  vipApi,
  type LotteryResult,
  type PrizeRecord,
  type RightsDeploy,
  type VipApi,
} from '../net/api/vip';
import { showToast } from '../ui/toast';
import { latestOnly, onePress, setStorage } from '../utils';

export const DRAW_LIMIT_TOAST = '当日抽奖次数已达上限，请明日再试';
/** Taps on a lottery button within this time of a started draw are ignored. */
export const DRAW_GUARD_MS = 2000;
/** The carousel list grows until it holds more than this many entries. */
export const CAROUSEL_MIN_ENTRIES = 100;
/** The ad kind of the lottery's reward video. */
export const LOTTERY_AD_KIND = 'VipLottery';

/**
 * Plays a reward video for a native screen; `onReward` runs only for one watched to the end
 * (the player itself tells the user about a video closed early). What it returns settles once the
 * video is over and what `onReward` returned has settled, so the draw's busy time covers both.
 */
export type RewardVideoPlayer = (label: unknown, onReward: () => unknown, placement: string) => unknown;

// The bridge plays reward videos and already depends on the stores, so it registers its player
// here instead of being imported.
let registeredPlayer: RewardVideoPlayer | null = null;

export function setRewardVideoPlayer(player: RewardVideoPlayer | null): void {
  registeredPlayer = player;
}

/** The pool repeated whole until the list holds more than 100 entries; an empty pool gives an empty list. */
export function circulationCopy<T>(pond: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(pond) || pond.length === 0) return [];
  const list: T[] = [];
  while (list.length <= CAROUSEL_MIN_ENTRIES) list.push(...pond);
  return list;
}

/** A prize's name: its title cut before the first "碎" that is not its first character. */
export function prizeName(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  const at = text.indexOf('碎');
  return at > 0 ? text.slice(0, at) : text;
}

function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

export interface VipStoreDeps {
  api?: VipApi;
  /** The reward-video player; the one the bridge registered when left out. */
  video?: RewardVideoPlayer;
}

export class VipStore {
  pageDeploy: RightsDeploy = {};
  LotteryNum = 0;
  vipGoodsList: PrizeRecord[] = [];
  vipPrimary: PrizeRecord[] = [];
  awardModal = false;
  ruleModal = false;
  resultModal = false;
  constraintModal = false;
  prevent = false;
  prizeItem: LotteryResult | null = null;
  mobileList: string[] = [];
  /** The home tab may still send a user whose login source is "VIP" to the VIP tab. */
  whetherEntrance = true;
  /** The constraint modal may still open once on its own. */
  constraintOnce = true;
  /**
   * `LotteryNum` is the server's present count. Not so before the first pool answer, nor after a
   * draw the server refused or answered without a count: a tap then reads the pool first.
   */
  poolKnown = false;

  private readonly api: VipApi;
  private readonly video: RewardVideoPlayer | undefined;
  private preventTimer: ReturnType<typeof setTimeout> | undefined;
  // A tap while a draw is in flight (the pool read, the video, the prize request) is dropped.
  private readonly drawOnce = onePress(() => this.tryDraw());
  // An older pool answer holds an older count: after a newer one it would give back draws.
  private readonly poolCalls = latestOnly();
  private readonly rightsCalls = latestOnly();
  /** The last rights or pool load did not come: the VIP center offers to load again. */
  rightsFailed = false;
  poolFailed = false;

  constructor(deps: VipStoreDeps = {}) {
    this.api = deps.api ?? vipApi;
    this.video = deps.video;
    makeAutoObservable<VipStore, 'api' | 'video' | 'preventTimer' | 'drawOnce' | 'poolCalls' | 'rightsCalls'>(
      this,
      { api: false, video: false, preventTimer: false, drawOnce: false, poolCalls: false, rightsCalls: false },
      { autoBind: true },
    );
  }

  get loadFailed(): boolean {
    return this.rightsFailed || this.poolFailed;
  }

  /** One of the four VIP modals is up. */
  get modalShown(): boolean {
    return this.awardModal || this.ruleModal || this.resultModal || this.constraintModal;
  }

  /** Starts the three loads without waiting; a pull-to-refresh that calls it ends at once. */
  initialize(): Promise<1> {
    this.queryRights();
    this.queryVipGoosList();
    this.queryVipPagList();
    return Promise.resolve(1);
  }

  queryRights(): void {
    const latest = this.rightsCalls.take();
    this.api.queryVipPage().then(
      (templates) =>
        runInAction(() => {
          if (!latest()) return;
          this.pageDeploy = readRightsDeploy(templates.rights);
          this.rightsFailed = false;
        }),
      () =>
        runInAction(() => {
          if (latest()) this.rightsFailed = true;
        }),
    );
  }

  queryVipGoosList(): Promise<void> {
    const latest = this.poolCalls.take();
    return this.api.queryVipGoos().then(
      (answer) => {
        if (!latest()) return;
        runInAction(() => (this.poolFailed = false));
        if (!answer?.result) return;
        const { surplusTimes, broadcast, pond } = answer.result;
        runInAction(() => {
          if (surplusTimes !== null) {
            this.LotteryNum = surplusTimes;
            this.poolKnown = true;
          }
          this.mobileList = broadcast;
          this.circulationCopy(pond);
        });
      },
      () =>
        runInAction(() => {
          if (latest()) this.poolFailed = true;
        }),
    );
  }

  queryVipPagList(): void {
    this.api.queryPrizeAll().then(
      (answer) =>
        runInAction(() => {
          if (answer?.result) this.vipPrimary = answer.result;
        }),
      () => undefined,
    );
  }

  circulationCopy(pond: readonly PrizeRecord[] | null | undefined): void {
    this.vipGoodsList = circulationCopy(pond);
  }

  /** A tap on any lottery button: the VIP center's, the result modal's and the constraint modal's. */
  onTrigger(): void {
    this.resultModal = false;
    void this.drawOnce();
  }

  /** The reward video first; the prize is asked for only when the video grants the reward. */
  async handleAnimation(): Promise<void> {
    const play = this.video ?? registeredPlayer;
    await play?.(LOTTERY_AD_KIND, () => this.draw(), LOTTERY_AD_KIND);
  }

  handleConstraint(value: boolean): void {
    this.constraintModal = value;
  }

  closeResultModal(): void {
    this.resultModal = false;
  }

  disposeShow(): void {
    this.awardModal = !this.awardModal;
  }

  disposeRule(): void {
    this.ruleModal = !this.ruleModal;
  }

  onWhetherEntrance(): void {
    this.whetherEntrance = false;
  }

  onConstraintOnce(): void {
    this.constraintOnce = false;
  }

  /** Stops the guard's timer; the store itself lives as long as the app. */
  destroy(): void {
    clearTimeout(this.preventTimer);
    this.preventTimer = undefined;
    this.prevent = false;
  }

  private async tryDraw(): Promise<void> {
    if (!this.poolKnown) {
      // Until the server has told the count, neither "no draws left" nor a video is honest.
      await this.queryVipGoosList();
      if (!this.poolKnown) return;
    }
    if (this.LotteryNum <= 0) {
      showToast({ title: DRAW_LIMIT_TOAST });
      runInAction(() => {
        this.constraintModal = false;
      });
      return;
    }
    if (this.prevent) return;
    runInAction(() => {
      this.prevent = true;
    });
    clearTimeout(this.preventTimer);
    // The guard is released by time alone, whatever happens to the draw meanwhile.
    this.preventTimer = setTimeout(() => this.releasePrevent(), DRAW_GUARD_MS);
    await this.handleAnimation();
  }

  /** The count shown is no longer the server's: the next tap reads it again first. */
  private recount(): Promise<void> {
    this.poolKnown = false;
    return this.queryVipGoosList();
  }

  private releasePrevent(): void {
    this.preventTimer = undefined;
    this.prevent = false;
  }

  private async draw(): Promise<void> {
    let answer;
    try {
      answer = await this.api.queryVipLotto();
    } catch {
      // The request layer has shown its toast. A refused draw often means the server's count is
      // not the one shown (used up elsewhere, a new day): read it again, so the next tap is not
      // another video for another refusal.
      void this.recount();
      return;
    }
    const result = answer?.result ?? null;
    runInAction(() => {
      if (this.constraintModal) {
        quietly(setStorage(Storage.WHETHER_CLICK_VIP, '1'));
        this.constraintModal = false;
      }
      if (!result) {
        // The server may have drawn and counted all the same: say that something went wrong and
        // read the count again, so the next tap is judged by the server's number.
        showToast({ title: FALLBACK_REFUSAL });
        void this.recount();
        return;
      }
      if (result.surplusTimes !== null) this.LotteryNum = result.surplusTimes;
      // The server drew and counted, but did not say what is left.
      else void this.recount();
      this.prizeItem = result;
      this.resultModal = true;
    });
  }
}

export const vipStore = new VipStore();
