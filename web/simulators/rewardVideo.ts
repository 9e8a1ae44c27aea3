/*
 * The ad platform's reward video as the browser host plays it (`RnAd.rewardVideo`). A video
 * watched to the end grants the reward; one closed early does not. The length is a host
 * setting ("host:rewardVideoSeconds", 5 s unless set), so tests can keep it short.
 */
import { el } from '../host/dom';
import { hostLog } from '../host/log';
import { openSheet } from './sheets';

export const VIDEO_SECONDS_KEY = 'host:rewardVideoSeconds';

function videoSeconds(): number {
  const stored = Number(window.localStorage.getItem(VIDEO_SECONDS_KEY));
  return Number.isFinite(stored) && stored > 0 ? stored : 5;
}

function play(kind: string, placement: string): Promise<string> {
  hostLog('shell', `RnAd.rewardVideo ${kind} ${placement}`);
  return new Promise((resolve) => {
    let left = videoSeconds();
    let ended = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const count = el('span', { 'data-testid': 'sim-video-count' }, `${left} 秒后可领取奖励`);
    const button = el('button', { type: 'button', 'aria-label': '跳过广告' }, '跳过');
    openSheet(
      (close) => {
        button.addEventListener('click', () => {
          clearInterval(timer);
          close();
          hostLog('shell', `RnAd.rewardVideo → reward ${ended}`);
          resolve(JSON.stringify({ reward: ended, kind, placement }));
        });
        const sheet = el('div', { class: 'sim-video', role: 'dialog', 'aria-modal': 'true', 'aria-label': '激励视频' });
        const top = el('div', { class: 'sim-top' });
        top.append(count, button);
        sheet.append(top, el('div', { class: 'sim-play' }, '晴禾集 · 广告'), el('div', {}, '看完视频即可领取奖励'));
        return sheet;
      },
      // The video plays once it is on screen, not while it waits behind another sheet.
      () => {
        timer = setInterval(() => {
          left -= 1;
          if (left > 0) {
            count.textContent = `${left} 秒后可领取奖励`;
            return;
          }
          clearInterval(timer);
          ended = true;
          count.textContent = '奖励已到账';
          button.textContent = '关闭';
          button.setAttribute('aria-label', '关闭广告');
        }, 1000);
      },
    );
  });
}

export function rewardVideoSimulator() {
  return { rewardVideo: play };
}
