export { TabsVip } from './TabsVip';
