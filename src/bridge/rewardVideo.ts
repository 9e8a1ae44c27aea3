/*
 * Reward videos for pages and for native screens. Both lock the splash ad first; neither
 * releases it (the video's own end does not tell us when the user is back).
 */
import { CSJAdHandler, IADAction, RewardPlacement, RewardResult } from '../services/CSJAdHandler';
import { setRewardVideoPlayer } from '../stores';
import { showToastApp } from '../ui/toast';
import { postMessageToBrowser } from './answer';
import { lockSplash } from './splashLock';
import type { WebViewRef } from './webViewRef';

export const VIDEO_NOT_FINISHED = '视频未播放完成，请重试';

function rewarded(result: RewardResult): boolean {
  return result.reward === true;
}

/** A finished video tells the page "VerifySuccess" and then "close"; any other only "close". */
export function loadAdReward(webview: WebViewRef, action: string): void {
  lockSplash();
  CSJAdHandler.loadRewardAd((result) => {
    if (rewarded(result)) postMessageToBrowser(webview, action, { success: true, data: { action: IADAction.VerifySuccess } });
    postMessageToBrowser(webview, action, { success: true, data: { action: IADAction.close } });
  }, 'normal');
}

/**
 * For native screens: `onReward` runs only for a video watched to the end. Settles once the video
 * is over and what `onReward` returned has settled, so a caller's control stays busy until then.
 */
export function loadAdRewardApp(_label: unknown, onReward?: () => unknown, placement: RewardPlacement = 'normal'): Promise<void> {
  lockSplash();
  let rewardRun: unknown;
  return CSJAdHandler.loadRewardAd((result) => {
    if (rewarded(result)) rewardRun = onReward?.();
    else showToastApp(VIDEO_NOT_FINISHED);
  }, placement)
    .then(() => rewardRun)
    .then(
      () => undefined,
      () => undefined,
    );
}

// The VIP lottery's store plays its videos through this entry; it cannot import the bridge.
setRewardVideoPlayer(loadAdRewardApp);
