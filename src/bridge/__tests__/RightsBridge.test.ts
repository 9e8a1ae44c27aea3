/*
 * Runs the bridge object against a fake page, a fake shell and fake SDKs. The page cases inject
 * the real scripts and then look at what the page did or posted; the reward and sandbox cases look
 * at the calls that reached the shell and the SDK and at the toasts shown. The bridge and the
 * stores are shared by all cases, so state changed by one is put back around it.
 */
import { ToastAndroid } from 'react-native';
import { globalStore } from '../../stores';
import { toastCenter } from '../../ui/toast';
import { RightsBridge } from '../RightsBridge';
import { createFakePage, webViewOf } from '../../../test/fakes/h5page';
import { shell, shellAnswers } from '../../../test/fakes/shell';
import { resetSdkFakes, sdk } from '../../../test/fakes/sdk';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one flush sees a whole
 * chain of them through.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('asking a page to go back', () => {
  // A history length of 1 means there is nothing to go back to, so the page is passed over and the
  // app is asked, just as when the bridge is absent.
  it.each([
    ['a page with rightsBridge and history', { withBridge: true, historyLength: 3 }, 'page', []],
    ['a page with rightsBridge but one history entry', { withBridge: true, historyLength: 1 }, 'app', [{ action: '__goBack' }]],
    ['a page without rightsBridge', { historyLength: 4 }, 'app', [{ action: '__goBack' }]],
  ])('%s', (_case, options, steps, posted) => {
    const page = createFakePage(options);
    RightsBridge.goBack(webViewOf(page));
    // A page without the bridge has no mock to count, and the fallback turns that into 0 calls.
    expect(page.rightsBridge?.goBack?.mock.calls.length ?? 0).toBe(steps === 'page' ? 1 : 0);
    expect(page.posted).toEqual(posted);
  });
});

describe('asking a page for its title', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts "__getTitle" with the document title 300 ms later', () => {
    const page = createFakePage({ title: '桥接实验室' });
    RightsBridge.getH5Title(webViewOf(page));
    jest.advanceTimersByTime(299);
    expect(page.posted).toEqual([]);
    // Changing the title at 299 ms shows that the script reads it when its timer fires, not when
    // it is injected.
    page.title = '订单详情';
    jest.advanceTimersByTime(1);
    expect(page.posted).toEqual([{ action: '__getTitle', data: '订单详情' }]);
  });
});

describe('reward videos for native screens', () => {
  // The lock's 10 s release must not outlive the test.
  afterEach(() => globalStore.destroy());

  it.each([
    ['watched to the end runs the reward', true, 1, []],
    ['closed early shows the system toast', false, 0, ['视频未播放完成，请重试']],
  ])('%s', async (_case, reward, runs, toasts) => {
    const toast = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset').mockImplementation(() => undefined);
    shellAnswers.rewardVideo = JSON.stringify({ reward });
    const onReward = jest.fn();
    RightsBridge.loadAdRewardApp('签到', onReward, 'sign');
    // Checked before the flush: the splash ad must be locked by the time the call returns, not
    // once the video answers.
    expect(globalStore.isLockSplashAd).toBe(true);
    await flush();
    expect(shell.RnAd.rewardVideo).toHaveBeenCalledWith('normal', 'sign');
    expect(onReward).toHaveBeenCalledTimes(runs);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('the Alipay sandbox switch', () => {
  beforeEach(() => {
    resetSdkFakes();
    // The flag lives on the shared instance, so a value left by another test would reverse the
    // expected order of the toasts.
    RightsBridge.isOpenAliSandbox = false;
  });

  it('flips, tells the SDK and shows which way for one second', () => {
    RightsBridge.toggleAliSandbox();
    expect(toastCenter.entries().map((t) => [t.title, t.duration])).toEqual([['打开阿里沙箱环境', 1000]]);
    // Emptied so that the second list holds the second toast alone.
    toastCenter.reset();
    RightsBridge.toggleAliSandbox();
    expect(toastCenter.entries().map((t) => t.title)).toEqual(['关闭阿里沙箱环境']);
    expect(sdk.Alipay.setAlipaySandbox.mock.calls).toEqual([[true], [false]]);
    expect(RightsBridge.isOpenAliSandbox).toBe(false);
  });
});
