export { ModalCenter } from './ModalCenter';
export { ProtocolModal, declineButtons } from './ProtocolModal';
export { UpgradeModal, summaryHeight } from './UpgradeModal';
export { FullscreenLoading } from './FullscreenLoading';
export { AuthVipModal } from './AuthVipModal';
export { chooseOverlay, closeAction, maskColor, DIM_MASK, CLEAR_MASK } from './overlayChoice';
export type { CloseAction, OverlayName, OverlaySwitches } from './overlayChoice';
