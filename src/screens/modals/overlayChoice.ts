/*
 * Which global overlay the modal center shows, over which mask, and what a close request does.
 * The center shows at most one overlay: the first of the ranked switches that is set.
 */
export type OverlayName = 'protocol' | 'upgrade' | 'loading' | 'vipOffer' | 'newUserOffer';

export interface OverlaySwitches {
  isShowProtocol: boolean;
  isShowUpgrade: boolean;
  loadingVisible: boolean;
  isVipModals: boolean;
  isVipTime: boolean;
}

export const DIM_MASK = 'rgba(0,0,0,0.7)';
export const CLEAR_MASK = 'transparent';

const RANKED: readonly [keyof OverlaySwitches, OverlayName][] = [
  ['isShowProtocol', 'protocol'],
  ['isShowUpgrade', 'upgrade'],
  ['loadingVisible', 'loading'],
  ['isVipModals', 'vipOffer'],
  ['isVipTime', 'newUserOffer'],
];

export function chooseOverlay(switches: OverlaySwitches): OverlayName | null {
  const found = RANKED.find(([key]) => switches[key]);
  return found ? found[1] : null;
}

/** The veil keeps the screen visible under it, except behind the upgrade prompt. */
export function maskColor(switches: OverlaySwitches): string {
  if (switches.isShowUpgrade) return DIM_MASK;
  if (switches.loadingVisible) return CLEAR_MASK;
  return DIM_MASK;
}

export type CloseAction = 'hideLoading' | 'closeUpgrade' | 'ignore';

/**
 * The back button (or a dismissed window) hides the veil first, then the upgrade prompt, even a
 * forced one. The privacy terms and the two offers ignore it.
 */
export function closeAction(switches: OverlaySwitches): CloseAction {
  if (switches.isShowProtocol) return 'ignore';
  if (switches.loadingVisible) return 'hideLoading';
  if (switches.isShowUpgrade) return 'closeUpgrade';
  return 'ignore';
}
