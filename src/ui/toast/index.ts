export { showToast, showToastApp } from './showToast';
export type { ShowToastOptions } from './showToast';
export { UIProvider } from './UIProvider';
export { toastCenter } from './toastCenter';
