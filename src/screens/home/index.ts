export { TabsHome } from './TabsHome';
export type { TabsHomeProps } from './TabsHome';
