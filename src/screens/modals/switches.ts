import type { GlobalConfig } from '../../stores';
import type { OverlaySwitches } from './overlayChoice';

/** The overlay switches of the global store, read inside an observer so that each one is tracked. */
export function overlaySwitches(store: GlobalConfig): OverlaySwitches {
  return {
    isShowProtocol: store.isShowProtocol,
    isShowUpgrade: store.isShowUpgrade,
    loadingVisible: store.Loading.visible,
    isVipModals: store.isVipModals,
    isVipTime: store.isVipTime,
  };
}
