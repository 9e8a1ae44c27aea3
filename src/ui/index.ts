export { px2DP } from './px2DP';
export { getRemoteResource } from './remote';
export type { RemoteSource } from './remote';
export { CommonStyles, DISPLAY_FONT } from './CommonStyles';
export { showToast, showToastApp, UIProvider } from './toast';
export * from './widgets';
export * from './icons';
export * from './animations';
export { Theme } from './Theme';
