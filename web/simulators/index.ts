/*
 * The SDK simulators of the browser host: Alipay, WeChat and the reward-video player, registered
 * on NativeModules under the names the app reaches them by. Their sheets cover the phone.
 */
import { NativeModules } from 'react-native';
import { alipaySimulator } from './alipay';
import { rewardVideoSimulator } from './rewardVideo';
import { mountSheets } from './sheets';
import { wechatSimulator } from './wechat';

export function installSimulators(phone: HTMLElement) {
  mountSheets(phone);
  Object.assign(NativeModules, {
    Alipay: alipaySimulator(),
    WeChat: wechatSimulator(),
    RnAd: rewardVideoSimulator(),
  });
}
