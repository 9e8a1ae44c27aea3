/*
 * Reward videos, played by the ad platform inside the native shell (`RnAd`). The shell answers
 * with a JSON text; an answer that cannot be read, or a failed call, simply grants nothing.
 */
import { NativeModules } from 'react-native';
import { asRecord, parseJsonRecord } from '../utils/json';

/** Ad event actions as H5 pages receive them. */
export const IADAction = {
  click: 'click',
  error: 'error',
  complete: 'complete',
  loaded: 'loaded',
  close: 'close',
  Skip: 'Skip',
  VerifySuccess: 'VerifySuccess',
  VerifyFail: 'VerifyFail',
} as const;

/** Placement kinds the callers pass; the ad type sent is always "normal". */
export type RewardPlacement = 'normal' | 'VipLottery' | 'sign' | (string & {});

/** The shell's result record; only `reward` is relied on. */
export interface RewardResult {
  reward?: unknown;
  [field: string]: unknown;
}

interface RnAdModule {
  rewardVideo?(kind: string, placement: string): unknown;
}

function readResult(answer: unknown): RewardResult | null {
  return (typeof answer === 'string' ? parseJsonRecord(answer) : asRecord(answer)) as RewardResult | null;
}

class CSJAdHandlerService {
  /** Shown with the channel key by the mine tab's hidden diagnostic. */
  showAD = '';

  get RnAd(): RnAdModule | undefined {
    const found = (NativeModules as Record<string, unknown>).RnAd;
    return found && typeof found === 'object' ? (found as RnAdModule) : undefined;
  }

  /** Settles once the video is over: after `callback` ran, or when the shell answered nothing readable. */
  loadRewardAd(callback?: (result: RewardResult) => void, placement: RewardPlacement = 'normal'): Promise<void> {
    if (typeof callback !== 'function') return Promise.resolve();
    const rewardVideo = this.RnAd?.rewardVideo;
    if (typeof rewardVideo !== 'function') return Promise.resolve();
    let pending: unknown;
    try {
      pending = rewardVideo.call(this.RnAd, 'normal', placement);
    } catch {
      return Promise.resolve();
    }
    return Promise.resolve(pending).then(
      (answer) => {
        const result = readResult(answer);
        if (result) callback(result);
      },
      () => undefined,
    );
  }
}

export const CSJAdHandler = new CSJAdHandlerService();
