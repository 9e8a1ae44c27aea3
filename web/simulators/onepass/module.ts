/*
 * The carrier one-tap SDK as the shell's module "RNAliOnepass" would offer it: it takes a key,
 * checks the SIM card, prefetches the number, shows the carrier page and reports what happens
 * there as "onTokenSuccess" / "onTokenFailed" events. A confirmed login delivers a carrier token
 * minted with the reference back end's own code, so its one-tap exchange accepts it.
 */
import { DeviceEventEmitter } from 'react-native';
import { hostLog } from '../../host/log';
import type { CarrierPage } from './page';
import { readSimCard } from './settings';

/** The codes this SDK stand-in sends; the app's flow decides what each one means for it. */
export const SIM_CODES = {
  tokenSuccess: '600000',
  pageShown: '600001',
  tokenFailed: '600011',
  cancelled: '700000',
  switchWay: '700001',
  privacyLink: '700004',
} as const;

/** How long the carrier takes to answer, so the loading state can be seen. */
const CARRIER_MS = 400;

type EventName = 'onTokenSuccess' | 'onTokenFailed';

function emit(event: EventName, payload: { code: string; token?: string }) {
  // Native events arrive on the script thread later, never inside the call that caused them.
  setTimeout(() => {
    hostLog('event', `RNAliOnepass ${event} ${JSON.stringify(payload)}`);
    DeviceEventEmitter.emit(event, payload);
  }, 0);
}

function refuse(operation: string, message: string): Promise<never> {
  hostLog('shell', `RNAliOnepass.${operation} 失败：${message}`);
  return Promise.reject(new Error(message));
}

export function onePassSimulator(container: HTMLElement) {
  let keyAccepted = false;
  let prefetched = false;
  let config: Record<string, unknown> = {};
  let page: CarrierPage | null = null;

  // The page and the token it mints load with the host's on-demand parts, as an SDK's page is
  // no part of the app's start; `asked` counts the asks, so a quit before the page came drops it.
  let asked = 0;
  const showPage = () => {
    const sim = readSimCard();
    page?.close();
    page = null;
    asked += 1;
    const ask = asked;
    void import('../../host/deferred').then(({ openCarrierPage, makeOnePassToken, DEV_ONEPASS_SECRET }) => {
      if (ask !== asked) return;
      const shown: CarrierPage = openCarrierPage(container, config, sim, {
        onLogin: () => {
          shown.setLoading(true);
          const sent = readSimCard();
          setTimeout(() => {
            if (!shown.isOpen()) return;
            if (sent.noSim) emit('onTokenFailed', { code: SIM_CODES.tokenFailed });
            else emit('onTokenSuccess', { code: SIM_CODES.tokenSuccess, token: makeOnePassToken(sim.mobile, DEV_ONEPASS_SECRET) });
          }, CARRIER_MS);
        },
        onSwitch: () => emit('onTokenFailed', { code: SIM_CODES.switchWay }),
        onCancel: () => emit('onTokenFailed', { code: SIM_CODES.cancelled }),
        onPrivacyLink: () => emit('onTokenSuccess', { code: SIM_CODES.privacyLink }),
      });
      page = shown;
      emit('onTokenSuccess', { code: SIM_CODES.pageShown });
    });
  };

  return {
    init(key: unknown) {
      // The key is a secret: the log only says whether there was one.
      hostLog('shell', `RNAliOnepass.init（密钥${typeof key === 'string' && key ? '已提供' : '为空'}）`);
      keyAccepted = typeof key === 'string' && key !== '';
      return keyAccepted ? Promise.resolve(true) : refuse('init', '密钥为空');
    },
    getOperatorType() {
      return Promise.resolve(readSimCard().operator);
    },
    setUIConfig(given: unknown) {
      config = given && typeof given === 'object' && !Array.isArray(given) ? { ...(given as Record<string, unknown>) } : {};
      hostLog('shell', 'RNAliOnepass.setUIConfig');
      return Promise.resolve(true);
    },
    checkEnvAvailable(kind?: unknown) {
      hostLog('shell', `RNAliOnepass.checkEnvAvailable(${kind === undefined ? '' : String(kind)})`);
      if (!keyAccepted) return refuse('checkEnvAvailable', 'SDK 未初始化');
      return readSimCard().noSim ? refuse('checkEnvAvailable', '无 SIM 卡或未开启移动数据') : Promise.resolve(true);
    },
    prefetch() {
      hostLog('shell', 'RNAliOnepass.prefetch');
      if (!keyAccepted || readSimCard().noSim) return refuse('prefetch', '取号失败');
      prefetched = true;
      return Promise.resolve(true);
    },
    onePass() {
      hostLog('shell', 'RNAliOnepass.onePass');
      if (!keyAccepted || !prefetched || readSimCard().noSim) emit('onTokenFailed', { code: SIM_CODES.tokenFailed });
      else showPage();
      return Promise.resolve(true);
    },
    hideLoginLoading() {
      hostLog('shell', 'RNAliOnepass.hideLoginLoading');
      page?.setLoading(false);
      return Promise.resolve(true);
    },
    quitLoginPage() {
      hostLog('shell', 'RNAliOnepass.quitLoginPage');
      asked += 1;
      page?.close();
      page = null;
      return Promise.resolve(true);
    },
    // What NativeEventEmitter tells a module about its listeners; events do not depend on it.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}
