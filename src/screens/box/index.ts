export { BoxHallScreen } from './hall/BoxHallScreen';
export { BoxDetailsScreen } from './details/BoxDetailsScreen';
export { BoxOpenScreen } from './open/BoxOpenScreen';
export { BoxOrderScreen } from './orders/BoxOrderScreen';
export { HomeHeader } from './HomeHeader';
export type { HomeHeaderProps } from './HomeHeader';
