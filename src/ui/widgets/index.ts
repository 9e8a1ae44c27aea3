export { FSwiper } from './FSwiper';
export type { FSwiperProps } from './FSwiper';
export { FLinearGradientButton } from './FLinearGradientButton';
export type { FLinearGradientButtonProps } from './FLinearGradientButton';
export { FSafeArea } from './FSafeArea';
export { FImageButton } from './FImageButton';
export type { FImageButtonProps } from './FImageButton';
export { RefreshContainer, SCROLL_THROTTLE_MS } from './RefreshContainer';
export type { RefreshContainerProps } from './RefreshContainer';
