/** The overlays the modal center loads on demand, in one module so that they load as one file. */
export { AuthVipModal } from './AuthVipModal';
export { NewUserOffer } from './NewUserOffer';
export { ProtocolModal } from './ProtocolModal';
export { UpgradeModal } from './UpgradeModal';
